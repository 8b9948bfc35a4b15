/*
 * Moves pixels between textures and byte arrays through a new 2D canvas per call, so that a caller
 * can read a rectangle, change its colours on the CPU and make a texture of the result.
 */
import { Texture } from 'pixi.js';

export type FrameRect = { x: number; y: number; w: number; h: number };

/** Pixels in and out of a texture, for recolouring on the CPU. */
export interface PixelSurface {
  read(texture: Texture, rect: FrameRect): { data: Uint8ClampedArray; width: number; height: number };
  create(data: Uint8ClampedArray, width: number, height: number): Texture;
}

const noCanvas = 'A 2D canvas is needed to recolour art';

function canvas2d(width: number, height: number, willReadFrequently: boolean) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently });
  if (!context) throw new Error(noCanvas);
  return { canvas, context };
}

export const canvasSurface: PixelSurface = {
  read(texture, rect) {
    const { context } = canvas2d(rect.w, rect.h, true);
    const image = texture.source.resource as CanvasImageSource;
    // The rectangle is in the source image's own pixels and lands at 0,0, so the bytes start with
    // its top left pixel.
    context.drawImage(image, rect.x, rect.y, rect.w, rect.h, 0, 0, rect.w, rect.h);
    const pixels = context.getImageData(0, 0, rect.w, rect.h);
    return { data: pixels.data, width: rect.w, height: rect.h };
  },
  create(data, width, height) {
    const { canvas, context } = canvas2d(width, height, false);
    // ImageData throws unless the array holds width * height * 4 bytes: 2 by 3 pixels need 24.
    context.putImageData(new ImageData(new Uint8ClampedArray(data), width, height), 0, 0);
    return Texture.from(canvas);
  },
};
