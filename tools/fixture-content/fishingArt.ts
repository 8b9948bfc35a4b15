import { fishArtPath, fishingIcons } from '../../apps/client/src/fishing-club/fishingArt';
import { hostSpecies } from '../local-host/src/fishing/species';
import { icon } from './iconArt';
import { Raster, type Rgba, rgb } from './png';
import { line } from './rasterShapes';

// The fishing HUD's and the club's icons: the token, the level, the cast button, the club, the book and
// the generic fish of a catch card without art of its own; and each species the local host lands, a fish in
// a colour of its own.

type Write = (path: string, data: Buffer) => void;

/** A fish facing right, its body centred on (cx, cy). */
function fish(r: Raster, cx: number, cy: number, length: number, body: Rgba, eye: Rgba): void {
  const h = length * 0.42;
  for (let k = 0; k < 8; k += 1) {
    const t = k / 7;
    r.ellipse(cx - length * 0.5 - t * length * 0.12, cy + (t - 0.5) * h * 0.9, 4 + t * 3, 3 + t * 2, body);
    r.ellipse(cx - length * 0.5 - t * length * 0.12, cy - (t - 0.5) * h * 0.9, 4 + t * 3, 3 + t * 2, body);
  }
  r.ellipse(cx, cy, length * 0.45, h / 2, body);
  r.ellipse(cx + length * 0.22, cy - h * 0.12, 3, 3, eye);
}

const white = rgb(0xffffff);
const teal = 0x22c3b4;

export function writeFishingArt(write: Write): void {
  write(
    fishingIcons.token,
    icon(0xf2b33d, (r) => {
      r.ellipse(48, 48, 30, 30, rgb(0xffe08a), 0.82);
      fish(r, 50, 48, 36, rgb(0xb7791f), rgb(0xffe08a));
    }),
  );
  write(
    fishingIcons.level,
    icon(0x4aa8ff, (r) => {
      for (let k = 0; k < 5; k += 1) {
        const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
        line(r, 48, 50, 48 + Math.cos(a) * 26, 50 + Math.sin(a) * 26, 12, white);
      }
      r.ellipse(48, 50, 12, 12, white);
    }),
  );
  write(
    fishingIcons.cast,
    icon(teal, (r) => {
      line(r, 24, 72, 66, 24, 6, white);
      line(r, 66, 24, 70, 60, 2, white);
      r.ellipse(70, 64, 5, 5, rgb(0xff5e7a));
    }),
  );
  write(
    fishingIcons.club,
    icon(teal, (r) => {
      // A hook: the shank, then its bend round to the point.
      line(r, 56, 22, 56, 58, 6, white);
      for (let k = 0; k <= 24; k += 1) {
        const a = (k / 24) * Math.PI;
        r.ellipse(44 + Math.cos(a) * 12, 58 + Math.sin(a) * 12, 3, 3, white);
      }
      line(r, 32, 58, 36, 48, 5, white);
    }),
  );
  write(
    fishingIcons.book,
    icon(0xb77bff, (r) => {
      r.rect(24, 28, 22, 42, white);
      r.rect(50, 28, 22, 42, white);
      fish(r, 48, 50, 18, rgb(0xb77bff), white);
    }),
  );
  const generic = new Raster(128, 128);
  fish(generic, 68, 64, 84, rgb(0x6a8fa8), rgb(0xffffff));
  write(fishingIcons.genericFish, generic.png());
  for (const { code } of hostSpecies) {
    let hash = 7;
    for (const ch of code) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const r = new Raster(128, 128);
    fish(r, 68, 64, 84, rgb(speciesColours[hash % speciesColours.length] ?? 0x6a8fa8), rgb(0xffffff));
    write(fishArtPath(code), r.png());
  }
}

const speciesColours = [0x9fb8c8, 0x5f8fb0, 0xf2b33d, 0x7a9a8a, 0xe0c060, 0xd4a017];
