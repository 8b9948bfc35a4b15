import {
  type JumperParticipant,
  type JumperPlatformKind,
  jumperPlatformWidth,
  jumperWorldWidth,
} from '@zerbalo/shared';
import { Application, Graphics, Texture } from 'pixi.js';
import { pixiArtLoader } from '../../game/scene/pixiArtLoader';
import { startSceneApplication } from '../../game/scene/sceneApplication';
import { createCuePlayer } from '../../lobby/playCue';
import { playSound } from '../../services/audio/soundServices';
import { type JumperAvatarCounts, JumperAvatarScene } from './JumperAvatarScene';
import { JumperBackdropScene } from './JumperBackdropScene';
import type { JumperSimulation, JumperView } from './JumperSimulation';
import { type JumperArtKey, loadJumperArt, releaseJumperArt } from './jumperArtLoader';
import { skyColourAt, skyTop } from './jumperBackdrop';
import { jumperCueFor } from './jumperEffectCues';
import { type JumperMarker, jumperMarkers } from './jumperMarkers';
import { type JumperParticle, particleAt, particleCap, particlesOf } from './jumperParticles';
import type { JumperEffect } from './jumperPlatformState';
import {
  cycleSpectator,
  isSpectating,
  noSpectator,
  type SpectatorChoice,
  spectatorFor,
  subjectOf,
} from './jumperSpectator';

const platformColour: Record<JumperPlatformKind, number> = {
  pumpkin: 0xf28c28,
  feather: 0xf4f1de,
  wings: 0x8ecae6,
  moving: 0x90be6d,
  rotten: 0x7f5539,
  ghost: 0xb8c0ff,
};
const platformThickness = 14;
/** Where the followed player's feet sit, as a share of the canvas height from the top. */
const cameraAnchor = 0.62;
/** Before the go, the lowest rows stay hidden under the players waiting on the ledge. */
const startClearance = 90;
const particleUnits = { puff: 22, spark: 7, shard: 9 } as const;

const artUnloadDelayMs = 3000;

export interface JumperSceneOptions {
  /** The own name label's text. */
  youTag: (name: string) => string;
}

/**
 * Draws one Jumper match on WebGL: the sky and its backdrop, platforms, ledge, the players as their avatars and
 * the mist, the camera easing after the followed player. The stage element carries what is drawn: the
 * backdrop pictures shown (`data-jumper-backdrop`) and the avatars built (`data-jumper-avatars`, with
 * `data-jumper-placeholders` for looks that could not be built and `data-jumper-own-avatar`).
 */
export class JumperScene {
  private readonly app = new Application();
  /** Ledge, platforms and the marks behind the players. */
  private readonly world = new Graphics();
  /** The mist and the marks in front of it. */
  private readonly front = new Graphics();
  private readonly backdrop: JumperBackdropScene;
  private readonly avatars: JumperAvatarScene;
  private seenParticipants: readonly JumperParticipant[] | undefined;
  private drawnBackdrop = -1;
  private cameraH: number | undefined;
  private particles: JumperParticle[] = [];
  private spectator: SpectatorChoice = noSpectator;
  private reportedSpectator: number | undefined;
  private lastView: JumperView | undefined;
  /** Told the spectated slot whenever it changes; none while the own player plays. */
  onSpectator: (slot: number | undefined) => void = () => {};
  /** Told every frame which players are above or below the view. */
  onMarkers: (markers: readonly JumperMarker[]) => void = () => {};
  private readonly playCue = createCuePlayer((id, opts) => playSound(id, opts));
  private destroyed = false;
  private ready = false;

  private constructor(
    private readonly host: HTMLElement,
    private readonly model: JumperSimulation,
    private readonly onView: (view: JumperView) => void,
    private readonly now: () => number,
    textures: ReadonlyMap<JumperArtKey, Texture>,
    options: JumperSceneOptions,
  ) {
    const texture = (key: JumperArtKey) => textures.get(key) ?? Texture.EMPTY;
    this.backdrop = new JumperBackdropScene(texture);
    this.avatars = new JumperAvatarScene(options.youTag, texture, (counts) => this.publishAvatars(counts));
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
      await startSceneApplication(scene.app, host);
    } catch (error) {
      scene.destroy();
      throw error;
    }
    if (scene.destroyed) {
      scene.app.destroy(true);
      return scene;
    }
    scene.ready = true;
    scene.app.renderer.background.color = skyColourAt(skyTop);
    scene.app.canvas.setAttribute('data-jumper-canvas', '');
    host.appendChild(scene.app.canvas);
    scene.app.stage.addChild(scene.backdrop.layer, scene.world, scene.avatars.layer, scene.front);
    scene.app.ticker.add(() => scene.frame());
    return scene;
  }

  resize(width: number, height: number): void {
    if (this.ready) this.app.renderer.resize(Math.max(1, width), Math.max(1, height));
  }

  private frame(): void {
    const now = this.now();
    const view = this.model.update(now);
    this.lastView = view;
    if (this.model.participants !== this.seenParticipants) {
      this.seenParticipants = this.model.participants;
      this.avatars.setParticipants(this.model.participants, this.model.yourSlot);
    }
    this.spectator = isSpectating(view) ? spectatorFor(view, this.spectator) : noSpectator;
    this.reportSpectator(view);
    this.spawnEffects(view, now);
    this.draw(view, now);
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

  /** Plays the model's due effects: their sounds now, their marks over the next frames. */
  private spawnEffects(view: JumperView, now: number): void {
    for (const effect of this.model.drainEffects(now)) {
      this.playCue(jumperCueFor(effect, view.yourSlot));
      this.particles.push(...particlesOf(effect));
      this.markAvatar(effect);
    }
    if (this.particles.length > particleCap) this.particles.splice(0, this.particles.length - particleCap);
  }

  /** A landing or a stomp bends the player's avatar; going out starts its fall. */
  private markAvatar(effect: JumperEffect): void {
    if (effect.kind === 'land') this.avatars.landed(effect.slot, effect.at);
    else if (effect.kind === 'stomp') this.avatars.stomped(effect.on, effect.at);
    else if (effect.kind === 'out') this.avatars.wentOut(effect.slot, effect.at);
  }

  private publishAvatars(counts: JumperAvatarCounts): void {
    this.host.dataset.jumperAvatars = String(counts.avatars);
    this.host.dataset.jumperPlaceholders = String(counts.placeholders);
    if (counts.ownReady) this.host.dataset.jumperOwnAvatar = 'ready';
  }

  /** Names the backdrop pictures drawn, written only when they change. */
  private publishBackdrop(): void {
    const mask = this.backdrop.drawnMask;
    if (mask === this.drawnBackdrop) return;
    this.drawnBackdrop = mask;
    this.host.dataset.jumperBackdrop = this.backdrop.drawnKeys().join(' ');
  }

  private drawParticles(
    g: Graphics,
    toY: (h: number) => number,
    scale: number,
    now: number,
    front: boolean,
  ): void {
    for (const p of this.particles) {
      if (p.front !== front) continue;
      const at = particleAt(p, now);
      if (!at) continue;
      const size = particleUnits[p.shape] * at.scale * scale;
      const fill = { color: p.colour, alpha: at.alpha };
      if (p.shape === 'shard') g.rect(at.x * scale - size / 2, toY(at.h) - size / 2, size, size).fill(fill);
      else g.circle(at.x * scale, toY(at.h), size / 2).fill(fill);
    }
  }

  private draw(view: JumperView, now: number): void {
    this.particles = this.particles.filter((p) => now - p.born < p.life);
    const { width, height } = this.app.screen;
    const scale = width / jumperWorldWidth;
    const subject = subjectOf(view, this.spectator);
    const target = subject?.h ?? 0;
    this.cameraH = this.cameraH === undefined ? target : this.cameraH + (target - this.cameraH) * 0.15;
    const cameraH = this.cameraH;
    const toY = (h: number) => height * cameraAnchor - (h - cameraH) * scale;
    const viewBottom = cameraH - (height * (1 - cameraAnchor)) / scale;
    const projection = { width, height, viewBottom, scale };
    this.backdrop.draw(projection, height / scale, now);
    this.publishBackdrop();
    const g = this.world;
    g.clear();
    const lo = cameraH - (height * (1 - cameraAnchor)) / scale - 40;
    const hi = cameraH + (height * cameraAnchor) / scale + 40;
    if (view.ledge.standing) g.rect(0, toY(0), width, platformThickness * scale).fill(0x6c584c);
    const starting = view.phase === 'waiting' || view.phase === 'countdown';
    for (const platform of this.model.visiblePlatforms(lo - 100, hi + 100)) {
      if (platform.gone || platform.predictedGone || (starting && platform.h < startClearance)) continue;
      g.roundRect(
        platform.x * scale,
        toY(platform.h),
        jumperPlatformWidth * scale,
        platformThickness * scale,
        4,
      ).fill(platformColour[platform.kind]);
    }
    this.drawParticles(g, toY, scale, now, false);
    this.avatars.draw(view, projection, now, this.app.ticker.deltaMS);
    const f = this.front;
    f.clear();
    if (view.mistHeight > lo) {
      const mistTop = Math.max(0, toY(view.mistHeight));
      f.rect(0, mistTop, width, height - mistTop).fill({ color: 0xdddddd, alpha: 0.55 });
    }
    this.drawParticles(f, toY, scale, now, true);
    const frame = { width, height, viewBottom, viewTop: viewBottom + height / scale };
    this.onMarkers(
      subject && view.phase === 'playing'
        ? jumperMarkers(view.players, subject, { ...frame, spectating: this.reportedSpectator !== undefined })
        : [],
    );
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.avatars.destroy();
    this.backdrop.destroy();
    if (this.ready) this.app.destroy(true, { children: true });
    releaseJumperArt(artUnloadDelayMs, pixiArtLoader);
  }
}
