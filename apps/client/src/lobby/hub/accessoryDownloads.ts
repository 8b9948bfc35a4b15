import { avatarPorts } from '../../avatar/ports';

// Starts the asset bundles of the accessories a screen is about to show. The asset delivery service
// installs its own prioritiser at start-up; until then asking is a no-op.

export type AssetDownloadPrioritizer = (bundleIds: readonly string[], options: { start: boolean }) => void;

let prioritizeAssetDownloads: AssetDownloadPrioritizer = () => undefined;

export function setAssetDownloadPrioritizer(prioritizer: AssetDownloadPrioritizer): void {
  prioritizeAssetDownloads = prioritizer;
}

/** The bundles that hold the manifests of these accessories and are not installed yet. */
export function missingAccessoryBundles(accessoryIds: readonly string[]): string[] {
  const { catalog, assets } = avatarPorts();
  const bundles = new Set<string>();
  for (const id of accessoryIds) {
    const path = catalog.accessoryRow(id)?.manifestPath;
    if (!path || assets.isAssetAvailable(path)) continue;
    const bundle = catalog.bundleIdOf(path);
    if (bundle) bundles.add(bundle);
  }
  return [...bundles];
}

export function prioritizeAccessoryDownloads(accessoryIds: readonly string[]): void {
  const bundles = missingAccessoryBundles(accessoryIds);
  if (bundles.length > 0) prioritizeAssetDownloads(bundles, { start: true });
}
