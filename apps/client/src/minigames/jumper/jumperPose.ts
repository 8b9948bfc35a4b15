// How a Jumper player's avatar is bent and turned in a frame: squashed by a landing or a stomp, stretched as
// it rises, tilted by its sideways speed, and falling out of the view once it is out.

export type JumperFacing = 'SE' | 'SW';

export interface JumperPose {
  scaleX: number;
  scaleY: number;
  /** Radians, clockwise on screen. */
  rotation: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** 1 - depth, easing back to 1 over the given time since the event. */
function squashAfter(elapsedMs: number, depth: number, durationMs: number): number {
  if (elapsedMs >= durationMs) return 1;
  return 1 - depth * (1 - Math.max(0, elapsedMs) / durationMs);
}

const tiltRadians = (8 * Math.PI) / 180;

/** The pose a player shows `sinceLandMs` after landing and `sinceStompMs` after being stomped. */
export function squashPose(sinceLandMs: number, sinceStompMs: number, vx: number, vy: number): JumperPose {
  const squash = Math.min(squashAfter(sinceLandMs, 0.18, 140), squashAfter(sinceStompMs, 0.3, 260));
  const s = squash < 1 ? squash : 1 + 0.08 * clamp(vy / 17, 0, 1);
  return { scaleX: 1 + (1 - s) * 0.5, scaleY: s, rotation: clamp(vx / 9, -1, 1) * tiltRadians };
}

/** Turns towards a clear sideways speed; keeps the facing otherwise. */
export function facingFor(vx: number, current: JumperFacing): JumperFacing {
  if (vx > 0.8) return 'SE';
  if (vx < -0.8) return 'SW';
  return current;
}

export interface JumperFall {
  /** World units below the player's height, downward. */
  drop: number;
  opacity: number;
}

const fallGravity = 2400;
const fadeMs = 800;
/** A player never seen up is dated this far back, so it is already gone. */
export const unseenOutAgeMs = 10000;

/** Where an out player is drawn `sinceOutMs` after going out: dropping under gravity, fading over 0.8 s. */
export function fallOf(sinceOutMs: number): JumperFall {
  const t = Math.max(0, sinceOutMs) / 1000;
  return { drop: 0.5 * fallGravity * t * t, opacity: Math.max(0, 1 - Math.max(0, sinceOutMs) / fadeMs) };
}

/** A name label grows with the canvas, within bounds. */
export function labelScaleFor(canvasHeight: number): number {
  return clamp(canvasHeight / 412, 0.85, 1.3);
}

/** The label's horizontal offset from its player that keeps it 4 px inside the canvas. */
export function labelShift(centre: number, labelWidth: number, canvasWidth: number): number {
  const half = labelWidth / 2;
  const min = 4 + half;
  const max = canvasWidth - 4 - half;
  if (max < min) return canvasWidth / 2 - centre;
  return clamp(centre, min, max) - centre;
}
