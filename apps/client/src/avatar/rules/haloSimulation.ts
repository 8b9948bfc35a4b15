/*
 * Advances one halo as plain records on its own millisecond clock. The constructor builds the
 * style's decorations and orbs, then two fixed particle pools, one for each half of the ring. Each
 * update clamps the frame, derives float, pulse and glow from the clock, moves the orbs, lets the
 * emitters spawn, and steps the particles last. That order matters: orbs and emitters take records
 * from the pools, and stepping writes the position, scale and alpha those new records are drawn
 * with. Flash and bomb state carry over between frames, so a burst raised by an orb brightens the
 * glow on the next one.
 */
import { emitHaloParticles } from './haloEmitters';
import {
  degrees,
  type HaloStyleKey,
  haloBombAngle,
  haloCandyTints,
  haloFlowerAngles,
  haloGemAngles,
  haloLeafAngles,
  haloStyles,
  haloTileTints,
  lerpColour,
  ringPoint,
  ringTangent,
} from './haloGeometry';
import type { HaloEmitterTarget, HaloParticle, HaloSprite, HaloTextureKey } from './haloRecords';

// The halo's moving parts as plain records: ring, glow, decorations, orbs and pooled particles, advanced
// by the halo's own clock. The drawing layer copies each record onto one sprite per frame.

function haloSprite(texture: HaloTextureKey, at: { x: number; y: number } = { x: 0, y: 0 }): HaloSprite {
  return {
    texture,
    x: at.x,
    y: at.y,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    skewX: 0,
    alpha: 1,
    tint: 0xffffff,
    visible: true,
    anchorX: 0.5,
    anchorY: 0.5,
  };
}

export type HaloOrbRole = 'plain' | 'tile' | 'wisp' | 'spark' | 'sheen';

/**
 * Angles are radians and rates are per millisecond; r multiplies the ring's radii, so 1.3 circles
 * outside it. Only the tile role uses life and dur after construction.
 */
export interface HaloOrb {
  sp: HaloSprite;
  a: number;
  speed: number;
  r: number;
  spin: number;
  front: boolean;
  role: HaloOrbRole;
  life: number;
  dur: number;
}

interface OrbSettings {
  speed?: number;
  r?: number;
  spin?: number;
  role?: HaloOrbRole;
  dur?: number;
  tint?: number;
  alpha?: number;
  scale?: number;
  rotation?: number;
}

/**
 * Supplying both a seeded random and startMs makes a run repeatable for the same frame lengths,
 * because every draw here goes through this one source.
 */
export interface HaloOptions {
  random?: () => number;
  startMs?: number;
}

/**
 * Capacity of each pool, so a halo with particles holds 48 records.
 */
export const haloPoolSize = 24;
const floatHeight = 66;
const largestStepMs = 50;
const twoPi = 2 * Math.PI;
const sparkOrbSpeed = 0.0021;
/**
 * Resting size of the bomb, shared by its construction and its pop-in so that the animation ends
 * at the size it began with.
 */
const bombScale = 1.6;

/** Frame length the halo advances by: at most 50 ms, and nothing for a negative or broken value. */
export function haloStepMs(dtMs: number): number {
  return Number.isFinite(dtMs) ? Math.min(largestStepMs, Math.max(0, dtMs)) : 0;
}

export class HaloSimulation implements HaloEmitterTarget {
  readonly random: () => number;
  t: number;
  readonly acc = new Map<string, number>();
  /**
   * Runs from 1 down to 0. Something sets it to 1 and frameEffects drains it at a rate that
   * depends on the style.
   */
  flashLevel = 0;
  pulseLevel = 1;
  /**
   * Milliseconds until the bomb reappears; stepBomb counts it down.
   */
  bombHide = 0;
  /**
   * Progress of the bomb's pop-in from 0 to 1, where 1 means at rest and nothing to animate.
   */
  bombPop = 1;
  sparkA = 0;
  beatSide = false;
  floatY = -floatHeight;
  readonly ringGroup = { x: 0, scaleX: 1, scaleY: 1 };
  readonly glow: HaloSprite = haloSprite('glow');
  /** Decoration sprites in drawing order of each layer; orbs start at the top of the back one. */
  readonly decoBack: HaloSprite[] = [];
  readonly decoFront: HaloSprite[] = [];
  /**
   * Holds only the sprites placed by decorate, in build order; frameEffects uses the index as a
   * sway phase. Tails, knot, bomb and orbs are not in it.
   */
  readonly deco: HaloSprite[] = [];
  readonly orbs: HaloOrb[] = [];
  readonly tails: HaloSprite[] = [];
  bomb: HaloSprite | undefined;
  readonly back: HaloParticle[] = [];
  readonly front: HaloParticle[] = [];

  constructor(
    readonly kind: HaloStyleKey,
    options: HaloOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    // A random start keeps halos created together from pulsing in step. The random source has to
    // be assigned first, since this line and build both draw from it.
    this.t = options.startMs ?? this.random() * 5000;
    this.glow.tint = haloStyles[kind].glow;
    this.glow.alpha = haloStyles[kind].glowA;
    this.build();
  }

  get particleCapacity(): number {
    return this.back.length + this.front.length;
  }

  private build(): void {
    this.buildDecorations();
    // This style gets no pools, so particleCapacity stays 0 and update skips both emitting and
    // stepping.
    if (this.kind === 'clasico') return;
    for (let i = 0; i < haloPoolSize; i += 1) this.back.push(this.makeParticle());
    for (let i = 0; i < haloPoolSize; i += 1) this.front.push(this.makeParticle());
  }

  private makeParticle(): HaloParticle {
    const sp = haloSprite('star');
    sp.visible = false;
    return {
      sp,
      alive: false,
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      g: 0,
      life: 0,
      dur: 1,
      s: 1,
      spin: 0,
      sway: 0,
      seed: 0,
      mode: 'fade',
      tint0: 0xffffff,
      tint1: 0xffffff,
      alpha: 1,
      ring: false,
      face: false,
    };
  }

  private decorate(texture: HaloTextureKey, angleDeg: number, scale: number, turned: boolean): void {
    const theta = degrees(angleDeg);
    const sp = haloSprite(texture, ringPoint(theta));
    sp.scaleX = scale;
    sp.scaleY = scale;
    if (turned) sp.rotation = ringTangent(theta) + 0.6;
    // Negative sine is the far half. The leaf at 185 degrees goes behind, the one at 10 degrees in
    // front.
    (Math.sin(theta) < 0 ? this.decoBack : this.decoFront).push(sp);
    this.deco.push(sp);
  }

  /**
   * Every orb sprite joins the back layer whatever its angle, matching front being false; stepOrbs
   * works out the real side. The random starting life puts tiles at different points of their
   * cycle.
   */
  private addOrb(texture: HaloTextureKey, a: number, settings: OrbSettings = {}): void {
    const sp = haloSprite(texture, ringPoint(a, settings.r ?? 1));
    if (settings.tint !== undefined) sp.tint = settings.tint;
    if (settings.alpha !== undefined) sp.alpha = settings.alpha;
    if (settings.scale !== undefined) sp.scaleX = sp.scaleY = settings.scale;
    if (settings.rotation !== undefined) sp.rotation = settings.rotation;
    const dur = settings.dur ?? 1;
    this.decoBack.push(sp);
    this.orbs.push({
      sp,
      a,
      speed: settings.speed ?? 0.0016,
      r: settings.r ?? 1,
      spin: settings.spin ?? 0,
      front: false,
      role: settings.role ?? 'plain',
      dur,
      life: this.random() * dur,
    });
  }

  private buildDecorations(): void {
    const r = this.random;
    switch (this.kind) {
      case 'naturaleza':
        for (const a of haloLeafAngles) this.decorate('leaf', a, 0.95, true);
        for (const a of haloFlowerAngles) this.decorate('flower', a, 0.9, true);
        return;
      case 'diamante':
        for (const a of haloGemAngles) this.decorate('gem', a, 1, false);
        return;
      case 'colapso':
        for (let k = 0; k < 8; k += 1)
          this.addOrb('hex', (k * twoPi) / 8, { role: 'tile', speed: 0.00055, dur: 2600 + 2600 * r() });
        return;
      case 'oscuro':
        for (let k = 0; k < 7; k += 1)
          this.addOrb('soft', (k * twoPi) / 7, {
            role: 'wisp',
            tint: k % 2 === 1 ? 0x2a0e50 : 0x6a2bd9,
            alpha: k % 2 === 1 ? 0.7 : 0.45,
          });
        return;
      case 'ninja': {
        const p = ringPoint(degrees(25));
        // Both tails are pushed before the knot so the knot is drawn over them. Their anchor near
        // the top edge makes them swing from the knot instead of around their middle.
        for (let k = 0; k < 2; k += 1) {
          const tail = haloSprite('tail', { x: p.x + 0.5, y: p.y + 0.5 });
          tail.anchorY = 0.04;
          this.decoFront.push(tail);
          this.tails.push(tail);
        }
        const knot = haloSprite('knot', p);
        knot.rotation = -0.3;
        this.decoFront.push(knot);
        for (let k = 0; k < 3; k += 1)
          this.addOrb('shuriken', (k * twoPi) / 3, { r: 1.32, speed: 0.0013, spin: 0.012 });
        return;
      }
      case 'zerb': {
        const bomb = haloSprite('bomb', ringPoint(haloBombAngle));
        bomb.anchorY = 0.75;
        bomb.scaleX = bomb.scaleY = bombScale;
        this.decoFront.push(bomb);
        this.bomb = bomb;
        // Starting 0.4 radians past the bomb gives the spark almost a full lap, about 2800 ms,
        // before the first burst. Later laps take about 2990 ms, well beyond the 900 ms hide and
        // 260 ms pop-in, so the bomb is back before the spark returns.
        const a = haloBombAngle + 0.4;
        // Glow and star need the same angle and speed to travel as one spark; the glow is added
        // first so that it lies beneath.
        this.addOrb('soft', a, { speed: sparkOrbSpeed, tint: 0xff8a2a, scale: 0.95 });
        this.addOrb('star', a, { speed: sparkOrbSpeed, role: 'spark', spin: 0.02, tint: 0xfff2a0 });
        this.sparkA = a;
        return;
      }
      case 'galaxia':
        this.addOrb('planet', 0.6, { r: 1.38, speed: 0.0009, rotation: -0.25 });
        return;
      case 'musica':
        this.addOrb('soft', 0, { role: 'sheen', speed: 0.0026, alpha: 0.6 });
        this.addOrb('soft', Math.PI, { role: 'sheen', speed: 0.0026, alpha: 0.6 });
        return;
      case 'caramelo':
        for (let k = 0; k < 3; k += 1)
          this.addOrb('candy', (k * twoPi) / 3, {
            r: 1.3,
            speed: 0.0011,
            spin: 0.0012,
            tint: haloCandyTints[k],
          });
        return;
      case 'clasico':
      case 'corazones':
      case 'burbujas':
      case 'hielo':
      case 'lava':
      case 'electrico':
        return;
      default: {
        // Assigning to never makes a newly added style without a case fail type checking.
        const unknown: never = this.kind;
        throw new Error(`Unknown halo style ${String(unknown)}`);
      }
    }
  }

  /** A free particle of the half the angle lies on, reset and placed on the ring; none when the pool is full. */
  spawn(texture: HaloTextureKey, theta: number, radial = 1): HaloParticle | undefined {
    // Uses the same split as decorate. An angle on one half never borrows from the other pool, so
    // callers must handle undefined even while the other half has room.
    const pool = Math.sin(theta) < 0 ? this.back : this.front;
    const p = pool.find((q) => !q.alive);
    if (!p) return undefined;
    const at = ringPoint(theta, radial);
    p.alive = true;
    // Records are reused, so whatever the last user changed must be put back here. Position, scale
    // and alpha of the sprite are left to step, which writes them before the frame ends.
    Object.assign(p.sp, { texture, visible: true, rotation: 0, tint: 0xffffff, anchorX: 0.5, anchorY: 0.5 });
    Object.assign(p, { x: at.x, y: at.y, vx: 0, vy: 0, g: 0, spin: 0, sway: 0, life: 0, dur: 1000, s: 1 });
    Object.assign(p, { seed: this.random() * 10, mode: 'fade', tint0: 0xffffff, tint1: 0xffffff, alpha: 1 });
    p.ring = false;
    p.face = false;
    return p;
  }

  /** How many particles the named emitter releases this frame; its first call starts at a random phase. */
  due(name: string, periodMs: number, dtMs: number): number {
    // The remainder is carried over so the rate doesn't depend on frame length. With a period of
    // 100 and 30 stored, a 50 ms frame gives 80 and releases none; the next gives 130, releases
    // one and keeps 30. The period must be above zero.
    const start = this.acc.get(name) ?? this.random() * periodMs;
    const total = start + dtMs;
    const count = Math.floor(total / periodMs);
    this.acc.set(name, total - count * periodMs);
    return count;
  }

  emit(dtMs: number): void {
    emitHaloParticles(this, dtMs);
  }

  step(pool: HaloParticle[], dtMs: number): void {
    const pulse = this.pulseLevel;
    for (const p of pool) {
      if (!p.alive) continue;
      p.life += dtMs;
      const q = p.life / p.dur;
      // Expired particles are hidden and freed before any drawing values are computed, so q stays
      // below 1 in the formulas that follow.
      if (q >= 1) {
        p.alive = false;
        p.sp.visible = false;
        continue;
      }
      p.vy += p.g * dtMs;
      p.x += p.vx * dtMs;
      p.y += p.vy * dtMs;
      const sp = p.sp;
      // Sway is an offset from the true path and is not added to p.x, so it can't accumulate into
      // drift.
      sp.x = p.sway !== 0 ? p.x + p.sway * Math.sin(p.life / 260 + p.seed) : p.x;
      // Particles flagged ring are squashed by the same pulse as the ring, which keeps them
      // attached to it.
      sp.y = p.ring ? p.y * pulse : p.y;
      if (p.spin !== 0) sp.rotation += p.spin * dtMs;
      if (p.face) sp.rotation = Math.atan2(p.vy, p.vx);
      // Opacity rises over the first 15% of life and falls over the last 40%: q 0.075 and q 0.8
      // both give 0.5. Twinkle and flicker replace this value.
      let o = q < 0.15 ? q / 0.15 : q > 0.6 ? (1 - q) / 0.4 : 1;
      let k = p.s;
      switch (p.mode) {
        case 'twinkle':
          k = p.s * Math.sin(Math.PI * q);
          o = 1;
          break;
        case 'shrink':
          k = p.s * (1 - 0.7 * q);
          break;
        case 'grow':
          k = p.s * (0.6 + 0.9 * q);
          break;
        case 'flicker':
          o = this.random() < 0.3 ? 0.6 : 1;
          break;
        case 'fade':
          break;
        default: {
          const unknown: never = p.mode;
          throw new Error(`Unknown particle mode ${String(unknown)}`);
        }
      }
      // With equal tints the sprite's own tint is left alone, which is why the burst and falling
      // tiles can set sp.tint directly after spawning.
      if (p.tint0 !== p.tint1) sp.tint = lerpColour(p.tint0, p.tint1, q);
      sp.alpha = o * p.alpha;
      sp.scaleX = k;
      sp.scaleY = p.ring ? k * pulse : k;
    }
  }

  stepOrbs(dtMs: number): void {
    for (const orb of this.orbs) {
      const prev = orb.a;
      // The unwrapped angle is kept because the spark's crossing test compares it with the
      // previous one.
      const next = prev + orb.speed * dtMs;
      orb.a = next % twoPi;
      const sp = orb.sp;
      const at = ringPoint(orb.a, orb.r);
      sp.x = at.x;
      sp.y = at.y;
      orb.front = Math.sin(orb.a) > 0;
      if (orb.spin !== 0) sp.rotation += orb.spin * dtMs;
      switch (orb.role) {
        case 'wisp':
          sp.scaleX = sp.scaleY = 0.5 + 0.15 * Math.sin(this.t / 300 + 3 * orb.a);
          break;
        case 'sheen':
          sp.rotation = ringTangent(orb.a);
          sp.scaleX = 0.9;
          sp.scaleY = 0.28;
          break;
        case 'spark':
          this.sparkA = orb.a;
          sp.scaleX = sp.scaleY = 0.85 + 0.35 * this.random();
          // Fires when this step passes or lands on the bomb. From 2.40, a 50 ms step reaches
          // 2.505 and crosses 2.443. Excluding prev from the range stops a spark that landed
          // exactly there from firing twice; the second test covers a step that also wraps past a
          // full turn.
          if (
            (prev < haloBombAngle && haloBombAngle <= next) ||
            (prev < haloBombAngle + twoPi && haloBombAngle + twoPi <= next)
          )
            this.burstStep();
          break;
        case 'tile':
          this.stepTile(orb, dtMs);
          break;
        case 'plain':
          break;
        default: {
          const unknown: never = orb.role;
          throw new Error(`Unknown orb role ${String(unknown)}`);
        }
      }
    }
  }

  private stepTile(orb: HaloOrb, dtMs: number): void {
    const sp = orb.sp;
    orb.life += dtMs;
    const q = orb.life / orb.dur;
    if (q >= 1) {
      // The finished tile drops off as a dark particle while its orb starts a new cycle. A full
      // pool only loses the falling piece.
      const p = this.spawn('hex', orb.a);
      if (p) {
        p.sp.tint = haloTileTints[3];
        Object.assign(p, { vy: 0.01, g: 0.00022, spin: (this.random() - 0.5) * 0.008, dur: 650 });
      }
      orb.life = 0;
      orb.dur = 2600 + 2600 * this.random();
      return;
    }
    // For a 4000 ms tile: green until 1800, yellow until 2880, red until 3720, then dark.
    sp.tint = haloTileTints[q < 0.45 ? 0 : q < 0.72 ? 1 : q < 0.93 ? 2 : 3];
    sp.scaleX = sp.scaleY = 0.4 + 0.6 * Math.min(1, orb.life / 220);
    // The shake doesn't build up, since stepOrbs resets x from the angle every frame.
    if (q > 0.72) sp.x += (this.random() - 0.5) * 0.8;
  }

  /** The zerb bomb goes off where the spark reached it. */
  burstStep(): void {
    const r = this.random;
    const burst = this.spawn('burst', haloBombAngle);
    if (burst) Object.assign(burst, { y: burst.y - 4, mode: 'grow', dur: 560, s: 1.5, spin: 0.0015 });
    // The burst wants up to 12 records from the front pool; once a spawn fails the pool is full,
    // so the loop stops.
    for (let k = 0; k < 4; k += 1) {
      const puff = this.spawn('soft', haloBombAngle);
      if (!puff) break;
      Object.assign(puff, {
        vx: (r() - 0.5) * 0.02,
        vy: -0.01 - 0.008 * r(),
        mode: 'grow',
        dur: 900,
        s: 0.5,
        alpha: 0.6,
      });
      puff.sp.tint = 0x8e8e8e;
    }
    for (let k = 0; k < 7; k += 1) {
      const spark = this.spawn('star', haloBombAngle);
      if (!spark) break;
      const phi = r() * twoPi;
      Object.assign(spark, {
        vx: 0.04 * Math.cos(phi),
        vy: 0.03 * Math.sin(phi) - 0.015,
        g: 0.0001,
        mode: 'twinkle',
        dur: 420,
        s: 0.45 + 0.3 * r(),
      });
      spark.sp.tint = r() < 0.5 ? 0xffe14a : 0xff6a2a;
    }
    this.flashLevel = 1;
    this.bombHide = 900;
    if (this.bomb) this.bomb.visible = false;
  }

  update(dtMs: number): void {
    const d = haloStepMs(dtMs);
    this.t += d;
    const t = this.t;
    this.floatY = -floatHeight + 2.5 * Math.sin(t / 620);
    this.pulseLevel = 0.88 + 0.12 * Math.abs(Math.sin(t / 900));
    // Reset every frame because the musica case scales the ring on top of these values.
    this.ringGroup.scaleX = 1;
    this.ringGroup.scaleY = this.pulseLevel;
    const glowA = haloStyles[this.kind].glowA;
    let glow = glowA * (0.88 + 0.12 * Math.abs(Math.sin(t / 780)));
    glow = this.frameEffects(d, glow);
    this.glow.alpha = glow;
    if (this.orbs.length > 0) this.stepOrbs(d);
    if (this.particleCapacity > 0) {
      this.emit(d);
      this.step(this.back, d);
      this.step(this.front, d);
    }
  }

  private frameEffects(d: number, glow: number): number {
    const t = this.t;
    switch (this.kind) {
      case 'lava':
        return glow * (0.9 + 0.1 * Math.sin(t / 95));
      case 'oscuro':
        // Replaces the incoming glow with a slower swing between 0.52 and 0.8.
        return haloStyles.oscuro.glowA * (0.65 + 0.35 * Math.abs(Math.sin(t / 1100)));
      case 'electrico': {
        this.flashLevel = Math.max(0, this.flashLevel - d / 140);
        const lit = Math.min(1, glow * (0.8 + 0.2 * this.random()) + 0.4 * this.flashLevel);
        this.ringGroup.x = (this.random() - 0.5) * 0.9 * this.flashLevel;
        return lit;
      }
      case 'zerb':
        this.flashLevel = Math.max(0, this.flashLevel - d / 260);
        this.stepBomb(d);
        return Math.min(1, glow + 0.6 * this.flashLevel);
      case 'musica': {
        this.flashLevel = Math.max(0, this.flashLevel - d / 220);
        const e = 1 + 0.04 * this.flashLevel;
        this.ringGroup.scaleX = e;
        this.ringGroup.scaleY = this.pulseLevel * e;
        return Math.min(1, glow + 0.5 * this.flashLevel);
      }
      case 'ninja':
        this.tails.forEach((tail, k) => {
          tail.rotation = (k === 0 ? 0.35 : -0.15) + 0.22 * Math.sin(t / 210 + 1.7 * k);
          tail.skewX = 0.18 * Math.sin(t / 150 + k);
        });
        return glow;
      case 'naturaleza':
        this.deco.forEach((sp, k) => {
          sp.skewX = 0.08 * Math.sin(t / 700 + k);
        });
        return glow;
      default:
        return glow;
    }
  }

  private stepBomb(d: number): void {
    const bomb = this.bomb;
    if (!bomb) return;
    if (this.bombHide > 0) {
      this.bombHide -= d;
      if (this.bombHide <= 0) {
        bomb.visible = true;
        this.bombPop = 0;
      }
      return;
    }
    if (this.bombPop >= 1) return;
    this.bombPop = Math.min(1, this.bombPop + d / 260);
    const pop = this.bombPop;
    // Overshoots, then settles: pop 0.35 gives scale 0.96, 0.7 gives 1.92 and 1 gives 1.6. Both
    // branches meet at 1.2 times the resting size.
    bomb.scaleX = bomb.scaleY = bombScale * (pop < 0.7 ? (1.2 * pop) / 0.7 : 1.2 - (0.2 * (pop - 0.7)) / 0.3);
  }
}
