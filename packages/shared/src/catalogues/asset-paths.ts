// Every art path the catalogues hand out is fetched from the asset host as is, so a table row must
// never be able to point outside the asset tree.

const assetRoot = '/assets/';
// Plain segments joined by single slashes, all in one test: the tables check a few thousand paths at start.
const plainSegments = /^\/assets\/[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;

/** True for an absolute path under "/assets/" with plain segments and no "..". */
export function isSafeAssetPath(path: string): boolean {
  if (!plainSegments.test(path) || path.includes('..')) return false;
  // With ".." refused, a "." segment can only stand between two slashes or at the end.
  return !path.includes('/./') && !path.endsWith('/.');
}

/** Joins path segments under "/assets/"; a result outside the asset tree stops table building. */
export function assetPath(...segments: readonly string[]): string {
  const path = `${assetRoot}${segments.join('/')}`;
  if (!isSafeAssetPath(path)) throw new RangeError(`Unsafe asset path: ${path}`);
  return path;
}
