import type { CoconutEffect } from '@zerbalo/shared';
import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import { z } from 'zod';
import { joinAssetPath } from '../../avatar/assetPaths';
import { insetFrameHalfTexel } from '../../avatar/rules/body';
import { AtlasFile, type AtlasFrameRecord } from '../../avatar/rules/manifests';
import { AssetLeaseCache } from '../../pixi/leases';
import { acquireTextures, releaseTexture } from '../../pixi/textureLeases';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import type { CoconutEffectConfig } from '../world/frameEffectPlayback';

// The throwables' art: the shared config file and one atlas per effect, read through their schemas and
// cut into frame textures once per loaded effect.

const effectsFolder = '/assets/game/scene/cocos/';
const configPath = `${effectsFolder}config.json`;

const Point = z.object({ x: z.number(), y: z.number() });
const Transform = z.object({
  x: z.number(),
  y: z.number(),
  sx: z.number(),
  sy: z.number(),
  rot: z.number(),
  a: z.number(),
});
const FrameNumber = z.int().min(0);

const EffectConfig = z.object({
  start: FrameNumber,
  end: FrameNumber,
  frameRate: z.number().positive(),
  prefix: z.string(),
  frameWidth: z.number().min(0).optional(),
  frameHeight: z.number().min(0).optional(),
  effect: z.object({
    positionOffset: Point,
    hideAvatar: z.boolean().optional(),
    avatarVisibilityFalseStartTime: z.number().optional(),
    avatarVisibilityTrueStartTime: z.number().optional(),
    hidesAura: z.boolean().optional(),
  }),
  manifest: z
    .object({
      contentStart: FrameNumber.optional(),
      contentEnd: FrameNumber.optional(),
      anchor: Point,
      front: z.object({ anchor: Point, prefix: z.string() }).optional(),
      placeholder: z.union([
        z.object({
          kind: z.literal('static'),
          activeFrames: z.tuple([FrameNumber, FrameNumber]),
          transform: Transform,
        }),
        z.object({ kind: z.string(), frames: z.array(Transform.nullable()) }),
      ]),
      placeholderUnit: z.enum(['pixels', 'fraction']).optional(),
      impactFrame: FrameNumber.optional(),
      tailCadence: z.object({ runs: z.array(z.object({ start: FrameNumber, end: FrameNumber })) }).optional(),
      source: z.string().optional(),
    })
    .optional(),
});

const ConfigFile = z.record(z.string(), z.unknown());

export interface CoconutEffectAssets {
  config: CoconutEffectConfig;
  frames: Map<string, Texture>;
  pages: string[];
  bytes: number;
}

/** One atlas frame as a texture of its page, pulled in half a texel against bleeding. */
export function atlasFrameTexture(source: TextureSource, record: AtlasFrameRecord): Texture {
  const orig = record.sourceSize ?? { w: record.frame.w, h: record.frame.h };
  const inset = insetFrameHalfTexel({ frame: record.frame, orig, trim: record.spriteSourceSize });
  return new Texture({
    source,
    frame: new Rectangle(inset.frame.x, inset.frame.y, inset.frame.w, inset.frame.h),
    orig: new Rectangle(0, 0, orig.w, orig.h),
    trim: inset.trim ? new Rectangle(inset.trim.x, inset.trim.y, inset.trim.w, inset.trim.h) : undefined,
    label: record.filename,
  });
}

/** A throwable whose art or config could not be had; its message names the effect. */
export class CoconutArtError extends Error {
  override readonly name = 'CoconutArtError';
}

/** The config entry of one effect, or a typed failure; an entry that breaks its schema counts as missing. */
export function effectConfigOf(file: unknown, effect: CoconutEffect): CoconutEffectConfig {
  const entries = ConfigFile.safeParse(file);
  const entry = entries.success ? EffectConfig.safeParse(entries.data[`coco_${effect}`]) : null;
  if (!entry?.success) throw new CoconutArtError(`Coconut config unavailable: ${effect}`);
  return entry.data as CoconutEffectConfig;
}

async function fetchJson(path: string, effect: CoconutEffect): Promise<unknown> {
  const response = await fetch(resolveAssetUrl(path));
  if (!response.ok) throw new CoconutArtError(`Coconut assets unavailable: ${effect}`);
  return response.json();
}

/** Frame textures cut here and not yet destroyed; the enter/leave bench reads it. */
let liveFrames = 0;
/** @internal The room page's leak check counts the textures still alive. */
export const liveEffectTextureCount = () => liveFrames;

async function loadEffect(key: string): Promise<CoconutEffectAssets> {
  const effect = key as CoconutEffect;
  try {
    return await readEffect(effect);
  } catch (error) {
    // A fetch that never got an answer, a body that is not JSON, a page the loader refused.
    if (error instanceof CoconutArtError) throw error;
    throw new CoconutArtError(`Coconut assets unavailable: ${effect}`, { cause: error });
  }
}

async function readEffect(effect: CoconutEffect): Promise<CoconutEffectAssets> {
  const folder = `${effectsFolder}coco_${effect}/`;
  const atlasPath = `${folder}atlas.json`;
  const [configFile, atlasFile] = await Promise.all([
    fetchJson(configPath, effect),
    fetchJson(atlasPath, effect),
  ]);
  const config = effectConfigOf(configFile, effect);
  const atlas = AtlasFile.safeParse(atlasFile);
  if (!atlas.success) throw new CoconutArtError(`Coconut assets unavailable: ${effect}`);
  const pages = atlas.data.textures.map((page) => resolveAssetUrl(joinAssetPath(atlasPath, page.image)));
  const loaded = await acquireTextures(pages);
  const frames = new Map<string, Texture>();
  let bytes = 0;
  atlas.data.textures.forEach((page, k) => {
    const source = loaded[k]!.source;
    bytes += source.width * source.height * 4;
    for (const record of page.frames) {
      frames.set(record.filename, atlasFrameTexture(source, record));
      liveFrames += 1;
    }
  });
  return { config, frames, pages, bytes };
}

async function unloadEffect(assets: CoconutEffectAssets): Promise<void> {
  for (const texture of assets.frames.values()) {
    texture.destroy(false);
    liveFrames -= 1;
  }
  assets.frames.clear();
  await Promise.all(assets.pages.map((url) => releaseTexture(url)));
}

/** Two throwables and 96 MiB stay loaded while nothing uses them; the least recently used go first. */
export const coconutAssetCache = new AssetLeaseCache<CoconutEffectAssets>(
  { maxEntries: 2, maxBytes: 96 * 1024 * 1024, estimateBytes: (assets) => assets.bytes },
  loadEffect,
  unloadEffect,
);
