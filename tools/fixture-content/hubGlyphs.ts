/*
 * Holds a table that pairs a disc colour with a function drawing the glyph on a raster it is
 * given. Nothing is drawn when the table loads; the hub art writer passes each pair to `icon` and
 * turns the key into a file path. Shapes are grouped around (48, 48), with y growing downwards.
 * Order inside a function matters, because later shapes cover earlier ones. Many details repeat
 * the disc's colour to look like gaps in the white, so changing a disc colour means changing those
 * copies too.
 */
import { white } from './iconArt';
import { type Raster, rgb } from './png';
import { line, roundRect } from './rasterShapes';

// The glyphs of the hub's round icons, by asset path, each with its disc's colour.

export const hubGlyphs: Record<string, [number, (r: Raster) => void]> = {
  'ui/nav-mail': [
    0xff7a59,
    (r) => {
      roundRect(r, 22, 32, 52, 36, 5, white);
      // Both flap lines end at (48, 54), which closes the V on the envelope.
      line(r, 25, 36, 48, 54, 4, rgb(0xff7a59));
      line(r, 71, 36, 48, 54, 4, rgb(0xff7a59));
    },
  ],
  'ui/nav-news': [
    0x4aa8ff,
    (r) => {
      roundRect(r, 24, 24, 48, 50, 5, white);
      // The row at 36 is wider, 34 against 28, and reads as the headline.
      for (const y of [36, 46, 56, 64]) r.rect(31, y, y === 36 ? 34 : 28, 4, rgb(0x4aa8ff));
    },
  ],
  'missions/dailies': [
    0x7bd45a,
    (r) => {
      roundRect(r, 24, 22, 48, 54, 6, white);
      // The two strokes share (44, 60), so the tick has no break at its corner.
      line(r, 34, 50, 44, 60, 6, rgb(0x4c9a30));
      line(r, 44, 60, 62, 38, 6, rgb(0x4c9a30));
    },
  ],
  'ui/nav-ranking': [
    0xffc23d,
    (r) => {
      // All three bars end at y 72 (50 + 22, 34 + 38, 44 + 28); to change a height, move the top
      // by the same amount.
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
      // The friend behind is drawn first so that the front one overlaps it.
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
      // Each spike ends at 56, where the band starts: 40 + 16 at the sides, 32 + 24 in the middle.
      // The balls are centred on the spikes.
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
      // The middle strip stops at x 62 while its neighbours reach 66, which notches the flag's
      // free edge.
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
      // This dab has the disc's colour, so it looks like the palette's thumb hole.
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
      // This bar and the next cross near (37, 50) to form the direction pad.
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
        // Starts at -90 degrees, which is straight up with y downwards, and steps by 72. The first
        // arm ends at (48, 26), the second near (71, 43).
        const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
        line(r, 48, 50, 48 + Math.cos(a) * 24, 50 + Math.sin(a) * 24, 10, white);
      }
      // Fills the middle, where the five arms meet.
      r.ellipse(48, 50, 12, 12, white);
    },
  ],
  'ui/nav-vip': [
    0xd9143f,
    (r) => {
      r.rect(28, 44, 40, 22, white);
      // The points rise from the band's top edge at its left end, centre and right end.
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
      // The ribbons start at 64, inside the disc that reaches down to 68, so no gap shows between
      // them.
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
      // Painting the inside in the disc's colour leaves a ring 8 wide at the sides and 5 at top
      // and bottom.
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
      // The tail starts at 58, just inside the bubble's lower edge at 60, so the two join.
      line(r, 36, 58, 30, 70, 6, white);
    },
  ],
  'ui/kind-namestyle': [
    0x9b59d0,
    (r) => {
      line(r, 30, 66, 48, 30, 7, white);
      line(r, 48, 30, 66, 66, 7, white);
      // At y 54 the legs are centred on x 36 and 60, so a bar from 38 to 58 runs into both
      // strokes.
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
      // The ribbon runs from 30 to 72, the box's bottom edge; the bow's loops come after it and
      // stay on top.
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
      // The certificate loop in the hub art writer skips this path, so this drawing is the one
      // used.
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
      // The latch covers 42 to 54, across the seam where the lid, ending at 46, overlaps the body,
      // starting at 44.
      r.rect(44, 42, 8, 12, rgb(0x2fbfa0));
    },
  ],
  'items/keys/coral-key': [
    0xff7f6e,
    (r) => {
      r.ellipse(36, 48, 12, 12, white);
      // The shaft starts at 46, inside the bow's edge at 48, and the tooth hangs from its lower
      // side at 51.
      r.rect(46, 45, 28, 6, white);
      r.rect(66, 51, 5, 8, white);
    },
  ],
  'currency/credit': [
    0x3fd0ff,
    (r) => {
      // Builds the gem's point from one-unit rows. Each row moves right by 1.6 and loses 3.2 in
      // width, so it stays centred on 48: the first is 44 wide at y 40, the last 2.4 wide at y 53.
      // More than 14 rows would make the width negative.
      for (let k = 0; k < 14; k += 1) r.rect(48 - 22 + k * 1.6, 40 + k, 44 - k * 3.2, 1, white);
      r.rect(26, 34, 44, 6, white);
    },
  ],
};
