import {
  lobbyAmbienceLayouts,
  type SeasonTheme,
  SeasonTheme as SeasonThemes,
  seasonThemes,
} from '@zerbalo/shared';
import { Raster, rgb } from './png';
import { line, mix } from './rasterShapes';

// Original art of the season events: each theme's banner (the hub's event card, the start popup and the
// event screen's hero) and the lobby picture the hub wears while the theme's event is live, both a sky
// over a bay in the theme's colours with a motif of its own: lanterns, candles, hearts, eggs, a ship's
// sails or a volcano. PNG data under the .webp names the client asks for; browsers decode by content.

interface ThemePaint {
  /** The sky from its top to the horizon. */
  skyTop: number;
  skyLow: number;
  sea: number;
  shore: number;
  /** The motif's own colour. */
  motif: number;
}

const paints: Readonly<Record<SeasonTheme, ThemePaint>> = {
  animas: { skyTop: 0x1c1036, skyLow: 0x6b3d7a, sea: 0x2a2250, shore: 0x4a3b5e, motif: 0xff9f1c },
  faroles: { skyTop: 0x1c2452, skyLow: 0xf29e4c, sea: 0x23305e, shore: 0xc9a36b, motif: 0xffc857 },
  corazones: { skyTop: 0xff8fb1, skyLow: 0xffe3ec, sea: 0x5fc3e4, shore: 0xf6d7b0, motif: 0xff4d6d },
  eclosion: { skyTop: 0x7fd3ff, skyLow: 0xfff4c2, sea: 0x35a7d8, shore: 0xf2e0a8, motif: 0xfff8ee },
  galeon: { skyTop: 0x2f8fd8, skyLow: 0xbfe9ff, sea: 0x1f6fb0, shore: 0xf0d9a0, motif: 0xfdf6e3 },
  volcan: { skyTop: 0x2a1414, skyLow: 0xff7043, sea: 0x3b2a3f, shore: 0x5a3a2a, motif: 0xff5722 },
};

/** The theme's motif, drawn at (x, y) with a size of `s`: each theme's own shape. */
function motif(r: Raster, theme: SeasonTheme, x: number, y: number, s: number, paint: ThemePaint): void {
  const c = rgb(paint.motif);
  const dark = rgb(mix(paint.motif, 0x000000, 0.45));
  switch (theme) {
    case 'faroles':
      // A paper lantern: its body and its two caps.
      r.ellipse(x, y, s * 0.7, s, c);
      r.rect(x - s * 0.45, y - s * 1.05, s * 0.9, s * 0.2, dark);
      r.rect(x - s * 0.45, y + s * 0.85, s * 0.9, s * 0.2, dark);
      return;
    case 'animas':
      // A candle with its flame.
      r.rect(x - s * 0.3, y - s * 0.2, s * 0.6, s * 1.2, rgb(0xf6ead0));
      r.ellipse(x, y - s * 0.55, s * 0.25, s * 0.4, c);
      return;
    case 'corazones':
      // A heart: two lobes over a point.
      r.ellipse(x - s * 0.45, y - s * 0.2, s * 0.55, s * 0.55, c);
      r.ellipse(x + s * 0.45, y - s * 0.2, s * 0.55, s * 0.55, c);
      for (let k = 0; k < 10; k += 1) {
        const half = s * (0.98 - k * 0.1);
        r.rect(x - half, y - s * 0.1 + k * s * 0.09, half * 2, s * 0.1, c);
      }
      return;
    case 'eclosion':
      // An egg with a crack and a spot or two.
      r.ellipse(x, y, s * 0.7, s * 0.95, c);
      r.ellipse(x - s * 0.25, y + s * 0.2, s * 0.15, s * 0.15, rgb(0x8fd16b));
      line(r, x - s * 0.5, y - s * 0.2, x + s * 0.5, y - s * 0.1, Math.max(2, s * 0.08), rgb(0xc9b48a));
      return;
    case 'galeon':
      // A ship: the hull and two sails.
      r.rect(x - s * 1.4, y + s * 0.3, s * 2.8, s * 0.5, rgb(0x7a4a24));
      r.rect(x - s * 0.05, y - s * 1.6, s * 0.1, s * 1.9, rgb(0x5a3a1a));
      r.rect(x - s * 0.9, y - s * 1.4, s * 0.8, s * 1.2, c);
      r.rect(x + s * 0.1, y - s * 1.2, s * 0.7, s * 1.0, c);
      return;
    case 'volcan':
      // A volcano with its glowing crater.
      for (let k = 0; k < 12; k += 1) {
        const half = s * (0.35 + k * 0.12);
        r.rect(x - half, y - s + k * s * 0.17, half * 2, s * 0.18, rgb(0x4a2c22));
      }
      r.ellipse(x, y - s, s * 0.4, s * 0.15, c);
      r.ellipse(x, y - s * 1.2, s * 0.5, s * 0.3, rgb(mix(paint.motif, paint.skyLow, 0.5)));
      return;
  }
}

/** A sky over a bay in the theme's colours, with its motif scattered over the sky and the water. */
function themedScene(theme: SeasonTheme, w: number, h: number): Raster {
  const paint = paints[theme];
  const r = new Raster(w, h);
  const horizon = Math.round(h * 0.58);
  for (let y = 0; y < horizon; y += 2) r.rect(0, y, w, 2, rgb(mix(paint.skyTop, paint.skyLow, y / horizon)));
  for (let y = horizon; y < h; y += 2)
    r.rect(0, y, w, 2, rgb(mix(paint.sea, paint.skyTop, (y - horizon) / (h - horizon) / 2)));
  // The shore in the front, a curve of sand.
  r.ellipse(w * 0.5, h * 1.05, w * 0.75, h * 0.22, rgb(paint.shore));
  // Glints on the water.
  for (let k = 0; k < 14; k += 1)
    r.ellipse(
      ((k * 97) % w) + 10,
      horizon + 8 + ((k * 41) % Math.round(h * 0.2)),
      w * 0.02,
      h * 0.006 + 1,
      rgb(mix(paint.motif, paint.sea, 0.4)),
    );
  const size = Math.min(w, h) * 0.06;
  // Ships sail and volcanoes stand on the horizon, a few; the rest float in the sky.
  const grounded = theme === 'galeon' || theme === 'volcan';
  for (let k = 0; k < (grounded ? 3 : 7); k += 1) {
    const x = w * (0.1 + ((k * (grounded ? 0.31 : 0.137)) % 0.8));
    const scale = 0.7 + (k % 3) * 0.25;
    const y = grounded ? horizon - size * scale * 0.8 : h * (0.12 + ((k * 0.29) % 0.36));
    motif(r, theme, x, y, size * scale * (grounded ? 1.6 : 1), paint);
  }
  return r;
}

/** Every theme's banner and lobby picture, at the paths the client asks for. */
export function writeSeasonThemeArt(write: (path: string, data: Buffer) => void): void {
  for (const theme of SeasonThemes.options) {
    write(seasonThemes[theme].art.banner, themedScene(theme, 640, 280).png());
    const lobby = lobbyAmbienceLayouts.themes[theme]?.art;
    // The lobby's canvas at half its size, as the base lobby picture is drawn.
    if (lobby) write(lobby, themedScene(theme, 724, 543).png());
  }
}
