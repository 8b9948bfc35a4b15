// @vitest-environment happy-dom
import type { RoomLayer } from '@zerbalo/shared';
import type { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import {
  createRoomLayerSprite,
  RoomTextureCache,
  type TextureLoader,
} from '../../src/game/scene/RoomTextureCache';
import { layerScale, layerShownAt, retinaFallbackUrl, textureBytes } from '../../src/game/world/roomLayers';
import { resolveAssetUrl } from '../../src/services/assets/assetResolver';

/**
 * Texture budgets and sizes below are counted in these units: a 512 by 512 picture at 4 bytes a
 * pixel is exactly 1 MiB.
 */
const MiB = 1024 * 1024;

/**
 * Pictures of a given size (512 by 512, 1 MiB, unless told) by file name; a URL listed as missing fails, and
 * every load and unload is written down.
 */
function fakeLoader(sizes: Record<string, [width: number, height: number]>, missing: string[] = []) {
  const loads: string[] = [];
  const unloads: string[] = [];
  const loader: TextureLoader = {
    load: async (url) => {
      loads.push(url);
      if (missing.some((m) => url.endsWith(m))) throw new Error(`404 ${url}`);
      // Only the file name is looked up, so the tests need not know which prefix the cache's
      // resolved URL carries.
      const [width, height] = sizes[url.split('/').at(-1)!] ?? [512, 512];
      // The bare object stands for a texture through its sizes alone. The size is given both on
      // the texture and on its source, in pixels.
      return { width, height, source: { pixelWidth: width, pixelHeight: height } } as unknown as Texture;
    },
    unload: (url) => void unloads.push(url),
  };
  return { loader, loads, unloads };
}

const asset = (name: string) => ({ id: name, url: `/assets/rooms/test/${name}` });

describe('room artwork', () => {
  it.each([
    ['/assets/rooms/a/back@2x.webp', '/assets/rooms/a/back.webp'],
    ['https://cdn.example/assets/back@2x.png?v=3#x', 'https://cdn.example/assets/back.png?v=3#x'],
    ['/assets/rooms/a/back.webp', null],
    ['/assets/rooms/a@2x/back.webp', null],
  ])('the single-resolution twin of %s is %s', (url, twin) => {
    expect(retinaFallbackUrl(url)).toBe(twin);
  });

  // Minutes count from midnight and both ends of the span belong to it: 20:00 is minute 1200,
  // still shown, while 1201 is not. A span whose start is later than its end runs over midnight,
  // so 20:00 to 06:30 covers 1300 (21:40) and 390 (06:30) but not 391. A layer without a span is
  // shown at any time.
  it.each([
    [undefined, 0, true],
    [{ from: '08:00', to: '20:00' }, 480, true],
    [{ from: '08:00', to: '20:00' }, 1200, true],
    [{ from: '08:00', to: '20:00' }, 1201, false],
    [{ from: '20:00', to: '06:30' }, 1300, true],
    [{ from: '20:00', to: '06:30' }, 390, true],
    [{ from: '20:00', to: '06:30' }, 391, false],
  ])('a layer shown %o is shown at minute %d: %s', (visibility, minute, shown) => {
    // The spread leaves the key out altogether when there is no span, instead of passing it as
    // undefined.
    expect(layerShownAt({ ...(visibility ? { visibility } : {}) }, minute)).toBe(shown);
  });

  it('fits a layer to the world and then scales it by its own scale', () => {
    const picture = { width: 800, height: 400 };
    const world = { width: 1600, height: 1200 };
    // The world is 1600 / 800 = 2 times as wide as the picture and 1200 / 400 = 3 times as high.
    // To contain takes the smaller ratio, 2.
    expect(layerScale({ fit: 'contain' }, picture, world)).toBe(2);
    // To cover takes the larger ratio, 3, and the layer's own scale then halves it to 1.5.
    expect(layerScale({ fit: 'cover', scale: 0.5 }, picture, world)).toBe(1.5);
    // Without a fit the picture's and the world's sizes play no part, and the own scale is the
    // whole result.
    expect(layerScale({ scale: 2 }, picture, world)).toBe(2);
  });

  it('estimates a picture at 4 bytes a pixel, or by its declared size', () => {
    expect(textureBytes({ pixelWidth: 100, pixelHeight: 50 })).toBe(20_000);
    // Without pixel sizes, the resolution multiplies both sides: 200 by 100 pixels at 4 bytes make
    // 80,000. A size with neither, as in the next case, takes the declared bytes.
    expect(textureBytes({ width: 100, height: 50, resolution: 2 })).toBe(80_000);
    expect(textureBytes({}, 1234)).toBe(1234);
  });
});

describe('room texture cache', () => {
  it('loads a picture once for every holder, and two holders asking at once share the load', async () => {
    const { loader, loads } = fakeLoader({});
    const cache = new RoomTextureCache(loader);
    // Both calls are made before either is awaited, so the second finds the first one's load still
    // under way.
    const [a, b] = await Promise.all([cache.acquire(asset('x.webp')), cache.acquire(asset('x.webp'))]);
    expect(a).toBe(b);
    await cache.acquire(asset('x.webp'));
    expect(loads).toHaveLength(1);
  });

  it('falls back from a missing double-resolution picture to its twin, and fails with the first error without one', async () => {
    const { loader, loads } = fakeLoader({}, ['back@2x.webp', 'fore.webp']);
    const cache = new RoomTextureCache(loader);
    await cache.acquire(asset('back@2x.webp'));
    expect(loads.map((u) => u.split('/').at(-1))).toEqual(['back@2x.webp', 'back.webp']);
    await expect(cache.acquire(asset('fore.webp'))).rejects.toThrow('404');
    // The picture served by its twin counts as one entry, and the failed one leaves none behind.
    expect(cache.size).toBe(1);
  });

  it('unloads the pictures nobody holds, least recently used first, once past the budget', async () => {
    const { loader, unloads } = fakeLoader({
      'a.webp': [1024, 768],
      'b.webp': [1024, 768],
      'c.webp': [1024, 768],
    });
    // Each picture takes 1024 * 768 * 4 bytes, which is 3 MiB, so the budget has room for two of
    // them but not for three.
    const cache = new RoomTextureCache(loader, 7 * MiB);
    await cache.acquire(asset('a.webp'));
    await cache.acquire(asset('b.webp'));
    cache.release(asset('a.webp'));
    cache.release(asset('b.webp'));
    // Taking b again leaves a as the one picture without a holder. When c brings the total to 9
    // MiB, a is therefore what goes, and b and c remain at 6 MiB.
    await cache.acquire(asset('b.webp'));
    await cache.acquire(asset('c.webp'));
    expect(unloads.map((u) => u.split('/').at(-1))).toEqual(['a.webp']);
    expect(cache.retainedBytes).toBe(6 * MiB);
    // Held pictures stay, over the budget or not.
    await cache.acquire(asset('a.webp'));
    // The cache now has b, c and a loaded again, each with a holder: 3 * 3 MiB, above the budget
    // of 7 with nothing that may be unloaded.
    expect(cache.retainedBytes).toBe(9 * MiB);
  });

  it('leaves nothing loaded for an aborted or cleared load', async () => {
    const { loader, unloads } = fakeLoader({});
    const cache = new RoomTextureCache(loader);
    const abort = new AbortController();
    const pending = cache.acquire(asset('x.webp'), abort.signal);
    // The abort comes while the load is still pending, since nothing has been awaited since the
    // call.
    abort.abort();
    await expect(pending).rejects.toThrow();
    const cleared = cache.acquire(asset('y.webp'));
    cache.clear();
    await expect(cleared).rejects.toThrow('cleared');
    expect(cache.size).toBe(0);
    // The fake loader finishes both loads regardless of the abort and the clear, so each picture
    // has to be unloaded afterwards. The names are sorted because the order of the two unloads is
    // not part of the rule.
    expect(unloads.map((u) => u.split('/').at(-1)).sort()).toEqual(['x.webp', 'y.webp']);
  });

  it("serves a second holder a shared load that the first one's abort cut short for itself only", async () => {
    const { loader, loads, unloads } = fakeLoader({});
    const cache = new RoomTextureCache(loader);
    const abort = new AbortController();
    const first = cache.acquire(asset('x.webp'), abort.signal);
    const second = cache.acquire(asset('x.webp'));
    // The signal belongs to the first holder alone. The shared load must go on for the second, so
    // there is still one load, no unload and one kept entry.
    abort.abort();
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBeDefined();
    expect(loads).toHaveLength(1);
    expect(unloads).toEqual([]);
    expect(cache.size).toBe(1);
  });

  it('refuses a picture from a foreign host', async () => {
    const cache = new RoomTextureCache(fakeLoader({}).loader);
    // The fake loader would answer this URL like any other, so the rejection can only come from
    // the cache's side, not from a failed load.
    await expect(cache.acquire({ id: 'x', url: 'https://evil.example/assets/x.webp' })).rejects.toThrow();
  });
});

describe('room layer sprite', () => {
  const layer: RoomLayer = {
    id: 'night',
    kind: 'foreground',
    assetId: 'night',
    depth: 7,
    x: 10,
    y: 20,
    fit: 'contain',
    visibility: { from: '20:00', to: '06:00' },
    darkening: true,
  };
  it('places a shown layer, darkened, and loads nothing for a hidden one', async () => {
    const { loader, loads } = fakeLoader({ 'night.webp': [800, 600] });
    const cache = new RoomTextureCache(loader);
    const world = { width: 1600, height: 1200 };
    // Minute 720 is noon, outside the span from 20:00 to 06:00. The result is null and the picture
    // is not even asked for, which the empty list of loads shows.
    expect(await createRoomLayerSprite(asset('night.webp'), layer, cache, world, 720)).toBeNull();
    expect(loads).toEqual([]);
    // Minute 1380 is 23:00, inside the part of the span before midnight.
    const sprite = await createRoomLayerSprite(asset('night.webp'), layer, cache, world, 1380);
    // The tint is 0x777788 in hexadecimal, a grey slightly towards blue, and it comes from the
    // layer's `darkening` flag.
    expect(sprite).toMatchObject({ label: 'roomLayer:night', zIndex: 7, tint: 7829384 });
    // Contained in the world, the 800 by 600 picture is scaled by 1600 / 800 = 1200 / 600 = 2.
    expect(sprite!.scale.x).toBe(2);
    expect(sprite!.position).toMatchObject({ x: 10, y: 20 });
    // The loader is handed the resolved URL, not the asset's own path, and the hidden call before
    // added no load.
    expect(loads).toEqual([resolveAssetUrl('/assets/rooms/test/night.webp')]);
  });
});
