import { type Direction, roomCanvasWidth, type TileHalfSize, tileHalfSize } from '@zerbalo/shared';

export interface TilePosition {
  col: number;
  row: number;
}
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * A point the frame loop moves in place. A class rather than a literal: every `{ x, y }` literal of the page
 * shares one shape, and one of them holding anything but a number makes each fractional write into any of
 * them allocate a number box.
 */
export class MovingPoint implements ScreenPoint {
  // Numbers from the start: a field declared bare first holds undefined, and then every fractional write
  // into it makes a new number object.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }
}

export const defaultTileHalfSizes: TileHalfSize = tileHalfSize;

/** The compass direction by the signs of a vector's tile components, as [col sign + 1][row sign + 1]. */
const compassBySigns: readonly (readonly (Direction | null)[])[] = [
  ['NW', 'W', 'SW'],
  ['N', null, 'S'],
  ['NE', 'E', 'SE'],
];

/** The world point of a tile's centre on the 1600 by 1200 room plane. */
export function projectTile(
  tile: TilePosition,
  origin: ScreenPoint,
  half: TileHalfSize = defaultTileHalfSizes,
  into: ScreenPoint = { x: 0, y: 0 },
): ScreenPoint {
  into.x = origin.x + (tile.col - tile.row) * half.tileHalfWidth;
  into.y = origin.y + (tile.col + tile.row) * half.tileHalfHeight;
  return into;
}

/** The tile under a point of the room plane: the inverse of `projectTile`, rounded to the nearest tile. */
export function tileAtPoint(
  point: ScreenPoint,
  origin: ScreenPoint,
  half: TileHalfSize = defaultTileHalfSizes,
): TilePosition {
  const u = (point.x - origin.x) / half.tileHalfWidth;
  const v = (point.y - origin.y) / half.tileHalfHeight;
  // Halves round up; a point just short of the first row or column is on 0, never on -0.
  return { col: Math.round((u + v) / 2) + 0, row: Math.round((v - u) / 2) + 0 };
}

/** Draw order: by screen y, then by id, so actors of equal depth stack the same way on every client. */
export function orderByScreenY<T extends { screenY: number; id: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => a.screenY - b.screenY || a.id.localeCompare(b.id));
}

// A screen vector's components along the tile axes, read without a record: motion asks for them every leg.
const tileCol = (dx: number, dy: number, half: TileHalfSize) =>
  (dx / half.tileHalfWidth + dy / half.tileHalfHeight) / 2;
const tileRow = (dx: number, dy: number, half: TileHalfSize) =>
  (dy / half.tileHalfHeight - dx / half.tileHalfWidth) / 2;

function sign(value: number): number {
  return value > 0 ? 1 : value < 0 ? -1 : 0;
}

export function directionOfScreenVector(
  vector: ScreenPoint,
  half: TileHalfSize = defaultTileHalfSizes,
): Direction | null {
  const { x, y } = vector;
  if (x * x + y * y <= 0.01 * 0.01) return null;
  return compassBySigns[sign(tileCol(x, y, half)) + 1]![sign(tileRow(x, y, half)) + 1] ?? null;
}

/** Chebyshev distance in tiles between two world points, fractional between tile centres. */
export function screenTileDistance(
  from: ScreenPoint,
  to: ScreenPoint,
  half: TileHalfSize = defaultTileHalfSizes,
): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  return Math.max(Math.abs(tileCol(dx, dy, half)), Math.abs(tileRow(dx, dy, half)));
}

/** Screen pixels per world pixel when the room plane fills the viewport's width. */
export function viewportWorldScale(viewportWidth: number): number {
  return viewportWidth / roomCanvasWidth;
}

/** The island's grid: 20 by 20 tiles, of which the 14 by 14 block inside a margin of 3 is the island proper. */
export const islandGrid = Object.freeze({ rows: 20, cols: 20, margin: 3 });

export type TileWalkClass = 'base-walkable' | 'per-room-blocked-override' | 'opened' | 'base-margin';

export function isIslandInterior(col: number, row: number): boolean {
  const { cols, rows, margin } = islandGrid;
  return col >= margin && row >= margin && col < cols - margin && row < rows - margin;
}

/** How the debug grid colours a tile: its grid value (0 walkable, a missing cell counts as 1) inside or outside the island's margin. */
export function tileWalkClass(col: number, row: number, cell: number | undefined = 1): TileWalkClass {
  const open = cell === 0;
  if (isIslandInterior(col, row)) return open ? 'base-walkable' : 'per-room-blocked-override';
  return open ? 'opened' : 'base-margin';
}
