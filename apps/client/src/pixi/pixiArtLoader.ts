import type { Texture } from 'pixi.js';
import type { SceneArtLoader } from './sceneArtShare';
import { acquireTexture, releaseTexture } from './textureLeases';

/** Pictures through the scene library's asset loader, as textures. */
export const pixiArtLoader: SceneArtLoader<Texture> = {
  load: acquireTexture,
  unload: releaseTexture,
};
