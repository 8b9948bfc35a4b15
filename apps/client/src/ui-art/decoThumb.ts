import type { DecoObject } from '@zerbalo/shared';
import { buildSettings } from '../config/buildSettings';

// Where a decoration's art lives on the asset host.

export interface DecoArtPaths {
  sheet: string;
  layout: string;
  thumb: string;
}

const decoArtKey = /^[A-Za-z0-9_-]{1,120}$/;

/** A decoration's sheet, layout and thumbnail under the asset host; the key never leaves its folder. */
export function decoArtPaths(base: string, key: string, versions: { v: string; t: string }): DecoArtPaths {
  if (!decoArtKey.test(key)) throw new Error(`"${key}" is not a valid art key`);
  const folder = `${base.replace(/\/+$/, '')}/deco`;
  return {
    sheet: `${folder}/${key}.${versions.v}.webp`,
    layout: `${folder}/${key}.${versions.v}.json`,
    thumb: `${folder}/thumb/${key}.${versions.t}.webp`,
  };
}

/** A catalogue decoration's thumbnail, under the configured asset host unless another base is given. */
export function decoThumbUrl(object: Pick<DecoObject, 'k' | 'a'>, base = buildSettings.assetBaseUrl): string {
  return decoArtPaths(base, object.k, object.a).thumb;
}
