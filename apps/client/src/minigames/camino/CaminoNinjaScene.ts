/*
 * Runs the Pixi stage of a match from loading the art to releasing it. create loads the art,
 * builds the plate, starts the application and then attaches the canvas, listeners and ticker;
 * that order matters because the canvas and renderer exist only after the start. From then on each
 * tick reads the model, drains its queued effects and lets the targets, throws and rail scenes
 * draw. Those three share this object's textures, containers and stage transform. Presses go the
 * other way, from the host element through the target pick to onTap. destroy ends all of it and
 * may be called at any point.
 */
import type { CaminoParticipant, CaminoTargetSpawn } from '@zerbalo/shared';
import { Application, Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { closeApplication } from '../../pixi/closeApplication';
import { pixiArtLoader } from '../../pixi/pixiArtLoader';
import { followHostSize, startStageApplication } from '../../pixi/sceneApplication';
import { watchStage } from '../../pixi/stageWatch';
import { withRetry } from '../../services/api/retry';
import { logger } from '../../services/logger/logger';
import { detectTickerGap } from '../shared/detectTickerGap';
import { CaminoEffectsScene, type DyingTarget, type ThrowStage } from './CaminoEffectsScene';
import type { CaminoNinjaMatch } from './CaminoNinjaMatch';
import { CaminoRailScene } from './CaminoRailScene';
import { CaminoTargetsScene } from './CaminoTargetsScene';
import { buildGardenScene, type CaminoSceneDefinition, caminoTargetFile } from './caminoArt';
import { type CaminoArtSet, loadCaminoArt, releaseCaminoArt } from './caminoArtLoader';
import { type CaminoGeometryContext, depthOrder, type PlatePoint, targetGeometry } from './caminoGeometry';
import { fitStage, plateToScreen, type StageTransform, visiblePlateRect } from './caminoStage';

/**
 * create reports the art first with ownAvatarReady false; the rail's callback for the player's own
 * figure then reports both as true.
 */
export interface CaminoSceneStatus {
  artReady: boolean;
  ownAvatarReady: boolean;
}

export interface CaminoSceneOptions {
  /**
   * Receives the canvas, the overlay and the press listener, and its size drives the size of the
   * stage.
   */
  host: HTMLElement;
  model: CaminoNinjaMatch;
  /**
   * Must be the same local clock whose times are given to beginTap and the model's apply methods.
   * expireCues subtracts a cue's start from this value, so a clock with another origin would drop
   * taps at once or keep them forever.
   */
  clockNow: () => number;
  /**
   * Gets the id of a pressed target without any check of the tap rule; phase, readiness and
   * spacing are decided by the model's beginTap.
   */
  onTap: (id: number) => void;
  formatDelta: (points: number) => string;
  lateLabel: string;
  onStatus: (status: CaminoSceneStatus) => void;
  /**
   * Called after the scene has paused itself. resume does nothing from then on, so continuing
   * takes a new scene.
   */
  onContextLost: () => void;
  scene?: CaminoSceneDefinition;
  /**
   * How long after destroy the art is released, 3000 ms when absent.
   */
  artUnloadDelayMs?: number;
}

const gardenGreen = 0x2f5d34;

/**
 * Draws one Ruzuze Veduv match on WebGL: the garden fitted to the screen with its occluders, the targets in
 * depth order, the players on the rail, and (through the throws) stars, smoke and popups. It reads the match
 * model every frame and turns presses into taps; it never talks to the socket.
 */
export class CaminoNinjaScene implements ThrowStage {
  readonly app = new Application();
  readonly scene: CaminoSceneDefinition;
  /**
   * Holds the plate and the entities in plate units; the frame scales and moves this one container
   * to fit the screen.
   */
  private readonly world = new Container();
  private readonly entities = new Container();
  /**
   * Sits on the stage beside world, outside its scaling, so children are placed in screen pixels;
   * toScreen converts plate points for it.
   */
  readonly fx = new Container();
  readonly overlay = document.createElement('div');
  readonly dying: Map<number, DyingTarget>;
  private readonly frameTextures = new Map<string, Texture>();
  private readonly targets: CaminoTargetsScene;
  private readonly rail: CaminoRailScene;
  private readonly throws: CaminoEffectsScene;
  /**
   * Identity until the first frame with a real size replaces it.
   */
  transform: StageTransform = { scale: 1, offsetX: 0, offsetY: 0 };
  /**
   * Starting at zero makes the first usable frame differ from the stored size, which triggers the
   * initial layout.
   */
  width = 0;
  height = 0;
  yourSlot = -1;
  /**
   * Undefined until the first frame, which is how the frame tells a match already in play from one
   * whose start it saw.
   */
  private lastPhase: string | undefined;
  private paused = false;
  private destroyed = false;
  private contextLost = false;
  private readonly unsubscribers: (() => void)[] = [];

  /**
   * Private because the art has to be loaded first; create is the way in. The throws scene is
   * handed this object before dying, targets and rail are assigned, so it must not read them in
   * its own constructor.
   */
  private constructor(
    readonly options: CaminoSceneOptions,
    readonly art: CaminoArtSet<Texture>,
  ) {
    // Without options.scene this builds a second definition beside the one create loaded art for.
    // Both have to name the same images, since textures are found by path.
    this.scene = options.scene ?? buildGardenScene();
    this.throws = new CaminoEffectsScene(this, options);
    this.targets = new CaminoTargetsScene({
      scene: this.scene,
      world: this.world,
      entities: this.entities,
      textures: this,
      model: options.model,
      host: options.host,
      // Wrapped in an arrow so that throws is looked up when a target appears.
      appeared: (target) => this.throws.appeared(target),
    });
    this.dying = this.targets.dying;
    this.rail = new CaminoRailScene({
      host: options.host,
      onOwnReady: () => options.onStatus({ artReady: true, ownAvatarReady: true }),
      smoke: (spot, now) => this.throws.spawnSmokeRing(spot, now),
    });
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
      await startStageApplication(scene.app, options.host);
      scene.attach();
      options.onStatus({ artReady: true, ownAvatarReady: false });
      return scene;
    } catch (error) {
      // A constructed scene releases the art in its own destroy, so the direct release is only for
      // a failure before the scene exists. Doing both would release the same urls twice.
      if (scene) scene.destroy();
      else releaseCaminoArt(art.urls, 0, pixiArtLoader);
      throw error;
    }
  }

  /**
   * A path that was not loaded gives the empty texture, so the sprite draws nothing and the frame
   * goes on.
   */
  texture(path: string): Texture {
    return this.art.textures.get(path) ?? Texture.EMPTY;
  }

  /** A frame of a manifest atlas, cut once per picture and rectangle. */
  frameTexture(image: string, rect: readonly [number, number, number, number]): Texture {
    const path = caminoTargetFile(image);
    // The rectangle is part of the key because one atlas holds many frames: [0, 64, 32, 32] gives
    // the path followed by ":0,64,32,32".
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
    // Without this Pixi ignores zIndex, and the occluders would keep the order in which they were
    // added instead of their depth.
    this.entities.sortableChildren = true;
    this.world.addChild(plate, this.entities);
    for (const o of this.scene.occluders) {
      const sprite = new Sprite(this.texture(o.image));
      // Occluder boxes are fractions of the plate: on a plate 2000 wide, x 0.25 and w 0.1 give a
      // left edge at 500 and a width of 200.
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
    // Later children are drawn on top: the garden, then the players on the rail, then the effects.
    app.stage.addChild(this.world, this.rail.layer, this.fx);
    app.ticker.add(() => this.frame());
    const press = (event: PointerEvent) => this.press(event);
    options.host.addEventListener('pointerdown', press);
    this.unsubscribers.push(
      watchStage(canvas, {
        onContextLost: () => {
          if (this.destroyed) return;
          // Set before pausing, so that a resume arriving later from the stage watch cannot
          // restart the ticker on a dead context.
          this.contextLost = true;
          this.pause();
          logger.warn('ruzuze-veduv.context_lost', {}, 'failure');
          options.onContextLost();
        },
        pause: () => this.pause(),
        resume: () => this.resume(),
      }),
      () => options.host.removeEventListener('pointerdown', press),
      followHostSize(app, options.host),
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
    this.rail.setParticipants(participants, yourSlot);
  }

  hop(slot: number, now: number): void {
    this.rail.hop(slot, now);
  }

  toScreen(p: PlatePoint): PlatePoint {
    return plateToScreen(this.transform, p);
  }

  /**
   * Built anew for each call because the visible part of the plate depends on the current
   * transform and size.
   */
  private geometryContext(): CaminoGeometryContext {
    return {
      scene: this.scene,
      art: this.art.manifest,
      visiblePlate: visiblePlateRect(this.transform, this.width, this.height),
    };
  }

  /** The head of a target at a local time, or at a frozen age. */
  headOf(target: CaminoTargetSpawn, now: number, frozenAge?: number): PlatePoint | undefined {
    // A target's spawn time is on the server clock, so the local time is converted before its age
    // can be worked out.
    return targetGeometry(target, this.options.model.serverNow(now), this.geometryContext(), frozenAge)?.head;
  }

  frozenAgeOf(target: CaminoTargetSpawn, hitAt: number): number {
    return this.targets.frozenAgeOf(target, hitAt);
  }

  /**
   * Does one tick of work in a fixed order: layout, model upkeep, phase change, effects, then
   * drawing. Effects are handled before the targets are drawn, so whatever handling them changes
   * shows in the same frame.
   */
  private frame(): void {
    if (this.destroyed || this.paused) return;
    const { ticker } = this.app;
    // Pixi caps deltaMS but not elapsedMS, so the two drift apart after a stall. The gap is only
    // logged; the frame continues.
    const gap = detectTickerGap(ticker.elapsedMS, ticker.deltaMS);
    if (gap) logger.warn('ruzuze-veduv.ticker_gap', { ...gap, atMs: Date.now() }, 'failure');
    const now = this.options.clockNow();
    const { width, height } = this.app.screen;
    // A host without a size skips the rest, so queued effects stay in the model until a later
    // frame can place them.
    if (width <= 0 || height <= 0) return;
    if (width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      this.transform = fitStage(width, height, this.scene);
      this.world.scale.set(this.transform.scale);
      this.world.position.set(this.transform.offsetX, this.transform.offsetY);
      // The size the stage, the rail and the tap boxes are laid out for, beside the tap map.
      this.options.host.setAttribute('data-cn-screen', `${width},${height}`);
    }
    const { model } = this.options;
    // Runs before drainEffects so that the cueExpired effects it queues are handled in this frame
    // and not the next.
    model.expireCues(now);
    if (model.phase !== this.lastPhase) {
      // The second argument is true when play was already under way at the first frame, and false
      // when the scene saw an earlier phase.
      if (model.phase === 'playing') this.rail.transformAll(now, this.lastPhase === undefined, width, height);
      this.lastPhase = model.phase;
    }
    for (const effect of model.drainEffects()) this.throws.handle(effect, now);
    this.targets.draw(now, this.geometryContext(), this.transform);
    this.throws.updateThrows(now);
    this.rail.update(now, ticker.deltaMS, width, height);
    this.throws.updateEffects(now);
  }

  private press(event: PointerEvent): void {
    if (this.destroyed || this.paused) return;
    const bounds = this.options.host.getBoundingClientRect();
    // Client coordinates become host coordinates: a press at (310, 240) on a host whose corner is
    // at (10, 40) is tested at (300, 200).
    const id = this.targets.pick({ x: event.clientX - bounds.left, y: event.clientY - bounds.top });
    if (id !== undefined) this.options.onTap(id);
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before any teardown, so a context loss raised while the application closes is ignored
    // and a second call returns at once.
    this.destroyed = true;
    for (const stop of this.unsubscribers.splice(0)) stop();
    this.overlay.remove();
    try {
      this.app.ticker?.stop();
    } catch {
      // A ticker that never started has nothing to stop.
    }
    this.rail.destroy();
    try {
      closeApplication(this.app);
    } catch {
      // An application that never initialised has nothing to release.
    }
    // False keeps the atlas source alive, because the frames share it with the loaded art, which
    // is released separately on the next line.
    for (const texture of this.frameTextures.values()) texture.destroy(false);
    releaseCaminoArt(this.art.urls, this.options.artUnloadDelayMs ?? 3000, pixiArtLoader);
  }
}
