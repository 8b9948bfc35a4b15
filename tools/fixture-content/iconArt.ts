import { Raster, rgb } from './png';
import { mix } from './rasterShapes';

/** The side of a square icon tile. */
export const tileSize = 96;

export const white = rgb(0xffffff);

/** A glossy disc in the icon's colour with a glyph drawn over it. */
export function icon(colour: number, glyph: (r: Raster) => void): Buffer {
  const r = new Raster(tileSize, tileSize);
  r.ellipse(48, 50, 44, 44, rgb(mix(colour, 0x000000, 0.35)));
  for (let k = 0; k < 10; k += 1)
    r.ellipse(48, 47 - k, 43 - k * 2, 43 - k * 2, rgb(mix(colour, 0xffffff, k * 0.035)));
  r.ellipse(36, 28, 14, 8, rgb(0xffffff, 90));
  glyph(r);
  return r.png();
}
