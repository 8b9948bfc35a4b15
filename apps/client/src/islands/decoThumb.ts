import type { DecoObject } from '@zerbalo/shared';
import { buildSettings } from '../config/buildSettings';

// Where a decoration's thumbnail lives on the asset host. The catalogue's schema already limits the
// art key and version to plain file-name text, so neither can leave the thumbnail folder.

export function decoThumbUrl(object: Pick<DecoObject, 'k' | 'a'>, base = buildSettings.assetBaseUrl): string {
  return `${base.replace(/\/+$/, '')}/deco/thumb/${object.k}.${object.a.t}.webp`;
}
