/*
 * Checks what a Jumper effect turns into: a sound cue with an own flag, and a set of particles
 * whose look at any moment is computed from their birth time. particlesOf fills records obtained
 * through a callback, and particleAt writes one record's offset, scale, alpha and rotation into an
 * output object. Because the records can be reused, the tests compare recycled ones with fresh
 * ones. They also check lifetimes, fading and the directions of flight.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jumperCueFor } from '../../src/minigames/jumper/jumperEffectCues';
import {
  type JumperParticle,
  type ParticleDraw,
  particleAt,
  particlesOf,
} from '../../src/minigames/jumper/jumperParticles';
import type { JumperEffect } from '../../src/minigames/jumper/jumperPlatformState';

/**
 * Particles are born at the effect's own time, so 1000 is age 0 in the drawing checks below.
 */
const base = { x: 100, h: 200, at: 1000, predicted: false };

describe('Jumper effect cues', () => {
  // A cue is own when slot 0 takes part on either side: the bump with b 0 counts though a is 1.
  // Effects that name just a platform, and the ledge collapse, are not own.
  it.each<[JumperEffect, string, boolean]>([
    [{ ...base, kind: 'land', slot: 0, platform: 3 }, 'jp.bounce', true],
    [{ ...base, kind: 'land', slot: 2, platform: 3 }, 'jp.bounce', false],
    [{ ...base, kind: 'pumpkinBreak', platform: 3 }, 'jp.break', false],
    [{ ...base, kind: 'rottenCollapse', platform: 3 }, 'jp.rotten', false],
    [{ ...base, kind: 'take', slot: 0, platform: 3, item: 'wings' }, 'jp.wings', true],
    [{ ...base, kind: 'take', slot: 1, platform: 3, item: 'feather' }, 'jp.feather', false],
    [{ ...base, kind: 'sprout', platform: 3 }, 'jp.regrow', false],
    [{ ...base, kind: 'bump', a: 1, b: 0 }, 'jp.bump', true],
    [{ ...base, kind: 'stomp', by: 1, on: 2 }, 'jp.stomp', false],
    [{ ...base, kind: 'out', slot: 0, reason: 'mist' }, 'jp.mist-out', true],
    [{ ...base, kind: 'out', slot: 3, reason: 'fell' }, 'jp.fall', false],
    [{ ...base, kind: 'ledgeCollapse' }, 'jp.ledge', false],
  ])('%o sounds %s (own %s) for slot 0', (effect, id, own) => {
    expect(jumperCueFor(effect, 0)).toEqual({ id, opts: { own } });
  });
});

const fresh = (): JumperParticle => ({
  shape: 'still',
  art: 'sparkle',
  born: 0,
  life: 0,
  x: 0,
  h: 0,
  vx: 0,
  vy: 0,
  spin: 0,
  front: false,
});
/**
 * particlesOf asks take for each record and fills it afterwards. The same object is kept in out,
 * so the list shows the finished values in the order they were requested.
 */
const spawned = (effect: JumperEffect, take: () => JumperParticle = fresh) => {
  const out: JumperParticle[] = [];
  particlesOf(effect, () => {
    const p = take();
    out.push(p);
    return p;
  });
  return out;
};
/**
 * The boolean from particleAt says whether the particle is alive; undefined here means nothing is
 * to be drawn, whatever out holds.
 */
const drawAt = (p: JumperParticle, now: number) => {
  const out: ParticleDraw = { dx: 0, dh: 0, scale: 1, alpha: 1, rotation: 0 };
  return particleAt(p, now, out) ? out : undefined;
};

/**
 * The land effect must stay first, since the fading check takes index 0 as its puff. Lookups by
 * kind take the first match.
 */
const everyEffect: JumperEffect[] = [
  { ...base, kind: 'land', slot: 0, platform: 3 },
  { ...base, kind: 'pumpkinBreak', platform: 3 },
  { ...base, kind: 'rottenCollapse', platform: 3 },
  { ...base, kind: 'take', slot: 0, platform: 3, item: 'wings' },
  { ...base, kind: 'sprout', platform: 3 },
  { ...base, kind: 'bump', a: 1, b: 0 },
  { ...base, kind: 'stomp', by: 1, on: 2 },
  { ...base, kind: 'out', slot: 0, reason: 'mist' },
  { ...base, kind: 'ledgeCollapse' },
];

describe('Jumper effect pictures', () => {
  const times = (n: number, word: string) => Array<string>(n).fill(word);
  it.each<[JumperEffect['kind'], string[]]>([
    ['land', ['landPuff 350']],
    ['pumpkinBreak', ['platformCracked 80', ...times(6, 'shardPumpkin 600')]],
    ['rottenCollapse', times(6, 'shardRotten 600')],
    ['take', times(3, 'sparkle 420')],
    ['sprout', ['sparkle 450']],
    ['bump', times(8, 'sparkle 320 front')],
    ['stomp', ['landPuff 350', 'sparkle 380 front']],
    ['out', []],
    ['ledgeCollapse', []],
  ])('%s leaves %o', (kind, expected) => {
    const effect = everyEffect.find((e) => e.kind === kind)!;
    // One trailing digit is cut from the art name, so the table fixes the kind of shard and leaves
    // its numbered variant open.
    expect(
      spawned(effect).map((p) => `${p.art.replace(/[0-9]$/, '')} ${p.life}${p.front ? ' front' : ''}`),
    ).toEqual(expected);
  });

  it('breaks one platform the same way every time, and most others differently', () => {
    fc.assert(
      fc.property(fc.nat(100000), fc.boolean(), (platform, rotten) => {
        const effect: JumperEffect = { ...base, kind: rotten ? 'rottenCollapse' : 'pumpkinBreak', platform };
        // Two separate spawns must match field by field, so the scatter has to come from the
        // effect itself and not from a fresh random draw.
        expect(spawned(effect)).toEqual(spawned(effect));
      }),
    );
    const shards = (platform: number) => spawned({ ...base, kind: 'pumpkinBreak', platform });
    expect(shards(7)).not.toEqual(shards(8));
  });

  it('gives a reused record nothing of its last effect', () => {
    fc.assert(
      fc.property(fc.constantFrom(...everyEffect), fc.constantFrom(...everyEffect), (first, second) => {
        const pool: JumperParticle[] = [];
        const recycled = spawned(first);
        // Used records go to the front so that they are handed out first. The ten fresh ones keep
        // the pool from running dry, as the largest effect here takes eight.
        pool.push(...recycled, ...Array.from({ length: 10 }, fresh));
        expect(spawned(second, () => pool.shift()!)).toEqual(spawned(second));
      }),
    );
  });

  it('shows each picture only during its life, fading to nothing', () => {
    fc.assert(
      fc.property(fc.constantFrom(...everyEffect), fc.integer({ min: -200, max: 1000 }), (effect, age) => {
        for (const p of spawned(effect)) {
          const at = drawAt(p, p.born + age);
          // Life is half open: a puff of 350 ms is drawn at age 0 and at 349, and is gone at 350.
          // The ages reach below zero and past the longest life of 600.
          expect(at !== undefined).toBe(age >= 0 && age < p.life);
          if (at) {
            expect(at.alpha).toBeGreaterThanOrEqual(0);
            expect(at.alpha).toBeLessThanOrEqual(1);
          }
        }
      }),
    );
    const [puff] = spawned(everyEffect[0]!);
    expect(drawAt(puff!, 1000)).toMatchObject({ alpha: 1, scale: 0.6 });
    // 1175 is 175 ms after birth, half of the puff's 350 ms life, so half the alpha is left.
    expect(drawAt(puff!, 1175)?.alpha).toBeCloseTo(0.5);
  });

  it('throws shards up before they fall, and spreads a bump around its point', () => {
    const shard = spawned({ ...base, kind: 'rottenCollapse', platform: 4 })[0]!;
    expect(shard.h).toBe(base.h + 12);
    expect(drawAt(shard, 1050)!.dh).toBeGreaterThan(0);
    // Age 590 is just inside the 600 ms life; at 600 drawAt would give undefined and the read of
    // dh would throw.
    expect(drawAt(shard, 1590)!.dh).toBeLessThan(0);
    const burst = spawned({ ...base, kind: 'bump', a: 0, b: 1 }).map((p) => drawAt(p, 1160)!);
    // Age 160 is half of the 320 ms life. Each sparkle is then 35 from the centre, and the
    // horizontal offsets cancel out, so the ring leans to neither side.
    for (const at of burst) expect(Math.hypot(at.dx, at.dh)).toBeCloseTo(35);
    expect(burst.reduce((sum, at) => sum + at.dx, 0)).toBeCloseTo(0);
  });
});
