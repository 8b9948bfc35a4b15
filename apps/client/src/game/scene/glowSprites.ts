import { BufferImageSource, Circle, Container, Sprite, Texture } from 'pixi.js';
import { type GlowLook, glowLayers, glowLooks, glowRingPixels } from '../world/glowRings';

// Glows drawn as sprites of one small texture per look, shared by every room: they batch with the figures
// and icons round them, where drawn shapes in additive blending broke the room's batch at each glow.

const glowTextureSize = 128;
const textures = new Map<GlowLook, Texture>();
/** Taps on a glow land inside its ellipse, as they did on the drawn shape, not in its square's corners. */
const glowHitArea = new Circle(0, 0, glowTextureSize / 2);

function glowTexture(look: GlowLook): Texture {
  const shown = textures.get(look);
  if (shown) return shown;
  const rings = glowLooks[look];
  const source = new BufferImageSource({
    resource: glowRingPixels(glowTextureSize, rings, 1 / glowLayers(rings)),
    width: glowTextureSize,
    height: glowTextureSize,
    // The pixels are light to add, alpha zero: uploaded as they are, never multiplied by their alpha.
    alphaMode: 'premultiplied-alpha',
    scaleMode: 'linear',
  });
  const texture = new Texture({ source, label: `glow:${look}` });
  textures.set(look, texture);
  return texture;
}

/**
 * A glow of `look` in `tint`, `width` by `height` round its position: one sprite, or, for a glow brighter
 * at its centre than a pixel holds, a container of its stacked copies.
 */
export function createGlow(
  look: GlowLook,
  options: { tint: number; width: number; height?: number; label: string },
): Container {
  const texture = glowTexture(look);
  const layers = glowLayers(glowLooks[look]);
  const copies: Sprite[] = [];
  for (let i = 0; i < layers; i++) {
    const sprite = new Sprite({ texture, anchor: 0.5, tint: options.tint });
    sprite.setSize(options.width, options.height ?? options.width);
    sprite.hitArea = glowHitArea;
    copies.push(sprite);
  }
  const single = copies.length === 1 ? copies[0] : undefined;
  if (single) {
    single.label = options.label;
    return single;
  }
  const stack = new Container({ label: options.label });
  stack.addChild(...copies);
  return stack;
}
