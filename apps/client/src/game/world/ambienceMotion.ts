import type { AmbienceOscillation, AmbienceRange } from '@zerbalo/shared';

// The arithmetic of room ambience: seeded random streams, strip frames, oscillation loops and particle
// fades. The same layout and seed always give the same picture.

/** The published mulberry32 generator. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of the k-th entry of a layout. */
export function entrySeed(layoutSeed: number, k: number): number {
  return (layoutSeed ^ Math.imul(k + 1, 2654435761)) >>> 0;
}

export function drawRange(range: AmbienceRange, random: () => number): number {
  return range[0] + (range[1] - range[0]) * random();
}

/** A frame (or frame offset) of a strip drawn at random. */
export function randomFrame(frames: number, random: () => number): number {
  return Math.floor(random() * frames);
}

/** The strip frame at a time: looping, or back and forth (0, 1, 2, 1, 0, … for three frames). */
export function playFrame(
  timeMs: number,
  fps: number,
  frames: number,
  playback: 'loop' | 'pingpong' = 'loop',
  offset = 0,
): number {
  if (frames <= 1) return 0;
  const n = Math.floor((timeMs * fps) / 1000) + offset;
  if (playback === 'loop') return ((n % frames) + frames) % frames;
  const cycle = 2 * (frames - 1);
  const m = ((n % cycle) + cycle) % cycle;
  return m < frames ? m : cycle - m;
}

export interface MotionSums {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  alpha: number;
}

const sums: MotionSums = { x: 0, y: 0, rotation: 0, scale: 0, alpha: 0 };

/** The loops' values added up per target at a time; one record reused for every call. */
export function oscillationSums(
  loops: readonly AmbienceOscillation[] | undefined,
  timeMs: number,
): MotionSums {
  sums.x = sums.y = sums.rotation = sums.scale = sums.alpha = 0;
  for (const loop of loops ?? [])
    sums[loop.target] +=
      loop.amplitude * Math.sin(2 * Math.PI * (timeMs / loop.periodMs + (loop.phase ?? 0)));
  return sums;
}

/** A particle's fade at share r of its life. */
export function particleFade(r: number, fadeIn: number, fadeOut: number): number {
  if (r < 0 || r > 1) return 0;
  let fade = 1;
  if (fadeIn > 0 && r < fadeIn) fade = Math.min(fade, r / fadeIn);
  if (fadeOut > 0 && r > 1 - fadeOut) fade = Math.min(fade, (1 - r) / fadeOut);
  return fade;
}

/** Frozen particles under reduced motion: the rate times the mean life, at least one, at most the pool. */
export function stillParticleCount(ratePerSec: number, lifetimeMs: AmbienceRange, max: number): number {
  const meanSeconds = (lifetimeMs[0] + lifetimeMs[1]) / 2000;
  return Math.min(max, Math.max(1, Math.round(ratePerSec * meanSeconds)));
}

/** A frame delta the ambience accepts: 0 to 100 ms, a non-finite one counting as none. */
export function clampAmbienceDelta(deltaMs: number): number {
  return Number.isFinite(deltaMs) ? Math.min(100, Math.max(0, deltaMs)) : 0;
}
