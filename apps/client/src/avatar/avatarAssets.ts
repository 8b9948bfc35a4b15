/*
 * Turns a body, accessory or action key into a package: a parsed description plus an atlas of
 * frame textures. Three lease caches run the loaders, and the last function given to each cache
 * hands a package's atlases back. The loaders reach the atlas code through one set of dependencies
 * that takes pages, cuts frames out of them and destroys those frames again. Two module-level
 * tallies, live frame textures and holders per page, must move in step with those calls, because
 * the leak count is built from them. A failed main download throws, while the extras of a baked
 * body drop out as undefined.
 */
import { parseOnce, safeParseOnce } from '@zerbalo/shared';
import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import { AssetLeaseCache } from '../pixi/leases';
import { acquireTexture, releaseTexture } from '../pixi/textureLeases';
import { isGhostCharacter, isTintedSkin } from '../services/avatar/avatarRules';
import {
  type AtlasDeps,
  fetchAtlas,
  type LoadedAtlas,
  loadAtlas,
  loadPagedAtlas,
  releaseAtlas,
} from './atlasLoading';
import { liveHaloTextureCount } from './haloTextures';
import type { RendererKind } from './ports';
import { avatarLog, avatarPorts, errorText } from './ports';
import { corePageGroup, isActionGroupedManifest } from './rules/accessoryFrame';
import { insetFrameHalfTexel, measureBakedCanvasScale } from './rules/body';
import {
  AccessoryManifest,
  type AtlasPageRecord,
  BakedConfig,
  CapeManifest,
  type LayeredManifest,
  parseLayeredManifest,
} from './rules/manifests';
import { OverlayManifest } from './rules/overlays';
import { type SpritePetDescriptor, validatePetDescriptor } from './rules/petDescriptor';

// The shared avatar asset caches and their loaders. Every download goes through the asset port, every file
// through its schema.

/** Frame textures made here and not yet destroyed; tests compare it across create/destroy cycles. */
let liveFrameTextures = 0;

/** @internal The room page's leak check counts the textures still alive. */
export function liveAvatarTextureCount(): number {
  // A page counts once here however many atlases hold it, because the map has one key per URL.
  return liveFrameTextures + heldAvatarPages().length + liveHaloTextureCount();
}

/**
 * The result stays unknown on purpose of the types: callers must run it through a schema or
 * validator before reading fields. The failure callback words the error from the HTTP status.
 */
async function fetchJson(path: string, failure: (status: number) => string): Promise<unknown> {
  const response = await fetch(avatarPorts().assets.resolveAssetUrl(path));
  if (!response.ok) throw new Error(failure(response.status));
  return response.json();
}

/** The atlas pages the avatars hold, each with its count of holders. */
const pageHolders = new Map<string, number>();

/** The URLs of the atlas pages the avatars hold now. */
export function heldAvatarPages(): string[] {
  return [...pageHolders.keys()];
}

async function acquirePage(url: string): Promise<TextureSource> {
  const texture = await acquireTexture(url);
  // Counted only after the texture arrived, so a failed download leaves no holder behind.
  pageHolders.set(url, (pageHolders.get(url) ?? 0) + 1);
  return texture.source;
}

function releasePage(url: string): Promise<void> {
  // With two holders the count falls to 1 and stays in the map; with one it falls to 0 and the URL
  // is removed. The texture lease is given back in both cases, one release for each acquire.
  const holders = (pageHolders.get(url) ?? 0) - 1;
  if (holders > 0) pageHolders.set(url, holders);
  else pageHolders.delete(url);
  return releaseTexture(url);
}

function pageFrames(page: AtlasPageRecord, source: TextureSource): Map<string, Texture> {
  const frames = new Map<string, Texture>();
  for (const f of page.frames) {
    const orig = f.sourceSize ?? { w: f.frame.w, h: f.frame.h };
    // Only the frame and the trim pass through the inset. The untrimmed size keeps its whole
    // value, so anchors and layout that read orig are not shifted by it.
    const inset = insetFrameHalfTexel({ frame: f.frame, orig, trim: f.spriteSourceSize });
    const texture = new Texture({
      source,
      frame: new Rectangle(inset.frame.x, inset.frame.y, inset.frame.w, inset.frame.h),
      orig: new Rectangle(0, 0, orig.w, orig.h),
      trim: inset.trim ? new Rectangle(inset.trim.x, inset.trim.y, inset.trim.w, inset.trim.h) : undefined,
      label: f.filename,
    });
    // Paired with the decrement in destroyFrame; a frame texture made without this step would
    // throw the leak count off.
    liveFrameTextures += 1;
    frames.set(f.filename, texture);
  }
  return frames;
}

export const atlasDeps: AtlasDeps<Texture, TextureSource> = {
  fetchJson: (path) => fetchJson(path, (status) => `Atlas request failed (${status})`),
  resolveUrl: (path) => avatarPorts().assets.resolveAssetUrl(path),
  acquirePage,
  releasePage,
  pageFrames,
  destroyFrame: (texture) => {
    // A second call for the same texture must not lower the count twice.
    if (texture.destroyed) return;
    // The false keeps the page's source alive: other frames are cut from the same page, and the
    // page itself goes back through releasePage.
    texture.destroy(false);
    liveFrameTextures -= 1;
  },
};

/** The addresses of an atlas's page images, read from its description. */
export async function atlasPageUrls(atlasPath: string): Promise<readonly string[]> {
  return (await fetchAtlas(atlasDeps, atlasPath)).pageUrls;
}

export type AvatarAtlas = LoadedAtlas<Texture>;

export function disposeAtlas(atlas: AvatarAtlas): Promise<void> {
  return releaseAtlas(atlasDeps, atlas);
}

export interface LayeredBodyPackage {
  renderer: 'layered';
  manifest: LayeredManifest;
  atlas: AvatarAtlas;
}

export interface ColourOverlays {
  manifest: OverlayManifest;
  atlas: AvatarAtlas;
}

export interface BakedBodyPackage {
  renderer: 'baked';
  colourOverlays: ColourOverlays | undefined;
  /** Uppercut glove frames of the ghost characters, whose baked art has no glove of its own. */
  gloveAtlas: AvatarAtlas | undefined;
  /**
   * Undefined when the character has no layered manifest path, or when that manifest could not be
   * fetched or parsed.
   */
  manifest: LayeredManifest | undefined;
  config: BakedConfig;
  atlas: AvatarAtlas;
  /**
   * True as soon as one clip of the config has a non-zero positionX or positionY; it is handed to
   * the anchor calculation for the body and the glove.
   */
  bakedFootCalibrated: boolean;
  bakedCanvasScale: number;
}

export type BodyPackage = LayeredBodyPackage | BakedBodyPackage;

export function characterRow(avatarId: string) {
  return avatarPorts().catalog.characters.find((c) => c.id === avatarId);
}

/**
 * The key is the avatar id and the renderer around the first colon: "ab:layered" splits at 2 into
 * "ab" and "layered". The colon is a precondition, and the renderer is cast without a check, so
 * whatever is not "layered" takes the baked path.
 */
async function loadBodyPackage(key: string): Promise<BodyPackage> {
  const split = key.indexOf(':');
  const avatarId = key.slice(0, split);
  const renderer = key.slice(split + 1) as RendererKind;
  const entry = characterRow(avatarId);
  if (!entry) throw new Error('Avatar catalog entry not found');
  if (renderer === 'layered') {
    const path = entry.layeredManifestPath;
    if (!path) throw new Error('Layered manifest unavailable');
    const manifest = parseLayeredManifest(
      await fetchJson(path, (status) => `Layered manifest request failed (${status})`),
    );
    // The atlas sits beside its manifest: "x.manifest.json" becomes "x.atlas.json". The manifest
    // is parsed first, so a bad one throws before any page is held.
    const atlas = await loadAtlas(atlasDeps, path.replace(/\.manifest\.json$/, '.atlas.json'));
    return { renderer, manifest, atlas };
  }
  const atlasPath = entry.bakedAtlasPath;
  if (!atlasPath) throw new Error('Baked atlas unavailable');
  const base = `/assets/game/avatars/${avatarId}/`;
  const config = parseOnce(
    BakedConfig,
    await fetchJson(`${base}config.json`, (status) => `Baked config request failed (${status})`),
  );
  let manifest: LayeredManifest | undefined;
  if (entry.layeredManifestPath) {
    // The layered manifest is optional for a baked body, so every failure here, of the request or
    // the parse, ends as undefined and the error text is never seen.
    manifest = await fetchJson(entry.layeredManifestPath, () => 'unavailable')
      .then(parseLayeredManifest)
      .catch(() => undefined);
  }
  const atlas = await loadAtlas(atlasDeps, atlasPath, entry.bakedPages);
  const clips = Object.values(config);
  const bakedCanvasScale = measureBakedCanvasScale(
    clips.map((clip) => {
      // Each clip is measured by its first frame: prefix "walk_" and start 3 look up "walk_3". A
      // missing trim or frame size goes in as 0.
      const trim = atlas.rawTrims.get(`${clip.prefix}${clip.start}`);
      return {
        frameWidth: clip.frameWidth ?? 0,
        frameHeight: clip.frameHeight ?? 0,
        rawWidth: trim?.w ?? 0,
        rawHeight: trim?.h ?? 0,
      };
    }),
  );
  // The two extras are awaited one after the other while the package is built. Both helpers turn a
  // failed download into undefined, so the body still loads without them.
  return {
    renderer,
    colourOverlays: await loadColourOverlays(avatarId),
    gloveAtlas: await loadGloveAtlas(avatarId),
    manifest,
    config,
    atlas,
    bakedFootCalibrated: clips.some((c) => c.positionX !== 0 || c.positionY !== 0),
    bakedCanvasScale,
  };
}

async function loadGloveAtlas(avatarId: string): Promise<AvatarAtlas | undefined> {
  const path = `/assets/game/avatars/${avatarId}/uppercut-glove/uppercut-glove.atlas.json`;
  // For other characters, or when the file is not available, no request is made and nothing is
  // logged.
  if (!isGhostCharacter(avatarId) || !avatarPorts().assets.isAssetAvailable(path)) return undefined;
  return loadAtlas(atlasDeps, path).catch((error: unknown) => {
    logAssetFailure('avatar.glove_load', { avatarId }, error);
    return undefined;
  });
}

/** Palette colours for baked art exist for a few tinted characters only; any failure just leaves them out. */
async function loadColourOverlays(avatarId: string): Promise<ColourOverlays | undefined> {
  if (!isTintedSkin(avatarId)) return undefined;
  const base = `/assets/game/avatars/${avatarId}/colour-overlays/${avatarId}.colour-overlays`;
  const { assets } = avatarPorts();
  // Both files must be present, since a manifest without its atlas could not be drawn.
  if (!assets.isAssetAvailable(`${base}.manifest.json`) || !assets.isAssetAvailable(`${base}.atlas.json`))
    return undefined;
  try {
    const response = await fetch(assets.resolveAssetUrl(`${base}.manifest.json`));
    if (!response.ok) return undefined;
    // A refused response or a manifest that fails its schema gives undefined silently; only thrown
    // errors reach the log below.
    const parsed = safeParseOnce(OverlayManifest, await response.json());
    if (!parsed.success) return undefined;
    // Only the manifest's core pages are asked for here. Pages of other clips are requested by
    // BodyLayers when such a clip is first drawn.
    return {
      manifest: parsed.data,
      atlas: await loadPagedAtlas(atlasDeps, `${base}.atlas.json`, parsed.data.core),
    };
  } catch (error) {
    logAssetFailure('avatar.colour_overlays_load', { avatarId }, error);
    return undefined;
  }
}

// Budgets sized for a phone: a full room holds about eight distinct characters and a dozen accessories.
export const bodyPackageCache = new AssetLeaseCache<BodyPackage>(
  {
    maxEntries: 8,
    maxBytes: 96 * 1024 * 1024,
    // A body of 10 MiB with overlays of 2 MiB counts as 12 MiB, and eight of those make exactly
    // the 96 MiB budget.
    estimateBytes: (p) =>
      p.atlas.decodedBytes + (p.renderer === 'baked' ? (p.colourOverlays?.atlas.decodedBytes ?? 0) : 0),
  },
  loadBodyPackage,
  async (p) => {
    // Awaited in turn, body first; a layered package has no further atlas to give back.
    await disposeAtlas(p.atlas);
    if (p.renderer === 'baked' && p.gloveAtlas) await disposeAtlas(p.gloveAtlas);
    if (p.renderer === 'baked' && p.colourOverlays) await disposeAtlas(p.colourOverlays.atlas);
  },
);

export interface AccessoryPackage {
  kind: string;
  manifest: AccessoryManifest;
  /**
   * Set only for kind "cape"; the manifest beside it is then the schema's result for an empty
   * object, so readers of manifest need no special case.
   */
  cape?: CapeManifest;
  /** Shared pets carry a sprite pet descriptor instead of per-pose placements. */
  descriptor?: SpritePetDescriptor;
  atlas: AvatarAtlas;
}

/**
 * Picks one of three file formats from the catalog row. In each branch the description is checked
 * before the atlas is loaded, so a malformed one throws with no page held.
 */
async function loadAccessoryPackage(id: string): Promise<AccessoryPackage> {
  const row = avatarPorts().catalog.accessoryRow(id);
  if (!row) throw new Error('Accessory catalog entry not found');
  const data = await fetchJson(row.manifestPath, (status) => `Accessory manifest request failed (${status})`);
  // Only a pet without a character is a shared one; a pet tied to a character goes on to the
  // ordinary accessory manifest below.
  if (row.kind === 'pet' && row.character === null) {
    const descriptor = validatePetDescriptor(data);
    return {
      kind: row.kind,
      manifest: AccessoryManifest.parse({}),
      descriptor,
      atlas: await loadAtlas(atlasDeps, row.atlasPath),
    };
  }
  if (row.kind === 'cape') {
    const cape = parseOnce(CapeManifest, data);
    return {
      kind: row.kind,
      manifest: AccessoryManifest.parse({}),
      cape,
      atlas: await loadAtlas(atlasDeps, row.atlasPath),
    };
  }
  const manifest = parseOnce(AccessoryManifest, data);
  // A manifest grouped by action starts with its core page group alone; any other loads through
  // the plain atlas path.
  const atlas = isActionGroupedManifest(manifest)
    ? await loadPagedAtlas(atlasDeps, row.atlasPath, corePageGroup(manifest))
    : await loadAtlas(atlasDeps, row.atlasPath);
  return { kind: row.kind, manifest, atlas };
}

export const accessoryPackageCache = new AssetLeaseCache<AccessoryPackage>(
  { maxEntries: 12, maxBytes: 64 * 1024 * 1024, estimateBytes: (p) => p.atlas.decodedBytes },
  loadAccessoryPackage,
  (p) => disposeAtlas(p.atlas),
);

export interface ActionPack {
  manifest: Pick<LayeredManifest, 'pieces' | 'frames'>;
  atlas: AvatarAtlas;
}

/**
 * Key "ab:wave" gives avatar "ab" and action "wave", and so the base
 * ".../ab/layers/ab.actions.wave", to which the manifest and atlas endings are added.
 */
async function loadActionPack(key: string): Promise<ActionPack> {
  const split = key.indexOf(':');
  const avatarId = key.slice(0, split);
  const action = key.slice(split + 1);
  const base = `/assets/game/avatars/${avatarId}/layers/${avatarId}.actions.${action}`;
  const data = await fetchJson(
    `${base}.manifest.json`,
    () => `Layered action manifest unavailable: ${action}`,
  );
  // ss comes after the spread, so it wins over any ss in the file.
  const manifest = parseLayeredManifest({ ...(data as object), ss: 2 });
  return { manifest, atlas: await loadAtlas(atlasDeps, `${base}.atlas.json`) };
}

// Action packs are large and short-lived: two cover the own avatar and one other player's emote.
export const actionPackCache = new AssetLeaseCache<ActionPack>(
  { maxEntries: 2, maxBytes: 128 * 1024 * 1024, estimateBytes: (p) => p.atlas.decodedBytes },
  loadActionPack,
  (p) => disposeAtlas(p.atlas),
);

/**
 * The error text is written last and replaces an "error" entry in the context, so callers should
 * not use that name.
 */
export function logAssetFailure(action: string, context: Record<string, unknown>, error: unknown): void {
  avatarLog('warn', action, 'failure', { ...context, error: errorText(error) });
}
