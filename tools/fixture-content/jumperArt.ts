import { jumperBackdropArt } from '../../apps/client/src/minigames/jumper/jumperBackdrop';
import {
  type JumperOverlayKey,
  jumperOverlayArt,
} from '../../apps/client/src/minigames/jumper/jumperOverlays';
import {
  type JumperPlatformArtKey,
  jumperPlatformArt,
} from '../../apps/client/src/minigames/jumper/jumperPlatformArt';
import { Raster, type Rgba, rgb } from './png';

// Original art of the Jumper match, drawn small (the scene stretches each picture to its world size): behind
// it an island on the sea, cliffs, a temple on clouds, a star field and a band of clouds; on the players the
// wings (raised and lowered), the feather, the flight's flame and the floating glow; underfoot the pumpkins
// (whole, cracked, rotten, carried by a bat with its wings up and down), the feather and wings power-ups, the
// grassy start ledge, and what breaks off: pumpkin and rotten shards, the landing puff and a sparkle.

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

/** Platform pictures are drawn twice as large and shrunk, for soft edges. */
const smooth = 2;
/** Pixels a world unit of the platform pictures, before the shrink. */
const platformPixels = 3.3;

function pieceCanvas(key: JumperPlatformArtKey, pixelsPerUnit = platformPixels): Raster {
  const art = jumperPlatformArt[key];
  return new Raster(
    Math.round(art.worldWidth * pixelsPerUnit) * smooth,
    Math.round(art.worldHeight * pixelsPerUnit) * smooth,
  );
}

interface PumpkinColours {
  skin: Rgba;
  rib: Rgba;
  stem: Rgba;
}

const ripe: PumpkinColours = { skin: rgb(0xf28c28), rib: rgb(0xc8601a), stem: rgb(0x3f7a2a) };
const rotten: PumpkinColours = { skin: rgb(0x8a7a3a), rib: rgb(0x5e5226), stem: rgb(0x4a3a22) };

/** A pumpkin whose top stands at the picture's pivot (a fifth down), across `share` of the width. */
function pumpkinOn(r: Raster, colours: PumpkinColours, share = 1): Raster {
  const w = r.width;
  const h = r.height;
  const rx = w * 0.46 * share;
  const ry = h * 0.3;
  const cy = h * 0.2 + ry;
  r.ellipse(w / 2, cy, rx, ry, colours.rib);
  r.ellipse(w / 2, cy, rx * 0.92, ry * 0.94, colours.skin);
  for (const dx of [-0.5, 0, 0.5]) r.ellipse(w / 2 + dx * rx, cy, rx * 0.08, ry * 0.85, colours.rib);
  return r.rect(w / 2 - w * 0.02 * share, h * 0.08, w * 0.04 * share, h * 0.14, colours.stem);
}

function pumpkin(): Raster {
  return pumpkinOn(pieceCanvas('platformPumpkin'), ripe);
}

function cracked(): Raster {
  const r = pumpkinOn(pieceCanvas('platformCracked'), ripe);
  const crack = rgb(0x4a2410);
  const steps = [
    [0.5, 0.24],
    [0.46, 0.36],
    [0.53, 0.46],
    [0.47, 0.58],
    [0.52, 0.7],
  ] as const;
  for (const [x, y] of steps) r.rect(r.width * x, r.height * y, r.width * 0.03, r.height * 0.12, crack);
  return r;
}

function rottenPumpkin(): Raster {
  const r = pumpkinOn(pieceCanvas('platformRotten'), rotten);
  for (const [x, y] of [
    [0.35, 0.4],
    [0.62, 0.55],
    [0.48, 0.68],
  ] as const)
    r.ellipse(r.width * x, r.height * y, r.width * 0.06, r.height * 0.07, rgb(0x3a3318));
  return r;
}

/** A pumpkin held up by a bat whose wings spread from its sides, raised or lowered. */
function bat(raised: boolean): Raster {
  const r = pieceCanvas(raised ? 'platformBatFlap' : 'platformBat');
  const w = r.width;
  const h = r.height;
  const wing = rgb(0x3b2a4f);
  const y = h * (raised ? 0.3 : 0.52);
  r.ellipse(w * 0.17, y, w * 0.16, h * 0.16, wing);
  r.ellipse(w * 0.83, y, w * 0.16, h * 0.16, wing);
  pumpkinOn(r, ripe, 0.62);
  r.ellipse(w * 0.5, h * 0.14, w * 0.05, h * 0.08, wing);
  return r;
}

/** The power-ups rest on their pivot near the bottom: a feather or a pair of wings over a soft halo. */
function powerUp(key: 'powerupFeather' | 'powerupWings'): Raster {
  const r = pieceCanvas(key);
  const w = r.width;
  const h = r.height;
  r.ellipse(w / 2, h * 0.55, w * 0.44, h * 0.36, rgb(0xfff3b0, 90));
  if (key === 'powerupFeather') {
    r.ellipse(w / 2, h * 0.48, w * 0.17, h * 0.34, rgb(0xf7f3e8));
    return r.rect(w / 2 - w * 0.015, h * 0.2, w * 0.03, h * 0.65, rgb(0x9a8f7a));
  }
  r.ellipse(w * 0.3, h * 0.45, w * 0.22, h * 0.2, rgb(0xfafcff));
  r.ellipse(w * 0.7, h * 0.45, w * 0.22, h * 0.2, rgb(0xfafcff));
  return r.ellipse(w / 2, h * 0.5, w * 0.08, h * 0.1, rgb(0xf2c14e));
}

/** Grass along the top (the pivot), earth and stones under it. */
function startLedge(): Raster {
  const r = pieceCanvas('startLedge', 1);
  const w = r.width;
  const h = r.height;
  r.rect(0, h * 0.2, w, h * 0.8, rgb(0x6c584c));
  for (let i = 0; i < 12; i++)
    r.ellipse(w * (i / 12 + 0.04), h * (0.55 + (i % 3) * 0.1), w * 0.02, h * 0.06, rgb(0x8a7563));
  r.rect(0, h * 0.2, w, h * 0.12, rgb(0x4f9a3a));
  for (let i = 0; i <= 48; i++) r.ellipse((w * i) / 48, h * 0.32, w * 0.012, h * 0.04, rgb(0x4f9a3a));
  return r;
}

/** A chunk of skin with a rib on it, its shape set by `variant`. */
function shard(colours: PumpkinColours, variant: number): Raster {
  const r = new Raster(64 * smooth, 64 * smooth);
  const w = r.width;
  const h = r.height;
  const wide = 0.3 + 0.05 * variant;
  r.ellipse(w / 2, h / 2, w * wide, h * (0.5 - wide / 2), colours.rib);
  r.ellipse(w / 2, h / 2, w * wide * 0.85, h * (0.5 - wide / 2) * 0.85, colours.skin);
  return r.ellipse(w * (0.35 + 0.08 * variant), h / 2, w * 0.05, h * 0.15, colours.rib);
}

/** Three soft puffs along the ground line (the pivot, near the bottom). */
function landPuff(): Raster {
  const r = pieceCanvas('landPuff', 160 / 60);
  const w = r.width;
  const h = r.height;
  for (const [x, size] of [
    [0.28, 0.22],
    [0.5, 0.3],
    [0.72, 0.22],
  ] as const)
    r.ellipse(w * x, h * (0.85 - size), w * size, h * size * 1.8, rgb(0xf6f4ee, 200));
  return r;
}

/** A four-pointed star. */
function sparkle(): Raster {
  const r = new Raster(48 * smooth, 48 * smooth);
  const c = r.width / 2;
  r.ellipse(c, c, r.width * 0.08, r.height * 0.46, rgb(0xfff3b0));
  r.ellipse(c, c, r.width * 0.46, r.height * 0.08, rgb(0xfff3b0));
  return r.ellipse(c, c, r.width * 0.14, r.height * 0.14, rgb(0xffffff));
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
  const underfoot: Readonly<Record<JumperPlatformArtKey, () => Raster>> = {
    platformPumpkin: pumpkin,
    platformCracked: cracked,
    platformRotten: rottenPumpkin,
    platformBat: () => bat(false),
    platformBatFlap: () => bat(true),
    powerupFeather: () => powerUp('powerupFeather'),
    powerupWings: () => powerUp('powerupWings'),
    startLedge,
    shardPumpkin1: () => shard(ripe, 0),
    shardPumpkin2: () => shard(ripe, 1),
    shardPumpkin3: () => shard(ripe, 2),
    shardPumpkin4: () => shard(ripe, 3),
    shardRotten1: () => shard(rotten, 0),
    shardRotten2: () => shard(rotten, 2),
    landPuff,
    sparkle,
  };
  for (const [key, draw] of Object.entries(underfoot) as [JumperPlatformArtKey, () => Raster][])
    write(jumperPlatformArt[key].path, draw().shrink(smooth).png());
}
