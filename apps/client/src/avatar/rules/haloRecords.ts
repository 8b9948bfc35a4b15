import type { HaloStyleKey } from './haloGeometry';

// The halo's records that the simulation keeps and its emitters fill: sprites, particles and the part of
// the simulation an emitter writes to.

export type HaloArcKey = `arc${number}_${0 | 1}`;
export type HaloTextureKey =
  | 'glow'
  | 'soft'
  | 'drop'
  | 'flame'
  | 'darkFlame'
  | 'star'
  | 'heart'
  | 'leaf'
  | 'flower'
  | 'fork0'
  | 'fork1'
  | 'fork2'
  | HaloArcKey
  | 'hex'
  | 'gem'
  | 'shuriken'
  | 'tail'
  | 'knot'
  | 'bomb'
  | 'burst'
  | 'planet'
  | 'streak'
  | 'bubble'
  | 'fish'
  | 'note1'
  | 'note2'
  | 'sprinkle'
  | 'candy';

export interface HaloSprite {
  texture: HaloTextureKey;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  skewX: number;
  alpha: number;
  tint: number;
  visible: boolean;
  anchorX: number;
  anchorY: number;
}

export type HaloParticleMode = 'fade' | 'twinkle' | 'shrink' | 'grow' | 'flicker';

export interface HaloParticle {
  sp: HaloSprite;
  alive: boolean;
  x: number;
  y: number;
  vx: number;
  vy: number;
  g: number;
  life: number;
  dur: number;
  s: number;
  spin: number;
  sway: number;
  seed: number;
  mode: HaloParticleMode;
  tint0: number;
  tint1: number;
  alpha: number;
  ring: boolean;
  face: boolean;
}

/** The simulation as its emitters see it: the style, the random source, each emitter's clock, the pool
 * and the levels some styles' emitters set. */
export interface HaloEmitterTarget {
  readonly kind: HaloStyleKey;
  readonly random: () => number;
  spawn(texture: HaloTextureKey, theta: number, radial?: number): HaloParticle | undefined;
  due(name: string, periodMs: number, dtMs: number): number;
  flashLevel: number;
  sparkA: number;
  beatSide: boolean;
}
