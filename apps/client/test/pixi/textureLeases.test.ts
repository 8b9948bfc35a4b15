// @vitest-environment happy-dom
import { Assets, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atlasDeps } from '../../src/avatar/avatarAssets';
import { RoomSceneArt } from '../../src/game/scene/RoomSceneArt';
import { loadCanvasArt, loadSceneTexture, sceneTextureLoader } from '../../src/game/scene/textureLoading';
import { pixiArtLoader } from '../../src/pixi/pixiArtLoader';

// The scene library keeps one texture per URL for the page, and its unload destroys that texture's source:
// two canvases holding one picture must not lose it when the first one lets go.

const url = '/assets/shared/palm.webp';

/** Takes the picture at `url` for one holder and answers how that holder gives it back. */
type Holder = () => Promise<() => Promise<void> | void>;

/**
 * Each call of the holder builds its own RoomSceneArt, so the pair that names a room generation
 * twice really has two separate owners of one URL.
 */
function roomGeneration(): Holder {
  return async () => {
    const art = new RoomSceneArt();
    await art.track(url, loadCanvasArt);
    return () => art.release();
  };
}

const holders: Record<string, Holder> = {
  'a room generation': roomGeneration(),
  "a room's layers": async () => {
    await sceneTextureLoader.load(url);
    return () => sceneTextureLoader.unload(url);
  },
  "a game's art": async () => {
    await pixiArtLoader.load(url);
    return () => pixiArtLoader.unload(url);
  },
  "an avatar's atlas page": async () => {
    await atlasDeps.acquirePage(url);
    return () => atlasDeps.releasePage(url);
  },
};

/**
 * Keys handed to the library's unload, in call order. The tests read it to see both when the
 * picture goes and that it goes once.
 */
let unloads: string[];

beforeEach(() => {
  unloads = [];
  // Each load answers a fresh texture without fetching, so the tests depend on the counting of
  // holders and not on a real picture.
  vi.spyOn(Assets, 'load').mockImplementation((() => Promise.resolve(new Texture())) as never);
  vi.spyOn(Assets, 'unload').mockImplementation(async (key) => {
    unloads.push(String(key));
  });
});

afterEach(() => {
  // The timeout test installs fake timers. Left in place, they would keep the setTimeout in settle
  // from firing, and a later test would wait forever.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the releases' unloads run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a picture two canvases hold', () => {
  const pairs = [
    ['a room generation', 'a room generation'],
    ['a room generation', "an avatar's atlas page"],
    ["a room's layers", "a game's art"],
    ["an avatar's atlas page", "a room's layers"],
  ] as const;

  // Both holds are taken before either is given back. The first release must leave the list empty,
  // and the second must add the URL exactly once, whichever kinds of holder are mixed.
  it.each(pairs)('stays loaded when %s lets go while %s holds it', async (first, second) => {
    const releaseFirst = await holders[first]!();
    const releaseSecond = await holders[second]!();
    await releaseFirst();
    // An unload may run after the release has returned, so checking at once could miss one that
    // came too early.
    await settle();
    expect(unloads).toEqual([]);
    await releaseSecond();
    await settle();
    expect(unloads).toEqual([url]);
  });

  it('is asked for again after a try ran out of time, and unloaded at its one release', async () => {
    vi.useFakeTimers();
    let calls = 0;
    vi.mocked(Assets.load).mockImplementation((() => {
      calls += 1;
      // The first try never settles, so only the time limit can end it; the second call answers
      // with a texture.
      return calls === 1 ? new Promise(() => {}) : Promise.resolve(new Texture());
    }) as never);
    const loaded = loadSceneTexture(url, 1000);
    // Moving 2000 ms passes the 1000 ms limit given above, which lets the second try start and
    // finish before the result is awaited.
    await vi.advanceTimersByTimeAsync(2000);
    await loaded;
    expect(calls).toBe(2);
    sceneTextureLoader.unload(url);
    // With fake timers on, settle would hang, so the clock is advanced by zero to run what is
    // pending. One unload must be enough although the library was asked twice.
    await vi.advanceTimersByTimeAsync(0);
    expect(unloads).toEqual([url]);
  });
});
