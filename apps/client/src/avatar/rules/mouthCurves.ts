// Time curves of the animated mouth items; every view runs its own clock in milliseconds.

export function phaseOf(value: number): number {
  // The result is at least 0 and below 1 for negative input too: -0.25 gives 0.75, where `%` would
  // give -0.25.
  return value - Math.floor(value);
}

const gumCycleMs = 6200;
const blowerCycleMs = 3600;
const roseCycleMs = 6000;

export function gumBubbleRadius(clockMs: number): number {
  const p = phaseOf(clockMs / gumCycleMs);
  // Grows from 1.5 to 12, wobbles there, swells to 16 and then vanishes until the next cycle.
  if (p < 0.32) return 1.5 + (p / 0.32) * 10.5;
  if (p < 0.85) return 12 + Math.sin((p - 0.32) * 40) * 0.35;
  if (p < 0.93) return 12 + ((p - 0.85) / 0.08) * 4;
  return 0;
}

export function gumBubbleAlpha(clockMs: number): number {
  const p = phaseOf(clockMs / gumCycleMs);
  // The limits 0.85 and 0.93 match those of the radius, so the bubble fades exactly while it
  // swells; change them together.
  if (p < 0.85) return 1;
  if (p < 0.93) return 1 - (p - 0.85) / 0.08;
  return 0;
}

export function blowerExtension(clockMs: number): number {
  const p = phaseOf(clockMs / blowerCycleMs);
  let e = 0;
  if (p < 0.18) e = p / 0.18;
  else if (p < 0.5) e = 1 + Math.sin((p - 0.18) * 60) * 0.04;
  else if (p < 0.72) e = 1 - (p - 0.5) / 0.22;
  return Math.min(1.05, Math.max(0, e));
}

export function blowerStep(extension: number): number {
  // Maps 0..1.05 onto the whole steps 0 to 24; an extension of 1 gives 23.
  return Math.round((Math.min(1.05, Math.max(0, extension)) / 1.05) * 24);
}

export interface RosePetal {
  x: number;
  y: number;
  fade: number;
  width: number;
}

/** Fills `out` with the falling petal, or answers undefined while there is none. */
export function rosePetal(clockMs: number, out: RosePetal): RosePetal | undefined {
  const p = phaseOf(clockMs / roseCycleMs);
  // Returns before writing, so `out` keeps its old values while no petal falls.
  if (p > 0.45) return undefined;
  const r = p / 0.45;
  out.x = Math.sin(r * Math.PI * 3) * 3.5;
  out.y = 2 + r * 24;
  out.fade = r < 0.1 ? r / 0.1 : 1 - r * 0.85;
  out.width = 0.6 + Math.abs(Math.cos(r * Math.PI * 4)) * 0.8;
  return out;
}
