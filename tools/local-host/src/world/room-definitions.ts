import { type RoomDefinition, roomIdList } from '@zerbalo/shared';
import { isWalkable } from './pathfinding';

const size = 14;
const tileHalfWidth = 54;
const tileHalfHeight = 27;

/** A small deterministic hash so every start of the host lays out the same rooms. */
function cellHash(seed: string, col: number, row: number): number {
  let h = 2166136261;
  for (const ch of `${seed}:${col}:${row}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** Keeps only the walkable tiles reachable from the spawn, so every walkable tile can be walked to. */
function sealUnreachable(grid: number[][], spawn: { col: number; row: number }): void {
  const rules = { grid, diagonals: false, cornerCutting: false };
  const seen = new Set<string>([`${spawn.col},${spawn.row}`]);
  const queue = [spawn];
  while (queue.length > 0) {
    const { col, row } = queue.pop() as { col: number; row: number };
    for (const [dc, dr] of [
      [0, 1],
      [1, 0],
      [0, -1],
      [-1, 0],
    ] as const) {
      const next = { col: col + dc, row: row + dr };
      const id = `${next.col},${next.row}`;
      if (!seen.has(id) && isWalkable(rules, next.col, next.row)) {
        seen.add(id);
        queue.push(next);
      }
    }
  }
  grid.forEach((cells, row) => {
    cells.forEach((cell, col) => {
      if (cell === 0 && !seen.has(`${col},${row}`)) cells[col] = 1;
    });
  });
}

function titleCase(id: string): string {
  return id
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function buildRoomDefinition(id: string, stepMs: number): RoomDefinition {
  const spawn = { col: Math.floor(size / 2), row: Math.floor(size / 2), direction: 'S' as const };
  const grid = Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => {
      const nearSpawn = Math.abs(col - spawn.col) <= 1 && Math.abs(row - spawn.row) <= 1;
      return !nearSpawn && cellHash(id, col, row) % 11 === 0 ? 1 : 0;
    }),
  );
  sealUnreachable(grid, spawn);
  return {
    id,
    name: titleCase(id),
    rows: size,
    cols: size,
    grid: grid as RoomDefinition['grid'],
    spawn,
    projection: {
      originX: 800,
      originY: 600 - (size - 1) * tileHalfHeight,
      tileHalfWidth,
      tileHalfHeight,
      calibration: { method: 'local-host generated grid', artifactVersion: 1, calibratedAt: '2026-01-01' },
    },
    assets: [{ id: 'background', kind: 'image', url: `/assets/rooms/${id}/background.png` }],
    layers: [{ id: 'background', kind: 'background', assetId: 'background', depth: 0, x: 0, y: 0 }],
    bounds: { minCol: 0, maxCol: size - 1, minRow: 0, maxRow: size - 1 },
    navigation: { diagonals: true, cornerCutting: false, stepMs },
  };
}

export function buildRoomDefinitions(stepMs: number): Map<string, RoomDefinition> {
  return new Map(roomIdList.map((id) => [id, buildRoomDefinition(id, stepMs)]));
}
