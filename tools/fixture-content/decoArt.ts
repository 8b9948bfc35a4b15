import { storyDecoItems } from '@zerbalo/shared';
import { decoCatalogueFor } from '../local-host/src/islands/deco-catalogue';
import { Raster, type Rgba, rgb } from './png';

// Simple art for every decoration of the development host's catalogue, in the layout the island loads: a
// sheet of layer (and clip) frames side by side, its layout file, and a square thumbnail. Tinted parts are
// drawn in light tones, for the island recolours them on the fly. PNG data under the .webp names.

type Write = (path: string, data: string | Buffer) => void;

/** Sheet pixels per layout unit. */
const pixelRatio = 2;
/** The art box, in layout units (drawn for a tile half width of 40). */
const box = { w: 160, h: 200 };
const anchor = { x: 80, y: 170 };

type Paint = (r: Raster, ox: number, oy: number, c: Rgba) => void;
interface Part {
  paint: Paint;
  colour: number;
  tintSlot: number | null;
  depth: number;
}
interface Art {
  layers: Part[];
  /** An animated part: one painter per frame. */
  clip?: { frames: Paint[]; colour: number; tintSlot: number | null; depth: number; fps: number };
}

// Shapes in layout units about the anchor, scaled to sheet pixels.
const u = (v: number) => v * pixelRatio;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Paint =>
  (r, ox, oy, c) =>
    r.ellipse(ox + u(anchor.x + cx), oy + u(anchor.y + cy), u(rx), u(ry), c);
const rect =
  (x: number, y: number, w: number, h: number): Paint =>
  (r, ox, oy, c) =>
    r.rect(ox + u(anchor.x + x), oy + u(anchor.y + y), u(w), u(h), c);
const all =
  (...paints: Paint[]): Paint =>
  (r, ox, oy, c) => {
    for (const p of paints) p(r, ox, oy, c);
  };

const white = 0xffffff;
const light = 0xf2f2f2;
const still = (paint: Paint, colour: number, depth: number, tintSlot: number | null = null): Part => ({
  paint,
  colour,
  depth,
  tintSlot,
});

const arts: Record<string, Art> = {
  palmera: {
    layers: [
      still(all(ellipse(0, 0, 22, 9)), 0x2f5d34, 0),
      still(rect(-5, -110, 10, 110), 0x8a5a2e, 1),
      still(
        all(ellipse(-28, -112, 34, 12), ellipse(28, -112, 34, 12), ellipse(0, -122, 20, 16)),
        0x3fa34d,
        2,
      ),
    ],
  },
  banco: {
    layers: [
      still(
        all(rect(-34, -22, 6, 22), rect(28, -22, 6, 22), rect(-6, 2, 6, 20), rect(56, 2, 6, 20)),
        0x4b3621,
        0,
      ),
      still(all(rect(-40, -30, 104, 12), rect(-40, -56, 104, 10)), white, 1, 1),
    ],
  },
  farol: {
    layers: [
      still(all(rect(-4, -120, 8, 120), ellipse(0, 0, 14, 6)), 0x2d3340, 0),
      still(rect(-14, -150, 28, 32), light, 1, 1),
    ],
    clip: {
      frames: [ellipse(0, -134, 7, 10), ellipse(0, -136, 9, 12)],
      colour: 0xfff3b0,
      tintSlot: null,
      depth: 2,
      fps: 4,
    },
  },
  flores: {
    layers: [
      still(all(rect(-12, -30, 3, 30), rect(0, -38, 3, 38), rect(12, -26, 3, 26)), 0x3f8f3a, 0),
      still(all(ellipse(-11, -32, 9, 7), ellipse(1, -40, 9, 7), ellipse(13, -28, 9, 7)), white, 1, 1),
      still(all(ellipse(-11, -32, 3, 3), ellipse(1, -40, 3, 3), ellipse(13, -28, 3, 3)), white, 2, 2),
    ],
  },
  cabana: {
    layers: [
      still(rect(-60, -70, 120, 90), white, 0, 1),
      still(all(rect(-70, -100, 140, 32)), 0x7a4b2a, 1),
      still(rect(-12, -20, 24, 40), 0x4b3621, 2),
    ],
  },
  alfombra: {
    layers: [still(ellipse(0, 20, 70, 36), white, 0, 1), still(ellipse(0, 20, 44, 22), white, 1, 2)],
  },
  roca: {
    layers: [still(all(ellipse(0, -14, 30, 20), ellipse(12, -22, 14, 10)), 0x8b8f96, 0)],
  },
};

/** Any object without art of its own: a small golden cup on a plinth. */
const cup: Art = {
  layers: [
    still(rect(-16, -14, 32, 14), 0x5b4636, 0),
    still(all(rect(-4, -34, 8, 20), ellipse(0, -48, 16, 16)), 0xe2b43b, 1),
  ],
};

const gloveColours: Record<string, number> = {
  red: 0xe53935,
  blue: 0x1e88e5,
  white: 0xf2f2f2,
  purple: 0x8e24aa,
  black: 0x34343c,
  gold: 0xffc23d,
};

/** The club's trophies on a plinth with a brass plate: a glove of its colour, a shark or a chest. */
function trophyArt(key: string): Art | null {
  if (!key.startsWith('trophy-')) return null;
  const plinth = still(all(rect(-44, -30, 88, 30), rect(-36, -40, 72, 10)), 0x5b4636, 0);
  const plate = still(rect(-20, -22, 40, 12), 0xe2b43b, 1);
  const glove = gloveColours[key.slice('trophy-upper-'.length)];
  if (key.startsWith('trophy-upper-') && glove !== undefined)
    return {
      layers: [
        plinth,
        plate,
        still(all(rect(-22, -74, 44, 34), ellipse(0, -104, 38, 34), ellipse(-34, -98, 13, 18)), glove, 2),
        still(all(rect(-24, -76, 48, 6), ellipse(-12, -120, 10, 6)), 0xffffff, 3),
      ],
    };
  if (key.startsWith('trophy-shark-')) {
    const king = key.endsWith('king');
    const body = king ? 0x4f6d8a : 0x7f95a8;
    return {
      layers: [
        plinth,
        plate,
        still(rect(-4, -64, 8, 24), 0x8a8f96, 1),
        still(
          all(
            ellipse(0, -86, 56, 22),
            ellipse(-58, -100, 12, 20),
            ellipse(-58, -72, 10, 14),
            ellipse(-4, -110, 14, 16),
            ...(king ? [] : [ellipse(52, -86, 10, 28)]),
          ),
          body,
          2,
        ),
        still(all(ellipse(6, -78, 40, 10), ellipse(38, -92, 4, 4)), 0xe8eef2, 3),
        ...(king
          ? [
              still(
                all(
                  rect(-16, -132, 32, 12),
                  rect(-16, -142, 6, 10),
                  rect(-3, -144, 6, 12),
                  rect(10, -142, 6, 10),
                ),
                0xffc23d,
                4,
              ),
            ]
          : []),
      ],
    };
  }
  return {
    layers: [
      plinth,
      plate,
      still(all(rect(-40, -96, 80, 56), ellipse(0, -96, 40, 16)), 0x8a5a2e, 2),
      still(all(rect(-42, -76, 84, 8), rect(-6, -84, 12, 16)), 0xe2b43b, 3),
    ],
  };
}

const keepsakeColours = [0xc08040, 0x40a060, 0x6070d0];

/** A keepsake of the art's size on a dark plinth, with a glint that shows it is a story object. */
function keepsakeArt(size: { width: number; height: number }, colour: number): Art {
  const w = Math.min(size.width, box.w - 8) * 0.7;
  const h = Math.min(size.height, anchor.y - 10);
  return {
    layers: [
      still(rect(-w / 2 - 6, -12, w + 12, 12), 0x3b2f2a, 0),
      still(all(rect(-w / 2, -h, w, h - 12), ellipse(0, -h, w / 2, w / 4)), colour, 1),
      still(ellipse(-w / 5, -h * 0.7, w / 10, h / 10), 0xfff6d0, 2),
    ],
  };
}

function sheetOf(art: Art): { raster: Raster; layout: unknown } {
  const frameW = u(box.w);
  const frameH = u(box.h);
  const frames = art.layers.length + (art.clip?.frames.length ?? 0);
  const raster = new Raster(frameW * frames, frameH);
  const frame = (k: number) => ({ x: k * frameW, y: 0, w: frameW, h: frameH });
  const layers = art.layers.map((part, k) => {
    part.paint(raster, k * frameW, 0, rgb(part.colour));
    return {
      frame: frame(k),
      dx: 0,
      dy: 0,
      tintSlot: part.tintSlot,
      defaultColor: null,
      depth: part.depth,
    };
  });
  const clip = art.clip;
  const clips = clip
    ? [
        {
          depth: clip.depth,
          fps: clip.fps,
          tintSlot: clip.tintSlot ?? 0,
          defaultColor: null,
          frames: clip.frames.map((paint, i) => {
            const k = art.layers.length + i;
            paint(raster, k * frameW, 0, rgb(clip.colour));
            return { ...frame(k), dx: 0, dy: 0 };
          }),
        },
      ]
    : [];
  return {
    raster,
    layout: {
      pixelRatio,
      tintMode: 'multiply',
      width: box.w,
      height: box.h,
      anchor,
      layers,
      animation: clip ? { fps: clip.fps, clips } : null,
    },
  };
}

/** The box of a raster's painted pixels, or the whole raster when nothing is painted. */
function paintedBox(r: Raster): { x0: number; y0: number; x1: number; y1: number } {
  let box = { x0: r.width, y0: r.height, x1: 0, y1: 0 };
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++)
      if ((r.data[(y * r.width + x) * 4 + 3] ?? 0) > 0)
        box = {
          x0: Math.min(box.x0, x),
          y0: Math.min(box.y0, y),
          x1: Math.max(box.x1, x + 1),
          y1: Math.max(box.y1, y + 1),
        };
  return box.x1 > box.x0 ? box : { x0: 0, y0: 0, x1: r.width, y1: r.height };
}

/**
 * The square thumbnail: every part in the object's default colours (or its own), the drawn object framed
 * close, as a shop shows what it sells, scaled to 128.
 */
function thumbOf(art: Art, defaults: readonly string[]): Raster {
  const side = 128;
  const full = new Raster(u(box.w), u(box.h));
  const parts = [...art.layers, ...(art.clip ? [{ ...art.clip, paint: art.clip.frames[0] as Paint }] : [])];
  for (const part of parts.sort((a, b) => a.depth - b.depth)) {
    const chosen = part.tintSlot ? defaults[part.tintSlot - 1] : undefined;
    part.paint(full, 0, 0, rgb(chosen ? Number.parseInt(chosen, 16) : part.colour));
  }
  const drawn = paintedBox(full);
  // A square round the drawn object, with a little room about it.
  const span = Math.max(drawn.x1 - drawn.x0, drawn.y1 - drawn.y0) * 1.12;
  const originX = (drawn.x0 + drawn.x1) / 2 - span / 2;
  const originY = (drawn.y0 + drawn.y1) / 2 - span / 2;
  const scale = span / side;
  const thumb = new Raster(side, side);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const sx = Math.floor(originX + x * scale);
      const sy = Math.floor(originY + y * scale);
      if (sx < 0 || sy < 0 || sx >= full.width || sy >= full.height) continue;
      const at = (sy * full.width + sx) * 4;
      thumb.data.set(full.data.subarray(at, at + 4), (y * side + x) * 4);
    }
  return thumb;
}

export function writeDecoArt(write: Write): void {
  for (const object of decoCatalogueFor('es').catalogue.objects) {
    const art = arts[object.k] ?? trophyArt(object.k) ?? cup;
    const { raster, layout } = sheetOf(art);
    const named = { key: object.k, version: object.a.v, ...(layout as object) };
    write(`deco/${object.k}.${object.a.v}.json`, `${JSON.stringify(named)}\n`);
    write(`deco/${object.k}.${object.a.v}.webp`, raster.png());
    write(`deco/thumb/${object.k}.${object.a.t}.webp`, thumbOf(art, object.dc).png());
  }
  // The story's keepsakes: the same files, so the island can place them as any other decoration.
  for (const [index, item] of storyDecoItems.entries()) {
    const art = keepsakeArt(item.art, keepsakeColours[index % keepsakeColours.length] ?? 0xc08040);
    const { raster, layout } = sheetOf(art);
    const named = { key: item.key, version: item.art.version, ...(layout as object) };
    write(`deco/${item.key}.${item.art.version}.json`, `${JSON.stringify(named)}\n`);
    write(`deco/${item.key}.${item.art.version}.webp`, raster.png());
    write(`deco/thumb/${item.key}.${item.art.thumbVersion}.webp`, thumbOf(art, []).png());
  }
}
