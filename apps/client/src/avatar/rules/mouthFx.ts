import { type MouthItemKey, mouthItemsWithEffect } from './mouthAnchors';
import {
  blowerExtension,
  blowerStep,
  gumBubbleAlpha,
  gumBubbleRadius,
  phaseOf,
  rosePetal,
} from './mouthCurves';

// Where each part of an animated mouth item's effect sits for a clock value. Parts are shared unit shapes
// (a disc of radius 16, a unit square, a spark stroke, a blower drawing) moved, scaled, tinted and faded.

export type FxKey = 'cigarro' | 'silbato' | 'chicle' | 'matasuegras' | 'rosa';
export type FxShape = 'disc' | 'square' | 'sparkUp' | 'sparkDown' | 'blower';

export interface FxPartSpec {
  label: string;
  shape: FxShape;
  tint: number;
}

/** One part's state: for a disc w and h are radii, for a square its size (x, y its corner). */
export interface FxPart {
  visible: boolean;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
}

export const mouthFxParts: Readonly<Record<FxKey, readonly FxPartSpec[]>> = Object.freeze({
  cigarro: [
    { label: 'ember', shape: 'disc', tint: 0xff9a3d },
    { label: 'puff0', shape: 'disc', tint: 0xdfe6ec },
    { label: 'puff1', shape: 'disc', tint: 0xdfe6ec },
    { label: 'puff2', shape: 'disc', tint: 0xdfe6ec },
  ],
  silbato: [
    { label: 'noteHead0', shape: 'disc', tint: 0xcfe0f2 },
    { label: 'noteStem0', shape: 'square', tint: 0xcfe0f2 },
    { label: 'noteHead1', shape: 'disc', tint: 0xcfe0f2 },
    { label: 'noteStem1', shape: 'square', tint: 0xcfe0f2 },
  ],
  chicle: [
    { label: 'bubbleOutline', shape: 'disc', tint: 0x000000 },
    { label: 'bubbleFill', shape: 'disc', tint: 0xff9ec7 },
    { label: 'bubbleShine', shape: 'disc', tint: 0xffffff },
  ],
  matasuegras: [
    { label: 'blower', shape: 'blower', tint: 0xffffff },
    { label: 'sparkUp', shape: 'sparkUp', tint: 0xffffff },
    { label: 'sparkDown', shape: 'sparkDown', tint: 0xffffff },
  ],
  rosa: [
    { label: 'petal', shape: 'disc', tint: 0xd63031 },
    { label: 'petalShine', shape: 'disc', tint: 0xf07a7a },
  ],
});

/** The items whose tip plays an effect; each has its parts below. */
export function isFxKey(key: MouthItemKey): key is FxKey {
  return mouthItemsWithEffect.has(key) && key in mouthFxParts;
}

/** Reused state of one effect: its parts and, for the blower, the drawing step shown. */
export interface FxFrame {
  parts: FxPart[];
  blowerStep: number;
}

export function createFxFrame(key: FxKey): FxFrame {
  return {
    parts: mouthFxParts[key].map(() => ({ visible: false, x: 0, y: 0, w: 0, h: 0, alpha: 0 })),
    blowerStep: 0,
  };
}

function set(part: FxPart | undefined, x: number, y: number, w: number, h: number, alpha: number): void {
  if (!part) return;
  part.visible = true;
  part.x = x;
  part.y = y;
  part.w = w;
  part.h = h;
  part.alpha = alpha;
}

/** Fades in over the first `rise` of a phase, then out to its end. */
const riseFall = (q: number, rise: number) => (q < rise ? q / rise : 1 - q);

/** Spark placement of the blower at full extension: the tip of its curl. */
export function blowerTip(extension: number): { x: number; y: number } {
  const length = 1.5 + 14 * extension;
  const curl = 1.8 + 2 * (1 - extension);
  return { x: length + 0.35 * curl + curl, y: 1.7 * (1.15 - 0.55 * extension) };
}

const petal = { x: 0, y: 0, fade: 0, width: 0 };

/** Fills the frame for the clock value (a value, not a step: any clock can be shown directly). */
export function fillMouthFx(key: FxKey, clockMs: number, frame: FxFrame): FxFrame {
  const p = frame.parts;
  for (const part of p) part.visible = false;
  switch (key) {
    case 'cigarro': {
      const glow = 0.5 + 0.5 * Math.sin(clockMs / 260);
      const ember = 1.6 + 1.1 * glow;
      set(p[0], 0, 0, ember, ember, 0.18 + 0.3 * glow);
      for (let n = 0; n < 3; n += 1) {
        const q = phaseOf(clockMs / 2100 + n / 3);
        const r = (2.2 + 0.7 * n) * (0.45 + q);
        set(p[n + 1], 2.5 * Math.sin(2 * Math.PI * q + n), -2 - 26 * q, r, r, 0.55 * riseFall(q, 0.12));
      }
      break;
    }
    case 'silbato':
      for (let i = 0; i < 2; i += 1) {
        const a = phaseOf(clockMs / 1500 + i / 2);
        const o = 0.9 * riseFall(a, 0.15);
        const y = -3 - 12 * a;
        set(p[2 * i], 9 * a, y, 1.3, 1.3, o);
        set(p[2 * i + 1], 9 * a + 1, y - 4.5, 0.7, 4.5, o);
      }
      break;
    case 'chicle': {
      const b = gumBubbleRadius(clockMs);
      const o = gumBubbleAlpha(clockMs);
      if (b > 0 && o > 0) {
        set(p[0], 0, 0, b + 0.65, b + 0.65, o);
        set(p[1], 0, 0, b - 0.65, b - 0.65, o);
        set(p[2], -0.33 * b, -0.38 * b, 0.26 * b, 0.17 * b, 0.75 * o);
      }
      break;
    }
    case 'matasuegras': {
      const e = blowerExtension(clockMs);
      frame.blowerStep = blowerStep(e);
      set(p[0], 0, 0, 1, 1, 1);
      if (e > 0.92) {
        const tip = blowerTip(e);
        const u = 0.5 * Math.sin(clockMs / 90);
        set(p[1], tip.x + 1, tip.y - 1.4 + u, 1, 1, 0.55);
        set(p[2], tip.x + 1.2, tip.y + 0.8 - u, 1, 1, 0.45);
      }
      break;
    }
    case 'rosa': {
      const fall = rosePetal(clockMs, petal);
      if (fall) {
        set(p[0], fall.x, fall.y, 1.5 * fall.width, 1.2, 0.9 * fall.fade);
        set(p[1], fall.x - 0.4, fall.y - 0.3, 0.6 * fall.width, 0.45, 0.7 * fall.fade);
      }
      break;
    }
    default: {
      const never: never = key;
      return never;
    }
  }
  return frame;
}

export interface BlowerStripe {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The tube of the blower at an extension: its end point and the stripes across it. */
export function blowerShape(extension: number) {
  const n = 1.5 + 14 * extension;
  const r = 1.7 * (1.15 - 0.55 * extension);
  const control = { x: 0.55 * n, y: 0.25 * r };
  const k = Math.max(2, Math.round(n / 2.4));
  const stripes: BlowerStripe[] = [];
  for (let j = 1; j <= k; j += 1) {
    const s = j / (k + 1);
    const px = 2 * (1 - s) * s * control.x + s * s * n;
    const py = 2 * (1 - s) * s * control.y + s * s * r;
    const tx = 2 * (1 - s) * control.x + 2 * s * (n - control.x);
    const ty = 2 * (1 - s) * control.y + 2 * s * (r - control.y);
    const tl = Math.hypot(tx, ty) || 1;
    const nx = -ty / tl;
    const ny = tx / tl;
    stripes.push({ x0: px - 1.5 * nx + 0.5, y0: py - 1.5 * ny, x1: px + 1.5 * nx - 0.5, y1: py + 1.5 * ny });
  }
  return { end: { x: n, y: r }, control, stripes, curl: 1.8 + 2 * (1 - extension) };
}
