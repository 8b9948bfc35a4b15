// @vitest-environment happy-dom
import { Assets, Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCanvasArt, loadSceneTexture } from '../../../src/game/scene/textureLoading';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** When each try of a picture that never arrives was given up, and when the load failed. */
async function givenUp(load: (url: string) => Promise<Texture>) {
  vi.useFakeTimers({ now: 0 });
  const tries: number[] = [];
  vi.spyOn(Assets, 'load').mockImplementation(() => {
    tries.push(Date.now());
    return new Promise<never>(() => {});
  });
  let failedAt: number | null = null;
  load('/assets/npcs/never.webp').catch(() => {
    failedAt = Date.now();
  });
  await vi.advanceTimersByTimeAsync(60_000);
  return { tries, failedAt };
}

describe('scene pictures that never arrive', () => {
  it.each([
    // The room's characters, arrows, pickups, story, club, chests and strips: it goes on without them.
    ['art the room goes on without', loadCanvasArt, [0, 8500], 17_000],
    ['a room layer', (url: string) => loadSceneTexture(url), [0, 12_500], 25_000],
  ])('%s is tried twice, each try given its time', async (_, load, tries, failedAt) => {
    expect(await givenUp(load)).toEqual({ tries, failedAt });
  });

  it('a picture that arrives on the second try is used', async () => {
    const texture = Texture.WHITE;
    let tries = 0;
    vi.spyOn(Assets, 'load').mockImplementation(() => {
      tries += 1;
      // The loader is overloaded by the shape of its argument; a single url answers a single texture.
      return (tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(texture)) as never;
    });
    await expect(loadCanvasArt('/assets/npcs/late.webp')).resolves.toBe(texture);
  });
});
