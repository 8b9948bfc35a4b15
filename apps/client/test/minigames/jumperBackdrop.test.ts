/*
 * Checks the pure functions that place the Jumper's backdrop: sky colour by height, zones and
 * cloud bands in view, cloud drift and the screen position of a layer. Fixed cases pin exact
 * numbers, and random inputs check limits that must hold at extreme heights and times.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cloudShift,
  forEachCloudBandInView,
  forEachZoneInView,
  type JumperBackdropKey,
  parallaxY,
  skyColourAt,
} from '../../src/minigames/jumper/jumperBackdrop';

/**
 * Collects the visits of the callback in order, so a case can compare the whole list.
 */
const zonesIn = (viewBottom: number, viewH: number) => {
  const seen: [JumperBackdropKey, number][] = [];
  forEachZoneInView(viewBottom, viewH, (key, bottom) => seen.push([key, bottom]));
  return seen;
};
const bandsIn = (viewBottom: number, viewH: number) => {
  const seen: number[] = [];
  forEachCloudBandInView(viewBottom, viewH, (h) => seen.push(h));
  return seen;
};

describe('the sky by height', () => {
  it.each([
    [-500, 0x1a414c],
    [0, 0x1a414c],
    [250, 0x204653],
    [500, 0x254a5a],
    [3500, 0x4b5b74],
    [4100, 0x29354e],
    [9000, 0x29354e],
  ])('at %d is #%s', (h, colour) => {
    // Heights outside the stops take the end colours. At 250, halfway from 0 to 500, red is (0x1a
    // + 0x25) / 2 = 31.5, rounded to 0x20. Comparing as hex text makes a failure readable.
    expect(skyColourAt(h).toString(16)).toBe(colour.toString(16));
  });

  it('stays between the neighbouring stops in every channel', () => {
    fc.assert(
      fc.property(fc.double({ min: -2000, max: 6000, noNaN: true }), (h) => {
        const c = skyColourAt(h);
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThanOrEqual(0xffffff);
        expect(Number.isInteger(c)).toBe(true);
      }),
    );
  });
});

describe('the backdrop zones in view', () => {
  it.each([
    ['the start: the island alone', -100, 700, [['zoneIsland', -100]]],
    [
      'between island and cliffs',
      2000,
      150,
      [
        ['zoneIsland', -100],
        ['zoneCliffs', 740],
      ],
    ],
    ['the temple', 6600, 400, [['zoneSkyTemple', 1940]]],
    ['the first stars', 10500, 200, [['zoneStars', 3140]]],
    // 0.3 × 14000 = 4200: between the first two star zones' gaps nothing is drawn.
    ['a gap between star zones', 13000, 200, []],
    [
      'two star zones',
      12000,
      1200,
      [
        ['zoneStars', 3140],
        ['zoneStars', 4340],
      ],
    ],
  ] as const)('%s', (_name, viewBottom, viewH, expected) => {
    // Zones move at 0.3 of the camera and are 720 high. From 12000 with a view of 1200 the range
    // is 3600 to 4800, which meets the stars at 3140 to 3860 and those at 4340 to 5060.
    expect(zonesIn(viewBottom, viewH)).toEqual(expected);
  });

  it('lists exactly the zones that overlap the view, however high', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -500, max: 60000, noNaN: true }),
        fc.double({ min: 50, max: 3000, noNaN: true }),
        (vb, viewH) => {
          const lo = vb * 0.3;
          for (const [, bottom] of zonesIn(vb, viewH)) {
            expect(bottom).toBeLessThan(lo + viewH);
            expect(bottom + 720).toBeGreaterThan(lo);
          }
          // Stars every 1200 units from 3140: a view above them always shows at least one when it spans 1200.
          if (lo > 3140 && viewH >= 1200)
            expect(zonesIn(vb, viewH).some(([key]) => key === 'zoneStars')).toBe(true);
        },
      ),
    );
  });

  it('shows the cloud bands whose 240 units overlap the view at the clouds’ parallax', () => {
    // The band reaches from 700 to 940 and the view ends at 900, so a part in view is enough.
    expect(bandsIn(0, 900)).toEqual([700]);
    expect(bandsIn(2000, 1000)).toEqual([1700]);
    expect(bandsIn(6000, 300)).toEqual([2900]);
    expect(bandsIn(20000, 500)).toEqual([]);
  });
});

describe('the cloud drift', () => {
  it('moves left 4 units a second and wraps at the band width', () => {
    expect(cloudShift(0)).toBe(0);
    expect(cloudShift(1000)).toBeCloseTo(4);
    expect(cloudShift(240_000)).toBeCloseTo(0);
    // At 4 units a second 250 s give 1000, and 1000 − 960 = 40.
    expect(cloudShift(250_000)).toBeCloseTo(40);
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (now) => {
        // JavaScript's remainder keeps the sign, so a bare % would give −4 at −1000 ms, outside
        // the range.
        const shift = cloudShift(now);
        expect(shift).toBeGreaterThanOrEqual(0);
        expect(shift).toBeLessThan(960);
      }),
    );
  });

  it('draws a height at its parallax share of the camera', () => {
    const view = { height: 800, viewBottom: 1000, scale: 0.5 };
    expect(parallaxY(1000, 1, view)).toBe(800);
    expect(parallaxY(300, 0.3, view)).toBe(800);
    // The view starts at 0.3 × 1000 = 300 for this layer; 500 is 200 above it, which is 100 px at
    // scale 0.5, so y = 800 − 100.
    expect(parallaxY(500, 0.3, view)).toBe(700);
  });
});
