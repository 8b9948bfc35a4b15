/*
 * Checks the pure halo geometry against worked numbers: placement above a head or hat, colour
 * mixing, seeded random numbers, the ring's arcs and frame rounding. The functions are called
 * directly with plain values, without a renderer, and share no state between cases. Results of
 * floating point arithmetic are compared to nine decimals, while colours, counts and whole sizes
 * must match exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  computeHaloPlacement,
  haloArcPoints,
  lehmerRandom,
  lerpColour,
  wholeUnitFrame,
} from '../../src/avatar/rules/haloGeometry';

describe('halo geometry', () => {
  // The higher of head and hat carries the halo, with the hat counting for at most 28 units above
  // the head. A hat at -170 gives -170 - 10 + 163.8 = -16.2; one at -250 is held at -178; one at
  // -140 lies below the head top and is ignored.
  it.each([
    [-150, -170, 1, -16.2],
    [-150, -250, 1, -150 - 28 - 10 + 163.8],
    [-150, -140, 1, -150 - 10 + 163.8],
    [-150, undefined, -1, -150 - 10 + 163.8],
  ])('head top %d, hat top %s, root scale %d: the halo sits at y %d', (head, hat, rootX, y) => {
    const p = computeHaloPlacement(head, hat, rootX);
    expect(p.x).toBe(0);
    expect(p.y).toBeCloseTo(y, 9);
    expect(p.scaleY).toBeCloseTo(2.925, 9);
    expect(p.scaleX).toBeCloseTo(2.925 * Math.sign(rootX), 9);
  });

  // Channels are mixed separately and rounded to the nearest integer. At t = 0.25 red is 255 ×
  // 0.75 = 191.25, so 0xbf, and blue is 63.75, so 0x40.
  it.each([
    [0x000000, 0xffffff, 0.5, 0x808080],
    [0x123456, 0xabcdef, 0, 0x123456],
    [0x123456, 0xabcdef, 1, 0xabcdef],
    [0xff0000, 0x0000ff, 0.25, 0xbf0040],
  ])('lerpColour(%s, %s, %s) is %s', (a, b, t, out) => {
    expect(lerpColour(a, b, t)).toBe(out);
  });

  it('draws the same minimal standard sequence for a seed, never 0 nor 1', () => {
    expect(lehmerRandom(7)()).toBe((7 * 16807) / 2147483647);
    const a = lehmerRandom(11);
    const b = lehmerRandom(11);
    for (let i = 0; i < 20000; i += 1) {
      const x = a();
      expect(x).toBe(b());
      if (x <= 0 || x >= 1) throw new Error(`out of range at ${i}: ${x}`);
    }
  });

  it('lays the 24 arcs on their twelfth of the ring, the same on every build', () => {
    const arcs = haloArcPoints();
    expect([...arcs.keys()]).toHaveLength(24);
    expect(haloArcPoints()).toEqual(arcs);
    for (let i = 0; i < 12; i += 1) {
      for (const j of [0, 1]) {
        const points = arcs.get(`arc${i}_${j}`)!;
        expect(points).toHaveLength(16);
        // Numbers 6 to 9 are the two middle points of the eight. Dividing by the radii 21 and 6.5
        // turns the flat ellipse back into a circle, so atan2 gives the ring angle; the sum serves
        // as well as the mean.
        const mid = Math.atan2(points[7]! / 6.5 + points[9]! / 6.5, points[6]! / 21 + points[8]! / 21);
        const expected = (i * Math.PI) / 6;
        // Taking sine and cosine of the difference wraps it into one turn. Arc 9 needs this: atan2
        // gives about -π/2 where 3π/2 is expected.
        expect(Math.abs(Math.atan2(Math.sin(mid - expected), Math.cos(mid - expected)))).toBeLessThan(0.2);
      }
    }
    // Arc 3 lies at the front (lowest), arc 9 at the back, arc 0 at the right end; the ends have no jitter.
    expect(arcs.get('arc3_0')![7]).toBeGreaterThan(5);
    expect(arcs.get('arc9_1')![7]).toBeLessThan(-5);
    expect(arcs.get('arc0_0')![0]).toBeCloseTo(21 * Math.cos(-0.475), 9);
  });

  it.each([
    [
      { x: -1.4, y: -0.45, width: 2.8, height: 0.9 },
      { x: -1.5, y: -0.5, width: 3, height: 1 },
    ],
    [
      { x: -5, y: -5, width: 10, height: 10 },
      { x: -5, y: -5, width: 10, height: 10 },
    ],
  ])('rounds the frame of %o out to whole units around its centre', (bounds, frame) => {
    // The centre stays put while the size grows: 2.8 wide around 0 becomes 3 wide, so x moves from
    // -1.4 to -1.5.
    const f = wholeUnitFrame(bounds);
    expect(f.width).toBe(frame.width);
    expect(f.height).toBe(frame.height);
    expect(f.x).toBeCloseTo(frame.x, 9);
    expect(f.y).toBeCloseTo(frame.y, 9);
  });
});
