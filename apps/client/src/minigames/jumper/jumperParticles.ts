import { seededRandom } from '@zerbalo/shared';
import type { JumperEffect } from './jumperPlatformState';

/** One short-lived mark of an effect, in world units; `front` draws it in front of the mist. */
export interface JumperParticle {
  shape: 'puff' | 'spark' | 'shard';
  colour: number;
  born: number;
  life: number;
  x: number;
  h: number;
  /** Units a second; shards fall under gravity, sparks fly out along (vx, vy) over their life. */
  vx: number;
  vy: number;
  spin: number;
  front: boolean;
}

export interface ParticleDraw {
  x: number;
  h: number;
  scale: number;
  alpha: number;
  rotation: number;
}

export const particleCap = 140;
const shardGravity = 900;
const pumpkinShard = 0xf28c28;
const rottenShard = 0x7f5539;
const sparkColour = 0xfff3b0;
const puffColour = 0xf1faee;

/** hash(id, salt) of the platform: one platform always breaks the same way. */
export function platformHash(id: number, salt: number): number {
  return Number((BigInt(id + 1 + salt) * 2654435761n) % 4294967296n);
}

const puff = (x: number, h: number, at: number): JumperParticle => ({
  shape: 'puff',
  colour: puffColour,
  born: at,
  life: 350,
  x,
  h,
  vx: 0,
  vy: 0,
  spin: 0,
  front: false,
});
const spark = (x: number, h: number, at: number, life: number, front = false): JumperParticle => ({
  shape: 'spark',
  colour: sparkColour,
  born: at,
  life,
  x,
  h,
  vx: 0,
  vy: 0,
  spin: 0,
  front,
});

function shards(effect: JumperEffect & { platform: number }, rotten: boolean): JumperParticle[] {
  const draw = seededRandom(platformHash(effect.platform, 104729));
  return Array.from({ length: 6 }, () => {
    draw();
    const vx = (draw() - 0.5) * 220;
    const vy = -60 - draw() * 160;
    const spin = (draw() - 0.5) * 12;
    return {
      shape: 'shard' as const,
      colour: rotten ? rottenShard : pumpkinShard,
      born: effect.at,
      life: 600,
      x: effect.x,
      h: effect.h + 12,
      vx,
      vy,
      spin,
      front: false,
    };
  });
}

/** The marks an effect leaves when it plays. */
export function particlesOf(effect: JumperEffect): JumperParticle[] {
  const { x, h, at } = effect;
  switch (effect.kind) {
    case 'land':
      return [puff(x, h, at)];
    case 'pumpkinBreak':
      return shards(effect, false);
    case 'rottenCollapse':
      return shards(effect, true);
    case 'take':
      return [0, 1, 2].map((i) => spark(x + (i - 1) * 14, h + 26 + 6 * i, at, 420));
    case 'sprout':
      return [spark(x, h + 18, at, 450)];
    case 'bump':
      return Array.from({ length: 8 }, (_, i) => ({
        ...spark(x, h, at, 320, true),
        vx: Math.cos((i / 8) * 2 * Math.PI) * 70,
        vy: Math.sin((i / 8) * 2 * Math.PI) * 70,
      }));
    case 'stomp':
      return [puff(x, h, at), spark(x, h + 10, at, 380, true)];
    case 'out':
    case 'ledgeCollapse':
      return [];
    default: {
      const never: never = effect;
      return never;
    }
  }
}

/** Where and how a particle shows at `now`; none before its birth or after its life. */
export function particleAt(p: JumperParticle, now: number): ParticleDraw | undefined {
  const age = now - p.born;
  if (age < 0 || age >= p.life) return undefined;
  const progress = age / p.life;
  if (p.shape === 'puff')
    return { x: p.x, h: p.h, scale: 0.6 + 0.6 * progress, alpha: 1 - progress, rotation: 0 };
  if (p.shape === 'shard') {
    const t = age / 1000;
    return {
      x: p.x + p.vx * t,
      // Shards fly up first (vy is upward-negative on screen), then fall.
      h: p.h - (p.vy * t + 0.5 * shardGravity * t * t),
      scale: 1,
      alpha: age < 360 ? 1 : Math.max(0, 1 - (age - 360) / 240),
      rotation: p.spin * t,
    };
  }
  if (p.vx !== 0 || p.vy !== 0)
    return {
      x: p.x + p.vx * progress,
      h: p.h + p.vy * progress,
      scale: 1.2 - 0.6 * progress,
      alpha: 1 - progress,
      rotation: 0,
    };
  return {
    x: p.x,
    h: p.h + 26 * progress,
    scale: 0.5 + 0.8 * Math.sin(Math.PI * progress),
    alpha: 1 - progress * progress,
    rotation: age / 160,
  };
}
