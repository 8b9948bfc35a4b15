/*
 * Checks which missing pictures the Jumper can do without: platforms and effects are left out with
 * a warning, while a missing backdrop fails the whole load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadJumperArt, releaseJumperArt } from '../../src/minigames/jumper/jumperArtLoader';
import type { SceneArtLoader } from '../../src/pixi/sceneArtShare';
import { logger } from '../../src/services/logger/logger';

/**
 * Stands in for the real loader and gives back the address as the picture, so a test can tell
 * which file sits under a key. The slash and ending make a name match a whole file name.
 */
const failingOn = (...names: string[]): SceneArtLoader<string> => ({
  load: async (url) => {
    if (names.some((name) => url.endsWith(`/${name}.webp`))) throw new Error('404');
    return url;
  },
  unload: async () => undefined,
});

afterEach(() => vi.restoreAllMocks());

describe('the Jumper pictures loaded', () => {
  it('leaves out a platform or effect picture that fails, logging it once a page', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const loader = failingOn('platform-pumpkin-rotten', 'fx-sparkle');
    const first = await loadJumperArt(loader);
    const second = await loadJumperArt(loader);
    // One release for each of the two loads.
    releaseJumperArt(0, loader);
    releaseJumperArt(0, loader);
    for (const loaded of [first, second]) {
      expect(loaded.has('platformRotten')).toBe(false);
      expect(loaded.has('sparkle')).toBe(false);
      expect(loaded.get('platformPumpkin')).toMatch(/platform-pumpkin\.webp$/);
      expect(loaded.get('zoneIsland')).toMatch(/zone-island\.webp$/);
    }
    // Both loads miss the same two pictures, yet there must be two warnings, not four.
    const missing = warn.mock.calls.filter(([event]) => event === 'jumper.art_missing');
    expect(
      missing.map(([, data]) =>
        String((data as { url: string }).url)
          .split('/')
          .at(-1),
      ),
    ).toEqual(['platform-pumpkin-rotten.webp', 'fx-sparkle.webp']);
  });

  it('fails when a backdrop or worn picture does not load', async () => {
    await expect(loadJumperArt(failingOn('zone-cliffs'))).rejects.toThrow('404');
  });
});
