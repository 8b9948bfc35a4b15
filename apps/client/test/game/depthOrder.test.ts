import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  actorInView,
  type DepthItem,
  depthOrderHolds,
  placeActorDepthItem,
  placeHiddenDepthItem,
  placeUnboundedDepthItem,
  sortByZIndexInPlace,
} from '../../src/game/world/depthOrder';

const blank = (): DepthItem => ({ depth: 0, left: 0, right: 0, top: 0, bottom: 0 });
/**
 * Actors by their feet, in drawing order; a bare number is a child of unknown box at that depth, and
 * `hidden` an actor off screen at that depth.
 */
const items = (...children: ([x: number, y: number] | number | { hidden: number })[]) =>
  children.map((c) => {
    if (typeof c === 'number') return placeUnboundedDepthItem(blank(), c);
    if ('hidden' in c) return placeHiddenDepthItem(blank(), c.hidden);
    const [x, y] = c;
    return placeActorDepthItem(blank(), x, y);
  });

describe('depth order check', () => {
  it.each([
    ['actors drawn by depth', items([100, 300], [120, 310], [90, 500]), true],
    ['equal depths in either order', items([100, 300], [110, 300]), true],
    ['a deeper actor drawn first over a shallower one it covers', items([100, 320], [130, 300]), false],
    ['the same, but across the room from each other', items([100, 320], [900, 300]), true],
    ['the same, one far below the other', items([100, 900], [100, 300]), true],
    ['an inversion past a non-overlapping middle actor', items([100, 320], [900, 310], [120, 300]), false],
    ['a child of unknown box out of order with a far actor', items([1500, 300], 200), false],
    ['the floor under everyone', items(-400, [100, 300], [900, 10]), true],
    // The plaza's tiles are a quarter of the ordinary ones, but its figures are as large as anywhere.
    ['figures a few small tiles apart still overlap', items([100, 320], [200, 300]), false],
    ['an actor off screen counts against no one', items({ hidden: 320 }, 200, [100, 300]), true],
  ])('%s', (_, list, holds) => {
    expect(depthOrderHolds(list)).toBe(holds);
  });

  it('checks only the first `count` items, so the frame loop can reuse a longer list', () => {
    const list = items([100, 300], [110, 310], [100, 320], [120, 10]);
    expect(depthOrderHolds(list, 3)).toBe(true);
    expect(depthOrderHolds(list)).toBe(false);
  });
});

describe('actors in the view', () => {
  const view = { left: 0, top: 0, right: 960, bottom: 640 };
  it.each([
    ['feet in the middle', 480, 320, true],
    ['feet below the bottom edge, the head still showing', 480, 700, true],
    ['a whole figure below the bottom edge', 480, 1000, false],
    ['feet above the top edge, the shadow still showing', 480, -40, true],
    ['feet just past the left edge, the pet showing', -60, 320, true],
    ['a whole figure past the left edge', -200, 320, false],
  ])('%s', (_, x, y, shown) => {
    expect(actorInView(x, y, view)).toBe(shown);
  });
});

describe('sortByZIndexInPlace', () => {
  it('orders as a stable sort does, equal depths kept in their order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -5, max: 5 }), { maxLength: 80 }), (depths) => {
        const list = depths.map((zIndex, at) => ({ zIndex, at }));
        const expected = [...list].sort((a, b) => a.zIndex - b.zIndex);
        sortByZIndexInPlace(list);
        expect(list).toEqual(expected);
      }),
    );
  });
});
