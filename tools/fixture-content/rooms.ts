import { type IslandGridId, islandGrids, islandRoomId, roomAmbience } from '@zerbalo/shared';
import { buildIslandRoomDefinitions, buildRoomDefinitions } from '../local-host/src/world/room-definitions';
import { Raster, type Rgba, rgb } from './png';

// Small original art for every room the local host serves: a floor of tile diamonds over a sky, and a
// foreground of a few leaves in the top corners, drawn at half the room plane's 1600 by 1200 size.

const width = 800;
const height = 600;
const half = 0.5;

function hue(id: string): number {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function mix(a: number, b: number, t: number): number {
  const c = (shift: number) => Math.round(((a >> shift) & 0xff) * (1 - t) + ((b >> shift) & 0xff) * t);
  return (c(16) << 16) | (c(8) << 8) | c(0);
}

/** A filled diamond centred on (cx, cy), drawn row by row. */
function diamond(r: Raster, cx: number, cy: number, hw: number, hh: number, colour: Rgba): void {
  for (let dy = -hh; dy < hh; dy += 1) {
    const w = hw * (1 - Math.abs(dy + 0.5) / hh);
    r.rect(cx - w, cy + dy, w * 2, 1, colour);
  }
}

export function palette(id: string): { sky: number; ground: number } {
  const seed = hue(id);
  return {
    sky: [0x7ec8f0, 0x9ad7c4, 0xf0b98a, 0x8a9cf0, 0x6fb3a0][seed % 5]!,
    ground: [0xe8d29a, 0x9ccf6e, 0xc9a36b, 0x8fbf9f, 0xd8c0a0][(seed >>> 3) % 5]!,
  };
}

/** The 4:3 picture of a room in the room list and on its load screen: its sky over one floor diamond. */
function artwork(id: string, w: number, h: number): Buffer {
  const { sky, ground } = palette(id);
  const r = new Raster(w, h);
  for (let y = 0; y < h; y += 2) r.rect(0, y, w, 2, rgb(mix(sky, 0xffffff, y / h / 2)));
  diamond(r, w / 2, h * 0.62, w * 0.42, h * 0.3, rgb(ground));
  return r.png();
}

function background(
  id: string,
  definition: ReturnType<typeof buildRoomDefinitions> extends Map<string, infer D> ? D : never,
): Buffer {
  const { sky, ground } = palette(id);
  const r = new Raster(width, height);
  for (let y = 0; y < height; y += 4) r.rect(0, y, width, 4, rgb(mix(sky, 0xffffff, y / height / 2)));
  const { projection, grid } = definition;
  const hw = projection.tileHalfWidth * half;
  const hh = projection.tileHalfHeight * half;
  grid.forEach((cells, row) => {
    cells.forEach((cell, col) => {
      const cx = (projection.originX + (col - row) * projection.tileHalfWidth) * half;
      const cy = (projection.originY + (col + row) * projection.tileHalfHeight) * half;
      const shade = (col + row) % 2 === 0 ? 0 : 0.08;
      const colour = cell === 0 ? mix(ground, 0x000000, shade) : mix(ground, 0x2a3a2a, 0.55);
      diamond(r, cx, cy, hw, hh, rgb(colour));
    });
  });
  return r.png();
}

/** A colour of a run of stops at a height: the nearest stops blended, the end ones held beyond them. */
function stopColour(stops: readonly { y: number; rgb: string }[], y: number): number {
  const colour = (stop: { rgb: string }) => Number.parseInt(stop.rgb, 16);
  const after = stops.findIndex((stop) => stop.y >= y);
  if (after <= 0) return colour(stops[after === 0 ? 0 : stops.length - 1]!);
  const a = stops[after - 1]!;
  const b = stops[after]!;
  return mix(colour(a), colour(b), (y - a.y) / (b.y - a.y));
}

/** Where the island's sky meets its sea, in room plane units, and the colour of each at a height. */
function islandBackdrop(model: IslandGridId): {
  horizon: number;
  sky: (y: number) => number;
  sea: (y: number) => number;
} {
  const edge = islandGrids[model].edgeFill;
  if (!edge) return { horizon: 499, sky: () => 0x9addf1, sea: () => 0x4ab4cc };
  return { horizon: edge.horizonY, sky: (y) => stopColour(edge.sky, y), sea: (y) => stopColour(edge.sea, y) };
}

/**
 * An island model's art: its sky over its sea, the same colours the world past the art takes while the
 * owner decorates, so that the two meet without a seam; its cells as diamonds over them; and its three
 * paintable regions, each the background's own pixels of that region alone: the sky and the sea around
 * the island, and the walkable lawn. Tinted toward the owner's colours, they recolour the island.
 */
function islandArt(
  model: IslandGridId,
  definition: Parameters<typeof background>[1],
): Record<string, Buffer> {
  const { ground } = palette(islandRoomId);
  const { horizon, sky: skyAt, sea: seaAt } = islandBackdrop(model);
  const base = new Raster(width, height);
  const sky = new Raster(width, height);
  const sea = new Raster(width, height);
  const lawn = new Raster(width, height);
  for (let y = 0; y < height; y += 1) {
    const at = y / half;
    const region = at < horizon ? sky : sea;
    const colour = rgb(at < horizon ? skyAt(at) : seaAt(at));
    base.rect(0, y, width, 1, colour);
    region.rect(0, y, width, 1, colour);
  }
  const { projection, grid } = definition;
  const hw = projection.tileHalfWidth * half;
  const hh = projection.tileHalfHeight * half;
  grid.forEach((cells, row) => {
    cells.forEach((cell, col) => {
      const cx = (projection.originX + (col - row) * projection.tileHalfWidth) * half;
      const cy = (projection.originY + (col + row) * projection.tileHalfHeight) * half;
      const shade = (col + row) % 2 === 0 ? 0 : 0.08;
      const colour = cell === 0 ? mix(ground, 0x000000, shade) : mix(ground, 0x2a3a2a, 0.55);
      diamond(base, cx, cy, hw, hh, rgb(colour));
      diamond(sky, cx, cy, hw, hh, rgb(0, 0));
      diamond(sea, cx, cy, hw, hh, rgb(0, 0));
      if (cell === 0) diamond(lawn, cx, cy, hw, hh, rgb(mix(ground, 0x000000, shade)));
    });
  });
  return { background: base.png(), mcCielo: sky.png(), mcMar: sea.png(), mcGround: lawn.png() };
}

function foreground(id: string): Buffer {
  const leaf = [0x2f7d3a, 0x3f8f4a, 0x2a6b5e][hue(id) % 3]!;
  const r = new Raster(width, height);
  for (const [x, y] of [
    [30, 20],
    [770, 24],
    [60, 50],
    [740, 56],
  ] as const) {
    r.ellipse(x, y, 70, 28, rgb(leaf, 235));
  }
  return r.png();
}

/** Writes the layers and the artwork of every room under `/assets/rooms/<room>/`, thumbnails under `thumbs/`. */
export function writeRoomArt(write: (path: string, data: Buffer) => void): void {
  for (const [id, definition] of buildRoomDefinitions(250)) {
    if (id !== islandRoomId) {
      write(`/assets/rooms/${id}/background.png`, background(id, definition));
      write(`/assets/rooms/${id}/foreground.png`, foreground(id));
    }
    write(`/assets/rooms/${id}/artwork.png`, artwork(id, 400, 300));
    write(`/assets/rooms/thumbs/${id}/artwork.png`, artwork(id, 160, 120));
  }
  // Every island model's layers, each where its room definition names it.
  for (const [model, definition] of buildIslandRoomDefinitions(250)) {
    const art = islandArt(model, definition);
    for (const asset of definition.assets) {
      const picture = art[asset.id];
      if (picture) write(asset.url, picture);
    }
  }
}

/** One strip per ambience picture the rooms use: a soft blob per frame, a little larger frame by frame. */
export function writeAmbienceStrips(write: (path: string, data: Buffer) => void): void {
  const strips = new Map<string, { frameWidth: number; frameHeight: number; frames: number }>();
  for (const layout of Object.values(roomAmbience))
    for (const entry of layout.entries) strips.set(entry.sprite.strip, entry.sprite);
  for (const [path, { frameWidth, frameHeight, frames }] of strips) {
    const r = new Raster(frameWidth * frames, frameHeight);
    const colour = [0xfff2c0, 0xffc070, 0xc8f0ff, 0xffffff][hue(path) % 4]!;
    for (let i = 0; i < frames; i++) {
      const grow = 0.3 + (0.1 * i) / Math.max(1, frames);
      r.ellipse(
        i * frameWidth + frameWidth / 2,
        frameHeight / 2,
        frameWidth * grow,
        frameHeight * grow,
        rgb(colour, 200),
      );
    }
    write(path, r.png());
  }
}
