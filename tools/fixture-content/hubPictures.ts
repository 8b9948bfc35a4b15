import { icon, tileSize, white } from './iconArt';
import { Raster, rgb } from './png';
import { line, mix, roundRect } from './rasterShapes';

// The hub's pictures other than the glyph icons: card banners, chests, reveal glows, the lobby still,
// fragments, currency packs and certificates.

/** A wide card picture: a soft gradient with a few bright blobs. */
export function banner(width: number, height: number, from: number, to: number, blob: number): Buffer {
  const r = new Raster(width, height);
  for (let x = 0; x < width; x += 2) r.rect(x, 0, 2, height, rgb(mix(from, to, x / width)));
  for (let k = 0; k < 6; k += 1)
    r.ellipse(((k * 97) % width) + 20, ((k * 53) % height) + 10, 26, 18, rgb(blob, 70));
  return r.png();
}

export function chest(): Buffer {
  const r = new Raster(tileSize, tileSize);
  roundRect(r, 14, 40, 68, 42, 6, rgb(0x9a5b2e));
  roundRect(r, 14, 24, 68, 22, 10, rgb(0xb8743c));
  r.rect(14, 44, 68, 6, rgb(0xffc23d));
  roundRect(r, 42, 40, 12, 16, 3, rgb(0xffe38a));
  return r.png();
}

/** The room's gold chest with its lid thrown open on a heap of gold. */
export function openChest(): Buffer {
  const r = new Raster(tileSize, tileSize);
  roundRect(r, 14, 40, 68, 42, 6, rgb(0x9a5b2e));
  roundRect(r, 18, 8, 60, 20, 8, rgb(0xb8743c));
  r.ellipse(48, 42, 30, 10, rgb(0xffd34d));
  r.ellipse(40, 38, 8, 5, rgb(0xfff1a8));
  r.rect(14, 44, 68, 6, rgb(0xffc23d));
  return r.png();
}

/** A reveal effect: soft rings of one colour round a bright centre, on a clear ground. */
export function revealGlow(colour: number, rings: number): Buffer {
  const r = new Raster(tileSize, tileSize);
  for (let ring = rings; ring >= 1; ring -= 1) {
    const radius = (44 * ring) / rings;
    r.ellipse(48, 48, radius, radius, rgb(colour, Math.round(200 / ring)), 0.7);
  }
  r.ellipse(48, 48, 10, 10, rgb(0xffffff, 220));
  return r.png();
}

/** The lobby's default still: a sunny plaza with flower beds, at half of the 1448 by 1086 art. */
export function lobbyBackdrop(): Buffer {
  const w = 724;
  const h = 543;
  const r = new Raster(w, h);
  for (let y = 0; y < h; y += 3)
    r.rect(0, y, w, 3, rgb(mix(0x6ec6ff, 0xfff1c9, Math.min(1, y / (h * 0.55)))));
  r.ellipse(600, 90, 46, 46, rgb(0xfff6b0));
  for (const [cx, cy, rx, ry, c] of [
    [120, 300, 260, 90, 0x7fcf7a],
    [520, 310, 300, 100, 0x69bd6a],
    [360, 330, 420, 80, 0x5aaa5e],
  ] as const)
    r.ellipse(cx, cy, rx, ry, rgb(c));
  for (let y = 330; y < h; y += 3) r.rect(0, y, w, 3, rgb(mix(0xf2d9a6, 0xe0b97c, (y - 330) / (h - 330))));
  for (let row = 0; row < 5; row += 1)
    for (let col = -2; col < 14; col += 1) {
      const x = col * 60 + (row % 2) * 30;
      const y = 350 + row * 40;
      r.ellipse(x, y, 26, 9, rgb(0xf7e4bd, 160));
    }
  const flowers = [0xff6fae, 0xffc23d, 0xffffff, 0xb77bff, 0xff7a59];
  for (let k = 0; k < 60; k += 1) {
    const x = (k * 131) % w;
    const y = 300 + ((k * 37) % 40);
    r.ellipse(x, y, 5, 5, rgb(flowers[k % flowers.length] ?? 0xffffff));
  }
  for (const x of [60, 660]) {
    r.rect(x - 6, 150, 12, 180, rgb(0x8a5a2b));
    r.ellipse(x, 140, 70, 50, rgb(0x3f9a4a));
    r.ellipse(x - 20, 120, 40, 30, rgb(0x55b45e));
  }
  return r.png();
}

/** A fragment: a torn piece of card in a colour taken from its id. */
export function fragmentPiece(id: string): Buffer {
  let hash = 7;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const r = new Raster(tileSize, tileSize);
  roundRect(r, 22, 18, 52, 60, 8, rgb(mix(0x7a55d6, 0x2fbfa0, (hash % 100) / 100)));
  line(r, 30, 30, 66, 66, 5, rgb(0xffffff, 170));
  return r.png();
}

/** The currency packs' pictures, one to six, a heap that grows with the number: coins or diamonds. */
export function currencyPack(type: 'gold' | 'diamonds', size: number): Buffer {
  const [colour, piece] = type === 'gold' ? [0xffc23d, 0xffe38a] : [0x3fd0ff, 0xffffff];
  return icon(colour, (r) => {
    for (let k = 0; k < size; k += 1)
      r.ellipse(30 + (k % 3) * 18, 60 - Math.floor(k / 3) * 16, 8, 8, rgb(piece));
  });
}

/** A certificate of every everyday cosmetic that has one, as the content ships them. */
export function certificate(): Buffer {
  return icon(0xf2d38a, (r) => {
    roundRect(r, 22, 28, 52, 40, 4, white);
    r.rect(30, 38, 36, 4, rgb(0x8a5a2b));
    r.rect(30, 48, 24, 4, rgb(0x8a5a2b));
  });
}
