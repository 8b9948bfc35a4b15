/*
 * Covers the cache of captured hero pictures: its keys, eviction, ageing, the resolutions to try
 * and the logging of failures. The stills live in module state shared by the tests, so it is
 * cleared after each one. Time is passed in as a number, which lets the age limit be checked to
 * the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  avatarRenderKey,
  captureResolutions,
  clearHeroStills,
  isHeroStillStale,
  keepHeroStill,
  readHeroStill,
  stillCacheKey,
  subscribeHeroStills,
  warnHeroStillOnce,
} from '../../src/avatar/heroStills';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';

afterEach(clearHeroStills);

describe('hero stills', () => {
  it('keys a look by character, renderer and sorted equipment, and a still by palette and frame', () => {
    // The palette is left out of this key and empty slots stay in it as blanks, so looks differing
    // in colour alone share it. The still key below adds the colours, sorted by name.
    const key = avatarRenderKey({
      avatarId: 'rasta',
      renderer: 'layered',
      palette: { b: '000000' },
      equipment: { pet: null, hat: null, aura: null },
    });
    expect(key).toBe('rasta|layered|aura=&hat=&pet=');
    expect(
      stillCacheKey(key, { color2: 'aa', color1: 'bb' }, 480, {
        footAnchor: { x: 240, y: 504 },
        canvasHeight: 624,
      }),
    ).toBe('rasta|layered|aura=&hat=&pet=|color1=bb&color2=aa|canvas=480|feet=240,504|height=624');
  });

  it('keeps the six most recently used stills and refuses oversized ones', () => {
    let heard = 0;
    const stop = subscribeHeroStills(() => {
      heard += 1;
    });
    for (let i = 0; i < 6; i += 1) keepHeroStill(`k${i}`, 'u', 0);
    // Reading k0 makes it the most recent, so k6 pushes out k1 instead.
    readHeroStill('k0');
    keepHeroStill('k6', 'u', 0);
    expect([readHeroStill('k0'), readHeroStill('k1')]).toEqual(['u', null]);
    expect(keepHeroStill('big', 'x'.repeat(1600001), 0)).toBe(false);
    stop();
    // The seven accepted stills each notify once; reads and the refused still notify nobody.
    expect(heard).toBe(7);
  });

  it('counts a still stale from 3 s after its capture', () => {
    keepHeroStill('k', 'u', 1000);
    // The limit is inclusive, 4000 - 1000 = 3000 ms, and an unknown key counts as stale.
    expect([isHeroStillStale('k', 3999), isHeroStillStale('k', 4000), isHeroStillStale('none', 0)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // The list runs from the finest resolution down to 1, which stays even for a huge or empty
  // frame. Ratio 2.625 starts at 3, and 8 is capped there. At 480 × 480, resolution 3 would need
  // 1440 × 1440 pixels and is left out, while 2, at 960 × 960, stays.
  it.each([
    [Number.NaN, 320, 320, [1]],
    [0, 320, 320, [1]],
    [1, 2000, 2000, [1]],
    [2.625, 320, 320, [3, 2, 1]],
    [2.625, 480, 480, [2, 1]],
    [2.625, 640, 640, [1]],
    [3, 480, 624, [2, 1]],
    [8, 100, 100, [3, 2, 1]],
    [2, 0, 320, [1]],
  ])('captures a still at ratio %d of %d × %d at %j', (ratio, width, height, expected) => {
    expect(captureResolutions(ratio, width, height)).toEqual(expected);
  });

  it('logs each kind of capture failure once in the page', () => {
    const logged: string[] = [];
    configureAvatarPorts({
      catalog,
      log: { log: (_level, action) => logged.push(action) },
      assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    });
    for (const event of ['over_budget', 'capture_failed', 'over_budget']) warnHeroStillOnce(event, {});
    expect(logged).toEqual(['hero_still.over_budget', 'hero_still.capture_failed']);
  });
});
