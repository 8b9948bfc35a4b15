import type { JumperPlatformKind } from '@zerbalo/shared';
import type { JumperOverlayPicture } from './jumperOverlays';

// The pictures of what players bounce on and what breaks off it: the platforms by kind, the power-ups, the
// start ledge, the shards, the landing puff and the sparkle. Sizes in world units; the pivot is the point
// placed on the platform's centre and height.

export type JumperPlatformArtKey =
  | 'platformPumpkin'
  | 'platformCracked'
  | 'platformRotten'
  | 'platformBat'
  | 'platformBatFlap'
  | 'powerupFeather'
  | 'powerupWings'
  | 'startLedge'
  | 'shardPumpkin1'
  | 'shardPumpkin2'
  | 'shardPumpkin3'
  | 'shardPumpkin4'
  | 'shardRotten1'
  | 'shardRotten2'
  | 'landPuff'
  | 'sparkle';

const picture = (file: string, w: number, h: number, pivotY: number): JumperOverlayPicture => ({
  path: `/assets/minigames/jumper/${file}.webp`,
  worldWidth: w,
  worldHeight: h,
  pivotX: 0.5,
  pivotY,
});
const pumpkin = (file: string) => picture(file, 58, 43.5, 0.2);
const bat = (file: string) => picture(file, 87, 43.5, 0.2);
const shard = (file: string) => picture(file, 24, 24, 0.5);

export const jumperPlatformArt: Readonly<Record<JumperPlatformArtKey, JumperOverlayPicture>> = {
  platformPumpkin: pumpkin('platform-pumpkin'),
  platformCracked: pumpkin('platform-pumpkin-cracked'),
  platformRotten: pumpkin('platform-pumpkin-rotten'),
  platformBat: bat('platform-pumpkin-bat'),
  platformBatFlap: bat('platform-pumpkin-bat-flap'),
  powerupFeather: picture('powerup-feather', 52, 52, 0.85),
  powerupWings: picture('powerup-wings', 52, 52, 0.85),
  startLedge: picture('start-ledge', 960, 150, 0.2),
  shardPumpkin1: shard('shard-pumpkin-1'),
  shardPumpkin2: shard('shard-pumpkin-2'),
  shardPumpkin3: shard('shard-pumpkin-3'),
  shardPumpkin4: shard('shard-pumpkin-4'),
  shardRotten1: shard('shard-rotten-1'),
  shardRotten2: shard('shard-rotten-2'),
  landPuff: picture('fx-land-puff', 60, 30, 0.85),
  sparkle: picture('fx-sparkle', 20, 20, 0.5),
};

export interface PlainShape {
  colour: number;
  picture: JumperOverlayPicture;
}

const bar: JumperOverlayPicture = { path: '', worldWidth: 56, worldHeight: 14, pivotX: 0.5, pivotY: 0 };
const chip = (units: number): JumperOverlayPicture => ({
  path: '',
  worldWidth: units,
  worldHeight: units,
  pivotX: 0.5,
  pivotY: 0.5,
});
const pumpkinColour = 0xf28c28;
const rottenColour = 0x7f5539;
const batColour = 0x90be6d;
const shardChip = chip(9);

/** The plain shape drawn where a picture is missing: a coloured bar for what stands, a chip for the rest. */
export const plainShapes: Readonly<Record<JumperPlatformArtKey, PlainShape>> = {
  platformPumpkin: { colour: pumpkinColour, picture: bar },
  platformCracked: { colour: pumpkinColour, picture: bar },
  platformRotten: { colour: rottenColour, picture: bar },
  platformBat: { colour: batColour, picture: bar },
  platformBatFlap: { colour: batColour, picture: bar },
  powerupFeather: { colour: 0xf4f1de, picture: bar },
  powerupWings: { colour: 0x8ecae6, picture: bar },
  startLedge: { colour: 0x6c584c, picture: { ...bar, worldWidth: 960 } },
  shardPumpkin1: { colour: pumpkinColour, picture: shardChip },
  shardPumpkin2: { colour: pumpkinColour, picture: shardChip },
  shardPumpkin3: { colour: pumpkinColour, picture: shardChip },
  shardPumpkin4: { colour: pumpkinColour, picture: shardChip },
  shardRotten1: { colour: rottenColour, picture: shardChip },
  shardRotten2: { colour: rottenColour, picture: shardChip },
  landPuff: { colour: 0xf1faee, picture: chip(22) },
  sparkle: { colour: 0xfff3b0, picture: chip(7) },
};

const artKeys = Object.keys(jumperPlatformArt) as JumperPlatformArtKey[];
const artBits = new Map(artKeys.map((key, i) => [key, 1 << i]));

/** A picture's bit, for the sets of pictures drawn. */
export const artBit = (key: JumperPlatformArtKey) => artBits.get(key) ?? 0;

/** The keys whose bits are set, in table order. */
export const keysOfMask = (mask: number) => artKeys.filter((key) => (mask & artBit(key)) !== 0);

/** hash(id, salt) of a platform: the same platform always flickers and breaks the same way. */
export function platformHash(id: number, salt: number): number {
  return Number((BigInt(id + 1 + salt) * 2654435761n) % 4294967296n);
}

const batFrameMs = 1000 / 6;

/** The picture a standing platform shows at a local time: the bat flaps six times a second. */
export function platformArtOf(kind: JumperPlatformKind, now: number): JumperPlatformArtKey {
  switch (kind) {
    case 'moving':
      return Math.floor(now / batFrameMs) % 2 === 0 ? 'platformBat' : 'platformBatFlap';
    case 'rotten':
      return 'platformRotten';
    case 'feather':
      return 'powerupFeather';
    case 'wings':
      return 'powerupWings';
    case 'ghost':
    case 'pumpkin':
      return 'platformPumpkin';
    default: {
      const never: never = kind;
      return never;
    }
  }
}

const flickerMs = 250;

/** A ghost flickers for a quarter second once in each of its own periods (2.5 to 3.5 s); others stay opaque. */
export function platformOpacity(kind: JumperPlatformKind, id: number, now: number): number {
  if (kind !== 'ghost') return 1;
  const period = 2500 + (platformHash(id, 0) % 1000);
  const offset = platformHash(id, 7919) % period;
  const t = (((now + offset) % period) + period) % period;
  return t < flickerMs ? 1 - 0.55 * Math.sin((Math.PI * t) / flickerMs) : 1;
}

/** Units a power-up bobs up (or down) at a local time; other platforms stay still. */
export function platformBob(kind: JumperPlatformKind, id: number, now: number): number {
  if (kind !== 'feather' && kind !== 'wings') return 0;
  return 4 * Math.sin(2 * Math.PI * (now / 1500 + id * 0.13));
}

const popMs = 300;
/** A regrow mark is forgotten this long after its sprout. */
export const sproutMarkMs = 400;

/** The scale of a platform growing back `sinceSproutMs` after its sprout: from 0.2, overshooting, to 1. */
export function regrowPop(sinceSproutMs: number): number {
  if (sinceSproutMs < 0 || sinceSproutMs >= popMs) return 1;
  const t = sinceSproutMs / popMs - 1;
  return 0.2 + 0.8 * (1 + 2.70158 * t ** 3 + 1.70158 * t ** 2);
}

/** The collapsed ledge sinks 140 units and fades out over 1.2 s. */
export const ledgeSinkMs = 1200;
export const ledgeDrop = (sinceMs: number) => 140 * Math.min(1, Math.max(0, sinceMs) / ledgeSinkMs) ** 2;
export const ledgeOpacity = (sinceMs: number) => 1 - Math.min(1, Math.max(0, sinceMs) / ledgeSinkMs);
