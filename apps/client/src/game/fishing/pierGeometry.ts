import { clubApproachTiles } from '@zerbalo/shared';
import { projectTile } from '../../room-geometry/geometry';

// The pure drawing rules of the pier scene: where shadows circle, how floats bob, which splash frame
// shows, how a rod points, and where the club's bubble floats.

const turn = Math.PI * 2;

/** Where a fish's shadow circles round its spot now; filled into `into` (the frame loop keeps one). */
export function spotShadowOffset(
  now: number,
  spotId: number,
  s: number,
  into: { x: number; y: number } = { x: 0, y: 0 },
): { x: number; y: number } {
  const phase = (now / 2600 + spotId * 0.137) * turn;
  into.x = Math.cos(phase) * 12 * s;
  into.y = Math.sin(phase) * 4.5 * s;
  return into;
}

export function floatBob(t: number, biting: boolean): number {
  return biting ? Math.sin(t / 70) * 4 : Math.sin(t / 480) * 1.5;
}

export function splashFrame(t: number): number {
  return Math.max(0, Math.min(3, Math.floor(t / 110)));
}

export type RodPose = 'down' | 'leftdown' | 'left' | 'leftup' | 'up';

export const rodPoses: Readonly<Record<RodPose, { angle: number; length: number; behind: boolean }>> = {
  down: { angle: -146, length: 52, behind: false },
  leftdown: { angle: -156, length: 60, behind: false },
  left: { angle: -150, length: 64, behind: false },
  leftup: { angle: -126, length: 60, behind: true },
  up: { angle: -110, length: 58, behind: true },
};

export function rodPoseFor(dx: number, dy: number): { pose: RodPose; mirror: boolean } {
  const angle = (Math.atan2(dy, Math.abs(dx)) * 180) / Math.PI;
  const pose: RodPose =
    angle < -60 ? 'up' : angle < -20 ? 'leftup' : angle < 20 ? 'left' : angle < 60 ? 'leftdown' : 'down';
  return { pose, mirror: dx > 0 };
}

export function rodBend(phase: number, t: number, reducedMotion = false): number {
  if (reducedMotion) return 0.2;
  if (phase === 1) return 0.2;
  if (phase === 2) return 0.5 + 0.5 * (0.5 + 0.5 * Math.sin((t / 360) * turn));
  if (phase === 3) return t < 700 ? 0.7 : 0.35;
  return 0;
}

interface Point {
  x: number;
  y: number;
}

/** The rod from the hand, bent by `bend`; every point relative to the feet. */
export function rodGeometry(input: {
  hand: Point;
  pose: RodPose;
  bend: number;
  scale: number;
  mirror?: boolean;
}) {
  const { pose, bend, scale: a, hand } = input;
  const { angle, length, behind } = rodPoses[pose];
  const theta = (angle * Math.PI) / 180;
  const dir = { x: Math.cos(theta), y: Math.sin(theta) };
  let perp = { x: -Math.sin(theta), y: Math.cos(theta) };
  if (perp.y < 0) perp = { x: -perp.x, y: -perp.y };
  const f = 10 * Math.max(0, Math.min(1, bend)) * a;
  const L = length * a;
  const at = (t: number, px: number, py: number): Point => {
    const x = dir.x * t + perp.x * px;
    return { x: (input.mirror ? -x : x) + hand.x, y: dir.y * t + perp.y * py + hand.y };
  };
  return {
    base: at(5 * a, 0, 0),
    control: at(0.6 * L, 0.9 * f, 0.9 * f),
    tip: at(L, 0.6 * f, f),
    handle: { from: at(-6 * a, 0, 0), to: at(6 * a, 0, 0) },
    reel: at(3 * a, 2.6 * a, 2.6 * a),
    behind,
  };
}

/** A sagging line of 17 points from `from` to `to`. */
export function fishingLinePoints(from: Point, to: Point, sag: number): Point[] {
  return Array.from({ length: 17 }, (_, i) => {
    const f = i / 16;
    return { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f + sag * 4 * f * (1 - f) };
  });
}

/** The bite bubble's least width, and the room it keeps at each end of a longer word. */
const biteBubbleLeast = 86;
const biteBubbleMargin = 12;

/** The bite bubble's width for a word drawn `textWidth` wide: its own 86, or what holds the word. */
export function biteBubbleWidth(textWidth: number): number {
  return Math.max(biteBubbleLeast, Math.ceil(textWidth) + 2 * biteBubbleMargin);
}

export function bubbleCentreY(input: { plateTopY: number; bubbleHeight: number }): number {
  return input.plateTopY - 6 - input.bubbleHeight / 2;
}

export function clubBubbleBob(now: number, reducedMotion: boolean): number {
  return reducedMotion ? 0 : 6 * Math.sin((now / 1800) * turn);
}

export function clubBubbleAnchor(
  roomId: string,
  projection: { originX: number; originY: number; tileHalfWidth: number; tileHalfHeight: number },
): Point | null {
  const tiles = clubApproachTiles(roomId);
  if (tiles.length === 0) return null;
  const points = tiles.map((t) =>
    projectTile(t, { x: projection.originX, y: projection.originY }, projection),
  );
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y: y - 4 * projection.tileHalfHeight };
}
