/*
 * Pins down the arithmetic that lays out the tutorial overlay, using plain rectangles and viewport
 * sizes with no page behind them. Screen size first gives a scale, from which the guide, bubble
 * and chrome sizes follow. The bubble is then placed around a target or docked at the bottom clear
 * of obstacles, and coachBubbleLayout chooses between the two. Further groups cover the pointer's
 * path, the hole and blockers of the spotlight, and how the chrome moves away from panels. Tables
 * hold worked positions, while random rectangles from fast-check test the limits that must hold
 * for any input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bubbleTopInset,
  bubbleWidth,
  chromeHeight,
  chromePlacement,
  coachBubbleLayout,
  cssPx,
  defaultOverlayMetrics,
  dockPlacement,
  estimatedBubbleHeight,
  guideSize,
  isClearOf,
  obstacleTopFor,
  overlayMetricsFor,
  placeBubbleAround,
  placeDockedBubble,
  pointerArc,
  type Rect,
  rectGap,
  sameRect,
  sameRects,
  spotlightBlockers,
  spotlightHole,
  tailOffsetOnCard,
  tallObstacleShift,
  tutorialScale,
  zeroInsets,
} from '../../src/tutorial/overlayGeometry';

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});

describe('overlay sizes for the screen', () => {
  // The scale stays within 1 and 1.6. Doubling 952 × 426 gives 2 to the power 0.6, about 1.516, so
  // the bubble becomes 380 × 1.516 = 576 and the chrome 56 × 1.516 = 85. At 5000 × 3000 the cap
  // holds: 380 × 1.6 = 608 and 56 × 1.6 rounds to 90. Small screens keep scale 1, but their bubble
  // still narrows, to 147 at 320 wide.
  it.each([
    // width, height, scale, guide, bubble width, chrome height
    [952, 426, 1, 89, 380, 56],
    [1904, 852, 2 ** 0.6, 179, 576, 85],
    [320, 240, 1, 88, 147, 56],
    [390, 844, 1, 120, 179, 56],
    [5000, 3000, 1.6, 192, 608, 90],
  ])('%i × %i', (width, height, scale, guide, bubble, chrome) => {
    // The scale comes from a fractional power, so it is compared to six decimals; the sizes
    // derived from it are whole pixels and compared exactly.
    const s = tutorialScale({ width, height });
    expect(s).toBeCloseTo(scale, 6);
    expect(guideSize(height, s)).toBe(guide);
    expect(bubbleWidth(width, s)).toBe(bubble);
    expect(chromeHeight(s)).toBe(chrome);
  });

  it('the context default is the reference screen with its bleeds, and bleeds follow the guide', () => {
    expect(defaultOverlayMetrics).toEqual({
      viewport: { width: 952, height: 426 },
      insets: zeroInsets,
      scale: 1,
      guide: 89,
      bleedX: 22,
      bleedY: 20,
    });
    // The guide doubles from 89 to about 179 and the bleeds grow with it, from 22 and 20 to 45 and
    // 39. Insets pass through unscaled.
    const tall = overlayMetricsFor({ width: 1904, height: 852 }, { top: 20, right: 0, bottom: 34, left: 0 });
    expect([tall.guide, tall.bleedX, tall.bleedY]).toEqual([179, 45, 39]);
    expect(tall.insets.bottom).toBe(34);
    // Until it is laid out, the bubble is taken as round(96 × scale) high, plus the guide's bleed.
    expect(estimatedBubbleHeight(tall)).toBe(146 + 39);
  });

  // Text that does not start with a number, such as an unresolved env() or an empty string, counts
  // as 0, so NaN never enters the layout sums. Negative lengths keep their sign.
  it.each([
    ['12px', 12],
    ['3.5px', 3.5],
    ['env(safe-area-inset-top)', 0],
    ['', 0],
    ['-4px', -4],
  ])('cssPx(%j) = %d', (text, value) => {
    expect(cssPx(text)).toBe(value);
  });
});

describe('bubble placement', () => {
  // With a chrome the line is the inset plus its height, 20 + 56 = 76. A chrome at 60 ends at 116
  // and, less an overlap of 10, gives 106. One at 10 would give only 56, so the larger 76 stands.
  it.each([
    [{ insetTop: 20, scale: 1, chrome: false }, 20],
    [{ insetTop: 20, scale: 1, chrome: true }, 76],
    [{ insetTop: 20, scale: 1, chrome: true, chromeTop: 10 }, 76],
    // A chrome pushed down by an obstacle drags the line with it, less the allowed overlap.
    [{ insetTop: 20, scale: 1, chrome: true, chromeTop: 60 }, 106],
  ])('bubbleTopInset %j = %d', (input, expected) => {
    expect(bubbleTopInset(input)).toBe(expected);
  });

  // x is centred on the full width, (390 - 180) / 2 = 105; the left inset matters only as a lower
  // limit of 10 + 12 = 22. A bubble of 500 × 900 would start at -55 and -102, so it is held at 22
  // and at 47 + 12 = 59.
  it('docks centred at the bottom of the safe area, pinned to the left margin when too wide', () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 10 };
    expect(
      dockPlacement({ viewport: { width: 390, height: 844 }, bubble: { width: 180, height: 120 }, insets }),
    ).toEqual({
      x: 105,
      y: 844 - 34 - 12 - 120,
    });
    expect(
      dockPlacement({ viewport: { width: 390, height: 844 }, bubble: { width: 500, height: 900 }, insets }),
    ).toEqual({
      x: 22,
      y: 59,
    });
  });
});

const phone = {
  viewport: { width: 390, height: 844 },
  bubble: { width: 180, height: 120 },
  insets: zeroInsets,
};
const landscape = {
  viewport: { width: 952, height: 426 },
  bubble: { width: 300, height: 120 },
  insets: zeroInsets,
};
/**
 * Strict comparisons, so rectangles that merely share an edge do not overlap.
 */
const overlap = (a: Rect, b: Rect) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

describe('placeBubbleAround', () => {
  // The gap to the target and the screen margin are both 12. In the first row the target's centre
  // is x = 50, so the bubble would start at 50 - 90 = -40 and is held at 12; the tail then sits at
  // 50 - 12 = 38 to keep pointing at the centre. In the tie, 397 px are free both above and below.
  // In the last row the right side has 180 px against 150 on the left; the clamp to 198 makes the
  // bubble cover part of the target, hence fits is false.
  it.each([
    ['below a target with room under it', phone, rect(20, 100, 60, 40), [12, 152, 'below', true, 'top', 38]],
    [
      'above a target near the bottom',
      phone,
      rect(300, 760, 80, 60),
      [198, 628, 'above', true, 'bottom', 142],
    ],
    ['above on a tie with below', phone, rect(100, 397, 190, 50), [105, 265, 'above', true, 'bottom', 90]],
    [
      'left when neither above nor below fits',
      landscape,
      rect(700, 100, 100, 250),
      [388, 165, 'left', true, 'right', 60],
    ],
    // No side has room: the best room-to-need ratio wins, clamped on screen.
    [
      'the closest side when none fits',
      phone,
      rect(150, 12, 60, 820),
      [198, 362, 'right', false, 'left', 60],
    ],
  ] as const)('%s', (_name, frame, target, [left, top, side, fits, edge, offset]) => {
    expect(placeBubbleAround({ ...frame, target })).toEqual({
      left,
      top,
      side,
      fits,
      tail: { edge, offset },
    });
  });

  // The ranges allow targets that run past the screen or nearly fill it, so both fitting and
  // non-fitting placements turn up.
  it('keeps the bubble on screen, clear of a target it fits beside, with the tail off the corners', () => {
    const arb = fc.record({
      left: fc.integer({ min: 0, max: 380 }),
      top: fc.integer({ min: 0, max: 830 }),
      width: fc.integer({ min: 1, max: 300 }),
      height: fc.integer({ min: 1, max: 500 }),
    });
    fc.assert(
      fc.property(arb, (target) => {
        const place = placeBubbleAround({ ...phone, target });
        const box = { left: place.left, top: place.top, ...phone.bubble };
        // The limits are the 12 px margin on each side: 390 - 12 = 378 across and 844 - 12 = 832
        // down. They hold even when no side fits.
        expect(place.left).toBeGreaterThanOrEqual(12);
        expect(place.left + 180).toBeLessThanOrEqual(378);
        expect(place.top).toBeGreaterThanOrEqual(12);
        expect(place.top + 120).toBeLessThanOrEqual(832);
        // Only a fitting placement promises distance from the target; otherwise staying on screen
        // wins and the two may overlap.
        if (place.fits) expect(rectGap(box, target)).toBeGreaterThanOrEqual(12);
        // The tail slides along the bubble's width on a top or bottom edge and along its height on
        // a side edge. It keeps 28 px from both ends, so for a target in the screen corner it may
        // not reach the target's centre.
        const edgeLength = place.tail.edge === 'top' || place.tail.edge === 'bottom' ? 180 : 120;
        expect(place.tail.offset).toBeGreaterThanOrEqual(28);
        expect(place.tail.offset).toBeLessThanOrEqual(edgeLength - 28);
      }),
    );
  });

  // Top and bottom edges subtract the card's x, side edges its y: 90 - 22 = 68, while 90 - 80 = 10
  // is raised to 14.
  it('measures the drawn tail from the card corner, at least 14 in', () => {
    expect(tailOffsetOnCard({ edge: 'top', offset: 90 }, { x: 22, y: 80 })).toBe(68);
    expect(tailOffsetOnCard({ edge: 'left', offset: 90 }, { x: 22, y: 80 })).toBe(14);
  });
});

// The gap is the straight-line distance between the nearest points: 3 across and 4 down make 5 on
// the diagonal. Touching and overlapping both give 0, so the gap alone cannot tell them apart. The
// order of the arguments must not matter.
describe('rectGap and isClearOf', () => {
  it.each([
    ['overlapping', rect(0, 0, 10, 10), rect(5, 5, 10, 10), 0],
    ['touching', rect(0, 0, 10, 10), rect(10, 0, 10, 10), 0],
    ['side by side', rect(0, 0, 10, 10), rect(15, 2, 10, 10), 5],
    ['stacked, either order', rect(0, 20, 10, 10), rect(3, 0, 10, 12), 8],
    ['diagonal', rect(0, 0, 10, 10), rect(13, 14, 10, 10), 5],
  ])('%s', (_name, a, b, gap) => {
    expect(rectGap(a, b)).toBeCloseTo(gap, 9);
    expect(rectGap(b, a)).toBeCloseTo(gap, 9);
  });

  // The required distance is 8 px with a hundredth of slack for rounding. The first rectangle ends
  // at x = 0, so the second one's left is exactly the gap.
  it('counts a gap of 7.99 as clear', () => {
    expect(isClearOf(rect(-10, 0, 10, 10), rect(7.99, 0, 5, 5))).toBe(true);
    expect(isClearOf(rect(-10, 0, 10, 10), rect(7.98, 0, 5, 5))).toBe(false);
  });
});

describe('placeDockedBubble', () => {
  // The plain dock spans x 105 to 285 and y 712 to 832. Over the bottom panel the bubble rises to
  // 700 - 8 - 120 = 572. Beside the corner panel, moving left to 200 - 8 - 180 = 12 costs 93 px
  // against 190 for moving up to 522, so the shorter move wins. A rectangle without height blocks
  // nothing.
  it.each([
    ['the plain dock with nothing in the way', [], { x: 105, y: 712 }],
    ['the plain dock past an obstacle 7.99 away', [rect(292.99, 712, 50, 50)], { x: 105, y: 712 }],
    ['the plain dock over an empty rectangle', [rect(0, 600, 390, 0)], { x: 105, y: 712 }],
    ['just above a bottom panel', [rect(0, 700, 390, 144)], { x: 105, y: 572 }],
    ['beside a corner panel, the nearest clear place', [rect(200, 650, 190, 194)], { x: 12, y: 712 }],
    ['nowhere when the screen is covered', [rect(0, 0, 390, 844)], null],
  ])('%s', (_name, obstacles, expected) => {
    expect(placeDockedBubble({ ...phone, obstacles })).toEqual(expected);
  });

  it('a place it finds is on screen and 8 px clear of every obstacle', () => {
    const arb = fc.array(
      fc.record({
        left: fc.integer({ min: -50, max: 390 }),
        top: fc.integer({ min: -50, max: 844 }),
        width: fc.integer({ min: 0, max: 250 }),
        height: fc.integer({ min: 0, max: 300 }),
      }),
      { maxLength: 4 },
    );
    fc.assert(
      fc.property(arb, (obstacles) => {
        const place = placeDockedBubble({ ...phone, obstacles });
        // Null is a valid answer when obstacles leave no clear spot, so such runs pass without
        // further checks.
        if (place === null) return;
        const box = { left: place.x, top: place.y, ...phone.bubble };
        expect(place.x).toBeGreaterThanOrEqual(12);
        // The largest x is 390 - 12 - 180 = 198, and the largest y, 844 - 12 - 120 = 712, is the
        // dock itself: the bubble never goes below it.
        expect(place.x).toBeLessThanOrEqual(198);
        expect(place.y).toBeGreaterThanOrEqual(12);
        expect(place.y).toBeLessThanOrEqual(712);
        for (const o of obstacles) {
          // Empty obstacles are skipped because placement ignores them too. The overlap test is
          // computed here and does not rely on the gap function used by isClearOf.
          if (o.width > 0 && o.height > 0) expect(overlap(box, o) || !isClearOf(box, o)).toBe(false);
        }
      }),
    );
  });
});

describe('coachBubbleLayout', () => {
  const panel = rect(0, 700, 390, 144);
  // A target takes precedence over docking and is the only case with a tail. Obstacles count only
  // when listed in avoid. When nothing is clear the layout still returns the dock position with
  // hidden set, so the caller always has coordinates.
  it.each([
    [
      'around a target, with its tail',
      { around: rect(20, 100, 60, 40), avoid: [panel] },
      [12, 152, 'below', 'top', false],
    ],
    ['docked over an obstacle nobody asked to avoid', { around: null }, [105, 712, 'dock', null, false]],
    ['docked clear of what it avoids', { around: null, avoid: [panel] }, [105, 572, 'dock', null, false]],
    // Nowhere clear: laid out at the plain dock, hidden.
    [
      'hidden when nothing is clear',
      { around: null, avoid: [rect(0, 0, 390, 844)] },
      [105, 712, 'dock', null, true],
    ],
  ] as const)('%s', (_name, input, [left, top, side, edge, hidden]) => {
    const layout = coachBubbleLayout({ ...phone, ...input });
    // A docked bubble has no tail, so the missing edge is turned into null to match the table.
    expect([layout.left, layout.top, layout.side, layout.tail?.edge ?? null, layout.hidden]).toEqual([
      left,
      top,
      side,
      edge,
      hidden,
    ]);
  });
});

describe('pointerArc', () => {
  // In these rows the reach is 0.4 of the hole's shorter side: 24 for 60 and 16 for 40. The
  // samples lie on a quadratic curve from the origin through the control point's pull, at quarters
  // of the way and rounded. Halfway in the first row, x = 0.5 × 20 + 0.25 × 24 = 16 and y = -2 - 6
  // = -8. In the empty hole dy must be plain 0, since toEqual tells it from -0.
  it.each([
    [
      { width: 100, height: 60 },
      {
        dx: 24,
        dy: -24,
        control: { x: 20, y: -4 },
        samples: [
          { x: 9, y: -3 },
          { x: 16, y: -8 },
          { x: 21, y: -15 },
          { x: 24, y: -24 },
        ],
      },
    ],
    [
      { width: 40, height: 60 },
      {
        dx: 16,
        dy: -16,
        control: { x: 14, y: -2 },
        samples: [
          { x: 6, y: -2 },
          { x: 11, y: -5 },
          { x: 14, y: -10 },
          { x: 16, y: -16 },
        ],
      },
    ],
    [
      { width: 0, height: 50 },
      { dx: 0, dy: 0, control: { x: 0, y: 0 }, samples: Array.from({ length: 4 }, () => ({ x: 0, y: 0 })) },
    ],
  ])('%j', (hole, arc) => {
    expect(pointerArc(hole)).toEqual(arc);
  });
});

describe('spotlightBlockers', () => {
  it('covers the screen but the hole, exactly once', () => {
    const viewport = { width: 390, height: 844 };
    const hole = rect(100, 700, 120, 80);
    const blockers = spotlightBlockers(hole, viewport);
    // Counts the blockers over a point, with the left and top edges included and the right and
    // bottom excluded, so neighbours sharing an edge do not both claim it.
    const covered = (x: number, y: number) =>
      blockers.filter((b) => x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height)
        .length;
    // The hole spans x 100 to 220 and y 700 to 780. Besides two screen corners, the points sit
    // just outside each of its four edges, where a seam or a double cover would show.
    for (const [x, y] of [
      [0, 0],
      [389, 843],
      [99, 750],
      [220, 750],
      [150, 699],
      [150, 780],
    ] as const)
      expect(covered(x, y), `${x},${y}`).toBe(1);
    expect(covered(150, 740)).toBe(0);
  });

  // The hole ends at x 420 and y 880, beyond the 390 × 844 screen, so plain subtraction would give
  // -30 and -36 for the blockers to its right and below.
  it('a hole past the screen edge leaves no negative blocker', () => {
    const blockers = spotlightBlockers(rect(300, 800, 120, 80), { width: 390, height: 844 });
    for (const b of blockers) expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(0);
  });
});

describe('chrome placement', () => {
  // Centred on the 952 px screen: it runs from x 395 to 557 and from y 10 to 66.
  const chrome = rect(395, 10, 162, 56);
  // A shift leaves 6 px beside the panel. Past one ending at 500 the chrome starts at 506, which
  // is 395 + 111; before one starting at 500 it ends at 494, which is 557 - 63. If the side it
  // would move to has no room on screen, the shift is 0. Short bars are left to obstacleTopFor.
  it.each([
    ['no obstacle', [], 0],
    ['a tall panel on the left half', [rect(300, 0, 200, 400)], 111],
    ['a tall panel on the right half', [rect(500, 0, 300, 400)], -63],
    ['a tall panel that leaves no room inside the screen', [rect(0, 0, 900, 400)], 0],
    ['a short bar only', [rect(400, 0, 100, 40)], 0],
    ['a tall panel that does not overlap', [rect(0, 100, 100, 400)], 0],
  ])('tallObstacleShift with %s', (_, obstacles, shift) => {
    expect(tallObstacleShift(chrome, obstacles, 952)).toBe(shift);
  });

  // Among the overlapping short obstacles the lowest bottom edge decides: 44.4 + 6 = 50.4, given
  // as the whole pixel 50. Null means the chrome stays at its own top.
  it.each([
    ['no overlap', [rect(0, 200, 50, 40)], null],
    ['the lowest overlapping short obstacle', [rect(400, 0, 60, 30), rect(500, 0, 40, 44.4)], 50],
    ['a tall obstacle is left to the shift', [rect(400, 0, 60, 300)], null],
    ['an empty rectangle', [rect(400, 0, 0, 30)], null],
  ])('obstacleTopFor with %s', (_, obstacles, top) => {
    expect(obstacleTopFor(chrome, obstacles)).toBe(top);
  });

  // Moving down is repeated, since the new place may meet another bar: below the first the top is
  // 36 and the chrome reaches 92, hitting the bar at 70, so it goes on to 100 + 6 = 106. The tall
  // panel starting at 70 is met only after the move to 36, so the sideways shift must be worked
  // out from the moved position. That shift happens once: at 506 to 668 the chrome meets the
  // second tall panel and stays.
  it.each([
    ['no obstacle', [], { top: null, shift: 0 }],
    ['one bar, moved below it once', [rect(400, 0, 60, 30)], { top: 36, shift: 0 }],
    [
      'a second row the first move lands on',
      [rect(400, 0, 60, 30), rect(380, 70, 200, 30)],
      { top: 106, shift: 0 },
    ],
    [
      'a tall panel the move down lands on',
      [rect(400, 0, 60, 30), rect(500, 70, 300, 400)],
      { top: 36, shift: -63 },
    ],
    [
      'two tall panels, one move aside',
      [rect(300, 0, 200, 400), rect(560, 0, 300, 400)],
      { top: null, shift: 111 },
    ],
  ])('chromePlacement with %s', (_, obstacles, placed) => {
    expect(chromePlacement(chrome, obstacles, 952)).toEqual(placed);
  });
});

describe('sameRect and sameRects', () => {
  // Each of the four values may differ by up to 0.5 px, limit included. Two nulls are equal, but
  // null never equals a rectangle.
  it.each([
    [rect(0, 0, 10, 10), rect(0.5, -0.5, 10.5, 9.5), true],
    [rect(0, 0, 10, 10), rect(0.6, 0, 10, 10), false],
    [null, null, true],
    [rect(0, 0, 10, 10), null, false],
  ])('%j ~ %j is %s', (a, b, same) => {
    expect(sameRect(a, b)).toBe(same);
  });

  it('compares lists by length and pairwise', () => {
    expect(sameRects([rect(0, 0, 1, 1)], [rect(0.2, 0, 1, 1)])).toBe(true);
    expect(sameRects([rect(0, 0, 1, 1)], [])).toBe(false);
    expect(sameRects([rect(0, 0, 1, 1), rect(5, 5, 1, 1)], [rect(0, 0, 1, 1), rect(7, 5, 1, 1)])).toBe(false);
  });
});

describe('the spotlight hole', () => {
  // Shadows the outer phone inside this group: here it is the bare viewport, without bubble or
  // insets.
  const phone = { width: 390, height: 844 };
  // Padding of 8 is added on every side before clipping. The round target keeps its centre at
  // (130, 220) and takes the larger side, 60 + 16 = 76, so its top is 220 - 38 = 182. At the
  // corner the padded box runs from -18 to 38 across and is cut to 0 to 38. Off screen, the
  // position is kept and both sizes become 0 instead of negative.
  it.each([
    [
      'a plain target, padded',
      { left: 100, top: 200, width: 60, height: 40 },
      false,
      { left: 92, top: 192, width: 76, height: 56 },
    ],
    [
      'a round target becomes the square of its larger side',
      { left: 100, top: 200, width: 60, height: 40 },
      true,
      { left: 92, top: 182, width: 76, height: 76 },
    ],
    [
      'a target at the corner is clipped to the screen',
      { left: -10, top: 2, width: 40, height: 40 },
      false,
      { left: 0, top: 0, width: 38, height: 50 },
    ],
    [
      'a target off the screen leaves no hole',
      { left: 500, top: 900, width: 40, height: 40 },
      false,
      { left: 492, top: 892, width: 0, height: 0 },
    ],
  ])('%s', (_case, rect, circle, hole) => {
    expect(spotlightHole(rect, phone, { padding: 8, circle })).toEqual(hole);
  });
});
