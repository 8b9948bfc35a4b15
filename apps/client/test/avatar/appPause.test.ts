// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { watchAppPause } from '../../src/avatar/appPause';

/**
 * The property must be configurable because each call defines it anew; a second definition would
 * throw otherwise. The event is sent after the change so that a listener reads the new value.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The callback is kept as soon as it is handed over, but the registration promise waits for
 * register(), so a test can choose whether removal comes before or after it.
 */
function nativeStub() {
  let callback: ((isActive: boolean) => void) | undefined;
  let register: (() => void) | undefined;
  const removed: string[] = [];
  const addNativeListener = (cb: (isActive: boolean) => void) => {
    callback = cb;
    return new Promise<{ remove: () => Promise<void> }>((resolve) => {
      register = () => resolve({ remove: async () => void removed.push('native') });
    });
  };
  return {
    addNativeListener,
    // Reports still reach the callback after removal, so silence in the calls shows that the
    // watcher itself has stopped listening.
    report: (isActive: boolean) => callback?.(isActive),
    register: () => register?.(),
    removed,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the asynchronous removal
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchAppPause', () => {
  it('pauses and resumes with the page and, on the device, with the app state until removed', async () => {
    const calls: string[] = [];
    const native = nativeStub();
    const remove = watchAppPause(
      { onPause: () => calls.push('pause'), onResume: () => calls.push('resume') },
      { native: true, addNativeListener: native.addNativeListener },
    );
    setHidden(true);
    setHidden(false);
    // The native registration has not resolved yet, and its reports already count.
    native.report(false);
    native.report(true);
    expect(calls).toEqual(['pause', 'resume', 'pause', 'resume']);
    native.register();
    await flush();
    remove();
    await flush();
    setHidden(true);
    native.report(false);
    expect(calls).toHaveLength(4);
    expect(native.removed).toEqual(['native']);
  });

  it('drops a native listener whose registration resolves after removal', async () => {
    const native = nativeStub();
    const calls: string[] = [];
    const remove = watchAppPause(
      { onPause: () => calls.push('pause'), onResume: () => calls.push('resume') },
      { native: true, addNativeListener: native.addNativeListener },
    );
    // No handle exists to remove at this point, so the watcher has to remember the removal and
    // apply it once the registration resolves.
    remove();
    native.register();
    await flush();
    native.report(false);
    expect(native.removed).toEqual(['native']);
    expect(calls).toEqual([]);
  });

  it('listens to the page only off the device', () => {
    const native = nativeStub();
    let registered = false;
    const remove = watchAppPause(
      { onPause: () => undefined, onResume: () => undefined },
      {
        native: false,
        addNativeListener: (cb) => {
          registered = true;
          return native.addNativeListener(cb);
        },
      },
    );
    remove();
    // With native false the registration function must not even be called.
    expect(registered).toBe(false);
  });
});
