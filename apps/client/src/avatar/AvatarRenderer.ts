import { Container, type DestroyOptions, type Rectangle, type Sprite, Texture } from 'pixi.js';
import { ActionBinding, type ActionHost } from './actionBinding';
import {
  type AccessoryFrameView,
  type AccessoryKind,
  AvatarAccessories,
  avatarScale,
  type WorldAccessory,
} from './avatarAccessories';
import { type BodyPackage, bodyPackageCache, characterRow, logAssetFailure } from './avatarAssets';
import { AvatarHosts, type HostFrameView } from './avatarHosts';
import { type BodyFrameView, BodyLayers } from './bodyLayers';
import { clipSequence } from './clipSequence';
import { PageRequests } from './pageRequests';
import { PictureNames } from './pictureNames';
import {
  type ActionCapability,
  type AvatarAppearance,
  avatarLog,
  type Direction,
  type Palette,
} from './ports';
import type { AccessoryFrameState, PlacementBody } from './rules/accessoryFrame';
import type { ActionRequest } from './rules/actionPlayer';
import { unitPieceScale } from './rules/body';
import type { HaloOptions } from './rules/haloSimulation';
import { hatSuppressionSource } from './rules/manifests';
import type { HoldKind } from './rules/motion';
import {
  type Checkpoint,
  checkpointIndex,
  defaultDirectionMirrors,
  locomotionClip,
  startIndexFor,
} from './rules/pose';
import { type AvatarSlotKey, rendererOrder } from './rules/slots';
import { createAvatarSlots } from './sceneGraph';

// One avatar: its body, accessories, halo and mouth item, its walk and stand clips and its actions. The
// parts live in modules of their own (bodyLayers, avatarAccessories, avatarHosts, actionBinding); this class
// holds the pose they all read and ties them together.

export type { AccessoryEntry, WorldAccessory } from './avatarAccessories';
export { avatarScale } from './avatarAccessories';

const defaultSpriteHeightPx = 155;
const defaultFps = 19;
/** A baked frame's placement: baked frames are drawn whole, at no offset. */
const unplacedFrame = Object.freeze({ o: Object.freeze([0, 0] as const) });
type BakedPlacement = PlacementBody & { frames: Record<string, { o: readonly [number, number] }> };
const bakedPlacements = new WeakMap<BodyPackage, BakedPlacement>();

/**
 * What a baked body's accessories are placed against: one record per body, gaining each frame it shows at
 * no offset, shared by every avatar of that body so that they share their accessories' kept frames too.
 */
function bakedPlacementOf(body: BodyPackage): BakedPlacement {
  let placement = bakedPlacements.get(body);
  if (!placement) {
    placement = { frames: {}, mirrors: defaultDirectionMirrors, aliases: {} };
    bakedPlacements.set(body, placement);
  }
  return placement;
}

export interface EffectPlaceholder {
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  rot?: number;
  a?: number;
}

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
  animationKey = '';
  private sequence: string[] = [];
  sequenceIndex = 0;
  private elapsedMs = 0;
  private fps = defaultFps;
  mirrored = false;
  private currentBodyFrame = '0';
  private desiredDirection: Direction = 'SE';
  private desiredMoving = false;
  private playbackMode: 'cyclic' | 'one-shot' = 'cyclic';
  private effectPlaceholder: EffectPlaceholder | null = null;
  private potionAlpha = 1;
  private potionOffsetX = 0;
  spriteDisplayHeightPx = defaultSpriteHeightPx;
  private gone = false;
  /** Raised whenever the drawing of the avatar's own parts changes: a picture of it is drawn again then. */
  pictureVersion = 0;
  /** While shown as a picture, a new frame only names itself; its layers are drawn when a picture needs them. */
  private layersDeferred = false;
  private layersStale = false;
  /** Far out of sight: a new frame is only named, and drawn once the figure comes near. */
  private offstage = false;
  private readonly pictureNames = new PictureNames();
  /**
   * The body's and the hat's tops of each picture this avatar drew the layers of: a halo over a frame left
   * undrawn stands on them. Null `shownTops` while the drawn layers show the current frame.
   */
  private readonly pictureTops = new Map<string, { body: number | undefined; hat: number | undefined }>();
  private shownTops: { body: number | undefined; hat: number | undefined } | null = null;
  private readonly bakedPlacement: BakedPlacement;
  /** One argument object for the pet's update, filled in place every frame. */
  private readonly petFrame = { deltaMs: 0, x: 0, y: 0, direction: 'SE' as Direction, live: true };

  private constructor(profile: AvatarAppearance, packageKey: string, bodyPackage: BodyPackage) {
    super({ label: 'avatarRoot' });
    this.slots = createAvatarSlots(this);
    this.profile = profile;
    this.packageKey = packageKey;
    this.bodyPackage = bodyPackage;
    this.bakedPlacement = bakedPlacementOf(bodyPackage);
    const layered = new Container({ label: 'layeredBody' });
    const baked = new Container({ label: 'bakedSprite' });
    this.slots.body.addChild(layered);
    this.slots.baked.addChild(baked);
    this.slots.body.visible = bodyPackage.renderer === 'layered';
    this.slots.baked.visible = bodyPackage.renderer === 'baked';
    // The parts read the pose through one view: live getters over this avatar's own fields.
    const self = this;
    const view: BodyFrameView & AccessoryFrameView & HostFrameView & ActionHost = {
      bodyPackage,
      bakedBody: bodyPackage.renderer === 'baked',
      worldScale: avatarScale,
      get avatarId() {
        return self.profile.avatarId;
      },
      get palette() {
        return self.profile.palette;
      },
      get gone() {
        return self.gone;
      },
      get animationKey() {
        return self.animationKey;
      },
      get sequenceIndex() {
        return self.sequenceIndex;
      },
      get sequenceLength() {
        return self.sequence.length;
      },
      get currentBodyFrame() {
        return self.currentBodyFrame;
      },
      get fps() {
        return self.fps;
      },
      get playbackMode() {
        return self.playbackMode;
      },
      get spriteDisplayHeightPx() {
        return self.spriteDisplayHeightPx;
      },
      get displayHeightPx() {
        return self.spriteDisplayHeightPx;
      },
      get rootScaleX() {
        return self.scale.x;
      },
      get desiredDirection() {
        return self.desiredDirection;
      },
      set desiredDirection(direction: Direction) {
        self.desiredDirection = direction;
      },
      get desiredMoving() {
        return self.desiredMoving;
      },
      set desiredMoving(moving: boolean) {
        self.desiredMoving = moving;
      },
      get activeAction() {
        return self.actions.activeAction;
      },
      get uppercutPreset() {
        return self.actions.uppercutPreset;
      },
      get actionHoldsClip() {
        return self.actions.blocksLocomotion && !self.actions.idleHoldActive;
      },
      get bodyTopY() {
        return self.shownTops ? self.shownTops.body : self.bodyLayers.topY;
      },
      get hatTopY() {
        return self.shownTops ? self.shownTops.hat : self.accessories.hatTopY;
      },
      placementBody: () => this.placementBody(),
      applyAnimation: (key, mirrored, allowIdleFallback) =>
        this.applyAnimation(key, mirrored, allowIdleFallback),
      showFrame: (index) => {
        this.sequenceIndex = index;
        this.renderFrame();
      },
      faceIdle: () => this.faceIdle(),
      restoreLocomotion: () => {
        this.animationKey = '';
        this.setAnimation(this.desiredDirection, this.desiredMoving);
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
    };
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
  }

  /** Builds a loaded avatar in the south-east idle pose, trying the other renderer when the asked one fails. */
  static async create(profile: AvatarAppearance): Promise<AvatarRenderer> {
    const entry = characterRow(profile.avatarId);
    if (!entry) throw new Error('Avatar not found in catalog');
    const candidates = rendererOrder(entry, profile.renderer);
    let lastError: unknown = new Error('No supported avatar renderer');
    for (const renderer of candidates) {
      const key = `${profile.avatarId}:${renderer}`;
      let avatar: AvatarRenderer | undefined;
      try {
        const bodyPackage = await bodyPackageCache.acquire(key);
        avatar = new AvatarRenderer(
          { ...profile, palette: { ...profile.palette }, renderer },
          key,
          bodyPackage,
        );
        if (renderer !== profile.renderer) {
          avatarLog('warn', 'avatar.renderer_fallback', 'failure', {
            avatarId: profile.avatarId,
            requested: profile.renderer,
            resolved: renderer,
          });
        }
        await avatar.accessories.load(avatar.profile.equipment);
        avatar.setAnimation('SE', false);
        avatar.refreshMeasuredSpriteHeight();
        return avatar;
      } catch (error) {
        if (avatar) avatar.destroy({ children: true });
        else bodyPackageCache.release(key);
        lastError = error;
        logAssetFailure('avatar.renderer_load', { avatarId: profile.avatarId, renderer }, error);
      }
    }
    throw lastError;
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
    this.effectPlaceholder = placeholder;
    this.applyRootTransform();
  }

  setPotionPresentation(presentation: { alpha: number; offsetX: number }): void {
    if (presentation.alpha === this.potionAlpha && presentation.offsetX === this.potionOffsetX) return;
    this.potionAlpha = presentation.alpha;
    this.potionOffsetX = presentation.offsetX;
    this.applyRootTransform();
  }

  private applyRootTransform(): void {
    const p = this.effectPlaceholder;
    const s = this.mirrored ? -1 : 1;
    const lift = this.actions.liftPx;
    this.scale.set(s * avatarScale * (p?.sx ?? 1), avatarScale * (p?.sy ?? 1));
    this.position.set((p?.x ?? 0) + this.potionOffsetX, lift + (p?.y ?? 0));
    this.rotation = p?.rot ?? 0;
    this.alpha = (p?.a ?? 1) * this.potionAlpha;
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
    this.desiredDirection = direction;
    this.desiredMoving = moving;
    if (this.actions.idleHoldActive) {
      this.faceIdle();
      return;
    }
    if (this.actions.blocksLocomotion) return;
    const clip = locomotionClip(direction, moving);
    if (clip.key !== this.animationKey) this.applyAnimation(clip.key, clip.mirrored);
  }

  get idleHoldActive(): boolean {
    return this.actions.idleHoldActive;
  }

  private faceIdle(): void {
    const clip = locomotionClip(this.desiredDirection, false);
    if (clip.key !== this.animationKey) this.applyAnimation(clip.key, clip.mirrored);
  }

  get locomotionHold(): HoldKind {
    return this.actions.locomotionHold;
  }

  private applyAnimation(key: string, mirrored = false, allowIdleFallback = true): void {
    const previousKey = this.animationKey;
    const previousIndex = this.sequenceIndex;
    const previousLength = this.sequence.length;
    this.animationKey = key;
    this.elapsedMs = 0;
    const capability = this.actionCapability(key);
    const clip = clipSequence(this.bodyPackage, {
      key,
      mirrored,
      allowIdleFallback,
      avatarId: this.profile.avatarId,
      manifest: this.actions.activeAction?.manifest,
      declaredFrames: capability.status === 'available' ? capability.frameCount : undefined,
    });
    this.fps = clip.fps;
    this.mirrored = clip.mirrored;
    this.playbackMode = clip.playbackMode;
    this.sequence = clip.frames;
    this.sequenceIndex = startIndexFor(previousKey, previousIndex, previousLength, key, this.sequence.length);
    this.applyRootTransform();
    this.renderFrame();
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
    return !this.gone && this.animationKey === key && this.sequence.length > 0;
  }

  /** Shows an action's sequence without the action player: no lock and no completion, for pictures and checks. */
  setValidationAction(key: string): Promise<void> {
    return this.actions.showValidationAction(key);
  }

  /** Jumps the shown sequence to a named moment of it. */
  seekValidationCheckpoint(name: Checkpoint): void {
    this.sequenceIndex = checkpointIndex(this.sequence.length, name);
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
    if (manifest) return manifest;
    const placement = this.bakedPlacement;
    placement.frames[this.currentBodyFrame] ??= unplacedFrame;
    return placement;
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

  tick(deltaMs: number, now = performance.now(), parentY = this.parent?.y ?? 0, visibleTopY = 0): void {
    if (this.gone) return;
    const ownClock = this.actions.tick(deltaMs, now);
    if (ownClock && this.sequence.length > 1) {
      this.elapsedMs += deltaMs;
      const step = 1000 / this.fps;
      let advanced = false;
      while (this.elapsedMs >= step) {
        this.elapsedMs -= step;
        this.sequenceIndex = (this.sequenceIndex + 1) % this.sequence.length;
        advanced = true;
      }
      if (advanced) this.renderFrame();
    }
    this.actions.applyAway(now);
    this.actions.applyFlight(parentY, visibleTopY);
    this.accessories.drawAura(deltaMs);
    const live = this.visible && this.alpha > 0.01 && (this.parent?.visible ?? true);
    this.hosts.update(deltaMs, live);
    const pet = this.accessories.get('pet')?.spritePet;
    if (pet) {
      const frame = this.petFrame;
      frame.deltaMs = deltaMs;
      frame.x = this.parent?.x ?? 0;
      frame.y = this.parent?.y ?? 0;
      frame.direction = this.desiredDirection;
      frame.live = live;
      pet.update(frame);
    }
    this.accessories.touchShownPages();
    this.bodyLayers.touchShownOverlayPages();
  }

  /** The parts that animate on their own clock (halo, mouth item): a picture of the avatar leaves them live. */
  livePictureParts(): Container[] {
    return this.hosts.nodes();
  }

  /**
   * Names what the avatar's own parts show now: two avatars with one name draw the same picture. Null while
   * art is still coming in, when the drawing may change under the same pose.
   */
  pictureName(): string | null {
    if (this.pages.size > 0 || this.sequence.length === 0) return null;
    return this.pictureNames.nameOf(
      this.profile,
      this.actions.activeAction?.cacheKey,
      this.bodyLayers.gloveShown,
      this.animationKey,
      this.sequenceIndex,
      this.currentBodyFrame,
    );
  }

  /**
   * While on, frames no one sees drawn are left undrawn until `drawLayers`; only the parts drawn beside the
   * picture (a pet in the world, the mouth item, a halo on the tops the frame's picture was drawn with)
   * follow each frame.
   */
  deferLayers(on: boolean): void {
    this.layersDeferred = on;
    if (!this.layersDeferred) this.drawLayers();
  }

  /** Draws the current frame's layers if a deferred frame left them behind. */
  drawLayers(): void {
    if (!this.layersStale) return;
    this.layersStale = false;
    this.shownTops = null;
    this.renderAttachedAccessories();
    this.bodyLayers.draw(this.accessories.hatDrawn);
    if (this.hosts.hasHalo) this.noteTops();
  }

  private noteTops(): void {
    const name = this.pictureName();
    if (name === null) return;
    // A walk cycle names a few dozen pictures; a look worn long enough to name many more starts afresh.
    if (this.pictureTops.size >= 256) this.pictureTops.clear();
    this.pictureTops.set(name, { body: this.bodyLayers.topY, hat: this.accessories.hatTopY });
  }

  /** A halo over a deferred frame: on the tops its picture was drawn with, or on the frame's own layers. */
  private placeHaloTops(): void {
    const name = this.pictureName();
    const tops = name === null ? undefined : this.pictureTops.get(name);
    if (tops) this.shownTops = tops;
    else this.drawLayers();
  }

  private renderFrame(): void {
    if (this.sequence.length === 0) return;
    this.pictureVersion += 1;
    this.currentBodyFrame = this.sequence[this.sequenceIndex] ?? this.sequence[0]!;
    this.layersStale = true;
    if (!this.offstage) this.drawShown();
  }

  /** While on, new frames are left undrawn, live parts included; turned off, the current frame is drawn. */
  setOffstage(on: boolean): void {
    if (on === this.offstage) return;
    this.offstage = on;
    if (!on && this.layersStale) this.drawShown();
  }

  private drawShown(): void {
    if (!this.layersDeferred) {
      this.drawLayers();
      return;
    }
    this.drawLiveParts();
    if (this.hosts.hasHalo) this.placeHaloTops();
  }

  /** The parts a picture of the figure leaves live, on the current frame. */
  private drawLiveParts(): void {
    const body = this.placementBody();
    this.accessories.drawWorld(body);
    this.hosts.placeMouth(body);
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
    if (!this.accessories.drawsAliveSources()) return false;
    return this.bodyLayers
      .sprites()
      .every(
        (s: Sprite | undefined) =>
          !s?.visible || s.destroyed || s.texture === Texture.EMPTY || !s.texture.source.destroyed,
      );
  }

  /** Per loaded accessory: where it comes from, how its last frame was resolved and where it is drawn. */
  getAccessoryDiagnostics() {
    return this.accessories.diagnostics();
  }

  getActionDiagnostics() {
    const pack = this.bodyPackage;
    const baked = pack.renderer === 'baked' ? pack : undefined;
    const active = this.actions.activeAction;
    return {
      ...this.actions.state,
      renderer: pack.renderer,
      animationKey: this.animationKey,
      sequenceIndex: this.sequenceIndex,
      sequenceLength: this.sequence.length,
      currentBodyFrame: this.currentBodyFrame,
      mirrored: this.mirrored,
      rootScaleX: this.scale.x,
      activePackage: active?.cacheKey,
      zodOffsetPx: this.actions.liftPx,
      uppercutPreset: this.actions.uppercutPreset,
      gloveMaskVisible: this.bodyLayers.gloveShown,
      bodyPieceScale: active?.pieceScale ?? unitPieceScale,
      hatBodyPieceSuppression: hatSuppressionSource(
        active?.manifest ?? (pack.renderer === 'layered' ? pack.manifest : undefined),
      ),
      bakedFootCalibrated: baked?.bakedFootCalibrated,
      bakedCanvasScale: baked?.bakedCanvasScale,
      bakedFrame: this.bodyLayers.bakedFrameDiagnostics(),
    };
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
