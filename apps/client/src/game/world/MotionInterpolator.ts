import type { Direction, TileHalfSize } from '@zerbalo/shared';
import {
  directionOfScreenVector,
  MovingPoint,
  type ScreenPoint,
  screenTileDistance,
} from '../../room-geometry/geometry';

const epsilon = 0.01;
const snapTiles = 6;
const shortestLegShare = 0.25;
const hysteresisShare = 0.08;

type RetargetKind = 'none' | 'snap' | 'bounded';

/**
 * Whether two points are at most `reach` apart. Every walker asks it each frame: an answer of true or
 * false costs nothing, where a distance handed back from a call is a new number object each time.
 */
function within(a: ScreenPoint, b: ScreenPoint, reach: number): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return dx * dx + dy * dy <= reach * reach;
}

/** Moves `into` to the point `share` of the way from `from` to `to`; `into` may be `from`. */
function toward(into: ScreenPoint, from: ScreenPoint, to: ScreenPoint, share: number): ScreenPoint {
  into.x = from.x + (to.x - from.x) * share;
  into.y = from.y + (to.y - from.y) * share;
  return into;
}

/**
 * Glides one actor between the tile points the server reports, in legs of about one tile each taking one
 * step, and reports it moving a little after each arrival so the walk cycle does not flicker between steps.
 */
export class MotionInterpolator {
  private readonly start: ScreenPoint;
  private readonly target: ScreenPoint;
  private current: ScreenPoint;
  private elapsedMs = 0;
  private durationMs = 0;
  private direction: Direction | null = null;
  private lastStepMs = 0;
  private hysteresisRemainingMs = 0;
  /** The walk's last point while legs remain before it, else null; `finalPoint` is its one record. */
  private pendingFinalTarget: ScreenPoint | null = null;
  private readonly finalPoint = new MovingPoint();
  /** The next leg's end, moved in place as legs begin. */
  private readonly legEnd = new MovingPoint();
  private readonly legVector = new MovingPoint();
  private pendingLegsRemaining = 0;
  private lastProjection: TileHalfSize | null = null;

  constructor(point: ScreenPoint) {
    this.start = new MovingPoint(point.x, point.y);
    this.target = new MovingPoint(point.x, point.y);
    this.current = new MovingPoint(point.x, point.y);
  }

  get moving(): boolean {
    return !within(this.current, this.target, epsilon) || this.hysteresisRemainingMs > 0;
  }

  retarget(
    point: ScreenPoint,
    stepMs: number,
    projection: TileHalfSize,
    direction?: Direction,
  ): RetargetKind {
    this.lastStepMs = stepMs;
    this.lastProjection = projection;
    const wasMoving = this.moving;
    if (within(this.current, point, epsilon)) {
      this.snapTo(point);
      return 'none';
    }
    const snapX = snapTiles * projection.tileHalfWidth;
    const snapY = snapTiles * projection.tileHalfHeight;
    if (!within(this.current, point, Math.sqrt(snapX * snapX + snapY * snapY))) {
      this.snapTo(point);
      return 'snap';
    }
    const legs = Math.max(1, Math.floor(screenTileDistance(this.current, point, projection)));
    if (legs > 1) {
      this.finalPoint.x = point.x;
      this.finalPoint.y = point.y;
      this.pendingFinalTarget = this.finalPoint;
      this.pendingLegsRemaining = legs - 1;
      this.beginLeg(toward(this.legEnd, this.current, point, 1 / legs), stepMs, projection);
    } else {
      this.pendingFinalTarget = null;
      this.pendingLegsRemaining = 0;
      this.beginLeg(point, stepMs, projection, direction);
    }
    return wasMoving ? 'bounded' : 'none';
  }

  /** Where the glide stands now: one object for the glide's life, moved in place (read it, do not keep it). */
  get point(): Readonly<ScreenPoint> {
    return this.current;
  }

  /** Where the walk ends (the last leg's end), moved in place like `point`. */
  get targetPoint(): Readonly<ScreenPoint> {
    return this.pendingFinalTarget ?? this.target;
  }

  get heading(): Direction | null {
    return this.direction;
  }

  /** One frame of the glide without a sample record: the room's frame loop reads `point` after it. */
  advance(deltaMs: number): void {
    const delta = Math.max(0, deltaMs);
    this.hysteresisRemainingMs = Math.max(0, this.hysteresisRemainingMs - delta);
    if (within(this.current, this.target, epsilon)) return;
    this.elapsedMs = Math.min(this.durationMs, this.elapsedMs + delta);
    const share = this.durationMs === 0 ? 1 : this.elapsedMs / this.durationMs;
    this.current.x = this.start.x + (this.target.x - this.start.x) * share;
    this.current.y = this.start.y + (this.target.y - this.start.y) * share;
    if (share >= 1 || within(this.current, this.target, epsilon)) {
      this.current.x = this.target.x;
      this.current.y = this.target.y;
      const final = this.pendingFinalTarget;
      if (this.pendingLegsRemaining > 0 && final && this.lastProjection) {
        this.pendingLegsRemaining -= 1;
        const next =
          this.pendingLegsRemaining === 0
            ? final
            : toward(this.legEnd, this.current, final, 1 / (this.pendingLegsRemaining + 1));
        if (this.pendingLegsRemaining === 0) this.pendingFinalTarget = null;
        this.beginLeg(next, this.lastStepMs, this.lastProjection);
      } else {
        this.finish(this.target);
        this.hysteresisRemainingMs = hysteresisShare * this.lastStepMs;
      }
    }
  }

  snapTo(point: ScreenPoint): void {
    this.pendingFinalTarget = null;
    this.pendingLegsRemaining = 0;
    this.finish(point);
  }

  private beginLeg(end: ScreenPoint, stepMs: number, projection: TileHalfSize, direction?: Direction): void {
    const vector = this.legVector;
    vector.x = end.x - this.current.x;
    vector.y = end.y - this.current.y;
    this.direction = direction ?? directionOfScreenVector(vector, projection);
    // In place: walkers begin legs several times a second.
    this.start.x = this.current.x;
    this.start.y = this.current.y;
    this.target.x = end.x;
    this.target.y = end.y;
    this.elapsedMs = 0;
    const tiles = screenTileDistance(this.start, end, projection);
    this.durationMs = Math.max(shortestLegShare * stepMs, Math.min(stepMs, stepMs * tiles));
  }

  private finish(point: ScreenPoint): void {
    const { x, y } = point;
    this.start.x = x;
    this.start.y = y;
    this.target.x = x;
    this.target.y = y;
    this.current.x = x;
    this.current.y = y;
    this.elapsedMs = this.durationMs;
    this.direction = null;
    this.hysteresisRemainingMs = 0;
  }
}

/** The last command ids whose world effects were played, so an event seen twice plays once. */
export class HandledCommandRing {
  private readonly ids = new Set<string>();
  private readonly slots: (string | undefined)[];
  private nextSlot = 0;

  constructor(readonly capacity = 64) {
    if (!Number.isSafeInteger(capacity) || capacity < 1)
      throw new RangeError('Handled action capacity must be a positive integer.');
    this.slots = new Array(capacity);
  }

  get size(): number {
    return this.ids.size;
  }

  remember(id: string): boolean {
    if (this.ids.has(id)) return false;
    const old = this.slots[this.nextSlot];
    if (old !== undefined) this.ids.delete(old);
    this.slots[this.nextSlot] = id;
    this.ids.add(id);
    this.nextSlot = (this.nextSlot + 1) % this.capacity;
    return true;
  }

  clear(): void {
    this.ids.clear();
    this.slots.fill(undefined);
    this.nextSlot = 0;
  }
}
