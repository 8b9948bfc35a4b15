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

/** Each move leans the pan's speed, in px per ms, 60 % towards the move's own. */
export function smoothVelocity(velocity: Point, delta: Point, dtMs: number): Point {
  const dt = Math.max(1, dtMs);
  return {
    x: velocity.x + (delta.x / dt - velocity.x) * 0.6,
    y: velocity.y + (delta.y / dt - velocity.y) * 0.6,
  };
}

/** A pan let go while moving glides on: its speed falls to nothing over this many ms. */
const glideMs = 250;
/** Slower than this, in px per ms, a released pan stops where it is. */
const minGlideSpeed = 0.3;
/** A flick glides at most this fast, in px per ms. */
const maxGlideSpeed = 3;

export interface Glide {
  readonly velocity: Point;
  readonly elapsed: number;
}

export function startInertia(velocity: Point): Glide | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < minGlideSpeed) return null;
  const scale = speed > maxGlideSpeed ? maxGlideSpeed / speed : 1;
  return { velocity: { x: velocity.x * scale, y: velocity.y * scale }, elapsed: 0 };
}

/** The glide's move over dt ms, its speed falling linearly to zero; none next once it has run out. */
export function stepInertia(glide: Glide, dtMs: number): { delta: Point; next: Glide | null } {
  const e0 = Math.min(glideMs, Math.max(0, glide.elapsed));
  const e1 = Math.min(glideMs, e0 + Math.max(0, dtMs));
  const travel = e1 - e0 - (e1 * e1 - e0 * e0) / (2 * glideMs);
  const delta = { x: glide.velocity.x * travel, y: glide.velocity.y * travel };
  return { delta, next: e1 >= glideMs ? null : { velocity: glide.velocity, elapsed: e1 } };
}
