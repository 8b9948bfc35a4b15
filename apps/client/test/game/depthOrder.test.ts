import { describe, expect, it } from 'vitest';
import {
  type DepthItem,
  depthOrderHolds,
  placeActorDepthItem,
  placeUnboundedDepthItem,
} from '../../src/game/world/depthOrder';

const blank = (): DepthItem => ({ depth: 0, left: 0, right: 0, top: 0, bottom: 0 });
/** Actors by their feet, in drawing order; a bare number is a child of unknown box at that depth. */
const items = (...children: ([x: number, y: number] | number)[]) =>
  children.map((c) =>
    typeof c === 'number' ? placeUnboundedDepthItem(blank(), c) : placeActorDepthItem(blank(), ...c),
  );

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
  ])('%s: %s', (_, list, holds) => {
    expect(depthOrderHolds(list)).toBe(holds);
  });

  it('checks only the first `count` items, so the frame loop can reuse a longer list', () => {
    const list = items([100, 300], [110, 310], [100, 320], [120, 10]);
    expect(depthOrderHolds(list, 3)).toBe(true);
    expect(depthOrderHolds(list)).toBe(false);
  });
});
