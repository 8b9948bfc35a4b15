/*
 * Checks the tile geometry of the room, the glide that carries a point from tile to tile, and the
 * memory of command ids already handled. The glide cases drive an interpolator by hand: a retarget
 * gives it an end point and a step time, and each advance then moves it by the milliseconds given.
 * No clock runs, so every position follows from those numbers. Within a case the order of calls
 * matters, because the point and the legs still to walk carry over.
 */
import { tileHalfSize } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { HandledCommandRing, MotionInterpolator } from '../../src/game/world/MotionInterpolator';
import { directionOfScreenVector, screenTileDistance, tileWalkClass } from '../../src/room-geometry/geometry';

/**
 * The screen offset of one tile towards E. Its multiples below are therefore distances in tiles:
 * four times it is (216, 108).
 */
const tile = { x: 54, y: 27 };

describe('room geometry', () => {
  // Direction and distance are separate: (54, 27) and (0, 54) both measure one tile. The last
  // vector is too short to have a direction and gives null.
  it.each([
    [{ x: 54, y: 27 }, 'E', 1],
    [{ x: 0, y: 54 }, 'SE', 1],
    [{ x: 0.005, y: 0.005 }, null, 0],
  ])('the vector %o points %s over %d tiles', (vector, direction, tiles) => {
    expect(directionOfScreenVector(vector)).toBe(direction);
    expect(screenTileDistance({ x: 0, y: 0 }, vector)).toBeCloseTo(tiles);
  });

  // The same tile 17,5 is opened with the grid value 0 but margin with no value, so a missing
  // value must not be treated as 0.
  it.each([
    [3, 3, 0, 'base-walkable'],
    [16, 16, 2, 'per-room-blocked-override'],
    [17, 5, 0, 'opened'],
    [2, 10, 0, 'opened'],
    [17, 5, undefined, 'base-margin'],
    [0, 0, 1, 'base-margin'],
  ] as const)('tile %d,%d with grid value %s is %s', (col, row, cell, walkClass) => {
    expect(tileWalkClass(col, row, cell)).toBe(walkClass);
  });
});

/** One frame of the glide, read as a record. */
function step(motion: MotionInterpolator, deltaMs: number) {
  motion.advance(deltaMs);
  return { point: { ...motion.point }, moving: motion.moving, direction: motion.heading };
}

describe('MotionInterpolator', () => {
  it.each([
    ['a point 0.005 away does not glide', 0.005, 0, 'none', 0],
    ['a point beyond six tiles snaps', 7 * 54, 7 * 27, 'snap', 0],
  ])('%s', (_, x, y, kind, remaining) => {
    const motion = new MotionInterpolator({ x: 0, y: 0 });
    expect(motion.retarget({ x, y }, 200, tileHalfSize)).toBe(kind);
    // A closeness check against 0 needs a gap below 0.005, so a point left where it was would fail
    // the first row. Both answers put the point on the target without a glide.
    expect(Math.hypot(motion.point.x - x, motion.point.y - y)).toBeCloseTo(remaining);
  });

  it('walks 2.9 tiles in two legs of one step each and stays moving 8 % of a step after', () => {
    const motion = new MotionInterpolator({ x: 0, y: 0 });
    const end = { x: tile.x * 2.9, y: tile.y * 2.9 };
    expect(motion.retarget(end, 200, tileHalfSize)).toBe('none');
    expect(step(motion, 200).point.x).toBeCloseTo(end.x / 2);
    // The same end given again mid-walk, with 1.45 tiles left, must not restart or lengthen the
    // walk: the next 200 ms still arrive.
    expect(motion.retarget(end, 200, tileHalfSize)).toBe('bounded');
    const arrived = step(motion, 200);
    expect(arrived.point.x).toBeCloseTo(end.x);
    // At 200 ms per step, 8 % is 16 ms. The point has arrived but counts as moving until the 16 ms
    // frame below uses that up.
    expect(arrived.moving).toBe(true);
    expect(step(motion, 16).moving).toBe(false);
  });

  it('walks four tiles leg by leg to the point it was given, whatever its caller does with that record later', () => {
    const motion = new MotionInterpolator({ x: 0, y: 0 });
    const end = { x: tile.x * 4, y: tile.y * 4 };
    motion.retarget(end, 200, tileHalfSize);
    // Overwrites the caller's record after the call. The legs below still lead to four tiles,
    // which needs the end point to be held apart from this object.
    end.x = -999;
    end.y = -999;
    const legs = [1, 2, 3, 4].map(() => {
      const { point, direction } = step(motion, 200);
      return [point.x / tile.x, point.y / tile.y, direction];
    });
    expect(legs.map(([x, y, direction]) => [Number(x).toFixed(3), Number(y).toFixed(3), direction])).toEqual([
      ['1.000', '1.000', 'E'],
      ['2.000', '2.000', 'E'],
      ['3.000', '3.000', 'E'],
      ['4.000', '4.000', null],
    ]);
  });

  it.each([
    ['a jump beyond six tiles', { x: 12 * 54, y: 0 }, 'snap'],
    ['a stop where it stands', null, 'none'],
  ] as const)('%s mid-walk ends the walk there, with no legs left over', (_, jump, kind) => {
    const motion = new MotionInterpolator({ x: 0, y: 0 });
    motion.retarget({ x: tile.x * 4, y: tile.y * 4 }, 200, tileHalfSize);
    step(motion, 200);
    // Without a jump the new target lies 0.005 from the current point, close enough to count as
    // standing still. It has to be read after the first step, since it depends on where the walk
    // has got to.
    const there = jump ?? { x: motion.point.x + 0.005, y: motion.point.y };
    expect(motion.retarget(there, 200, tileHalfSize)).toBe(kind);
    expect({ ...motion.targetPoint }).toEqual(there);
    expect(step(motion, 200).point).toEqual(there);
    expect(motion.moving).toBe(false);
  });

  it('takes a share of a step for short legs, never under a quarter', () => {
    const half = new MotionInterpolator({ x: 0, y: 0 });
    half.retarget({ x: tile.x / 2, y: tile.y / 2 }, 200, tileHalfSize);
    expect(step(half, 100).point.x).toBeCloseTo(tile.x / 2);
    const tenth = new MotionInterpolator({ x: 0, y: 0 });
    tenth.retarget({ x: tile.x / 10, y: tile.y / 10 }, 200, tileHalfSize);
    // Half a tile takes half of 200 ms. A tenth would take 20 ms, but the floor of a quarter makes
    // it 50 ms, so 25 ms cover half the way, a twentieth of a tile.
    expect(step(tenth, 25).point.x).toBeCloseTo(tile.x / 20);
  });
});

describe('HandledCommandRing', () => {
  it('forgets the oldest id after its capacity', () => {
    const ring = new HandledCommandRing(64);
    for (let i = 0; i < 64; i++) expect(ring.remember(`c${i}`)).toBe(true);
    // Asking for c0 again does not renew its place: c64 still pushes it out as the oldest, and it
    // then counts as new.
    expect(ring.remember('c0')).toBe(false);
    expect(ring.remember('c64')).toBe(true);
    expect(ring.remember('c0')).toBe(true);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the capacity %s', (capacity) => {
    expect(() => new HandledCommandRing(capacity)).toThrow(
      'Handled action capacity must be a positive integer.',
    );
  });
});
