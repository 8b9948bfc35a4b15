import { Container, type DestroyOptions, type Rectangle } from 'pixi.js';
import { ActionBinding } from './actionBinding';
import { actionDiagnostics } from './actionDiagnostics';
import { type AccessoryKind, AvatarAccessories, type WorldAccessory } from './avatarAccessories';
import { type BodyPackage, bodyPackageCache } from './avatarAssets';
import { createAvatarFrameView } from './avatarFrameView';
import { AvatarHosts } from './avatarHosts';
import { type BakedPlacement, bakedPlacementOf, placementBodyFor } from './bakedPlacement';
import { BodyLayers } from './bodyLayers';
import { ClipPlayhead } from './ClipPlayhead';
import { ClipSequences } from './clipSequence';
import { DeferredLayers } from './DeferredLayers';
import { DeadTextureGuard, drawsAliveSource } from './deadTextures';
import { PageRequests } from './pageRequests';
import { PictureNames } from './pictureNames';
import {
  type ActionCapability,
  type AvatarAppearance,
  avatarLog,
  type Direction,
  type Palette,
} from './ports';
import { type EffectPlaceholder, RootTransform } from './RootTransform';
import { loadWithFallback } from './rendererFallback';
import type { AccessoryFrameState, PlacementBody } from './rules/accessoryFrame';
import type { ActionRequest } from './rules/actionPlayer';
import { type LocomotionFreedom, locomotionTurn } from './rules/clipPlayback';
import type { HaloOptions } from './rules/haloSimulation';
import type { HoldKind } from './rules/motion';
import type { Checkpoint } from './rules/pose';
import type { AvatarSlotKey } from './rules/slots';
import { createAvatarSlots } from './sceneGraph';

// One avatar: its body, accessories, halo and mouth item, its walk and stand clips and its actions. The
// parts live in modules of their own (bodyLayers, avatarAccessories, avatarHosts, actionBinding), the shown
// clip in ClipPlayhead; this class holds the pose they all read (through avatarFrameView) and ties them
// together.

/** World scale of avatars: the art is authored at a larger size than rooms draw it. */
export { avatarScale } from '@zerbalo/shared';
export type { AccessoryEntry, WorldAccessory } from './avatarAccessories';
export type { EffectPlaceholder } from './RootTransform';

const defaultSpriteHeightPx = 155;
const defaultFps = 19;
/** How often the shown frames' pages are marked in use while a clip runs. */
const shownPagesTouchMs = 1000;
export class AvatarRenderer extends Container {
  profile: AvatarAppearance;
  readonly packageKey: string;
  readonly bodyPackage: BodyPackage;
  private readonly slots: Record<AvatarSlotKey, Container>;
  private readonly pages = new PageRequests();
  private readonly bodyLayers: BodyLayers;
  private readonly accessories: AvatarAccessories;
  private readonly hosts: AvatarHosts;
  private readonly actions: ActionBinding;
  private readonly playhead = new ClipPlayhead(defaultFps);
  /** Where the avatar is asked to face and whether it is asked to walk. */
  private readonly wish: { direction: Direction; moving: boolean } = { direction: 'SE', moving: false };
  private readonly rootTransform = new RootTransform();
  spriteDisplayHeightPx = defaultSpriteHeightPx;
  private gone = false;
  /** Raised whenever the drawing of the avatar's own parts changes: a picture of it is drawn again then. */
  pictureVersion = 0;
  private readonly pictureNames = new PictureNames();
  private petWithLayers = false;
  private readonly clips: ClipSequences;
  private readonly layers = new DeferredLayers({
    hasHalo: () => this.hosts.hasHalo,
    pictureName: () => this.pictureName(),
    drawnTops: () => ({ body: this.bodyLayers.topY, hat: this.accessories.hatTopY }),
    drawAttached: () => this.renderAttachedAccessories(),
    drawBody: () => this.bodyLayers.draw(this.accessories.hatDrawn),
    drawLiveParts: () => {
      const body = this.placementBody();
      if (!this.petWithLayers) this.accessories.drawWorld(body);
      this.hosts.placeMouth(body);
    },
  });
  private readonly bakedPlacement: BakedPlacement;
  /** One argument object for the pet's update, filled in place every frame. */
  private readonly petFrame = { deltaMs: 0, x: 0, y: 0, direction: 'SE' as Direction, live: true };
  /** When the shown frames' atlas pages were last marked as in use. */
  private pagesTouchedAt = Number.NEGATIVE_INFINITY;
  private readonly deadTextures = new DeadTextureGuard(this, () =>
    avatarLog('warn', 'avatar.dead_textures_blanked', 'failure', { avatarId: this.profile.avatarId }),
  );

  private constructor(profile: AvatarAppearance, packageKey: string, bodyPackage: BodyPackage) {
    super({ label: 'avatarRoot' });
    this.slots = createAvatarSlots(this);
    this.profile = profile;
    this.packageKey = packageKey;
    this.bodyPackage = bodyPackage;
    this.bakedPlacement = bakedPlacementOf(bodyPackage);
    this.clips = new ClipSequences(bodyPackage);
    const layered = new Container({ label: 'layeredBody' });
    const baked = new Container({ label: 'bakedSprite' });
    this.slots.body.addChild(layered);
    this.slots.baked.addChild(baked);
    this.slots.body.visible = bodyPackage.renderer === 'layered';
    this.slots.baked.visible = bodyPackage.renderer === 'baked';
    const view = createAvatarFrameView({
      bodyPackage,
      root: this,
      playhead: this.playhead,
      wish: this.wish,
      profile: () => this.profile,
      gone: () => this.gone,
      spriteDisplayHeightPx: () => this.spriteDisplayHeightPx,
      actions: () => this.actions,
      bodyTopY: () => (this.layers.shownTops ? this.layers.shownTops.body : this.bodyLayers.topY),
      hatTopY: () => (this.layers.shownTops ? this.layers.shownTops.hat : this.accessories.hatTopY),
      calls: {
        placementBody: () => this.placementBody(),
        applyAnimation: (key, mirrored, allowIdleFallback) =>
          this.applyAnimation(key, mirrored, allowIdleFallback),
        showFrame: (index) => {
          this.playhead.seek(index);
          this.renderFrame();
        },
        faceIdle: () => this.faceIdle(),
        restoreLocomotion: () => {
          this.playhead.key = '';
          this.setAnimation(this.wish.direction, this.wish.moving);
        },
        hideGlove: () => {
          this.pictureVersion += 1;
          this.bodyLayers.hideGlove();
        },
        requestAccessoryPages: (key) => this.accessories.requestPages(key),
        requestAccessoryPagesInBackground: (key) => this.accessories.requestPagesInBackground(key),
        setLift: () => this.applyRootTransform(),
        setHidden: (hidden) => {
          this.visible = !hidden;
        },
      },
    });
    this.actions = new ActionBinding(view);
    this.bodyLayers = new BodyLayers(
      view,
      layered,
      baked,
      this.pages,
      () => this.renderFrame(),
      () => this.gone,
    );
    this.accessories = new AvatarAccessories(view, this.slots, this.pages, () =>
      this.renderAttachedAccessories(),
    );
    this.applyRootTransform();
    this.hosts = new AvatarHosts(this, profile.equipment, view);
    // Run by every render of a scene that holds the avatar, before the frame is drawn: a shown texture
    // destroyed under the avatar is left undrawn, and its stage sees it and builds again.
    this.onRender = () => this.deadTextures.check();
  }

  /** Builds a loaded avatar in the south-east idle pose, trying the other renderer when the asked one fails. */
  static create(profile: AvatarAppearance): Promise<AvatarRenderer> {
    return loadWithFallback(
      profile,
      (resolved, key, bodyPackage) => new AvatarRenderer(resolved, key, bodyPackage),
      async (avatar) => {
        await avatar.accessories.load(avatar.profile.equipment);
        avatar.setAnimation('SE', false);
        avatar.refreshMeasuredSpriteHeight();
      },
    );
  }

  // ---- measuring and transforms

  refreshMeasuredSpriteHeight(): void {
    const height = Math.round(this.getLocalBounds().height * Math.abs(this.scale.y));
    this.spriteDisplayHeightPx = height > 0 ? height : defaultSpriteHeightPx;
  }

  getBodyLocalBounds(): Rectangle {
    const hidden = this.accessories.hideBodySprites();
    const redraw = this.bodyPackage.renderer === 'layered' && this.accessories.hatDrawn;
    if (redraw) this.bodyLayers.drawLayered(false);
    const bounds = this.getLocalBounds().rectangle.clone();
    for (const sprite of hidden) sprite.visible = true;
    if (redraw) this.bodyLayers.drawLayered(true);
    return bounds;
  }

  setEffectPlaceholder(placeholder: EffectPlaceholder | null): void {
    this.rootTransform.setEffectPlaceholder(placeholder);
    this.applyRootTransform();
  }

  setPotionPresentation(presentation: { alpha: number; offsetX: number }): void {
    if (this.rootTransform.setPotionPresentation(presentation)) this.applyRootTransform();
  }

  private applyRootTransform(): void {
    this.rootTransform.apply(this, this.mirrored, this.actions.liftPx);
  }

  getWorldAccessories(): WorldAccessory[] {
    return this.accessories.worldAccessories();
  }

  hasAccessory(kind: string): boolean {
    if (kind === 'halo') return this.hosts.hasHalo;
    if (kind === 'mouth') return this.hosts.hasMouth;
    return this.accessories.has(kind);
  }

  getAccessoryState(kind: AccessoryKind): AccessoryFrameState | undefined {
    return this.accessories.get(kind)?.state;
  }

  setPalette(palette: Palette): void {
    this.profile = { ...this.profile, palette: { ...palette } };
    this.renderFrame();
  }

  // ---- poses

  setAnimation(direction: Direction, moving: boolean): void {
    this.wish.direction = direction;
    this.wish.moving = moving;
    this.turnTo(this.locomotionFreedom);
  }

  private get locomotionFreedom(): LocomotionFreedom {
    if (this.actions.idleHoldActive) return 'idle-only';
    return this.actions.blocksLocomotion ? 'held' : 'free';
  }

  get idleHoldActive(): boolean {
    return this.actions.idleHoldActive;
  }

  private faceIdle(): void {
    this.turnTo('idle-only');
  }

  private turnTo(freedom: LocomotionFreedom): void {
    const clip = locomotionTurn(this.animationKey, this.wish.direction, this.wish.moving, freedom);
    if (clip) this.applyAnimation(clip.key, clip.mirrored);
  }

  get locomotionHold(): HoldKind {
    return this.actions.locomotionHold;
  }

  private applyAnimation(key: string, mirrored = false, allowIdleFallback = true): void {
    this.playhead.start(key, () => {
      const capability = this.actionCapability(key);
      return this.clips.of({
        key,
        mirrored,
        allowIdleFallback,
        avatarId: this.profile.avatarId,
        manifest: this.actions.activeAction?.manifest,
        declaredFrames: capability.status === 'available' ? capability.frameCount : undefined,
      });
    });
    this.applyRootTransform();
    this.renderFrame();
  }

  /** The key of the clip shown now. */
  get animationKey(): string {
    return this.playhead.key;
  }

  /** Whether the shown clip is drawn mirrored. */
  get mirrored(): boolean {
    return this.playhead.mirrored;
  }

  get sequenceIndex(): number {
    return this.playhead.index;
  }

  actionCapability(key: string): ActionCapability {
    return this.actions.capabilityOf(key);
  }

  // ---- actions

  hasAuthoredAction(key: string): boolean {
    return this.actions.hasAuthoredAction(key);
  }

  resolveActionKey(key: string): { key: string; mirrored: boolean } {
    return this.actions.resolveActionKey(key);
  }

  playAction(key: string, timing: number | ActionRequest): void {
    this.actions.play(key, timing);
  }

  cancelInterruptibleAction(): boolean {
    return this.actions.cancelInterruptible();
  }

  /** Shows an authored sequence (a portrait close-up) outside the action player. */
  async showAuthoredStill(key: string): Promise<boolean> {
    if (!this.hasAuthoredAction(key)) return false;
    await this.setValidationAction(key);
    return !this.gone && this.animationKey === key && this.playhead.frames.length > 0;
  }

  /** Shows an action's sequence without the action player: no lock and no completion, for pictures and checks. */
  setValidationAction(key: string): Promise<void> {
    return this.actions.showValidationAction(key);
  }

  /** Jumps the shown sequence to a named moment of it. */
  seekValidationCheckpoint(name: Checkpoint): void {
    this.playhead.seekCheckpoint(name);
    this.renderFrame();
  }

  completeValidationActionReturn(): void {
    this.actions.restoreDesiredAnimation();
  }

  // ---- accessories

  /**
   * What accessories are placed against: the body's own manifest, or for a baked body one record that
   * gains each frame it shows at no offset, so that its accessories' frames are kept like a layered body's.
   */
  private placementBody(): PlacementBody {
    const manifest = this.actions.activeAction?.manifest ?? this.bodyPackage.manifest;
    return placementBodyFor(manifest, this.bakedPlacement, this.playhead.bodyFrame);
  }

  async settleAccessories(): Promise<void> {
    await this.pages.settle();
    if (!this.gone) this.renderAttachedAccessories();
  }

  seekAura(fraction: number): boolean {
    return this.accessories.seekAura(fraction);
  }

  getAuraLoop(): { frames: number; fps: number } | null {
    return this.accessories.auraLoop();
  }

  // ---- drawing

  /**
   * One frame of the avatar's own clock. `feet` is the point its parent stands at (the parent itself without
   * one): a point rather than a number, as a fractional number handed to a call is a new object.
   */
  tick(
    deltaMs: number,
    now = performance.now(),
    feet: Readonly<{ y: number }> | null = this.parent,
    visibleTopY = 0,
  ): void {
    if (this.gone) return;
    const ownClock = this.actions.tick(deltaMs, now);
    if (ownClock && this.playhead.advance(deltaMs)) this.renderFrame();
    this.actions.applyAway(now);
    this.actions.applyFlight(feet, visibleTopY);
    this.accessories.drawAura(deltaMs);
    const live = this.visible && this.alpha > 0.01 && (this.parent?.visible ?? true);
    this.hosts.update(deltaMs, live);
    const pet = this.accessories.get('pet')?.spritePet;
    if (pet) {
      const frame = this.petFrame;
      frame.deltaMs = deltaMs;
      frame.x = this.parent?.x ?? 0;
      frame.y = this.parent?.y ?? 0;
      frame.direction = this.wish.direction;
      frame.live = live;
      pet.update(frame);
    }
    // A clip marks its pages in use as it starts; while it runs, the shown ones are marked again now and
    // then, which keeps them from a sweep whose age is many times the interval.
    if (now - this.pagesTouchedAt >= shownPagesTouchMs) {
      this.pagesTouchedAt = now;
      this.accessories.touchShownPages();
      this.bodyLayers.touchShownOverlayPages();
    }
  }

  /** The parts that animate on their own clock (halo, mouth item): a picture of the avatar leaves them live. */
  livePictureParts(): Container[] {
    return this.hosts.nodes();
  }

  /**
   * Names what the avatar's own parts show now: two avatars with one name draw the same picture. Null while
   * art is still coming in, when the drawing may change under the same pose. `shadow`: the picture holds the
   * ground shadow its actor stands on.
   */
  pictureName(shadow = false): string | null {
    if (this.pages.size > 0 || this.playhead.frames.length === 0) return null;
    return this.pictureNames.nameOf(
      this.profile,
      this.actions.activeAction?.cacheKey,
      this.bodyLayers.gloveShown,
      this.animationKey,
      this.sequenceIndex,
      this.playhead.bodyFrame,
      this.petWithLayers ? this.wish.direction : null,
      shadow,
    );
  }

  /**
   * While on, frames no one sees drawn are left undrawn until `drawLayers`; only the parts drawn beside the
   * picture (a pet in the world, the mouth item, a halo on the tops the frame's picture was drawn with)
   * follow each frame.
   */
  deferLayers(on: boolean): void {
    this.layers.defer(on);
  }

  /** Draws the current frame's layers if a deferred frame left them behind. */
  drawLayers(): void {
    this.layers.draw();
  }

  /** The world node of a pet that follows the body's frames, if the avatar has one. */
  framePet(): Container | null {
    return this.accessories.framePet();
  }

  /**
   * While on, a pet that follows the body's frames is drawn with the layers only (into a picture of the
   * figure), not on every frame; turned off, it shows the current frame at once.
   */
  drawPetWithLayers(on: boolean): void {
    if (on === this.petWithLayers) return;
    this.petWithLayers = on;
    if (!on && !this.gone) this.accessories.drawWorld(this.placementBody());
  }

  private renderFrame(): void {
    if (!this.playhead.showCurrent()) return;
    this.pictureVersion += 1;
    this.layers.frameChanged();
  }

  /** While on, new frames are left undrawn, live parts included; turned off, the current frame is drawn. */
  setOffstage(on: boolean): void {
    this.layers.setOffstage(on);
  }

  private renderAttachedAccessories(): void {
    this.pictureVersion += 1;
    const body = this.placementBody();
    this.accessories.draw(body);
    this.hosts.placeMouth(body);
  }

  getHaloLocalBounds(): Rectangle | null {
    return this.hosts.haloLocalBounds();
  }

  namePlateHeightPx(): number {
    const bounds = this.getHaloLocalBounds();
    if (!bounds) return this.spriteDisplayHeightPx;
    return Math.max(this.spriteDisplayHeightPx, -bounds.y * Math.abs(this.scale.y));
  }

  /** Sets the mouth item's clock, so that a picture shows a known moment of its animation. */
  configureMouthForValidation(configuration: { startMs: number; steps?: number; stepMs?: number }): void {
    this.hosts.configureMouth(configuration);
  }

  /** The mouth item's key, whether it shows and whether its clock stands still. */
  getMouthDiagnostics() {
    return this.hosts.mouthDiagnostics();
  }

  /** Makes the halo repeatable, then runs it for some frames. */
  configureHaloForValidation(configuration: HaloOptions & { steps?: number; stepMs?: number }): void {
    this.hosts.configureHalo(configuration);
  }

  /** The halo's style, whether it runs, whether it stands still and its float height. */
  getHaloDiagnostics() {
    return this.hosts.haloDiagnostics();
  }

  get zodAwayOffsetPx(): number {
    return this.actions.awayOffsetPx;
  }

  get zodAwayHidden(): boolean {
    return this.actions.awayHidden;
  }

  // ---- checks and diagnostics

  /** Whether every shown sprite still draws from a live texture source. */
  drawsAliveSources(): boolean {
    if (this.deadTextures.lost || !this.accessories.drawsAliveSources()) return false;
    return this.bodyLayers.sprites().every(drawsAliveSource);
  }

  /** Per loaded accessory: where it comes from, how its last frame was resolved and where it is drawn. */
  getAccessoryDiagnostics() {
    return this.accessories.diagnostics();
  }

  /** The worn sprite pet's own diagnostics, or null when the pet is none or not a sprite pet. */
  getSpritePetDiagnostics() {
    return this.accessories.spritePetDiagnostics();
  }

  /** The baked body's colour overlays: clip, resident pages and the overlays drawn this frame. */
  getBakedOverlayDiagnostics() {
    return this.bodyLayers.bakedOverlayDiagnostics();
  }

  getActionDiagnostics() {
    return actionDiagnostics(this.bodyPackage, this.actions, this.bodyLayers, {
      animationKey: this.animationKey,
      sequenceIndex: this.sequenceIndex,
      sequenceLength: this.playhead.frames.length,
      currentBodyFrame: this.playhead.bodyFrame,
      mirrored: this.mirrored,
      rootScaleX: this.scale.x,
    });
  }

  override destroy(options?: DestroyOptions): void {
    if (this.gone) return;
    this.gone = true;
    this.actions.destroy();
    bodyPackageCache.release(this.packageKey);
    this.hosts.destroy();
    this.accessories.destroy();
    super.destroy(options);
  }

  get isDestroyed(): boolean {
    return this.gone;
  }
}
