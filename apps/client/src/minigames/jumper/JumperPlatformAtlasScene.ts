import { Rectangle, Texture } from 'pixi.js';
import { logger } from '../../services/logger/logger';
import { packShelves } from './atlasShelves';
import type { JumperPlatformArtKey } from './jumperPlatformArt';

const maxAtlasWidth = 2048;

export interface JumperPlatformAtlas {
  texture(key: JumperPlatformArtKey): Texture | undefined;
  destroy(): void;
}

/**
 * The platform and effect pictures copied into one texture: the bat's flap, a shard or a puff then changes
 * only a sprite's frame, never the batch's textures, so the scene's draw list is not rebuilt for them. When a
 * canvas cannot be had, the pictures are used as they loaded.
 */
export function buildPlatformAtlas(loaded: ReadonlyMap<JumperPlatformArtKey, Texture>): JumperPlatformAtlas {
  const apart: JumperPlatformAtlas = { texture: (key) => loaded.get(key), destroy: () => undefined };
  const pictures = [...loaded].map(([key, texture]) => ({
    key,
    width: Math.ceil(texture.frame.width),
    height: Math.ceil(texture.frame.height),
  }));
  const layout = packShelves(pictures, maxAtlasWidth);
  if (layout.width === 0) return apart;
  const canvas = document.createElement('canvas');
  canvas.width = layout.width;
  canvas.height = layout.height;
  const paint = canvas.getContext('2d');
  if (!paint) return apart;
  try {
    for (const [key, at] of layout.places) {
      const texture = loaded.get(key)!;
      const { x, y, width, height } = texture.frame;
      paint.drawImage(
        texture.source.resource as CanvasImageSource,
        x,
        y,
        width,
        height,
        at.x,
        at.y,
        width,
        height,
      );
    }
  } catch (error) {
    logger.warn('jumper.atlas_failed', { error: String(error) }, 'failure');
    return apart;
  }
  const atlas = Texture.from(canvas);
  const frames = new Map<JumperPlatformArtKey, Texture>();
  for (const [key, at] of layout.places) {
    const { width, height } = loaded.get(key)!.frame;
    frames.set(key, new Texture({ source: atlas.source, frame: new Rectangle(at.x, at.y, width, height) }));
  }
  return {
    // A picture too wide for the atlas keeps its own texture.
    texture: (key) => frames.get(key) ?? loaded.get(key),
    destroy: () => {
      for (const frame of frames.values()) frame.destroy();
      atlas.destroy(true);
    },
  };
}
