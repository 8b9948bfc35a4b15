/*
 * Checks the scroll position that puts a tile's centre in the middle of the visible area, held at
 * 0 for tiles near the start.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { centredScrollTop } from '../../src/design/centreScroll';

describe('centredScrollTop', () => {
  // The position is top + height / 2 - visible / 2: 800 + 60 - 200 = 660, and 300 + 300 - 200 =
  // 400. The second case gives 50 + 50 - 200 = -100 and is raised to 0.
  it.each([
    { case: 'a tile far down centres', top: 800, height: 120, visible: 400, expected: 660 },
    { case: 'a tile near the start stays at the start', top: 50, height: 100, visible: 400, expected: 0 },
    {
      case: 'a tile taller than the view shows its middle',
      top: 300,
      height: 600,
      visible: 400,
      expected: 400,
    },
  ])('$case', ({ top, height, visible, expected }) => {
    expect(centredScrollTop(top, height, visible)).toBe(expected);
  });

  it('never scrolls above the start, and otherwise puts the centre mid-view', () => {
    fc.assert(
      fc.property(fc.nat(10_000), fc.nat(1000), fc.integer({ min: 1, max: 2000 }), (top, height, visible) => {
        const scroll = centredScrollTop(top, height, visible);
        expect(scroll).toBeGreaterThanOrEqual(0);
        // At 0 the position may have been held back, so the centre is compared just for positive
        // ones.
        if (scroll > 0) expect(top + height / 2 - scroll).toBeCloseTo(visible / 2);
      }),
    );
  });
});
