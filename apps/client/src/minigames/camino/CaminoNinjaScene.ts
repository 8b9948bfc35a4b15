import type { CaminoParticipant, CaminoTargetSpawn } from '@zerbalo/shared';
import { Application, Assets, Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { startSceneApplication } from '../../game/scene/sceneApplication';
import { withRetry } from '../../services/api/retry';
import { subscribeLifecycle } from '../../services/lifecycle/lifecycle';
import { logger } from '../../services/logger/logger';
import { detectTickerGap } from '../shared/detectTickerGap';
import { CaminoEffectsScene, type DyingTarget, type ThrowStage } from './CaminoEffectsScene';
import type { CaminoNinjaMatch } from './CaminoNinjaMatch';
import { buildGardenScene, type CaminoSceneDefinition, caminoNinjaArt, caminoTargetFile } from './caminoArt';
import { type CaminoArtLoader, type CaminoArtSet, loadCaminoArt, releaseCaminoArt } from './caminoArtLoader';
import {
  type CaminoGeometryContext,
  type CaminoTargetGeometry,
  depthOrder,
  gliderFrame,
  type PlatePoint,
  stageRect,
  targetGeometry,
} from './caminoGeometry';
import { clampAge, hitReaction, hitReactionMs, hopMotion, type Reaction } from './caminoMotions';
import { loadRailAvatar, type RailAvatar } from './caminoRailAvatars';
import { type RailLooks, railLooks } from './caminoRailLooks';
import {
  fitStage,
  pickTarget,
  plateToScreen,
  railSpot,
  type StageTransform,
  tapCandidates,
  visiblePlateRect,
} from './caminoStage';

export interface CaminoSceneStatus {
  artReady: boolean;
  ownAvatarReady: boolean;
}

export interface CaminoSceneOptions {
  host: HTMLElement;
  model: CaminoNinjaMatch;
  clockNow: () => number;
  onTap: (id: number) => void;
  formatDelta: (points: number) => string;
  lateLabel: string;
  onStatus: (status: CaminoSceneStatus) => void;
  onContextLost: () => void;
  scene?: CaminoSceneDefinition;
  artUnloadDelayMs?: number;
}

interface TargetView {
  holder: Container;
  sprite: Sprite;
  mask: Graphics;
}

interface RailEntry {
  slot: number;
  playerId: string;
  root: Container;
  shadow: Graphics;
  holderOwn: Container;
  holderNinja: Container;
  own: RailAvatar | undefined;
  ninja: RailAvatar | undefined;
  /** The own look could not be built: a circle stands in. */
  placeholder: boolean;
  /** The own look is on the rail (or its stand-in). */
  loaded: boolean;
  /** Time not yet handed to the shown avatar. */
  idleMs: number;
  shadowKey: number;
  left: boolean;
  transformed: boolean;
  swapAt: number | undefined;
  hopAt: number | undefined;
}

const pixiArtLoader: CaminoArtLoader<Texture> = {
  load: (url) => Assets.load<Texture>({ src: url, parser: 'texture' }),
  unload: (url) => Assets.unload(url),
};

/** A hit target nobody's star lands on starts its reaction after this long. */
const unreactedDyingMs = 2500;
const swapDelayMs = 260;
const gardenGreen = 0x2f5d34;
/** The taps a test or an assistive tool can read off the stage, refreshed this often. */
const tapMapEveryMs = 100;
/** How often the rail's avatars are advanced. */
const avatarStepMs = 50;
/** The stand-in for an own look that could not be built is this tall in its holder's units. */
const placeholderHeight = 60;

function placeholderCircle(): Graphics {
  return new Graphics()
    .circle(0, -30, 22)
    .fill({ color: 0xffffff, alpha: 0.35 })
    .stroke({ color: 0xffffff, width: 3 });
}

/**
 * Draws one Ruzuze Veduv match on WebGL: the garden fitted to the screen with its occluders, the targets in
 * depth order, the players on the rail, and (through the throws) stars, smoke and popups. It reads the match
 * model every frame and turns presses into taps; it never talks to the socket.
 */
export class CaminoNinjaScene implements ThrowStage {
  readonly app = new Application();
  readonly scene: CaminoSceneDefinition;
  private readonly world = new Container();
  private readonly entities = new Container();
  private readonly railLayer = new Container();
  readonly fx = new Container();
  readonly overlay = document.createElement('div');
  private readonly targetViews = new Map<number, TargetView>();
  private readonly dyingViews = new Map<number, TargetView>();
  private readonly drawnAge = new Map<number, number>();
  readonly dying = new Map<number, DyingTarget>();
  private readonly rail = new Map<number, RailEntry>();
  private readonly frameTextures = new Map<string, Texture>();
  private readonly throws: CaminoEffectsScene;
  transform: StageTransform = { scale: 1, offsetX: 0, offsetY: 0 };
  width = 0;
  height = 0;
  yourSlot = -1;
  private participantsKey = '';
  private lastPhase: string | undefined;
  private started = false;
  private paused = false;
  private destroyed = false;
  private contextLost = false;
  private lastTapMapAt = Number.NEGATIVE_INFINITY;
  private lastTapMap = '';
  private readonly unsubscribers: (() => void)[] = [];
  /** Aborted on destruction: pending avatar loads stop. */
  private readonly lifetime = new AbortController();

  private constructor(
    readonly options: CaminoSceneOptions,
    readonly art: CaminoArtSet<Texture>,
  ) {
    this.scene = options.scene ?? buildGardenScene();
    this.throws = new CaminoEffectsScene(this, options);
  }

  static async create(options: CaminoSceneOptions): Promise<CaminoNinjaScene> {
    const definition = options.scene ?? buildGardenScene();
    const art = await withRetry((signal) => loadCaminoArt(definition, signal, pixiArtLoader), {
      attempts: 2,
      timeoutMs: 25000,
      backoffMs: 400,
    });
    let scene: CaminoNinjaScene | undefined;
    try {
      scene = new CaminoNinjaScene(options, art);
      scene.build();
      await startSceneApplication(scene.app, options.host);
      scene.attach();
      options.onStatus({ artReady: true, ownAvatarReady: false });
      return scene;
    } catch (error) {
      if (scene) scene.destroy();
      else releaseCaminoArt(art.urls, 0, pixiArtLoader);
      throw error;
    }
  }

  texture(path: string): Texture {
    return this.art.textures.get(path) ?? Texture.EMPTY;
  }

  /** A frame of a manifest atlas, cut once per picture and rectangle. */
  frameTexture(image: string, rect: readonly [number, number, number, number]): Texture {
    const path = caminoTargetFile(image);
    const key = `${path}:${rect.join(',')}`;
    let texture = this.frameTextures.get(key);
    if (!texture) {
      const source = this.texture(path).source;
      texture = new Texture({ source, frame: new Rectangle(rect[0], rect[1], rect[2], rect[3]) });
      this.frameTextures.set(key, texture);
    }
    return texture;
  }

  private build(): void {
    const { width, height } = this.scene.plateSize;
    const plate = new Sprite(this.texture(this.scene.plate));
    plate.width = width;
    plate.height = height;
    this.entities.sortableChildren = true;
    this.world.addChild(plate, this.entities);
    for (const o of this.scene.occluders) {
      const sprite = new Sprite(this.texture(o.image));
      sprite.position.set(o.x * width, o.y * height);
      sprite.width = o.w * width;
      sprite.height = o.h * height;
      sprite.zIndex = depthOrder(o.depth, 'occluder');
      this.entities.addChild(sprite);
    }
  }

  private attach(): void {
    const { app, options } = this;
    app.renderer.background.color = gardenGreen;
    const canvas = app.canvas;
    canvas.setAttribute('aria-hidden', 'true');
    canvas.setAttribute('data-camino-canvas', '');
    canvas.style.display = 'block';
    options.host.appendChild(canvas);
    this.overlay.className = 'cn-overlay';
    options.host.appendChild(this.overlay);
    app.stage.addChild(this.world, this.railLayer, this.fx);
    app.ticker.add(() => this.frame());
    const lost = (event: Event) => {
      event.preventDefault();
      if (this.contextLost || this.destroyed) return;
      this.contextLost = true;
      this.pause();
      logger.warn('ruzuze-veduv.context_lost', {}, 'failure');
      options.onContextLost();
    };
    canvas.addEventListener('webglcontextlost', lost);
    const press = (event: PointerEvent) => this.press(event);
    options.host.addEventListener('pointerdown', press);
    const visibility = () => (document.hidden ? this.pause() : this.resume());
    document.addEventListener('visibilitychange', visibility);
    const stopLifecycle = subscribeLifecycle({ onPause: () => this.pause(), onResume: () => this.resume() });
    this.unsubscribers.push(
      () => canvas.removeEventListener('webglcontextlost', lost),
      () => options.host.removeEventListener('pointerdown', press),
      () => document.removeEventListener('visibilitychange', visibility),
      stopLifecycle,
    );
  }

  pause(): void {
    if (this.destroyed) return;
    this.paused = true;
    this.app.ticker.stop();
  }

  resume(): void {
    if (this.destroyed || this.contextLost) return;
    this.paused = false;
    this.app.ticker.start();
  }

  setParticipants(participants: readonly CaminoParticipant[], yourSlot: number): void {
    if (this.destroyed) return;
    this.yourSlot = yourSlot;
    const key = `${yourSlot}|${participants.map((p) => `${p.slot}:${p.playerId}:${p.status}`).join(',')}`;
    if (key === this.participantsKey) return;
    this.participantsKey = key;
    for (const p of participants) {
      const existing = this.rail.get(p.slot);
      if (existing && existing.playerId !== p.playerId) {
        existing.root.destroy({ children: true });
        this.rail.delete(p.slot);
      }
      const entry = this.rail.get(p.slot) ?? this.createEntry(p);
      entry.left = p.status === 'left';
    }
    if (this.rail.get(yourSlot)?.loaded) this.reportOwnReady();
  }

  private reportOwnReady(): void {
    this.options.onStatus({ artReady: true, ownAvatarReady: true });
  }

  private createEntry(p: CaminoParticipant): RailEntry {
    const root = new Container();
    const shadow = new Graphics();
    const holderOwn = new Container();
    const holderNinja = new Container();
    holderNinja.visible = false;
    root.addChild(shadow, holderOwn, holderNinja);
    this.railLayer.addChild(root);
    const entry: RailEntry = {
      slot: p.slot,
      playerId: p.playerId,
      root,
      shadow,
      holderOwn,
      holderNinja,
      own: undefined,
      ninja: undefined,
      placeholder: false,
      loaded: false,
      idleMs: 0,
      shadowKey: -1,
      left: false,
      transformed: this.started,
      swapAt: undefined,
      hopAt: undefined,
    };
    this.rail.set(p.slot, entry);
    this.publishRail();
    void this.loadAvatars(entry, p);
    return entry;
  }

  /** The own look, then the ninja look; each result is dropped when the scene or the seat moved on. */
  private async loadAvatars(entry: RailEntry, p: CaminoParticipant): Promise<void> {
    const signal = this.lifetime.signal;
    const current = () => !this.destroyed && this.rail.get(entry.slot) === entry;
    let looks: RailLooks | undefined;
    try {
      looks = railLooks(p.avatar);
      const own = await loadRailAvatar(looks.own, signal);
      if (!current()) return void own.avatar.destroy({ children: true });
      entry.own = own;
      entry.holderOwn.addChild(own.avatar);
    } catch (error) {
      if (!current()) return;
      logger.error(
        'ruzuze-veduv.avatar_load',
        { avatarId: p.avatar.avatarId, error: String(error) },
        'failure',
      );
      entry.placeholder = true;
      entry.holderOwn.addChild(placeholderCircle());
    }
    entry.loaded = true;
    this.publishRail();
    if (entry.slot === this.yourSlot) this.reportOwnReady();
    if (!looks) return;
    if (!looks.ninja) {
      logger.warn('ruzuze-veduv.ninja_body_missing', { slot: entry.slot }, 'failure');
      return;
    }
    try {
      const ninja = await loadRailAvatar(looks.ninja, signal);
      if (!current()) return void ninja.avatar.destroy({ children: true });
      entry.ninja = ninja;
      entry.holderNinja.addChild(ninja.avatar);
      if (entry.transformed && entry.swapAt === undefined) this.showNinja(entry);
    } catch (error) {
      if (current())
        logger.warn('ruzuze-veduv.ninja_look_load', { slot: entry.slot, error: String(error) }, 'failure');
    }
  }

  /** The ninja once it is built; until then (or for good, without one) the own look. */
  private showNinja(entry: RailEntry): void {
    const ninja = entry.ninja !== undefined;
    entry.holderNinja.visible = ninja;
    entry.holderOwn.visible = !ninja;
    this.publishRail();
  }

  /** The look each seat shows, as "slot:look" pairs, for tests and assistive tools; written on changes only. */
  private publishRail(): void {
    const shown = [...this.rail.values()].map((entry) => {
      const look = entry.holderNinja.visible
        ? 'ninja'
        : entry.own
          ? 'own'
          : entry.placeholder
            ? 'placeholder'
            : 'loading';
      return `${entry.slot}:${look}`;
    });
    this.options.host.setAttribute('data-cn-rail', shown.join(','));
  }

  private transformAll(now: number, atOnce: boolean): void {
    this.started = true;
    for (const entry of this.rail.values()) {
      entry.transformed = true;
      if (atOnce) this.showNinja(entry);
      else {
        entry.swapAt = now + swapDelayMs;
        this.throws.spawnSmokeRing(railSpot(entry.slot, this.width, this.height), now);
      }
    }
  }

  hop(slot: number, now: number): void {
    const entry = this.rail.get(slot);
    if (entry) entry.hopAt = now;
  }

  toScreen(p: PlatePoint): PlatePoint {
    return plateToScreen(this.transform, p);
  }

  geometryContext(): CaminoGeometryContext {
    return {
      scene: this.scene,
      art: this.art.manifest,
      visiblePlate: visiblePlateRect(this.transform, this.width, this.height),
    };
  }

  /** The head of a target at a local time, or at a frozen age. */
  headOf(target: CaminoTargetSpawn, now: number, frozenAge?: number): PlatePoint | undefined {
    return targetGeometry(target, this.options.model.serverNow(now), this.geometryContext(), frozenAge)?.head;
  }

  drawnAgeOf(id: number): number | undefined {
    return this.drawnAge.get(id);
  }

  private frame(): void {
    if (this.destroyed || this.paused) return;
    const { ticker } = this.app;
    const gap = detectTickerGap(ticker.elapsedMS, ticker.deltaMS);
    if (gap) logger.warn('ruzuze-veduv.ticker_gap', { ...gap, atMs: Date.now() }, 'failure');
    const now = this.options.clockNow();
    const { width, height } = this.app.screen;
    if (width <= 0 || height <= 0) return;
    if (width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      this.transform = fitStage(width, height, this.scene);
      this.world.scale.set(this.transform.scale);
      this.world.position.set(this.transform.offsetX, this.transform.offsetY);
    }
    const { model } = this.options;
    model.expireCues(now);
    if (model.phase !== this.lastPhase) {
      if (model.phase === 'playing') this.transformAll(now, this.lastPhase === undefined);
      this.lastPhase = model.phase;
    }
    for (const effect of model.drainEffects()) this.throws.handle(effect, now);
    this.drawTargets(now);
    this.throws.updateThrows(now);
    this.layoutRail(now);
    for (const entry of this.rail.values()) {
      // A standing avatar's idle runs at about 19 frames a second: it is advanced at that pace, not each frame.
      entry.idleMs += ticker.deltaMS;
      if (entry.idleMs < avatarStepMs) continue;
      (entry.holderNinja.visible ? entry.ninja : entry.own)?.avatar.tick(entry.idleMs, now);
      entry.idleMs = 0;
    }
    this.throws.updateEffects(now);
  }

  private drawTargets(now: number): void {
    const { model } = this.options;
    const server = model.serverNow(now);
    const context = this.geometryContext();
    const live = model.liveTargets(now);
    const liveIds = new Set<number>();
    const tappable: CaminoTargetGeometry[] = [];
    for (const target of live) {
      liveIds.add(target.id);
      const geometry = targetGeometry(target, server, context);
      let view = this.targetViews.get(target.id);
      if (!view) {
        view = this.createView();
        this.targetViews.set(target.id, view);
        this.throws.appeared(target);
      }
      if (!geometry) {
        view.holder.visible = false;
        continue;
      }
      this.drawnAge.set(target.id, server - target.at);
      this.paint(view, geometry);
      if (!model.isTapped(target.id) && model.isTapReady(target.id, now)) tappable.push(geometry);
    }
    for (const [id, view] of this.targetViews) {
      if (liveIds.has(id)) continue;
      this.targetViews.delete(id);
      this.drawnAge.delete(id);
      if (this.dying.has(id) && !this.dyingViews.has(id)) this.dyingViews.set(id, view);
      else this.destroyView(view);
    }
    for (const [id, dying] of this.dying) {
      if (dying.reactAt === undefined && now - dying.since > unreactedDyingMs) dying.reactAt = now;
      const view = this.dyingViews.get(id);
      if (dying.reactAt !== undefined && now - dying.reactAt >= hitReactionMs) {
        this.dying.delete(id);
        if (view) this.destroyView(view);
        this.dyingViews.delete(id);
        continue;
      }
      if (!view) continue;
      const geometry = targetGeometry(dying.target, server, context, dying.frozenElapsedMs);
      if (!geometry) {
        view.holder.visible = false;
        continue;
      }
      const reaction = dying.reactAt === undefined ? undefined : hitReaction(now - dying.reactAt, dying.dir);
      this.paint(view, geometry, reaction);
    }
    this.candidates = tapCandidates(tappable, this.transform);
    this.publishTapMap(now, live);
  }

  private candidates: ReturnType<typeof tapCandidates> = [];

  /** The stage's tappable targets as "id:kind:x,y,w,h" in screen pixels, for tests and assistive tools. */
  private publishTapMap(now: number, live: readonly CaminoTargetSpawn[]): void {
    if (now - this.lastTapMapAt < tapMapEveryMs) return;
    this.lastTapMapAt = now;
    const kinds = new Map(live.map((t) => [t.id, t.kind]));
    const map = this.candidates
      .map(
        ({ id, box }) => `${id}:${kinds.get(id)}:${[box.x, box.y, box.w, box.h].map(Math.round).join(',')}`,
      )
      .join(';');
    if (map === this.lastTapMap) return;
    this.lastTapMap = map;
    this.options.host.setAttribute('data-cn-targets', map);
  }

  private createView(): TargetView {
    const holder = new Container();
    const sprite = new Sprite(Texture.EMPTY);
    holder.addChild(sprite);
    const s = stageRect(this.scene);
    const mask = new Graphics().rect(s.x, s.y, s.w, s.h).fill(0xffffff);
    mask.visible = false;
    mask.renderable = false;
    this.world.addChild(mask);
    this.entities.addChild(holder);
    return { holder, sprite, mask };
  }

  private destroyView(view: TargetView): void {
    view.holder.destroy({ children: true });
    view.mask.destroy();
  }

  private paint(view: TargetView, g: CaminoTargetGeometry, m?: Reaction): void {
    const { holder, sprite } = view;
    holder.visible = true;
    holder.zIndex = g.z;
    sprite.alpha = m ? Math.min(g.alpha, m.alpha) : g.alpha;
    sprite.rotation = m?.rotation ?? 0;
    const sx = m?.scaleX ?? 1;
    const sy = m?.scaleY ?? 1;
    const mirror = g.flip ? -1 : 1;
    if (g.frame === gliderFrame) {
      sprite.texture = this.texture(caminoNinjaArt.glider);
      sprite.anchor.set(0.5, 0.5);
      sprite.scale.set(mirror * 0.584 * sx, 0.584 * sy);
    } else {
      const [, , w, h] = g.frame.rect;
      sprite.texture = this.frameTexture(g.frame.image, g.frame.rect);
      sprite.anchor.set(g.frame.origin[0] / w, g.frame.origin[1] / h);
      sprite.scale.set(mirror * sx, sy);
    }
    sprite.position.set(g.emerge.x, g.emerge.y + (m ? m.drop * g.rect.h : 0));
    holder.mask = g.clipped ? view.mask : null;
  }

  private layoutRail(now: number): void {
    for (const entry of this.rail.values()) {
      const spot = railSpot(entry.slot, this.width, this.height);
      const hop = entry.hopAt === undefined ? undefined : hopMotion(now - entry.hopAt);
      if (hop === undefined) entry.hopAt = undefined;
      entry.root.position.set(spot.x, spot.footY);
      const raise = (hop ?? 0) * spot.bodyHeight;
      const ownHeight = entry.own?.height ?? (entry.placeholder ? placeholderHeight : 1);
      entry.holderOwn.scale.set(spot.bodyHeight / ownHeight);
      entry.holderOwn.y = raise;
      entry.holderNinja.scale.set(spot.bodyHeight / (entry.ninja?.height ?? 1));
      entry.holderNinja.y = raise;
      entry.root.alpha = entry.left ? 0.4 : 1;
      const key = Math.round(spot.bodyHeight);
      if (key !== entry.shadowKey) {
        entry.shadowKey = key;
        entry.shadow
          .clear()
          .ellipse(0, 0, 0.34 * spot.bodyHeight, 0.07 * spot.bodyHeight)
          .fill({ color: 0x000000, alpha: 0.28 });
      }
      if (entry.swapAt !== undefined && now >= entry.swapAt) {
        entry.swapAt = undefined;
        this.showNinja(entry);
      }
    }
  }

  private press(event: PointerEvent): void {
    if (this.destroyed || this.paused) return;
    const bounds = this.options.host.getBoundingClientRect();
    const id = pickTarget(this.candidates, { x: event.clientX - bounds.left, y: event.clientY - bounds.top });
    if (id !== undefined) this.options.onTap(id);
  }

  /** The age a hit target stays frozen at: the one it was last drawn at, else the hit's own. */
  frozenAgeOf(target: CaminoTargetSpawn, hitAt: number): number {
    return clampAge(this.drawnAge.get(target.id), hitAt - target.at, target.ttl);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.lifetime.abort();
    for (const stop of this.unsubscribers.splice(0)) stop();
    this.overlay.remove();
    try {
      this.app.ticker?.stop();
    } catch {
      // A ticker that never started has nothing to stop.
    }
    for (const entry of this.rail.values()) entry.root.destroy({ children: true });
    this.rail.clear();
    try {
      this.app.destroy(true, { children: true });
    } catch {
      // An application that never initialised has nothing to release.
    }
    for (const texture of this.frameTextures.values()) texture.destroy(false);
    releaseCaminoArt(this.art.urls, this.options.artUnloadDelayMs ?? 3000, pixiArtLoader);
  }
}
