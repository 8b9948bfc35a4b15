import { type JumperParticipant, jumperWorldWidth } from '@zerbalo/shared';
import { Application, Texture } from 'pixi.js';
import { closeApplication } from '../../pixi/closeApplication';
import { pixiArtLoader } from '../../pixi/pixiArtLoader';
import { startStageApplication } from '../../pixi/sceneApplication';
import { labelledBoxesOf, publishStageBoxes } from '../../pixi/stageBoxes';
import { watchStage } from '../../pixi/stageWatch';
import { createCuePlayer } from '../../services/audio/playCue';
import { playSound } from '../../services/audio/soundServices';
import { logger } from '../../services/logger/logger';
import { detectTickerGap } from '../shared/detectTickerGap';
import { createAfterFrameSounds } from './afterFrameSounds';
import {
  type JumperAvatarCounts,
  JumperAvatarScene,
  type JumperProjection,
  jumperPlayerLabel,
} from './JumperAvatarScene';
import { JumperBackdropScene } from './JumperBackdropScene';
import { JumperEffectsScene } from './JumperEffectsScene';
import { JumperMistScene } from './JumperMistScene';
import { buildPlatformAtlas, type JumperPlatformAtlas } from './JumperPlatformAtlasScene';
import { JumperPlatformsScene, jumperPlatformLabel } from './JumperPlatformsScene';
import type { JumperSimulation, JumperView } from './JumperSimulation';
import { type JumperArtKey, loadJumperArt, releaseJumperArt } from './jumperArtLoader';
import { skyColourAt, skyTop } from './jumperBackdrop';
import { cameraStepFor, moveCamera, newCamera } from './jumperCamera';
import { jumperCueFor } from './jumperEffectCues';
import { type JumperMarker, jumperMarkers } from './jumperMarkers';
import { type JumperPlatformArtKey, jumperPlatformArt, keysOfMask } from './jumperPlatformArt';
import type { JumperEffect } from './jumperPlatformState';
import {
  cycleSpectator,
  isSpectating,
  noSpectator,
  type SpectatorChoice,
  spectatorFor,
  subjectOf,
} from './jumperSpectator';

const platformArtKeys = Object.keys(jumperPlatformArt) as JumperPlatformArtKey[];
/** Platforms are listed this far beyond the view, so none pops in at an edge. */
const platformMargin = 100;

const artUnloadDelayMs = 3000;

export interface JumperSceneOptions {
  /** The own name label's text. */
  youTag: (name: string) => string;
  /** The canvas lost its WebGL context: the scene has paused for good, the screen decides on a rebuild. */
  onContextLost: () => void;
  /** The own player's avatar, or its placeholder when it could not be built, is drawn; told once. */
  onOwnAvatarReady: () => void;
}

/**
 * Draws one Jumper match on WebGL: the sky and its backdrop, the ledge, the platforms by kind, the players as
 * their avatars, the effects and the mist, the camera easing after the watched player's last landing. The
 * stage element carries what is drawn: the backdrop pictures shown (`data-jumper-backdrop`), the platform
 * pictures (`data-jumper-platform-art`, and `data-jumper-plain-shapes` for any drawn as a plain shape since
 * their picture did not load) and the avatars built (`data-jumper-avatars`, with `data-jumper-placeholders`
 * for looks that could not be built and `data-jumper-own-avatar`).
 */
export class JumperScene {
  private readonly app = new Application();
  private readonly backdrop: JumperBackdropScene;
  private readonly platforms: JumperPlatformsScene;
  private readonly effects: JumperEffectsScene;
  private readonly avatars: JumperAvatarScene;
  private readonly mist = new JumperMistScene();
  private readonly atlas: JumperPlatformAtlas;
  private seenParticipants: readonly JumperParticipant[] | undefined;
  private drawnBackdrop = -1;
  private drawnPlatformArt = -1;
  private drawnPlain = 0;
  private readonly camera = newCamera();
  private readonly projection: JumperProjection = { width: 0, height: 0, viewBottom: 0, scale: 1 };
  private spectator: SpectatorChoice = noSpectator;
  private reportedSpectator: number | undefined;
  private lastView: JumperView | undefined;
  /** Told the spectated slot whenever it changes; none while the own player plays. */
  onSpectator: (slot: number | undefined) => void = () => {};
  /** Told every frame which players are above or below the view. */
  onMarkers: (markers: readonly JumperMarker[]) => void = () => {};
  private readonly sounds = createAfterFrameSounds((id, opts) => playSound(id, opts));
  private readonly playCue = createCuePlayer(this.sounds.play);
  private destroyed = false;
  private ownAvatarReported = false;
  private ready = false;
  private paused = false;
  private contextLost = false;
  private stopWatching: () => void = () => {};
  private stopBoxes: () => void = () => {};

  private constructor(
    private readonly host: HTMLElement,
    private readonly model: JumperSimulation,
    private readonly onView: (view: JumperView) => void,
    private readonly now: () => number,
    textures: ReadonlyMap<JumperArtKey, Texture>,
    private readonly options: JumperSceneOptions,
  ) {
    // The backdrop and the worn pictures always load; a platform picture may be missing (a plain shape then).
    const required = (key: JumperArtKey) => textures.get(key) ?? Texture.EMPTY;
    const platformArt = new Map<JumperPlatformArtKey, Texture>();
    for (const key of platformArtKeys) {
      const texture = textures.get(key);
      if (texture) platformArt.set(key, texture);
    }
    this.atlas = buildPlatformAtlas(platformArt);
    const optional = (key: JumperPlatformArtKey) => this.atlas.texture(key);
    this.backdrop = new JumperBackdropScene(required);
    this.platforms = new JumperPlatformsScene(optional);
    this.effects = new JumperEffectsScene(optional);
    this.avatars = new JumperAvatarScene(options.youTag, required, (counts) => this.publishAvatars(counts));
  }

  static async create(
    host: HTMLElement,
    model: JumperSimulation,
    onView: (view: JumperView) => void,
    now: () => number,
    options: JumperSceneOptions,
  ): Promise<JumperScene> {
    const textures = await loadJumperArt(pixiArtLoader);
    const scene = new JumperScene(host, model, onView, now, textures, options);
    try {
      await startStageApplication(scene.app, host);
    } catch (error) {
      scene.destroy();
      throw error;
    }
    if (scene.destroyed) {
      closeApplication(scene.app, false);
      return scene;
    }
    scene.ready = true;
    scene.app.renderer.background.color = skyColourAt(skyTop);
    scene.app.canvas.setAttribute('data-jumper-canvas', '');
    scene.app.canvas.setAttribute('aria-hidden', 'true');
    host.appendChild(scene.app.canvas);
    scene.app.stage.addChild(
      scene.backdrop.layer,
      scene.platforms.ledgeLayer,
      scene.platforms.layer,
      scene.effects.below,
      scene.avatars.layer,
      scene.mist.layer,
      scene.effects.above,
    );
    scene.app.ticker.add(() => scene.frame());
    const drawnThings = new Set([jumperPlatformLabel, jumperPlayerLabel]);
    scene.stopBoxes = publishStageBoxes(scene.app, () => labelledBoxesOf(scene.app.stage, drawnThings));
    scene.stopWatching = watchStage(scene.app.canvas, {
      onContextLost: () => scene.loseContext(),
      pause: () => scene.pause(),
      resume: () => scene.resume(),
    });
    return scene;
  }

  /** Stops the ticker while the page is hidden or the app paused. */
  pause(): void {
    if (this.destroyed || this.paused || !this.ready) return;
    this.paused = true;
    this.app.ticker.stop();
  }

  /** Starts the ticker again, unless the context is gone: only a new scene draws again then. */
  resume(): void {
    if (this.destroyed || this.contextLost || !this.paused) return;
    this.paused = false;
    this.app.ticker.start();
  }

  private loseContext(): void {
    if (this.destroyed) return;
    this.pause();
    this.contextLost = true;
    logger.warn('jumper.context_lost', {}, 'failure');
    this.options.onContextLost();
  }

  resize(width: number, height: number): void {
    if (this.ready) this.app.renderer.resize(Math.max(1, width), Math.max(1, height));
  }

  private frame(): void {
    if (this.paused || this.destroyed) return;
    const { ticker } = this.app;
    const gap = detectTickerGap(ticker.elapsedMS, ticker.deltaMS);
    if (gap) logger.warn('jumper.ticker_gap', { ...gap, atMs: Date.now() }, 'failure');
    const { width, height } = this.app.screen;
    if (width <= 0 || height <= 0) return;
    const now = this.now();
    const view = this.model.update(now);
    this.lastView = view;
    if (this.model.participants !== this.seenParticipants) {
      this.seenParticipants = this.model.participants;
      this.avatars.setParticipants(this.model.participants, this.model.yourSlot);
    }
    this.spectator = isSpectating(view) ? spectatorFor(view, this.spectator) : noSpectator;
    this.reportSpectator(view);
    this.draw(view, now, width, height);
    this.onView(view);
  }

  /** Watches the next (1) or previous (-1) player still up. */
  cycleSpectator(dir: 1 | -1): void {
    if (!this.lastView) return;
    this.spectator = cycleSpectator(this.lastView, this.spectator, dir);
    this.reportSpectator(this.lastView);
  }

  private reportSpectator(view: JumperView): void {
    const out = view.self !== undefined && view.self.status !== 'active';
    const slot = out ? this.spectator.slot : undefined;
    if (slot === this.reportedSpectator) return;
    this.reportedSpectator = slot;
    this.onSpectator(slot);
  }

  /** Plays the model's due effects: their sounds after the frame, their pictures over the next frames. */
  private spawnEffects(view: JumperView, now: number): void {
    for (const effect of this.model.drainEffects(now)) {
      this.playCue(jumperCueFor(effect, view.yourSlot));
      this.effects.spawn(effect);
      this.markScene(effect);
    }
  }

  /** A landing or a stomp bends the player's avatar; going out starts its fall; a sprout pops its platform. */
  private markScene(effect: JumperEffect): void {
    if (effect.kind === 'land') this.avatars.landed(effect.slot, effect.at);
    else if (effect.kind === 'stomp') this.avatars.stomped(effect.on, effect.at);
    else if (effect.kind === 'out') this.avatars.wentOut(effect.slot, effect.at);
    else if (effect.kind === 'sprout') this.platforms.sprouted(effect.platform, effect.at);
  }

  private publishAvatars(counts: JumperAvatarCounts): void {
    this.host.dataset.jumperAvatars = String(counts.avatars);
    this.host.dataset.jumperPlaceholders = String(counts.placeholders);
    if (!counts.ownReady || this.ownAvatarReported) return;
    this.ownAvatarReported = true;
    this.host.dataset.jumperOwnAvatar = 'ready';
    if (!this.destroyed) this.options.onOwnAvatarReady();
  }

  /** Names the pictures drawn, written only when they change. */
  private publishArt(): void {
    const backdrop = this.backdrop.drawnMask;
    if (backdrop !== this.drawnBackdrop) {
      this.drawnBackdrop = backdrop;
      this.host.dataset.jumperBackdrop = this.backdrop.drawnKeys().join(' ');
    }
    const platformArt = this.platforms.artMask;
    if (platformArt !== this.drawnPlatformArt) {
      this.drawnPlatformArt = platformArt;
      this.host.dataset.jumperPlatformArt = keysOfMask(platformArt).join(' ');
    }
    const plain = this.drawnPlain | this.platforms.plainMask | this.effects.plainMask;
    if (plain !== this.drawnPlain) {
      this.drawnPlain = plain;
      this.host.dataset.jumperPlainShapes = keysOfMask(plain).join(' ');
    }
  }

  private draw(view: JumperView, now: number, width: number, height: number): void {
    const scale = width / jumperWorldWidth;
    const viewH = height / scale;
    const subject = subjectOf(view, this.spectator);
    if (subject)
      moveCamera(
        this.camera,
        subject,
        view.phase,
        cameraStepFor(this.camera, this.app.ticker.deltaMS),
        viewH,
      );
    const at = this.projection;
    at.width = width;
    at.height = height;
    at.scale = scale;
    at.viewBottom = this.camera.viewBottom;
    const starting = view.phase === 'waiting' || view.phase === 'countdown';
    this.backdrop.draw(at, viewH, now);
    this.platforms.draw(
      this.model.visiblePlatforms(at.viewBottom - platformMargin, at.viewBottom + viewH + platformMargin),
      view.ledge.standing,
      at,
      now,
      starting,
    );
    this.spawnEffects(view, now);
    this.avatars.draw(view, at, now, this.app.ticker.deltaMS);
    this.effects.place(at, now);
    const playing = view.phase === 'playing';
    this.mist.draw(playing, view.mistHeight, subject?.lastLand, at);
    this.publishArt();
    const frame = { width, height, viewBottom: at.viewBottom, viewTop: at.viewBottom + viewH };
    this.onMarkers(
      subject && playing
        ? jumperMarkers(view.players, subject, { ...frame, spectating: this.reportedSpectator !== undefined })
        : [],
    );
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopWatching();
    this.stopBoxes();
    this.sounds.cancel();
    this.avatars.destroy();
    this.backdrop.destroy();
    this.platforms.destroy();
    this.effects.destroy();
    this.mist.destroy();
    this.atlas.destroy();
    if (this.ready) closeApplication(this.app);
    releaseJumperArt(artUnloadDelayMs, pixiArtLoader);
  }
}
