import {
  degrees,
  type HaloStyleKey,
  haloBombAngle,
  haloCandyTints,
  haloFlowerAngles,
  haloGemAngles,
  haloIcicles,
  haloLeafAngles,
  haloSprinkleTints,
  haloStyles,
  haloTileTints,
  lerpColour,
  ringPoint,
  ringTangent,
} from './haloGeometry';

// The halo's moving parts as plain records: ring, glow, decorations, orbs and pooled particles, advanced
// by the halo's own clock. The drawing layer copies each record onto one sprite per frame.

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

export type HaloOrbRole = 'plain' | 'tile' | 'wisp' | 'spark' | 'sheen';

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

export interface HaloOptions {
  random?: () => number;
  startMs?: number;
}

export const haloPoolSize = 24;
const floatHeight = 66;
const largestStepMs = 50;
const twoPi = 2 * Math.PI;
const sparkOrbSpeed = 0.0021;
const bombScale = 1.6;

/** Frame length the halo advances by: at most 50 ms, and nothing for a negative or broken value. */
export function haloStepMs(dtMs: number): number {
  return Number.isFinite(dtMs) ? Math.min(largestStepMs, Math.max(0, dtMs)) : 0;
}

export class HaloSimulation {
  readonly random: () => number;
  t: number;
  readonly acc = new Map<string, number>();
  flashLevel = 0;
  pulseLevel = 1;
  bombHide = 0;
  bombPop = 1;
  sparkA = 0;
  beatSide = false;
  floatY = -floatHeight;
  readonly ringGroup = { x: 0, scaleX: 1, scaleY: 1 };
  readonly glow: HaloSprite = haloSprite('glow');
  /** Decoration sprites in drawing order of each layer; orbs start at the top of the back one. */
  readonly decoBack: HaloSprite[] = [];
  readonly decoFront: HaloSprite[] = [];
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
    (Math.sin(theta) < 0 ? this.decoBack : this.decoFront).push(sp);
    this.deco.push(sp);
  }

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
        const a = haloBombAngle + 0.4;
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
        const unknown: never = this.kind;
        throw new Error(`Unknown halo style ${String(unknown)}`);
      }
    }
  }

  /** A free particle of the half the angle lies on, reset and placed on the ring; none when the pool is full. */
  spawn(texture: HaloTextureKey, theta: number, radial = 1): HaloParticle | undefined {
    const pool = Math.sin(theta) < 0 ? this.back : this.front;
    const p = pool.find((q) => !q.alive);
    if (!p) return undefined;
    const at = ringPoint(theta, radial);
    p.alive = true;
    Object.assign(p.sp, { texture, visible: true, rotation: 0, tint: 0xffffff, anchorX: 0.5, anchorY: 0.5 });
    Object.assign(p, { x: at.x, y: at.y, vx: 0, vy: 0, g: 0, spin: 0, sway: 0, life: 0, dur: 1000, s: 1 });
    Object.assign(p, { seed: this.random() * 10, mode: 'fade', tint0: 0xffffff, tint1: 0xffffff, alpha: 1 });
    p.ring = false;
    p.face = false;
    return p;
  }

  /** How many particles the named emitter releases this frame; its first call starts at a random phase. */
  due(name: string, periodMs: number, dtMs: number): number {
    const start = this.acc.get(name) ?? this.random() * periodMs;
    const total = start + dtMs;
    const count = Math.floor(total / periodMs);
    this.acc.set(name, total - count * periodMs);
    return count;
  }

  /** Runs one emitter: count particles, stopping at the first one the pool cannot give. */
  private run(name: string, periodMs: number, dtMs: number, make: () => HaloParticle | undefined): void {
    const count = this.due(name, periodMs, dtMs);
    for (let i = 0; i < count; i += 1) if (!make()) return;
  }

  private anyAngle(): number {
    return twoPi * this.random();
  }

  /**
   * Twinkling stars around and above the ring: radial factor base + spread × r, lifted up to `lift`, then the
   * given values, tinted the first colour below the threshold, else the second.
   */
  private risingStars(
    periodMs: number,
    dtMs: number,
    [base, spread]: readonly [number, number],
    lift: number,
    values: () => Partial<HaloParticle>,
    [threshold, below, above]: readonly [number, number, number],
  ): void {
    this.run('star', periodMs, dtMs, () => {
      const p = this.spawn('star', this.anyAngle(), base + spread * this.random());
      if (!p) return undefined;
      p.y -= lift * this.random();
      Object.assign(p, { mode: 'twinkle' }, values());
      p.sp.tint = this.random() < threshold ? below : above;
      return p;
    });
  }

  emit(dtMs: number): void {
    const r = this.random;
    const set = (p: HaloParticle | undefined, values: Partial<HaloParticle>, tint?: number) => {
      if (!p) return undefined;
      Object.assign(p, values);
      if (tint !== undefined) p.sp.tint = tint;
      return p;
    };
    switch (this.kind) {
      case 'hielo':
        this.run('drop', 300, dtMs, () => {
          const icicle = haloIcicles[Math.floor(6 * r())] ?? haloIcicles[0]!;
          const p = this.spawn('drop', degrees(icicle[0]));
          if (!p) return undefined;
          return set(p, { y: p.y + 2.2 + icicle[1], vy: 0.004, g: 0.00011, dur: 650, s: 0.8 }, 0xbdf1ff);
        });
        this.risingStars(
          330,
          dtMs,
          [1.15, 0.35],
          6,
          () => ({ dur: 900, s: 0.55 + 0.35 * r(), spin: 0.0015 }),
          [0.5, 0xffffff, 0x9fe8ff],
        );
        return;
      case 'lava':
        this.run('flame', 45, dtMs, () =>
          set(this.spawn('flame', this.anyAngle()), {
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
        this.run('ember', 260, dtMs, () =>
          set(this.spawn('soft', this.anyAngle()), { vy: -0.028, sway: 2.2, dur: 1100, s: 0.22 }, 0xffb21a),
        );
        return;
      case 'corazones':
        this.run('heart', 480, dtMs, () =>
          set(this.spawn('heart', this.anyAngle(), 1.1), {
            vy: -0.011,
            sway: 2.6,
            dur: 1700,
            s: 0.75 + 0.35 * r(),
            mode: 'grow',
          }),
        );
        this.run('star', 420, dtMs, () =>
          set(
            this.spawn('star', this.anyAngle(), 1.2 + 0.3 * r()),
            { mode: 'twinkle', dur: 800, s: 0.5 + 0.3 * r() },
            0xffc2ec,
          ),
        );
        return;
      case 'oscuro':
        this.run('flame', 65, dtMs, () =>
          set(this.spawn('darkFlame', this.anyAngle()), {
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
        this.risingStars(
          300,
          dtMs,
          [1.15, 0.4],
          8,
          () => ({ dur: 700, s: 0.5 + 0.35 * r(), spin: 0.002 }),
          [0.6, 0xc9a2ff, 0xffffff],
        );
        return;
      case 'naturaleza':
        this.run('leaf', 1100, dtMs, () =>
          set(this.spawn('leaf', Math.PI * (0.15 + 0.7 * r())), {
            vy: 0.009,
            sway: 3,
            spin: 0.003,
            dur: 1500,
            s: 0.7,
          }),
        );
        this.run('pollen', 380, dtMs, () =>
          set(
            this.spawn('soft', this.anyAngle(), 1.1 + 0.3 * r()),
            { vy: -0.008, sway: 1.5, mode: 'twinkle', dur: 1200, s: 0.18 },
            0xfff2a0,
          ),
        );
        return;
      case 'electrico':
        this.run('arc', 55, dtMs, () => {
          const i = Math.min(11, Math.floor(12 * r()));
          const key: HaloArcKey = `arc${i}_${r() < 0.5 ? 0 : 1}`;
          return set(this.spawn(key, (i * twoPi) / 12, 0), {
            ring: true,
            mode: 'flicker',
            dur: 70 + 80 * r(),
          });
        });
        this.run('fork', 110, dtMs, () => {
          const side = r() < 0.5 ? 0 : Math.PI;
          const angle = side === 0 ? -0.7 * r() : side + 0.7 * r();
          const texture = (['fork0', 'fork1', 'fork2'] as const)[Math.min(2, Math.floor(3 * r()))]!;
          const p = this.spawn(texture, angle);
          if (!p) return undefined;
          p.sp.anchorY = 22 / 24;
          p.sp.rotation = Math.atan2(Math.cos(angle), 0.9) + (r() - 0.5) * 0.4;
          set(p, { mode: 'flicker', dur: 170 + 140 * r(), s: 0.9 + 0.35 * r() });
          this.flashLevel = 1;
          return p;
        });
        this.run('spark', 110, dtMs, () => {
          const phi = this.anyAngle();
          return set(
            this.spawn('star', phi),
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
        this.run('dust', 500, dtMs, () =>
          set(
            this.spawn('star', this.anyAngle(), 1.15 + 0.3 * r()),
            { mode: 'twinkle', dur: 700, s: 0.4 + 0.3 * r() },
            0xffe7a8,
          ),
        );
        return;
      case 'zerb':
        this.run('spark', 30, dtMs, () =>
          set(
            this.spawn('star', this.sparkA),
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
        this.risingStars(
          200,
          dtMs,
          [1.15, 0.45],
          7,
          () => ({ dur: 800 + 400 * r(), s: 0.35 + 0.35 * r() }),
          [0.6, 0xffffff, 0xffe9a8],
        );
        this.run('fugaz', 1700, dtMs, () => {
          const p = this.spawn('streak', -Math.PI / 2, 0);
          if (!p) return undefined;
          set(p, { x: -25 + 10 * r(), y: -14.5 - 6 * r(), vx: 0.07, vy: 0.022, dur: 520, s: 0.9 });
          p.sp.rotation = Math.atan2(p.vy, p.vx);
          return p;
        });
        return;
      case 'burbujas':
        this.run('bubble', 230, dtMs, () =>
          set(this.spawn('bubble', this.anyAngle(), 1.05), {
            vy: -0.012 - 0.008 * r(),
            sway: 1.8,
            mode: 'grow',
            dur: 1100 + 500 * r(),
            s: 0.45 + 0.4 * r(),
          }),
        );
        this.run('fish', 2600, dtMs, () => {
          const fromLeft = r() < 0.5;
          const angle = fromLeft ? Math.PI / 2 + 0.55 : Math.PI / 2 - 0.55;
          const fish = set(this.spawn('fish', angle), {
            vx: fromLeft ? 0.03 : -0.03,
            vy: -0.042,
            g: 0.00011,
            face: true,
            dur: 780,
            s: 0.95,
          });
          if (!fish) return undefined;
          for (let k = 0; k < 3; k += 1) {
            const drop = set(
              this.spawn('drop', angle),
              { vx: (r() - 0.5) * 0.025, vy: -0.02 - 0.015 * r(), g: 0.00012, dur: 420, s: 0.55 },
              0x8fe6ff,
            );
            if (!drop) break;
          }
          return fish;
        });
        return;
      case 'caramelo':
        this.run('sprinkle', 140, dtMs, () => {
          const p = set(this.spawn('sprinkle', this.anyAngle()), {
            vy: 0.004,
            g: 0.00009,
            spin: (r() - 0.5) * 0.012,
          });
          if (!p) return undefined;
          p.sp.rotation = Math.PI * r();
          set(p, { dur: 900, s: 0.9 }, haloSprinkleTints[Math.min(4, Math.floor(5 * r()))]);
          return p;
        });
        return;
      case 'musica':
        this.run('beat', 500, dtMs, () => {
          this.flashLevel = 1;
          this.beatSide = !this.beatSide;
          const texture = r() < 0.5 ? 'note1' : 'note2';
          const p = set(this.spawn(texture, this.beatSide ? -0.35 : Math.PI + 0.35, 1.05), {
            vx: this.beatSide ? 0.006 : -0.006,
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
        this.run('glint', 260, dtMs, () =>
          set(this.spawn('star', degrees(haloGemAngles[Math.min(5, Math.floor(6 * r()))]!)), {
            ring: true,
            mode: 'twinkle',
            dur: 520,
            s: 0.8 + 0.4 * r(),
            spin: 0.003,
          }),
        );
        this.risingStars(
          200,
          dtMs,
          [1.15, 0.4],
          6,
          () => ({ dur: 800, s: 0.4 + 0.3 * r() }),
          [0.5, 0xffffff, 0xbfe6ff],
        );
        return;
      case 'clasico':
      case 'ninja':
        return;
      default: {
        const unknown: never = this.kind;
        throw new Error(`Unknown halo style ${String(unknown)}`);
      }
    }
  }

  step(pool: HaloParticle[], dtMs: number): void {
    const pulse = this.pulseLevel;
    for (const p of pool) {
      if (!p.alive) continue;
      p.life += dtMs;
      const q = p.life / p.dur;
      if (q >= 1) {
        p.alive = false;
        p.sp.visible = false;
        continue;
      }
      p.vy += p.g * dtMs;
      p.x += p.vx * dtMs;
      p.y += p.vy * dtMs;
      const sp = p.sp;
      sp.x = p.sway !== 0 ? p.x + p.sway * Math.sin(p.life / 260 + p.seed) : p.x;
      sp.y = p.ring ? p.y * pulse : p.y;
      if (p.spin !== 0) sp.rotation += p.spin * dtMs;
      if (p.face) sp.rotation = Math.atan2(p.vy, p.vx);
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
      if (p.tint0 !== p.tint1) sp.tint = lerpColour(p.tint0, p.tint1, q);
      sp.alpha = o * p.alpha;
      sp.scaleX = k;
      sp.scaleY = p.ring ? k * pulse : k;
    }
  }

  stepOrbs(dtMs: number): void {
    for (const orb of this.orbs) {
      const prev = orb.a;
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
      const p = this.spawn('hex', orb.a);
      if (p) {
        p.sp.tint = haloTileTints[3];
        Object.assign(p, { vy: 0.01, g: 0.00022, spin: (this.random() - 0.5) * 0.008, dur: 650 });
      }
      orb.life = 0;
      orb.dur = 2600 + 2600 * this.random();
      return;
    }
    sp.tint = haloTileTints[q < 0.45 ? 0 : q < 0.72 ? 1 : q < 0.93 ? 2 : 3];
    sp.scaleX = sp.scaleY = 0.4 + 0.6 * Math.min(1, orb.life / 220);
    if (q > 0.72) sp.x += (this.random() - 0.5) * 0.8;
  }

  /** The zerb bomb goes off where the spark reached it. */
  burstStep(): void {
    const r = this.random;
    const burst = this.spawn('burst', haloBombAngle);
    if (burst) Object.assign(burst, { y: burst.y - 4, mode: 'grow', dur: 560, s: 1.5, spin: 0.0015 });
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
    bomb.scaleX = bomb.scaleY = bombScale * (pop < 0.7 ? (1.2 * pop) / 0.7 : 1.2 - (0.2 * (pop - 0.7)) / 0.3);
  }
}
