/*
 * Checks the pure layout arithmetic of decorating, with window sizes in and shapes, panel widths,
 * placements and positions out. The shape found by decorateShape is handed on to panelPlacement
 * together with the viewport, and the size from bubbleSize goes into placeBubble.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleSize,
  decorateLayerStyle,
  decorateMetrics,
  decorateShape,
  panelPlacement,
  placeBubble,
} from '../../src/islands/edit/decorateMetrics';

describe('decorating metrics', () => {
  // Height 599 against 600 parts the lower shapes from tablet, so an upright 390 by 844 phone
  // counts as a tablet too.
  it.each([
    [700, 599, 'phone'],
    [680, 599, 'small'],
    [390, 844, 'tablet'],
    [1200, 600, 'tablet'],
  ] as const)('a %d by %d window is a %s', (width, height, shape) => {
    expect(decorateShape({ width, height })).toBe(shape);
  });

  it('caps every panel to leave 180 px beside it, and writes the style variables', () => {
    // 400 - 180 = 220, and all three panels meet that cap.
    const small = decorateMetrics({ width: 400, height: 500 });
    expect(small.panels).toEqual({ colours: 220, island: 220, shop: 220 });
    const style = decorateLayerStyle(decorateMetrics({ width: 390, height: 844 }), 0);
    expect(style).toMatchObject({ '--deco-dock': '136px', '--deco-bubble': '52px', '--deco-fs': '15px' });
  });
});

describe('where an open panel goes', () => {
  // Shape alone does not settle this: 390 by 844 has the tablet shape, yet its panels go to the
  // sheet.
  it.each([
    ['an upright phone keeps the shop in the dock', 390, 844, 'shop', 'sheet'],
    ['an upright phone keeps the colours in the dock', 390, 844, 'colours', 'sheet'],
    ['a phone on its side sets the shop beside the island', 844, 390, 'shop', 'side'],
    ['a small phone on its side sets the island panel beside it', 640, 360, 'island', 'side'],
    ['a short small screen keeps it in the dock', 540, 320, 'island', 'sheet'],
    ['a tablet sets the shop beside the island', 768, 1024, 'shop', 'side'],
  ] as const)('%s', (_, width, height, panel, placement) => {
    const viewport = { width, height };
    expect(panelPlacement(viewport, decorateShape(viewport), panel)).toBe(placement);
  });
});

describe('the object bubble', () => {
  const safe = { x0: 8, y0: 72, x1: 382, y1: 700 };
  const size = bubbleSize(44, true, false);

  it('is sized for its buttons', () => {
    // The first flag adds a third button: 132 + 12 + 10 = 154 wide, against 104 with two.
    expect(size).toEqual({ w: 3 * 44 + 2 * 6 + 10, h: 54 });
    expect(bubbleSize(44, false, false).w).toBe(2 * 44 + 6 + 10);
  });

  // Above means y = 300 - 8 - 54 = 238. For a unit at y0 80 that gives 18, over the safe top of
  // 72, so the bubble goes to 160 + 8 = 168.
  it.each([
    [
      'above a unit with room over it',
      { x0: 150, y0: 300, x1: 230, y1: 380 },
      { x: 113, y: 238, side: 'above' },
    ],
    ['below a unit at the top', { x0: 150, y0: 80, x1: 230, y1: 160 }, { x: 113, y: 168, side: 'below' }],
    [
      'held inside the safe area at its edge',
      { x0: 360, y0: 300, x1: 400, y1: 380 },
      { x: 228, y: 238, side: 'above' },
    ],
    [
      'inside at the top when a tall unit leaves room neither way',
      { x0: 150, y0: 80, x1: 230, y1: 680 },
      { x: 113, y: 72, side: 'inside' },
    ],
  ])('sits %s', (_, box, expected) => {
    // The bubble is centred on the unit, 190 - 77 = 113, then held in the safe area: at the edge
    // 380 - 77 = 303 becomes 382 - 154 = 228.
    expect(placeBubble({ box, size, safe, gap: 8 })).toEqual(expected);
  });
});
