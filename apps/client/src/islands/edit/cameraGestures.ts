import type { Point } from '../islandCamera';

/** What two fingers did between two moments: the zoom factor about their old middle, then the pan. */
export interface PinchStep {
  readonly centre: Point;
  readonly factor: number;
  readonly pan: Point;
}

/** Below this spread, in px, two fingers are too close to read a zoom from. */
const minSpreadPx = 8;

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Zooming about the old middle and then panning by the middle's move keeps the ground that was between
 * the fingers between them.
 */
export function pinchStep(before: readonly [Point, Point], after: readonly [Point, Point]): PinchStep {
  const from = middle(before[0], before[1]);
  const to = middle(after[0], after[1]);
  const spreadBefore = Math.hypot(before[0].x - before[1].x, before[0].y - before[1].y);
  const spreadAfter = Math.hypot(after[0].x - after[1].x, after[0].y - after[1].y);
  const factor = spreadBefore < minSpreadPx || spreadAfter < minSpreadPx ? 1 : spreadAfter / spreadBefore;
  return { centre: from, factor, pan: { x: to.x - from.x, y: to.y - from.y } };
}
