// The particle emitters of each halo style: what is released, where, and how it moves.

import { degrees, haloGemAngles, haloIcicles, haloSprinkleTints } from './haloGeometry';
import type { HaloArcKey, HaloEmitterTarget, HaloParticle } from './haloRecords';

const twoPi = 2 * Math.PI;

/** Runs one emitter: count particles, stopping at the first one the pool cannot give. */
function run(
  sim: HaloEmitterTarget,
  name: string,
  periodMs: number,
  dtMs: number,
  make: () => HaloParticle | undefined,
): void {
  // The emitter names within one style differ, so each asks for its count under a name of its own.
  const count = sim.due(name, periodMs, dtMs);
  // A failed spawn ends the batch; the remaining count is dropped here, not kept for the next
  // frame.
  for (let i = 0; i < count; i += 1) if (!make()) return;
}

/**
 * Twinkling stars around and above the ring: radial factor base + spread × r, lifted up to `lift`, then the
 * given values, tinted the first colour below the threshold, else the second.
 */
function risingStars(
  sim: HaloEmitterTarget,
  periodMs: number,
  dtMs: number,
  [base, spread]: readonly [number, number],
  lift: number,
  values: () => Partial<HaloParticle>,
  [threshold, below, above]: readonly [number, number, number],
): void {
  run(sim, 'star', periodMs, dtMs, () => {
    // A base of 1.15 and a spread of 0.35 give factors from 1.15 up to 1.5.
    const p = sim.spawn('star', twoPi * sim.random(), base + spread * sim.random());
    if (!p) return undefined;
    // y grows downward, so subtracting lifts the star.
    p.y -= lift * sim.random();
    // `values` is called for each star, so its random sizes and durations differ from star to
    // star.
    Object.assign(p, { mode: 'twinkle' }, values());
    p.sp.tint = sim.random() < threshold ? below : above;
    return p;
  });
}

/** Releases this frame's particles of the simulation's style. */
export function emitHaloParticles(sim: HaloEmitterTarget, dtMs: number): void {
  // Called below without `sim` as its `this`, so the simulation's `random` has to work unbound.
  const r = sim.random;
  const anyAngle = () => twoPi * r();
  // Passes a failed spawn through as undefined, which is what makes `run` stop. Without a tint
  // argument the sprite's tint is left alone.
  const set = (p: HaloParticle | undefined, values: Partial<HaloParticle>, tint?: number) => {
    if (!p) return undefined;
    Object.assign(p, values);
    if (tint !== undefined) p.sp.tint = tint;
    return p;
  };
  switch (sim.kind) {
    case 'hielo':
      run(sim, 'drop', 300, dtMs, () => {
        // Picks index 0 to 5; the first icicle stands in if the table has no such entry.
        const icicle = haloIcicles[Math.floor(6 * r())] ?? haloIcicles[0]!;
        const p = sim.spawn('drop', degrees(icicle[0]));
        if (!p) return undefined;
        // The start is pushed down from the spawn point by the icicle's second value plus 2.2, so
        // the spawned y must be read first.
        return set(p, { y: p.y + 2.2 + icicle[1], vy: 0.004, g: 0.00011, dur: 650, s: 0.8 }, 0xbdf1ff);
      });
      risingStars(
        sim,
        330,
        dtMs,
        [1.15, 0.35],
        6,
        () => ({ dur: 900, s: 0.55 + 0.35 * r(), spin: 0.0015 }),
        [0.5, 0xffffff, 0x9fe8ff],
      );
      return;
    case 'lava':
      // Sideways speed is centred on zero, up to 0.003 either way, while the upward speed lies
      // between 0.018 and 0.03.
      run(sim, 'flame', 45, dtMs, () =>
        set(sim.spawn('flame', anyAngle()), {
          vy: -0.018 - 0.012 * r(),
          vx: (r() - 0.5) * 0.006,
          sway: 0.8,
          dur: 450 + 280 * r(),
          s: 0.6 + 0.45 * r(),
          mode: 'shrink',
          tint0: 0xffffff,
          tint1: 0xff5040,
        }),
      );
      run(sim, 'ember', 260, dtMs, () =>
        set(sim.spawn('soft', anyAngle()), { vy: -0.028, sway: 2.2, dur: 1100, s: 0.22 }, 0xffb21a),
      );
      return;
    case 'corazones':
      // The factor 1.1 starts hearts slightly outside the ring.
      run(sim, 'heart', 480, dtMs, () =>
        set(sim.spawn('heart', anyAngle(), 1.1), {
          vy: -0.011,
          sway: 2.6,
          dur: 1700,
          s: 0.75 + 0.35 * r(),
          mode: 'grow',
        }),
      );
      // These stars take one tint and no lift, so they are spawned directly instead of through
      // `risingStars`.
      run(sim, 'star', 420, dtMs, () =>
        set(
          sim.spawn('star', anyAngle(), 1.2 + 0.3 * r()),
          { mode: 'twinkle', dur: 800, s: 0.5 + 0.3 * r() },
          0xffc2ec,
        ),
      );
      return;
    case 'oscuro':
      // Compared with the lava flames, these come less often (65 against 45), rise more slowly and
      // last longer, 650 to 1050 against 450 to 730.
      run(sim, 'flame', 65, dtMs, () =>
        set(sim.spawn('darkFlame', anyAngle()), {
          vy: -0.012 - 0.01 * r(),
          vx: (r() - 0.5) * 0.004,
          sway: 1,
          dur: 650 + 400 * r(),
          s: 0.55 + 0.45 * r(),
          mode: 'shrink',
          tint0: 0xffffff,
          tint1: 0xc9a8ff,
        }),
      );
      risingStars(
        sim,
        300,
        dtMs,
        [1.15, 0.4],
        8,
        () => ({ dur: 700, s: 0.5 + 0.35 * r(), spin: 0.002 }),
        [0.6, 0xc9a2ff, 0xffffff],
      );
      return;
    case 'naturaleza':
      // Angles run from 27 to 153 degrees, where the sine is positive, so leaves start on the
      // lower half of the ring and the positive vy carries them down.
      run(sim, 'leaf', 1100, dtMs, () =>
        set(sim.spawn('leaf', Math.PI * (0.15 + 0.7 * r())), {
          vy: 0.009,
          sway: 3,
          spin: 0.003,
          dur: 1500,
          s: 0.7,
        }),
      );
      run(sim, 'pollen', 380, dtMs, () =>
        set(
          sim.spawn('soft', anyAngle(), 1.1 + 0.3 * r()),
          { vy: -0.008, sway: 1.5, mode: 'twinkle', dur: 1200, s: 0.18 },
          0xfff2a0,
        ),
      );
      return;
    case 'electrico':
      run(sim, 'arc', 55, dtMs, () => {
        // The cap guards against a random value of exactly 1. A draw of 0.4 gives segment 4, whose
        // angle is 120 degrees; texture key and angle must use the same index.
        const i = Math.min(11, Math.floor(12 * r()));
        const key: HaloArcKey = `arc${i}_${r() < 0.5 ? 0 : 1}`;
        return set(sim.spawn(key, (i * twoPi) / 12, 0), {
          ring: true,
          mode: 'flicker',
          dur: 70 + 80 * r(),
        });
      });
      run(sim, 'fork', 110, dtMs, () => {
        const side = r() < 0.5 ? 0 : Math.PI;
        // The right side spans 0 to -0.7 and the left side π to π + 0.7. The sine is zero or
        // negative on both, so forks start at mid-height or above.
        const angle = side === 0 ? -0.7 * r() : side + 0.7 * r();
        const texture = (['fork0', 'fork1', 'fork2'] as const)[Math.min(2, Math.floor(3 * r()))]!;
        const p = sim.spawn(texture, angle);
        if (!p) return undefined;
        // Moves the pivot near the texture's bottom edge, so the rotation below swings the fork
        // about its foot.
        p.sp.anchorY = 22 / 24;
        // Leans the fork outward: at angle 0 it tilts about 48 degrees one way, at π as much the
        // other, with up to 0.2 radians of jitter.
        p.sp.rotation = Math.atan2(Math.cos(angle), 0.9) + (r() - 0.5) * 0.4;
        set(p, { mode: 'flicker', dur: 170 + 140 * r(), s: 0.9 + 0.35 * r() });
        // Reached only when a fork was spawned, so an empty pool gives no flash.
        sim.flashLevel = 1;
        return p;
      });
      run(sim, 'spark', 110, dtMs, () => {
        // One angle serves both place and velocity, so a spark flies away from the centre. The
        // constant -0.02 outweighs the sine term, keeping vy between -0.035 and -0.005, always
        // upward at the start.
        const phi = anyAngle();
        return set(
          sim.spawn('star', phi),
          {
            vx: 0.035 * Math.cos(phi),
            vy: 0.015 * Math.sin(phi) - 0.02,
            g: 0.00008,
            mode: 'twinkle',
            dur: 320,
            s: 0.35 + 0.2 * r(),
          },
          r() < 0.5 ? 0xffffff : 0x8fd0ff,
        );
      });
      return;
    case 'colapso':
      run(sim, 'dust', 500, dtMs, () =>
        set(
          sim.spawn('star', anyAngle(), 1.15 + 0.3 * r()),
          { mode: 'twinkle', dur: 700, s: 0.4 + 0.3 * r() },
          0xffe7a8,
        ),
      );
      return;
    case 'zerb':
      // Sparks start at the angle held in `sparkA` rather than a random one; this emitter only
      // reads it.
      run(sim, 'spark', 30, dtMs, () =>
        set(
          sim.spawn('star', sim.sparkA),
          {
            vx: (r() - 0.5) * 0.03,
            vy: -0.008 - 0.02 * r(),
            g: 0.00012,
            mode: 'twinkle',
            dur: 340,
            s: 0.4 + 0.3 * r(),
          },
          r() < 0.5 ? 0xffe14a : 0xff8a2a,
        ),
      );
      return;
    case 'galaxia':
      risingStars(
        sim,
        200,
        dtMs,
        [1.15, 0.45],
        7,
        () => ({ dur: 800 + 400 * r(), s: 0.35 + 0.35 * r() }),
        [0.6, 0xffffff, 0xffe9a8],
      );
      run(sim, 'fugaz', 1700, dtMs, () => {
        const p = sim.spawn('streak', -Math.PI / 2, 0);
        if (!p) return undefined;
        // Replaces the spawned position with a start up and to the left, x from -25 to -15 and y
        // from -14.5 to -20.5.
        set(p, { x: -25 + 10 * r(), y: -14.5 - 6 * r(), vx: 0.07, vy: 0.022, dur: 520, s: 0.9 });
        // Turns the streak along its path, about 17 degrees below horizontal. It reads the
        // velocity, so it has to follow the `set` call.
        p.sp.rotation = Math.atan2(p.vy, p.vx);
        return p;
      });
      return;
    case 'burbujas':
      run(sim, 'bubble', 230, dtMs, () =>
        set(sim.spawn('bubble', anyAngle(), 1.05), {
          vy: -0.012 - 0.008 * r(),
          sway: 1.8,
          mode: 'grow',
          dur: 1100 + 500 * r(),
          s: 0.45 + 0.4 * r(),
        }),
      );
      run(sim, 'fish', 2600, dtMs, () => {
        const fromLeft = r() < 0.5;
        // Both starts are on the lower half, about 32 degrees either side of the bottom. The left
        // one moves right and the right one moves left, so the fish leaps across.
        const angle = fromLeft ? Math.PI / 2 + 0.55 : Math.PI / 2 - 0.55;
        const fish = set(sim.spawn('fish', angle), {
          vx: fromLeft ? 0.03 : -0.03,
          vy: -0.042,
          g: 0.00011,
          face: true,
          dur: 780,
          s: 0.95,
        });
        if (!fish) return undefined;
        // The splash starts where the fish does. If the pool runs dry here, only the splash is cut
        // short: the fish is still returned, so `run` carries on.
        for (let k = 0; k < 3; k += 1) {
          const drop = set(
            sim.spawn('drop', angle),
            { vx: (r() - 0.5) * 0.025, vy: -0.02 - 0.015 * r(), g: 0.00012, dur: 420, s: 0.55 },
            0x8fe6ff,
          );
          if (!drop) break;
        }
        return fish;
      });
      return;
    case 'caramelo':
      run(sim, 'sprinkle', 140, dtMs, () => {
        // Spin is centred on zero, so sprinkles turn either way, by at most 0.006.
        const p = set(sim.spawn('sprinkle', anyAngle()), {
          vy: 0.004,
          g: 0.00009,
          spin: (r() - 0.5) * 0.012,
        });
        if (!p) return undefined;
        p.sp.rotation = Math.PI * r();
        // Index 0 to 4 picks the tint; a missing entry would be undefined, and `set` then keeps
        // the current tint.
        set(p, { dur: 900, s: 0.9 }, haloSprinkleTints[Math.min(4, Math.floor(5 * r()))]);
        return p;
      });
      return;
    case 'musica':
      run(sim, 'beat', 500, dtMs, () => {
        // Flash and side change come before the spawn, so the beat keeps its rhythm even when no
        // note can be given.
        sim.flashLevel = 1;
        sim.beatSide = !sim.beatSide;
        const texture = r() < 0.5 ? 'note1' : 'note2';
        // Notes start about 20 degrees above the horizontal on alternate sides, and vx carries
        // them away from the centre.
        const p = set(sim.spawn(texture, sim.beatSide ? -0.35 : Math.PI + 0.35, 1.05), {
          vx: sim.beatSide ? 0.006 : -0.006,
          vy: -0.016,
          sway: 2,
          dur: 1500,
          s: 0.8 + 0.2 * r(),
        });
        if (p) p.sp.rotation = (r() - 0.5) * 0.4;
        return p;
      });
      return;
    case 'diamante':
      // Glints start at the gems' own angles, with the index capped at 5 in case the random value
      // is 1.
      run(sim, 'glint', 260, dtMs, () =>
        set(sim.spawn('star', degrees(haloGemAngles[Math.min(5, Math.floor(6 * r()))]!)), {
          ring: true,
          mode: 'twinkle',
          dur: 520,
          s: 0.8 + 0.4 * r(),
          spin: 0.003,
        }),
      );
      risingStars(
        sim,
        200,
        dtMs,
        [1.15, 0.4],
        6,
        () => ({ dur: 800, s: 0.4 + 0.3 * r() }),
        [0.5, 0xffffff, 0xbfe6ff],
      );
      return;
    // These styles release no particles, but need their cases so that the check below sees the
    // full set of kinds handled.
    case 'clasico':
    case 'ninja':
      return;
    default: {
      // A new kind without a case fails type checking here; an unknown value at run time throws.
      const unknown: never = sim.kind;
      throw new Error(`Unknown halo style ${String(unknown)}`);
    }
  }
}
