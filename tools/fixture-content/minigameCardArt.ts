import {
  minigameCardPictures,
  minigameCardSize,
} from '../../apps/client/src/minigames/shared/minigameTables';
import { Raster, rgb } from './png';
import { line, mix, roundRect } from './rasterShapes';

// Original lobby cards of the three screen and room games, drawn at a quarter of their size (the card
// stretches the picture to its box): Jumper's pumpkins climbing a night sky, Dazor Ovudo's glowing safe
// zones under falling coconuts, Ruzuze Veduv's garden with a ninja behind a bush and a thrown star.

const quarter = 4;

function canvas(): Raster {
  return new Raster(minigameCardSize.width / quarter, minigameCardSize.height / quarter);
}

/** Fills the picture from the top colour down to the bottom colour. */
function sky(r: Raster, top: number, bottom: number): Raster {
  for (let y = 0; y < r.height; y += 1) r.rect(0, y, r.width, 1, rgb(mix(top, bottom, y / (r.height - 1))));
  return r;
}

function pumpkin(r: Raster, x: number, y: number, size: number): void {
  r.ellipse(x, y, size * 1.3, size * 0.8, rgb(0xc65a12));
  r.ellipse(x, y, size * 0.7, size * 0.8, rgb(0xf07a1c));
  r.ellipse(x, y, size * 0.25, size * 0.78, rgb(0xffa23d));
  r.rect(x - size * 0.12, y - size * 1.15, size * 0.24, size * 0.4, rgb(0x3f7a2a));
}

function jumper(): Buffer {
  const r = sky(canvas(), 0x1a2448, 0x496a7a);
  let seed = 11;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < 30; i += 1) r.rect(next() * r.width, next() * r.height * 0.5, 2, 2, rgb(0xfff6c8));
  r.ellipse(300, 40, 22, 22, rgb(0xfff1b0));
  r.ellipse(-20, 230, 200, 50, rgb(0x2f5d3a));
  r.ellipse(380, 240, 160, 60, rgb(0x27503a));
  for (const [x, y, size] of [
    [70, 180, 22],
    [170, 135, 20],
    [95, 85, 18],
    [250, 110, 19],
    [200, 45, 16],
  ] as const)
    pumpkin(r, x, y, size);
  // The jumper in mid air over the middle pumpkin, arms up.
  r.ellipse(172, 96, 13, 15, rgb(0x6c4ad6));
  r.ellipse(172, 76, 11, 11, rgb(0xffd7b0));
  line(r, 162, 90, 150, 72, 5, rgb(0x6c4ad6));
  line(r, 182, 90, 194, 72, 5, rgb(0x6c4ad6));
  return r.png();
}

function dazorOvudo(): Buffer {
  const r = sky(canvas(), 0x7cc6ec, 0xbde3f2);
  r.rect(0, 120, r.width, 105, rgb(0xe8cf8f));
  for (let i = 0; i < 6; i += 1) r.ellipse(30 + i * 62, 122, 40, 16, rgb(0x3f9a4a));
  // The palm on the left throws the coconuts.
  r.rect(22, 40, 10, 90, rgb(0x8a5a2b));
  r.ellipse(27, 38, 36, 12, rgb(0x2f8a3a));
  for (const [x, y] of [
    [90, 170],
    [200, 150],
    [290, 190],
  ] as const) {
    r.ellipse(x, y, 36, 14, rgb(0x6fe3ff, 170));
    r.ellipse(x, y, 30, 11, rgb(0xd8fbff, 200));
  }
  for (const [x, y] of [
    [140, 60],
    [250, 95],
    [330, 45],
    [60, 100],
  ] as const) {
    r.ellipse(x, y + 60, 10, 4, rgb(0x000000, 60));
    r.ellipse(x, y, 11, 11, rgb(0x7a4a22));
    r.ellipse(x - 3, y - 3, 4, 3, rgb(0xa8743f));
  }
  return r.png();
}

function ruzuzeVeduv(): Buffer {
  const r = sky(canvas(), 0x6aa2c8, 0x3d6b3f);
  r.rect(0, 130, r.width, 95, rgb(0x55803f));
  r.ellipse(90, 60, 60, 40, rgb(0x8a5a3b));
  roundRect(r, 160, 70, 150, 70, 12, rgb(0xc9a06a));
  r.rect(150, 62, 170, 12, rgb(0x7a2a2a));
  // A ninja half hidden behind the bush, a villager beside it.
  r.ellipse(120, 128, 16, 22, rgb(0x1d1633));
  r.rect(104, 118, 32, 6, rgb(0xd23a3a));
  r.ellipse(230, 150, 14, 20, rgb(0xf4e0c0));
  r.ellipse(230, 126, 10, 10, rgb(0xffd7b0));
  r.ellipse(120, 172, 80, 26, rgb(0x2d5530));
  r.ellipse(300, 176, 70, 22, rgb(0x2d5530));
  // The thrown star, with its trail.
  line(r, 330, 40, 270, 80, 3, rgb(0xffffff, 160));
  r.rect(262, 72, 18, 18, rgb(0xd8dde6));
  r.rect(267, 64, 8, 34, rgb(0xaab2bf));
  return r.png();
}

export function writeMinigameCardArt(write: (path: string, data: Buffer) => void): void {
  write(minigameCardPictures.jumper, jumper());
  write(minigameCardPictures['dazor-ovudo'], dazorOvudo());
  write(minigameCardPictures['ruzuze-veduv'], ruzuzeVeduv());
}
