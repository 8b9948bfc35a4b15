import { cosmeticCatalogue } from '@zerbalo/shared';
import { certificateArt, fragmentArt, fragmentIds } from '../../apps/client/src/design/artPaths';
import { Raster, type Rgba, rgb } from './png';

// Small original art of the lobby hub: the lobby backdrop, the round destination icons, coins and
// the offer cards. PNG data under the .webp names the client asks for; browsers decode by content.

const size = 96;

export function mix(a: number, b: number, t: number): number {
  const c = (shift: number) => Math.round(((a >> shift) & 0xff) * (1 - t) + ((b >> shift) & 0xff) * t);
  return (c(16) << 16) | (c(8) << 8) | c(0);
}

/** A stroke of round dots from (x0, y0) to (x1, y1). */
export function line(
  r: Raster,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  c: Rgba,
): void {
  const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
  for (let s = 0; s <= steps; s += 1) {
    const t = s / steps;
    r.ellipse(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, width / 2, c);
  }
}

export function roundRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  c: Rgba,
): void {
  r.rect(x + radius, y, w - 2 * radius, h, c);
  r.rect(x, y + radius, w, h - 2 * radius, c);
  for (const [cx, cy] of [
    [x + radius, y + radius],
    [x + w - radius, y + radius],
    [x + radius, y + h - radius],
    [x + w - radius, y + h - radius],
  ] as const)
    r.ellipse(cx, cy, radius, radius, c);
}

const white = rgb(0xffffff);

/** A glossy disc in the icon's colour with a glyph drawn over it. */
export function icon(colour: number, glyph: (r: Raster) => void): Buffer {
  const r = new Raster(size, size);
  r.ellipse(48, 50, 44, 44, rgb(mix(colour, 0x000000, 0.35)));
  for (let k = 0; k < 10; k += 1)
    r.ellipse(48, 47 - k, 43 - k * 2, 43 - k * 2, rgb(mix(colour, 0xffffff, k * 0.035)));
  r.ellipse(36, 28, 14, 8, rgb(0xffffff, 90));
  glyph(r);
  return r.png();
}

const glyphs: Record<string, [number, (r: Raster) => void]> = {
  'ui/nav-mail': [
    0xff7a59,
    (r) => {
      roundRect(r, 22, 32, 52, 36, 5, white);
      line(r, 25, 36, 48, 54, 4, rgb(0xff7a59));
      line(r, 71, 36, 48, 54, 4, rgb(0xff7a59));
    },
  ],
  'ui/nav-news': [
    0x4aa8ff,
    (r) => {
      roundRect(r, 24, 24, 48, 50, 5, white);
      for (const y of [36, 46, 56, 64]) r.rect(31, y, y === 36 ? 34 : 28, 4, rgb(0x4aa8ff));
    },
  ],
  'missions/dailies': [
    0x7bd45a,
    (r) => {
      roundRect(r, 24, 22, 48, 54, 6, white);
      line(r, 34, 50, 44, 60, 6, rgb(0x4c9a30));
      line(r, 44, 60, 62, 38, 6, rgb(0x4c9a30));
    },
  ],
  'ui/nav-ranking': [
    0xffc23d,
    (r) => {
      r.rect(24, 50, 14, 22, white);
      r.rect(41, 34, 14, 38, white);
      r.rect(58, 44, 14, 28, white);
    },
  ],
  'missions/friend': [
    0xb77bff,
    (r) => {
      r.ellipse(40, 38, 10, 10, white);
      r.ellipse(40, 64, 18, 12, white);
      r.ellipse(62, 42, 8, 8, rgb(0xffffff, 210));
      r.ellipse(64, 64, 13, 10, rgb(0xffffff, 210));
    },
  ],
  'ui/nav-character': [
    0xff6fae,
    (r) => {
      r.ellipse(48, 36, 14, 14, white);
      roundRect(r, 28, 52, 40, 24, 10, white);
    },
  ],
  'ui/nav-profile': [
    0x8a6cff,
    (r) => {
      roundRect(r, 22, 26, 52, 44, 6, white);
      r.ellipse(38, 44, 8, 8, rgb(0x8a6cff));
      r.rect(52, 38, 16, 4, rgb(0x8a6cff));
      r.rect(52, 48, 12, 4, rgb(0x8a6cff));
      roundRect(r, 30, 54, 16, 8, 4, rgb(0x8a6cff));
    },
  ],
  // The party: two friends side by side, the one in front a little larger.
  'ui/nav-party': [
    0x46c3ff,
    (r) => {
      r.ellipse(36, 38, 9, 9, rgb(0xffffff, 200));
      roundRect(r, 22, 50, 28, 20, 10, rgb(0xffffff, 200));
      r.ellipse(58, 40, 11, 11, white);
      roundRect(r, 42, 54, 32, 22, 11, white);
    },
  ],
  // The party's leader: a crown.
  'ui/party-leader': [
    0xffb020,
    (r) => {
      r.rect(26, 56, 44, 12, white);
      r.rect(26, 40, 8, 16, white);
      r.rect(44, 32, 8, 24, white);
      r.rect(62, 40, 8, 16, white);
      r.ellipse(30, 36, 5, 5, white);
      r.ellipse(48, 28, 5, 5, white);
      r.ellipse(66, 36, 5, 5, white);
    },
  ],
  // Reporting a player: a flag on its pole.
  'ui/act-report': [
    0xff5c5c,
    (r) => {
      r.rect(30, 22, 6, 52, white);
      r.rect(36, 24, 30, 10, white);
      r.rect(36, 34, 26, 10, white);
      r.rect(36, 44, 30, 6, white);
    },
  ],
  // The room's interactions tile: two hearts side by side.
  'ui/hud-interactions': [
    0xff5b8d,
    (r) => {
      r.ellipse(34, 40, 10, 10, white);
      r.ellipse(50, 40, 10, 10, white);
      r.rect(30, 44, 24, 10, white);
      r.ellipse(42, 56, 10, 10, white);
      r.ellipse(62, 58, 6, 6, white);
    },
  ],
  'ui/nav-stats': [
    0x2fb7a0,
    (r) => {
      r.rect(24, 58, 10, 14, white);
      r.rect(38, 46, 10, 26, white);
      r.rect(52, 36, 10, 36, white);
      r.rect(66, 28, 6, 44, white);
    },
  ],
  'ui/nav-colors': [
    0x35c7b8,
    (r) => {
      r.ellipse(48, 50, 26, 24, white);
      r.ellipse(38, 42, 6, 6, rgb(0xff5e7a));
      r.ellipse(52, 36, 6, 6, rgb(0xffc23d));
      r.ellipse(60, 50, 6, 6, rgb(0x4aa8ff));
      r.ellipse(44, 58, 7, 7, rgb(0x35c7b8));
    },
  ],
  'ui/nav-inventory': [
    0xd9914a,
    (r) => {
      roundRect(r, 24, 36, 48, 36, 6, white);
      roundRect(r, 36, 26, 24, 14, 5, white);
      r.rect(24, 50, 48, 4, rgb(0xd9914a));
    },
  ],
  'ui/nav-minigames': [
    0x5b7cff,
    (r) => {
      roundRect(r, 20, 36, 56, 30, 14, white);
      r.rect(30, 48, 14, 5, rgb(0x5b7cff));
      r.rect(34, 44, 5, 13, rgb(0x5b7cff));
      r.ellipse(60, 46, 4, 4, rgb(0xff5e7a));
      r.ellipse(66, 54, 4, 4, rgb(0xffc23d));
    },
  ],
  'missions/ring-play': [
    0xff5e5e,
    (r) => {
      r.ellipse(48, 48, 24, 24, white, 0.7);
      r.ellipse(48, 48, 11, 11, white);
    },
  ],
  'missions/rooms': [
    0x38b6ff,
    (r) => {
      r.ellipse(48, 48, 26, 26, white);
      r.ellipse(40, 42, 9, 7, rgb(0x52c26b));
      r.ellipse(58, 58, 10, 6, rgb(0x52c26b));
    },
  ],
  'missions/island': [
    0x2fc7a0,
    (r) => {
      r.ellipse(48, 62, 28, 10, rgb(0xffe3a3));
      r.rect(46, 34, 4, 28, rgb(0x8a5a2b));
      r.ellipse(40, 34, 12, 5, white);
      r.ellipse(56, 34, 12, 5, white);
    },
  ],
  'missions/shop': [
    0xff9f1c,
    (r) => {
      roundRect(r, 26, 40, 44, 32, 6, white);
      r.ellipse(48, 40, 12, 12, white, 0.6);
    },
  ],
  'ui/nav-pass': [
    0xffcf3d,
    (r) => {
      for (let k = 0; k < 5; k += 1) {
        const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
        line(r, 48, 50, 48 + Math.cos(a) * 24, 50 + Math.sin(a) * 24, 10, white);
      }
      r.ellipse(48, 50, 12, 12, white);
    },
  ],
  'ui/nav-vip': [
    0xd9143f,
    (r) => {
      r.rect(28, 44, 40, 22, white);
      for (const x of [28, 48, 68]) line(r, x, 44, x, 30, 6, white);
    },
  ],
  'missions/xp': [
    0x7d5cff,
    (r) => {
      line(r, 34, 34, 50, 62, 7, white);
      line(r, 50, 34, 34, 62, 7, white);
      r.rect(56, 34, 6, 28, white);
      r.ellipse(64, 41, 7, 7, white, 0.5);
    },
  ],
  'currency/gold': [
    0xffc23d,
    (r) => {
      r.ellipse(48, 48, 22, 22, rgb(0xffe38a), 0.75);
      r.rect(45, 36, 6, 24, rgb(0xc98a00));
    },
  ],
  // The story's sticker chips and the chapter card's seal.
  'ui/kind-sticker': [
    0x34d1bf,
    (r) => {
      roundRect(r, 30, 24, 36, 48, 6, white);
      r.ellipse(48, 44, 10, 10, rgb(0x34d1bf));
    },
  ],
  'badges/missions-3': [
    0xffc419,
    (r) => {
      r.ellipse(48, 44, 24, 24, white);
      r.rect(38, 64, 6, 16, white);
      r.rect(52, 64, 6, 16, white);
    },
  ],
  'ui/kind-hat': [
    0x8a5cf6,
    (r) => {
      roundRect(r, 32, 28, 32, 28, 10, white);
      r.rect(20, 56, 56, 8, white);
    },
  ],
  'ui/kind-pet': [
    0x52c26b,
    (r) => {
      r.ellipse(48, 54, 20, 16, white);
      r.ellipse(36, 34, 6, 8, white);
      r.ellipse(60, 34, 6, 8, white);
    },
  ],
  'ui/kind-aura': [
    0xffb703,
    (r) => {
      r.ellipse(48, 48, 28, 28, white, 0.5);
      r.ellipse(48, 48, 16, 16, white);
    },
  ],
  // The category icons of the shop, wardrobe and bag rails.
  'ui/kind-cape': [
    0x3d7bd9,
    (r) => {
      roundRect(r, 30, 28, 36, 44, 8, white);
      r.rect(42, 24, 12, 8, white);
    },
  ],
  'ui/kind-halo': [
    0xf2c230,
    (r) => {
      r.ellipse(48, 40, 24, 10, white);
      r.ellipse(48, 40, 16, 5, rgb(0xf2c230));
    },
  ],
  'ui/kind-mouth': [
    0xe0566f,
    (r) => {
      r.ellipse(48, 52, 22, 12, white);
      r.rect(28, 48, 40, 4, rgb(0xe0566f));
    },
  ],
  'ui/kind-bubble': [
    0x4fb3bf,
    (r) => {
      roundRect(r, 24, 28, 48, 32, 12, white);
      line(r, 36, 58, 30, 70, 6, white);
    },
  ],
  'ui/kind-namestyle': [
    0x9b59d0,
    (r) => {
      line(r, 30, 66, 48, 30, 7, white);
      line(r, 48, 30, 66, 66, 7, white);
      r.rect(38, 52, 20, 6, white);
    },
  ],
  'ui/kind-title': [
    0xd98b2b,
    (r) => {
      roundRect(r, 22, 38, 52, 22, 6, white);
    },
  ],
  'ui/kind-cardbg': [
    0x2f9e6e,
    (r) => {
      roundRect(r, 30, 22, 36, 52, 5, white);
      r.ellipse(48, 52, 8, 8, rgb(0x2f9e6e));
    },
  ],
  'ui/kind-coconut': [
    0x8a5a2b,
    (r) => {
      r.ellipse(48, 50, 20, 20, white);
      r.ellipse(42, 44, 3, 3, rgb(0x8a5a2b));
      r.ellipse(54, 44, 3, 3, rgb(0x8a5a2b));
    },
  ],
  'ui/kind-glove': [
    0xd94040,
    (r) => {
      r.ellipse(50, 48, 18, 20, white);
      r.ellipse(32, 50, 7, 10, white);
      r.rect(38, 64, 24, 10, white);
    },
  ],
  'cosmetics/packs/isla': [
    0x20a4c8,
    (r) => {
      r.ellipse(48, 64, 30, 10, rgb(0xf2d38a));
      line(r, 48, 62, 52, 30, 5, rgb(0x8a5a2b));
      r.ellipse(56, 30, 14, 6, white);
    },
  ],
  'ui/kind-gift': [
    0xe63c4e,
    (r) => {
      roundRect(r, 26, 40, 44, 32, 4, white);
      r.rect(45, 30, 6, 42, rgb(0xe63c4e));
      r.ellipse(40, 32, 9, 6, white);
      r.ellipse(56, 32, 9, 6, white);
    },
  ],
  // The chests' odds pictures: the XP star and the certificates of a cosmetic and of an aura.
  'items/xp-star': [
    0x7b4fd6,
    (r) => {
      r.ellipse(48, 48, 22, 22, rgb(0xffc419));
      r.ellipse(48, 48, 9, 9, white);
    },
  ],
  'cosmetics/certificates/emoji-cholo-cry': [
    0xf2d38a,
    (r) => {
      roundRect(r, 22, 28, 52, 40, 4, white);
      r.rect(30, 38, 36, 4, rgb(0x8a5a2b));
      r.rect(30, 48, 24, 4, rgb(0x8a5a2b));
      r.ellipse(62, 60, 8, 8, rgb(0xe63c4e));
    },
  ],
  'cosmetics/certificates/aura-7d': [
    0x2fbfa0,
    (r) => {
      roundRect(r, 22, 28, 52, 40, 4, white);
      r.ellipse(48, 48, 14, 14, rgb(0x2fbfa0));
      r.ellipse(48, 48, 7, 7, white);
    },
  ],
  'chests/temple-chest-closed': [
    0x2fbfa0,
    (r) => {
      roundRect(r, 22, 44, 52, 30, 5, white);
      roundRect(r, 22, 30, 52, 16, 8, white);
      r.rect(44, 42, 8, 12, rgb(0x2fbfa0));
    },
  ],
  'items/keys/coral-key': [
    0xff7f6e,
    (r) => {
      r.ellipse(36, 48, 12, 12, white);
      r.rect(46, 45, 28, 6, white);
      r.rect(66, 51, 5, 8, white);
    },
  ],
  'currency/credit': [
    0x3fd0ff,
    (r) => {
      for (let k = 0; k < 14; k += 1) r.rect(48 - 22 + k * 1.6, 40 + k, 44 - k * 3.2, 1, white);
      r.rect(26, 34, 44, 6, white);
    },
  ],
};

const minigameIcons: Record<string, number> = {
  jumper: 0x3fd07a,
  'dazor-ovudo': 0x9a6b3b,
  'ruzuze-veduv': 0xff5e7a,
};

/** A wide card picture: a soft gradient with a few bright blobs. */
function banner(width: number, height: number, from: number, to: number, blob: number): Buffer {
  const r = new Raster(width, height);
  for (let x = 0; x < width; x += 2) r.rect(x, 0, 2, height, rgb(mix(from, to, x / width)));
  for (let k = 0; k < 6; k += 1)
    r.ellipse(((k * 97) % width) + 20, ((k * 53) % height) + 10, 26, 18, rgb(blob, 70));
  return r.png();
}

function chest(): Buffer {
  const r = new Raster(size, size);
  roundRect(r, 14, 40, 68, 42, 6, rgb(0x9a5b2e));
  roundRect(r, 14, 24, 68, 22, 10, rgb(0xb8743c));
  r.rect(14, 44, 68, 6, rgb(0xffc23d));
  roundRect(r, 42, 40, 12, 16, 3, rgb(0xffe38a));
  return r.png();
}

/** The room's gold chest with its lid thrown open on a heap of gold. */
function openChest(): Buffer {
  const r = new Raster(size, size);
  roundRect(r, 14, 40, 68, 42, 6, rgb(0x9a5b2e));
  roundRect(r, 18, 8, 60, 20, 8, rgb(0xb8743c));
  r.ellipse(48, 42, 30, 10, rgb(0xffd34d));
  r.ellipse(40, 38, 8, 5, rgb(0xfff1a8));
  r.rect(14, 44, 68, 6, rgb(0xffc23d));
  return r.png();
}

/** A reveal effect: soft rings of one colour round a bright centre, on a clear ground. */
function revealGlow(colour: number, rings: number): Buffer {
  const r = new Raster(size, size);
  for (let ring = rings; ring >= 1; ring -= 1) {
    const radius = (44 * ring) / rings;
    r.ellipse(48, 48, radius, radius, rgb(colour, Math.round(200 / ring)), 0.7);
  }
  r.ellipse(48, 48, 10, 10, rgb(0xffffff, 220));
  return r.png();
}

/** The lobby's default still: a sunny plaza with flower beds, at half of the 1448 by 1086 art. */
function lobbyBackdrop(): Buffer {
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
function fragmentPiece(id: string): Buffer {
  let hash = 7;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const r = new Raster(size, size);
  roundRect(r, 22, 18, 52, 60, 8, rgb(mix(0x7a55d6, 0x2fbfa0, (hash % 100) / 100)));
  line(r, 30, 30, 66, 66, 5, rgb(0xffffff, 170));
  return r.png();
}

/** Writes the hub's art under `/assets/`. */
/** The currency packs' pictures, one to six, a heap that grows with the number: coins or diamonds. */
function currencyPack(type: 'gold' | 'diamonds', size: number): Buffer {
  const [colour, piece] = type === 'gold' ? [0xffc23d, 0xffe38a] : [0x3fd0ff, 0xffffff];
  return icon(colour, (r) => {
    for (let k = 0; k < size; k += 1)
      r.ellipse(30 + (k % 3) * 18, 60 - Math.floor(k / 3) * 16, 8, 8, rgb(piece));
  });
}

/** A certificate of every everyday cosmetic that has one, as the content ships them. */
function certificate(): Buffer {
  return icon(0xf2d38a, (r) => {
    roundRect(r, 22, 28, 52, 40, 4, white);
    r.rect(30, 38, 36, 4, rgb(0x8a5a2b));
    r.rect(30, 48, 24, 4, rgb(0x8a5a2b));
  });
}

export function writeHubArt(write: (path: string, data: Buffer) => void): void {
  for (const entry of cosmeticCatalogue) {
    const path = entry.kind === 'trail' ? null : certificateArt(entry.kind, entry.key);
    if (path && path !== '/assets/cosmetics/certificates/emoji-cholo-cry.webp') write(path, certificate());
  }
  for (const [path, [colour, glyph]] of Object.entries(glyphs))
    write(`/assets/${path}.webp`, icon(colour, glyph));
  for (const type of ['gold', 'diamonds'] as const)
    for (let size = 1; size <= 6; size += 1)
      write(`/assets/currency/packs/${type}-${size}.webp`, currencyPack(type, size));
  for (const [id, colour] of Object.entries(minigameIcons))
    write(
      `/assets/minigames/icons/${id}.webp`,
      icon(colour, (r) => r.ellipse(48, 48, 16, 16, white)),
    );
  // The profile sheet's and the ranking's badges, medals and statistics: a disc on a coloured tile.
  for (const [path, colour] of [
    ['ui/reward-medal', 0xf08c4a],
    ['ui/acquired-stamp', 0x2fbfa0],
    ['ui/rank-1', 0xffc419],
    ['ui/rank-2', 0xcfe3ff],
    ['ui/rank-3', 0xf08c4a],
    ['missions/ring-win', 0xffc23d],
    ['missions/kiss', 0xff6fae],
    ['missions/rose', 0xff4d6d],
    ['hud/statistics/uppercut', 0xff7a59],
    ['hud/statistics/coconut', 0x8a5a2b],
    ['hud/statistics/cocos_locos', 0x7bd45a],
    ['hud/statistics/ring', 0xffc23d],
    ['hud/interactions/rose', 0xff4d6d],
    ['hud/interactions/kiss', 0xff6fae],
    ['hud/interactions/drink', 0x46c3ff],
    // The news icons and the patch note's section headers.
    ['ui/news-star', 0xffc23d],
    ['ui/news-maintenance', 0x2fbfa0],
    ['ui/news-celebration', 0xff6fae],
    ['ui/news-timer', 0x46c3ff],
    ['ui/news-heart', 0xff4d6d],
    ['ui/news-hot', 0xff7a59],
    ['ui/news-music', 0xb77bff],
    ['ui/news-tip', 0xffe066],
  ] as const)
    write(
      `/assets/${path}.webp`,
      icon(colour, (r) => r.ellipse(48, 48, 18, 18, white)),
    );
  write('/assets/chests/divodo-trunk-closed.webp', chest());
  write('/assets/chests/divodo-trunk-open.webp', openChest());
  write('/assets/chests/temple-chest-open.webp', openChest());
  write('/assets/chests/fx/rays.webp', revealGlow(0xffd34d, 4));
  write('/assets/chests/fx/rays-turquoise.webp', revealGlow(0x2fbfa0, 4));
  write('/assets/chests/fx/glow-ring.webp', revealGlow(0xfff1a8, 2));
  for (const id of fragmentIds) write(fragmentArt(id), fragmentPiece(id));
  write('/assets/items/chest_gold.webp', chest());
  write('/assets/items/chest_gold_open.webp', openChest());
  write('/assets/card-backgrounds/cholo.webp', banner(240, 160, 0xff9f1c, 0xff5e7a, 0xffffff));
  for (const [key, from, to] of [
    ['playa', 0x38b6ff, 0xffe08a],
    ['selva', 0x2f9a4a, 0x9be36b],
    ['templo', 0x9a7b5a, 0xe0c9a0],
    ['arrecife-perlas', 0x1fb5b0, 0xf2e6ff],
    ['laguna-luciernagas', 0x14305a, 0xd8f26a],
    ['libro-guardianes', 0x4a2a6e, 0xe8c36a],
  ] as const) {
    write(`/assets/card-backgrounds/${key}.webp`, banner(240, 360, from, to, 0xffffff));
    write(`/assets/card-backgrounds/thumbs/${key}.webp`, banner(64, 64, from, to, 0xffffff));
  }
  write('/assets/battle-pass/bp-banner-verano-divodo.webp', banner(320, 140, 0x38b6ff, 0x7d5cff, 0xfff6b0));
  write(
    '/assets/battle-pass/bp-banner-tesoro-templo-turquesa.webp',
    banner(320, 140, 0x0f6e6a, 0x2fbfa0, 0xffe08a),
  );
  write('/assets/rooms/lobby/lobby-flower-day@2x.webp', lobbyBackdrop());
}
