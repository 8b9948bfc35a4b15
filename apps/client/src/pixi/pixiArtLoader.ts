import { Assets, type Texture } from 'pixi.js';
import type { SceneArtLoader } from './sceneArtShare';

/** Pictures through the scene library's asset loader, as textures. */
export const pixiArtLoader: SceneArtLoader<Texture> = {
  load: (url) => Assets.load<Texture>({ src: url, parser: 'texture' }),
  unload: (url) => Assets.unload(url),
};
