/*
 * Pins the arithmetic that shrinks a card's name to its width, and the text form of the scale.
 */
import { describe, expect, it } from 'vitest';
import { nameFitScale, nameScaleText } from '../../src/shop/shopCardName';

/**
 * Unchanged, the name fits: 80 of 96. A width of 100 gives (96 - 1) / 100 = 0.95, while 400 would
 * give about 0.24 and stops at the floor, 10 / 13.
 */
const base = { wordWidth: 80, availableWidth: 96, fontSize: 13, floorSize: 10 };

describe('nameFitScale', () => {
  it.each([
    ['a name narrower than the card', {}, 1],
    ['a name within half a pixel', { wordWidth: 96.5 }, 1],
    ['a name a little too wide shrinks to one pixel short', { wordWidth: 100 }, 0.95],
    ['a far too wide name stops at the floor', { wordWidth: 400 }, 10 / 13],
    ['a floor above the font size keeps the full size', { wordWidth: 400, floorSize: 20 }, 1],
    ['a name not laid out', { availableWidth: 0 }, 1],
    ['no font size', { fontSize: 0 }, 1],
    ['no width measured', { wordWidth: 0 }, 1],
    ['an unreadable floor', { wordWidth: 400, floorSize: Number.NaN }, 1],
    ['an unreadable width', { wordWidth: Number.POSITIVE_INFINITY }, 1],
  ])('%s', (_case, change, scale) => {
    expect(nameFitScale({ ...base, ...change })).toBeCloseTo(scale, 6);
  });

  it('writes the scale with three decimals', () => {
    expect(nameScaleText(10 / 13)).toBe('0.769');
  });
});
