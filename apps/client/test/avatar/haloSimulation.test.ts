/*
 * Drives the halo simulation by hand, frame by frame, and checks its clock, emitters, particle
 * pools and the behaviour of single styles. Randomness and the start offset are injected, so the
 * moment of a release, burst or beat can be computed beforehand. Tests either run whole frames
 * through update or call inner steps such as step, stepOrbs and burstStep to isolate one effect.
 * Simulations are built afresh in each case, so no clock or pool carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { haloStyles, isHaloStyleKey } from '../../src/avatar/rules/haloGeometry';
import { HaloSimulation, haloStepMs } from '../../src/avatar/rules/haloSimulation';

const constant = (x: number) => () => x;

/** Advances a halo in 16 ms frames up to a clock offset, calling back at each asked offset. */
function runTo(sim: HaloSimulation, offsets: number[], look: (ms: number) => void) {
  // The clock carries over from one offset to the next, so offsets must ascend. An offset that is
  // no multiple of 16 is looked at on the last frame before it.
  let ms = 0;
  for (const target of offsets) {
    while (ms + 16 <= target) {
      sim.update(16);
      ms += 16;
    }
    look(ms);
  }
}

function seeded(seed: number) {
  let s = seed;
  return () => {
    // The product stays below 2^46, so doubles hold it exactly. A seed of 0 would give nothing but
    // zeros.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

describe('halo frame clock', () => {
  // Long frames are capped at 50 ms, so a stall cannot make the halo jump. Negative and non-finite
  // times count as 0; infinity is not capped to 50, and a NaN let through would stay in the clock
  // for good.
  it.each([
    [16, 16],
    [1000, 50],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a frame of %d ms advances the halo by %d ms', (dt, step) => {
    expect(haloStepMs(dt)).toBe(step);
    const sim = new HaloSimulation('lava', { random: constant(0.5), startMs: 100 });
    sim.update(dt);
    expect(sim.t).toBe(100 + step);
    expect(Number.isFinite(sim.floatY)).toBe(true);
  });

  it('floats, pulses and glows from its clock alone', () => {
    const sim = new HaloSimulation('clasico', { random: constant(0.5), startMs: 0 });
    expect(sim.particleCapacity).toBe(0);
    // 40 ms is below the 50 ms cap, so the clock reads exactly 40 in the sines below.
    sim.update(40);
    expect(sim.floatY).toBeCloseTo(-66 + 2.5 * Math.sin(40 / 620), 9);
    expect(sim.ringGroup.scaleY).toBeCloseTo(0.88 + 0.12 * Math.abs(Math.sin(40 / 900)), 9);
    expect(sim.glow.alpha).toBeCloseTo(0.58 * (0.88 + 0.12 * Math.abs(Math.sin(40 / 780))), 9);
    expect(sim.glow.tint).toBe(haloStyles.clasico.glow);
  });

  it('draws the same frames from the same start and the same numbers', () => {
    const a = new HaloSimulation('electrico', { random: seeded(3), startMs: 10 });
    const b = new HaloSimulation('electrico', { random: seeded(3), startMs: 10 });
    for (let i = 0; i < 200; i += 1) {
      a.update(16);
      b.update(16);
    }
    expect(a.front.map((p) => p.sp)).toEqual(b.front.map((p) => p.sp));
    expect(a.glow).toEqual(b.glow);
  });
});

describe('halo emitters', () => {
  // Phase 0.5 × 45 = 22.5 ms at the first call: particles at 22.5, 67.5, 112.5 … ms of the clock.
  it.each([
    [16, 0],
    [32, 1],
    [64, 1],
    [80, 2],
    [112, 2],
    [128, 3],
    [448, 10],
  ])('a lava halo at %d ms of its clock has released %d flames', (ms, flames) => {
    const sim = new HaloSimulation('lava', { random: constant(0.5), startMs: 0 });
    let count = 0;
    // Bound before the spy takes its place; bound afterwards, it would be the spy itself and call
    // itself without end.
    const spawn = sim.spawn.bind(sim);
    vi.spyOn(sim, 'spawn').mockImplementation((texture, theta, radial) => {
      if (texture === 'flame') count += 1;
      return spawn(texture, theta, radial);
    });
    runTo(sim, [ms], () => undefined);
    expect(count).toBe(flames);
  });

  // The count starts at 0.25 × 100 = 25. Adding 50 gives 75, no release; then 125, one release
  // with 25 kept; then 75 again; then 75 + 250 = 325, three releases in one call.
  it('counts an emitter from a random phase and keeps the remainder', () => {
    const sim = new HaloSimulation('lava', { random: constant(0.25), startMs: 0 });
    expect([
      sim.due('x', 100, 50),
      sim.due('x', 100, 50),
      sim.due('x', 100, 50),
      sim.due('x', 100, 250),
    ]).toEqual([0, 1, 0, 3]);
  });

  it('drops spawns on a full half until a particle dies', () => {
    const sim = new HaloSimulation('lava', { random: constant(0.5), startMs: 0 });
    // A positive sine of the angle means the front half, a negative one the back half.
    const front = Math.PI / 2;
    const got = Array.from({ length: 25 }, () => sim.spawn('star', front));
    expect(got.filter(Boolean)).toHaveLength(24);
    expect(got[24]).toBeUndefined();
    // The halves have separate pools of 24, so a full front does not block the back.
    expect(sim.spawn('star', -front)).toBeDefined();
    sim.step(sim.front, 1000);
    // The same object comes back: dead particles are reused from the start of the pool, not
    // allocated anew.
    expect(sim.spawn('star', front)).toBe(got[0]);
  });

  // At 100 ms the fade is still rising over its first 15 %, hence 0.1 / 0.15. Twinkle follows half
  // a sine wave over the life, and grow goes linearly from 0.6 by 0.9 times the share of life
  // spent.
  it.each([
    // life ms, fade opacity, twinkle scale, grow scale
    [100, 0.1 / 0.15, Math.sin(Math.PI * 0.1), 0.6 + 0.09],
    [400, 1, Math.sin(Math.PI * 0.4), 0.6 + 0.36],
    [800, 0.5, Math.sin(Math.PI * 0.8), 0.6 + 0.72],
  ])('a particle %d ms into a 1000 ms life', (life, opacity, twinkle, grow) => {
    const sim = new HaloSimulation('lava', { random: constant(0.5), startMs: 0 });
    const fade = sim.spawn('star', 1)!;
    // The mode is changed on the pooled object itself, so the step below sees it.
    const tw = Object.assign(sim.spawn('star', 1)!, { mode: 'twinkle' as const });
    const gr = Object.assign(sim.spawn('star', 1)!, {
      mode: 'grow' as const,
      tint0: 0x000000,
      tint1: 0xffffff,
    });
    sim.step(sim.front, life);
    expect(fade.sp.alpha).toBeCloseTo(opacity, 9);
    expect(tw.sp.scaleX).toBeCloseTo(twinkle, 9);
    expect(tw.sp.alpha).toBe(1);
    expect(gr.sp.scaleX).toBeCloseTo(grow, 9);
    // At 100 ms this is floor(25.5 + 0.5) = 26 in each channel, matching the rounding of the
    // colour mix.
    const grey = Math.floor((255 * life) / 1000 + 0.5);
    expect(gr.sp.tint).toBe((grey << 16) | (grey << 8) | grey);
    // This takes the particles past their 1000 ms life, where they must be both hidden and marked
    // dead; the flag is what frees the slot.
    sim.step(sim.front, 1000);
    expect([fade.alive, fade.sp.visible]).toEqual([false, false]);
  });
});

describe('halo styles', () => {
  it.each(Object.keys(haloStyles))('%s builds its pools and runs 5 s without breaking', (key) => {
    if (!isHaloStyleKey(key)) throw new Error(key);
    const sim = new HaloSimulation(key, { random: seeded(5), startMs: 0 });
    expect(sim.particleCapacity).toBe(key === 'clasico' ? 0 : 48);
    for (let i = 0; i < 300; i += 1) sim.update(16);
    const sprites = [sim.glow, ...sim.deco, ...sim.orbs.map((o) => o.sp), ...sim.front.map((p) => p.sp)];
    // One NaN or infinity among the five values makes the sum non-finite, so a single check covers
    // them.
    for (const sp of sprites)
      expect(Number.isFinite(sp.x + sp.y + sp.alpha + sp.scaleX + sp.rotation)).toBe(true);
    // This style has the full pool capacity but must leave it unused.
    if (key === 'ninja') expect([...sim.back, ...sim.front].some((p) => p.alive)).toBe(false);
  });

  it('places the nature decorations on their halves and turns them along the ring', () => {
    const sim = new HaloSimulation('naturaleza', { random: constant(0.5), startMs: 0 });
    expect(sim.deco).toHaveLength(13);
    expect(sim.decoFront.map((sp) => sp.texture)).toEqual([
      'leaf',
      'leaf',
      'leaf',
      'leaf',
      'flower',
      'flower',
    ]);
    const first = sim.deco[0]!;
    const theta = Math.PI / 18;
    // The direction of the ellipse at angle θ is (-21 sin θ, 6.5 cos θ); atan2 turns it into a
    // rotation, and the leaf leans 0.6 rad further.
    expect(first.rotation).toBeCloseTo(Math.atan2(6.5 * Math.cos(theta), -21 * Math.sin(theta)) + 0.6, 9);
  });

  // The spark starts 0.4 rad past the bomb and turns at 0.0021 rad/ms: it reaches the bomb after
  // (2π − 0.4) / 0.0021 ≈ 2801 ms and then once every 2992 ms.
  it.each([
    [2784, 0, true],
    [2816, 1, false],
    [3696, 1, false],
    [3728, 1, true],
    [5776, 1, true],
    [5808, 2, false],
    [8800, 3, false],
  ])('the zerb bomb at %d ms: %d bursts, shown %s', (ms, bursts, shown) => {
    const sim = new HaloSimulation('zerb', { random: constant(0.5), startMs: 0 });
    // The spy still runs the real burst, which the visibility check needs. After the burst on the
    // 2816 ms frame the bomb is still hidden 880 ms later and back by 912 ms.
    const burst = vi.spyOn(sim, 'burstStep');
    runTo(sim, [ms], () => undefined);
    expect(burst).toHaveBeenCalledTimes(bursts);
    expect(sim.bomb?.visible).toBe(shown);
  });

  it('pops the zerb bomb back in after its wait, up to 1.2 and back to 1', () => {
    const sim = new HaloSimulation('zerb', { random: constant(0.5), startMs: 0 });
    sim.burstStep();
    expect(sim.flashLevel).toBe(1);
    const scales: number[] = [];
    // 80 frames are 1280 ms: long enough for the wait and the pop, yet short of the spark's first
    // arrival at about 2801 ms, which would burst the bomb again.
    for (let i = 0; i < 80; i += 1) {
      sim.update(16);
      scales.push(sim.bomb!.scaleX);
    }
    // One decimal only, because 16 ms frames can step over the exact peak of 1.92.
    expect(Math.max(...scales)).toBeCloseTo(1.6 * 1.2, 1);
    expect(scales.at(-1)).toBeCloseTo(1.6, 9);
  });

  it('beats the music ring every 500 ms, from alternate sides, swelling it 4 %', () => {
    const sim = new HaloSimulation('musica', { random: constant(0.5), startMs: 0 });
    const sides: boolean[] = [];
    let swell = 0;
    for (let i = 0; i < 130; i += 1) {
      const before = sim.beatSide;
      sim.update(16);
      // The side is recorded after it flips, so the first beat reads true.
      if (sim.beatSide !== before) sides.push(sim.beatSide);
      swell = Math.max(swell, sim.ringGroup.scaleX);
    }
    // Phase 250 ms, so beats at 250, 750, 1250, 1750 ms of 2080 ms.
    expect(sides).toEqual([true, false, true, false]);
    // A frame may land just beside the peak of a beat, so the swell is held to a narrow band below
    // 1.04.
    expect(swell).toBeGreaterThan(1.035);
    expect(swell).toBeLessThanOrEqual(1.04);
  });

  it('flashes the electric glow with each fork and lets the flash die in 140 ms', () => {
    const sim = new HaloSimulation('electrico', { random: constant(0.5), startMs: 0 });
    sim.flashLevel = 1;
    sim.update(16);
    expect(sim.flashLevel).toBeCloseTo(1 - 16 / 140, 9);
    expect(Math.abs(sim.ringGroup.x)).toBeLessThan(0.45);
    for (let i = 0; i < 10; i += 1) sim.step(sim.front, 0);
    const quiet = new HaloSimulation('electrico', { random: constant(0.5), startMs: 0 });
    quiet.flashLevel = 0;
    // So far below zero the fork count cannot come due, so no fork lights the flash of the
    // comparison halo.
    quiet.acc.set('fork', -1e9);
    quiet.update(16);
    // Both halos have the same clock and random numbers, so their pulses cancel out and the flash
    // share remains: 0.4 × 0.886 ≈ 0.354.
    expect(sim.glow.alpha - quiet.glow.alpha).toBeCloseTo(0.4 * (1 - 16 / 140), 6);
  });

  it.each([
    [100, 0x5bc94a],
    [1200, 0xf5c531],
    [1900, 0xe5483a],
    [2500, 0x3a3a3a],
  ])('a colapso tile %d ms into its 2600 ms cycle is tinted %s', (ms, tint) => {
    // With random at 0 the first tile starts at the beginning of its cycle, so the step below
    // equals its age.
    const sim = new HaloSimulation('colapso', { random: constant(0), startMs: 0 });
    const orb = sim.orbs[0]!;
    expect(orb.dur).toBe(2600);
    sim.stepOrbs(ms);
    expect(orb.sp.tint).toBe(tint);
  });

  it('drops a colapso tile at the end of its cycle and starts it again small', () => {
    const sim = new HaloSimulation('colapso', { random: constant(0), startMs: 0 });
    const orb = sim.orbs[2]!;
    sim.stepOrbs(2600);
    expect(orb.life).toBe(0);
    // The falling tile is an ordinary particle from the pools and keeps the last tint of the
    // cycle. Both halves are searched, since the tile's place on the ring decides which one it
    // falls in.
    const fallen = [...sim.back, ...sim.front].find((p) => p.alive && p.sp.texture === 'hex');
    expect(fallen?.sp.tint).toBe(0x3a3a3a);
    // A zero step redraws the tile at age 0 without ageing it.
    sim.stepOrbs(0);
    expect(orb.sp.scaleX).toBeCloseTo(0.4, 9);
  });
});
