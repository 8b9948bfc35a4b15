/*
 * Brings game content onto the device: first the bundles the game cannot start without, then the
 * rest in the background. run() fetches the manifest, falls back to the cached copy, and installs
 * the missing blocking bundles in a few lanes; retry() repeats only the install part once a
 * manifest is known. Only after essentialResident turns true will the background fill start. The
 * fill and hand-off functions live in other modules and take this object as their host, so both
 * sides read and change the same manifest, fill state and installsInFlight map. Changes to these
 * reach listeners through one throttled progress publisher.
 */
import { abortableDelay } from '../api/retry';
import { notifyAssetResolverChanged } from '../assets/assetResolver';
import { idleWait } from '../platform/idleWait';
import { type TransferNotification, type TransferStartResult, TransferTimeoutError } from './adapters';
import {
  initialFillState,
  isCooling,
  onGateChange,
  prioritize,
  startBackgroundFill as runFill,
  setPriority,
} from './backgroundFill';
import {
  handOffToBackground,
  reportPaused,
  resolveHandoff,
  startBackgroundTransfer,
  syncTransfer,
} from './backgroundHandoff';
import { classifyBundleFailure, IndexWriteError, type InstallStage } from './bundleStore';
import type { BundleWaitSource, BundleWaitState } from './bundleWait';
import type {
  AssetDeliveryDeps,
  DeliveryHost,
  FillState,
  InstallProgress,
  InstallTracker,
} from './deliveryHost';
import {
  AssetDeliveryError,
  type ContentGate,
  type DeliveryReport,
  type DeliveryReporter,
} from './deliveryReport';
import {
  type DownloadProgress,
  downloadProgressOf,
  idleDownloadProgress,
  type ProgressInputs,
  throttledProgressEmitter,
} from './downloadProgress';
import type { FillGateState } from './fillGate';
import type { HandoffResolution } from './handoffLedger';
import { runWithConcurrency } from './lanes';

const SWEEP_DELAY_MS = 15_000;
const SWEEP_IDLE_TIMEOUT_MS = 30_000;

import {
  type BundleEntry,
  backgroundBundles,
  blockingBundles,
  type ContentManifest,
  classifyInstallFailure,
  hasEssentialFlags,
  megabytesDone,
  megabytesUp,
  missingBundles,
  requiredSpaceForLanes,
  spaceDetailValues,
  spaceRefusalDetail,
  spaceVerdict,
} from './manifest';

export const TRANSIENT_ATTEMPTS = 3;
/**
 * The wait doubles with each failed try: 400 ms after the first and 800 ms after the second. With
 * three attempts there is no third wait, because the last failure ends the loop.
 */
export const BACKOFF_MS = 400;
/**
 * Measured from the start of the previous refresh, so a failed one counts as well.
 */
export const MANIFEST_REFRESH_MIN_MS = 60_000;
/** Each manifest attempt gets this long; a stalled request no longer holds start-up forever. */
export const MANIFEST_ATTEMPT_TIMEOUT_MS = 15_000;

export const NO_NETWORK_DETAIL = 'No network connection. Reconnect and retry.';
export const DOWNLOAD_FAILED_DETAIL = 'Game content could not be downloaded. Retry to continue.';
export const STORAGE_WRITE_DETAIL =
  'Game content was saved but the device refused to record it. Retry to continue.';

/**
 * Rejects after timeoutMs even when run ignores its signal, because the race does not depend on
 * run settling. The work itself stops early only if run listens to the signal it is given.
 */
function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, timeoutMs: number): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`manifest attempt timed out after ${timeoutMs} ms`)),
    timeoutMs,
  );
  // Rejects with the abort reason, which is the timeout error passed to abort() above, so the log
  // names the timeout and its length.
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
  });
  // The timer is cleared on success and on failure, otherwise a finished attempt would still abort
  // its controller later.
  return Promise.race([run(controller.signal), aborted]).finally(() => clearTimeout(timer));
}

/** The single owner of downloadable content: the start-up gate, the manifest refresh and the fill. */
export class AssetDelivery implements ContentGate, DeliveryHost, BundleWaitSource {
  manifest: ContentManifest | null = null;
  /**
   * Only 'cache' lets refreshManifest do any work; once a manifest from the network is set,
   * refreshing stops.
   */
  manifestSource: 'network' | 'cache' = 'network';
  /**
   * The background fill returns at once while this is false, so it cannot compete with the
   * start-up downloads.
   */
  essentialResident = false;
  blockingActive = false;
  /**
   * Keyed by bundle id and shared by the start-up gate and the background fill. An entry exists
   * from the first stage or byte report until the tracker's finish().
   */
  readonly installsInFlight = new Map<string, InstallProgress>();
  /**
   * Shared by run and retry, so two start-up sequences cannot overlap.
   */
  private inFlight: Promise<void> | null = null;
  /** The version sweep of this page has started. */
  private swept = false;
  /**
   * Minus infinity makes the first refresh pass the minimum interval whatever the clock reads.
   */
  private lastRefreshAt = Number.NEGATIVE_INFINITY;
  private refreshInFlight: Promise<void> | null = null;
  readonly fill: FillState = initialFillState();
  readonly lanes: number;
  readonly now: () => number;
  private readonly attempts: number;
  private readonly backoffMs: number;
  /**
   * The last value the throttled publisher emitted, so it can lag behind the live state for a
   * moment.
   */
  private progressSnapshot: DownloadProgress = idleDownloadProgress;
  private readonly progressListeners = new Set<(progress: DownloadProgress) => void>();
  private readonly progressPublisher;
  handoffChain: Promise<void> = Promise.resolve();
  transferTimer: ReturnType<typeof setTimeout> | null = null;
  foreground = true;

  constructor(readonly deps: AssetDeliveryDeps) {
    this.lanes = deps.concurrency ?? 2;
    this.attempts = deps.transientAttempts ?? TRANSIENT_ATTEMPTS;
    this.backoffMs = deps.backoffMs ?? BACKOFF_MS;
    this.now = deps.now ?? Date.now;
    this.progressPublisher = throttledProgressEmitter({
      now: this.now,
      emit: (progress) => {
        this.progressSnapshot = progress;
        // Loops over a copy, so a listener may subscribe or unsubscribe others during the call
        // without changing who gets this value.
        for (const listener of [...this.progressListeners]) listener(progress);
      },
    });
    // The subscription is kept for the life of this object: the returned value is not stored.
    deps.gate?.subscribe(() => onGateChange(this));
  }

  /**
   * Without a gate the fill is treated as neither in play nor on a metered network.
   */
  gateState(): FillGateState {
    return this.deps.gate?.state() ?? { playing: false, metered: false };
  }

  private progressInputs(): ProgressInputs {
    return {
      manifest: this.manifest,
      resident: this.deps.store.resident(),
      installsInFlight: this.installsInFlight,
      active: this.fill.pass !== null || this.blockingActive,
      noSpace: this.fill.noSpace,
      waitingFor: this.fill.holdReason,
      backgroundTransfer: {
        supported: this.deps.transfer?.supported() ?? false,
        active: this.deps.transfer?.isActive() ?? false,
      },
    };
  }

  publishProgress(): void {
    this.progressPublisher.push(downloadProgressOf(this.progressInputs()));
  }

  /**
   * Splits the asked-for bundles that are still missing by whether they rest after a failure. Ids
   * that are already resident, or that the manifest does not list, appear in neither list, and
   * without a manifest both lists are empty.
   */
  bundleWaitState(ids: readonly string[]): BundleWaitState {
    if (!this.manifest) return { waiting: [], failed: [] };
    const wanted = new Set(ids);
    // One reading of the clock serves both filters, so a bundle whose rest ends right now cannot
    // land in both lists or in neither.
    const now = this.now();
    const missing = missingBundles(this.manifest, this.deps.store.resident())
      .map((bundle) => bundle.id)
      .filter((id) => wanted.has(id));
    return {
      waiting: missing.filter((id) => !isCooling(this.fill, id, now)),
      failed: missing.filter((id) => isCooling(this.fill, id, now)),
    };
  }

  /** Asked-for bundles are taken whatever holds the fill, so their record never reads as held. */
  bundleProgress(ids: readonly string[]): DownloadProgress {
    const wanted = new Set(ids);
    const inputs = this.progressInputs();
    // The overrides must follow the spread. A running fill counts as active even between passes or
    // before the first one, when there is no pass to show.
    return downloadProgressOf({
      ...inputs,
      manifest: this.manifest && {
        bundles: this.manifest.bundles.filter((bundle) => wanted.has(bundle.id)),
      },
      active: inputs.active || this.fill.running !== null,
      waitingFor: null,
      backgroundTransfer: { supported: false, active: false },
    });
  }

  /**
   * Ranks the bundles before starting, so the pass that starts already sees them in front. The
   * promise follows the whole fill sequence, not just these bundles, and resolves at once with
   * nothing installed while the start-up gate is not done.
   */
  fetchFirst(ids: readonly string[]): Promise<void> {
    prioritize(this, ids);
    return this.startBackgroundFill();
  }

  fillProgress(): DownloadProgress {
    return this.progressSnapshot;
  }

  /**
   * The listener hears only later values; read fillProgress for the current one. The returned
   * function removes it.
   */
  subscribeFillProgress(listener: (progress: DownloadProgress) => void): () => void {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  }

  /**
   * A call during a running start-up gets the same promise, and its own reporter is not used. The
   * slot is cleared on failure too, so the next call starts afresh.
   */
  run(report: DeliveryReporter): Promise<void> {
    this.inFlight ??= this.performRun(report).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /**
   * Keeps a manifest that was already fetched and goes straight to the downloads; without one it
   * falls back to a full run.
   */
  retry(report: DeliveryReporter): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.manifest) return this.run(report);
    const manifest = this.manifest;
    this.inFlight = this.downloadEssential(manifest, report).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async performRun(report: DeliveryReporter): Promise<void> {
    report({ phase: 'asset-manifest', status: 'active', attempt: 1, retryable: false });
    const { manifest, source } = await this.fetchManifestWithFallback(report);
    this.setManifest(manifest, source);
    // A cached manifest is returned only when every blocking bundle is already resident, so the
    // essential downloads and their space checks can be skipped.
    if (source === 'cache') {
      this.essentialResident = true;
      await this.resolveHandoff();
      return;
    }
    await this.downloadEssential(manifest, report);
  }

  /**
   * Sends the error state first and then returns the error instead of throwing it. Callers write
   * "throw this.terminal(...)", which lets the type checker see that the path ends there.
   */
  private terminal(
    report: DeliveryReporter,
    phase: DeliveryReport['phase'],
    detail?: string,
    detailValues?: DeliveryReport['detailValues'],
  ): AssetDeliveryError {
    const state: DeliveryReport = {
      phase,
      status: 'error',
      attempt: 1,
      retryable: true,
      ...(detail !== undefined ? { detail } : {}),
      ...(detailValues ? { detailValues } : {}),
    };
    report(state);
    return new AssetDeliveryError(phase, detail ?? phase);
  }

  /**
   * Tries the network first and uses the cached copy only after the last attempt. With the
   * defaults and a stalled network that takes 3 × 15 s plus waits of 400 ms and 800 ms, about 46
   * s.
   */
  private async fetchManifestWithFallback(
    report: DeliveryReporter,
  ): Promise<{ manifest: ContentManifest; source: 'network' | 'cache' }> {
    const timeoutMs = this.deps.manifestTimeoutMs ?? MANIFEST_ATTEMPT_TIMEOUT_MS;
    for (let attempt = 1; attempt <= this.attempts; attempt++) {
      try {
        const manifest = await withTimeout(this.deps.fetchManifest, timeoutMs);
        // The copy serves a later start without the network: this one's gate does not wait for its write.
        void this.deps.store.cacheManifest(manifest).catch((error: unknown) => {
          this.deps.log.debug('asset.manifest_cache_write_failed', { error: String(error) });
        });
        return { manifest, source: 'network' };
      } catch (error) {
        this.deps.log.debug('asset.manifest_fetch_failed', { attempt, reason: String(error) });
        // The last failure skips the wait and goes straight to the cached copy. The report carries
        // the number of the coming attempt, so a failure of attempt 1 announces attempt 2.
        if (attempt < this.attempts) {
          report({ phase: 'retry-backoff', status: 'active', attempt: attempt + 1, retryable: false });
          await abortableDelay(this.backoffMs * 2 ** (attempt - 1));
        }
      }
    }
    // A cached copy that cannot be read counts as no copy.
    const cached = await this.deps.store.cachedManifest().catch(() => null);
    // With an essential bundle missing, the cached manifest is no use: that bundle would have to
    // come over the network that just failed.
    if (cached && blockingBundles(cached, this.deps.store.resident()).length === 0) {
      this.deps.log.warn('asset.manifest_cache_fallback', {
        detail:
          'manifest fetch failed after all attempts; proceeding from the cached manifest against the fully-resident essential pack',
      });
      return { manifest: cached, source: 'cache' };
    }
    throw this.terminal(report, 'asset-manifest', NO_NETWORK_DETAIL);
  }

  /**
   * Swaps the manifest and drops requested ids that the new one does not list as missing
   * background bundles. Requests made before any manifest existed are sifted here too.
   */
  setManifest(manifest: ContentManifest, source: 'network' | 'cache'): void {
    this.manifest = manifest;
    this.manifestSource = source;
    const wanted = new Set(backgroundBundles(manifest, this.deps.store.resident()).map((b) => b.id));
    setPriority(
      this.fill,
      this.fill.priority.filter((id) => wanted.has(id)),
    );
    this.publishProgress();
  }

  /**
   * Worked out from what is resident at the moment of the call, so the figure shrinks as blocking
   * bundles land.
   */
  private blockingRequiredBytes(manifest: ContentManifest): number {
    const { store } = this.deps;
    return requiredSpaceForLanes(
      blockingBundles(manifest, store.resident()),
      this.lanes,
      store.residentInstalledBytes(),
    );
  }

  /**
   * The order matters: the resident index is refreshed before anything is derived from it, and the
   * background downloads are taken back before the purge, so their staging folders can be spared.
   * The space check comes before the first download. A failure on the way leaves essentialResident
   * as it was and lets retry run the whole method again.
   */
  private async downloadEssential(manifest: ContentManifest, report: DeliveryReporter): Promise<void> {
    const { store } = this.deps;
    if (!(await store.volume()).available) throw this.terminal(report, 'asset-storage');
    await store.refreshResidentIndex();
    const { resolution, keep } = await this.takeBackBackgroundDownloads(manifest);
    await store.purgeUnmatchedStaging(manifest, keep);
    // Read a second time because the purge may have changed the free space that the check below
    // relies on.
    const volume = await store.volume();
    if (!volume.available) throw this.terminal(report, 'asset-storage');
    const required = this.blockingRequiredBytes(manifest);
    if (spaceVerdict(volume.freeBytes, required) === 'refuse') {
      throw this.terminal(
        report,
        'asset-space',
        spaceRefusalDetail(required, volume.freeBytes),
        spaceDetailValues(required, volume.freeBytes),
      );
    }
    await store.reconcile(manifest, keep);
    // Settled after reconcile, so it is given the resident bundles as they stand then. A failure
    // here is logged and does not stop the start.
    if (resolution)
      await this.deps.handoff
        ?.settle(resolution, store.resident())
        .catch((error: unknown) =>
          this.deps.log.debug('asset.handoff_settle_failed', { error: String(error) }),
        );
    await syncTransfer(this);
    this.publishProgress();
    // Computed again here, because the hand-off and reconcile steps above may have changed what is
    // resident.
    const blocking = blockingBundles(manifest, store.resident());
    if (blocking.length === 0) {
      this.essentialResident = true;
      return;
    }
    const resident = store.resident();
    // A manifest that flags no essential bundle shows all of its bundles in the report.
    const shown = hasEssentialFlags(manifest)
      ? manifest.bundles.filter((bundle) => bundle.essential === true)
      : manifest.bundles;
    // Bytes per bundle are replaced, not added, so a retry that starts from a lower count does not
    // count the same bytes twice.
    const written = new Map<string, number>();
    const totalBytes = blocking.reduce((sum, bundle) => sum + bundle.archiveBytes, 0);
    // At least 1, so a tiny batch does not show a total of zero.
    const totalMb = Math.max(1, megabytesUp(totalBytes));
    // Set once a lane has reported a terminal error. Other lanes may still be downloading, and
    // their later reports would otherwise cover the error on screen.
    let failed = false;
    const progress = () => {
      if (failed) return;
      const done = [...written.values()].reduce((sum, bytes) => sum + bytes, 0);
      report({
        phase: 'asset-download',
        status: 'active',
        attempt: 1,
        retryable: false,
        progress: { completed: megabytesDone(done, totalBytes), total: totalMb, label: 'MB' },
        bundles: shown.map((bundle) => ({
          id: bundle.id,
          writtenBytes: written.get(bundle.id) ?? 0,
          totalBytes: bundle.archiveBytes,
          resident: Object.hasOwn(resident, bundle.id),
        })),
      });
    };
    const guarded: DeliveryReporter = (state) => {
      if (!failed) report(state);
    };
    // Shows zero progress with the full total before the first byte arrives.
    progress();
    this.blockingActive = true;
    try {
      await runWithConcurrency(blocking, this.lanes, (bundle) =>
        this.installWithRetry(
          bundle,
          (bytes) => {
            written.set(bundle.id, bytes);
            progress();
          },
          (state) => {
            // The error must be sent before failed is set, or guarded would drop it as well.
            if (state.status === 'error') {
              guarded(state);
              failed = true;
            } else guarded(state);
          },
        ),
      );
    } finally {
      this.blockingActive = false;
      this.publishProgress();
    }
    // Reached only when every blocking install succeeded; a rejected lane leaves through the
    // finally block above.
    this.essentialResident = true;
  }

  /** What the background downloaders hold decides what the start-up purge must leave alone. */
  private async takeBackBackgroundDownloads(
    manifest: ContentManifest,
  ): Promise<{ resolution: HandoffResolution | null; keep: Set<string> }> {
    const { handoff, transfer, store, log } = this.deps;
    // Neither step may stop the start: a failed or absent hand-off becomes null, and a failed
    // transfer refresh is only logged.
    const resolution =
      (await handoff?.resolve(manifest, store.resident()).catch((error: unknown) => {
        log.debug('asset.handoff_resolve_failed', { error: String(error) });
        return null;
      })) ?? null;
    await transfer?.refresh().catch((error: unknown) => {
      log.debug('asset.background_transfer_refresh_failed', { error: String(error) });
    });
    // Read after the refresh, so the names reflect the latest known state of the transfer. Without
    // a transfer nothing is kept back from the purge.
    return { resolution, keep: transfer?.stagingNamesInUse() ?? new Set() };
  }

  /**
   * Loops until the bundle is installed or a failure is final. A transfer timeout, unavailable
   * storage and lack of space end it at once; other failures are tried again up to the attempt
   * limit. Every final failure goes through terminal(), so the report is sent before the promise
   * rejects.
   */
  private async installWithRetry(
    bundle: BundleEntry,
    onBytes: (bytes: number) => void,
    report: DeliveryReporter,
  ): Promise<void> {
    const { store } = this.deps;
    for (let attempt = 1; ; attempt++) {
      const tracker = this.trackInstall(bundle);
      try {
        await store.install(
          bundle,
          (bytes) => {
            tracker.onProgress(bytes);
            onBytes(bytes);
          },
          tracker.onStage,
        );
        tracker.finish();
        this.contentChanged();
        return;
      } catch (error) {
        // Removed from the in-flight map before the waiting starts, so a bundle in back-off does
        // not show as downloading.
        tracker.finish();
        this.deps.log.warn(
          'asset.install_failed',
          { id: bundle.id, attempt, class: classifyBundleFailure(error) },
          'failure',
        );
        // Not tried again here, whatever the attempt number.
        if (error instanceof TransferTimeoutError)
          throw this.terminal(report, 'asset-download', DOWNLOAD_FAILED_DETAIL);
        if (error instanceof IndexWriteError) {
          // The files are in place: only the record is retried, never the download.
          const saved = await store.persistIndex().then(
            () => true,
            () => false,
          );
          if (saved) {
            this.contentChanged();
            return;
          }
          throw this.terminal(report, 'asset-storage', STORAGE_WRITE_DETAIL);
        }
        // The cause is judged from the state of the volume after the failure, not from the error
        // itself.
        const volume = await store.volume();
        const failure = classifyInstallFailure(volume, bundle.archiveBytes);
        if (failure === 'storage-unavailable') throw this.terminal(report, 'asset-storage');
        if (failure === 'out-of-space') {
          // Asks for the space of all blocking bundles still missing, so that freeing it serves
          // the other lanes too and not just this bundle.
          const required = this.blockingRequiredBytes(this.manifest ?? { bundles: [bundle] });
          throw this.terminal(
            report,
            'asset-space',
            spaceRefusalDetail(required, volume.freeBytes),
            spaceDetailValues(required, volume.freeBytes),
          );
        }
        if (attempt >= this.attempts) throw this.terminal(report, 'asset-download', DOWNLOAD_FAILED_DETAIL);
        report({ phase: 'retry-backoff', status: 'active', attempt: attempt + 1, retryable: false });
        await abortableDelay(this.backoffMs * 2 ** (attempt - 1));
      }
    }
  }

  /** Every install, at start-up or in the background, tells the asset resolver's users. */
  contentChanged(): void {
    // The function is called on its own, not as a method of deps, so a callback that relies on
    // "this" must be bound beforehand.
    (this.deps.onContentChanged ?? notifyAssetResolverChanged)();
  }

  /**
   * Stage and bytes arrive through separate callbacks, so each one keeps the latest value of the
   * other: onProgress(500) before any stage stores 'downloading' with 500, and a later stage
   * change keeps the 500. The record is keyed by bundle id, so two trackers for one bundle would
   * overwrite each other.
   */
  trackInstall(bundle: BundleEntry): InstallTracker {
    const record = (stage: InstallStage, bytes: number) => {
      this.installsInFlight.set(bundle.id, { stage, bytes });
      this.publishProgress();
    };
    return {
      onProgress: (bytes: number) =>
        record(this.installsInFlight.get(bundle.id)?.stage ?? 'downloading', bytes),
      onStage: (stage: InstallStage) => record(stage, this.installsInFlight.get(bundle.id)?.bytes ?? 0),
      finish: () => {
        this.installsInFlight.delete(bundle.id);
        this.publishProgress();
      },
    };
  }

  /**
   * Installs that have moved on to a later stage are not counted.
   */
  downloadsInFlight(): number {
    return [...this.installsInFlight.values()].filter((install) => install.stage === 'downloading').length;
  }

  /**
   * Joins a refresh already running before it looks at the interval. After a refresh started at 0
   * ms has ended, a call at 59,999 ms resolves without a request and one at 60,000 ms fetches
   * again.
   */
  refreshManifest(): Promise<void> {
    if (this.manifestSource !== 'cache') return Promise.resolve();
    if (this.refreshInFlight) return this.refreshInFlight;
    if (this.now() - this.lastRefreshAt < MANIFEST_REFRESH_MIN_MS) return Promise.resolve();
    // Set before the request, so a failing network is not asked more than once per interval.
    this.lastRefreshAt = this.now();
    this.refreshInFlight = this.performRefresh().finally(() => {
      this.refreshInFlight = null;
    });
    return this.refreshInFlight;
  }

  /**
   * Makes a single attempt, and a failed fetch ends quietly with the cached manifest still in use.
   * The source then stays 'cache', so a later call can try again.
   */
  private async performRefresh(): Promise<void> {
    let live: ContentManifest;
    try {
      live = await withTimeout(
        this.deps.fetchManifest,
        this.deps.manifestTimeoutMs ?? MANIFEST_ATTEMPT_TIMEOUT_MS,
      );
    } catch (error) {
      this.deps.log.debug('asset.manifest_refresh_failed', { reason: String(error) });
      return;
    }
    // Adopting such a manifest would leave essentialResident true while an essential bundle is
    // missing, so the session stays on the cached one.
    if (blockingBundles(live, this.deps.store.resident()).length > 0) {
      this.deps.log.info('asset.manifest_refresh_deferred', {
        detail: 'the live manifest needs essential content this session does not hold; kept the cached one',
      });
      return;
    }
    await this.deps.store.cacheManifest(live).catch((error: unknown) => {
      this.deps.log.debug('asset.manifest_cache_write_failed', { error: String(error) });
    });
    // Marks the source as 'network', which turns later refreshes into no-ops.
    this.setManifest(live, 'network');
    this.deps.log.info('asset.manifest_refreshed', { total: live.bundles.length });
  }

  /** Puts these bundles first in the background fill; with start, also starts a pass. */
  prioritize(bundleIds: readonly string[], options: { start: boolean } = { start: false }): void {
    // The bare name is the imported function, not this method.
    prioritize(this, bundleIds);
    if (options.start)
      this.startBackgroundFill().catch((error: unknown) =>
        this.deps.log.warn('asset.background_fill_error', { reason: String(error) }, 'failure'),
      );
  }

  startBackgroundFill(): Promise<void> {
    const fill = runFill(this);
    // Old versions and half-written folders are swept once per page, a while after the start and its first
    // fill sequence, in idle time: on a full store it reads every bundle's folder, which the start-up gate
    // and the hub's first seconds should not wait behind.
    if (!this.swept) {
      this.swept = true;
      const delayMs = this.deps.sweepDelayMs ?? SWEEP_DELAY_MS;
      // A failed fill is swallowed in this chain only, so the sweep still follows it while the
      // caller sees the rejection through the returned promise.
      void fill
        .catch(() => undefined)
        .then(() => new Promise((resolve) => setTimeout(resolve, delayMs)))
        .then(() => idleWait(SWEEP_IDLE_TIMEOUT_MS))
        .then(() => this.deps.store.sweepVersions())
        .catch((error: unknown) =>
          this.deps.log.debug('asset.version_sweep_failed', { error: String(error) }),
        );
    }
    // Callers wait for the fill alone, not for the sweep.
    return fill;
  }

  /** App pause: the fill's pass goes on, but nothing is polled while out of view. */
  reportPaused(): void {
    reportPaused(this);
  }

  handOffToBackground(): Promise<void> {
    return handOffToBackground(this);
  }

  /** App resume (and a start from the cached manifest): installs what finished while away. */
  resolveHandoff(): Promise<void> {
    return resolveHandoff(this);
  }

  /** The lobby's download offer: a device job for a large batch, polled while the app is in view. */
  startBackgroundTransfer(notification: TransferNotification): Promise<TransferStartResult> {
    return startBackgroundTransfer(this, notification);
  }
}
