/*
 * Obtains the content manifest and works out from it which bundles are missing, in what order to
 * fetch them and how much free space that takes. Fetched and cached manifests pass the same
 * contract check. The missing bundles are then split by one predicate into those that block and
 * those left for the background, and the space functions turn a list of bundles into a byte
 * requirement that batch selection tests as it grows. Apart from the fetch, the functions work on
 * their arguments.
 */
import { type BundleEntry, ContentManifest, contentManifestPath, safeParseOnce } from '@zerbalo/shared';
import { API_BASE_URL } from '../api/settings';
import type { VolumeInfo } from './adapters';
import { takeEarlyManifest } from './earlyManifest';

export type { BundleEntry, ContentManifest };

/** Bundle id to the sha256 of the installed copy. */
export type ResidentMap = Readonly<Record<string, string>>;
/** Bundle id to the installedBytes recorded at install. */
export type InstalledBytesMap = Readonly<Record<string, number>>;

export const MB = 1_000_000;
const SPACE_OVERHEAD_BYTES = 16_000_000;
const SPACE_STEP_BYTES = 100_000_000;

export class ManifestError extends Error {
  override readonly name = 'ManifestError';
}

export function manifestUrl(baseUrl: string): string {
  return `${baseUrl}${contentManifestPath}`;
}

/**
 * One GET of the manifest; an answer that fails the contract fails like a network error. The first call
 * of the page takes the answer of the request the entry started early, when there is one.
 */
export async function fetchManifest(
  signal?: AbortSignal,
  baseUrl: string = API_BASE_URL,
): Promise<ContentManifest> {
  // The early request went to the default address, so it can answer only for that one. Taking it
  // also clears it, which makes a retry fetch afresh.
  const early = baseUrl === API_BASE_URL ? takeEarlyManifest() : null;
  let body: unknown;
  if (early) {
    try {
      body = await early;
    } catch (error) {
      // The early request throws a plain Error for a bad status; it is recognised by its prefix
      // and rewrapped, so both paths report a bad status as ManifestError. Other failures pass
      // through unchanged.
      throw error instanceof Error && error.message.startsWith('fetchManifest:')
        ? new ManifestError(error.message)
        : error;
    }
  } else {
    const response = await fetch(manifestUrl(baseUrl), { cache: 'no-store', ...(signal ? { signal } : {}) });
    if (!response.ok)
      throw new ManifestError(`fetchManifest: ${response.status} fetching the asset manifest`);
    body = await response.json();
  }
  const checked = safeParseOnce(ContentManifest, body);
  if (!checked.success)
    throw new ManifestError(`fetchManifest: the asset manifest is invalid (${checked.error.message})`);
  return checked.data;
}

/** A cached manifest counts only when it still passes the contract. */
export function parseCachedManifest(value: unknown): ContentManifest | null {
  const checked = safeParseOnce(ContentManifest, value);
  return checked.success ? checked.data : null;
}

/**
 * An outdated copy counts as missing too: the same id with another sha256 is returned just like an
 * id that was never installed.
 */
export function missingBundles(manifest: ContentManifest, resident: ResidentMap): BundleEntry[] {
  return manifest.bundles.filter(
    (bundle) => !Object.hasOwn(resident, bundle.id) || resident[bundle.id] !== bundle.sha256,
  );
}

export function hasEssentialFlags(manifest: ContentManifest): boolean {
  return manifest.bundles.some((bundle) => bundle.essential === true);
}

/**
 * One flagged bundle switches the whole manifest to flags: a 'core' bundle without `essential`
 * then no longer blocks. The tier decides only when no bundle is flagged.
 */
function blocks(manifest: ContentManifest): (bundle: BundleEntry) => boolean {
  return hasEssentialFlags(manifest)
    ? (bundle) => bundle.essential === true
    : (bundle) => bundle.tier === 'core';
}

export function blockingBundles(manifest: ContentManifest, resident: ResidentMap): BundleEntry[] {
  return missingBundles(manifest, resident).filter(blocks(manifest));
}

export function blockingIds(manifest: ContentManifest, resident: ResidentMap): Set<string> {
  return new Set(blockingBundles(manifest, resident).map((bundle) => bundle.id));
}

export function backgroundBundles(
  manifest: ContentManifest,
  resident: ResidentMap,
  priority: readonly string[] = [],
): BundleEntry[] {
  // Negates the predicate `blockingBundles` uses, so each missing bundle falls in exactly one of
  // the two groups.
  const blocking = blocks(manifest);
  return rankBundles(
    missingBundles(manifest, resident).filter((bundle) => !blocking(bundle)),
    priority,
  );
}

/** Code-unit order, so that every device ranks bundles alike whatever its locale. */
function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Reads character and slot from the id: 'avatar-fox' gives fox 0, 'acc-hat-fox-pandaHat' fox 1 and
 * 'acc-pet-fox-pet08' fox 2. Any other hat or pet gives null.
 */
export function defaultLookSlotOf(
  bundle: Pick<BundleEntry, 'id'>,
): { character: string; slot: 0 | 1 | 2 } | null {
  const { id } = bundle;
  if (id.startsWith('avatar-')) return { character: id.slice('avatar-'.length), slot: 0 };
  const hat = /^acc-hat-(.+)-pandaHat$/.exec(id);
  if (hat?.[1]) return { character: hat[1], slot: 1 };
  const pet = /^acc-pet-(.+)-pet08$/.exec(id);
  if (pet?.[1]) return { character: pet[1], slot: 2 };
  return null;
}

/**
 * Default-look bundles come before the rest and stay together by character, so fox's avatar, hat
 * and pet precede the avatar of the next character.
 */
export function compareBundles(a: Pick<BundleEntry, 'id'>, b: Pick<BundleEntry, 'id'>): number {
  const lookA = defaultLookSlotOf(a);
  const lookB = defaultLookSlotOf(b);
  if (lookA && lookB) return byText(lookA.character, lookB.character) || lookA.slot - lookB.slot;
  if (lookA) return -1;
  if (lookB) return 1;
  return byText(a.id, b.id);
}

export function rankBundles(bundles: readonly BundleEntry[], priority: readonly string[]): BundleEntry[] {
  const rankOf = (id: string) => {
    const at = priority.indexOf(id);
    // Unlisted ids share the rank after the last listed one; a raw -1 would put them first. With
    // priority ['c'], bundles a, b, c come out as c, a, b.
    return at < 0 ? priority.length : at;
  };
  return [...bundles].sort((a, b) => rankOf(a.id) - rankOf(b.id) || compareBundles(a, b));
}

/**
 * An update from 40 MB to 50 MB grows by 10 MB, and one that shrinks counts as 0 rather than as a
 * credit for other bundles. Without a usable record the full size counts.
 */
export function installGrowthBytes(bundle: BundleEntry, installed: InstalledBytesMap): number {
  const previous = Object.hasOwn(installed, bundle.id) ? installed[bundle.id] : undefined;
  return typeof previous === 'number' && Number.isFinite(previous)
    ? Math.max(0, bundle.installedBytes - previous)
    : bundle.installedBytes;
}

/**
 * Adds a fifth, then goes up to the next 100 MB: 116 MB becomes 139.2 and then 200 MB.
 */
function roundUpToStep(bytes: number): number {
  return Math.ceil((bytes * 1.2) / SPACE_STEP_BYTES) * SPACE_STEP_BYTES;
}

/**
 * Assumes that at most `lanes` archives lie on disk at once, each as big as the largest. Growth of
 * 300 MB, two lanes and a largest archive of 40 MB give 300 + 80 + 16 = 396 MB, which rounds to
 * 500 MB.
 */
export function requiredSpaceForLanes(
  bundles: readonly BundleEntry[],
  lanes: number,
  installed: InstalledBytesMap,
): number {
  // Without this, an empty list would reach `Math.max()` with no arguments, which is -Infinity.
  if (bundles.length === 0) return 0;
  const growth = bundles.reduce((sum, bundle) => sum + installGrowthBytes(bundle, installed), 0);
  const largest = Math.max(...bundles.map((bundle) => bundle.archiveBytes));
  return roundUpToStep(growth + lanes * largest + SPACE_OVERHEAD_BYTES);
}

/**
 * Counts every archive as present at the same time, beside the installed growth: 300 MB of growth
 * and 250 MB of archives give 566 MB, which rounds to 700 MB.
 */
export function requiredSpaceForAll(bundles: readonly BundleEntry[], installed: InstalledBytesMap): number {
  if (bundles.length === 0) return 0;
  const growth = bundles.reduce((sum, bundle) => sum + installGrowthBytes(bundle, installed), 0);
  const archives = bundles.reduce((sum, bundle) => sum + bundle.archiveBytes, 0);
  return roundUpToStep(growth + archives + SPACE_OVERHEAD_BYTES);
}

/**
 * A failed install judged by the volume read after it, not by the error, whose text differs from one
 * platform to the next: too little room for the bundle's archive twice over means the disk is full.
 */
export function classifyInstallFailure(
  volume: Pick<VolumeInfo, 'available' | 'freeBytes'>,
  archiveBytes: number,
): 'storage-unavailable' | 'out-of-space' | 'transient' {
  // Checked first, because the free-byte figure decides nothing when the volume is unavailable.
  // For a 50 MB archive, 90 MB free is out of space and exactly 100 MB is transient.
  if (!volume.available) return 'storage-unavailable';
  return volume.freeBytes < 2 * archiveBytes ? 'out-of-space' : 'transient';
}

export function spaceVerdict(freeBytes: number, requiredBytes: number): 'proceed' | 'refuse' {
  return freeBytes >= requiredBytes ? 'proceed' : 'refuse';
}

export function spaceDetailValues(
  requiredBytes: number,
  freeBytes: number,
): { requiredMb: number; freeMb: number } {
  return { requiredMb: Math.floor(requiredBytes / MB + 0.5), freeMb: Math.floor(freeBytes / MB + 0.5) };
}

export function spaceRefusalDetail(requiredBytes: number, freeBytes: number): string {
  const { requiredMb, freeMb } = spaceDetailValues(requiredBytes, freeBytes);
  return `Needs ${requiredMb} MB free; ${freeMb} MB available.`;
}

export function megabytesUp(bytes: number): number {
  return Math.max(0, Math.ceil(bytes / MB));
}

/**
 * Rounds down while the total rounds up, so the two figures meet only at the end: of 12.3 MB, 12.2
 * done shows 12 against 13, and the last byte makes it 13.
 */
export function megabytesDone(doneBytes: number, totalBytes: number): number {
  if (doneBytes >= totalBytes) return megabytesUp(totalBytes);
  return Math.max(0, Math.floor(doneBytes / MB));
}

/**
 * An object name without a slash is returned whole, since `lastIndexOf` gives -1 and the slice
 * starts at 0.
 */
export function stagingFileNameOf(bundle: Pick<BundleEntry, 'object'>): string {
  return bundle.object.slice(bundle.object.lastIndexOf('/') + 1);
}

export const TRANSFER_BATCH_DEFAULT_BYTES = 200_000_000;

/** What a background downloader is offered and the room it must leave. */
export interface TransferRequest {
  queue: readonly BundleEntry[];
  skipIds: ReadonlySet<string>;
  network: { connected: boolean; metered: boolean };
  freeBytes: number;
  residentInstalledBytes: InstalledBytesMap;
  /**
   * Kept free on top of what the batch itself needs.
   */
  reserveFloorBytes: number;
  maxBytes?: number;
  requiredBytesFor?: (candidates: readonly BundleEntry[]) => number;
}

/** The batch in queue order; a bundle too large for the limit or the room left is passed over, not a stop. */
export function selectForTransfer(request: TransferRequest): BundleEntry[] {
  if (!request.network.connected || request.network.metered) return [];
  const maxBytes = request.maxBytes ?? TRANSFER_BATCH_DEFAULT_BYTES;
  // By default there are as many lanes as candidates, as if all their archives were on disk
  // together at the size of the largest.
  const need =
    request.requiredBytesFor ??
    ((candidates: readonly BundleEntry[]) =>
      requiredSpaceForLanes(candidates, candidates.length, request.residentInstalledBytes));
  const batch: BundleEntry[] = [];
  let total = 0;
  for (const bundle of request.queue) {
    // With a 200 MB limit and archives of 150, 80 and 40 MB, the first and third are taken for 190
    // MB in total.
    if (request.skipIds.has(bundle.id) || total + bundle.archiveBytes > maxBytes) continue;
    const candidate = [...batch, bundle];
    // Measures the whole batch with this bundle added, because `freeBytes` is one reading that
    // does not shrink as bundles are chosen.
    if (request.freeBytes < need(candidate) + request.reserveFloorBytes) continue;
    batch.push(bundle);
    total += bundle.archiveBytes;
  }
  return batch;
}
