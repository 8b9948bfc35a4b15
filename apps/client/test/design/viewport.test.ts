/*
 * Checks the arithmetic behind safe areas and the soft keyboard on plain numbers, without a DOM.
 * Cutout rectangles become insets per corner, corner radii become an edge margin, and the page and
 * visual viewport heights become a keyboard inset and pan.
 */
import { describe, expect, it } from 'vitest';
import { keyboardOf } from '../../src/design/softKeyboard';
import { cornerInsets, edgeMargin } from '../../src/design/viewport';

const viewport = { width: 800, height: 400 };
const full = { left: 40, right: 30 };

describe('safe area and keyboard figures', () => {
  // A cutout counts only for the corner it is near: the hole spans 350 to 390 of 400, so it is at
  // the bottom, while 180 to 220 touches neither corner.
  it.each([
    [
      'a left notch at the top',
      [{ left: 0, top: 0, width: 40, height: 80 }],
      { '--zb-safe-left-top': 40, '--zb-safe-left-bottom': 0 },
    ],
    [
      'a right hole at the bottom',
      [{ left: 770, top: 350, width: 30, height: 40 }],
      { '--zb-safe-right-bottom': 30, '--zb-safe-right-top': 0 },
    ],
    [
      'a notch in the middle of the side',
      [{ left: 0, top: 180, width: 40, height: 40 }],
      { '--zb-safe-left-top': 0, '--zb-safe-left-bottom': 0 },
    ],
  ])('%s', (_name, rects, expected) => {
    expect(cornerInsets(rects, viewport, full)).toMatchObject(expected);
  });

  // A radius of 40 gives about 11.7, and 10 would give about 2.9, so the minimum of 8 applies. NaN
  // entries are passed over.
  it.each([
    [[], 8],
    [[Number.NaN, 40], 40 * (1 - 1 / Math.SQRT2)],
    [[10], 8],
  ])('edge margin of radii %o is %d', (radii, margin) => {
    expect(edgeMargin(radii)).toBeCloseTo(margin);
  });

  // A height difference of 24 is not yet a keyboard, but 25 is. The pan is rounded, 12.4 to 12.
  it.each([
    [800, { height: 780, offsetTop: 0 }, { inset: 0, pan: 0 }],
    [800, { height: 776, offsetTop: 0 }, { inset: 0, pan: 0 }],
    [800, { height: 775, offsetTop: 0 }, { inset: 25, pan: 0 }],
    [800, { height: 500, offsetTop: 12.4 }, { inset: 300, pan: 12 }],
  ])('a page of %d with a viewport of %o', (inner, visual, expected) => {
    expect(keyboardOf(inner, visual)).toEqual(expected);
  });
});
