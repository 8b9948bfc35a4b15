import { coconutEffectLadder, gloveColours, lobbyAmbienceLayouts, uppercutPresets } from '@zerbalo/shared';
import {
  achievementBadgeArt,
  achievementKindArt,
} from '../../apps/client/src/achievements/achievementBadges';
import { achievementFilterArt } from '../../apps/client/src/achievements/achievementModel';
import { caminoGliderPath, caminoRuleThumbs } from '../../apps/client/src/minigames/shared/caminoRuleThumbs';
import {
  beltIconPath,
  jumperArt,
  uppercutArtPath,
} from '../../apps/client/src/minigames/shared/minigameTables';
import { rewardTargetArt } from '../../apps/client/src/rewards/rewardFlightPlan';
import { achievementBadgeIds } from '../local-host/src/progress/achievement-book';
import { Raster, type Rgba, rgb } from './png';

// Original art of the lobby: the base lobby's moving pictures (clouds, shore foam, water glints, gulls,
// butterflies and pollen, one strip per picture with its frames side by side, and the same for each
// season theme's lobby, whose pictures not named here are soft blobs), the diary guide's task pictures, the coconuts of
// the Dazor Ovudo ladder, the gloves and belts in every colour, and the pictures of the Jumper and Ruzuze Veduv rules.

type Draw = (r: Raster, x0: number, w: number, h: number, frame: number, frames: number) => void;

function dots(r: Raster, points: readonly (readonly [number, number])[], radius: number, c: Rgba): void {
  for (let k = 1; k < points.length; k += 1) {
    const [ax, ay] = points[k - 1] ?? [0, 0];
    const [bx, by] = points[k] ?? [0, 0];
    const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay)));
    for (let s = 0; s <= steps; s += 1)
      r.ellipse(ax + ((bx - ax) * s) / steps, ay + ((by - ay) * s) / steps, radius, radius, c);
  }
}

const cloud: Draw = (r, x0, w, h) => {
  r.ellipse(x0 + w * 0.5, h * 0.7, w * 0.42, h * 0.2, rgb(0xdfe9f5, 220));
  for (const [fx, fy, fr] of [
    [0.25, 0.6, 0.16],
    [0.42, 0.45, 0.22],
    [0.6, 0.5, 0.19],
    [0.76, 0.62, 0.14],
  ] as const)
    r.ellipse(x0 + w * fx, h * fy, w * fr, w * fr * 0.8, rgb(0xffffff, 235));
};

const foam: Draw = (r, x0, w, h) => {
  const crest = Array.from(
    { length: 40 },
    (_, k) => [x0 + (k / 39) * w, h * (0.45 + 0.18 * Math.sin(k * 0.9))] as const,
  );
  dots(r, crest, h * 0.09, rgb(0xffffff, 190));
  for (let k = 0; k < 14; k += 1)
    r.ellipse(x0 + ((k * 37) % w), h * 0.72, h * 0.06, h * 0.04, rgb(0xe8f8ff, 160));
};

const glint: Draw = (r, x0, w, h) => {
  r.ellipse(x0 + w / 2, h / 2, w * 0.42, h * 0.16, rgb(0xfff6c8, 120));
  r.ellipse(x0 + w / 2, h / 2, w * 0.2, h * 0.08, rgb(0xffffff, 230));
};

const gull: Draw = (r, x0, w, h, frame, frames) => {
  const lift = Math.sin((frame / frames) * Math.PI * 2) * h * 0.16;
  const cx = x0 + w / 2;
  const cy = h / 2;
  const ink = rgb(0x3a4452);
  dots(
    r,
    [
      [cx - w * 0.38, cy - lift],
      [cx - w * 0.16, cy - h * 0.08],
      [cx, cy],
    ],
    w * 0.025,
    ink,
  );
  dots(
    r,
    [
      [cx + w * 0.38, cy - lift],
      [cx + w * 0.16, cy - h * 0.08],
      [cx, cy],
    ],
    w * 0.025,
    ink,
  );
  r.ellipse(cx, cy + h * 0.02, w * 0.06, h * 0.04, rgb(0xffffff));
};

const butterfly: Draw = (r, x0, w, h, frame, frames) => {
  const open = 0.35 + 0.65 * Math.abs(Math.cos((frame / frames) * Math.PI));
  const cx = x0 + w / 2;
  const cy = h / 2;
  for (const side of [-1, 1]) {
    r.ellipse(cx + side * w * 0.17 * open, cy - h * 0.1, w * 0.16 * open, h * 0.2, rgb(0xff8a3d));
    r.ellipse(cx + side * w * 0.13 * open, cy + h * 0.14, w * 0.11 * open, h * 0.13, rgb(0xffc23d));
  }
  r.ellipse(cx, cy, w * 0.035, h * 0.24, rgb(0x3b2a1a));
};

const pollen: Draw = (r, x0, w, h, frame, frames) => {
  const pulse = 0.6 + 0.4 * Math.sin((frame / frames) * Math.PI);
  r.ellipse(x0 + w / 2, h / 2, w * 0.4 * pulse, h * 0.4 * pulse, rgb(0xfff1a8, 90));
  r.ellipse(x0 + w / 2, h / 2, w * 0.16, h * 0.16, rgb(0xffffff, 230));
};

const blob: Draw = (r, x0, w, h) => r.ellipse(x0 + w / 2, h / 2, w * 0.35, h * 0.35, rgb(0xfff2c0, 200));

const drawers: readonly [RegExp, Draw][] = [
  [/cloud/, cloud],
  [/foam/, foam],
  [/glint/, glint],
  [/gull/, gull],
  [/butterfly/, butterfly],
  [/pollen/, pollen],
];

// The hub's own art already draws these mission pictures.
const drawnElsewhere = new Set(['dailies', 'friend', 'ring-play', 'rooms', 'shop']);
const diaryArt = [
  'emote',
  'chat',
  'coconut',
  'jumper-play',
  'level',
  'potion-use',
  'cocos-play',
  'ninja-play',
  'chest',
  'emoji',
  'ingredients',
  'brew',
  'drink',
  'uppercut',
].filter((name) => !drawnElsewhere.has(name));

/** A round badge in a colour of its own, with a light ring inside. */
function badge(size: number, colour: number): Buffer {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size * 0.46, size * 0.46, rgb(colour));
  r.ellipse(size / 2, size / 2, size * 0.3, size * 0.3, rgb(0xffffff, 200), 0.7);
  r.ellipse(size * 0.4, size * 0.36, size * 0.1, size * 0.07, rgb(0xffffff, 160));
  return r.png();
}

const hue = (name: string) => [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 0xffffff, 7);

/** A boxing mitt: the fist, the thumb over it and a light cuff. */
function glove(colour: number): Buffer {
  const r = new Raster(64, 64);
  r.ellipse(34, 26, 20, 18, rgb(colour));
  r.ellipse(18, 32, 8, 11, rgb(colour));
  r.ellipse(28, 20, 7, 5, rgb(0xffffff, 120));
  return r.rect(20, 42, 28, 14, rgb(0xf4f1ea)).rect(20, 42, 28, 3, rgb(0x2b2b2b, 90)).png();
}

/** A belt tied in front: the band, the knot and its two tails. */
function belt(colour: number): Buffer {
  const r = new Raster(64, 64);
  r.rect(4, 22, 56, 12, rgb(colour));
  r.rect(28, 32, 5, 22, rgb(colour)).rect(35, 32, 5, 18, rgb(colour));
  return r.ellipse(34, 28, 8, 8, rgb(colour)).ellipse(34, 28, 4, 4, rgb(0x000000, 60)).png();
}

const jumperPictures: readonly [string, (r: Raster) => void][] = [
  [
    jumperArt.platformPumpkin,
    (r) => r.ellipse(48, 40, 40, 16, rgb(0xf08a24)).rect(45, 16, 6, 12, rgb(0x3f7d32)),
  ],
  [
    jumperArt.powerupFeather,
    (r) => r.ellipse(48, 32, 12, 28, rgb(0xf7f3e8)).rect(47, 8, 2, 52, rgb(0x9a8f7a)),
  ],
  [
    jumperArt.powerupWings,
    (r) => r.ellipse(30, 30, 22, 14, rgb(0xfafcff)).ellipse(66, 30, 22, 14, rgb(0xfafcff)),
  ],
];

const ruleColours: Readonly<Record<string, number>> = { black: 0x24242c, red: 0x8c1c2c, villager: 0xc98a4b };

/** A figure filling a frame: head, body and a band across the eyes. */
function figure(r: Raster, x: number, y: number, w: number, h: number, colour: number): void {
  r.ellipse(x + w / 2, y + h * 0.3, w * 0.3, h * 0.25, rgb(colour));
  r.ellipse(x + w / 2, y + h * 0.75, w * 0.38, h * 0.24, rgb(colour));
  r.rect(x + w * 0.25, y + h * 0.26, w * 0.5, h * 0.07, rgb(0xf2e6d0));
}

/** Each rule's atlas at its full size with the figure in the thumbnail's frame, and the glider. */
function writeRuleThumbs(write: (path: string, data: Buffer) => void): void {
  for (const { rule, atlas } of caminoRuleThumbs) {
    if (!atlas) continue;
    const r = new Raster(atlas.width, atlas.height);
    figure(r, atlas.rect.x, atlas.rect.y, atlas.rect.w, atlas.rect.h, ruleColours[rule] ?? 0x444444);
    write(atlas.path, r.png());
  }
  const glider = new Raster(768, 512);
  glider.ellipse(384, 220, 340, 90, rgb(0xf2c14e)).ellipse(384, 330, 70, 110, rgb(0xd9a520));
  write(caminoGliderPath, glider.png());
}

/** Writes the lobby's art: every ambience strip at the size its entries expect, and the pictures. */
export function writeLobbyArt(write: (path: string, data: Buffer) => void): void {
  // The achievements' filter rail and kind art (the rail's chest and missions pictures are drawn
  // above), the badges the local host names, the premium lane and the reward flight's icons.
  const achievementArt = new Set([
    achievementFilterArt.all,
    achievementFilterArt.claimed,
    achievementKindArt('medal'),
    achievementKindArt('trophy'),
    ...achievementBadgeIds.map(achievementBadgeArt),
    // The counters claimed rewards fly to.
    ...Object.values(rewardTargetArt),
  ]);
  for (const path of achievementArt) write(path, badge(96, hue(path) | 0x404040));
  for (const name of diaryArt) write(`/assets/missions/${name}.webp`, badge(96, hue(name) | 0x404040));
  for (const { effect } of coconutEffectLadder)
    write(`/assets/hud/coconuts/large/${effect}.webp`, badge(64, hue(effect) | 0x303030));
  // The plain coconut of the island panel's rules.
  write('/assets/hud/coconuts/coco.webp', badge(48, hue('coco') | 0x303030));
  for (const preset of uppercutPresets) {
    const colour = Number.parseInt(gloveColours(preset), 16);
    write(uppercutArtPath(preset), glove(colour));
    write(beltIconPath(preset), belt(colour));
  }
  for (const [path, draw] of jumperPictures) {
    const r = new Raster(96, 64);
    draw(r);
    write(path, r.png());
  }
  writeRuleThumbs(write);
  const strips = new Map<string, { frameWidth: number; frameHeight: number; frames: number }>();
  // The base lobby's and every season theme's: a themed lobby starts its moving pictures with its art.
  for (const layout of [lobbyAmbienceLayouts.base, ...Object.values(lobbyAmbienceLayouts.themes)])
    for (const entry of layout?.ambience.entries ?? []) strips.set(entry.sprite.strip, entry.sprite);
  for (const [path, { frameWidth, frameHeight, frames }] of strips) {
    const draw = drawers.find(([pattern]) => pattern.test(path))?.[1] ?? blob;
    const r = new Raster(frameWidth * frames, frameHeight);
    for (let frame = 0; frame < frames; frame += 1)
      draw(r, frame * frameWidth, frameWidth, frameHeight, frame, frames);
    write(path, r.png());
  }
}
