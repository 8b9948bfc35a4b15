/*
 * Merges page visibility changes and native app-state events into one pause and resume cycle and
 * passes it on to subscribers. watchAppLifecycle notes when an absence began and decides on
 * return: subscribers resume or, on a native platform after a long absence, the logs are flushed
 * and the page reloads. The subscriber set and the count of reload holds are shared by the module,
 * while the pause state belongs to one watcher. holdWhilePlaying combines such a subscription with
 * the open play activities to keep one resource held.
 */
import { logger } from '../logger/logger';
import { addAppStateListener, type ListenerHandle } from '../platform/appPlugin';
import { isNativePlatform } from '../platform/bridge';
import { hasPlayActivity, onPlayActivityChange, playActivities } from './playActivities';

export interface LifecycleSubscriber {
  onPause: () => void;
  onResume: () => void;
}

export type SubscribeLifecycle = (subscriber: LifecycleSubscriber) => () => void;

const reloadAfterMs = 300_000;
const flushWaitMs = 1500;

const subscribers = new Set<LifecycleSubscriber>();
let resumeHolds = 0;

export const subscribeLifecycle: SubscribeLifecycle = (subscriber) => {
  // Wrapped so one subscriber object may be subscribed twice and removed independently.
  const entry: LifecycleSubscriber = {
    onPause: () => subscriber.onPause(),
    onResume: () => subscriber.onResume(),
  };
  subscribers.add(entry);
  return () => {
    subscribers.delete(entry);
  };
};

function callSubscribers(phase: 'onPause' | 'onResume'): void {
  // Loops over a copy, so a callback may subscribe or unsubscribe without changing who is called
  // in this pass.
  for (const subscriber of [...subscribers]) {
    try {
      subscriber[phase]();
    } catch (error) {
      logger.error('lifecycle.subscriber_failed', { phase, error });
    }
  }
}

/** Keeps a long absence (an advert, a consent form) from reloading the page on return. */
export function holdResumeReload(): () => void {
  resumeHolds += 1;
  let released = false;
  return () => {
    // A repeated release must not lower the count again, or it would cancel another holder's hold.
    if (released) return;
    released = true;
    resumeHolds -= 1;
  };
}

function reloadPage(): void {
  globalThis.location.reload();
}

export async function flushLogsAndReload(reload: () => void = reloadPage): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, flushWaitMs);
  });
  // A failed flush counts as finished and a slow one is abandoned after 1500 ms, so the reload
  // happens either way.
  await Promise.race([logger.flushNow().catch(() => undefined), expiry]);
  clearTimeout(timer);
  reload();
}

export interface WatchOptions {
  native?: boolean;
  now?: () => number;
  reload?: () => void;
  document?: Document;
  addNativeListener?: (callback: (isActive: boolean) => void) => Promise<ListenerHandle>;
}

type PauseSource = 'visibility' | 'native';

export function watchAppLifecycle(options: WatchOptions = {}): () => void {
  const native = options.native ?? isNativePlatform();
  const now = options.now ?? Date.now;
  const reload = options.reload ?? reloadPage;
  const doc = options.document ?? globalThis.document;
  let pausedAt: number | null = null;
  let pauseSource: PauseSource | null = null;
  let heldAtPause = false;
  let disposed = false;

  const pause = (source: PauseSource) => {
    // The first source to report an absence sets its start and notifies subscribers. A second
    // source neither moves the start nor notifies again, but a native report takes over as the
    // source, so on a native platform a visible page alone no longer ends the pause.
    if (pausedAt === null) {
      pausedAt = now();
      pauseSource = source;
      // Read at pause time: a hold released while the app is away still prevents the reload, and
      // one taken during the absence does not.
      heldAtPause = resumeHolds > 0;
      callSubscribers('onPause');
    } else if (source === 'native') {
      pauseSource = 'native';
    }
  };

  const resume = () => {
    if (pausedAt === null) return;
    // A clock set back during the absence would give a negative time, so it counts as zero.
    const awayMs = Math.max(0, Math.round(now() - pausedAt));
    pausedAt = null;
    pauseSource = null;
    // An absence of exactly 300000 ms still resumes; 300001 ms reloads unless held. On the reload
    // path subscribers get no onResume.
    const reloading = native && awayMs > reloadAfterMs && !heldAtPause;
    logger.info('app.resume', {
      awayMs,
      path: reloading ? 'reload' : 'resume',
      screen: playActivities()[0] ?? 'menu',
    });
    if (reloading) void flushLogsAndReload(reload);
    else callSubscribers('onResume');
  };

  const onVisibility = () => {
    if (disposed) return;
    if (doc.visibilityState === 'hidden') pause('visibility');
    else if (!native || pauseSource === 'visibility') resume();
  };
  doc?.addEventListener('visibilitychange', onVisibility);

  let nativeHandle: ListenerHandle | null = null;
  if (native) {
    const addListener = options.addNativeListener ?? addAppStateListener;
    void addListener((isActive) => {
      if (disposed) return;
      if (isActive) resume();
      else pause('native');
    })
      .then((handle) => {
        // The watcher may be disposed before the native handle arrives; the handle is then removed
        // here.
        if (disposed) void handle.remove();
        else nativeHandle = handle;
      })
      .catch((error: unknown) => logger.warn('lifecycle.native_listener', { error }, 'failure'));
  }

  return () => {
    if (disposed) return;
    disposed = true;
    doc?.removeEventListener('visibilitychange', onVisibility);
    void nativeHandle?.remove();
  };
}

export interface HoldWhilePlayingOptions {
  initiallyVisible: boolean;
  hold: () => () => void;
  subscribeLifecycle: SubscribeLifecycle;
}

/** Holds something (a wake lock, low-latency networking) while a play screen is open and in view. */
export function holdWhilePlaying({
  initiallyVisible,
  hold,
  subscribeLifecycle: subscribe,
}: HoldWhilePlayingOptions): () => void {
  let visible = initiallyVisible;
  let release: (() => void) | null = null;
  const update = () => {
    const wanted = visible && hasPlayActivity();
    if (wanted && release === null) release = hold();
    else if (!wanted && release !== null) {
      release();
      release = null;
    }
  };
  const removeListener = onPlayActivityChange(update);
  const unsubscribe = subscribe({
    onPause: () => {
      visible = false;
      update();
    },
    onResume: () => {
      visible = true;
      update();
    },
  });
  // The listeners report only changes, so an activity that is already open needs this first check.
  update();
  return () => {
    removeListener();
    unsubscribe();
    release?.();
    release = null;
  };
}
