/*
 * Turns a stick position into one of eight screen directions, and that into the grid tile one step
 * away. Nothing is remembered here: the direction held before comes in as `retained`, so a caller
 * that wants steady steering passes each sample's `stabilized` back in with the next position.
 */
import {
  type Direction,
  directionDeltas,
  type ScreenDirection,
  screenToTileDirection,
  type TilePos,
} from '@zerbalo/shared';

/**
 * Below this length no direction is read and the held one is dropped too; exactly 0.22 already
 * counts.
 */
export const stickDeadZone = 0.22;
/** Half a sector plus 10 degrees: a held direction survives small wobbles across its sector's edge. */
export const stickHysteresisRad = ((22.5 + 10) * Math.PI) / 180;

/**
 * Order matters: entry i lies i × 45 degrees from RIGHT, turning towards DOWN because y grows
 * downwards.
 */
const sectors: readonly ScreenDirection[] = [
  'RIGHT',
  'DOWN_RIGHT',
  'DOWN',
  'DOWN_LEFT',
  'LEFT',
  'UP_LEFT',
  'UP',
  'UP_RIGHT',
];

/**
 * Diagonals are longer than 1, which does not matter because `angleBetween` ignores length.
 */
const unit: Readonly<Record<ScreenDirection, { x: number; y: number }>> = {
  UP: { x: 0, y: -1 },
  UP_RIGHT: { x: 1, y: -1 },
  RIGHT: { x: 1, y: 0 },
  DOWN_RIGHT: { x: 1, y: 1 },
  DOWN: { x: 0, y: 1 },
  DOWN_LEFT: { x: -1, y: 1 },
  LEFT: { x: -1, y: 0 },
  UP_LEFT: { x: -1, y: -1 },
};

export interface StickSample {
  raw: { x: number; y: number };
  angleRad: number;
  retained: ScreenDirection | null;
  wouldBe: ScreenDirection | null;
  stabilized: ScreenDirection | null;
  suppressedByHysteresis: boolean;
}

function angleBetween(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dot = a.x * b.x + a.y * b.y;
  const cross = a.x * b.y - a.y * b.x;
  return Math.abs(Math.atan2(cross, dot));
}

/** One normalised stick position (screen y grows downwards) read against the direction held before. */
export function stickSample(x: number, y: number, retained: ScreenDirection | null): StickSample {
  const angleRad = Math.atan2(y, x);
  const length = Math.hypot(x, y);
  let wouldBe: ScreenDirection | null = null;
  let stabilized: ScreenDirection | null = null;
  if (length >= stickDeadZone) {
    // Up-left is -135 degrees, so -3, which wraps to 5.
    const index = (((Math.round(angleRad / (Math.PI / 4)) + 8) % 8) + 8) % 8;
    wouldBe = sectors[index] ?? null;
    // With RIGHT held, 30 degrees stays RIGHT (the limit is 32.5) though the sector is already
    // DOWN_RIGHT; 33 degrees switches.
    stabilized =
      retained !== null && angleBetween({ x, y }, unit[retained]) <= stickHysteresisRad ? retained : wouldBe;
  }
  return {
    raw: { x, y },
    angleRad,
    retained,
    wouldBe,
    stabilized,
    suppressedByHysteresis: stabilized !== wouldBe,
  };
}

export function screenToGridDirection(direction: ScreenDirection): Direction {
  return screenToTileDirection[direction];
}

/** The tile one step from `position` in the grid direction of a held screen direction. */
export function directionalTarget(
  position: TilePos,
  direction: ScreenDirection,
): { col: number; row: number } {
  const delta = directionDeltas[screenToGridDirection(direction)];
  return { col: position.col + delta.col, row: position.row + delta.row };
}
