import { subscribeAssetResolver } from '../assets/assetResolver';
import { type DownloadProgress, idleDownloadProgress } from './downloadProgress';

// A screen whose content is not installed yet waits for its own bundles alone: they go to the front of the
// background fill, and the wait ends as soon as they are in, whatever else the fill still has to do.

export interface BundleWaitState {
  /** Bundles of the manifest that are missing and may still come. */
  waiting: readonly string[];
  /** Missing bundles resting after a failed install. */
  failed: readonly string[];
}

/** The delivery as a wait sees it. */
export interface BundleWaitSource {
  bundleWaitState(ids: readonly string[]): BundleWaitState;
  /** The lobby's progress record, counted over these bundles only. */
  bundleProgress(ids: readonly string[]): DownloadProgress;
  subscribeFillProgress(listener: (progress: DownloadProgress) => void): () => void;
  /** Puts the bundles first and starts the fill; resolves when that sequence of passes ends. */
  fetchFirst(ids: readonly string[]): Promise<void>;
}

/** "ready": every bundle is in; "failed": one could not come now (it failed, or the fill ended without it). */
export type BundleWaitOutcome = 'ready' | 'failed';

export interface BundleWait {
  done: Promise<BundleWaitOutcome>;
  cancel(): void;
}

export function waitForBundles(
  source: BundleWaitSource | null,
  ids: readonly string[],
  onProgress: (progress: DownloadProgress) => void = () => undefined,
): BundleWait {
  const first = source?.bundleWaitState(ids);
  if (!source || !first || first.waiting.length === 0)
    return { done: Promise.resolve(first && first.failed.length > 0 ? 'failed' : 'ready'), cancel: () => {} };
  let stop: () => void = () => undefined;
  let cancelled = false;
  const done = new Promise<BundleWaitOutcome>((resolve) => {
    const settle = (outcome: BundleWaitOutcome) => {
      stop();
      resolve(outcome);
    };
    const check = (fillEnded: boolean) => {
      if (cancelled) return;
      const state = source.bundleWaitState(ids);
      onProgress(source.bundleProgress(ids));
      if (state.waiting.length === 0) settle(state.failed.length > 0 ? 'failed' : 'ready');
      else if (state.failed.length > 0 || fillEnded) settle('failed');
    };
    // Every install tells the asset resolver's users at once; the fill's record comes throttled.
    const stopRecords = source.subscribeFillProgress(() => check(false));
    const stopInstalls = subscribeAssetResolver(() => check(false));
    stop = () => {
      stopRecords();
      stopInstalls();
    };
    onProgress(source.bundleProgress(ids));
    source.fetchFirst(first.waiting).then(
      () => check(true),
      () => check(true),
    );
  });
  return {
    done,
    cancel() {
      cancelled = true;
      stop();
    },
  };
}

let registered: BundleWaitSource | null = null;

/** The delivery registers itself here once it exists; without one (content from the origin) nothing waits. */
export function setBundleWaitSource(next: BundleWaitSource | null): void {
  registered = next;
}

export function waitForContent(
  ids: readonly string[],
  onProgress?: (progress: DownloadProgress) => void,
): BundleWait {
  return waitForBundles(registered, ids, onProgress);
}

/** Whether these bundles would have to be waited for now. */
export function contentMissing(ids: readonly string[]): boolean {
  return (registered?.bundleWaitState(ids).waiting.length ?? 0) > 0;
}

/** The progress record of these bundles alone, idle without a delivery. */
export function contentProgress(ids: readonly string[]): DownloadProgress {
  return registered?.bundleProgress(ids) ?? idleDownloadProgress;
}
