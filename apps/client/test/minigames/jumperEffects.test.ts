import { describe, expect, it } from 'vitest';
import { jumperCueFor } from '../../src/minigames/jumper/jumperEffectCues';
import { particleAt, particlesOf } from '../../src/minigames/jumper/jumperParticles';
import type { JumperEffect } from '../../src/minigames/jumper/jumperPlatformState';

const base = { x: 100, h: 200, at: 1000, predicted: false };

describe('Jumper effect cues', () => {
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

describe('Jumper effect particles', () => {
  it('breaks one platform the same way every time, and a different one otherwise', () => {
    const broken = (platform: number) => particlesOf({ ...base, kind: 'pumpkinBreak', platform });
    expect(broken(7)).toEqual(broken(7));
    expect(broken(7)).not.toEqual(broken(8));
    expect(broken(7)).toHaveLength(6);
  });

  it('shows a mark only during its life, fading out', () => {
    const [puff] = particlesOf({ ...base, kind: 'land', slot: 0, platform: 1 });
    if (!puff) throw new Error('a landing leaves a puff');
    expect(particleAt(puff, 999)).toBeUndefined();
    expect(particleAt(puff, 1000)).toMatchObject({ alpha: 1, scale: 0.6 });
    expect(particleAt(puff, 1175)?.alpha).toBeCloseTo(0.5);
    expect(particleAt(puff, 1350)).toBeUndefined();
  });

  it('throws shards up before they fall, and the ledge and outs leave no marks', () => {
    const shard = particlesOf({ ...base, kind: 'rottenCollapse', platform: 4 })[0];
    if (!shard) throw new Error('a collapse leaves shards');
    expect(particleAt(shard, 1050)?.h).toBeGreaterThan(shard.h);
    expect(particleAt(shard, 1590)?.h).toBeLessThan(shard.h);
    expect(particlesOf({ ...base, kind: 'ledgeCollapse' })).toEqual([]);
    expect(particlesOf({ ...base, kind: 'out', slot: 0, reason: 'fell' })).toEqual([]);
  });
});
