/*
 * Loads each potion animation on its first request and keeps it by name until the loader is
 * destroyed. `get` never waits: it answers with a ready animation or undefined, so a caller asks
 * again on later frames until the load has settled. A load joins one shared config with the
 * animation's own atlas, leases the atlas sheets and cuts them into textures keyed by frame
 * number. The loader owns those textures and leases, and gives them up in `destroy`.
 */
import type { Texture } from 'pixi.js';
import { z } from 'zod';
import { joinAssetPath } from '../../avatar/assetPaths';
import { AtlasFile } from '../../avatar/rules/manifests';
import { acquireTextures, releaseTexture } from '../../pixi/textureLeases';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { PictureRetries } from '../../services/assets/pictureRetry';
import { atlasFrameTexture } from './effectAssets';

// The potion animations' art, fetched on first use: one shared config and one atlas per animation.

export const potionAnimationBase = '/assets/game/scene/potions';

const ConfigEntry = z.object({
  anchor: z.object({ x: z.number(), y: z.number() }),
  frameWidth: z.number().min(0),
  frameHeight: z.number().min(0),
});
/**
 * Entries stay unchecked here and are parsed one by one in `load`, so a malformed entry fails only
 * its own animation.
 */
const ConfigFile = z.record(z.string(), z.unknown());

export interface PotionAnimation {
  frames: Map<number, Texture>;
  anchor: { x: number; y: number };
  frameWidth: number;
  frameHeight: number;
  sheets: string[];
}

type Slot = { kind: 'loading' } | { kind: 'ready'; animation: PotionAnimation } | { kind: 'failed' };

/** A frame's number: the last segment of its file name, when that is a whole number. */
export function potionFrameNumber(filename: string): number | null {
  // Without a slash `lastIndexOf` gives -1 and the whole name is tested. So `a/07` gives 7, while
  // `a/7.png` gives null.
  const last = filename.slice(filename.lastIndexOf('/') + 1);
  return /^[0-9]+$/.test(last) ? Number(last) : null;
}

function release(animation: PotionAnimation): void {
  // `destroy(false)` leaves the sheet's source alone, since the sheet is leased and is given back
  // by its URL below.
  for (const texture of animation.frames.values()) texture.destroy(false);
  animation.frames.clear();
  for (const sheet of animation.sheets) void releaseTexture(sheet);
}

export class PotionAnimationLoader {
  private readonly slots = new Map<string, Slot>();
  /**
   * A failed animation is asked for again on the first frame five seconds after its failure, however often
   * it failed: frames ask only while a potion's effect shows, so a room never gives a potion up for good.
   */
  private readonly retries = new PictureRetries({ firstWaitMs: 5_000, maxWaitMs: 5_000, attempts: Infinity });
  private config: Promise<Record<string, unknown>> | null = null;
  private destroyed = false;

  constructor(
    private readonly onError: (name: string, error: unknown) => void = () => {},
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The animation once loaded; asking starts its load, or a new one a while after a failure. */
  get(name: string): PotionAnimation | undefined {
    const slot = this.slots.get(name);
    if (slot?.kind === 'ready') return slot.animation;
    if (this.destroyed || slot?.kind === 'loading') return undefined;
    if (slot?.kind === 'failed' && !this.retries.mayLoad(name, this.now())) return undefined;
    // Set before the load starts, so that requests on the following frames find it and don't start
    // a second load.
    this.slots.set(name, { kind: 'loading' });
    this.load(name).then(
      (animation) => {
        this.retries.loaded(name);
        // `destroy` has already cleared the slots by now, so a load that ends late must give back
        // its own textures and leases.
        if (this.destroyed) release(animation);
        else this.slots.set(name, { kind: 'ready', animation });
      },
      (error: unknown) => {
        if (this.destroyed) return;
        this.slots.set(name, { kind: 'failed' });
        this.retries.failed(name, this.now());
        this.onError(name, error);
      },
    );
    return undefined;
  }

  destroy(): void {
    this.destroyed = true;
    for (const slot of this.slots.values()) if (slot.kind === 'ready') release(slot.animation);
    this.slots.clear();
  }

  private sharedConfig(): Promise<Record<string, unknown>> {
    if (!this.config) {
      const request = fetch(resolveAssetUrl(`${potionAnimationBase}/config.json`)).then(async (response) => {
        if (!response.ok) throw new Error(`Potion animation config unavailable (${response.status})`);
        return ConfigFile.parse(await response.json());
      });
      this.config = request;
      // A failed request is forgotten, so the next load fetches the config anew; loads already
      // waiting on it still get the rejection.
      request.catch(() => {
        if (this.config === request) this.config = null;
      });
    }
    return this.config;
  }

  private async load(name: string): Promise<PotionAnimation> {
    const atlasPath = `${potionAnimationBase}/${name}/atlas.json`;
    const [config, atlasAnswer] = await Promise.all([this.sharedConfig(), fetch(resolveAssetUrl(atlasPath))]);
    const entry = ConfigEntry.safeParse(config[name]);
    if (!atlasAnswer.ok || !entry.success) throw new Error(`Potion animation unavailable: ${name}`);
    const atlas = AtlasFile.parse(await atlasAnswer.json());
    const sheets = atlas.textures.map((sheet) => resolveAssetUrl(joinAssetPath(atlasPath, sheet.image)));
    const loaded = await acquireTextures(sheets);
    const frames = new Map<number, Texture>();
    // Sheets and loaded textures are paired by index, so `sheets` must keep the atlas's order.
    atlas.textures.forEach((sheet, k) => {
      const source = loaded[k]!.source;
      for (const record of sheet.frames) {
        const number = potionFrameNumber(record.filename);
        if (number === null) continue;
        // When two records share a number the later one wins; the earlier texture is destroyed
        // here because `release` walks only the map.
        frames.get(number)?.destroy(false);
        frames.set(number, atlasFrameTexture(source, record));
      }
    });
    return { frames, ...entry.data, sheets };
  }
}
