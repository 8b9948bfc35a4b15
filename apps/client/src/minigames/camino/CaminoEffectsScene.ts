/*
 * Match effects come in through `handle`, which starts, confirms or ends a star's throw. Throws
 * are kept by target id, one star for each target, and `updateThrows` moves them toward the
 * target's current head; a star strikes only when its flight is over and its hit confirmed,
 * whichever comes last. Smoke, puffs, popups and fading stars become running effects that
 * `updateEffects` advances and destroys. The stage's `dying` map is shared: a hit is entered there
 * at once, and the landing star sets the moment the target reacts.
 */
import type { CaminoTargetSpawn } from '@zerbalo/shared';
import { caminoTargets } from '@zerbalo/shared';
import { type Container, Sprite, type Texture } from 'pixi.js';
import { createCuePlayer } from '../../services/audio/playCue';
import { playSound } from '../../services/audio/soundServices';
import type { CaminoMatchEffect, CaminoNinjaMatch } from './CaminoNinjaMatch';
import { type CaminoTargetArt, caminoNinjaArt } from './caminoArt';
import type { PlatePoint } from './caminoGeometry';
import { popupMotion, popupPlace, puffMotion, starFlight } from './caminoMotions';
import { railSpot, type StageTransform } from './caminoStage';

// The visible consequences of taps: stars flying from the rail to the targets' heads, landing once the
// server confirmed the hit, with smoke, score popups and puffs; stars whose tap came to nothing fade out.

export interface DyingTarget {
  target: CaminoTargetSpawn;
  /**
   * The target's age when it was hit; the head is looked up at this age so the star flies to where
   * the hit took place.
   */
  frozenElapsedMs: number;
  /**
   * Undefined while the star is still on its way; set when it lands, or when it fizzles.
   */
  reactAt: number | undefined;
  /**
   * The way the star was flying: 1 when it landed level with or to the right of its start, -1 to
   * the left.
   */
  dir: 1 | -1;
  since: number;
}

/** What the throws need of the scene that runs them. */
export interface ThrowStage {
  readonly fx: Container;
  /** The page layer over the canvas where score popups are written. */
  readonly overlay: HTMLElement;
  readonly width: number;
  readonly height: number;
  readonly transform: StageTransform;
  readonly yourSlot: number;
  /**
   * By target id. This layer adds entries and sets their reaction, but does not remove them.
   */
  readonly dying: Map<number, DyingTarget>;
  readonly art: { manifest: CaminoTargetArt };
  texture(path: string): Texture;
  frameTexture(image: string, rect: readonly [number, number, number, number]): Texture;
  /**
   * Undefined when the target has no head to aim at; a throw is then not started, or goes on to
   * the last head known.
   */
  headOf(target: CaminoTargetSpawn, now: number, frozenAge?: number): PlatePoint | undefined;
  toScreen(p: PlatePoint): PlatePoint;
  hop(slot: number, now: number): void;
  frozenAgeOf(target: CaminoTargetSpawn, hitAt: number): number;
}

type HitEffect = Extract<CaminoMatchEffect, { type: 'hit' }>;

interface StarThrow {
  id: number;
  slot: number;
  startedAt: number;
  from: PlatePoint;
  star: Sprite;
  target: CaminoTargetSpawn;
  /**
   * Set once the hit is known; until then a star that has finished its flight makes no impact.
   */
  confirmed: HitEffect | undefined;
  lastHead: PlatePoint;
}

/**
 * `update` receives the milliseconds since the start and returns false once the effect is over,
 * which gets `object` destroyed.
 */
interface RunningEffect {
  object: { destroy: () => void };
  startedAt: number;
  update: (elapsed: number) => boolean;
}

const fizzleMs = 160;
const hitSmokeMs = 312.5;
const smokeRingMs = 700;
const oopsMs = 520;
const goodColour = '#ffc419';
const badColour = '#ff8a80';
const lateColour = '#c4b4dc';

/** The throws and effects layer of the Ruzuze Veduv scene. */
export class CaminoEffectsScene {
  private readonly throws = new Map<number, StarThrow>();
  private readonly running: RunningEffect[] = [];
  private readonly playCue = createCuePlayer((id, opts) => playSound(id, opts));

  constructor(
    private readonly stage: ThrowStage,
    private readonly options: {
      model: CaminoNinjaMatch;
      formatDelta: (points: number) => string;
      lateLabel: string;
    },
  ) {}

  private get matchId(): string {
    return this.options.model.matchId;
  }

  /** The first sight of a target: the black and red ninjas and the glider have a cue of their own. */
  appeared(target: CaminoTargetSpawn): void {
    if (target.kind === 'bystander') return;
    const id = target.kind === 'special' ? 'cn.glider' : 'cn.appear';
    this.playCue({ id, opts: { key: `cn-appear:${this.matchId}:${target.id}` } });
  }

  handle(effect: CaminoMatchEffect, now: number): void {
    const { model } = this.options;
    if (effect.type === 'tap') {
      // A tap on a target that is no longer live throws nothing.
      const target = model.liveTargets(now).find((t) => t.id === effect.id);
      if (target) this.startThrow(effect.id, this.stage.yourSlot, effect.localAt, target);
      return;
    }
    if (effect.type === 'hit') {
      const own = this.throws.get(effect.id);
      // The star thrown at the tap flies on, and the confirmation only allows it to land.
      if (own && effect.mine) own.confirmed = effect;
      else {
        // The hit belongs to someone else, or no star was in flight: a star already flying fades,
        // and a new one leaves the rail of the player who hit, confirmed from the start.
        if (own) this.fizzle(own, now);
        if (effect.target) {
          const started = this.startThrow(effect.id, effect.by, effect.localAt, effect.target);
          if (started) started.confirmed = effect;
        }
      }
      // Done even when no star could be thrown, so the target is held at the age of the hit.
      if (effect.target)
        this.stage.dying.set(effect.id, {
          target: effect.target,
          frozenElapsedMs: this.stage.frozenAgeOf(effect.target, effect.at),
          reactAt: undefined,
          dir: 1,
          since: now,
        });
      return;
    }
    // Any other effect ends the throw; a late one also writes its label at the target's head, if
    // there is one.
    const flying = this.throws.get(effect.id);
    if (flying) this.fizzle(flying, now);
    if (effect.type === 'late' && effect.target) {
      const head = this.stage.headOf(effect.target, now);
      if (head) this.spawnPopup(this.options.lateLabel, head, lateColour, now);
    }
  }

  startThrow(id: number, slot: number, at: number, target: CaminoTargetSpawn): StarThrow | undefined {
    const lastHead = this.stage.headOf(target, at);
    if (!lastHead) return undefined;
    // Fades the star already under this id, since replacing its map entry would leave a sprite on
    // the stage that nothing moves or destroys.
    const older = this.throws.get(id);
    if (older) this.fizzle(older, at);
    const spot = railSpot(slot, this.stage.width, this.stage.height);
    const strip = this.stage.art.manifest.star;
    const frame = strip.frames[0];
    const star = new Sprite(frame ? this.stage.frameTexture(strip.image, frame.rect) : undefined);
    // Anchors are fractions of the frame: an origin at 16 in a frame 64 wide gives 0.25.
    if (frame) star.anchor.set(frame.origin[0] / frame.rect[2], frame.origin[1] / frame.rect[3]);
    // Hidden until `updateThrows` has placed it, or it could be drawn for a frame at the layer's
    // origin.
    star.visible = false;
    this.stage.fx.addChild(star);
    const thrown: StarThrow = {
      id,
      slot,
      startedAt: at,
      from: { x: spot.x, y: spot.footY - 0.62 * spot.bodyHeight },
      star,
      target,
      confirmed: undefined,
      lastHead,
    };
    this.throws.set(id, thrown);
    const own = slot === this.stage.yourSlot;
    this.playCue({ id: 'cn.throw', opts: { key: `cn-throw:${this.matchId}:${id}:${slot}`, own } });
    this.stage.hop(slot, at);
    return thrown;
  }

  updateThrows(now: number): void {
    const scale = (2 / 3) * 1.6 * this.stage.transform.scale;
    // Walks a copy, because `impact` deletes from the map.
    for (const thrown of [...this.throws.values()]) {
      // The age held for a dying target comes first, then one worked out from the confirmation;
      // with neither, the star follows the head as it moves.
      const dying = this.stage.dying.get(thrown.id);
      const frozen =
        dying?.frozenElapsedMs ??
        (thrown.confirmed ? this.stage.frozenAgeOf(thrown.target, thrown.confirmed.at) : undefined);
      // A target whose head is gone leaves the star aimed at the last place it was seen.
      const head = this.stage.headOf(thrown.target, now, frozen) ?? thrown.lastHead;
      thrown.lastHead = head;
      const to = this.stage.toScreen(head);
      const f = starFlight(thrown.from, to, now - thrown.startedAt);
      thrown.star.visible = true;
      thrown.star.position.set(f.x, f.y);
      thrown.star.rotation = f.rotation;
      thrown.star.scale.set(scale);
      if (f.done && thrown.confirmed) this.impact(thrown, to, now);
    }
  }

  private impact(thrown: StarThrow, point: PlatePoint, now: number): void {
    this.throws.delete(thrown.id);
    thrown.star.destroy();
    this.spawnHitSmoke(point, now);
    const delta = thrown.confirmed?.delta ?? 0;
    const bad = delta < 0 || thrown.target.kind === 'bystander';
    // A bystander hit that changed the score by 0 still shows the bystander's own points; every
    // other hit shows its real delta.
    const shown = bad && delta === 0 ? caminoTargets.bystander.points : delta;
    this.spawnPopup(this.options.formatDelta(shown), thrown.lastHead, bad ? badColour : goodColour, now);
    const own = thrown.slot === this.stage.yourSlot;
    const key = `${this.matchId}:${thrown.id}:${thrown.slot}`;
    this.playCue({ id: 'cn.hit', opts: { key: `cn-hit:${key}`, own } });
    if (bad) {
      this.playCue({ id: 'cn.villager', opts: { key: `cn-villager:${key}`, own } });
      this.spawnOops(point, now);
    }
    const dying = this.stage.dying.get(thrown.id);
    // The target was held since the hit was confirmed and reacts only now that the star has
    // visibly arrived.
    if (dying) {
      dying.reactAt = now;
      dying.dir = point.x >= thrown.from.x ? 1 : -1;
    }
  }

  /**
   * Takes the star out of the throws and hands its sprite to the running effects, which destroy it
   * after the fade.
   */
  private fizzle(thrown: StarThrow, now: number): void {
    this.throws.delete(thrown.id);
    const dying = this.stage.dying.get(thrown.id);
    // A reaction already begun keeps its time; a target still waiting must not wait for a star
    // that will not land.
    if (dying && dying.reactAt === undefined) dying.reactAt = now;
    if (thrown.slot === this.stage.yourSlot)
      this.playCue({ id: 'cn.late', opts: { key: `cn-late:${this.matchId}:${thrown.id}` } });
    const { star } = thrown;
    // The fade starts from the present opacity: a full star is at half after 80 ms and gone at
    // 160.
    const alpha = star.alpha;
    this.run(star, now, (t) => {
      star.alpha = alpha * Math.max(0, 1 - t / fizzleMs);
      return t < fizzleMs;
    });
  }

  private run(object: RunningEffect['object'], now: number, update: (elapsed: number) => boolean): void {
    // New sprites join the layer here; a fading star is already in it and keeps its place in the
    // drawing order.
    if (object instanceof Sprite && object.parent !== this.stage.fx) this.stage.fx.addChild(object);
    this.running.push({ object, startedAt: now, update });
  }

  spawnHitSmoke(point: PlatePoint, now: number): void {
    const strip = this.stage.art.manifest.hit;
    // Made without a texture, as the first update picks the frame.
    const sprite = new Sprite();
    sprite.position.set(point.x, point.y);
    sprite.scale.set((2 / strip.scale) * this.stage.transform.scale);
    this.run(sprite, now, (t) => {
      // With frames of 50 ms, 120 ms into the effect shows index 2. It ends when the frames run
      // out or `hitSmokeMs` is reached, whichever is sooner.
      const frame = strip.frames[Math.floor(t / strip.frameMs)];
      if (!frame || t >= hitSmokeMs) return false;
      sprite.texture = this.stage.frameTexture(strip.image, frame.rect);
      sprite.anchor.set(frame.origin[0] / frame.rect[2], frame.origin[1] / frame.rect[3]);
      return true;
    });
  }

  private puff(path: string, at: PlatePoint, size: number, durationMs: number, now: number): void {
    const sprite = new Sprite(this.stage.texture(path));
    sprite.anchor.set(0.5);
    sprite.position.set(at.x, at.y);
    this.run(sprite, now, (t) => {
      const m = puffMotion(t, durationMs);
      if (!m) return false;
      sprite.scale.set(size * m.scale);
      sprite.alpha = m.alpha;
      return true;
    });
  }

  spawnSmokeRing(spot: { x: number; footY: number; bodyHeight: number }, now: number): void {
    const at = { x: spot.x, y: spot.footY - 0.5 * spot.bodyHeight };
    this.puff(caminoNinjaArt.transformSmoke, at, (spot.bodyHeight * 1.7) / 768, smokeRingMs, now);
  }

  spawnOops(point: PlatePoint, now: number): void {
    const h = this.stage.height;
    this.puff(caminoNinjaArt.oopsPuff, { x: point.x, y: point.y - 0.03 * h }, (h * 0.2) / 384, oopsMs, now);
  }

  /** A score popup: page text over the canvas, written straight into its style every frame. */
  spawnPopup(text: string, head: PlatePoint, colour: string, now: number): void {
    const screen = { width: this.stage.width, height: this.stage.height };
    // Seven percent of the height, held between 18 and 40 pixels: a height of 400 gives 28, 200
    // gives 18 and 700 gives 40.
    const size = Math.min(40, Math.max(18, 0.07 * screen.height));
    const label = document.createElement('span');
    label.className = 'cn-popup';
    label.textContent = text;
    label.style.fontSize = `${size}px`;
    label.style.color = colour;
    label.style.setProperty('--cn-popup-outline', `${Math.max(3, size / 6)}px`);
    this.stage.overlay.appendChild(label);
    // Measured once, and only after the label is in the page with its font size, since a detached
    // element has no width.
    const width = label.offsetWidth;
    // The spot is fixed here, so the popup rises from where the head was and does not follow the
    // target.
    const p = this.stage.toScreen(head);
    const scale = this.stage.transform.scale;
    this.run({ destroy: () => label.remove() }, now, (t) => {
      const m = popupMotion(t);
      if (!m) return false;
      const at = popupPlace(p, width, screen, m.rise * scale);
      label.style.transform = `translate(${at.x}px, ${at.y}px) translate(-50%, -100%) scale(${m.scale})`;
      label.style.opacity = String(m.alpha);
      return true;
    });
  }

  /** Runs every effect, newest first; one that is over is destroyed. */
  updateEffects(now: number): void {
    // Going backwards, a removal shifts only entries that have already been updated, so none is
    // skipped.
    for (let i = this.running.length - 1; i >= 0; i -= 1) {
      const effect = this.running[i] as RunningEffect;
      if (effect.update(now - effect.startedAt)) continue;
      effect.object.destroy();
      this.running.splice(i, 1);
    }
  }
}
