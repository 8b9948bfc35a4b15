import { jumperBackdropArt } from '../../apps/client/src/minigames/jumper/jumperBackdrop';
import {
  type JumperOverlayKey,
  jumperOverlayArt,
} from '../../apps/client/src/minigames/jumper/jumperOverlays';
import { Raster, rgb } from './png';

// Original art of the Jumper match, drawn small (the scene stretches each picture to its world size): behind
// it an island on the sea, cliffs, a temple on clouds, a star field and a band of clouds; on the players the
// wings (raised and lowered), the feather, the flight's flame and the floating glow.

const backdropPixelsPerUnit = 0.25;

function canvasOf(key: keyof typeof jumperBackdropArt): Raster {
  const art = jumperBackdropArt[key];
  return new Raster(art.worldWidth * backdropPixelsPerUnit, art.worldHeight * backdropPixelsPerUnit);
}

/** Sea along the opaque bottom edge, the island's sand and hill, a palm. */
function island(): Buffer {
  const r = canvasOf('zoneIsland');
  const w = r.width;
  const h = r.height;
  r.rect(0, h * 0.72, w, h * 0.28, rgb(0x1f5f7a));
  r.ellipse(w * 0.5, h * 0.74, w * 0.36, h * 0.09, rgb(0xe8cf8f));
  r.ellipse(w * 0.42, h * 0.66, w * 0.2, h * 0.12, rgb(0x3f8c4a));
  r.rect(w * 0.64, h * 0.46, w * 0.015, h * 0.24, rgb(0x7a5230));
  r.ellipse(w * 0.65, h * 0.45, w * 0.07, h * 0.03, rgb(0x2f7a3a));
  return r.png();
}

/** Two cliff walls at the sides with a bird between. */
function cliffs(): Buffer {
  const r = canvasOf('zoneCliffs');
  const w = r.width;
  const h = r.height;
  r.rect(0, h * 0.1, w * 0.14, h * 0.9, rgb(0x5b6b78, 230));
  r.rect(w * 0.86, h * 0.25, w * 0.14, h * 0.75, rgb(0x5b6b78, 230));
  r.ellipse(w * 0.14, h * 0.12, w * 0.06, h * 0.04, rgb(0x4a8a52));
  r.ellipse(w * 0.86, h * 0.27, w * 0.06, h * 0.04, rgb(0x4a8a52));
  return r.rect(w * 0.45, h * 0.4, w * 0.06, h * 0.01, rgb(0xf1f1f1)).png();
}

/** A temple of three columns under a roof, standing on a cloud. */
function skyTemple(): Buffer {
  const r = canvasOf('zoneSkyTemple');
  const w = r.width;
  const h = r.height;
  r.ellipse(w * 0.5, h * 0.7, w * 0.3, h * 0.08, rgb(0xf4f1ff, 220));
  for (const x of [0.4, 0.5, 0.6]) r.rect(w * x - w * 0.015, h * 0.42, w * 0.03, h * 0.24, rgb(0xe9dcc0));
  r.rect(w * 0.34, h * 0.38, w * 0.32, h * 0.05, rgb(0xc9a94f));
  return r.png();
}

/** A scatter of stars and a crescent, the same every run. */
function stars(): Buffer {
  const r = canvasOf('zoneStars');
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < 40; i++) r.rect(next() * r.width, next() * r.height, 2, 2, rgb(0xfff6c8, 230));
  r.ellipse(r.width * 0.78, r.height * 0.22, 14, 14, rgb(0xfff1b0));
  return r.ellipse(r.width * 0.8, r.height * 0.2, 12, 12, rgb(0x000000, 0)).png();
}

/** Soft puffs across the whole width, so two bands side by side join. */
function cloudBand(): Buffer {
  const r = canvasOf('cloudBand');
  const w = r.width;
  const h = r.height;
  for (let i = 0; i <= 6; i++) r.ellipse((w * i) / 6, h * 0.55, w * 0.1, h * 0.22, rgb(0xffffff, 150));
  return r.png();
}

/** Two pixels a world unit: the worn pictures are small. */
function overlayCanvas(key: JumperOverlayKey): Raster {
  const art = jumperOverlayArt[key];
  return new Raster(art.worldWidth * 2, art.worldHeight * 2);
}

function wings(raised: boolean): Buffer {
  const r = overlayCanvas(raised ? 'wornWingsUp' : 'wornWingsDown');
  const y = r.height * (raised ? 0.35 : 0.62);
  r.ellipse(r.width * 0.25, y, r.width * 0.22, r.height * 0.2, rgb(0xfafcff, 235));
  return r.ellipse(r.width * 0.75, y, r.width * 0.22, r.height * 0.2, rgb(0xfafcff, 235)).png();
}

function feather(): Buffer {
  const r = overlayCanvas('wornFeather');
  r.ellipse(r.width / 2, r.height * 0.45, r.width * 0.3, r.height * 0.42, rgb(0xf7f3e8));
  return r.rect(r.width / 2 - 1, r.height * 0.1, 2, r.height * 0.85, rgb(0x9a8f7a)).png();
}

function flame(): Buffer {
  const r = overlayCanvas('flightFlame');
  r.ellipse(r.width / 2, r.height * 0.45, r.width * 0.42, r.height * 0.4, rgb(0xff8c2a, 220));
  return r.ellipse(r.width / 2, r.height * 0.35, r.width * 0.22, r.height * 0.24, rgb(0xffe27a, 230)).png();
}

function glow(): Buffer {
  const r = overlayCanvas('floatGlow');
  for (const [size, alpha] of [
    [0.48, 50],
    [0.34, 80],
    [0.2, 110],
  ] as const)
    r.ellipse(r.width / 2, r.height / 2, r.width * size, r.height * size, rgb(0xfff3b0, alpha));
  return r.png();
}

export function writeJumperArt(write: (path: string, data: Buffer) => void): void {
  const drawn: Readonly<Record<keyof typeof jumperBackdropArt, () => Buffer>> = {
    zoneIsland: island,
    zoneCliffs: cliffs,
    zoneSkyTemple: skyTemple,
    zoneStars: stars,
    cloudBand,
  };
  for (const [key, draw] of Object.entries(drawn) as [keyof typeof jumperBackdropArt, () => Buffer][])
    write(jumperBackdropArt[key].path, draw());
  const worn: Readonly<Record<JumperOverlayKey, () => Buffer>> = {
    wornWingsUp: () => wings(true),
    wornWingsDown: () => wings(false),
    wornFeather: feather,
    flightFlame: flame,
    floatGlow: glow,
  };
  for (const [key, draw] of Object.entries(worn) as [JumperOverlayKey, () => Buffer][])
    write(jumperOverlayArt[key].path, draw());
}
