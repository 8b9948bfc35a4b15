import { type Renderer, Texture } from 'pixi.js';
import { loadActorShadow } from '../../avatar/groundShadow';
import { releaseTexture } from '../../pixi/textureLeases';
import { withRetry } from '../../services/api/retry';
import { RoomTextureCache } from './RoomTextureCache';
import { groundShadowPictures, type ShadowTextures, teamShadowTexture } from './teamMarks';
import { sceneTextureLoader } from './textureLoading';

const shadowLoad = { timeoutMs: 10_000, attempts: 2 };
const noShadows: ShadowTextures = { plain: Texture.EMPTY, white: null };

/**
 * The art one generation of the room scene loads and gives back when it ends: the room's layers and strips,
 * the textures its parts load by URL, and the ground shadows every actor stands on.
 */
export class RoomSceneArt {
  /** The room's layers and ambience strips. */
  readonly textures = new RoomTextureCache(sceneTextureLoader);
  private readonly urls: string[] = [];
  /** The shadow as loaded, and the white one a team colour tints. */
  private shadows: ShadowTextures = noShadows;
  /** The actors' ground shadows, both ellipses in one picture. */
  actorShadows: ShadowTextures = noShadows;

  /** The shadow as loaded: the room's characters stand on it. */
  get shadow(): Texture {
    return this.shadows.plain;
  }

  /** Loads a texture by URL, unloaded when the generation ends. */
  async track(url: string, load: (url: string) => Promise<Texture>): Promise<Texture> {
    const texture = await load(url);
    this.urls.push(url);
    return texture;
  }

  /** Every actor stands on the shadow: without it the room is not drawn, so a failure rejects. */
  async loadShadows(renderer: Renderer, signal: AbortSignal): Promise<void> {
    const shadow = await withRetry(() => loadActorShadow(), { ...shadowLoad, signal });
    if (signal.aborted) return;
    this.shadows = { plain: shadow, white: teamShadowTexture() };
    this.actorShadows = groundShadowPictures(renderer, this.shadows);
  }

  /** The shadows drawn for this generation go; before the renderer that drew them. */
  destroyShadows(): void {
    this.shadows.white?.destroy(true);
    if (this.actorShadows.plain !== Texture.EMPTY) this.actorShadows.plain.destroy(true);
    this.actorShadows.white?.destroy(true);
    this.shadows = noShadows;
    this.actorShadows = noShadows;
  }

  /** The loaded textures go; the layer cache is emptied. */
  release(): void {
    for (const url of this.urls) void releaseTexture(url);
    this.urls.length = 0;
    this.textures.clear();
  }
}
