// Angles of the emote quick ring and the loadout wheel: degrees counter-clockwise from the screen's
// right, with the screen's y axis pointing down (90° is straight up).
import type { EmoteType } from '@zerbalo/shared';

const EPSILON = 1e-9;
const isFullCircle = (span: number) => Math.abs(Math.abs(span) - 360) < EPSILON;

export function fanAngles(count: number, from: number, to: number): number[] {
  if (count <= 0) return [];
  const span = to - from;
  if (count === 1) return [isFullCircle(span) ? from : from + span / 2];
  const step = isFullCircle(span) ? span / count : span / (count - 1);
  return Array.from({ length: count }, (_, i) => from + step * i);
}

export function polarOffset(angle: number, radius: number): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  return { x: Math.cos(radians) * radius, y: -Math.sin(radians) * radius };
}

/** a − b in the range −180 to 180, with −180 given as 180. */
export function angleDelta(a: number, b: number): number {
  const delta = ((((a - b) % 360) + 540) % 360) - 180;
  return delta === -180 ? 180 : delta;
}

/** The index of the slot under a pointer offset from the fan's centre, or null. */
export function pickFanSlot(
  offset: { dx: number; dy: number },
  count: number,
  from: number,
  to: number,
  deadZone: number,
): number | null {
  if (count <= 0 || Math.hypot(offset.dx, offset.dy) < deadZone) return null;
  const pointer = (Math.atan2(-offset.dy, offset.dx) * 180) / Math.PI;
  const angles = fanAngles(count, from, to);
  const span = to - from;
  const step =
    count === 1 ? (isFullCircle(span) ? 360 : span) : isFullCircle(span) ? span / count : span / (count - 1);
  const halfWidth = Math.abs(step) / 2;
  let best: number | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  angles.forEach((angle, index) => {
    const distance = Math.abs(angleDelta(pointer, angle));
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return bestDistance <= halfWidth + EPSILON ? best : null;
}

/** The emote types in the order of the quick ring's slots. */
export const quickRingEmotes: readonly EmoteType[] = [
  'laugh1',
  'laugh2',
  'cry',
  'provoke',
  'spit',
  'fart',
  'zod',
];
export const QUICK_RING_FROM = 180;
export const QUICK_RING_TO = 40;
export const quickRingSlotAngles = fanAngles(quickRingEmotes.length, QUICK_RING_FROM, QUICK_RING_TO);

/**
 * The ring's band in a 100 × 100 box: radius 50 from the 180° point over the top to the 40° point. The
 * numbers keep their shortest exact form, so the path reads back to the very points it was made from.
 */
export const quickRingArcPath = (() => {
  const start = polarOffset(QUICK_RING_FROM, 50);
  const end = polarOffset(QUICK_RING_TO, 50);
  return `M ${50 + start.x} ${50 + start.y} A 50 50 0 0 1 ${50 + end.x} ${50 + end.y}`;
})();
