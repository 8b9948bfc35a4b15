// How Ruzuze Veduv's things move over time: pure curves of elapsed milliseconds.

export interface Reaction {
  drop: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

export const hitReactionMs = 400;

/** A hit target squashes, then tips over away from the thrower and fades; none once over. */
export function hitReaction(t: number, dir: 1 | -1): Reaction | undefined {
  if (t < 0 || t >= hitReactionMs) return undefined;
  if (t < 90) {
    const n = t / 90;
    return { drop: 0, rotation: dir * 0.1 * n, scaleX: 1 + 0.14 * n, scaleY: 1 - 0.16 * n, alpha: 1 };
  }
  const n = (t - 90) / 310;
  const r = n * n;
  const a = n < 0.3 ? 1 : Math.max(0, 1 - (n - 0.3) / 0.7);
  return {
    drop: 0.32 * r,
    rotation: dir * (0.1 + 0.6 * r),
    scaleX: 1.14 - 0.24 * n,
    scaleY: 0.84 + 0.06 * n,
    alpha: a * a,
  };
}

/** The thrower's hop as a share of its body height (negative is up); none once over. */
export function hopMotion(t: number): number | undefined {
  if (t < 0 || t >= 360) return undefined;
  const p = t / 360;
  return -0.56 * p * (1 - p);
}

/** The age (or the fallback when none) kept within the target's life. */
export function clampAge(age: number | undefined, fallback: number, ttl: number): number {
  return Math.min(Math.max(0, ttl - 1), Math.max(0, age ?? fallback));
}

export const starFlightMs = 375;

/** A thrown star: straight towards its target, lifted in an arc, spinning. */
export function starFlight(
  from: { x: number; y: number },
  to: { x: number; y: number },
  t: number,
): { x: number; y: number; rotation: number; done: boolean } {
  const r = Math.min(1, Math.max(0, t / starFlightMs));
  const d = Math.hypot(to.x - from.x, to.y - from.y);
  const arc = r < 1 ? Math.sin(Math.PI * r) * d * 0.18 : 0;
  return {
    x: from.x + (to.x - from.x) * r,
    y: from.y + (to.y - from.y) * r - arc,
    rotation: t * 0.04,
    done: t >= starFlightMs,
  };
}

/** A puff swells out and fades over its last three quarters; none once over. */
export function puffMotion(t: number, duration: number): { scale: number; alpha: number } | undefined {
  if (t < 0 || t >= duration) return undefined;
  const p = t / duration;
  return { scale: 0.45 + 0.75 * (1 - (1 - p) ** 2), alpha: p < 0.25 ? 1 : 1 - (p - 0.25) / 0.75 };
}

export const popupMs = 1500;

/** A score popup pops in, rises 130 plate pixels and fades over its second half; none once over. */
export function popupMotion(t: number): { scale: number; rise: number; alpha: number } | undefined {
  if (t < 0 || t >= popupMs) return undefined;
  const p = t / popupMs;
  const e = 1 - (1 - p) ** 2;
  return {
    scale: p < 0.15 ? 0.7 + (p / 0.15) * 0.45 : 1.15 - Math.min(0.15, (p - 0.15) * 0.4),
    rise: -130 * e,
    alpha: p < 0.5 ? 1 : 1 - (p - 0.5) / 0.5,
  };
}

/** The popup's x kept on screen with 8 px to spare, its start no higher than a fifth of the screen. */
export function popupPlace(
  head: { x: number; y: number },
  textWidth: number,
  screen: { width: number; height: number },
  rise: number,
): { x: number; y: number } {
  const half = textWidth / 2 + 8;
  const x = Math.min(Math.max(head.x, half), Math.max(half, screen.width - half));
  return { x, y: Math.max(0.2 * screen.height, head.y - 0.06 * screen.height) + rise };
}
