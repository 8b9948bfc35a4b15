import { describe, expect, it } from 'vitest';
import { projectTile, tileAtPoint } from '../../src/room-geometry/geometry';

// The tile under a point of the island or room floor, the inverse of placing a tile.

describe('the tile under a point', () => {
  const origin = { x: 400, y: 100 };
  const half = { tileHalfWidth: 32, tileHalfHeight: 16 };
  const at = (tile: { col: number; row: number }, dx = 0, dy = 0) => {
    const p = projectTile(tile, origin, half);
    return tileAtPoint({ x: p.x + dx, y: p.y + dy }, origin, half);
  };

  it.each([
    ['the centre of a tile', { col: 3, row: 5 }, 0, 0, { col: 3, row: 5 }],
    ['exactly between two rows (a half rounds up)', { col: 3, row: 5 }, -16, 8, { col: 3, row: 6 }],
    ['just short of the first tile', { col: 0, row: 0 }, -4, -1, { col: 0, row: 0 }],
  ])('%s', (_, tile, dx, dy, want) => {
    const got = at(tile, dx, dy);
    expect(got).toEqual(want);
    // -0 would be a different key in a strict comparison or an Object.is check.
    expect([Object.is(got.col, -0), Object.is(got.row, -0)]).toEqual([false, false]);
  });
});
