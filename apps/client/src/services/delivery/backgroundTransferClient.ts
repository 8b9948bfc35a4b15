/*
 * Keeps a local copy of the native download job's state and turns its finished archives into
 * installed bundles. Refreshes, starts and syncs go through one write chain, and each begins by
 * reading the native state again. A start picks a batch and gives it to the plugin; later syncs
 * install or discard the ended items and then acknowledge them. The query methods answer from the
 * last successful read without asking the plugin.
 */
import type { ClientLogger } from '../logger/ClientLogger';
import { createWriteChain } from '../storage/writeChain';
import type {
  BackgroundTransferAdapter,
  BackgroundTransferItemState,
  BackgroundTransferState,
  FilesAdapter,
  TransferItem,
  TransferNotification,
  TransferStartResult,
} from './adapters';
import { stagingPathOf } from './bundleStore';
import { isStagingDestination } from './handoffLedger';
import {
  type BundleEntry,
  type ContentManifest,
  type InstalledBytesMap,
  type ResidentMap,
  requiredSpaceForAll,
  selectForTransfer,
} from './manifest';

// A scheduled background job the player asked for from the lobby; polled and installed while in view.

export const TRANSFER_BATCH_MAX_BYTES = 2_000_000_000;
const PART_SUFFIX = '.part';

export interface TransferStartRequest {
  queue: readonly BundleEntry[];
  skipIds: ReadonlySet<string>;
  freeBytes: number;
  residentInstalledBytes: InstalledBytesMap;
  reserveFloorBytes: number;
}

export interface TransferSyncResult {
  installed: number;
  failed: number;
  pending: number;
}

export interface BackgroundTransferClientDeps {
  native: BackgroundTransferAdapter;
  files: FilesAdapter;
  baseUrl: string;
  log: Pick<ClientLogger, 'debug' | 'info'>;
}

const errorText = (error: unknown) => String(error);

export class BackgroundTransferClient {
  items: BackgroundTransferItemState[] = [];
  isSupported = false;
  scheduled = false;
  /**
   * Null until the first call, so that call goes through whether it says true or false.
   */
  private playing: boolean | null = null;
  private readonly chain = createWriteChain();

  constructor(private readonly deps: BackgroundTransferClientDeps) {}

  supported(): boolean {
    return this.isSupported;
  }

  isActive(): boolean {
    return this.scheduled && this.items.some((item) => item.status === 'pending');
  }

  /**
   * Finished items stay in the set after the job ends, since their archives may still wait to be
   * installed. With a complete and b pending, the result is a and b while scheduled, only a
   * afterwards.
   */
  activeIds(): Set<string> {
    return new Set(
      this.items
        .filter((item) => item.status === 'complete' || (this.scheduled && item.status === 'pending'))
        .map((item) => item.bundleId),
    );
  }

  /** Staging files the job may still be writing: kept out of the start-up purge and reconcile. */
  stagingNamesInUse(): Set<string> {
    if (!this.scheduled) return new Set();
    return new Set(
      this.items
        .filter((item) => item.status === 'pending')
        .flatMap((item) => {
          // A destination ending in /x.zip gives x.zip and x.zip.part. Without a slash lastIndexOf
          // returns -1, and the slice from 0 keeps the whole string.
          const name = item.destination.slice(item.destination.lastIndexOf('/') + 1);
          return [name, `${name}${PART_SUFFIX}`];
        }),
    );
  }

  refresh(): Promise<BackgroundTransferState | undefined> {
    return this.chain.write(() => this.read());
  }

  /**
   * Does not enter the chain itself, because performStart and performSync call it from inside. On
   * failure the fields keep their last values and undefined is returned, which makes performSync
   * stop with zero counts.
   */
  async read(): Promise<BackgroundTransferState | undefined> {
    try {
      const state = await this.deps.native.state();
      this.isSupported = state.supported;
      this.scheduled = state.scheduled;
      this.items = state.items;
      return state;
    } catch (error) {
      this.deps.log.debug('asset.background_transfer_state_failed', { error: errorText(error) });
      return undefined;
    }
  }

  async setPlaying(playing: boolean, force = false): Promise<void> {
    if (!force && this.playing === playing) return;
    // Stored before the native call ends, so an equal value arriving meanwhile is skipped unless
    // forced.
    this.playing = playing;
    await this.deps.native.setPlaying(playing).catch((error: unknown) => {
      this.deps.log.debug('asset.background_transfer_playing_failed', { error: errorText(error) });
    });
  }

  start(request: TransferStartRequest, notification: TransferNotification): Promise<TransferStartResult> {
    return this.chain.write(() => this.performStart(request, notification));
  }

  sync(
    manifest: ContentManifest,
    resident: () => ResidentMap,
    install: (bundle: BundleEntry) => Promise<void>,
  ): Promise<TransferSyncResult> {
    return this.chain.write(() => this.performSync(manifest, resident, install));
  }

  private refuse(reason: string): TransferStartResult {
    this.deps.log.info('asset.background_transfer_refused', { reason });
    return { started: false, reason };
  }

  private async performStart(
    request: TransferStartRequest,
    notification: TransferNotification,
  ): Promise<TransferStartResult> {
    // isSupported is false until a read succeeds, so without this a first start would be refused
    // as unsupported.
    await this.read();
    if (!this.isSupported) return this.refuse('unsupported');
    if (this.isActive()) return this.refuse('already-active');
    // Finished items awaiting installation are skipped along with the ids in the request, or they
    // could be downloaded twice.
    const batch = selectForTransfer({
      queue: request.queue,
      skipIds: new Set([...request.skipIds, ...this.activeIds()]),
      // The player chose this download, whatever the network costs.
      network: { connected: true, metered: false },
      freeBytes: request.freeBytes,
      residentInstalledBytes: request.residentInstalledBytes,
      reserveFloorBytes: request.reserveFloorBytes,
      maxBytes: TRANSFER_BATCH_MAX_BYTES,
      requiredBytesFor: (candidates) => requiredSpaceForAll(candidates, request.residentInstalledBytes),
    });
    if (batch.length === 0) return this.refuse('nothing-to-transfer');
    // The destination must be the staging path: performSync installs an item only when the two
    // match.
    const items: TransferItem[] = batch.map((bundle) => ({
      bundleId: bundle.id,
      url: `${this.deps.baseUrl}/${bundle.object}`,
      destination: stagingPathOf(bundle),
      bytes: bundle.archiveBytes,
    }));
    let result: TransferStartResult;
    try {
      result = await this.deps.native.start(items, notification);
    } catch (error) {
      this.deps.log.debug('asset.background_transfer_start_failed', { error: errorText(error) });
      return this.refuse('error');
    }
    if (!result.started) return this.refuse(result.reason);
    // Brings in the new job, so that isActive is up to date when the caller decides whether to
    // poll.
    await this.read();
    this.deps.log.info('asset.background_transfer_started', { count: result.count, bytes: result.bytes });
    return result;
  }

  private async removeItemFiles(item: BackgroundTransferItemState): Promise<void> {
    // The destination comes from the plugin: only a plain file of the staging folder is deleted.
    if (!isStagingDestination(item.destination)) return;
    for (const path of [item.destination, `${item.destination}${PART_SUFFIX}`])
      await this.deps.files.remove(path).catch(() => undefined);
  }

  private async performSync(
    manifest: ContentManifest,
    resident: () => ResidentMap,
    install: (bundle: BundleEntry) => Promise<void>,
  ): Promise<TransferSyncResult> {
    const state = await this.read();
    const counts: TransferSyncResult = { installed: 0, failed: 0, pending: 0 };
    if (!state) return counts;
    const ended: string[] = [];
    for (const item of state.items) {
      // A pending item whose job is no longer scheduled does not stop here: it is treated as
      // ended, its files are removed and it counts as failed.
      if (item.status === 'pending' && state.scheduled) {
        counts.pending += 1;
        continue;
      }
      ended.push(item.bundleId);
      const bundle = manifest.bundles.find((entry) => entry.id === item.bundleId);
      // The resident map is read per item so that installs made earlier in this loop count.
      const installable =
        item.status === 'complete' &&
        bundle !== undefined &&
        item.destination === stagingPathOf(bundle) &&
        resident()[bundle.id] !== bundle.sha256;
      if (bundle && installable) {
        try {
          await install(bundle);
          counts.installed += 1;
        } catch (error) {
          counts.failed += 1;
          this.deps.log.debug('asset.background_transfer_install_failed', {
            bundleId: bundle.id,
            error: errorText(error),
          });
          await this.removeItemFiles(item);
        }
        continue;
      }
      // Example: a installs, b is complete but already resident, c is pending with the job
      // unscheduled. The counts are installed 1, failed 1, pending 0; b appears in none of them,
      // and all three ids are acknowledged.
      await this.removeItemFiles(item);
      if (item.status !== 'complete') counts.failed += 1;
    }
    if (ended.length > 0) {
      // Comes after the loop, so the files are dealt with before the plugin is told. A failure is
      // only logged: an installed item that is reported again is already resident and just has its
      // files removed.
      await this.deps.native.acknowledge(ended).catch((error: unknown) => {
        this.deps.log.debug('asset.background_transfer_acknowledge_failed', { error: errorText(error) });
      });
      await this.read();
    }
    // A poll that finds only pending items writes no info line.
    if (counts.installed > 0 || counts.failed > 0)
      this.deps.log.info('asset.background_transfer_synced', { ...counts });
    return counts;
  }
}
