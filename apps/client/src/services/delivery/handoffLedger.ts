/*
 * Keeps a stored record of the bundle downloads given to the native download manager and later
 * turns it into decisions about each one. A hand-off picks a batch, stores provisional rows,
 * enqueues, then stores the rows again with real ids. Resolving loads the record, sweeps downloads
 * it does not know, asks for statuses and sorts the entries into lists. Settling takes that same
 * resolution object and forgets its finished rows. All three go through one write chain, because
 * each reads and replaces the shared `entries`.
 */
import { BundleId, BundleObject, Sha256Hex } from '@zerbalo/shared';
import { z } from 'zod';
import type { ClientLogger } from '../logger/ClientLogger';
import { createWriteChain } from '../storage/writeChain';
import type { DownloadManagerAdapter, FilesAdapter } from './adapters';
import { STAGING_DIR, stagingPathOf } from './bundleStore';
import { type ContentManifest, type ResidentMap, selectForTransfer, type TransferRequest } from './manifest';

// What was handed to the device's download manager when the app was paused, and how it ends at resume.

export const HANDOFF_FILE = 'background-handoff.json';
/**
 * Caps one sweep: with 250 unfinished orphans, 200 are cancelled and 50 are left for the sweep of
 * a later ledger instance.
 */
const ORPHAN_CANCEL_LIMIT = 200;
const HISTORY_CLEAR_LIMIT = 1_000;
const STATUS_SUCCESSFUL = 8;

// The staging path is derived from `object` and later deleted, so a damaged file must not name a parent.
const HandoffEntrySchema = z.object({
  bundleId: BundleId,
  downloadId: z.number().int().min(-1),
  object: BundleObject,
  sha256: Sha256Hex,
  archiveBytes: z.number().finite().min(0),
  enqueuedAt: z.number().finite(),
});
/**
 * `downloadId` is -1 from the first write until the manager has returned an id, so code that talks
 * to the manager must filter out negative ids.
 */
export type HandoffEntry = z.infer<typeof HandoffEntrySchema>;

/** The entries of a stored ledger; anything unreadable reads as none, a bad row drops only itself. */
export function parseHandoffEntries(value: unknown): HandoffEntry[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries = (value as { entries?: unknown }).entries;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    const checked = HandoffEntrySchema.safeParse(entry);
    return checked.success ? [checked.data] : [];
  });
}

export type DownloadState = 'missing' | 'running' | 'complete' | 'failed';

/**
 * A status of 1, 2 or 4 means the download may still write its file, so letting go of it also
 * needs a cancel. An id the manager does not report is missing, which differs from failed: only a
 * failed one has a manager row to remove.
 */
export function downloadStateOf(status: number | undefined): DownloadState {
  if (status === undefined) return 'missing';
  if (status === 1 || status === 2 || status === 4) return 'running';
  if (status === STATUS_SUCCESSFUL) return 'complete';
  return 'failed';
}

export interface HandoffResolution {
  complete: HandoffEntry[];
  reclaimed: HandoffEntry[];
  dropped: HandoffEntry[];
  settled: HandoffEntry[];
  /**
   * Overlaps the other lists: a running entry stands here and also in `settled`, `reclaimed` or
   * `dropped`. Those three and `complete` never share an entry.
   */
  cancel: HandoffEntry[];
}

export const emptyResolution = (): HandoffResolution => ({
  complete: [],
  reclaimed: [],
  dropped: [],
  settled: [],
  cancel: [],
});

export function isEmptyResolution(resolution: HandoffResolution): boolean {
  return Object.values(resolution).every((list) => list.length === 0);
}

/**
 * Puts each entry in exactly one outcome list, and in `cancel` too when its download still runs.
 * For an entry with hash A: resident at A gives settled; otherwise a manifest still listing A
 * gives complete or reclaimed by state; a manifest that moved to hash B gives dropped, even if the
 * download finished.
 */
export function classifyHandoffEntries(
  entries: readonly HandoffEntry[],
  stateOf: (entry: HandoffEntry) => DownloadState,
  manifest: ContentManifest,
  resident: ResidentMap,
): HandoffResolution {
  const result = emptyResolution();
  for (const entry of entries) {
    const state = stateOf(entry);
    const running = state === 'running';
    // Tested before the manifest, so a copy that is already installed counts as settled whatever
    // the manifest now lists. `hasOwn` keeps an id that matches an inherited property name from
    // reading as resident.
    if (Object.hasOwn(resident, entry.bundleId) && resident[entry.bundleId] === entry.sha256) {
      result.settled.push(entry);
      if (running) result.cancel.push(entry);
      continue;
    }
    const wanted = manifest.bundles.some(
      (bundle) => bundle.id === entry.bundleId && bundle.sha256 === entry.sha256,
    );
    if (wanted && state === 'complete') result.complete.push(entry);
    else if (wanted && running) {
      // Still wanted but unfinished: the download is cancelled and the entry leaves the ledger, so
      // its bundle id is no longer held and can be chosen again.
      result.reclaimed.push(entry);
      result.cancel.push(entry);
    } else {
      result.dropped.push(entry);
      if (running) result.cancel.push(entry);
    }
  }
  return result;
}

/** A destination the sweep may delete: one plain file name in the staging folder. */
export function isStagingDestination(destination: string): boolean {
  const prefix = `${STAGING_DIR}/`;
  // Means something only if the prefix matches, which the return line checks before it looks at
  // the name.
  const name = destination.slice(prefix.length);
  return destination.startsWith(prefix) && !name.includes('/') && BundleObject.safeParse(name).success;
}

export interface HandoffLedgerDeps {
  native: DownloadManagerAdapter;
  files: FilesAdapter;
  baseUrl: string;
  log: Pick<ClientLogger, 'debug' | 'info'>;
  now?: () => number;
}

const errorText = (error: unknown) => String(error);

export class HandoffLedger {
  entries: HandoffEntry[] = [];
  private loaded = false;
  private swept = false;
  private readonly chain = createWriteChain();

  constructor(private readonly deps: HandoffLedgerDeps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Reads the file at most once per instance; from then on memory is the source and the file
   * follows it.
   */
  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const stored = await this.deps.files.readJson(HANDOFF_FILE).catch(() => undefined);
    this.entries = parseHandoffEntries(stored);
    // Only the ledger's memory of downloads is lost; installed bundles live in the index, not here.
    const rows = (stored as { entries?: unknown } | undefined)?.entries;
    // Five stored rows of which four parse count as damage. Without a row array, any readable
    // value is damage, and `stat` is asked only when the read gave nothing, to tell an unreadable
    // file from an absent one.
    const damaged = Array.isArray(rows)
      ? rows.length > this.entries.length
      : stored !== undefined || (await this.deps.files.stat(HANDOFF_FILE)) >= 0;
    if (damaged) this.deps.log.debug('asset.handoff_ledger_damaged', { kept: this.entries.length });
  }

  persist(): Promise<void> {
    return this.deps.files.writeJson(HANDOFF_FILE, { version: 1, entries: this.entries });
  }

  /**
   * For steps that must go on when the disk does not: memory then stays ahead of the file until a
   * later write succeeds.
   */
  private persistQuietly(): Promise<void> {
    return this.persist().catch((error: unknown) => {
      this.deps.log.debug('asset.handoff_ledger_write_failed', { error: errorText(error) });
    });
  }

  /**
   * Empty until the ledger has been loaded, so `performHandOff` loads first and then uses this to
   * avoid enqueueing a bundle twice.
   */
  activeIds(): Set<string> {
    return new Set(this.entries.map((entry) => entry.bundleId));
  }

  handOff(request: TransferRequest): Promise<{ count: number; bytes: number }> {
    return this.chain.write(() => this.performHandOff(request));
  }

  resolve(manifest: ContentManifest, resident: ResidentMap): Promise<HandoffResolution> {
    return this.chain.write(() => this.performResolve(manifest, resident));
  }

  settle(resolution: HandoffResolution, resident: ResidentMap): Promise<void> {
    return this.chain.write(() => this.performSettle(resolution, resident));
  }

  private async removeQuietly(ids: readonly number[]): Promise<void> {
    const unique = [...new Set(ids.filter((id) => id >= 0))];
    if (unique.length > 0) await this.deps.native.remove(unique).catch(() => undefined);
  }

  private async performHandOff(request: TransferRequest): Promise<{ count: number; bytes: number }> {
    await this.ensureLoaded();
    const held = this.activeIds();
    const batch = selectForTransfer({ ...request, skipIds: new Set([...request.skipIds, ...held]) });
    if (batch.length === 0) return { count: 0, bytes: 0 };
    // Clears leftovers at the exact paths the manager is about to write; a failed removal does not
    // stop the hand-off.
    for (const bundle of batch) await this.deps.files.remove(stagingPathOf(bundle)).catch(() => undefined);
    const previous = this.entries;
    const enqueuedAt = this.now();
    const provisional: HandoffEntry[] = batch.map((bundle) => ({
      bundleId: bundle.id,
      downloadId: -1,
      object: bundle.object,
      sha256: bundle.sha256,
      archiveBytes: bundle.archiveBytes,
      enqueuedAt,
    }));
    // Written before enqueueing: a crash leaves provisional entries that the next resolve drops.
    this.entries = [...previous, ...provisional];
    try {
      await this.persist();
    } catch (error) {
      // Nothing has been enqueued yet, so restoring memory is the whole undo.
      this.entries = previous;
      throw error;
    }
    // Writes quietly so that the caller gets the error that caused the rollback, not one from the
    // rollback itself.
    const rollBack = async () => {
      this.entries = previous;
      await this.persistQuietly();
    };
    let ids: number[];
    try {
      ids = await this.deps.native.enqueue(
        batch.map((bundle) => ({
          url: `${this.deps.baseUrl}/${bundle.object}`,
          destination: stagingPathOf(bundle),
        })),
      );
    } catch (error) {
      await rollBack();
      throw error;
    }
    // Ids are matched to bundles by position. For three bundles and ids [7, -1, 9], the first and
    // third are kept with 7 and 9 and the second is forgotten; an array that is too short drops
    // the tail the same way.
    const accepted = provisional.flatMap((entry, at) => {
      const id = ids[at];
      return typeof id === 'number' && Number.isInteger(id) && id >= 0 ? [{ ...entry, downloadId: id }] : [];
    });
    if (accepted.length === 0) {
      await rollBack();
      return { count: 0, bytes: 0 };
    }
    // Builds on `previous`, not on `this.entries`, so the accepted rows replace the provisional
    // ones instead of joining them.
    this.entries = [...previous, ...accepted];
    try {
      await this.persist();
    } catch (error) {
      // Downloads the ledger cannot remember would never be installed: cancel them.
      await this.removeQuietly(accepted.map((entry) => entry.downloadId));
      await rollBack();
      throw error;
    }
    const bytes = accepted.reduce((sum, entry) => sum + entry.archiveBytes, 0);
    this.deps.log.info('asset.handoff', { count: accepted.length, bytes });
    return { count: accepted.length, bytes };
  }

  private async sweepOrphans(): Promise<void> {
    const { native, files, log } = this.deps;
    try {
      const known = new Set(this.entries.map((entry) => entry.downloadId));
      const orphans = (await native.listIncoming()).filter((download) => !known.has(download.id));
      // Includes failed downloads as well as running ones. Sorting by descending id means that the
      // highest ids go first when the cap cuts the list.
      const unfinished = orphans
        .filter((download) => download.status !== STATUS_SUCCESSFUL)
        .sort((a, b) => b.id - a.id)
        .slice(0, ORPHAN_CANCEL_LIMIT);
      if (unfinished.length > 0) {
        // Cancelled before the files are deleted, so that a live download does not go on writing
        // to a path just cleared.
        await native.remove(unfinished.map((download) => download.id));
        for (const download of unfinished)
          if (isStagingDestination(download.destination)) await files.remove(download.destination);
        log.info('asset.handoff_orphans_cancelled', { count: unfinished.length });
      }
      // Finished orphans whose file still exists are left alone; only rows with no file behind
      // them are cleared.
      const vanished = orphans
        .filter((download) => download.status === STATUS_SUCCESSFUL && !download.exists)
        .slice(0, HISTORY_CLEAR_LIMIT);
      if (vanished.length > 0) {
        await native.remove(vanished.map((download) => download.id));
        log.info('asset.download_history_cleared', { count: vanished.length });
      }
    } catch (error) {
      log.debug('asset.handoff_sweep_failed', { error: errorText(error) });
    }
  }

  private async performResolve(manifest: ContentManifest, resident: ResidentMap): Promise<HandoffResolution> {
    await this.ensureLoaded();
    if (!this.swept) {
      // Set before the sweep runs, so a sweep that fails is not repeated by this instance.
      this.swept = true;
      await this.sweepOrphans();
    }
    if (this.entries.length === 0) return emptyResolution();
    const ids = this.entries.map((entry) => entry.downloadId).filter((id) => id >= 0);
    // Null means the query failed, while an empty map means there were no real ids to ask about.
    // Both make every entry read as missing, but only the map permits the clean-up below.
    let states: Map<number, { status: number }> | null = null;
    try {
      states = ids.length > 0 ? await this.deps.native.query(ids) : new Map();
    } catch (error) {
      this.deps.log.debug('asset.handoff_query_failed', { error: errorText(error) });
    }
    const stateOf = (entry: HandoffEntry) => downloadStateOf(states?.get(entry.downloadId)?.status);
    const resolution = classifyHandoffEntries(this.entries, stateOf, manifest, resident);
    const letGo = [...resolution.reclaimed, ...resolution.dropped, ...resolution.settled];
    // Without states nothing is known to be running or failed: nothing is cancelled or deleted.
    if (states) {
      await this.removeQuietly([
        ...resolution.cancel.map((entry) => entry.downloadId),
        ...letGo.filter((entry) => stateOf(entry) === 'failed').map((entry) => entry.downloadId),
      ]);
      // Runs after the cancels, and leaves out `complete`, whose staged files are still needed for
      // installing.
      for (const entry of letGo) await this.deps.files.remove(stagingPathOf(entry)).catch(() => undefined);
    }
    const before = this.entries.length;
    // Finished entries stay recorded until `settle`. They are a subset of the old list, so an
    // equal length means nothing changed and the write can be skipped.
    this.entries = [...resolution.complete];
    if (this.entries.length !== before) await this.persistQuietly();
    return resolution;
  }

  private async performSettle(resolution: HandoffResolution, resident: ResidentMap): Promise<void> {
    if (isEmptyResolution(resolution)) return;
    const installed = resolution.complete.filter(
      (entry) => Object.hasOwn(resident, entry.bundleId) && resident[entry.bundleId] === entry.sha256,
    ).length;
    const done = new Set(resolution.complete);
    // Compares by object identity: the resolution must hold the very objects `resolve` returned,
    // as a copied entry would match nothing and stay in the ledger. Entries added since then are
    // kept.
    this.entries = this.entries.filter((entry) => !done.has(entry));
    await this.removeQuietly(resolution.complete.map((entry) => entry.downloadId));
    await this.persistQuietly();
    // With three complete entries of which two are now resident, one settled and one dropped, this
    // logs installed 3 and dropped 2: a finished download that did not end up installed counts as
    // dropped.
    this.deps.log.info('asset.handoff_resolved', {
      installed: installed + resolution.settled.length,
      reclaimed: resolution.reclaimed.length,
      dropped: resolution.dropped.length + resolution.complete.length - installed,
    });
  }
}
