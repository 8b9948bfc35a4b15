import {
  defaultIslandGridId,
  fishingSpotsFor,
  type IslandGridId,
  islandGrids,
  islandRoomId,
  isWalkableCell,
  lookupLocalized,
  npcsInRoom,
  placeNameTable,
  portals,
  type RoomDefinition,
  roomIdList,
} from '@zerbalo/shared';
import { isWalkable } from './pathfinding';

/** Open rooms are 16 tiles a side, so every portal tile of the catalogue lies on the grid. */
const roomSize = 16;
/** A large room for load figures and frame benchmarks; it is not listed for players. */
export const benchmarkRoomId = 'plaza-de-pruebas';
const benchmarkRoomSize = 60;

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

/** Tiles that must stay walkable: the room's portals, the tiles travellers arrive on, and around each NPC. */
function keptOpen(id: string): { col: number; row: number }[] {
  const kept: { col: number; row: number }[] = [];
  for (const portal of portals) {
    if (portal.roomId === id) kept.push(portal.tile);
    if (portal.target.roomId === id && portal.target.tile) kept.push(portal.target.tile);
  }
  // Anglers stand on the piers and walk up to the fishing club.
  const fishing = fishingSpotsFor(id);
  if (fishing) kept.push(...fishing.piers.flatMap((p) => p.standTiles), ...fishing.clubApproach);
  for (const npc of npcsInRoom(id))
    for (let dc = -1; dc <= 1; dc++)
      for (let dr = -1; dr <= 1; dr++)
        if (dc !== 0 || dr !== 0) kept.push({ col: npc.tile.col + dc, row: npc.tile.row + dr });
  return kept;
}

export function buildRoomDefinition(id: string, stepMs: number, size = roomSize): RoomDefinition {
  const spawn = { col: Math.floor(size / 2), row: Math.floor(size / 2), direction: 'S' as const };
  const open = new Set(keptOpen(id).map((t) => `${t.col},${t.row}`));
  // An NPC stands on its tile: nobody walks through it.
  const npcTiles = new Set(npcsInRoom(id).map((npc) => `${npc.tile.col},${npc.tile.row}`));
  const grid = Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => {
      if (npcTiles.has(`${col},${row}`)) return 1;
      const nearSpawn = Math.abs(col - spawn.col) <= 1 && Math.abs(row - spawn.row) <= 1;
      if (nearSpawn || open.has(`${col},${row}`)) return 0;
      return cellHash(id, col, row) % 11 === 0 ? 1 : 0;
    }),
  );
  sealUnreachable(grid, spawn);
  // The whole grid fits the 1600-pixel-wide room plane.
  const tileHalfWidth = Math.min(54, 760 / (size - 1));
  const tileHalfHeight = tileHalfWidth / 2;
  return {
    id,
    name: lookupLocalized(placeNameTable, id, 'es') ?? titleCase(id),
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
    assets: [
      { id: 'background', kind: 'image', url: `/assets/rooms/${id}/background.png` },
      { id: 'foreground', kind: 'image', url: `/assets/rooms/${id}/foreground.png` },
    ],
    layers: [
      { id: 'background', kind: 'background', assetId: 'background', depth: 0, x: 0, y: 0, fit: 'cover' },
      { id: 'foreground', kind: 'foreground', assetId: 'foreground', depth: 100, x: 0, y: 0, fit: 'cover' },
    ],
    bounds: { minCol: 0, maxCol: size - 1, minRow: 0, maxRow: size - 1 },
    navigation: { diagonals: true, cornerCutting: false, stepMs },
  };
}

/** Where an island model's art lies: the default island's in the room's own folder, another's beside it. */
export function islandArtFolder(model: IslandGridId): string {
  return model === defaultIslandGridId
    ? `/assets/rooms/${islandRoomId}`
    : `/assets/rooms/${islandRoomId}/${model}`;
}

/** The island's regions each have a layer of their own, which the owner's chosen colours tint. */
export const islandRegionLayers = ['mcCielo', 'mcMar', 'mcGround'] as const;

/**
 * The island room of one island model: it walks the model's grid itself, so decorations and players share
 * one set of cells, over the model's own art.
 */
export function buildIslandRoomDefinition(
  stepMs: number,
  model: IslandGridId = defaultIslandGridId,
): RoomDefinition {
  const island = islandGrids[model];
  const base = buildRoomDefinition(islandRoomId, stepMs, island.rows);
  const grid = island.grid.map((line) => [...line].map((code) => (isWalkableCell(Number(code)) ? 0 : 1)));
  const folder = islandArtFolder(model);
  const layers = ['background', ...islandRegionLayers].map((id, depth) => ({
    asset: { id, kind: 'image' as const, url: `${folder}/${id}.png` },
    layer: { id, kind: 'background' as const, assetId: id, depth, x: 0, y: 0, fit: 'cover' as const },
  }));
  return {
    ...base,
    grid: grid as RoomDefinition['grid'],
    spawn: { col: island.spawn.col, row: island.spawn.row, direction: 'S' },
    assets: layers.map((l) => l.asset),
    layers: layers.map((l) => l.layer),
  };
}

/** The island room of every island model. */
export function buildIslandRoomDefinitions(stepMs: number): Map<IslandGridId, RoomDefinition> {
  return new Map(
    (Object.keys(islandGrids) as IslandGridId[]).map((model) => [
      model,
      buildIslandRoomDefinition(stepMs, model),
    ]),
  );
}

export function buildRoomDefinitions(stepMs: number): Map<string, RoomDefinition> {
  const rooms = new Map<string, RoomDefinition>(
    roomIdList.map((id) => [
      id,
      id === islandRoomId ? buildIslandRoomDefinition(stepMs) : buildRoomDefinition(id, stepMs),
    ]),
  );
  rooms.set(benchmarkRoomId, buildRoomDefinition(benchmarkRoomId, stepMs, benchmarkRoomSize));
  return rooms;
}
