// The potion animations the room plays: frame rates and frame windows of each atlas, where each is drawn
// around its actor, and the small timing rules built on them.

/** Frames per second and the first and last atlas frame that play, per animation name. */
export const potionAnimationFrames: Readonly<Record<string, { fps: number; first: number; last: number }>> = {
  pipeta_purple: { fps: 16, first: 2, last: 38 },
  pipeta_orange: { fps: 16, first: 2, last: 38 },
  pipeta_light_blue: { fps: 30, first: 2, last: 39 },
  pipeta_dark_green: { fps: 16, first: 3, last: 38 },
  pipeta_brown: { fps: 30, first: 2, last: 39 },
  pipeta_light_green: { fps: 30, first: 2, last: 40 },
  pipeta_cyan: { fps: 16, first: 2, last: 40 },
  pipeta_violet: { fps: 16, first: 2, last: 38 },
  pipeta_dark_blue: { fps: 16, first: 2, last: 38 },
  pipeta_turqoise: { fps: 16, first: 2, last: 38 },
  pipeta_red: { fps: 16, first: 3, last: 38 },
  anim_light_green_acid: { fps: 16, first: 1, last: 98 },
  anim_cyan_stinky: { fps: 16, first: 1, last: 32 },
  anim_violet_speech_mute: { fps: 16, first: 1, last: 11 },
  anim_dark_blue_speech_messed_up: { fps: 16, first: 1, last: 11 },
  anim_turqoise_speech_reverse: { fps: 16, first: 1, last: 11 },
  anim_red_teleport: { fps: 16, first: 3, last: 57 },
  frog_loop: { fps: 16, first: 1, last: 82 },
  bat_top: { fps: 16, first: 3, last: 49 },
  bat_bottom: { fps: 16, first: 2, last: 47 },
  nube_loop: { fps: 16, first: 1, last: 24 },
  mute_aura: { fps: 16, first: 12, last: 24 },
  mute_nube: { fps: 16, first: 1, last: 33 },
  gibberish_aura: { fps: 16, first: 1, last: 23 },
  gibberish_nube: { fps: 16, first: 1, last: 80 },
  reverse_aura: { fps: 16, first: 1, last: 23 },
  reverse_nube: { fps: 16, first: 1, last: 92 },
};

export type PotionDepth = 'front' | 'back';
export type PotionPlace = 'feet' | 'head';

export interface PotionPlacement {
  anchor: { x: number; y: number };
  /** Lift above the feet as a fraction of the figure's height, for entries placed at the head. */
  lift: number | null;
  depth: PotionDepth;
  place: PotionPlace;
}

const overHead: PotionPlacement = { anchor: { x: 0.5, y: 0.5 }, lift: 0.6, depth: 'front', place: 'head' };

/** Where an animation is drawn around its actor, for the animations that do not take the defaults. */
export const potionAnimationPlacement: Readonly<Record<string, PotionPlacement>> = {
  anim_violet_speech_mute: overHead,
  anim_dark_blue_speech_messed_up: overHead,
  anim_turqoise_speech_reverse: overHead,
  anim_cyan_stinky: overHead,
  mute_aura: overHead,
  mute_nube: overHead,
  gibberish_aura: overHead,
  gibberish_nube: overHead,
  reverse_aura: overHead,
  reverse_nube: overHead,
  nube_loop: overHead,
  frog_loop: { anchor: { x: 0.5, y: 1 }, lift: null, depth: 'front', place: 'feet' },
  bat_bottom: { anchor: { x: 0.5, y: 0.65 }, lift: null, depth: 'back', place: 'feet' },
  bat_top: { anchor: { x: 0.5, y: 0.5 }, lift: 0.55, depth: 'front', place: 'head' },
};

/** The share of the pipette animation after which the potion's effect starts to show. */
export const potionSplashFraction = 0.6;
/** Every potion fade, in and out. */
export const potionFadeMs = 400;
/** Potion sprites are drawn this much larger than their art; the frog a little larger still. */
export const potionSpriteScale = 1.24;
export const frogSpriteScale = potionSpriteScale * 1.15;
export const teleportAnimationKey = 'anim_red_teleport';

function framesOf(name: string): { fps: number; first: number; last: number } {
  const row = Object.hasOwn(potionAnimationFrames, name) ? potionAnimationFrames[name] : undefined;
  if (!row) throw new Error(`Unknown potion animation: ${name}`);
  return row;
}

export function animationLengthMs(name: string): number {
  const { fps, first, last } = framesOf(name);
  return ((last - first + 1) / fps) * 1000;
}

/** The frame an animation played once shows after `elapsedMs`; null before it starts and once it ended. */
export function animationFrameAt(name: string, elapsedMs: number): number | null {
  const { fps, first, last } = framesOf(name);
  if (elapsedMs < 0) return null;
  const frame = first + Math.floor((elapsedMs * fps) / 1000 + 1e-9);
  return frame > last ? null : frame;
}

/** The frame a looping animation shows after `elapsedMs`. */
export function loopFrameAt(name: string, elapsedMs: number): number {
  const { fps, first, last } = framesOf(name);
  return first + (Math.floor((Math.max(0, elapsedMs) * fps) / 1000 + 1e-9) % (last - first + 1));
}

/** A smoothstep from 0 to 1 over one fade. */
export function potionFadeIn(ms: number): number {
  if (ms <= 0) return 0;
  if (ms >= potionFadeMs) return 1;
  const t = ms / potionFadeMs;
  return t * t * (3 - 2 * t);
}

export function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

/** How the chat potions' speech intro shakes the figure sideways, by intro frame. */
export const chatShudderOffsets: readonly number[] = [
  3.5, -0.1, -2.8, -9.7, 12.4, -4.1, 0.8, -1.1, -0.2, 0.8, -0.1,
];

export function chatShudderAt(frame: number): number {
  return chatShudderOffsets[frame - 1] ?? 0;
}

/** How visible a teleported actor stays at its old tile, by frame of the teleport animation. */
export const teleportFadeTable: readonly number[] = [
  0.9921875, 0.96875, 0.921875, 0.84765625, 0.7421875, 0.58203125, 0.3515625, 0,
];

export function teleportFadeAt(frame: number): number {
  if (frame <= 9) return 1;
  return teleportFadeTable[frame - 10] ?? 0;
}
