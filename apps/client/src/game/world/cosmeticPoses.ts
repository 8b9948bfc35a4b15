// Poses of the room's cosmetics (emoji bubbles, floor graffiti, trail particles), as plain numbers. One
// pose record is reused per kind: the canvas copies it onto the sprite at once.
import { MovingPoint } from '../../room-geometry/geometry';
import { PictureRetries } from '../../services/assets/pictureRetry';
import type { PlateClearance } from './plateSpread';

export interface Pose {
  scale: number;
  alpha: number;
}

const emojiPose: Pose = { scale: 1, alpha: 1 };
const graffitiPoseRecord: Pose = { scale: 1, alpha: 1 };

const emojiPopMs = 220;
const emojiFadeMs = 250;

/** An emoji pops to 1.1 and settles in 220 ms, then fades in its last 250 ms; null once it ended. */
export function emojiBubblePose(
  startedAt: number,
  endsAt: number,
  now: number,
  reducedMotion: boolean,
): Pose | null {
  if (now >= endsAt) return null;
  const a = Math.max(0, now - startedAt);
  let scale = 1;
  if (!reducedMotion && a < emojiPopMs) {
    const e = a / emojiPopMs;
    scale = e < 0.6 ? 0.4 + (e / 0.6) * 0.7 : 1.1 - (0.1 * (e - 0.6)) / 0.4;
  }
  const left = endsAt - now;
  emojiPose.scale = scale;
  emojiPose.alpha = left >= emojiFadeMs ? 1 : left / emojiFadeMs;
  return emojiPose;
}

/** The bubble's size and centre y over the feet: above the plate, its top never out of view. */
export function emojiBubblePlacement(input: {
  avatarHeight: number;
  plateBottomY: number;
  plateHeight?: number;
  visibleTopY: number;
  actorScreenY: number;
  /** Where the figure stands across, and the plates of the figures round it to stand clear of. */
  actorScreenX?: number | undefined;
  clearOf?: PlateClearance | null | undefined;
}): { size: number; centerY: number } {
  const size = 0.72 * input.avatarHeight;
  const plateHeight = input.plateHeight ?? 38;
  let bottom = input.plateBottomY - plateHeight - 5;
  // In a crowd the emoji stands over the plates stacked above the figure's own, not on them.
  if (input.clearOf && input.actorScreenX !== undefined) {
    const x = input.actorScreenX;
    const y = input.actorScreenY;
    bottom = input.clearOf(x - size / 2, x + size / 2, y + bottom, size) - y;
  }
  const centerY = Math.max(bottom - size / 2, input.visibleTopY - input.actorScreenY + 4 + size / 2);
  return { size, centerY };
}

export function stripFrame(startedAt: number, now: number, fps: number, frames: number): number {
  return Math.floor((Math.max(0, now - startedAt) * fps) / 1000) % frames;
}

/** A graffiti grows in over 300 ms and fades over its last 1.5 s; null once it expired. */
export function graffitiPose(
  placedAt: number,
  expiresAt: number,
  now: number,
  reducedMotion: boolean,
): Pose | null {
  if (now >= expiresAt) return null;
  const a = reducedMotion ? 1 : Math.min(1, Math.max(0, now - placedAt) / 300);
  const left = expiresAt - now;
  const s = left >= 1500 ? 1 : left / 1500;
  graffitiPoseRecord.scale = 0.6 + 0.4 * a;
  graffitiPoseRecord.alpha = a * s;
  return graffitiPoseRecord;
}

/** A decal flat on the floor diamond of its tile. */
export function graffitiDecalSize(
  tileHalfWidth: number,
  tileHalfHeight: number,
): { width: number; height: number } {
  const width = 1.7 * 2 * tileHalfWidth;
  return { width, height: (width * tileHalfHeight) / tileHalfWidth };
}

/**
 * Art keys that failed: asked for again with back-off and given up after the last attempt (pictureRetry),
 * and each reported once.
 */
export class ArtFailureBackoff {
  private readonly retries = new PictureRetries();
  private readonly reported = new Set<string>();

  /** Records a failure; true when it is the key's first (the one to log). */
  fail(key: string, now: number): boolean {
    this.retries.failed(key, now);
    if (this.reported.has(key)) return false;
    this.reported.add(key);
    return true;
  }

  blocked(key: string, now: number): boolean {
    return !this.retries.mayLoad(key, now);
  }
}

export const trailLimits = { perActor: 18, total: 160, lifeMs: 700, rise: 14 } as const;

type TrailPoint = { x: number; y: number };

/** What most frames answer: no point. One frozen list, so the frame loop allocates nothing for it. */
const noPoints: readonly TrailPoint[] = Object.freeze([]);

/**
 * Points every `spacing` world pixels along an actor's walk; a jump of over six spacings emits none. The
 * list answered and its points are the resampler's own, good until its next sample: walkers sample every frame.
 */
export class TrailResampler {
  private readonly points: TrailPoint[] = [];
  private readonly records: TrailPoint[] = [];
  private hasLast = false;
  private lastX = 0;
  private lastY = 0;
  private carried = 0;

  reset(): void {
    this.hasLast = false;
    this.carried = 0;
  }

  sample(x: number, y: number, moving: boolean, spacing: number): readonly TrailPoint[] {
    if (!moving) {
      this.reset();
      return noPoints;
    }
    const had = this.hasLast;
    const lastX = this.lastX;
    const lastY = this.lastY;
    this.hasLast = true;
    this.lastX = x;
    this.lastY = y;
    if (!had) return noPoints;
    const dx = x - lastX;
    const dy = y - lastY;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > 6 * spacing) {
      this.carried = 0;
      return noPoints;
    }
    let c = this.carried + d;
    if (c < spacing) {
      this.carried = c;
      return noPoints;
    }
    const { points, records } = this;
    let count = 0;
    let along = spacing - this.carried;
    while (c >= spacing) {
      const t = d > 0 ? along / d : 1;
      const point = records[count] ?? new MovingPoint();
      records[count] = point;
      point.x = lastX + (x - lastX) * t;
      point.y = lastY + (y - lastY) * t;
      points[count] = point;
      count += 1;
      along += spacing;
      c -= spacing;
    }
    // Shortened to at least one point, never emptied: an array set to length 0 lets go of its storage, and
    // every walker's next point would make it anew.
    points.length = count;
    this.carried = c;
    return points;
  }
}

/** How many of the resampled points may spawn, under the per-actor and total caps. */
export function allowedTrailPoints(points: number, actorLive: number, totalLive: number): number {
  return Math.max(0, Math.min(points, trailLimits.perActor - actorLive, trailLimits.total - totalLive));
}

/** A particle's frame, alpha and rise at its age; null once it has lived out. */
export interface TrailParticlePose {
  frame: number;
  alpha: number;
  rise: number;
}

/** A particle's pose at its age, written into `out` when given (the frame loop reuses one); null once gone. */
export function trailParticlePose(
  ageMs: number,
  fps: number,
  frames: number,
  out: TrailParticlePose = { frame: 0, alpha: 0, rise: 0 },
): TrailParticlePose | null {
  if (ageMs >= trailLimits.lifeMs) return null;
  const share = ageMs / trailLimits.lifeMs;
  out.frame = Math.min(frames - 1, Math.floor((ageMs * fps) / 1000));
  out.alpha = 0.9 * (1 - share);
  out.rise = trailLimits.rise * share;
  return out;
}

/** The tilt of the n-th spawned particle: alternating sides, three sizes. */
export function trailTilt(n: number): number {
  return (n % 2 === 0 ? 1 : -1) * 0.12 * ((n % 3) + 1);
}
