// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Lifecycle = typeof import('../../src/services/lifecycle/lifecycle');
type Activities = typeof import('../../src/services/lifecycle/playActivities');

let lifecycle: Lifecycle;
let activities: Activities;
let logger: typeof import('../../src/services/logger/logger').logger;
let visibility: DocumentVisibilityState = 'visible';

beforeEach(async () => {
  // Lifecycle, activities and logger keep state in their modules. Dropping the module cache gives
  // each test new ones, and importing all three after the reset makes them share one logger
  // instance.
  vi.resetModules();
  lifecycle = await import('../../src/services/lifecycle/lifecycle');
  activities = await import('../../src/services/lifecycle/playActivities');
  ({ logger } = await import('../../src/services/logger/logger'));
  // The getter reads the variable at each access. It must be configurable, because the next
  // beforeEach defines it again and would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(() => {
  logger.destroy();
  vi.useRealTimers();
});

function setVisible(visible: boolean) {
  // Set before the event goes out, since a listener reads the state while it is dispatched.
  visibility = visible ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Starts the watcher with a clock set by hand, a mocked reload and a native signal the test can
 * send. calls records pause and resume in the order a subscriber sees them.
 */
function watch(native: boolean) {
  const clock = { now: 0 };
  const reload = vi.fn();
  let nativeListener: (active: boolean) => void = () => {};
  const stop = lifecycle.watchAppLifecycle({
    native,
    now: () => clock.now,
    reload,
    addNativeListener: async (callback) => {
      nativeListener = callback;
      return { remove: () => {} };
    },
  });
  const calls: string[] = [];
  lifecycle.subscribeLifecycle({ onPause: () => calls.push('pause'), onResume: () => calls.push('resume') });
  // native looks nativeListener up when called, so it reaches the callback registered by the
  // watcher and not the empty default.
  return { clock, reload, calls, stop, native: (active: boolean) => nativeListener(active) };
}

const resumeLogs = () =>
  logger
    .getRecentEntries()
    .filter((entry) => entry.action === 'app.resume')
    .map((entry) => entry.context);

describe('app lifecycle', () => {
  it('on the web only resumes, even after an hour, and names the oldest play screen', () => {
    const w = watch(false);
    activities.registerPlayActivity('room');
    activities.registerPlayActivity('jumper');
    // Each change is sent twice, yet only one pause and one resume may follow. room was registered
    // before jumper, so the log names room.
    setVisible(false);
    setVisible(false);
    w.clock.now = 3_600_000;
    setVisible(true);
    setVisible(true);
    expect(w.calls).toEqual(['pause', 'resume']);
    expect(resumeLogs()).toEqual([{ awayMs: 3_600_000, path: 'resume', screen: 'room' }]);
    expect(w.reload).not.toHaveBeenCalled();
  });

  it('on the device waits for the native signal once it confirmed the absence', async () => {
    const w = watch(true);
    // Lets the promise returned by addNativeListener settle before the app goes to the background.
    await Promise.resolve();
    setVisible(false);
    // From here the visible page alone is no proof of a return; the resume waits for the native
    // true.
    w.native(false);
    setVisible(true);
    expect(w.calls).toEqual(['pause']);
    w.native(true);
    expect(w.calls).toEqual(['pause', 'resume']);
  });

  it('reloads after more than five minutes away unless a hold was taken before leaving', async () => {
    vi.useFakeTimers();
    const w = watch(true);
    // The hold counts as of the moment of leaving. It is released while hidden, and the return
    // after 300,001 ms still only resumes.
    const release = lifecycle.holdResumeReload();
    setVisible(false);
    release();
    w.clock.now = 300_001;
    setVisible(true);
    expect(w.calls).toEqual(['pause', 'resume']);
    setVisible(false);
    // Left at 300,001 and back at 600,002 makes 300,001 ms away again, this time without a hold,
    // so the reload path is taken and no second resume is sent.
    w.clock.now = 600_002;
    setVisible(true);
    expect(resumeLogs().at(-1)).toEqual({ awayMs: 300_001, path: 'reload', screen: 'menu' });
    expect(w.calls).toEqual(['pause', 'resume', 'pause']);
    // The reload is started by a timer, so the fake clock has to move before it can be seen.
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.reload).toHaveBeenCalledTimes(1);
  });

  it('logs a failing subscriber and still calls the others', () => {
    const w = watch(false);
    lifecycle.subscribeLifecycle({
      onPause: () => {
        throw new Error('boom');
      },
      onResume: () => {},
    });
    // Subscribed after the one that throws, so it is reached only if the error is caught per
    // subscriber.
    lifecycle.subscribeLifecycle({ onPause: () => w.calls.push('after'), onResume: () => {} });
    setVisible(false);
    expect(w.calls).toEqual(['pause', 'after']);
    expect(logger.getRecentEntries().at(-1)).toMatchObject({
      action: 'lifecycle.subscriber_failed',
      context: { phase: 'onPause', error: 'Error: boom' },
    });
  });
});

describe('play activities', () => {
  it('tells listeners once when the registry becomes busy and once when it empties', () => {
    const told: boolean[] = [];
    activities.onPlayActivityChange((busy) => told.push(busy));
    const leaveRoom = activities.registerPlayActivity('room');
    const leaveRing = activities.registerPlayActivity('ring');
    // ring is still registered, so the registry stays busy and nobody is told. Calling leaveRing a
    // second time changes nothing either.
    leaveRoom();
    leaveRing();
    leaveRing();
    expect(told).toEqual([true, false]);
  });

  it('holds only while in view and playing, and releases on stop', () => {
    let subscriber: { onPause: () => void; onResume: () => void } | null = null;
    const release = vi.fn();
    const hold = vi.fn(() => release);
    const stop = lifecycle.holdWhilePlaying({
      initiallyVisible: false,
      hold,
      subscribeLifecycle: (s) => {
        subscriber = s;
        return () => {};
      },
    });
    // An activity alone is not enough while the app is out of view; the hold is taken only with
    // onResume below.
    const leave = activities.registerPlayActivity('room');
    expect(hold).not.toHaveBeenCalled();
    // The compiler does not follow the assignment made inside the callback and still takes
    // subscriber for null, hence the cast.
    (subscriber as unknown as { onResume: () => void }).onResume();
    expect(hold).toHaveBeenCalledTimes(1);
    stop();
    expect(release).toHaveBeenCalledTimes(1);
    leave();
  });
});
