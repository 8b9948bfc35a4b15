import type { RoomLayer } from '@zerbalo/shared';
import { Sprite, type Texture } from 'pixi.js';
import { logger } from '../../services/logger/logger';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import {
  darkenedLayerTint,
  layerScale,
  layerShownAt,
  retinaFallbackUrl,
  textureBytes,
} from '../world/roomLayers';

/** An image of a room, as room definitions and the ambience list them: an "/assets/" path or a URL. */
export interface ImageAsset {
  id: string;
  url: string;
  bytes?: number;
}

/** Loads and unloads pictures by URL: the scene library's asset loader in the app. */
export interface TextureLoader {
  load(url: string): Promise<Texture>;
  unload(url: string): void;
}

interface Entry {
  texture: Texture;
  bytes: number;
  touched: number;
  refs: number;
  loadedUrl: string;
}

const defaultBudgetBytes = 64 * 1024 * 1024;

function aborted(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

/**
 * The room's large artwork (layers and ambience strips), loaded once per URL and counted per holder. A
 * missing double-resolution image falls back to its single-resolution twin; pictures nobody holds are
 * unloaded, least recently used first, once the total passes the budget.
 */
export class RoomTextureCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, { load: Promise<Entry>; waiters: number }>();
  private clock = 0;
  private generation = 0;

  constructor(
    private readonly loader: TextureLoader,
    readonly budgetBytes = defaultBudgetBytes,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get retainedBytes(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.bytes;
    return total;
  }

  /** The asset's picture; each call counts one holder. */
  async acquire(asset: ImageAsset, signal?: AbortSignal): Promise<Texture> {
    const known = this.entries.get(asset.url);
    if (known) return this.hold(known);
    // Two holders asking at once share one load, which neither one's abort may cut short for the other.
    let pending = this.loading.get(asset.url);
    if (!pending) {
      const load = this.load(asset).finally(() => this.loading.delete(asset.url));
      pending = { load, waiters: 0 };
      this.loading.set(asset.url, pending);
    }
    pending.waiters += 1;
    let entry: Entry;
    try {
      entry = await pending.load;
    } finally {
      pending.waiters -= 1;
    }
    const stored = this.entries.get(asset.url) === entry;
    if (signal?.aborted) {
      // The last one waiting, with nobody holding it: an aborted acquire leaves nothing loaded.
      if (stored && pending.waiters === 0 && entry.refs === 0) {
        this.entries.delete(asset.url);
        this.loader.unload(entry.loadedUrl);
      }
      throw aborted(signal);
    }
    if (!stored) throw new Error('the room artwork was cleared while it loaded');
    const texture = this.hold(entry);
    this.evict();
    return texture;
  }

  release(asset: ImageAsset): void {
    const entry = this.entries.get(asset.url);
    if (entry) entry.refs = Math.max(0, entry.refs - 1);
    this.evict();
  }

  /** Unloads everything, whoever holds it. */
  clear(): void {
    this.generation += 1;
    for (const entry of this.entries.values()) this.loader.unload(entry.loadedUrl);
    this.entries.clear();
  }

  evict(): void {
    let total = this.retainedBytes;
    if (total <= this.budgetBytes) return;
    const idle = [...this.entries]
      .filter(([, e]) => e.refs === 0)
      .sort((a, b) => a[1].touched - b[1].touched);
    for (const [url, entry] of idle) {
      if (total <= this.budgetBytes) break;
      this.entries.delete(url);
      this.loader.unload(entry.loadedUrl);
      total -= entry.bytes;
    }
  }

  private hold(entry: Entry): Texture {
    entry.refs += 1;
    entry.touched = ++this.clock;
    return entry.texture;
  }

  private async load(asset: ImageAsset): Promise<Entry> {
    const generation = this.generation;
    const url = resolveArtUrl(asset.url);
    if (!url) throw new Error(`not a room asset: ${asset.url}`);
    let loadedUrl = url;
    let texture: Texture;
    try {
      texture = await this.loader.load(url);
    } catch (error) {
      const twin = retinaFallbackUrl(url);
      if (!twin) throw error;
      try {
        texture = await this.loader.load(twin);
      } catch {
        throw error;
      }
      loadedUrl = twin;
      logger.warn(
        'room_texture.fallback_1x',
        { url, fallbackUrl: twin, error: String(error).slice(0, 200) },
        'failure',
      );
    }
    if (generation !== this.generation) {
      this.loader.unload(loadedUrl);
      throw new Error('the room artwork was cleared while it loaded');
    }
    const entry: Entry = {
      texture,
      bytes: textureBytes(texture.source, asset.bytes),
      touched: this.clock,
      refs: 0,
      loadedUrl,
    };
    this.entries.set(asset.url, entry);
    return entry;
  }
}

/**
 * One layer of a room as a placed sprite, or null when the layer is hidden at this minute of the day (its
 * art is then not loaded).
 */
export async function createRoomLayerSprite(
  asset: ImageAsset,
  layer: RoomLayer,
  cache: RoomTextureCache,
  world: { width: number; height: number },
  minuteOfDay: number,
  signal?: AbortSignal,
): Promise<Sprite | null> {
  if (!layerShownAt(layer, minuteOfDay)) return null;
  const texture = await cache.acquire(asset, signal);
  const sprite = new Sprite({ texture, label: `roomLayer:${layer.id}` });
  sprite.scale.set(layerScale(layer, texture, world));
  sprite.position.set(layer.x, layer.y);
  sprite.anchor.set(layer.anchorX ?? 0, layer.anchorY ?? 0);
  sprite.zIndex = layer.depth;
  if (layer.darkening) sprite.tint = darkenedLayerTint;
  return sprite;
}
