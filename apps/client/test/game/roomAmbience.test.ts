// @vitest-environment happy-dom
import type { AmbienceLayout } from '@zerbalo/shared';
import { Container, type Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { RoomAmbience } from '../../src/game/scene/RoomAmbience';
import {
  clampAmbienceDelta,
  entrySeed,
  mulberry32,
  playFrame,
  stillParticleCount,
} from '../../src/game/world/ambienceMotion';

/**
 * A texture with a size but no picture, which is enough because the tests read only sizes and
 * frames.
 */
const strip = (width: number, height: number) =>
  new Texture({ source: new TextureSource({ width, height }) });
/**
 * One container for each layer an entry can name; the emitter used below goes to the foreground.
 */
const roots = () => ({ background: new Container(), world: new Container(), foreground: new Container() });
/**
 * The declared frames must match the loaded strip: three frames of 128 need a strip 384 wide and,
 * by default, 128 high.
 */
const sprite = (frames: number, height = 128) => ({
  strip: '/assets/rooms/x/fx/a.webp',
  frameWidth: 128,
  frameHeight: height,
  frames,
});

/**
 * Two births a second with a mean life of two seconds keep about four particles alive, below the
 * cap of six. That four is the count expected when the emitter is frozen.
 */
const emitter = {
  id: 'sparks',
  kind: 'emitter',
  layer: 'foreground',
  reducedMotion: 'static',
  sprite: sprite(3),
  area: { x: 0, y: 0, width: 100, height: 100 },
  ratePerSec: 2,
  lifetimeMs: [1000, 3000],
  velocity: { x: [-10, 10], y: [-5, 5] },
  scale: { from: 1, to: 0.5 },
  fadeIn: 0.2,
  fadeOut: 0.2,
  max: 6,
} as const;

describe('ambience arithmetic', () => {
  it('plays loop and back-and-forth strips', () => {
    // At 10 frames a second, each step of 100 ms is one frame. Back and forth over four frames
    // repeats after six steps, not eight, because the end frames are not shown twice.
    const frames = (playback: 'loop' | 'pingpong') =>
      Array.from({ length: 8 }, (_, n) => playFrame(n * 100, 10, 4, playback));
    expect(frames('pingpong')).toEqual([0, 1, 2, 3, 2, 1, 0, 1]);
    expect(frames('loop')).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    // With a single frame there is nothing to play, so the answer stays 0 however late it is.
    expect(playFrame(5000, 10, 1)).toBe(0);
  });

  it('gives the same stream for the same seed and entry', () => {
    const a = mulberry32(entrySeed(1, 3));
    const b = mulberry32(entrySeed(1, 3));
    const c = mulberry32(entrySeed(1, 4));
    const first = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(first);
    // Just the entry number differs, 4 instead of 3, so two entries of one room do not move in
    // step.
    expect(c()).not.toBe(first[0]);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
  });

  it('freezes rate times mean life particles, and clamps a long frame to 100 ms', () => {
    // Two a second for a mean of 2 s gives 4. The next line's 0.01 is raised to 1, so an emitter
    // does not vanish when frozen, and the last one's 100 is cut to the cap of 6.
    expect(stillParticleCount(2, [1000, 3000], 6)).toBe(4);
    expect(stillParticleCount(0.1, [100, 100], 6)).toBe(1);
    expect(stillParticleCount(50, [1000, 3000], 6)).toBe(6);
    // A time step that is not a number or runs backwards becomes 0, so it cannot spoil the elapsed
    // time.
    expect([clampAmbienceDelta(5000), clampAmbienceDelta(Number.NaN), clampAmbienceDelta(-3)]).toEqual([
      100, 0, 0,
    ]);
  });
});

describe('room ambience', () => {
  it('skips a strip of the wrong size and one that did not load, and builds the rest', () => {
    const skipped: [string, string][] = [];
    // The second entry declares frames 120 high while its strip is 128, and the third names a
    // strip that is not in the texture map.
    const layout = {
      entries: [
        { ...emitter, id: 'ok' },
        { ...emitter, id: 'short', sprite: { ...sprite(3, 120), strip: '/short.webp' } },
        { ...emitter, id: 'missing', sprite: { ...sprite(3), strip: '/missing.webp' } },
      ],
    } as unknown as AmbienceLayout;
    const r = roots();
    const ambience = new RoomAmbience(
      r,
      layout,
      new Map([
        ['/assets/rooms/x/fx/a.webp', strip(384, 128)],
        ['/short.webp', strip(384, 128)],
      ]),
      { reducedMotion: false, onSkip: (id, reason) => skipped.push([id, reason]) },
    );
    // Each bad entry is reported by its id with its own reason, and neither keeps the good entry
    // from being built.
    expect(skipped).toEqual([
      ['short', 'strip-size-mismatch'],
      ['missing', 'missing-texture'],
    ]);
    expect(r.foreground.children.map((c) => c.label)).toEqual(['ambience:ok']);
    ambience.update(5000);
    // The 5000 ms step counts as 100. No birth is due that early at two a second, so the six
    // sprites are the emitter's full stock, made ahead up to its cap.
    expect(ambience.stats()).toMatchObject({ entries: 1, sprites: 6, elapsedMs: 100 });
    ambience.destroy();
    expect(r.foreground.children).toHaveLength(0);
  });

  it('freezes an emitter under reduced motion and leaves out the entries that hide', () => {
    // The same emitter twice: one asks to stand still under reduced motion and the other to be
    // hidden, so one entry remains.
    const layout = {
      entries: [emitter, { ...emitter, id: 'season', reducedMotion: 'hide' }],
    } as unknown as AmbienceLayout;
    const ambience = new RoomAmbience(roots(), layout, new Map([[emitter.sprite.strip, strip(384, 128)]]), {
      reducedMotion: true,
    });
    expect(ambience.stats()).toMatchObject({ entries: 1, particles: 4 });
    ambience.update(1000);
    // Time is still counted, but the frozen particles are neither born nor removed.
    expect(ambience.stats()).toMatchObject({ particles: 4, elapsedMs: 100 });
  });

  it('spawns the same particles for the same seed', () => {
    const positions = () => {
      // Each run builds its own containers and ambience, so the two have nothing in common but the
      // seed.
      const r = roots();
      const ambience = new RoomAmbience(
        r,
        { entries: [emitter] } as unknown as AmbienceLayout,
        new Map([[emitter.sprite.strip, strip(384, 128)]]),
        {
          reducedMotion: false,
          seed: 7,
        },
      );
      // Twenty steps of 100 ms make two seconds. A single step of 2000 would be clamped and count
      // as 100 ms, before any birth.
      for (let i = 0; i < 20; i++) ambience.update(100);
      const container = r.foreground.children[0] as Container;
      // Sprites not in use stay in the container but invisible, so they are filtered out before
      // positions are compared.
      return container.children.filter((c) => c.visible).map((c) => [c.x, c.y]);
    };
    const first = positions();
    // Without this check two empty lists would count as equal.
    expect(first.length).toBeGreaterThan(0);
    expect(positions()).toEqual(first);
  });

  it.each([
    ['frozen at random ages under reduced motion', true, 4],
    ['born at age 0 while running', false, 1],
  ] as const)('draws every particle from the seed in one order: %s', (_, reducedMotion, count) => {
    const r = roots();
    const ambience = new RoomAmbience(
      r,
      { entries: [emitter] } as unknown as AmbienceLayout,
      new Map([[emitter.sprite.strip, strip(384, 128)]]),
      { reducedMotion, seed: 7 },
    );
    // Two births a second: the first comes after half a second.
    for (let i = 0; i < 5; i++) ambience.update(100);
    // This stream is a second copy of the emitter's own, from seed 7 and entry 0. The order of the
    // draws below is therefore part of what is tested: swapping two of them in the emitter would
    // change nearly all the values.
    const random = mulberry32(entrySeed(7, 0));
    const expected = Array.from({ length: count }, () => {
      // A running particle is born at age 0 and draws no number for it, so its first draw is its
      // life. A frozen one spends one draw on its age.
      const share = reducedMotion ? random() : 0;
      const life = 1000 + 2000 * random();
      // The age in seconds: a share of 0.25 of a 2000 ms life is 0.5 s, so a speed of 10 has moved
      // the particle by 5.
      const seconds = (share * life) / 1000;
      const x = 100 * random();
      const y = 100 * random();
      const vx = -10 + 20 * random();
      const vy = -5 + 10 * random();
      const frame = Math.floor(3 * random());
      // Six decimals hide tiny rounding differences between this arithmetic and the emitter's.
      return [x + vx * seconds, y + vy * seconds, frame].map((v) => v.toFixed(6));
    });
    const container = r.foreground.children[0] as Container;
    // The frame number is recovered from where the texture is cut out of the strip: an x of 256
    // over a width of 128 is frame 2.
    const shown = container.children
      .filter((c) => c.visible)
      .map((c) => [c.x, c.y, (c as Sprite).texture.frame.x / 128].map((v) => v.toFixed(6)));
    expect(shown).toEqual(expected);
  });

  it('gives the particles of a strip without a frame rate different frames', () => {
    const r = roots();
    new RoomAmbience(
      r,
      { entries: [emitter] } as unknown as AmbienceLayout,
      new Map([[emitter.sprite.strip, strip(384, 128)]]),
      { reducedMotion: true, seed: 7 },
    );
    const frames = (r.foreground.children[0] as Container).children
      .filter((c) => c.visible)
      .map((c) => (c as Sprite).texture.frame.x);
    // Four frozen particles all on one frame would leave a set of size 1. The fixed seed keeps the
    // result the same from run to run.
    expect(new Set(frames).size).toBeGreaterThan(1);
  });
});
