// Every art path the catalogues hand out is fetched from the asset host as is, so a table row must
// never be able to point outside the asset tree.

const assetRoot = '/assets/';
const segmentPattern = /^[A-Za-z0-9_.-]+$/;

/** True for an absolute path under "/assets/" with plain segments and no "..". */
export function isSafeAssetPath(path: string): boolean {
  if (!path.startsWith(assetRoot) || path.includes('..')) return false;
  return path
    .slice(assetRoot.length)
    .split('/')
    .every((segment) => segmentPattern.test(segment) && segment !== '.');
}

/** Joins path segments under "/assets/"; a result outside the asset tree stops table building. */
export function assetPath(...segments: readonly string[]): string {
  const path = `${assetRoot}${segments.join('/')}`;
  if (!isSafeAssetPath(path)) throw new RangeError(`Unsafe asset path: ${path}`);
  return path;
}
