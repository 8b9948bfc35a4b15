import type { Texture } from 'pixi.js';
import { acquireTextureWithin, releaseTexture } from '../../pixi/textureLeases';
import type { TextureLoader } from './RoomTextureCache';

const sceneTextureLoadMs = 12_000;
const attempts = 2;
const backoffMs = 500;

/** One picture for the scene, tried twice, each try given its time; each one loaded is given back once. */
export async function loadSceneTexture(url: string, timeoutMs = sceneTextureLoadMs): Promise<Texture> {
  let last: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      return await acquireTextureWithin(url, timeoutMs);
    } catch (error) {
      last = error;
      await new Promise((resolve) => setTimeout(resolve, backoffMs));
    }
  }
  throw last;
}

/** Each try of the art the room goes on without: characters, arrows, pickups, chests, the club, strips, floors. */
export const canvasArtLoadMs = 8_000;

/** A picture the room goes on without, given its shorter time per try. */
export function loadCanvasArt(url: string): Promise<Texture> {
  return loadSceneTexture(url, canvasArtLoadMs);
}

/** The scene library's loader, for the room's texture cache. */
export const sceneTextureLoader: TextureLoader = {
  load: (url) => loadSceneTexture(url),
  unload: (url) => void releaseTexture(url),
};
