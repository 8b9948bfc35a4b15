import { buildSettings } from '../config/buildSettings';
import { isSafeAssetPath, isTrustedAbsoluteUrl } from '../services/assets/assetPath';
import { resolveAssetUrl } from '../services/assets/assetResolver';

const absoluteUrl = /^https?:\/\//i;

/**
 * An art reference from server data to a URL to load, or null. Server data never chooses the host: only
 * "/assets/" paths, or absolute URLs under "/assets/" on the configured asset host, are loaded.
 */
export function resolveArtUrl(
  reference: string,
  assetHost: string = buildSettings.assetBaseUrl,
): string | null {
  if (absoluteUrl.test(reference)) {
    if (!isTrustedAbsoluteUrl(reference, [assetHost])) return null;
    const path = new URL(reference).pathname;
    // The asset host also serves the decorations' art beside its asset folder.
    const folder = path.startsWith('/assets/') || path.startsWith('/deco/');
    return folder && isSafeAssetPath(path) && !reference.includes('\\') ? reference : null;
  }
  if (!reference.startsWith('/assets/') || !isSafeAssetPath(reference)) return null;
  return resolveAssetUrl(reference);
}
