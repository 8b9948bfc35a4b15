/*
 * Turns the state of a content download into one progress record and carries it to the screens
 * that show it. A pure calculation derives phase, bundle counts and byte counts from the manifest,
 * the resident bundles and the installs in flight; two helpers turn a record into a percentage and
 * a text. The throttled emitter keeps its own state per call and limits how often records go out.
 * Separately, the module holds one registered source and a set of listeners: listeners get only a
 * signal and then read the current record themselves, so they survive a change of source.
 */
import type { TextCatalog } from '../../i18n';
import type { InstallStage } from './bundleStore';
import type { HoldReason } from './fillGate';
import { type ContentManifest, missingBundles, type ResidentMap } from './manifest';

// The content download as the lobby shows it: one record, published at a bounded rate.

export type DownloadPhase =
  'idle' | 'waiting' | 'downloading' | 'verifying' | 'installing' | 'complete' | 'no-space';

export interface DownloadProgress {
  phase: DownloadPhase;
  bundles: { total: number; done: number; pending: number };
  bytes: { total: number; done: number };
  shortfallBytes?: number;
  waitingFor?: HoldReason;
  backgroundTransfer?: { supported: boolean; active: boolean };
}

export const idleDownloadProgress: DownloadProgress = Object.freeze({
  phase: 'idle',
  bundles: { total: 0, done: 0, pending: 0 },
  bytes: { total: 0, done: 0 },
});

export interface ProgressInputs {
  manifest: ContentManifest | null;
  resident: ResidentMap;
  installsInFlight: ReadonlyMap<string, { stage: InstallStage; bytes: number }>;
  active: boolean;
  noSpace: { shortfallBytes: number } | null;
  waitingFor: HoldReason | null;
  backgroundTransfer: { supported: boolean; active: boolean };
}

/**
 * Bundles can be in different stages at once; the earliest entry here that is present names the
 * phase. One bundle verifying while another downloads shows as "downloading".
 */
const stagePreference: readonly InstallStage[] = ['downloading', 'installing', 'verifying'];

export function downloadProgressOf(inputs: ProgressInputs): DownloadProgress {
  const { manifest, resident, installsInFlight } = inputs;
  if (!manifest) return idleDownloadProgress;
  const missing = new Set(missingBundles(manifest, resident).map((bundle) => bundle.id));
  let bytesTotal = 0;
  let bytesDone = 0;
  for (const bundle of manifest.bundles) {
    bytesTotal += bundle.archiveBytes;
    if (!missing.has(bundle.id)) bytesDone += bundle.archiveBytes;
    else {
      // A missing bundle counts by its install. While downloading, reported bytes are clamped to
      // the archive size: for an archive of 100, a report of 130 counts as 100. In later stages
      // the whole archive counts, so the bytes can be full while bundles are still pending.
      const install = installsInFlight.get(bundle.id);
      if (install)
        bytesDone +=
          install.stage === 'downloading'
            ? Math.min(Math.max(0, install.bytes), bundle.archiveBytes)
            : bundle.archiveBytes;
    }
  }
  const total = manifest.bundles.length;
  // An install may still be listed after its bundle became resident; it must not hold the phase
  // back.
  const stages = new Set([...installsInFlight].filter(([id]) => missing.has(id)).map(([, i]) => i.stage));
  const stage = stagePreference.find((candidate) => stages.has(candidate));
  // The order decides: completeness beats a space shortage, which beats a running install. A hold
  // shows as "waiting" only while the fill is inactive; an active fill without an install yet
  // counts as "downloading".
  const phase: DownloadPhase =
    missing.size === 0
      ? 'complete'
      : inputs.noSpace
        ? 'no-space'
        : (stage ??
          (inputs.waitingFor && !inputs.active ? 'waiting' : inputs.active ? 'downloading' : 'idle'));
  return {
    phase,
    bundles: { total, done: total - missing.size, pending: missing.size },
    bytes: { total: bytesTotal, done: bytesDone },
    ...(phase === 'no-space' && inputs.noSpace ? { shortfallBytes: inputs.noSpace.shortfallBytes } : {}),
    ...(phase === 'waiting' && inputs.waitingFor ? { waitingFor: inputs.waitingFor } : {}),
    ...(inputs.backgroundTransfer.supported ? { backgroundTransfer: { ...inputs.backgroundTransfer } } : {}),
  };
}

/** The share of the bytes in, in whole percent: 100 only once complete. */
export function downloadPercentOf(progress: DownloadProgress): number {
  if (progress.phase === 'complete') return 100;
  if (progress.bytes.total === 0) return 0;
  // Rounding down and the cap keep 100 for the complete phase: 999 of 1000 bytes gives 99, and so
  // do 1000 of 1000 while the last bundle is verifying.
  return Math.min(99, Math.floor((progress.bytes.done / progress.bytes.total) * 100));
}

/** What the download does now, in the hub's words. */
export function downloadPhaseText(texts: TextCatalog['lobby']['hub'], progress: DownloadProgress): string {
  const phase = texts.downloadPhase;
  const finalPhase = progress.phase === 'complete' || progress.phase === 'no-space';
  if (progress.backgroundTransfer?.active && !finalPhase) return phase.background;
  switch (progress.phase) {
    case 'downloading':
      return phase.downloading;
    case 'installing':
      return phase.installing;
    case 'verifying':
      return phase.verifying;
    case 'complete':
      return phase.complete;
    case 'no-space':
      return phase.stopped;
    case 'waiting':
      return progress.waitingFor === 'metered' ? phase.waitingWifi : phase.paused;
    case 'idle':
      return phase.paused;
  }
}

function sameProgress(a: DownloadProgress, b: DownloadProgress): boolean {
  // Compares by serialised text, so key order matters; records built by downloadProgressOf share
  // one order.
  return JSON.stringify(a) === JSON.stringify(b);
}

export interface ProgressEmitterOptions {
  now: () => number;
  emit: (progress: DownloadProgress) => void;
  minIntervalMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Emits at once on the first record, a phase change, completion or a change of the background
 * transfer's activity; otherwise at most every `minIntervalMs`, the latest record winning.
 */
export function throttledProgressEmitter(options: ProgressEmitterOptions) {
  const minIntervalMs = options.minIntervalMs ?? 250;
  const setTimer = options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer =
    options.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let last: DownloadProgress | null = null;
  let lastAt = Number.NEGATIVE_INFINITY;
  let held: DownloadProgress | null = null;
  let timer: unknown = null;
  const send = (progress: DownloadProgress) => {
    // Any send drops the held record and its timer, so an older record can't follow a newer one. A
    // duplicate returns before lastAt moves and thus doesn't restart the interval.
    held = null;
    if (timer !== null) {
      clearTimer(timer);
      timer = null;
    }
    if (last && sameProgress(last, progress)) return;
    last = progress;
    lastAt = options.now();
    options.emit(progress);
  };
  return {
    push(progress: DownloadProgress): void {
      const urgent =
        last === null ||
        progress.phase !== last.phase ||
        progress.phase === 'complete' ||
        progress.backgroundTransfer?.active !== last.backgroundTransfer?.active;
      const waited = options.now() - lastAt;
      if (urgent || waited >= minIntervalMs) {
        send(progress);
        return;
      }
      held = progress;
      // A running timer is kept and only the held record is replaced. With 250 ms and the last
      // emit at 1000, a push at 1100 sets a timer for 150 ms; a push at 1200 replaces the record,
      // which goes out at about 1250.
      timer ??= setTimer(() => {
        timer = null;
        if (held) send(held);
      }, minIntervalMs - waited);
    },
  };
}

/** What the lobby reads: the registered delivery's progress, or the idle record without one. */
export interface DownloadProgressSource {
  fillProgress(): DownloadProgress;
  subscribeFillProgress(listener: (progress: DownloadProgress) => void): () => void;
}

let source: DownloadProgressSource | null = null;
let stopSource: () => void = () => undefined;
const storeListeners = new Set<() => void>();

function tellStore(): void {
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
  for (const listener of [...storeListeners]) listener();
}

export function setDownloadProgressSource(next: DownloadProgressSource | null): void {
  // The old source is released first, and listeners are told only after the new one is in place,
  // since they read it through currentDownloadProgress.
  stopSource();
  source = next;
  stopSource = next ? next.subscribeFillProgress(tellStore) : () => undefined;
  tellStore();
}

export function currentDownloadProgress(): DownloadProgress {
  return source?.fillProgress() ?? idleDownloadProgress;
}

export function subscribeDownloadProgress(listener: () => void): () => void {
  // The set holds a function once: subscribing the same one twice gives one call per change, and
  // either unsubscribe removes it.
  storeListeners.add(listener);
  return () => {
    storeListeners.delete(listener);
  };
}
