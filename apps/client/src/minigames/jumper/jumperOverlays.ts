import type { JumperMode } from '@zerbalo/shared';
import type { JumperBackdropPicture } from './jumperBackdrop';

// What a player wears while a power-up lasts: flying, the wings beating over a flame; floating, a feather
// swaying over a soft glow. Sizes in world units, heights above the feet.

export type JumperOverlayKey = 'wornWingsUp' | 'wornWingsDown' | 'wornFeather' | 'flightFlame' | 'floatGlow';

export interface JumperOverlayPicture extends JumperBackdropPicture {
  /** The picture's point placed on its spot, as fractions of its size. */
  pivotX: number;
  pivotY: number;
}

const overlay = (file: string, w: number, h: number, pivotY: number): JumperOverlayPicture => ({
  path: `/assets/minigames/jumper/${file}.webp`,
  worldWidth: w,
  worldHeight: h,
  pivotX: 0.5,
  pivotY,
});

export const jumperOverlayArt: Readonly<Record<JumperOverlayKey, JumperOverlayPicture>> = {
  wornWingsUp: overlay('worn-wings-up', 100, 75, 0.5),
  wornWingsDown: overlay('worn-wings-down', 100, 75, 0.5),
  wornFeather: overlay('worn-feather', 30, 40, 0.95),
  flightFlame: overlay('flight-flame', 28, 56, 0.05),
  floatGlow: overlay('fx-float-glow', 90, 90, 0.5),
};

/** Heights above the feet, in world units. */
export const overlayHeights = { wings: 50.4, flame: 2, feather: 80, glow: 42 } as const;

export const isFlying = (mode: JumperMode) => mode === 'zod';
export const isFloating = (mode: JumperMode) => mode === 'float';

/** The wings beat: up and down in turn every 125 ms. */
export function wingsAt(now: number): 'wornWingsUp' | 'wornWingsDown' {
  return Math.floor(now / 125) % 2 === 0 ? 'wornWingsUp' : 'wornWingsDown';
}

export const flameScaleAt = (now: number) => 1 + 0.12 * Math.sin(now / 55);
export const featherTiltAt = (now: number) => 0.14 * Math.sin(now / 380);
export const glowScaleAt = (now: number) => 1 + 0.05 * Math.sin(now / 300);
export const glowOpacity = 0.7;
