/*
 * Draws ring glows into a 64 by 64 square of RGBA bytes and checks the light that comes out.
 * glowLayers gives the number of copies to stack, its inverse goes into glowRingPixels as the
 * gain, and multiplying a pixel by the layer count gives back the light that glowPeak predicts.
 * The looks in glowLooks are checked at chosen points, and random rings are then checked pixel by
 * pixel.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type GlowRing,
  glowLayers,
  glowLooks,
  glowPeak,
  glowRingPixels,
} from '../../src/game/world/glowRings';

const size = 64;
/**
 * Reads the first of a pixel's four bytes, which stands for its brightness here; the fourth is the
 * alpha that alphas picks out.
 */
const at = (pixels: Uint8Array, x: number, y: number) => pixels[4 * (y * size + x)]!;
const alphas = (pixels: Uint8Array) => pixels.filter((_, i) => i % 4 === 3);

describe('glow pixels', () => {
  it.each(Object.entries(glowLooks))(
    'the %s glow adds its rings at the centre, only the outer ring near the rim, nothing outside',
    (_, rings) => {
      const layers = glowLayers(rings);
      const pixels = glowRingPixels(size, rings, 1 / layers);
      // Stacked, the copies give back the whole light the drawn rings added, and no copy holds more than a pixel can.
      expect((at(pixels, size / 2, size / 2) * layers) / 255).toBeCloseTo(glowPeak(rings), 1);
      expect(glowPeak(rings) / layers).toBeLessThanOrEqual(1);
      const [share, light] = rings[0]!;
      // A share of 1 reaches the edge of the square, so the sample lands at 32 + 32 - 3 = 61,
      // three pixels inside the rim.
      const nearRim = Math.round(size / 2 + (share * size) / 2 - 3);
      expect((at(pixels, nearRim, size / 2) * layers) / 255).toBeCloseTo(light, 1);
      expect(at(pixels, 0, 0)).toBe(0);
      // Light to add: every alpha stays zero, so "normal" blending adds the colour.
      expect(alphas(pixels).every((a) => a === 0)).toBe(true);
    },
  );

  it('is round and never brighter than its peak, for any rings', () => {
    const ring = fc.tuple(
      fc.double({ min: 0.05, max: 1, noNaN: true }),
      fc.double({ min: 0, max: 0.6, noNaN: true }),
    );
    fc.assert(
      fc.property(fc.array(ring, { minLength: 1, maxLength: 4 }), (drawn) => {
        const rings = drawn as GlowRing[];
        const gain = 1 / glowLayers(rings);
        const pixels = glowRingPixels(size, rings, gain);
        const top = Math.min(255, Math.round(255 * glowPeak(rings) * gain));
        const faults: string[] = [];
        for (let y = 0; y < size; y++)
          for (let x = 0; x < size; x++) {
            const value = at(pixels, x, y);
            if (value > top) faults.push(`${x},${y} above the peak`);
            // Mirroring x and swapping x with y together also imply the vertical mirror, so two
            // comparisons are enough.
            if (at(pixels, size - 1 - x, y) !== value || at(pixels, y, x) !== value)
              faults.push(`${x},${y} not mirrored`);
          }
        expect(faults).toEqual([]);
        expect(alphas(pixels).every((a) => a === 0)).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});
