import { bodyAssetPath } from './lookSubstitution';
import { type AvatarAppearance, avatarLog, avatarPorts, errorText } from './ports';

// The one queue through which screens ask for bundles to be fetched first. Requests of one script turn
// are handed to the asset delivery together, in order, once that turn ends. The App installs the sink.

export interface AssetPrioritySink {
  prioritize(bundleIds: readonly string[]): void;
  startBackgroundFill(): Promise<void>;
}

interface PendingRequest {
  ids: readonly string[];
  start: boolean;
}

// What is asked before the delivery exists waits for it, within a bound.
const PENDING_LIMIT = 64;
let sink: AssetPrioritySink | null = null;
let pending: PendingRequest[] = [];
let scheduled = false;

function scheduleFlush(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flushAssetPriorityQueue);
}

/** Neighbouring requests with the same start flag become one, their ids united in first-asked order. */
function joinRequests(requests: readonly PendingRequest[]): PendingRequest[] {
  const joined: { ids: Set<string>; start: boolean }[] = [];
  for (const request of requests) {
    const last = joined.at(-1);
    if (last && last.start === request.start) for (const id of request.ids) last.ids.add(id);
    else joined.push({ ids: new Set(request.ids), start: request.start });
  }
  return joined.map((request) => ({ ids: [...request.ids], start: request.start }));
}

export function flushAssetPriorityQueue(): void {
  scheduled = false;
  if (!sink || pending.length === 0) return;
  const requests = joinRequests(pending);
  pending = [];
  for (const request of requests) sink.prioritize(request.ids);
  if (requests.some((request) => request.start)) {
    sink
      .startBackgroundFill()
      .catch((error: unknown) =>
        avatarLog('warn', 'asset.background_fill_error', 'failure', { reason: errorText(error) }),
      );
  }
}

/** Installs the delivery's priority port; null removes it and drops what was waiting. */
export function setAssetPrioritySink(next: AssetPrioritySink | null): void {
  sink = next;
  if (!next) pending = [];
  else if (pending.length > 0) scheduleFlush();
}

export function prioritizeAssetDownloads(
  bundleIds: readonly string[],
  options: { start?: boolean } = {},
): void {
  if (bundleIds.length === 0) return;
  pending.push({ ids: [...bundleIds], start: options.start ?? false });
  if (pending.length > PENDING_LIMIT) pending.shift();
  scheduleFlush();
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

/** The manifests of what a look wears; items the catalogue does not know are skipped. */
export function equipmentManifestPaths(look: AvatarAppearance): string[] {
  return manifestPaths(Object.values(look.equipment));
}

/** The asset paths of a look that are not installed: its items' manifests, and its body when that was replaced. */
export function missingLookPaths(profile: AvatarAppearance, bodySubstituted: boolean): string[] {
  const { catalog, assets } = avatarPorts();
  const body = bodySubstituted
    ? bodyAssetPath(catalog.characters.find((c) => c.id === profile.avatarId))
    : undefined;
  const paths = [...equipmentManifestPaths(profile), ...(body ? [body] : [])];
  return [...new Set(paths)].filter((path) => !assets.isAssetAvailable(path));
}

/** The bundles of the paths not yet on the device, fetched first and followed by the background fill. */
export function prioritizeAssetPaths(paths: readonly string[]): void {
  prioritizeAssetDownloads(missingBundlesOf(paths), { start: true });
}

export function prioritizeAccessories(accessoryIds: readonly string[]): void {
  prioritizeAssetPaths(manifestPaths(accessoryIds));
}
