/*
 * Loads the accessories one avatar wears, attaches their sprites to the body's slots or to
 * separate world nodes, and redraws them as the body's pose changes. Drawing reads the pose from
 * the view, resolves which accessory frame belongs to it and where, then writes texture, matrix
 * and visibility to the sprites. Resolved frames are shared between avatars through a cache keyed
 * by package and body. For a paged atlas, a frame whose page is absent starts a background
 * request, and the avatar is redrawn when it arrives. Each entry holds one package lease until
 * destroy.
 */
import { avatarScale } from '@zerbalo/shared';
import { Container, Matrix, Rectangle, Sprite, Texture } from 'pixi.js';
import { type AccessoryPackage, accessoryPackageCache, logAssetFailure } from './avatarAssets';
import { drawsAliveSource } from './deadTextures';
import type { PageRequests } from './pageRequests';
import { type AvatarAppearance, avatarLog, avatarPorts, type Direction } from './ports';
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
import { type CapeFrameState, resolveCapeFrame } from './rules/cape';
import { listFrames, recordFrames } from './rules/manifests';
import { type AvatarSlotKey, accessorySlotFor, accessoryWorldTie, isAccessoryShown } from './rules/slots';
import { createSpritePet, type SpritePet } from './spritePets';

// The accessories one avatar wears: loading, their atlas pages, drawing them on the body's frame, the
// world nodes of pets and auras, and what the diagnostics report of them.

const auraSpriteScale = 2;

export type AccessoryKind = 'cape' | 'pet' | 'hat' | 'bodyOver' | 'aura';
const accessoryKinds: readonly AccessoryKind[] = ['cape', 'pet', 'hat', 'bodyOver', 'aura'];

/**
 * An entry draws in one of three ways: a spritePet inside worldNode, a worldSprite inside
 * worldNode, or sprites in the body's slots. Which fields are set follows from buildEntry. The
 * state is missing until the first draw, and is also handed to the next resolution as the previous
 * one.
 */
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
  /** The shared kept frames of the body the accessory was last drawn on (`keptFrame`). */
  kept?: { body: PlacementBody; baked: boolean; byClip: KeptFrames };
}

/** Shown frames by clip, direction and step. */
type KeptFrames = Map<string, Map<Direction, { bodyFrame: string; state: AccessoryFrameState }[]>>;

/**
 * The shown frames resolved for an accessory on a body, shared by every avatar that wears it on that body:
 * a crowd of walkers draws the same few frames over and over, and each resolution allocates.
 */
const keptFrames = new WeakMap<
  AccessoryPackage,
  WeakMap<PlacementBody, { baked: KeptFrames; layered: KeptFrames }>
>();

function keptFramesOf(pack: AccessoryPackage, body: PlacementBody, baked: boolean): KeptFrames {
  let byBody = keptFrames.get(pack);
  if (!byBody) {
    byBody = new WeakMap();
    keptFrames.set(pack, byBody);
  }
  let kept = byBody.get(body);
  if (!kept) {
    kept = { baked: new Map(), layered: new Map() };
    byBody.set(body, kept);
  }
  return baked ? kept.baked : kept.layered;
}

/**
 * Marks the page of the frame now on show as used. Without this a page outside the core would
 * reach its idle age and lose its textures while still on screen. Hidden accessories are skipped,
 * so their pages may age out.
 */
function touchShownPage(entry: AccessoryEntry): void {
  const pages = entry.package.atlas.pages;
  const frameId = entry.state?.visible ? entry.state.frameId : undefined;
  if (!pages || frameId === undefined) return;
  const page = entry.package.manifest.derived?.frames[frameId]?.page;
  if (page !== undefined) pages.touch(page);
}

export interface WorldAccessory {
  kind: 'pet' | 'aura';
  node: Container;
  readonly depthTie: number;
}

/** What the accessories read of their avatar's current pose. */
export interface AccessoryFrameView {
  readonly avatarId: string;
  readonly bakedBody: boolean;
  readonly animationKey: string;
  readonly sequenceIndex: number;
  readonly currentBodyFrame: string;
  readonly desiredDirection: Direction;
  readonly gone: boolean;
  /** The body manifest accessories are placed on (an action pack's while it shows). */
  placementBody(): PlacementBody;
}

/**
 * The smallest y among the four transformed corners, with y as b * x + d * y + ty. All four are
 * needed because a flip or a turn can bring any corner to the top. With b 0, d 2, ty -100 and a
 * rectangle from y 5 to 20, the corners give -90 and -60, so the top is -90.
 */
function topOfRect(m: PlainMatrix, r: Rectangle): number {
  const x0 = r.x;
  const x1 = r.x + r.width;
  const y0 = r.y;
  const y1 = r.y + r.height;
  return m.ty + Math.min(m.b * x0 + m.d * y0, m.b * x1 + m.d * y0, m.b * x0 + m.d * y1, m.b * x1 + m.d * y1);
}

export class AvatarAccessories {
  private readonly entries = new Map<AccessoryKind, AccessoryEntry>();
  /**
   * One scratch matrix for all accessories: fill it with setPlacement and apply it to the sprites
   * before the next accessory is drawn.
   */
  private readonly placement = new Matrix();
  /**
   * Milliseconds the aura has played. It keeps growing, and drawAura wraps it to the loop.
   */
  private elapsedAura = 0;
  private hatTop: number | undefined;

  constructor(
    private readonly view: AccessoryFrameView,
    private readonly slots: Record<AvatarSlotKey, Container>,
    private readonly pages: PageRequests,
    /** Draws the attached accessories again, once missing pages arrived. */
    private readonly redraw: () => void,
  ) {}

  /**
   * Loads every worn accessory whose content is installed, all at once (each is a chain of its own files);
   * a failed one is logged and left off.
   */
  async load(equipment: AvatarAppearance['equipment']): Promise<void> {
    const { catalog, assets } = avatarPorts();
    const worn = accessoryKinds.flatMap((kind) => {
      const id = equipment[kind];
      if (!id) return [];
      const row = catalog.accessoryRow(id);
      // Only an accessory with a catalog row can be skipped as pending. One without a row still
      // goes on to the package cache, where a failure is logged like any other.
      if (row && !assets.isAssetAvailable(row.manifestPath)) {
        avatarLog('debug', 'asset.accessory_pending', 'info', {
          avatarId: this.view.avatarId,
          accessoryId: id,
        });
        return [];
      }
      return [{ kind, id }];
    });
    const failed = (id: string, error: unknown) =>
      logAssetFailure('avatar.accessory_load', { avatarId: this.view.avatarId, accessoryId: id }, error);
    // Settling all of them keeps one failed package from discarding the others. The results stay
    // in the order of worn, which is how they are matched up below.
    const packs = await Promise.allSettled(worn.map(({ id }) => accessoryPackageCache.acquire(id)));
    worn.forEach(({ kind, id }, n) => {
      const pack = packs[n] as PromiseSettledResult<AccessoryPackage>;
      if (pack.status === 'rejected') {
        failed(id, pack.reason);
        return;
      }
      // The avatar may have gone while the packages loaded. An entry stored now could miss
      // destroy, so the lease is returned here instead.
      if (this.view.gone) {
        accessoryPackageCache.release(id);
        return;
      }
      try {
        this.entries.set(kind, this.buildEntry(kind, id, pack.value));
      } catch (error) {
        // buildEntry threw, so no entry owns the lease and destroy would not find it.
        accessoryPackageCache.release(id);
        failed(id, error);
      }
    });
  }

  /**
   * Throws when there is no texture to start with, and load then releases the package. World nodes
   * are created without a parent; callers get them through worldAccessories.
   */
  private buildEntry(kind: AccessoryKind, id: string, pack: AccessoryPackage): AccessoryEntry {
    const entry: AccessoryEntry = { id, kind, package: pack, sprites: {} };
    // A pet with a descriptor animates through its own object. It gets neither a worldSprite nor
    // slot sprites, and the frame-following draw methods pass it over.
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
      // The cape has a sprite behind and one in front of the body. Both start hidden, and drawCape
      // shows at most one of them.
      for (const slot of ['capeBack', 'capeFront'] as const) {
        const sprite = new Sprite({ texture: first, label: 'cape', visible: false });
        this.slots[slot].addChild(sprite);
        entry.sprites[slot] = sprite;
      }
      return entry;
    }
    const manifest = pack.manifest;
    const ids = listFrames(manifest) ?? Object.keys(recordFrames(manifest));
    // The frame ids come from the manifest's list, else from its frame records, and if both are
    // empty from the derived frames.
    const frameIds = ids.length > 0 ? ids : Object.keys(manifest.derived?.frames ?? {});
    // With a paged atlas only some frames are resident, so the first one that has a texture is
    // taken. Otherwise the first id must have a texture, or the accessory is refused.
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

  has(kind: string): boolean {
    return this.entries.has(kind as AccessoryKind);
  }

  get(kind: AccessoryKind): AccessoryEntry | undefined {
    return this.entries.get(kind);
  }

  values(): IterableIterator<AccessoryEntry> {
    return this.entries.values();
  }

  get hatDrawn(): boolean {
    return isAccessoryShown(this.entries.get('hat')?.state);
  }

  /** The top of the drawn hat in the avatar's space; kept up to date as the hat is drawn. */
  get hatTopY(): number | undefined {
    return this.hatTop;
  }

  /**
   * Lists the pet and the aura that have a world node, in the order they were loaded.
   */
  worldAccessories(): WorldAccessory[] {
    const list: WorldAccessory[] = [];
    for (const entry of this.entries.values()) {
      if ((entry.kind !== 'pet' && entry.kind !== 'aura') || !entry.worldNode) continue;
      const node = entry.worldNode;
      if (entry.kind === 'aura') node.zIndex = accessoryWorldTie('aura');
      list.push({
        kind: entry.kind,
        node,
        // Read live from the node, because drawAccessory changes a pet's zIndex with the frame it
        // shows. A copied number would go stale in the caller's list.
        get depthTie() {
          return node.zIndex;
        },
      });
    }
    return list;
  }

  /** Hides the sprites drawn on the body; answers what to show again. */
  hideBodySprites(): Sprite[] {
    const hidden: Sprite[] = [];
    for (const entry of this.entries.values()) {
      for (const sprite of Object.values(entry.sprites)) {
        // Only sprites that were visible are collected, so showing the result again does not
        // reveal a slot that was already hidden.
        if (sprite?.visible) {
          sprite.visible = false;
          hidden.push(sprite);
        }
      }
    }
    return hidden;
  }

  // ---- atlas pages

  private requestEntryPages(entry: AccessoryEntry, action: string): Promise<void> {
    const pages = entry.package.atlas.pages;
    if (!pages) return Promise.resolve();
    const wanted = actionPages(entry.package.manifest, action);
    if (pages.missing(wanted).length === 0) {
      // Nothing to load, but the pages are about to be used, so their idle age starts again.
      for (const page of wanted) pages.touch(page);
      return Promise.resolve();
    }
    const key = `${entry.id}:${action}`;
    const running = this.pages.find(key);
    if (running) return running;
    const request = pages.ensure(wanted).then(() => {
      // The avatar can go while the pages load, and must not be drawn after that.
      if (!this.view.gone) this.redraw();
    });
    return this.pages.track(key, request, (error) =>
      logAssetFailure(
        'avatar.accessory_pages',
        { avatarId: this.view.avatarId, accessoryId: entry.id, action },
        error,
      ),
    );
  }

  private entryPagesInBackground(entry: AccessoryEntry, action: string): void {
    // Drawing calls this again for each pose whose art is missing, so an accessory and action that
    // is pausing is left alone instead of being requested on every draw.
    if (this.pages.pausing(`${entry.id}:${action}`)) return;
    this.requestEntryPages(entry, action).catch(() => undefined);
  }

  /**
   * An accessory may use another action's art for the body's action. Pages must be requested under
   * that source action, or the wrong ones would be loaded.
   */
  private sourceAction(entry: AccessoryEntry, key: string): string {
    return resolveAccessorySource(key, this.view.placementBody(), entry.package.manifest).sourceAction;
  }

  /** Loads the pages every paged accessory needs for an action. */
  async requestPages(key: string): Promise<void> {
    const paged = [...this.entries.values()].filter((e) => e.package.atlas.pages);
    await Promise.all(paged.map((e) => this.requestEntryPages(e, this.sourceAction(e, key))));
  }

  requestPagesInBackground(key: string): void {
    for (const e of this.entries.values()) {
      if (e.package.atlas.pages) this.entryPagesInBackground(e, this.sourceAction(e, key));
    }
  }

  /** Every frame: keeps the pages of the shown frames resident. */
  touchShownPages(): void {
    this.entries.forEach(touchShownPage);
  }

  // ---- drawing

  /** Draws the cape and the frame-following accessories on the body's current frame. */
  draw(body: PlacementBody): void {
    this.drawCape(body);
    for (const kind of ['hat', 'bodyOver', 'pet'] as const) {
      const entry = this.entries.get(kind);
      // Pets with their own animation and accessories with a plain frame list do not follow the
      // body's frame.
      if (!entry || entry.spritePet || listFrames(entry.package.manifest)) continue;
      this.drawAccessory(entry, body);
    }
    // Measured last, since it reads the hat's new matrix, texture and visibility.
    this.hatTop = this.measureHatTop();
  }

  /** Draws only what stands in the world beside the figure: a pet that follows the body's frame. */
  drawWorld(body: PlacementBody): void {
    const pet = this.framePetEntry();
    if (pet) this.drawAccessory(pet, body);
  }

  /** The world node of a pet that follows the body's frames, if there is one: it changes only with them. */
  framePet(): Container | null {
    return this.framePetEntry()?.worldNode ?? null;
  }

  private framePetEntry(): AccessoryEntry | undefined {
    const pet = this.entries.get('pet');
    // The shared test for a pet drawn from the body's frame: it has a world sprite, no animation
    // of its own and no plain frame list.
    return pet?.worldSprite && !pet.spritePet && !listFrames(pet.package.manifest) ? pet : undefined;
  }

  private drawAccessory(entry: AccessoryEntry, body: PlacementBody): void {
    const frames = entry.package.atlas.frames;
    const kept = this.keptFrame(entry, body);
    // A kept state can outlive its texture, since the page may have been evicted after it was
    // resolved. It is used only while the frame is resident; otherwise the resolution runs again
    // and can request the page.
    const state =
      kept && kept.frameId !== undefined && frames.has(kept.frameId) ? kept : this.resolveFrame(entry, body);
    // No state means the art is still coming in, so the sprites stay exactly as last drawn rather
    // than blinking out.
    if (!state) return;
    entry.state = state;
    if (entry.worldNode) entry.worldNode.zIndex = state.worldDepthTie;
    const texture = state.visible && state.frameId !== undefined ? frames.get(state.frameId) : undefined;
    if (!texture) {
      // Hidden or without a texture: every sprite of the accessory goes dark, while the new state
      // stays on the entry for diagnostics and the next resolution.
      for (const slot in entry.sprites) {
        const sprite = entry.sprites[slot as AvatarSlotKey];
        if (sprite) sprite.visible = false;
      }
      if (entry.worldSprite) entry.worldSprite.visible = false;
      return;
    }
    // The hat's depth is applied to the slot container, not the sprite, because the order is
    // decided among the body's slots.
    if (entry.kind === 'hat') this.slots.hatFront.zIndex = state.depth;
    this.setPlacement(state.matrix);
    if (entry.worldSprite) {
      this.place(entry.worldSprite, texture);
      entry.worldSprite.visible = true;
      return;
    }
    for (const slot in entry.sprites) {
      const sprite = entry.sprites[slot as AvatarSlotKey]!;
      this.place(sprite, texture);
      // A sprite shows only when its slot is the one the state asks for, so an accessory whose
      // slot has no sprite draws nothing.
      sprite.visible = slot === state.slot;
    }
  }

  /**
   * A shown frame resolved before for the same body, clip, direction and step: a walk cycle draws the same
   * few frames over and over, and the resolution allocates.
   */
  private keptFrame(entry: AccessoryEntry, body: PlacementBody): AccessoryFrameState | undefined {
    const view = this.view;
    // The entry remembers its last cache so that repeated draws skip the two weak lookups. Another
    // body manifest, or a switch between baked and layered, picks a different one.
    if (entry.kept?.body !== body || entry.kept.baked !== view.bakedBody)
      entry.kept = { body, baked: view.bakedBody, byClip: keptFramesOf(entry.package, body, view.bakedBody) };
    const step = entry.kept.byClip.get(view.animationKey)?.get(view.desiredDirection)?.[view.sequenceIndex];
    // The same clip, direction and step can stand for another body frame, so the frame id must
    // match as well. On a mismatch the frame is resolved again and replaces the kept one.
    return step?.bodyFrame === view.currentBodyFrame ? step.state : undefined;
  }

  /** Resolves the frame the accessory shows now; undefined keeps the one it shows while its art comes in. */
  private resolveFrame(entry: AccessoryEntry, body: PlacementBody): AccessoryFrameState | undefined {
    const view = this.view;
    const manifest = entry.package.manifest;
    const frames = entry.package.atlas.frames;
    const source = resolveAccessorySource(view.animationKey, body, manifest);
    const anim = manifest.anims[source.sourceAction];
    const candidate = anim ? pickFrame(view.sequenceIndex, anim.frames, anim.playback) : undefined;
    const resident = candidate === undefined ? undefined : frames.get(candidate);
    // The size comes from the texture when it is resident. If not, a manifest with derived data
    // gets a 1 by 1 size, and one without gets NaN.
    const nativeSize = resident
      ? { width: resident.frame.width, height: resident.frame.height }
      : manifest.derived
        ? { width: 1, height: 1 }
        : { width: Number.NaN, height: Number.NaN };
    const state = resolveAccessoryFrame({
      kind: entry.kind as 'hat' | 'bodyOver' | 'pet',
      requestedAction: view.animationKey,
      bodyIndex: view.sequenceIndex,
      bodyFrameId: view.currentBodyFrame,
      bodyFrameIdSpace: view.bakedBody ? 'baked-atlas' : 'legacy',
      bodyManifest: body,
      accessoryManifest: manifest,
      nativeSize,
      direction: view.desiredDirection,
      previous: entry.state,
      availableFrameIds: frames,
      frameTextureSize: (id) => {
        const t = frames.get(id);
        return t ? { width: t.orig.width, height: t.orig.height } : undefined;
      },
    });
    // A transient state is not kept, because it depends on which pages are resident. It is
    // returned only when the accessory has no earlier state to go on showing.
    if (state.transient) {
      if (entry.package.atlas.pages) this.entryPagesInBackground(entry, source.sourceAction);
      return entry.state ? undefined : state;
    }
    // Hidden results are left out of the cache and resolved afresh on each draw.
    if (state.visible && state.frameId !== undefined) this.keep(entry, state);
    return state;
  }

  /**
   * Relies on keptFrame having run earlier in the same draw, which points entry.kept at the right
   * body and mode. The write is seen by all avatars sharing this package and body, so a kept state
   * must not be changed afterwards.
   */
  private keep(entry: AccessoryEntry, state: AccessoryFrameState): void {
    const view = this.view;
    const byClip = entry.kept?.byClip;
    if (!byClip) return;
    let byDirection = byClip.get(view.animationKey);
    if (!byDirection) {
      byDirection = new Map();
      byClip.set(view.animationKey, byDirection);
    }
    let steps = byDirection.get(view.desiredDirection);
    if (!steps) {
      steps = [];
      byDirection.set(view.desiredDirection, steps);
    }
    // Stored by step index, so the array may have gaps until the whole clip has been shown.
    // keptFrame reads a gap as not resolved yet.
    steps[view.sequenceIndex] = { bodyFrame: view.currentBodyFrame, state };
  }

  private place(sprite: Sprite, texture: Texture): void {
    sprite.texture = texture;
    // The matrix places the texture's top left corner, so any other anchor would shift the sprite.
    sprite.anchor.set(0);
    sprite.setFromMatrix(this.placement);
  }

  /** Field by field: six fractional numbers handed to a call are six new objects, for every pet frame. */
  private setPlacement(m: PlainMatrix): void {
    const placement = this.placement;
    placement.a = m.a;
    placement.b = m.b;
    placement.c = m.c;
    placement.d = m.d;
    placement.tx = m.tx;
    placement.ty = m.ty;
  }

  private drawCape(body: PlacementBody): void {
    const view = this.view;
    const entry = this.entries.get('cape');
    const cape = entry?.package.cape;
    // Without cape data in the package both sprites stay hidden, as buildEntry left them.
    if (!entry || !cape) return;
    // Only a layered body passes its frame origin; for a baked one it is left undefined.
    const origin = view.bakedBody ? undefined : body.frames[view.currentBodyFrame]?.o;
    const state = resolveCapeFrame({
      requestedAction: view.animationKey,
      bodyIndex: view.sequenceIndex,
      bodyOrigin: origin,
      bodyManifest: body,
      capeManifest: cape,
    });
    entry.capeFrame = state;
    // Cells are named by their number as text, so cell 3 is the frame '3'. A missing texture hides
    // both sprites.
    const texture = state.visible ? entry.package.atlas.frames.get(String(state.cell)) : undefined;
    for (const slot of ['capeBack', 'capeFront'] as const) {
      const sprite = entry.sprites[slot];
      if (!sprite) continue;
      if (texture && slot === state.slot) {
        this.setPlacement(state.matrix);
        sprite.texture = texture;
        sprite.setFromMatrix(this.placement);
        sprite.visible = true;
      } else {
        sprite.visible = false;
      }
    }
  }

  private measureHatTop(): number | undefined {
    const entry = this.entries.get('hat');
    const sprite = entry?.sprites.hatFront;
    const m = entry?.state?.matrix;
    // There is no top to report while the hat is hidden, has no real texture or has not been
    // placed.
    if (!sprite?.visible || sprite.texture === Texture.EMPTY || !m) return undefined;
    const t = sprite.texture;
    // A trimmed texture is measured by its trim, so the transparent margin around the hat does not
    // raise its top. Without a trim the full original size is used.
    return topOfRect(m, t.trim ?? new Rectangle(0, 0, t.orig.width, t.orig.height));
  }

  // ---- the aura's loop

  drawAura(deltaMs: number): void {
    const entry = this.entries.get('aura');
    const list = entry ? listFrames(entry.package.manifest) : null;
    if (!entry?.worldSprite || !list || list.length === 0) return;
    const manifest = entry.package.manifest;
    this.elapsedAura += deltaMs;
    // At 10 frames a second a step lasts 100 ms. After 1250 ms that is step 12, and in a list of 8
    // frames the remainder 4 picks the fifth one.
    const name = list[Math.floor(this.elapsedAura / (1000 / manifest.fps)) % list.length]!;
    const texture = entry.package.atlas.frames.get(name);
    // A name without a texture leaves the previous picture up, while anchor and position are still
    // set.
    if (texture) entry.worldSprite.texture = texture;
    entry.worldSprite.anchor.set(manifest.anchor[0], manifest.anchor[1]);
    entry.worldSprite.position.set(manifest.world.offset[0], manifest.world.offset[1]);
  }

  /**
   * Jumps to the step at a fraction of the loop and draws it at once. Answers false when there is
   * no aura with frames to seek in.
   */
  seekAura(fraction: number): boolean {
    const entry = this.entries.get('aura');
    const list = entry ? listFrames(entry.package.manifest) : null;
    if (!entry || !list || list.length === 0) return false;
    // The small addition absorbs rounding: 0.29 * 100 comes out just under 29 and would fall to
    // step 28. The clamp puts fraction 1 on the last frame and negative values on the first.
    const step = Math.min(list.length - 1, Math.max(0, Math.floor(fraction * list.length + 0.000001)));
    // Aims at the middle of the step, away from both edges, so drawAura's own division lands on
    // the same one. Step 4 at 10 frames a second becomes 450 ms, which gives 4 again.
    this.elapsedAura = ((step + 0.5) * 1000) / entry.package.manifest.fps;
    this.drawAura(0);
    return true;
  }

  auraLoop(): { frames: number; fps: number } | null {
    const entry = this.entries.get('aura');
    const list = entry ? listFrames(entry.package.manifest) : null;
    // An aura without a plain frame list has no loop, and gives null just like no aura.
    return entry && list ? { frames: list.length, fps: entry.package.manifest.fps } : null;
  }

  // ---- checks and diagnostics

  /** Whether every shown accessory sprite still draws from a live texture source. */
  drawsAliveSources(): boolean {
    for (const entry of this.entries.values()) {
      if (entry.spritePet && !entry.spritePet.drawsAliveSources()) return false;
      if (!Object.values(entry.sprites).every(drawsAliveSource) || !drawsAliveSource(entry.worldSprite))
        return false;
    }
    return true;
  }

  /** The worn sprite pet's own record, or null without one. */
  spritePetDiagnostics() {
    return this.entries.get('pet')?.spritePet?.diagnostics() ?? null;
  }

  /** Per loaded accessory: where it comes from, how its last frame was resolved and where it is drawn. */
  diagnostics() {
    const { catalog } = avatarPorts();
    return [...this.entries.values()].map((entry) => {
      const manifest = entry.package.manifest;
      const row = catalog.accessoryRow(entry.id);
      const list = listFrames(manifest);
      const pages = entry.package.atlas.pages;
      const world = entry.worldSprite;
      const state = entry.state;
      const cape = entry.capeFrame;
      // The frame fields are absent, not undefined, until the accessory is first drawn, because
      // spreading a missing state adds no keys. The manifest part is null for accessories that
      // follow the body's frame.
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
          bodyIndex: state.bodyIndex,
          hatIndex: state.hatIndex,
          petPlacement: state.petPlacement,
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

  /** Gives back every accessory's lease and destroys the world nodes. */
  destroy(): void {
    for (const entry of this.entries.values()) {
      accessoryPackageCache.release(entry.id);
      entry.spritePet?.destroy();
      // A node may already have been destroyed together with the parent it was placed in, so that
      // is checked first. Destroying its children takes the world sprite with it.
      if (entry.worldNode && !entry.worldNode.destroyed) entry.worldNode.destroy({ children: true });
    }
    this.entries.clear();
  }
}
