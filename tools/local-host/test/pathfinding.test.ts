/*
 * Checks the path search on small hand-made grids, where the shortest length can be counted by
 * eye, and then on the real rooms that hold NPCs. Grids are read as grid[row][col], with 0 for a
 * walkable tile and 1 for a blocked one, while positions are given as col and row.
 */
import { npcPlacements } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { findPath } from '../src/world/pathfinding';
import { buildRoomDefinition } from '../src/world/room-definitions';

const open = [
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
];
const wall = [
  [0, 1, 0],
  [0, 1, 0],
  [0, 0, 0],
];
const corner = [
  [0, 1],
  [0, 0],
];

describe('findPath', () => {
  // Lengths count tiles, the start included. The open diagonal is 3 tiles, and the same trip
  // without diagonals is 4 steps, so 5 tiles. Around the wall it is two down, two right and two
  // up, so 7.
  it.each([
    ['diagonal shortcut on an open grid', open, true, false, { col: 2, row: 2 }, 3],
    ['orthogonal only on an open grid', open, false, false, { col: 2, row: 2 }, 5],
    ['around a wall without cutting its corners', wall, true, false, { col: 2, row: 0 }, 7],
    ['no corner cutting past a blocked corner', corner, true, false, { col: 1, row: 1 }, 3],
    ['corner cutting allowed', corner, true, true, { col: 1, row: 1 }, 2],
  ])('%s', (_name, grid, diagonals, cornerCutting, goal, length) => {
    const result = findPath({ grid, diagonals, cornerCutting }, { col: 0, row: 0 }, goal);
    expect(result.path).toHaveLength(length);
    expect(result.path?.[0]).toEqual({ col: 0, row: 0 });
    expect(result.path?.at(-1)).toEqual(goal);
    expect(result.nodesVisited).toBeGreaterThan(0);
  });

  it('reports an unreachable goal', () => {
    // All three neighbours of the start are blocked, so even diagonal moves with corner cutting
    // cannot leave it.
    const sealed = [
      [0, 1, 0],
      [1, 1, 0],
    ];
    expect(
      findPath({ grid: sealed, diagonals: true, cornerCutting: true }, { col: 0, row: 0 }, { col: 2, row: 0 })
        .path,
    ).toBeNull();
  });

  it('steps only between neighbouring walkable tiles', () => {
    const result = findPath(
      { grid: wall, diagonals: true, cornerCutting: false },
      { col: 0, row: 0 },
      { col: 2, row: 0 },
    );
    const path = result.path ?? [];
    for (let i = 1; i < path.length; i++) {
      const a = path[i - 1] as { col: number; row: number };
      const b = path[i] as { col: number; row: number };
      // The larger of the two offsets must be exactly 1: that allows diagonals but rejects jumps
      // and staying on the same tile.
      expect(Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row))).toBe(1);
      expect(wall[b.row]?.[b.col]).toBe(0);
    }
  });
});

describe('rooms with NPCs', () => {
  it('keeps every placed NPC on a tile nobody walks through, with a neighbour reachable from the spawn', () => {
    for (const npc of npcPlacements) {
      const room = buildRoomDefinition(npc.roomId, 250);
      const rules = { grid: room.grid, diagonals: true, cornerCutting: false };
      expect(room.grid[npc.tile.row]?.[npc.tile.col], npc.id).toBe(1);
      // Tries the eight tiles around the NPC and stops at the first one with a path. The NPC's own
      // tile is skipped, being blocked.
      const reachable = [-1, 0, 1].some((dc) =>
        [-1, 0, 1].some((dr) => {
          const goal = { col: npc.tile.col + dc, row: npc.tile.row + dr };
          return (dc !== 0 || dr !== 0) && findPath(rules, room.spawn, goal).path !== null;
        }),
      );
      expect(reachable, npc.id).toBe(true);
    }
  });
});
