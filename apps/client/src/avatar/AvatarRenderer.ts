import { gloveColours, type UppercutPreset } from '@zerbalo/shared';
import { Container, type DestroyOptions, Matrix, Rectangle, Sprite, Texture } from 'pixi.js';
import {
  emoteLockTiming,
  tintedSkinColours,
  uppercutPoseKey,
  withGloveColour,
  withoutGloveColour,
} from '../services/avatar/avatarRules';
import {
  type AccessoryPackage,
  type ActionPack,
  accessoryPackageCache,
  actionPackCache,
  type BodyPackage,
  bodyPackageCache,
  characterRow,
  logAssetFailure,
} from './avatarAssets';
import { computeHaloPlacement, HaloView, haloBounds, isHaloStyleKey } from './halo';
import { MouthItem } from './mouthItem';
import {
  type ActionCapability,
  type AvatarAppearance,
  avatarLog,
  avatarPorts,
  type Direction,
  type Palette,
} from './ports';
import {
  type AccessoryFrameState,
  actionPages,
  corePageGroup,
  type PlacementBody,
  type Matrix as PlainMatrix,
  pickFrame,
  resolveAccessoryFrame,
  resolveAccessorySource,
} from './rules/accessoryFrame';
import { ActionPlayer, type ActionRequest } from './rules/actionPlayer';
import {
  actionPackPieceScale,
  bakedSpriteAnchor,
  hexColorValue,
  layeredBodyPieces,
  type PieceScale,
  unitPieceScale,
} from './rules/body';
import { type CapeFrameState, resolveCapeFrame } from './rules/cape';
import type { HaloOptions } from './rules/haloSimulation';
import { hatSuppressionSource, type LayeredManifest, listFrames, recordFrames } from './rules/manifests';
import {
  flyEmoteAction,
  type HoldKind,
  holdKindOf,
  keepsHoldingPose,
  zodAwayState,
  zodEmoteHeadroom,
  zodEmoteLift,
} from './rules/motion';
import { isMouthItemKey, type MouthPlacement, mouthAnchorPlacement } from './rules/mouthAnchors';
import {
  overlayClipOfPrefix,
  overlayPagesOfClip,
  overlayPiecePosition,
  tintedOverlayPieces,
} from './rules/overlays';
import {
  type Checkpoint,
  checkpointIndex,
  defaultDirectionMirrors,
  fallbackActionKey,
  flipsPunchClip,
  isPunchTailAction,
  locomotionClip,
  startIndexFor,
} from './rules/pose';
import { type AvatarSlotKey, accessorySlotFor, accessoryWorldTie, rendererOrder } from './rules/slots';
import { createAvatarSlots } from './sceneGraph';
import { createSpritePet, type SpritePet } from './spritePets';

/** World scale of avatars: the art is authored at a larger size than rooms draw it. */
export const avatarScale = 0.621;
const auraSpriteScale = 2;
const defaultSpriteHeightPx = 155;
const defaultFps = 19;
/** A failed page request of one accessory and action is asked again no sooner than this. */
const pageRetryMs = 5000;
const actionPackTimeoutMs = 8000;

type AccessoryKind = 'cape' | 'pet' | 'hat' | 'bodyOver' | 'aura';
const accessoryKinds: readonly AccessoryKind[] = ['cape', 'pet', 'hat', 'bodyOver', 'aura'];

export interface AccessoryEntry {
  id: string;
  spritePet?: SpritePet;
  kind: AccessoryKind;
  package: AccessoryPackage;
  sprites: Partial<Record<AvatarSlotKey, Sprite>>;
  worldSprite?: Sprite;
  worldNode?: Container;
  state?: AccessoryFrameState;
  capeFrame?: CapeFrameState;
}

export interface EffectPlaceholder {
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  rot?: number;
  a?: number;
}

export interface WorldAccessory {
  kind: 'pet' | 'aura';
  node: Container;
  readonly depthTie: number;
}

interface ActiveActionPack {
  cacheKey: string;
  package: ActionPack;
  manifest: LayeredManifest;
  pieceScale: PieceScale;
}

function missing(status: ActionCapability['status'] = 'missing'): ActionCapability {
  return { status, sourceKey: null, renderer: null };
}

function topOfRect(m: PlainMatrix, r: Rectangle): number {
  let top = Number.POSITIVE_INFINITY;
  for (const [x, y] of [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ] as const) {
    top = Math.min(top, m.b * x + m.d * y);
  }
  return m.ty + top;
}

function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new Error(`The action pack did not load within ${ms} ms`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class AvatarRenderer extends Container {
  profile: AvatarAppearance;
  readonly packageKey: string;
  readonly bodyPackage: BodyPackage;
  private readonly body = new Container({ label: 'layeredBody' });
  private readonly baked = new Container({ label: 'bakedSprite' });
  private readonly slots: Record<AvatarSlotKey, Container>;
  private readonly bodySprites: Sprite[] = [];
  private bodySprite: Sprite | undefined;
  private bakedOverlayLayer: Container | undefined;
  private readonly bakedOverlaySprites: Sprite[] = [];
  private bakedOverlayClip: string | undefined;
  private gloveSprite: Sprite | undefined;
  private actionUppercutPreset: UppercutPreset | undefined;
  private readonly accessories = new Map<AccessoryKind, AccessoryEntry>();
  private halo: HaloView | undefined;
  private mouth: MouthItem | undefined;
  private readonly mouthPlacement: MouthPlacement = { x: 0, y: 0, rotation: 0, scale: 1 };
  private bodyTopY: number | undefined;
  animationKey = '';
  private sequence: string[] = [];
  sequenceIndex = 0;
  private elapsedMs = 0;
  private fps = defaultFps;
  mirrored = false;
  private currentBodyFrame = '0';
  private desiredDirection: Direction = 'SE';
  private desiredMoving = false;
  private activeAction: ActiveActionPack | undefined;
  private actionLoadToken = 0;
  private readonly pageRequests = new Map<string, Promise<void>>();
  private readonly pageRetryAt = new Map<string, number>();
  private readonly actionPlayback = new ActionPlayer();
  private playbackMode: 'cyclic' | 'one-shot' = 'cyclic';
  private zodEmoteActive = false;
  private handledCompletionGeneration = 0;
  private idleHoldGeneration = 0;
  private effectPlaceholder: EffectPlaceholder | null = null;
  private zodOffsetPx = 0;
  private potionAlpha = 1;
  private potionOffsetX = 0;
  private zodAwayOffsetY = 0;
  private zodAwayIsHidden = false;
  spriteDisplayHeightPx = defaultSpriteHeightPx;
  private elapsedAura = 0;
  private gone = false;

  private constructor(profile: AvatarAppearance, packageKey: string, bodyPackage: BodyPackage) {
    super({ label: 'avatarRoot' });
    this.slots = createAvatarSlots(this);
    this.profile = profile;
    this.packageKey = packageKey;
    this.bodyPackage = bodyPackage;
    this.slots.body.addChild(this.body);
    this.slots.baked.addChild(this.baked);
    this.slots.body.visible = bodyPackage.renderer === 'layered';
    this.slots.baked.visible = bodyPackage.renderer === 'baked';
    this.applyRootTransform();
    const { catalog } = avatarPorts();
    const haloKey = catalog.sharedAccessoryKey(profile.equipment.halo, 'halo');
    if (isHaloStyleKey(haloKey)) {
      this.halo = new HaloView(haloKey);
      this.halo.host.measurable = false;
      this.addChild(this.halo.host);
    }
    const mouthKey = catalog.sharedAccessoryKey(profile.equipment.mouth, 'mouth');
    if (isMouthItemKey(mouthKey)) {
      this.mouth = new MouthItem(mouthKey);
      this.mouth.host.measurable = false;
      this.addChild(this.mouth.host);
    }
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
        await avatar.loadAccessories();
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

  private async loadAccessories(): Promise<void> {
    const { catalog, assets } = avatarPorts();
    const equipment = this.profile.equipment;
    for (const kind of accessoryKinds) {
      const id = equipment[kind];
      if (!id) continue;
      const row = catalog.accessoryRow(id);
      if (row && !assets.isAssetAvailable(row.manifestPath)) {
        avatarLog('debug', 'asset.accessory_pending', 'info', {
          avatarId: this.profile.avatarId,
          accessoryId: id,
        });
        continue;
      }
      let leased = false;
      try {
        const pack = await accessoryPackageCache.acquire(id);
        leased = true;
        if (this.gone) {
          accessoryPackageCache.release(id);
          return;
        }
        this.accessories.set(kind, this.buildAccessoryEntry(kind, id, pack));
      } catch (error) {
        if (leased) accessoryPackageCache.release(id);
        logAssetFailure('avatar.accessory_load', { avatarId: this.profile.avatarId, accessoryId: id }, error);
      }
    }
  }

  private buildAccessoryEntry(kind: AccessoryKind, id: string, pack: AccessoryPackage): AccessoryEntry {
    const entry: AccessoryEntry = { id, kind, package: pack, sprites: {} };
    if (kind === 'pet' && pack.descriptor) {
      const pet = createSpritePet(pack.descriptor, pack.atlas.frames);
      const node = new Container({ label: 'companionWorld' });
      node.scale.set(avatarScale);
      node.zIndex = accessoryWorldTie('pet');
      node.addChild(pet.container);
      return { ...entry, spritePet: pet, worldNode: node };
    }
    if (kind === 'cape') {
      const first = pack.atlas.frames.get('0');
      if (!first) throw new Error('Cape has no renderable cells');
      for (const slot of ['capeBack', 'capeFront'] as const) {
        const sprite = new Sprite({ texture: first, label: 'cape', visible: false });
        this.slots[slot].addChild(sprite);
        entry.sprites[slot] = sprite;
      }
      return entry;
    }
    const manifest = pack.manifest;
    const ids = listFrames(manifest) ?? Object.keys(recordFrames(manifest));
    const frameIds = ids.length > 0 ? ids : Object.keys(manifest.derived?.frames ?? {});
    const firstId = pack.atlas.pages ? frameIds.find((f) => pack.atlas.frames.has(f)) : frameIds[0];
    const texture = firstId === undefined ? undefined : pack.atlas.frames.get(firstId);
    if (!texture) throw new Error('Accessory has no renderable frames');
    const sprite = new Sprite({ texture, label: kind });
    if (kind === 'pet' || kind === 'aura') {
      const node = new Container({ label: kind === 'pet' ? 'companionWorld' : 'auraWorld' });
      node.scale.set(avatarScale);
      node.zIndex = accessoryWorldTie(kind);
      if (kind === 'aura') sprite.scale.set(auraSpriteScale);
      node.addChild(sprite);
      entry.worldNode = node;
      entry.worldSprite = sprite;
    } else {
      const slot = accessorySlotFor(kind, manifest.base.layer);
      this.slots[slot].addChild(sprite);
      entry.sprites[slot] = sprite;
    }
    return entry;
  }

  // ---- measuring and transforms

  refreshMeasuredSpriteHeight(): void {
    const height = Math.round(this.getLocalBounds().height * Math.abs(this.scale.y));
    this.spriteDisplayHeightPx = height > 0 ? height : defaultSpriteHeightPx;
  }

  getBodyLocalBounds(): Rectangle {
    const hidden: Sprite[] = [];
    for (const entry of this.accessories.values()) {
      for (const sprite of Object.values(entry.sprites)) {
        if (sprite?.visible) {
          sprite.visible = false;
          hidden.push(sprite);
        }
      }
    }
    const redraw = this.bodyPackage.renderer === 'layered' && this.hatDrawn();
    if (redraw) this.renderLayered(false);
    const bounds = this.getLocalBounds().rectangle.clone();
    for (const sprite of hidden) sprite.visible = true;
    if (redraw) this.renderLayered(true);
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
    const p = this.effectPlaceholder ?? {};
    const s = this.mirrored ? -1 : 1;
    this.scale.set(s * avatarScale * (p.sx ?? 1), avatarScale * (p.sy ?? 1));
    this.position.set((p.x ?? 0) + this.potionOffsetX, this.zodOffsetPx + (p.y ?? 0));
    this.rotation = p.rot ?? 0;
    this.alpha = (p.a ?? 1) * this.potionAlpha;
  }

  getWorldAccessories(): WorldAccessory[] {
    const list: WorldAccessory[] = [];
    for (const entry of this.accessories.values()) {
      if ((entry.kind !== 'pet' && entry.kind !== 'aura') || !entry.worldNode) continue;
      const node = entry.worldNode;
      if (entry.kind === 'aura') node.zIndex = accessoryWorldTie('aura');
      list.push({
        kind: entry.kind,
        node,
        get depthTie() {
          return node.zIndex;
        },
      });
    }
    return list;
  }

  hasAccessory(kind: string): boolean {
    if (kind === 'halo') return this.halo !== undefined;
    if (kind === 'mouth') return this.mouth !== undefined;
    return this.accessories.has(kind as AccessoryKind);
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
    if (this.idleHoldActive) {
      this.faceIdle();
      return;
    }
    if (this.actionPlayback.blocksLocomotion) return;
    const clip = locomotionClip(direction, moving);
    if (clip.key !== this.animationKey) this.applyAnimation(clip.key, clip.mirrored);
  }

  get idleHoldActive(): boolean {
    const state = this.actionPlayback.state;
    return (
      state !== undefined &&
      this.actionPlayback.blocksLocomotion &&
      state.phase === 'holding' &&
      this.idleHoldGeneration === state.generation
    );
  }

  private faceIdle(): void {
    const clip = locomotionClip(this.desiredDirection, false);
    if (clip.key !== this.animationKey) this.applyAnimation(clip.key, clip.mirrored);
  }

  get locomotionHold(): HoldKind {
    const state = this.actionPlayback.state;
    if (!state || !this.actionPlayback.blocksLocomotion) return 'none';
    return holdKindOf(this.logicalAction(state.request.key));
  }

  private logicalAction(key: string): string | undefined {
    return avatarPorts().catalog.actionNameFromSpriteKey(key);
  }

  private applyAnimation(key: string, mirrored = false, allowIdleFallback = true): void {
    const previousKey = this.animationKey;
    const previousIndex = this.sequenceIndex;
    const previousLength = this.sequence.length;
    this.animationKey = key;
    this.elapsedMs = 0;
    let frames: string[] = [];
    const pack = this.bodyPackage;
    if (pack.renderer === 'layered') {
      const manifest = this.activeAction?.manifest ?? pack.manifest;
      const mirror = manifest.mirrors[key];
      const source = mirror?.from ?? manifest.aliases[key] ?? key;
      const record =
        manifest.sequences[source] ?? (allowIdleFallback ? manifest.sequences.down_idle : undefined);
      frames = record ? this.trimFrozenPunchTail([...record.frames]) : [];
      this.fps = record?.fps ?? defaultFps;
      this.mirrored = (mirror?.flipX ?? mirrored) !== flipsPunchClip(key, this.profile.avatarId);
      this.playbackMode = record?.repeat === -1 ? 'cyclic' : 'one-shot';
    } else {
      const clip = pack.config[key] ?? (allowIdleFallback ? pack.config.down_idle : undefined);
      for (let n = clip?.start ?? 0; clip && n <= clip.end; n += 1) frames.push(String(n));
      this.fps = clip?.frameRate ?? defaultFps;
      this.mirrored = clip?.flip_horizontally ?? mirrored;
      this.playbackMode = clip?.repeat === -1 ? 'cyclic' : 'one-shot';
    }
    this.sequence = this.trimToDeclaredFrameCount(key, frames);
    this.sequenceIndex = startIndexFor(previousKey, previousIndex, previousLength, key, this.sequence.length);
    this.applyRootTransform();
    this.renderFrame();
  }

  private trimFrozenPunchTail(frames: string[]): string[] {
    if (
      !this.animationKey.endsWith('_punch_doy') ||
      frames.length < 2 ||
      this.bodyPackage.renderer !== 'layered'
    ) {
      return frames;
    }
    const manifest = this.activeAction?.manifest ?? this.bodyPackage.manifest;
    const content = (id: string) => JSON.stringify(manifest.frames[id] ?? {});
    const last = content(frames[frames.length - 1]!);
    let start = frames.length - 1;
    while (start > 0 && content(frames[start - 1]!) === last) start -= 1;
    return frames.slice(0, start + 1);
  }

  private trimToDeclaredFrameCount(key: string, frames: string[]): string[] {
    const capability = this.actionCapability(key);
    const count = capability.status === 'available' ? capability.frameCount : undefined;
    return count !== undefined && count < frames.length ? frames.slice(0, count) : frames;
  }

  actionCapability(key: string): ActionCapability {
    const action = this.logicalAction(key);
    if (action === undefined) return missing();
    return avatarPorts().catalog.actionCapability(this.profile.avatarId, action) ?? missing();
  }

  // ---- actions

  hasAuthoredAction(key: string): boolean {
    const pack = this.bodyPackage;
    if (pack.renderer === 'baked') return Object.hasOwn(pack.config, key);
    const m = pack.manifest;
    return Object.hasOwn(m.sequences, key) || Object.hasOwn(m.mirrors, key) || Object.hasOwn(m.aliases, key);
  }

  resolveActionKey(key: string): { key: string; mirrored: boolean } {
    const pack = this.bodyPackage;
    if (this.hasAuthoredAction(key)) {
      const punchMirror =
        pack.renderer === 'layered' && isPunchTailAction(key) && Object.hasOwn(pack.manifest.mirrors, key);
      return { key, mirrored: punchMirror || key.startsWith('right') };
    }
    const available =
      pack.renderer === 'layered' ? Object.keys(pack.manifest.sequences) : Object.keys(pack.config);
    return fallbackActionKey(key, available);
  }

  playAction(key: string, timing: number | ActionRequest): void {
    const now = performance.now();
    const requestedAt = typeof timing === 'number' ? now : (timing.requestedAt ?? now);
    if (typeof timing !== 'number' && timing.facing) {
      this.desiredDirection = timing.facing === 'left' ? 'W' : 'E';
      this.desiredMoving = false;
    }
    const request: ActionRequest =
      typeof timing === 'number'
        ? {
            commandId: `local-${requestedAt}`,
            key,
            startedAt: requestedAt,
            lockUntil: requestedAt + Math.max(1, timing),
            requestedAt,
          }
        : { ...timing, key, requestedAt };
    this.actionUppercutPreset = typeof timing === 'number' ? undefined : timing.uppercutPreset;
    const generation = this.actionPlayback.request(request);
    this.actionLoadToken = generation;
    this.releaseActiveAction();
    const pose = locomotionClip(this.desiredDirection, this.desiredMoving);
    this.applyAnimation(pose.key, pose.mirrored);
    const resolved = this.resolveActionKey(key);
    const capability = this.actionCapability(key);
    if (capability.status !== 'available') {
      this.failAction(generation, capability.status);
      return;
    }
    this.requestAccessoryPagesInBackground(resolved.key);
    if (this.bodyPackage.renderer === 'layered') {
      void this.playLayeredAction(generation, resolved.key, resolved.mirrored);
    } else {
      this.applyAnimation(resolved.key, resolved.mirrored, false);
      this.startReadyAction(generation, requestedAt);
    }
  }

  private async playLayeredAction(generation: number, key: string, mirrored: boolean): Promise<void> {
    if (this.bodyPackage.renderer !== 'layered') return;
    this.actionPlayback.loading(generation);
    const manifest = this.bodyPackage.manifest;
    const source = manifest.mirrors[key]?.from ?? manifest.aliases[key] ?? key;
    if (!manifest.actionPacks.some((p) => p.key === source)) {
      this.applyAnimation(key, mirrored, false);
      this.startReadyAction(generation, performance.now());
      return;
    }
    const cacheKey = `${this.profile.avatarId}:${source}`;
    try {
      const pack = await withTimeout(actionPackCache.acquire(cacheKey), actionPackTimeoutMs, () =>
        actionPackCache.abandon(cacheKey),
      );
      if (this.actionLoadToken !== generation || this.gone) {
        actionPackCache.release(cacheKey);
        return;
      }
      this.installActionPack(cacheKey, pack);
      this.applyAnimation(key, mirrored, false);
      this.startReadyAction(generation, performance.now());
    } catch (error) {
      logAssetFailure('avatar.action_load', { avatarId: this.profile.avatarId, action: source }, error);
      if (this.actionLoadToken === generation) this.failAction(generation, 'loadFailure');
    }
  }

  private startReadyAction(generation: number, readyAt: number): void {
    const request = this.actionPlayback.state?.request;
    if (!request) return;
    const fps = request.playbackFps !== undefined && request.playbackFps > 0 ? request.playbackFps : this.fps;
    const clipMs = (this.sequence.length / Math.max(1, fps)) * 1000;
    if (this.sequence.length === 0 || !Number.isFinite(clipMs) || clipMs <= 0) {
      this.failAction(generation, 'loadFailure');
      return;
    }
    const capability = this.actionCapability(request.key);
    const playback = capability.playback ?? this.playbackMode;
    const action = this.logicalAction(request.key);
    const lockMs = Math.max(0, request.lockUntil - request.startedAt);
    const durationMs =
      action === undefined
        ? clipMs
        : emoteLockTiming(this.profile.avatarId, action, clipMs, lockMs).visualDurationMs;
    const accepted = this.actionPlayback.ready(
      generation,
      { fps, frameCount: this.sequence.length, durationMs, playback },
      readyAt,
    );
    if (accepted) {
      this.syncActionFrame();
      this.settleHoldingPose();
    }
  }

  private failAction(generation: number, reason: string): void {
    this.releaseActiveAction();
    this.clearUppercutPreset();
    const key = this.actionPlayback.state?.request.key;
    this.actionPlayback.fail(generation, reason);
    avatarLog('warn', 'avatar.action_unsupported', 'failure', {
      avatarId: this.profile.avatarId,
      action: key,
      reason,
    });
  }

  private clearUppercutPreset(): void {
    this.actionUppercutPreset = undefined;
    this.hideGlove();
  }

  /** Holds one action pack: its pieces and frames replace the body manifest's while it is shown. */
  private installActionPack(cacheKey: string, pack: ActionPack): void {
    if (this.bodyPackage.renderer !== 'layered') return;
    const manifest = this.bodyPackage.manifest;
    this.releaseActiveAction();
    this.activeAction = {
      cacheKey,
      package: pack,
      manifest: { ...manifest, pieces: pack.manifest.pieces, frames: pack.manifest.frames },
      pieceScale: actionPackPieceScale(manifest.pieces, pack.manifest.pieces),
    };
  }

  private releaseActiveAction(): void {
    if (!this.activeAction) return;
    actionPackCache.release(this.activeAction.cacheKey);
    this.activeAction = undefined;
  }

  private syncActionFrame(): void {
    const state = this.actionPlayback.state;
    const visual = state?.visual;
    if (!state || !visual || (state.phase !== 'playing' && state.phase !== 'holding')) return;
    if (this.sequence.length === 0 || this.idleHoldActive) return;
    const frame = Math.floor(state.visualElapsedMs / (1000 / visual.fps));
    const index =
      visual.playback === 'cyclic' ? frame % this.sequence.length : Math.min(frame, this.sequence.length - 1);
    if (index !== this.sequenceIndex) {
      this.sequenceIndex = index;
      this.renderFrame();
    }
  }

  private settleHoldingPose(): void {
    const state = this.actionPlayback.state;
    if (state?.phase !== 'holding' || state.generation === this.idleHoldGeneration) return;
    if (keepsHoldingPose(state.request, this.logicalAction(state.request.key))) return;
    this.idleHoldGeneration = state.generation;
    this.releaseActiveAction();
    this.clearUppercutPreset();
    this.faceIdle();
  }

  private handleActionCompletion(): void {
    const state = this.actionPlayback.state;
    if (state?.phase !== 'completed' || state.generation === this.handledCompletionGeneration) return;
    this.handledCompletionGeneration = state.generation;
    this.restoreDesiredAnimation();
  }

  private restoreDesiredAnimation(): void {
    this.actionLoadToken += 1;
    this.releaseActiveAction();
    this.clearUppercutPreset();
    this.animationKey = '';
    this.setAnimation(this.desiredDirection, this.desiredMoving);
  }

  cancelInterruptibleAction(): boolean {
    if (this.locomotionHold !== 'interruptible') return false;
    this.actionPlayback.cancel('interrupted');
    this.restoreDesiredAnimation();
    if (this.zodEmoteActive) {
      this.zodOffsetPx = 0;
      this.zodEmoteActive = false;
      this.applyRootTransform();
    }
    return true;
  }

  /** Shows an authored sequence (a portrait close-up) outside the action player. */
  async showAuthoredStill(key: string): Promise<boolean> {
    if (!this.hasAuthoredAction(key)) return false;
    await this.setValidationAction(key);
    return !this.gone && this.animationKey === key && this.sequence.length > 0;
  }

  /** Shows an action's sequence without the action player: no lock and no completion, for pictures and checks. */
  async setValidationAction(key: string): Promise<void> {
    this.actionLoadToken += 1;
    const token = this.actionLoadToken;
    this.releaseActiveAction();
    const resolved = this.resolveActionKey(key);
    await this.requestAccessoryPages(resolved.key);
    if (this.gone) return;
    const pack = this.bodyPackage;
    if (pack.renderer === 'baked') {
      this.applyAnimation(resolved.key, resolved.mirrored, false);
      return;
    }
    const manifest = pack.manifest;
    const source = manifest.mirrors[resolved.key]?.from ?? manifest.aliases[resolved.key] ?? resolved.key;
    if (!manifest.actionPacks.some((p) => p.key === source)) {
      if (!Object.hasOwn(manifest.sequences, source))
        throw new Error(`Validation action unavailable: ${key}`);
      this.applyAnimation(resolved.key, resolved.mirrored, false);
      return;
    }
    const cacheKey = `${this.profile.avatarId}:${source}`;
    const actionPack = await actionPackCache.acquire(cacheKey);
    // A newer request or destruction meanwhile: this pack is no longer wanted.
    if (this.gone || this.actionLoadToken !== token) {
      actionPackCache.release(cacheKey);
      return;
    }
    this.installActionPack(cacheKey, actionPack);
    this.applyAnimation(resolved.key, resolved.mirrored, false);
  }

  /** Jumps the shown sequence to a named moment of it. */
  seekValidationCheckpoint(name: Checkpoint): void {
    this.sequenceIndex = checkpointIndex(this.sequence.length, name);
    this.renderFrame();
  }

  completeValidationActionReturn(): void {
    this.restoreDesiredAnimation();
  }

  // ---- accessory pages

  private accessoryBodyManifest(): PlacementBody {
    const pack = this.bodyPackage;
    const manifest = this.activeAction?.manifest ?? pack.manifest;
    if (manifest) return manifest;
    return {
      frames: { [this.currentBodyFrame]: { o: [0, 0] } },
      mirrors: defaultDirectionMirrors,
      aliases: {},
    };
  }

  private requestEntryPages(entry: AccessoryEntry, action: string): Promise<void> {
    const pages = entry.package.atlas.pages;
    if (!pages) return Promise.resolve();
    const wanted = actionPages(entry.package.manifest, action);
    if (pages.missing(wanted).length === 0) {
      for (const page of wanted) pages.touch(page);
      return Promise.resolve();
    }
    const key = `${entry.id}:${action}`;
    const running = this.pageRequests.get(key);
    if (running) return running;
    const request = pages
      .ensure(wanted)
      .then(() => {
        if (!this.gone) this.renderAttachedAccessories();
      })
      .catch((error: unknown) => {
        this.pageRetryAt.set(key, performance.now() + pageRetryMs);
        logAssetFailure(
          'avatar.accessory_pages',
          { avatarId: this.profile.avatarId, accessoryId: entry.id, action },
          error,
        );
        throw error;
      })
      .finally(() => this.pageRequests.delete(key));
    this.pageRequests.set(key, request);
    return request;
  }

  private entryPagesInBackground(entry: AccessoryEntry, action: string): void {
    if ((this.pageRetryAt.get(`${entry.id}:${action}`) ?? 0) > performance.now()) return;
    this.requestEntryPages(entry, action).catch(() => undefined);
  }

  private accessorySourceAction(entry: AccessoryEntry, key: string): string {
    return resolveAccessorySource(key, this.accessoryBodyManifest(), entry.package.manifest).sourceAction;
  }

  private async requestAccessoryPages(key: string): Promise<void> {
    const paged = [...this.accessories.values()].filter((e) => e.package.atlas.pages);
    await Promise.all(paged.map((e) => this.requestEntryPages(e, this.accessorySourceAction(e, key))));
  }

  private requestAccessoryPagesInBackground(key: string): void {
    for (const e of this.accessories.values()) {
      if (e.package.atlas.pages) this.entryPagesInBackground(e, this.accessorySourceAction(e, key));
    }
  }

  async settleAccessories(): Promise<void> {
    while (this.pageRequests.size > 0) {
      await Promise.allSettled([...this.pageRequests.values()]);
    }
    if (!this.gone) this.renderAttachedAccessories();
  }

  private touchDisplayedAccessoryPages(): void {
    for (const entry of this.accessories.values()) {
      const pages = entry.package.atlas.pages;
      const frameId = entry.state?.visible ? entry.state.frameId : undefined;
      if (!pages || frameId === undefined) continue;
      const page = entry.package.manifest.derived?.frames[frameId]?.page;
      if (page !== undefined) pages.touch(page);
    }
  }

  // ---- drawing

  tick(deltaMs: number, now = performance.now(), parentY = this.parent?.y ?? 0, visibleTopY = 0): void {
    if (this.gone) return;
    if (this.actionPlayback.blocksLocomotion) {
      this.actionPlayback.tick(deltaMs, now);
      this.syncActionFrame();
      this.settleHoldingPose();
    }
    this.handleActionCompletion();
    if ((!this.actionPlayback.blocksLocomotion || this.idleHoldActive) && this.sequence.length > 1) {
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
    this.applyZodAway(now);
    this.applyZodEmote(parentY, visibleTopY);
    this.renderAura(deltaMs);
    const live = this.visible && this.alpha > 0.01 && (this.parent?.visible ?? true);
    this.halo?.update(deltaMs, live && this.bodyTopY !== undefined ? this.haloPlacement() : undefined, live);
    this.mouth?.update(deltaMs, live);
    this.accessories.get('pet')?.spritePet?.update({
      deltaMs,
      x: this.parent?.x ?? 0,
      y: this.parent?.y ?? 0,
      direction: this.desiredDirection,
      live,
    });
    this.touchDisplayedAccessoryPages();
    this.touchDisplayedColourOverlayPages();
  }

  private renderFrame(): void {
    if (this.sequence.length === 0) return;
    this.currentBodyFrame = this.sequence[this.sequenceIndex] ?? this.sequence[0]!;
    this.renderAttachedAccessories();
    if (this.bodyPackage.renderer === 'layered') this.renderLayered(this.hatDrawn());
    else this.renderBaked();
  }

  private hatDrawn(): boolean {
    return this.accessories.get('hat')?.state?.visible === true;
  }

  private renderLayered(hideHatPieces: boolean): void {
    const pack = this.bodyPackage;
    if (pack.renderer !== 'layered') return;
    const manifest = this.activeAction?.manifest ?? pack.manifest;
    const atlas = this.activeAction?.package.atlas ?? pack.atlas;
    const scale = this.activeAction?.pieceScale ?? unitPieceScale;
    const palette = withGloveColour(withoutGloveColour(this.profile.palette), this.actionUppercutPreset);
    const pieces = layeredBodyPieces(manifest, this.currentBodyFrame, palette, scale, hideHatPieces);
    let top: number | undefined;
    pieces.forEach((piece, k) => {
      let sprite = this.bodySprites[k];
      if (!sprite) {
        sprite = new Sprite();
        this.body.addChild(sprite);
        this.bodySprites.push(sprite);
      }
      const texture = atlas.frames.get(piece.piece);
      sprite.texture = texture ?? Texture.EMPTY;
      sprite.position.set(piece.x, piece.y);
      sprite.scale.set(piece.scaleX, piece.scaleY);
      sprite.tint = piece.tint;
      sprite.visible = true;
      if (texture)
        top = Math.min(top ?? Number.POSITIVE_INFINITY, piece.y + (texture.trim?.y ?? 0) * piece.scaleY);
    });
    for (let k = pieces.length; k < this.bodySprites.length; k += 1) this.bodySprites[k]!.visible = false;
    if (top !== undefined) this.bodyTopY = top;
  }

  private renderBaked(): void {
    const pack = this.bodyPackage;
    if (pack.renderer !== 'baked') return;
    let clip = pack.config[this.animationKey];
    if (!clip) {
      if (this.actionPlayback.blocksLocomotion && !this.idleHoldActive) return;
      clip = pack.config.down_idle;
    }
    if (!clip) return;
    const texture = pack.atlas.frames.get(`${clip.prefix}${this.currentBodyFrame}`);
    if (!texture) return;
    if (!this.bodySprite) {
      this.bodySprite = new Sprite({ label: 'bakedFrame' });
      this.baked.addChild(this.bodySprite);
    }
    const trim = pack.atlas.rawTrims.get(`${clip.prefix}${this.currentBodyFrame}`);
    const anchor = bakedSpriteAnchor(
      { width: texture.orig.width, height: texture.orig.height, trim, clip },
      pack.bakedFootCalibrated,
    );
    const s = pack.bakedCanvasScale;
    this.bodySprite.texture = texture;
    this.bodySprite.anchor.set(anchor.anchorX, anchor.anchorY);
    this.bodySprite.position.set(anchor.x, anchor.y);
    this.bodySprite.scale.set(s);
    this.bodyTopY = anchor.y + (trim?.y ?? 0) * s - anchor.anchorY * texture.orig.height * s;
    this.renderBakedColourOverlays(clip.prefix, `${clip.prefix}${this.currentBodyFrame}`, texture, anchor);
    this.renderGlove(clip);
  }

  /** The uppercut glove over a baked frame, in the colour of the hit's preset. */
  private renderGlove(clip: { prefix: string; positionX: number; positionY: number }): void {
    const pack = this.bodyPackage;
    if (pack.renderer !== 'baked') return;
    const preset = this.actionUppercutPreset;
    const name = uppercutPoseKey(this.animationKey, clip.prefix, Number(this.currentBodyFrame), preset);
    const texture = name === null ? undefined : pack.gloveAtlas?.frames.get(name);
    if (!preset || !texture || name === null) {
      this.hideGlove();
      return;
    }
    if (!this.gloveSprite) {
      this.gloveSprite = new Sprite({ label: 'uppercutGlove' });
      this.baked.addChild(this.gloveSprite);
    }
    const anchor = bakedSpriteAnchor(
      {
        width: texture.orig.width,
        height: texture.orig.height,
        trim: pack.gloveAtlas?.rawTrims.get(name),
        clip,
      },
      pack.bakedFootCalibrated,
    );
    this.gloveSprite.texture = texture;
    this.gloveSprite.anchor.set(anchor.anchorX, anchor.anchorY);
    this.gloveSprite.position.set(anchor.x, anchor.y);
    this.gloveSprite.scale.set(pack.bakedCanvasScale);
    this.gloveSprite.tint = hexColorValue(gloveColours(preset));
    this.gloveSprite.visible = true;
  }

  private hideGlove(): void {
    if (this.gloveSprite) this.gloveSprite.visible = false;
  }

  private renderBakedColourOverlays(
    prefix: string,
    frameKey: string,
    texture: Texture,
    anchor: { anchorX: number; anchorY: number; x: number; y: number },
  ): void {
    const pack = this.bodyPackage;
    const overlays = pack.renderer === 'baked' ? pack.colourOverlays : undefined;
    if (!overlays || pack.renderer !== 'baked') return;
    if (!this.bakedOverlayLayer) {
      this.bakedOverlayLayer = new Container({ label: 'bakedColourOverlays' });
      this.baked.addChild(this.bakedOverlayLayer);
    }
    const clip = overlayClipOfPrefix(prefix);
    this.bakedOverlayClip = clip;
    this.requestColourOverlayPages(clip);
    const palette = tintedSkinColours(
      this.profile.avatarId,
      withGloveColour(withoutGloveColour(this.profile.palette), this.actionUppercutPreset),
    );
    const pieces = tintedOverlayPieces(overlays.manifest, frameKey, palette);
    const textures = pieces.map((p) => overlays.atlas.frames.get(`p${p.piece}`));
    const complete = textures.every((t) => t !== undefined);
    const s = pack.bakedCanvasScale;
    pieces.forEach((piece, k) => {
      if (!complete) return;
      let sprite = this.bakedOverlaySprites[k];
      if (!sprite) {
        sprite = new Sprite();
        this.bakedOverlayLayer!.addChild(sprite);
        this.bakedOverlaySprites.push(sprite);
      }
      const at = overlayPiecePosition({
        canvasWidth: texture.orig.width,
        canvasHeight: texture.orig.height,
        ...anchor,
        scale: s,
        dx: piece.dx,
        dy: piece.dy,
      });
      sprite.texture = textures[k]!;
      sprite.position.set(at.x, at.y);
      sprite.scale.set(s);
      sprite.tint = piece.tint;
      sprite.visible = true;
    });
    const shown = complete ? pieces.length : 0;
    for (let k = shown; k < this.bakedOverlaySprites.length; k += 1)
      this.bakedOverlaySprites[k]!.visible = false;
  }

  private requestColourOverlayPages(clip: string | undefined): void {
    const pack = this.bodyPackage;
    const overlays = pack.renderer === 'baked' ? pack.colourOverlays : undefined;
    const pages = overlays?.atlas.pages;
    if (!overlays || !pages || clip === undefined) return;
    const wanted = overlayPagesOfClip(overlays.manifest, clip);
    if (pages.missing(wanted).length === 0) {
      for (const page of wanted) pages.touch(page);
      return;
    }
    const key = `colour-overlays:${clip}`;
    if (this.pageRequests.has(key) || (this.pageRetryAt.get(key) ?? 0) > performance.now()) return;
    const request = pages
      .ensure(wanted)
      .then(() => {
        if (!this.gone) this.renderFrame();
      })
      .catch((error: unknown) => {
        this.pageRetryAt.set(key, performance.now() + pageRetryMs);
        logAssetFailure('avatar.colour_overlay_pages', { avatarId: this.profile.avatarId, clip }, error);
      })
      .finally(() => this.pageRequests.delete(key));
    this.pageRequests.set(key, request);
  }

  private touchDisplayedColourOverlayPages(): void {
    const pack = this.bodyPackage;
    const overlays = pack.renderer === 'baked' ? pack.colourOverlays : undefined;
    if (!overlays?.atlas.pages || this.bakedOverlayClip === undefined) return;
    for (const page of overlayPagesOfClip(overlays.manifest, this.bakedOverlayClip))
      overlays.atlas.pages.touch(page);
  }

  private renderAttachedAccessories(): void {
    const body = this.accessoryBodyManifest();
    this.renderCape(body);
    this.renderMouth(body);
    for (const kind of ['hat', 'bodyOver', 'pet'] as const) {
      const entry = this.accessories.get(kind);
      if (!entry || entry.spritePet || listFrames(entry.package.manifest)) continue;
      this.renderAccessory(entry, body);
    }
  }

  private renderAccessory(entry: AccessoryEntry, body: PlacementBody): void {
    const manifest = entry.package.manifest;
    const frames = entry.package.atlas.frames;
    const source = resolveAccessorySource(this.animationKey, body, manifest);
    const anim = manifest.anims[source.sourceAction];
    const candidate = anim ? pickFrame(this.sequenceIndex, anim.frames, anim.playback) : undefined;
    const resident = candidate === undefined ? undefined : frames.get(candidate);
    const nativeSize = resident
      ? { width: resident.frame.width, height: resident.frame.height }
      : manifest.derived
        ? { width: 1, height: 1 }
        : { width: Number.NaN, height: Number.NaN };
    const state = resolveAccessoryFrame({
      kind: entry.kind as 'hat' | 'bodyOver' | 'pet',
      requestedAction: this.animationKey,
      bodyIndex: this.sequenceIndex,
      bodyFrameId: this.currentBodyFrame,
      bodyFrameIdSpace: this.bodyPackage.renderer === 'baked' ? 'baked-atlas' : 'legacy',
      bodyManifest: body,
      accessoryManifest: manifest,
      nativeSize,
      direction: this.desiredDirection,
      previous: entry.state,
      availableFrameIds: frames,
      frameTextureSize: (id) => {
        const t = frames.get(id);
        return t ? { width: t.orig.width, height: t.orig.height } : undefined;
      },
    });
    if (state.transient) {
      if (entry.package.atlas.pages) this.entryPagesInBackground(entry, source.sourceAction);
      if (entry.state) return;
    }
    entry.state = state;
    if (entry.worldNode) entry.worldNode.zIndex = state.worldDepthTie;
    const texture = state.visible && state.frameId !== undefined ? frames.get(state.frameId) : undefined;
    const sprites = Object.entries(entry.sprites) as [AvatarSlotKey, Sprite][];
    if (!texture) {
      for (const [, sprite] of sprites) sprite.visible = false;
      if (entry.worldSprite) entry.worldSprite.visible = false;
      return;
    }
    if (entry.kind === 'hat') this.slots.hatFront.zIndex = state.depth;
    const m = new Matrix(
      state.matrix.a,
      state.matrix.b,
      state.matrix.c,
      state.matrix.d,
      state.matrix.tx,
      state.matrix.ty,
    );
    const place = (sprite: Sprite) => {
      sprite.texture = texture;
      sprite.anchor.set(0);
      sprite.setFromMatrix(m);
    };
    if (entry.worldSprite) {
      place(entry.worldSprite);
      entry.worldSprite.visible = true;
      return;
    }
    for (const [slot, sprite] of sprites) {
      place(sprite);
      sprite.visible = slot === state.slot;
    }
  }

  private renderCape(body: PlacementBody): void {
    const entry = this.accessories.get('cape');
    const cape = entry?.package.cape;
    if (!entry || !cape) return;
    const origin =
      this.bodyPackage.renderer === 'layered' ? body.frames[this.currentBodyFrame]?.o : undefined;
    const state = resolveCapeFrame({
      requestedAction: this.animationKey,
      bodyIndex: this.sequenceIndex,
      bodyOrigin: origin,
      bodyManifest: body,
      capeManifest: cape,
    });
    entry.capeFrame = state;
    const texture = state.visible ? entry.package.atlas.frames.get(String(state.cell)) : undefined;
    for (const slot of ['capeBack', 'capeFront'] as const) {
      const sprite = entry.sprites[slot];
      if (!sprite) continue;
      if (texture && slot === state.slot) {
        sprite.texture = texture;
        const m = state.matrix;
        sprite.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
        sprite.visible = true;
      } else {
        sprite.visible = false;
      }
    }
  }

  private renderMouth(body: PlacementBody): void {
    if (!this.mouth) return;
    const mirrors = 'mirrors' in body ? body.mirrors : {};
    const placed = mouthAnchorPlacement(
      this.mouth.key,
      this.profile.avatarId,
      this.animationKey,
      this.sequenceIndex,
      body.frames[this.currentBodyFrame]?.o,
      mirrors,
      body.aliases,
      this.mouthPlacement,
    );
    this.mouth.place(placed ? this.mouthPlacement : undefined);
  }

  private renderAura(deltaMs: number): void {
    const entry = this.accessories.get('aura');
    const list = entry ? listFrames(entry.package.manifest) : null;
    if (!entry?.worldSprite || !list || list.length === 0) return;
    const manifest = entry.package.manifest;
    this.elapsedAura += deltaMs;
    const name = list[Math.floor(this.elapsedAura / (1000 / manifest.fps)) % list.length]!;
    const texture = entry.package.atlas.frames.get(name);
    if (texture) entry.worldSprite.texture = texture;
    entry.worldSprite.anchor.set(manifest.anchor[0], manifest.anchor[1]);
    entry.worldSprite.position.set(manifest.world.offset[0], manifest.world.offset[1]);
  }

  seekAura(fraction: number): boolean {
    const entry = this.accessories.get('aura');
    const list = entry ? listFrames(entry.package.manifest) : null;
    if (!entry || !list || list.length === 0) return false;
    const step = Math.min(list.length - 1, Math.max(0, Math.floor(fraction * list.length + 0.000001)));
    this.elapsedAura = ((step + 0.5) * 1000) / entry.package.manifest.fps;
    this.renderAura(0);
    return true;
  }

  getAuraLoop(): { frames: number; fps: number } | null {
    const entry = this.accessories.get('aura');
    const list = entry ? listFrames(entry.package.manifest) : null;
    return entry && list ? { frames: list.length, fps: entry.package.manifest.fps } : null;
  }

  private hatTopY(): number | undefined {
    const entry = this.accessories.get('hat');
    const sprite = entry?.sprites.hatFront;
    const m = entry?.state?.matrix;
    if (!sprite?.visible || sprite.texture === Texture.EMPTY || !m) return undefined;
    const t = sprite.texture;
    const rect = t.trim ?? new Rectangle(0, 0, t.orig.width, t.orig.height);
    return topOfRect(m, rect);
  }

  private haloPlacement() {
    const head = this.bodyTopY ?? -this.spriteDisplayHeightPx / avatarScale;
    return computeHaloPlacement(head, this.hatTopY(), this.scale.x);
  }

  getHaloLocalBounds(): Rectangle | null {
    if (!this.halo || this.bodyTopY === undefined) return null;
    const p = this.haloPlacement();
    const ax = Math.abs(p.scaleX);
    return new Rectangle(
      p.x + haloBounds.x * ax,
      p.y + haloBounds.y * p.scaleY,
      haloBounds.width * ax,
      haloBounds.height * p.scaleY,
    );
  }

  namePlateHeightPx(): number {
    const bounds = this.getHaloLocalBounds();
    if (!bounds) return this.spriteDisplayHeightPx;
    return Math.max(this.spriteDisplayHeightPx, -bounds.y * Math.abs(this.scale.y));
  }

  /** Sets the mouth item's clock, so that a picture shows a known moment of its animation. */
  configureMouthForValidation(configuration: { startMs: number; steps?: number; stepMs?: number }): void {
    this.mouth?.setClock(configuration.startMs);
    for (let i = 0; i < (configuration.steps ?? 0); i += 1)
      this.mouth?.update(configuration.stepMs ?? 16, true);
  }

  /** The mouth item's key, whether it shows and whether its clock stands still. */
  getMouthDiagnostics() {
    const mouth = this.mouth;
    return mouth && { key: mouth.key, visible: mouth.host.visible, paused: mouth.paused };
  }

  /** Makes the halo repeatable, then runs it for some frames. */
  configureHaloForValidation(configuration: HaloOptions & { steps?: number; stepMs?: number }): void {
    const halo = this.halo;
    if (!halo) return;
    halo.configure({ random: configuration.random, startMs: configuration.startMs });
    const placement = this.bodyTopY !== undefined ? this.haloPlacement() : undefined;
    for (let i = 0; i < (configuration.steps ?? 0); i += 1)
      halo.update(configuration.stepMs ?? 16, placement, true);
  }

  /** The halo's style, whether it runs, whether it stands still and its float height. */
  getHaloDiagnostics() {
    const halo = this.halo;
    return halo && { key: halo.key, ready: halo.ready, paused: halo.paused, floatY: halo.floatY };
  }

  get zodAwayOffsetPx(): number {
    return this.zodAwayOffsetY;
  }

  get zodAwayHidden(): boolean {
    return this.zodAwayIsHidden;
  }

  private applyZodAway(now: number): void {
    const state = this.actionPlayback.state;
    const capability = state ? this.actionCapability(state.request.key) : undefined;
    const applies =
      state?.request.removesActor === true &&
      this.logicalAction(state.request.key) === 'uppercutReceiver' &&
      capability?.status === 'available';
    if (!state || !applies || !capability?.frameCount || !capability.fps) {
      this.visible = true;
      this.zodAwayOffsetY = 0;
      this.zodAwayIsHidden = false;
      if (!this.zodEmoteActive && this.zodOffsetPx !== 0) {
        this.zodOffsetPx = 0;
        this.applyRootTransform();
      }
      return;
    }
    const elapsed = state.visual
      ? state.visualElapsedMs
      : state.phase === 'error'
        ? Math.max(0, now - state.request.requestedAt)
        : 0;
    const fps =
      state.request.playbackFps !== undefined && state.request.playbackFps > 0
        ? state.request.playbackFps
        : capability.fps;
    const away = zodAwayState(elapsed, capability.frameCount, fps);
    this.zodOffsetPx = -away.offsetPx;
    this.zodAwayOffsetY = away.offsetPx === 0 ? 0 : -away.offsetPx;
    this.zodAwayIsHidden = away.hidden;
    this.applyRootTransform();
    this.visible = !away.hidden;
  }

  private applyZodEmote(parentY: number, visibleTopY: number): void {
    const state = this.actionPlayback.state;
    const applies =
      state !== undefined &&
      this.actionPlayback.blocksLocomotion &&
      this.logicalAction(state.request.key) === flyEmoteAction;
    if (!applies || !state) {
      if (this.zodEmoteActive) {
        this.zodOffsetPx = 0;
        this.zodEmoteActive = false;
        this.applyRootTransform();
      }
      return;
    }
    this.zodEmoteActive = true;
    const height = zodEmoteHeadroom(parentY, this.spriteDisplayHeightPx, -60, visibleTopY);
    const lift = zodEmoteLift(state.visualElapsedMs, height);
    this.zodOffsetPx = lift === 0 ? 0 : -lift;
    this.applyRootTransform();
  }

  /** Whether every shown sprite still draws from a live texture source. */
  drawsAliveSources(): boolean {
    const sprites: (Sprite | undefined)[] = [
      ...this.bodySprites,
      this.bodySprite,
      this.gloveSprite,
      ...this.bakedOverlaySprites,
    ];
    for (const entry of this.accessories.values())
      sprites.push(...Object.values(entry.sprites), entry.worldSprite);
    if ([...this.accessories.values()].some((e) => e.spritePet && !e.spritePet.drawsAliveSources()))
      return false;
    return sprites.every(
      (s) => !s?.visible || s.destroyed || s.texture === Texture.EMPTY || !s.texture.source.destroyed,
    );
  }

  /** Per loaded accessory: where it comes from, how its last frame was resolved and where it is drawn. */
  getAccessoryDiagnostics() {
    const { catalog } = avatarPorts();
    return [...this.accessories.values()].map((entry) => {
      const manifest = entry.package.manifest;
      const row = catalog.accessoryRow(entry.id);
      const list = listFrames(manifest);
      const pages = entry.package.atlas.pages;
      const world = entry.worldSprite;
      const state = entry.state;
      const cape = entry.capeFrame;
      return {
        kind: entry.kind,
        id: entry.id,
        bundleId: row ? catalog.bundleIdOf(row.manifestPath) : undefined,
        ...(state && {
          visible: state.visible,
          supported: state.supported,
          transient: state.transient,
          disappearReason: state.disappearReason,
          requestedAction: state.requestedAction,
          sourceAction: state.sourceAction,
          frameId: state.frameId,
          mirrored: state.mirrored,
          matrix: state.matrix,
          placementProvenance: state.placementProvenance,
          accessoryIndex: state.accessoryIndex,
        }),
        manifest: list && { anchor: manifest.anchor, fps: manifest.fps, frameCount: list.length },
        pages: pages && { core: corePageGroup(manifest), resident: pages.loadedPages },
        capeFrame: cape && {
          visible: cape.visible,
          supported: cape.supported,
          requestedAction: cape.requestedAction,
          sourceAction: cape.sourceAction,
          mirrored: cape.mirrored,
          cell: cape.cell,
          slot: cape.slot,
          matrix: cape.matrix,
        },
        worldSprite: world && {
          visible: world.visible,
          parent: world.parent?.label,
          scaleX: world.scale.x,
          scaleY: world.scale.y,
        },
      };
    });
  }

  getActionDiagnostics() {
    const pack = this.bodyPackage;
    const baked = pack.renderer === 'baked' ? pack : undefined;
    const frame = this.bodySprite;
    return {
      ...this.actionPlayback.state,
      renderer: pack.renderer,
      animationKey: this.animationKey,
      sequenceIndex: this.sequenceIndex,
      sequenceLength: this.sequence.length,
      currentBodyFrame: this.currentBodyFrame,
      mirrored: this.mirrored,
      rootScaleX: this.scale.x,
      activePackage: this.activeAction?.cacheKey,
      zodOffsetPx: this.zodOffsetPx,
      uppercutPreset: this.actionUppercutPreset,
      gloveMaskVisible: this.gloveSprite?.visible === true,
      bodyPieceScale: this.activeAction?.pieceScale ?? unitPieceScale,
      hatBodyPieceSuppression: hatSuppressionSource(
        this.activeAction?.manifest ?? (pack.renderer === 'layered' ? pack.manifest : undefined),
      ),
      bakedFootCalibrated: baked?.bakedFootCalibrated,
      bakedCanvasScale: baked?.bakedCanvasScale,
      bakedFrame: frame && {
        anchor: { x: frame.anchor.x, y: frame.anchor.y },
        position: { x: frame.x, y: frame.y },
        scale: { x: frame.scale.x, y: frame.scale.y },
        textureSize: { width: frame.texture.orig.width, height: frame.texture.orig.height },
      },
    };
  }

  override destroy(options?: DestroyOptions): void {
    if (this.gone) return;
    this.gone = true;
    this.actionLoadToken += 1;
    this.actionPlayback.cancel('interrupted');
    this.releaseActiveAction();
    bodyPackageCache.release(this.packageKey);
    this.halo?.destroy();
    this.halo = undefined;
    this.mouth?.destroy();
    this.mouth = undefined;
    for (const entry of this.accessories.values()) {
      accessoryPackageCache.release(entry.id);
      entry.spritePet?.destroy();
      if (entry.worldNode && !entry.worldNode.destroyed) entry.worldNode.destroy({ children: true });
    }
    this.accessories.clear();
    super.destroy(options);
  }

  get isDestroyed(): boolean {
    return this.gone;
  }
}
