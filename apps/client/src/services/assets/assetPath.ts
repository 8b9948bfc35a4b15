// Asset paths come from downloaded manifests and atlases, so they are checked before use.

/** What a refused asset becomes: an inert URL that fails to load as a picture, so fallbacks show. */
export const refusedAssetUrl = 'data:,';

const unsafeSegment = /(^|\/)\.{1,2}(\/|$)|\\|%2e|%2f|%5c|\0/i;

/** A root-relative path with no dot segments, backslashes or encoded separators. */
export function isSafeAssetPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !unsafeSegment.test(path);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Absolute URLs are accepted only on the configured asset host or the page's own origin. */
export function isTrustedAbsoluteUrl(url: string, trustedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  if (origin === null || origin === 'null') return false;
  return trustedOrigins.some((trusted) => originOf(trusted) === origin);
}
