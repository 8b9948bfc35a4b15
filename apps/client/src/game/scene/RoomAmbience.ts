/*
 * Builds the moving and still pictures of a room from its layout and advances them from one shared
 * clock. The loader fetches the strips the layout needs, then the class checks each entry, cuts
 * its strip into frames and hands them to one of three builders. A builder fills the entry's
 * container with sprites and returns a runner, whose closure keeps the state of that entry. Each
 * frame, `update` passes the time step and the summed time to the animated runners only. Cut
 * frames are shared between entries and belong to the class, so `destroy` has to run when the room
 * goes.
 */
import {
  type AmbienceDrifter,
  type AmbienceEmitter,
  type AmbienceEntry,
  type AmbienceLayout,
  ambienceForRoom,
  roomAmbience,
} from '@zerbalo/shared';
import { Container, Sprite, type Texture } from 'pixi.js';
import {
  clampAmbienceDelta,
  drawRange,
  entrySeed,
  mulberry32,
  oscillationSums,
  particleFade,
  playFrame,
  randomFrame,
  stillParticleCount,
} from '../world/ambienceMotion';
import { cutStripFrames, releaseStripFrames } from './stripFrames';

export type AmbienceSkip = 'missing-texture' | 'strip-size-mismatch' | 'build-failed';

export interface AmbienceRoots {
  background: Container;
  world: Container;
  foreground: Container;
}

/**
 * What a builder hands back. `update` gets both times because emitters age their particles by the
 * step, stills read the summed time, and drifters use the two together.
 */
interface Runner {
  spriteCount: number;
  particles: () => number;
  /**
   * A runner with false here is left out of the frame loop, so its builder must already have drawn
   * it in full.
   */
  animated: boolean;
  update: (deltaMs: number, elapsedMs: number) => void;
}

interface EntryFrames {
  frames: Texture[];
}

/**
 * Writes the whole pose from `base` at each call instead of adding to the node's present pose, so
 * oscillation does not pile up from frame to frame. A null time means no oscillation. Scale sums
 * are relative: a base of 2 with a sum of 0.1 gives 2.2, and a mirrored -1 gives -1.1, still
 * mirrored. Alpha is held within 0 and 1, so 0.9 plus 0.3 gives 1.
 */
function place(
  node: Sprite,
  base: { x: number; y: number; scaleX: number; scaleY: number; alpha: number },
  entry: AmbienceEntry,
  timeMs: number | null,
): void {
  const s = timeMs === null ? null : oscillationSums(entry.oscillate, timeMs);
  node.position.set(base.x + (s?.x ?? 0), base.y + (s?.y ?? 0));
  node.rotation = s?.rotation ?? 0;
  node.scale.set(base.scaleX * (1 + (s?.scale ?? 0)), base.scaleY * (1 + (s?.scale ?? 0)));
  node.alpha = Math.min(1, Math.max(0, base.alpha + (s?.alpha ?? 0)));
}

function sprite(entry: AmbienceEntry, frames: Texture[], label: string): Sprite {
  const node = new Sprite({ texture: frames[0], label, eventMode: 'none' });
  node.anchor.set(entry.sprite.anchor?.x ?? 0.5, entry.sprite.anchor?.y ?? 0.5);
  if (entry.blendMode) node.blendMode = entry.blendMode;
  return node;
}

function buildStill(
  entry: AmbienceEntry & { x: number; y: number; scale?: number },
  frames: Texture[],
  root: Container,
  reduced: boolean,
  random: () => number,
): Runner {
  const node = sprite(entry, frames, entry.id);
  root.addChild(node);
  const scale = entry.scale ?? 1;
  const base = { x: entry.x, y: entry.y, scaleX: scale, scaleY: scale, alpha: entry.alpha ?? 1 };
  const fps = entry.sprite.fps ?? 0;
  const flipbook = entry.kind === 'flipbook' && !reduced && fps > 0;
  // The generator is drawn from only for a flipbook that asks for a random start; the offset takes
  // effect with the first update, and until then frame 0 shows.
  const offset = entry.kind === 'flipbook' && entry.randomStart ? randomFrame(frames.length, random) : 0;
  const loops = !reduced && (entry.oscillate?.length ?? 0) > 0;
  // A `frame` beyond the strip falls back to the first frame.
  node.texture = frames[entry.kind === 'sprite' ? (entry.frame ?? 0) : 0] ?? frames[0]!;
  place(node, base, entry, loops ? 0 : null);
  return {
    spriteCount: 1,
    particles: () => 0,
    animated: flipbook || loops,
    update: (_delta, elapsed) => {
      if (flipbook)
        node.texture = frames[playFrame(elapsed, fps, frames.length, entry.sprite.playback, offset)]!;
      place(node, base, entry, loops ? elapsed : null);
    },
  };
}

/**
 * `x` and `y` are where the particle was born, not where it is now: `draw` works out the present
 * place from them, the velocity in pixels per second and the age in milliseconds.
 */
interface Particle {
  node: Sprite;
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * All `max` sprites are made up front and reused, so a running emitter creates none.
 */
function buildEmitter(
  entry: AmbienceEmitter,
  frames: Texture[],
  root: Container,
  reduced: boolean,
  random: () => number,
): Runner {
  const pool: Particle[] = [];
  for (let i = 0; i < entry.max; i++) {
    const node = sprite(entry, frames, `${entry.id}:${i}`);
    node.visible = false;
    root.addChild(node);
    pool.push({ node, x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1 });
  }
  // The pool is kept in two parts: indexes below `live` are showing, the rest are hidden and free.
  let live = 0;
  let accumulator = 0;
  const fps = entry.sprite.fps ?? 0;
  const draw = (p: Particle) => {
    // The share of life spent, from 0 to 1, drives scale and fade. With a life of 2000 and an age
    // of 500 it is 0.25, so a scale from 1 to 2 stands at 1.25, and a `vx` of 20 has moved the
    // particle 10 pixels.
    const r = p.age / p.life;
    const seconds = p.age / 1000;
    p.node.position.set(p.x + p.vx * seconds, p.y + p.vy * seconds);
    p.node.scale.set(entry.scale.from + (entry.scale.to - entry.scale.from) * r);
    p.node.alpha = (entry.alpha ?? 1) * particleFade(r, entry.fadeIn, entry.fadeOut);
    if (fps > 0) p.node.texture = frames[playFrame(p.age, fps, frames.length, entry.sprite.playback)]!;
  };
  // The draws keep one order (life, age, start, velocity, frame), so a seed always gives the same particles.
  const spawn = (ageShare: number) => {
    // Takes the first free slot without a check, so callers must make sure that `live` is below
    // the pool's length.
    const p = pool[live++]!;
    p.life = drawRange(entry.lifetimeMs, random);
    p.age = ageShare * p.life;
    p.x = entry.area.x + random() * entry.area.width;
    p.y = entry.area.y + random() * entry.area.height;
    p.vx = drawRange(entry.velocity.x, random);
    p.vy = drawRange(entry.velocity.y, random);
    // A strip without a frame rate is a set of looks: each particle wears one.
    if (fps <= 0) p.node.texture = frames[randomFrame(frames.length, random)]!;
    p.node.visible = true;
    draw(p);
  };
  // With reduced motion the runner is not updated, so a fixed set is drawn once, each particle at
  // a random point of its life rather than all newborn.
  if (reduced) {
    const count = stillParticleCount(entry.ratePerSec, entry.lifetimeMs, entry.max);
    for (let i = 0; i < count; i++) spawn(random());
  }
  const interval = 1000 / entry.ratePerSec;
  return {
    spriteCount: entry.max,
    particles: () => live,
    animated: !reduced,
    update: (delta) => {
      // Runs backwards because a dead particle changes places with the last live one. That one has
      // already been aged in this pass, so it is neither skipped nor aged twice. With three live
      // and index 0 dying, the particle at index 2 moves to 0 and the dead one to 2.
      for (let i = live - 1; i >= 0; i--) {
        const p = pool[i]!;
        p.age += delta;
        if (p.age >= p.life) {
          p.node.visible = false;
          live -= 1;
          pool[i] = pool[live]!;
          pool[live] = p;
        } else draw(p);
      }
      accumulator += delta;
      // One long step can owe several particles: at an interval of 250, a step of 600 spawns two
      // and carries 100 over.
      while (accumulator >= interval) {
        if (live >= pool.length) {
          // With the pool full the owed time is dropped; kept, it would grow and burst out as soon
          // as slots came free.
          accumulator = 0;
          break;
        }
        accumulator -= interval;
        spawn(0);
      }
    },
  };
}

/**
 * A drifter's place is held as `distance` along the path and `side` across it, and turned into x
 * and y only when drawn. `wait` is the milliseconds left before it moves on.
 */
interface Drifting {
  node: Sprite;
  distance: number;
  direction: 1 | -1;
  speed: number;
  side: number;
  scale: number;
  facing: 1 | -1;
  wait: number;
  offset: number;
  /**
   * Added to the clock for oscillation only, so the drifters of one entry do not sway in step.
   */
  phase: number;
}

function buildDrifter(
  entry: AmbienceDrifter,
  frames: Texture[],
  root: Container,
  reduced: boolean,
  random: () => number,
): Runner {
  const dx = entry.to.x - entry.from.x;
  const dy = entry.to.y - entry.from.y;
  // When both ends are the same point, the 1 avoids a division by zero; `c` and `s` are then 0 and
  // the drifter stays at `from`.
  const length = Math.hypot(dx, dy) || 1;
  const c = dx / length;
  const s = dy / length;
  const fps = entry.sprite.fps ?? 0;
  const scaleRange = entry.scale ?? [1, 1];
  const delay = () => (entry.delayMs ? drawRange(entry.delayMs, random) : 0);
  // Mirrors the picture when it travels left and the entry asks for it. With `dx` of -50,
  // direction 1 gives -1 and the way back gives 1; a vertical path is not mirrored.
  const travelFacing = (direction: number): 1 | -1 => (entry.faceTravel && dx * direction < 0 ? -1 : 1);
  // Gives a drifter new traits for its next crossing. The order of the draws is part of what a
  // seed produces, so reordering them changes the picture.
  const reroll = (d: Drifting) => {
    d.speed = drawRange(entry.speedPxPerSec, random);
    d.side = entry.lateral ? (random() * 2 - 1) * entry.lateral : 0;
    d.scale = drawRange(scaleRange, random);
    if (fps > 0) d.offset = randomFrame(frames.length, random);
    else d.node.texture = frames[randomFrame(frames.length, random)]!;
    d.facing = travelFacing(d.direction);
  };
  const drifting: Drifting[] = [];
  for (let i = 0; i < entry.count; i++) {
    const node = sprite(entry, frames, `${entry.id}:${i}`);
    root.addChild(node);
    drifting.push({
      node,
      distance: 0,
      direction: 1,
      speed: 0,
      side: 0,
      scale: 1,
      facing: 1,
      wait: 0,
      offset: 0,
      phase: i * 997,
    });
  }
  const draw = (d: Drifting, t: number | null) => {
    // A waiting drifter holds the first frame, while its oscillation goes on.
    if (fps > 0 && t !== null)
      d.node.texture =
        frames[d.wait > 0 ? 0 : playFrame(t, fps, frames.length, entry.sprite.playback, d.offset)]!;
    // (`c`, `s`) points along the path and (-`s`, `c`) across it. From (0, 0) to (100, 0), a
    // distance of 30 and a side of 5 give (30, 5).
    const base = {
      x: entry.from.x + c * d.distance - s * d.side,
      y: entry.from.y + s * d.distance + c * d.side,
      scaleX: d.scale * d.facing,
      scaleY: d.scale,
      alpha: entry.alpha ?? 1,
    };
    place(d.node, base, entry, t === null ? null : t + d.phase);
  };
  drifting.forEach((d, i) => {
    if (reduced) {
      // Spreads the still drifters evenly: four on a length of 400 stand at 50, 150, 250 and 350.
      d.distance = ((i + 0.5) / entry.count) * length;
      d.scale = (scaleRange[0] + scaleRange[1]) / 2;
      d.facing = travelFacing(1);
      if (fps <= 0) d.node.texture = frames[i % frames.length]!;
      draw(d, null);
      return;
    }
    reroll(d);
    // Respawning drifters start at `from`, hidden while a delay runs. The others start along the
    // path, each somewhere in the middle half of its own slice: with four on a length of 400, the
    // first lands between 25 and 75.
    if (entry.edge === 'respawn') {
      d.wait = delay();
      d.node.visible = d.wait <= 0;
    } else d.distance = ((i + 0.25 + 0.5 * random()) / entry.count) * length;
    draw(d, 0);
  });
  return {
    spriteCount: entry.count,
    particles: () => 0,
    animated: !reduced,
    update: (delta, elapsed) => {
      for (const d of drifting) {
        if (d.wait > 0) {
          d.wait -= delta;
          if (d.wait > 0) {
            // Only a drifter that turns back is seen while it waits, resting at its end; a
            // respawning one is hidden.
            if (d.node.visible) draw(d, elapsed);
            continue;
          }
          if (entry.edge === 'respawn') {
            reroll(d);
            d.distance = 0;
            d.node.visible = true;
          } else {
            // The turn comes after the wait, so the drifter faces its old way while it rests.
            d.direction = d.direction === 1 ? -1 : 1;
            d.facing = travelFacing(d.direction);
          }
        }
        d.distance += (d.direction * d.speed * delta) / 1000;
        const ended = d.direction === 1 ? d.distance >= length : d.distance <= 0;
        if (ended) {
          if (entry.edge === 'wrap') {
            // Subtracts the length instead of setting 0, which keeps the overshoot: 406 on a
            // length of 400 goes on from 6.
            d.distance -= length;
            reroll(d);
          } else if (entry.edge === 'respawn') {
            d.wait = delay();
            if (d.wait <= 0) {
              reroll(d);
              d.distance = 0;
            } else d.node.visible = false;
          } else {
            // Put exactly on the end, so an overshoot is not visible during the wait.
            d.distance = d.direction === 1 ? length : 0;
            d.wait = delay();
            if (d.wait <= 0) {
              d.direction = d.direction === 1 ? -1 : 1;
              d.facing = travelFacing(d.direction);
            }
          }
        }
        if (d.node.visible) draw(d, elapsed);
      }
    },
  };
}

/** The animated pictures of one room, placed in the scene's roots and advanced once a frame. */
export class RoomAmbience {
  private readonly containers: Container[] = [];
  private readonly runners: Runner[] = [];
  private readonly animated: Runner[] = [];
  private readonly cut = new Map<string, EntryFrames>();
  private elapsedMs = 0;
  private destroyed = false;

  constructor(
    roots: AmbienceRoots,
    layout: AmbienceLayout,
    strips: ReadonlyMap<string, Texture>,
    options: {
      reducedMotion: boolean;
      seed?: number;
      onSkip?: (entryId: string, reason: AmbienceSkip) => void;
    },
  ) {
    const seed = options.seed ?? 1;
    // The seed comes from the entry's index in the layout, so skipping one entry leaves the random
    // draws of the others as they were.
    layout.entries.forEach((entry, k) => {
      if (options.reducedMotion && entry.reducedMotion === 'hide') return;
      const strip = strips.get(entry.sprite.strip);
      const { frameWidth, frameHeight, frames } = entry.sprite;
      if (!strip) {
        options.onSkip?.(entry.id, 'missing-texture');
        return;
      }
      // The strip must be a single row of exactly the stated frames: four of 64 by 32 need a
      // texture of 256 by 32.
      if (strip.width !== frames * frameWidth || strip.height !== frameHeight) {
        options.onSkip?.(entry.id, 'strip-size-mismatch');
        return;
      }
      const container = new Container({ label: `ambience:${entry.id}`, eventMode: 'none' });
      try {
        const random = mulberry32(entrySeed(seed, k));
        const cut = this.framesOf(entry, strip);
        const runner =
          entry.kind === 'emitter'
            ? buildEmitter(entry, cut, container, options.reducedMotion, random)
            : entry.kind === 'drifter'
              ? buildDrifter(entry, cut, container, options.reducedMotion, random)
              : buildStill(entry, cut, container, options.reducedMotion, random);
        // The container joins the scene only once its runner is built, so a builder that throws
        // leaves nothing half made in the roots, and the other entries still go ahead.
        if (entry.layer === 'world') {
          container.zIndex = entry.depth ?? 0;
          roots.world.addChild(container);
        } else (entry.layer === 'foreground' ? roots.foreground : roots.background).addChild(container);
        this.containers.push(container);
        this.runners.push(runner);
        if (runner.animated) this.animated.push(runner);
      } catch {
        container.destroy({ children: true });
        options.onSkip?.(entry.id, 'build-failed');
      }
    });
  }

  get entryCount(): number {
    return this.runners.length;
  }

  update(deltaMs: number): void {
    if (this.destroyed) return;
    // The clock sums the clamped steps, not the raw ones, so the step and the summed time given to
    // runners agree.
    const delta = clampAmbienceDelta(deltaMs);
    if (delta === 0) return;
    this.elapsedMs += delta;
    for (const runner of this.animated) runner.update(delta, this.elapsedMs);
  }

  stats(): { entries: number; sprites: number; particles: number; elapsedMs: number } {
    return {
      entries: this.runners.length,
      sprites: this.runners.reduce((n, r) => n + r.spriteCount, 0),
      particles: this.runners.reduce((n, r) => n + r.particles(), 0),
      elapsedMs: this.elapsedMs,
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // Sprites go before the frames they show are released. The shared frames are released once
    // from the cache, not by each container.
    for (const container of this.containers) container.destroy({ children: true });
    for (const { frames } of this.cut.values()) releaseStripFrames(frames);
    this.containers.length = this.runners.length = this.animated.length = 0;
    this.cut.clear();
    this.elapsedMs = 0;
  }

  private framesOf(entry: AmbienceEntry, strip: Texture): Texture[] {
    const { frameWidth, frameHeight, frames } = entry.sprite;
    // The frame size and count are part of the key, so entries that cut one strip differently do
    // not receive each other's frames.
    const key = [entry.sprite.strip, frameWidth, frameHeight, frames].join('|');
    let cut = this.cut.get(key);
    if (!cut) {
      cut = { frames: cutStripFrames(strip, frameWidth, frameHeight, frames) };
      this.cut.set(key, cut);
    }
    return cut.frames;
  }
}

/** Loads a room's strips and builds its ambience; null when the room has none or nothing could be built. */
export async function loadRoomAmbience(options: {
  roomId: string;
  roots: AmbienceRoots;
  reducedMotion: boolean;
  signal?: AbortSignal;
  load: (path: string) => Promise<Texture>;
  onError?: (path: string, error: unknown) => void;
  onSkip?: (entryId: string, reason: AmbienceSkip) => void;
  registry?: Readonly<Record<string, AmbienceLayout>>;
  seed?: number;
}): Promise<RoomAmbience | null> {
  const layout = ambienceForRoom(options.roomId, options.registry ?? roomAmbience);
  if (!layout) return null;
  const paths = [
    ...new Set(
      layout.entries
        .filter((e) => !(options.reducedMotion && e.reducedMotion === 'hide'))
        .map((e) => e.sprite.strip),
    ),
  ];
  const strips = new Map<string, Texture>();
  // Each load handles its own failure, so one bad strip does not stop the rest; the entries that
  // use it are later skipped as `missing-texture`.
  await Promise.all(
    paths.map((path) =>
      options.load(path).then(
        (texture) => strips.set(path, texture),
        (error: unknown) => options.onError?.(path, error),
      ),
    ),
  );
  // Checked after the wait and before building, so a scene that was given up meanwhile gets no
  // containers.
  if (options.signal?.aborted) return null;
  const ambience = new RoomAmbience(options.roots, layout, strips, {
    reducedMotion: options.reducedMotion,
    ...(options.seed !== undefined ? { seed: options.seed } : {}),
    ...(options.onSkip ? { onSkip: options.onSkip } : {}),
  });
  if (ambience.entryCount > 0) return ambience;
  // Even with no entry built, frames may have been cut for a build that then failed, and this
  // releases them.
  ambience.destroy();
  return null;
}
