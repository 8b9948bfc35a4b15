/*
 * Checks that scenes on one page share loaded pictures by counting their users. Acquiring a list
 * of paths loads them and adds a user; releasing takes one away and, after the last, unloads the
 * pictures once the given delay has passed. A new user within that delay keeps them loaded. An
 * acquire that fails or is aborted must give its user back itself, since its caller has nothing to
 * release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSceneArtShare, type SceneArtLoader } from '../../src/pixi/sceneArtShare';

const paths = ['/assets/a.webp', '/assets/b.webp'];

/**
 * The call is logged before it can fail, and a failure is chosen by the end of the url, so b.webp
 * fails while a.webp still loads.
 */
function recordingLoader(fail?: string) {
  const log: string[] = [];
  const loader: SceneArtLoader<string> = {
    load: async (url) => {
      log.push(`load ${url}`);
      if (fail && url.endsWith(fail)) throw new Error('decode');
      return `texture ${url}`;
    },
    unload: async (url) => {
      log.push(`unload ${url}`);
    },
  };
  return { loader, log, unloads: () => log.filter((line) => line.startsWith('unload')).length };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pictures shared by the scenes of a page', () => {
  it('keeps them while a scene still uses them and unloads them after the last one left', async () => {
    const share = createSceneArtShare();
    const { loader, unloads } = recordingLoader();
    const signal = new AbortController().signal;
    const first = await share.acquire(paths, signal, loader);
    expect([...first.keys()]).toEqual(paths);
    await share.acquire(paths, signal, loader);
    // One of two users leaves. Even 5 s later, well past the 3 s delay, nothing may be unloaded.
    share.release(paths, 3000, loader);
    await vi.advanceTimersByTimeAsync(5000);
    expect(unloads()).toBe(0);
    share.release(paths, 3000, loader);
    await vi.advanceTimersByTimeAsync(2999);
    expect(unloads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Two unloads, one for each path, although each path had two users.
    expect(unloads()).toBe(2);
  });

  it('a scene opening within the delay keeps them loaded', async () => {
    const share = createSceneArtShare();
    const { loader, unloads } = recordingLoader();
    const signal = new AbortController().signal;
    await share.acquire(paths, signal, loader);
    share.release(paths, 3000, loader);
    await vi.advanceTimersByTimeAsync(1000);
    await share.acquire(paths, signal, loader);
    // Runs far beyond the first release's 3 s, to show that its pending unload no longer takes
    // effect.
    await vi.advanceTimersByTimeAsync(10000);
    expect(unloads()).toBe(0);
  });

  it.each([
    ['a picture that fails', 'b.webp', false],
    ['a load abandoned meanwhile', undefined, true],
  ])('%s gives its user back at once', async (_name, fail, abort) => {
    const share = createSceneArtShare();
    const { loader, unloads } = recordingLoader(fail);
    const controller = new AbortController();
    const loading = share.acquire(paths, controller.signal, loader);
    // The load has been started but not awaited, so the abort reaches it midway and its reason
    // becomes the rejection.
    if (abort) controller.abort(new Error('gone'));
    await expect(loading).rejects.toThrow(abort ? 'gone' : 'decode');
    // Advancing by zero only lets work that is already due finish. Both paths are unloaded by
    // then, the one that failed included, so no release delay applies here.
    await vi.advanceTimersByTimeAsync(0);
    expect(unloads()).toBe(2);
  });
});
