import { seededRandom } from '@zerbalo/shared';
import { type JumperPlatformArtKey, platformHash } from './jumperPlatformArt';
import type { JumperEffect } from './jumperPlatformState';

/**
 * One short-lived picture of an effect, in world units; `front` draws it in front of the mist. Records are
 * pooled by the scene: `particlesOf` fills the ones it is handed.
 */
export interface JumperParticle {
  shape: 'still' | 'puff' | 'spark' | 'burst' | 'shard';
  art: JumperPlatformArtKey;
  born: number;
  life: number;
  x: number;
  h: number;
  /** Shards: units a second, thrown up then falling; bursts: the direction they fly out along. */
  vx: number;
  vy: number;
  spin: number;
  front: boolean;
}

/** Where and how a particle shows, written in place each frame. */
export interface ParticleDraw {
  dx: number;
  dh: number;
  scale: number;
  alpha: number;
  rotation: number;
}

export const particleCap = 140;
const shardGravity = 900;
const shardRise = 12;
const pumpkinShards = ['shardPumpkin1', 'shardPumpkin2', 'shardPumpkin3', 'shardPumpkin4'] as const;
const burstUnits = 70;

/** Fills a pooled record; every field is set, so a reused one keeps nothing of its last effect. */
function fill(
  p: JumperParticle,
  shape: JumperParticle['shape'],
  art: JumperPlatformArtKey,
  x: number,
  h: number,
  born: number,
  life: number,
  front = false,
): JumperParticle {
  p.shape = shape;
  p.art = art;
  p.x = x;
  p.h = h;
  p.born = born;
  p.life = life;
  p.vx = 0;
  p.vy = 0;
  p.spin = 0;
  p.front = front;
  return p;
}

function shards(effect: JumperEffect & { platform: number }, rotten: boolean, take: () => JumperParticle) {
  const draw = seededRandom(platformHash(effect.platform, 104729));
  for (let i = 0; i < 6; i++) {
    const pick = draw();
    const art = rotten
      ? pick < 0.5
        ? 'shardRotten1'
        : 'shardRotten2'
      : pumpkinShards[Math.floor(4 * pick)]!;
    const p = fill(take(), 'shard', art, effect.x, effect.h + shardRise, effect.at, 600);
    p.vx = (draw() - 0.5) * 220;
    p.vy = -60 - draw() * 160;
    p.spin = (draw() - 0.5) * 12;
  }
}

/** The pictures an effect leaves when it plays, each in a record `take` hands out. */
export function particlesOf(effect: JumperEffect, take: () => JumperParticle): void {
  const { x, h, at } = effect;
  switch (effect.kind) {
    case 'land':
      fill(take(), 'puff', 'landPuff', x, h, at, 350);
      return;
    case 'pumpkinBreak':
      fill(take(), 'still', 'platformCracked', x, h, at, 80);
      shards(effect, false, take);
      return;
    case 'rottenCollapse':
      shards(effect, true, take);
      return;
    case 'take':
      for (let i = 0; i < 3; i++) fill(take(), 'spark', 'sparkle', x + (i - 1) * 14, h + 26 + 6 * i, at, 420);
      return;
    case 'sprout':
      fill(take(), 'spark', 'sparkle', x, h + 18, at, 450);
      return;
    case 'bump':
      for (let i = 0; i < 8; i++) {
        const p = fill(take(), 'burst', 'sparkle', x, h, at, 320, true);
        p.vx = Math.cos((i / 8) * 2 * Math.PI);
        p.vy = Math.sin((i / 8) * 2 * Math.PI);
      }
      return;
    case 'stomp':
      fill(take(), 'puff', 'landPuff', x, h, at, 350);
      fill(take(), 'spark', 'sparkle', x, h + 10, at, 380, true);
      return;
    case 'out':
    case 'ledgeCollapse':
      return;
    default:
      effect satisfies never;
  }
}

/** How a particle shows at `now`, written into `out`; false before its birth or after its life. */
export function particleAt(p: JumperParticle, now: number, out: ParticleDraw): boolean {
  const age = now - p.born;
  if (age < 0 || age >= p.life) return false;
  const progress = age / p.life;
  out.dx = 0;
  out.dh = 0;
  out.scale = 1;
  out.alpha = 1;
  out.rotation = 0;
  switch (p.shape) {
    case 'still':
      return true;
    case 'puff':
      out.scale = 0.6 + 0.6 * progress;
      out.alpha = 1 - progress;
      return true;
    case 'shard': {
      const t = age / 1000;
      out.dx = p.vx * t;
      // Thrown up first (vy is downward-positive), then falling.
      out.dh = -(p.vy * t + 0.5 * shardGravity * t * t);
      out.alpha = age < 360 ? 1 : Math.max(0, 1 - (age - 360) / 240);
      out.rotation = p.spin * t;
      return true;
    }
    case 'burst':
      out.dx = p.vx * burstUnits * progress;
      out.dh = p.vy * burstUnits * progress;
      out.scale = 1.2 - 0.6 * progress;
      out.alpha = 1 - progress;
      return true;
    case 'spark':
      out.dh = 26 * progress;
      out.scale = 0.5 + 0.8 * Math.sin(Math.PI * progress);
      out.alpha = 1 - progress * progress;
      out.rotation = age / 160;
      return true;
    default: {
      const never: never = p.shape;
      return never;
    }
  }
}
