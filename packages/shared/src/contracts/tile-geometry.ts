import { z } from 'zod';

/** A tile: `col` grows towards the lower right of the screen, `row` towards the lower left. */
export const TilePos = z.object({ col: z.int().min(0), row: z.int().min(0) });
export type TilePos = z.infer<typeof TilePos>;

export function sameTile(a: { col: number; row: number }, b: { col: number; row: number }): boolean {
  return a.col === b.col && a.row === b.row;
}

// The order matters: on a tie, facingTowards keeps the earlier direction.
export const Direction = z.enum(['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW']);
export type Direction = z.infer<typeof Direction>;

export const directionDeltas: Readonly<Record<Direction, { readonly col: number; readonly row: number }>> =
  Object.freeze({
    N: { col: 0, row: -1 },
    NE: { col: 1, row: -1 },
    E: { col: 1, row: 0 },
    SE: { col: 1, row: 1 },
    S: { col: 0, row: 1 },
    SW: { col: -1, row: 1 },
    W: { col: -1, row: 0 },
    NW: { col: -1, row: -1 },
  });

/** The on-screen stick's directions. */
export const ScreenDirection = z.enum([
  'UP',
  'UP_RIGHT',
  'RIGHT',
  'DOWN_RIGHT',
  'DOWN',
  'DOWN_LEFT',
  'LEFT',
  'UP_LEFT',
]);
export type ScreenDirection = z.infer<typeof ScreenDirection>;

/** Which tile direction each stick direction walks under the isometric projection. */
export const screenToTileDirection: Readonly<Record<ScreenDirection, Direction>> = Object.freeze({
  UP: 'NW',
  UP_RIGHT: 'N',
  RIGHT: 'NE',
  DOWN_RIGHT: 'E',
  DOWN: 'SE',
  DOWN_LEFT: 'S',
  LEFT: 'SW',
  UP_LEFT: 'W',
});

export const roomCanvasWidth = 1600;
export const roomCanvasHeight = 1200;

/** Half sizes of a tile diamond in world pixels. */
export interface TileHalfSize {
  readonly tileHalfWidth: number;
  readonly tileHalfHeight: number;
}

export const tileHalfSize: TileHalfSize = Object.freeze({ tileHalfWidth: 54, tileHalfHeight: 27 });
export const avatarScale = 0.621;

export const WorldPoint = z.object({ x: z.number(), y: z.number(), depth: z.number() });
export type WorldPoint = z.infer<typeof WorldPoint>;

/** Where a tile's centre lies in world pixels. */
export function tileCentre(
  tile: TilePos,
  projection: TileHalfSize & { readonly originX: number; readonly originY: number },
): { x: number; y: number } {
  return {
    x: projection.originX + (tile.col - tile.row) * projection.tileHalfWidth,
    y: projection.originY + (tile.col + tile.row) * projection.tileHalfHeight,
  };
}

/** The tile direction whose on-screen vector is closest to the one from `from` to `to`; null when equal. */
export function facingTowards(
  from: TilePos,
  to: TilePos,
  projection: TileHalfSize = tileHalfSize,
): Direction | null {
  const dc = to.col - from.col;
  const dr = to.row - from.row;
  if (dc === 0 && dr === 0) return null;
  const a = (dc - dr) * projection.tileHalfWidth;
  const b = (dc + dr) * projection.tileHalfHeight;
  let best: Direction | null = null;
  let bestAngle = Number.POSITIVE_INFINITY;
  for (const direction of Direction.options) {
    const delta = directionDeltas[direction];
    const p = (delta.col - delta.row) * projection.tileHalfWidth;
    const q = (delta.col + delta.row) * projection.tileHalfHeight;
    const angle = Math.atan2(Math.abs(a * q - b * p), a * p + b * q);
    if (angle < bestAngle) {
      best = direction;
      bestAngle = angle;
    }
  }
  return best;
}
