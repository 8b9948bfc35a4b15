/*
 * Checks the look of platforms as functions of kind, id and time: picture, opacity, bobbing, the
 * pop on regrowth and the sinking of the ledge. The hash of an id gives each ghost its own period,
 * so ghosts need no stored state to flicker independently. The last test covers the picture
 * catalogue and the bit masks built from it, which the scenes use to report what they have drawn.
 */
import type { JumperPlatformKind } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  artBit,
  type JumperPlatformArtKey,
  jumperPlatformArt,
  keysOfMask,
  ledgeDrop,
  ledgeOpacity,
  platformArtOf,
  platformBob,
  platformHash,
  platformOpacity,
  regrowPop,
} from '../../src/minigames/jumper/jumperPlatformArt';

const kinds: JumperPlatformKind[] = ['pumpkin', 'feather', 'wings', 'moving', 'rotten', 'ghost'];

describe('what a Jumper platform looks like', () => {
  it.each<[JumperPlatformKind, JumperPlatformArtKey[]]>([
    ['pumpkin', ['platformPumpkin', 'platformPumpkin']],
    ['ghost', ['platformPumpkin', 'platformPumpkin']],
    ['rotten', ['platformRotten', 'platformRotten']],
    ['feather', ['powerupFeather', 'powerupFeather']],
    ['wings', ['powerupWings', 'powerupWings']],
    // The bat flaps six times a second.
    ['moving', ['platformBat', 'platformBatFlap']],
  ])('a %s shows %o at 0 and 1/6 s', (kind, pictures) => {
    // One millisecond past a sixth of a second puts the second sample clearly inside the bat's
    // other wing position, away from rounding at the boundary.
    expect([0, 1000 / 6 + 1].map((now) => platformArtOf(kind, now))).toEqual(pictures);
  });

  it('flickers a ghost for the first quarter second of its own period only, never below 45 %', () => {
    fc.assert(
      fc.property(fc.nat(4000), fc.integer({ min: 0, max: 1e7 }), (id, now) => {
        // The period is worked out here from the same hash, giving 2500 to 3499 ms depending on
        // the id. Shifting the time by exactly one period must give the same opacity.
        const period = 2500 + (platformHash(id, 0) % 1000);
        const opacity = platformOpacity('ghost', id, now);
        expect(opacity).toBeGreaterThanOrEqual(0.45 - 1e-9);
        expect(opacity).toBeLessThanOrEqual(1);
        expect(platformOpacity('ghost', id, now + period)).toBeCloseTo(opacity, 6);
        for (const kind of kinds) if (kind !== 'ghost') expect(platformOpacity(kind, id, now)).toBe(1);
      }),
    );
    // Each ghost dims somewhere in its period, most deeply in the middle of its flicker.
    const period = 2500 + (platformHash(11, 0) % 1000);
    const dims = Array.from({ length: period }, (_, t) => platformOpacity('ghost', 11, t));
    expect(Math.min(...dims)).toBeCloseTo(0.45, 2);
    // Counting over one whole period makes the result independent of where the flicker starts. Of
    // the 250 milliseconds in the dip, 249 are dimmed, because it sets out from full opacity.
    expect(dims.filter((o) => o < 1).length).toBe(249);
  });

  it('hashes as (id + 1 + salt) × 2654435761 modulo 2^32', () => {
    expect(platformHash(0, 0)).toBe(2654435761);
    expect(platformHash(1, 0)).toBe((2 * 2654435761) % 2 ** 32);
    // Id 4 with salt 7919 gives the factor 7924, and the product wraps past 2^32 about 4,900
    // times. BigInt works out the expected remainder in whole numbers.
    expect(platformHash(4, 7919)).toBe(Number((7924n * 2654435761n) % 2n ** 32n));
  });

  it('bobs the power-ups within 4 units and nothing else', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...kinds),
        fc.nat(4000),
        fc.integer({ min: 0, max: 1e7 }),
        (kind, id, now) => {
          const bob = platformBob(kind, id, now);
          if (kind === 'feather' || kind === 'wings') expect(Math.abs(bob)).toBeLessThanOrEqual(4);
          else expect(bob).toBe(0);
        },
      ),
    );
  });

  it('pops a regrown platform from a fifth of its size past its full size and back over 300 ms', () => {
    expect(regrowPop(0)).toBeCloseTo(0.2);
    const curve = Array.from({ length: 300 }, (_, t) => regrowPop(t));
    expect(Math.max(...curve)).toBeGreaterThan(1.05);
    // Outside its 300 ms the pop is exactly 1, also for a negative age, so a platform whose sprout
    // lies in the future is drawn at full size.
    expect([300, 400, -5].map(regrowPop)).toEqual([1, 1, 1]);
  });

  it('sinks the collapsed ledge 140 units as it fades out over 1.2 s', () => {
    // The drop grows with the square of the time: halfway, at 600 ms, it is a quarter of 140,
    // which is 35. The opacity falls linearly and both hold their end values afterwards.
    expect([0, 600, 1200, 5000].map(ledgeDrop)).toEqual([0, 35, 140, 140]);
    expect([0, 600, 1200, 5000].map(ledgeOpacity)).toEqual([1, 0.5, 0, 0]);
  });

  it('names every picture in its folder and counts any set of them by bit', () => {
    const keys = Object.keys(jumperPlatformArt) as JumperPlatformArtKey[];
    for (const key of keys)
      expect(jumperPlatformArt[key].path).toMatch(/^\/assets\/minigames\/jumper\/[a-z0-9-]+\.webp$/);
    expect(new Set(keys.map(artBit)).size).toBe(keys.length);
    fc.assert(
      fc.property(fc.subarray(keys), (some) => {
        const mask = some.reduce((bits, key) => bits | artBit(key), 0);
        // The keys come back in catalogue order, so callers can compare whole lists without
        // sorting.
        expect(keysOfMask(mask)).toEqual(keys.filter((key) => some.includes(key)));
      }),
    );
  });
});
