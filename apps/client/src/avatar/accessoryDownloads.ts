import { bodyAssetPath } from './lookSubstitution';
import { type AvatarAppearance, avatarPorts } from './ports';

// Starts the asset bundles of the accessories a screen is about to show. The asset delivery service
// installs its own prioritiser at start-up; what is asked before that waits for it.

export type AssetDownloadPrioritizer = (bundleIds: readonly string[], options: { start: boolean }) => void;

let prioritizer: AssetDownloadPrioritizer | null = null;
const WAITING_LIMIT = 64;
const waiting: { bundleIds: readonly string[]; options: { start: boolean } }[] = [];

/** Registers the delivery's prioritiser (none to unregister) and hands it what was asked meanwhile. */
export function setAssetDownloadPrioritizer(next: AssetDownloadPrioritizer | null): void {
  prioritizer = next;
  if (!next) return;
  for (const request of waiting.splice(0)) next(request.bundleIds, request.options);
}

export function prioritizeAssetDownloads(bundleIds: readonly string[], options: { start: boolean }): void {
  if (prioritizer) prioritizer(bundleIds, options);
  else if (waiting.push({ bundleIds: [...bundleIds], options }) > WAITING_LIMIT) waiting.shift();
}

/** The bundles that hold these asset paths and are not installed yet. */
export function missingBundlesOf(paths: readonly string[]): string[] {
  const { catalog, assets } = avatarPorts();
  const bundles = new Set<string>();
  for (const path of paths) {
    if (assets.isAssetAvailable(path)) continue;
    const bundle = catalog.bundleIdOf(path);
    if (bundle) bundles.add(bundle);
  }
  return [...bundles];
}

function manifestPaths(accessoryIds: readonly (string | null | undefined)[]): string[] {
  const { catalog } = avatarPorts();
  return accessoryIds.flatMap((id) => {
    const path = id ? catalog.accessoryRow(id)?.manifestPath : undefined;
    return path ? [path] : [];
  });
}

/** The bundles that hold the manifests of these accessories and are not installed yet. */
export function missingAccessoryBundles(accessoryIds: readonly string[]): string[] {
  return missingBundlesOf(manifestPaths(accessoryIds));
}

/** The asset paths of a look that are not installed: its items' manifests, and its body when that was replaced. */
export function missingLookPaths(profile: AvatarAppearance, bodySubstituted: boolean): string[] {
  const { catalog, assets } = avatarPorts();
  const body = bodySubstituted
    ? bodyAssetPath(catalog.characters.find((c) => c.id === profile.avatarId))
    : undefined;
  const paths = [...manifestPaths(Object.values(profile.equipment)), ...(body ? [body] : [])];
  return [...new Set(paths)].filter((path) => !assets.isAssetAvailable(path));
}

export function prioritizeAssetPathDownloads(paths: readonly string[]): void {
  const bundles = missingBundlesOf(paths);
  if (bundles.length > 0) prioritizeAssetDownloads(bundles, { start: true });
}

export function prioritizeAccessoryDownloads(accessoryIds: readonly string[]): void {
  prioritizeAssetPathDownloads(manifestPaths(accessoryIds));
}
