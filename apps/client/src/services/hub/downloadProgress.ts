// The content download's progress as one record, published to the hub at a bounded rate, and the
// page-wide slot where the App's content delivery registers itself as the source.

export type DownloadPhase =
  'idle' | 'waiting' | 'downloading' | 'verifying' | 'installing' | 'complete' | 'no-space';

export interface DownloadProgress {
  phase: DownloadPhase;
  /**
   * `done` and `pending` add up to `total`; a bundle being transferred or installed still counts
   * as pending.
   */
  bundles: { total: number; done: number; pending: number };
  bytes: { total: number; done: number };
  shortfallBytes?: number;
  waitingFor?: string;
  backgroundTransfer?: { supported: true; active: boolean };
}

/**
 * Frozen at each level because this one object is handed out wherever there is no manifest or no
 * source; a change by one reader would otherwise show up for the others.
 */
export const idleDownloadProgress: DownloadProgress = Object.freeze({
  phase: 'idle',
  bundles: Object.freeze({ total: 0, done: 0, pending: 0 }),
  bytes: Object.freeze({ total: 0, done: 0 }),
}) as DownloadProgress;

export type BundleStage = 'downloading' | 'verifying' | 'installing';

export interface DownloadInputs {
  manifest: { bundles: readonly { id: string; sha256: string; archiveBytes: number }[] } | null;
  installed: ReadonlyMap<string, string>;
  inProgress: ReadonlyMap<string, { stage: BundleStage; bytes: number }>;
  running: boolean;
  noSpace?: { shortfallBytes: number } | null;
  waitReason?: string | null;
  backgroundTransfer?: { supported: boolean; active: boolean };
}

/**
 * Sums the manifest's bundles in one pass, collects the stages of those in progress, then picks a
 * single phase from the totals.
 */
export function downloadProgressOf(inputs: DownloadInputs): DownloadProgress {
  const { manifest } = inputs;
  if (!manifest) return idleDownloadProgress;
  let done = 0;
  let bytesTotal = 0;
  let bytesDone = 0;
  const stages = new Set<BundleStage>();
  for (const bundle of manifest.bundles) {
    bytesTotal += bundle.archiveBytes;
    // Installed means the same hash, not just the same id, so a bundle held in another version is
    // still pending.
    if (inputs.installed.get(bundle.id) === bundle.sha256) {
      done += 1;
      bytesDone += bundle.archiveBytes;
      continue;
    }
    const step = inputs.inProgress.get(bundle.id);
    // A bundle neither installed nor in progress adds to the byte total but nothing to the bytes
    // done.
    if (!step) continue;
    stages.add(step.stage);
    // A reported count is held between 0 and the archive's size, so 1200 bytes of a 1000-byte
    // archive count as 1000. Past downloading, the whole archive counts.
    bytesDone +=
      step.stage === 'downloading'
        ? Math.min(Math.max(step.bytes, 0), bundle.archiveBytes)
        : bundle.archiveBytes;
  }
  const total = manifest.bundles.length;
  const pending = total - done;
  const noSpace = inputs.noSpace ?? null;
  const waitReason = inputs.waitReason ?? null;
  // The first match wins, so the order is the priority. An empty manifest has nothing pending and
  // is 'complete'. Lack of space outranks work under way, and one bundle downloading hides another
  // installing. A wait reason shows only while nothing runs, and a run with no stage yet reads as
  // 'downloading'.
  const phase: DownloadPhase =
    pending === 0
      ? 'complete'
      : noSpace
        ? 'no-space'
        : stages.has('downloading')
          ? 'downloading'
          : stages.has('installing')
            ? 'installing'
            : stages.has('verifying')
              ? 'verifying'
              : waitReason && !inputs.running
                ? 'waiting'
                : inputs.running
                  ? 'downloading'
                  : 'idle';
  return {
    phase,
    bundles: { total, done, pending },
    bytes: { total: bytesTotal, done: bytesDone },
    ...(inputs.backgroundTransfer?.supported
      ? { backgroundTransfer: { supported: true, active: inputs.backgroundTransfer.active } }
      : {}),
    ...(phase === 'no-space' && noSpace ? { shortfallBytes: noSpace.shortfallBytes } : {}),
    ...(phase === 'waiting' && waitReason ? { waitingFor: waitReason } : {}),
  };
}

/**
 * Compares by value, since each computation builds a new record. A field added to
 * `DownloadProgress` must be added here too, or the emitter drops records that differ only in it.
 */
export function sameDownloadProgress(a: DownloadProgress, b: DownloadProgress): boolean {
  return (
    a.phase === b.phase &&
    a.bundles.total === b.bundles.total &&
    a.bundles.done === b.bundles.done &&
    a.bundles.pending === b.bundles.pending &&
    a.bytes.total === b.bytes.total &&
    a.bytes.done === b.bytes.done &&
    a.shortfallBytes === b.shortfallBytes &&
    a.waitingFor === b.waitingFor &&
    a.backgroundTransfer?.active === b.backgroundTransfer?.active &&
    a.backgroundTransfer?.supported === b.backgroundTransfer?.supported
  );
}

export interface EmitterOptions {
  emit: (progress: DownloadProgress) => void;
  minIntervalMs?: number;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** At most one record per interval, except phase changes, completion and background switches. */
export function throttledProgressEmitter(options: EmitterOptions) {
  const { emit, minIntervalMs = 250, now = Date.now } = options;
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let last: DownloadProgress | null = null;
  let lastAt = 0;
  let pending: DownloadProgress | null = null;
  let timer: unknown = null;
  // Sending cancels the queued record and its timer, so an older record cannot follow a newer one.
  // A record equal to the last is dropped without restarting the interval.
  const send = (progress: DownloadProgress) => {
    pending = null;
    if (timer !== null) clearTimer(timer);
    timer = null;
    if (last && sameDownloadProgress(last, progress)) return;
    last = progress;
    lastAt = now();
    emit(progress);
  };
  return {
    push(progress: DownloadProgress) {
      const urgent =
        last === null ||
        last.phase !== progress.phase ||
        progress.phase === 'complete' ||
        last.backgroundTransfer?.active !== progress.backgroundTransfer?.active ||
        now() - lastAt >= minIntervalMs;
      if (urgent) return send(progress);
      // Later pushes replace the queued record but keep the timer. With 250 ms and a record sent
      // at 1000, a push at 1100 sets a 150 ms timer, one at 1180 only replaces the record, and
      // that latest one goes out at about 1250.
      pending = progress;
      if (timer === null)
        timer = setTimer(
          () => {
            timer = null;
            if (pending) send(pending);
          },
          minIntervalMs - (now() - lastAt),
        );
    },
  };
}

export interface FillProgressSource {
  fillProgress: () => DownloadProgress;
  subscribeFillProgress: (listener: () => void) => () => void;
}

let source: FillProgressSource | null = null;
const sourceListeners = new Set<() => void>();

/** The App registers its content delivery here on mount and clears it on unmount. */
export function setFillProgressSource(next: FillProgressSource | null): void {
  source = next;
  // Walks a copy, so a listener added during the round is not called in it.
  for (const listener of [...sourceListeners]) listener();
}

export function currentFillProgress(): DownloadProgress {
  // Without a registered source, readers get the idle record rather than null.
  return source?.fillProgress() ?? idleDownloadProgress;
}

/** Follows both the registered source and its replacement. */
export function subscribeFillProgress(listener: () => void): () => void {
  // The listener itself is told of a replacement, because the new source's progress may differ at
  // once; `onSource` then moves the subscription over.
  sourceListeners.add(listener);
  let held = source;
  let off = held?.subscribeFillProgress(listener) ?? null;
  const onSource = () => {
    // Leaves the old source first, or its later changes would keep calling the listener.
    off?.();
    held = source;
    off = held?.subscribeFillProgress(listener) ?? null;
  };
  sourceListeners.add(onSource);
  return () => {
    sourceListeners.delete(listener);
    sourceListeners.delete(onSource);
    off?.();
  };
}
