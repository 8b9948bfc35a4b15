/*
 * Generates the art of the world from the shared catalogues, so an added entry gets its picture
 * without a change here. Each writer walks one list, draws on a fresh raster and passes the path
 * and bytes to the `write` callback; `writeWorldArt` runs them all. Colours come mostly from a
 * hash of the entry's key, which makes repeated runs draw the same picture. Animated effects and
 * potions write a page of cells, an atlas naming those cells and a shared config, and these three
 * must agree on names, sizes and frame numbers.
 */
import {
  type CosmeticEntry,
  coconutEffects,
  cosmeticCatalogue,
  ingredientCatalogue,
  npcMaps,
  npcPlacements,
  potionCatalogue,
  SeasonTheme,
  seasonThemes,
} from '@zerbalo/shared';
import { cocosFloorArt } from '../../apps/client/src/game/cocos/cocosArt';
import { potionAnimationFrames } from '../../apps/client/src/game/potions/potionAnimations';
import { Raster, type Rgba, rgb } from './png';

// The room's own small art: throwable effect atlases with their shared config, emoji, graffiti and trail
// pictures with their animation strips, season particle strips, season item and ingredient icons, the Dazor
// Ovudo floor's zones and coconut shadow. PNG data under
// the .webp names the client asks for; browsers decode by content.

type Write = (path: string, data: string | Buffer) => void;

const json = (value: unknown) => `${JSON.stringify(value)}\n`;

/**
 * A rolling hash kept to an unsigned 32-bit value, so the remainders taken from it are never
 * negative. For "a" it gives 7 * 33 + 97 = 328.
 */
function seedOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 33 + ch.charCodeAt(0)) >>> 0;
  return h;
}

const swatches = [0xff7a59, 0xffd23f, 0x5ad1ff, 0x9b7bff, 0x55d68a, 0xff5c9d, 0xf2f2f2, 0x8a5a2e];
/**
 * The same key gives the same colour, and different keys may share one. A seed of 328 leaves
 * remainder 0 and picks the first swatch; adding or removing a swatch recolours most keys.
 */
const colourOf = (key: string) => swatches[seedOf(key) % swatches.length]!;

// Effect frames: the object falls in over the first frames, lands on the impact frame, then a ring widens
// and fades over a tail that plays at half rate.
const effectFrame = { w: 160, h: 200 };
const effectFrames = 12;
/**
 * Frames count from 1, so four falling frames precede this one. The drawing, the front layer's
 * first frame and the config all use it.
 */
const impactFrame = 5;

/**
 * Paints frame `n` into the cell starting at `x0`. `front` selects the layer drawn before the
 * viewer's side of the effect, which is empty until impact.
 */
function drawEffectFrame(r: Raster, x0: number, n: number, colour: number, front: boolean): void {
  const { w, h } = effectFrame;
  const cx = x0 + w / 2;
  // The ground line is at 170 of 200, the same 0.85 that the config gives as the anchor, so the
  // two have to change together.
  const ground = h * 0.85;
  if (n < impactFrame) {
    if (front) return;
    // The object drops 22 pixels per frame: its centre is at 32 in frame 1 and at 98 in frame 4.
    const y = ground - 50 - (impactFrame - n) * 22;
    r.ellipse(cx, y, 18, 18, rgb(0x000000, 160));
    r.ellipse(cx, y, 15, 15, rgb(colour));
    r.ellipse(cx - 5, y - 5, 4, 4, rgb(0xffffff, 220));
    return;
  }
  // Runs from 0 on the impact frame to 1 on the last, where alpha reaches 0 and the cell ends up
  // clear.
  const t = (n - impactFrame) / (effectFrames - impactFrame);
  const alpha = Math.round(230 * (1 - t));
  if (front) {
    for (let k = 0; k < 5; k++) {
      // Five dots spread evenly around the centre; adding `t` turns them slightly as they fly
      // apart.
      const a = (k / 5) * Math.PI * 2 + t;
      r.ellipse(
        cx + Math.cos(a) * (20 + 50 * t),
        ground - 70 - Math.sin(a) * 30 * t,
        6,
        6,
        rgb(colour, alpha),
      );
    }
    return;
  }
  // The ring on the ground grows from 24 by 8 to 74 by 22, flattened to look as if it lies on the
  // floor.
  r.ellipse(cx, ground - 4, 24 + 50 * t, 8 + 14 * t, rgb(colour, alpha), 0.7);
  r.ellipse(cx, ground - 70, 14, 14, rgb(colour, alpha));
}

/** The config file of every throwable and one atlas per throwable; the piano also draws in front. */
function writeEffects(write: Write): void {
  const folder = '/assets/game/scene/cocos';
  const config: Record<string, unknown> = {};
  for (const effect of coconutEffects) {
    const name = `coco_${effect}`;
    const prefix = `${name}_`;
    const hasFront = effect === 'piano';
    const colour = colourOf(effect);
    const { w, h } = effectFrame;
    const columns = 4;
    // The front layer covers the impact frame to the last, both included: 12 - 5 + 1 = 8 more
    // cells, so 20 cells fill five rows of four.
    const cells = effectFrames + (hasFront ? effectFrames - impactFrame + 1 : 0);
    const page = new Raster(w * columns, h * Math.ceil(cells / columns));
    const frames: { filename: string; frame: { x: number; y: number; w: number; h: number } }[] = [];
    const place = (filename: string, n: number, isFront: boolean) => {
      // The next free cell is the number of frames placed so far, read before the push. Index 5 is
      // column 1, row 1, at (160, 200).
      const index = frames.length;
      const frame = { x: (index % columns) * w, y: Math.floor(index / columns) * h, w, h };
      frames.push({ filename, frame });
      // Each frame gets a raster of its own, so a shape that runs past the edge is clipped and
      // cannot spill into the neighbouring cell.
      const cell = new Raster(w, h);
      drawEffectFrame(cell, 0, n, isFront ? 0xffffff : colour, isFront);
      page.blit(cell, frame.x, frame.y);
    };
    for (let n = 1; n <= effectFrames; n++) place(`${prefix}${n}`, n, false);
    // Starts at the impact frame because the front layer draws nothing earlier. The names keep the
    // real frame number, so they begin at 5.
    if (hasFront) for (let n = impactFrame; n <= effectFrames; n++) place(`${name}_front_${n}`, n, true);
    write(`${folder}/${name}/page-0.png`, page.png());
    write(`${folder}/${name}/atlas.json`, json({ textures: [{ image: 'page-0.png', frames }] }));
    // The frame range and prefix must match the names given to `place`. The front entry is added
    // just for the effect that has those cells.
    config[name] = {
      start: 1,
      end: effectFrames,
      frameRate: 16,
      prefix,
      frameWidth: w,
      frameHeight: h,
      effect: { positionOffset: { x: 0, y: 0 }, hidesAura: effect === 'yunque' || effect === 'piano' },
      manifest: {
        contentStart: 1,
        contentEnd: effectFrames,
        anchor: { x: 0.5, y: 0.85 },
        ...(hasFront ? { front: { anchor: { x: 0.5, y: 0.85 }, prefix: `${name}_front_` } } : {}),
        placeholder: {
          kind: 'static',
          activeFrames: [impactFrame, impactFrame + 3],
          transform: { x: 0, y: 0.02, sx: 1.08, sy: 0.86, rot: 0, a: 1 },
        },
        placeholderUnit: 'fraction',
        impactFrame,
        tailCadence: { runs: [{ start: 9, end: effectFrames }] },
        source: 'fixture',
      },
    };
  }
  // Written after the loop, once it holds all the throwables.
  write(`${folder}/config.json`, json(config));
}

/** A round face: eyes and a mouth that opens frame by frame. */
function face(r: Raster, x0: number, size: number, colour: Rgba, frame: number, frames: number): void {
  // `x0` is the left edge of the cell in a strip. The features move with `bob`, one full wave over
  // the strip, so the last frame leads back into the first. At size 256 the swing is 8 pixels; a
  // still picture has none.
  const c = size / 2;
  const bob = frames > 1 ? Math.round(Math.sin((frame / frames) * Math.PI * 2) * size * 0.03) : 0;
  // A slightly larger dark disc under the coloured one leaves a thin outline.
  r.ellipse(x0 + c, c + bob, size * 0.44, size * 0.44, rgb(0x3a2a1a));
  r.ellipse(x0 + c, c + bob, size * 0.41, size * 0.41, colour);
  for (const side of [-1, 1]) {
    r.ellipse(x0 + c + side * size * 0.14, c - size * 0.08 + bob, size * 0.06, size * 0.08, rgb(0x241432));
    r.ellipse(x0 + c + side * size * 0.13, c - size * 0.11 + bob, size * 0.02, size * 0.02, rgb(0xffffff));
  }
  // The mouth's half height goes from 0.03 of the size to 0.10 halfway through and back. A single
  // frame takes a fixed 0.05.
  const open = frames > 1 ? 0.03 + 0.07 * Math.abs(Math.sin((frame / frames) * Math.PI)) : 0.05;
  r.ellipse(x0 + c, c + size * 0.17 + bob, size * 0.14, size * open, rgb(0x7a1f2b));
}

/** A small puff: a ring that widens and thins frame by frame. */
function puff(r: Raster, x0: number, size: number, colour: number, frame: number, frames: number): void {
  // Divides by one less than the count so that the last frame reaches 1; a single frame takes 0
  // and avoids a division by zero.
  const t = frames > 1 ? frame / (frames - 1) : 0;
  const c = size / 2;
  // The outer radius grows from 0.18 to 0.40 of the size while the hole grows from 0.35 to 0.75 of
  // that radius.
  r.ellipse(x0 + c, c, size * (0.18 + 0.22 * t), size * (0.18 + 0.22 * t), rgb(colour, 230), 0.35 + 0.4 * t);
  r.ellipse(x0 + c - size * 0.12, c - size * 0.1, size * 0.06, size * 0.06, rgb(0xffffff, 200));
}

function graffiti(key: string): Buffer {
  const size = 256;
  const colour = colourOf(key);
  const r = new Raster(size, size);
  r.ellipse(128, 128, 120, 120, rgb(colour, 200), 0.78);
  for (let k = 0; k < 6; k++) {
    // The six blobs are evenly spaced, and the seed turns the whole group by 0 to 6 radians, so
    // that keys sharing a colour can still differ.
    const a = (k / 6) * Math.PI * 2 + (seedOf(key) % 7);
    r.ellipse(128 + Math.cos(a) * 60, 128 + Math.sin(a) * 60, 22, 22, rgb(colour, 230));
  }
  r.ellipse(128, 128, 34, 34, rgb(0xffffff, 230));
  return r.png();
}

/**
 * Lays the frames side by side in one row and leaves the drawing to the callback, which receives
 * each frame's left edge and index. An entry without an animation counts as one frame.
 */
function strip(entry: CosmeticEntry, size: number, draw: (r: Raster, x0: number, i: number) => void): Buffer {
  const frames = entry.animation?.frames ?? 1;
  const r = new Raster(size * frames, size);
  for (let i = 0; i < frames; i++) draw(r, i * size, i);
  return r.png();
}

function writeCosmetics(write: Write): void {
  for (const entry of cosmeticCatalogue) {
    const colour = colourOf(entry.key);
    const frames = entry.animation?.frames ?? 1;
    if (entry.kind === 'emoji') {
      const still = new Raster(256, 256);
      // Frame 0 of 1 asks for the still version, without the bob and with the fixed mouth.
      face(still, 0, 256, rgb(colour), 0, 1);
      write(`/assets/cosmetics/emojis/${entry.key}.webp`, still.png());
      if (entry.animation)
        write(
          `/assets/cosmetics/emojis/${entry.key}-strip.webp`,
          strip(entry, 256, (r, x0, i) => face(r, x0, 256, rgb(colour), i, frames)),
        );
    } else if (entry.kind === 'graffiti')
      write(`/assets/cosmetics/graffiti/${entry.key}.webp`, graffiti(entry.key));
    else {
      // Kinds other than emoji and graffiti end up here and are written as trails.
      const still = new Raster(128, 128);
      puff(still, 0, 128, colour, 0, 1);
      write(`/assets/cosmetics/trails/${entry.key}.webp`, still.png());
      if (entry.animation)
        write(
          `/assets/cosmetics/trails/${entry.key}-strip.webp`,
          strip(entry, 128, (r, x0, i) => puff(r, x0, 128, colour, i, frames)),
        );
    }
  }
}

/** Three falling-particle frames per season theme, and the theme's common and rare item icons. */
function writeSeason(write: Write): void {
  for (const theme of SeasonTheme.options) {
    const row = seasonThemes[theme];
    const colour = colourOf(theme);
    const particles = new Raster(3 * 128, 128);
    for (let i = 0; i < 3; i++) {
      // The particles shrink along the strip, with half sizes of 26 by 40, 22 by 32 and 18 by 24.
      particles.ellipse(i * 128 + 64, 64, 26 - i * 4, 40 - i * 8, rgb(colour, 230));
      particles.ellipse(i * 128 + 58, 52, 8, 10, rgb(0xffffff, 200));
    }
    write(row.art.particle, particles.png());
    // The second value is the hole in the upper disc, through which the glow colour below shows: a
    // radius of 24 for the common icon and 12 for the rare one.
    for (const [path, ring] of [
      [row.art.commonIcon, 0.6],
      [row.art.rareIcon, 0.3],
    ] as const) {
      const icon = new Raster(128, 128);
      // The first character is dropped before parsing, so the colour must be one prefix character
      // followed by hex digits.
      icon.ellipse(64, 64, 56, 56, rgb(Number.parseInt(row.glowColor.slice(1), 16)));
      icon.ellipse(64, 64, 40, 40, rgb(colour), ring);
      write(path, icon.png());
    }
  }
}

/** The ingredient icons of the rooms that grow them (a bulb on a short stem), the potion flasks and the backpack. */
function writeIngredients(write: Write): void {
  for (const { key, icon } of ingredientCatalogue) {
    const r = new Raster(128, 128);
    // The stem goes first, and the bulb then covers its top.
    r.rect(60, 70, 8, 50, rgb(0x3f7d3a));
    r.ellipse(64, 56, 34, 40, rgb(colourOf(key)));
    r.ellipse(52, 42, 9, 12, rgb(0xffffff, 190));
    write(icon, r.png());
  }
  for (const { key, icon } of potionCatalogue) {
    const r = new Raster(128, 128);
    // The neck ends at 44 and the round body starts at 40, so they join without a gap.
    r.rect(54, 14, 20, 30, rgb(0xd8e6ee));
    r.ellipse(64, 80, 40, 40, rgb(colourOf(key)));
    r.ellipse(50, 66, 9, 12, rgb(0xffffff, 190));
    write(icon, r.png());
  }
  const bag = new Raster(128, 128);
  bag.ellipse(64, 78, 50, 42, rgb(0x8a5a2e));
  bag.rect(40, 24, 48, 30, rgb(0x6e4522));
  bag.rect(30, 70, 68, 8, rgb(0xffc83d));
  write('/assets/hud/mochila.webp', bag.png());
}

/** The floor arrows of the portals and of the story, one per art and screen quadrant it points to. */
function writeRoomArrows(write: Write): void {
  for (const art of ['beach', 'cemetery'] as const)
    for (const sprite of ['ne', 'nw', 'se', 'sw'] as const) {
      const r = new Raster(190, 108);
      const colour = rgb(art === 'beach' ? 0xfff3d6 : 0xb391f0);
      // The second letter gives the side and the first the height: "ne" puts the tip at (160, 30)
      // and "sw" at (30, 80), as y grows downwards.
      const right = sprite.endsWith('e');
      const up = sprite.startsWith('n');
      r.ellipse(95, 55, 60, 26, colour);
      r.ellipse(right ? 160 : 30, up ? 30 : 80, 22, 16, colour);
      write(`/assets/rooms/arrows/arrow-${art}-${sprite}.webp`, r.png());
    }
}

/** The placed NPCs (a robed figure in two idle poses, a portrait and a marker) and the guides' maps. */
function writeNpcs(write: Write): void {
  for (const npc of npcPlacements) {
    const colour = colourOf(npc.id);
    npc.art.idle.forEach((path, pose) => {
      // Feet on row 500 of 512, the head near row 65, as the scene expects of NPC art.
      const r = new Raster(256, 512);
      // The second pose is 4 pixels narrower on each side, which is enough to show movement. The
      // height stays the same, so the feet do not shift between poses.
      r.ellipse(128, 330, 70 - pose * 4, 170, rgb(colour));
      r.ellipse(128, 130, 62, 64, rgb(0xf1c9a0));
      r.ellipse(106, 120, 8, 10, rgb(0x2a1200));
      r.ellipse(150, 120, 8, 10, rgb(0x2a1200));
      r.rect(92, 470, 30, 30, rgb(0x5a3a1e));
      r.rect(134, 470, 30, 30, rgb(0x5a3a1e));
      write(path, r.png());
    });
    const portrait = new Raster(256, 256);
    portrait.ellipse(128, 200, 110, 90, rgb(colour));
    portrait.ellipse(128, 100, 70, 72, rgb(0xf1c9a0));
    write(npc.art.portrait, portrait.png());
    const marker = new Raster(72, 72);
    marker.ellipse(36, 30, 26, 26, rgb(0xffc83d));
    marker.rect(32, 50, 8, 18, rgb(0xffc83d));
    write(npc.art.marker, marker.png());
  }
  for (const map of npcMaps) {
    const art = new Raster(480, 320);
    art.rect(0, 0, 480, 320, rgb(0x5ab9d6));
    art.ellipse(240, 170, 210, 130, rgb(0xe8d49a));
    art.ellipse(230, 160, 160, 95, rgb(0x6fbf5a));
    write(map.art, art.png());
    for (const [path, colour] of [
      [map.pin, 0xe4572e],
      [map.pinHere, 0xffc83d],
    ] as const) {
      // Both pins share one shape and differ in colour alone.
      const pin = new Raster(64, 64);
      pin.ellipse(32, 24, 20, 20, rgb(colour));
      pin.rect(29, 40, 6, 20, rgb(colour));
      write(path, pin.png());
    }
  }
}

/**
 * The potion animations: a shared config and one atlas per animation holding its frame window, a ring
 * that pulses with the frame. Frame names end in a zero-padded number, as the reader must take them.
 */
function writePotionAnimations(write: Write): void {
  const folder = '/assets/game/scene/potions';
  const size = 64;
  const columns = 10;
  const config: Record<string, unknown> = {};
  for (const [name, { first, last }] of Object.entries(potionAnimationFrames)) {
    // Both ends of the window count: 5 to 30 is 26 frames, which take three rows of ten.
    const count = last - first + 1;
    const page = new Raster(size * columns, size * Math.ceil(count / columns));
    const colour = colourOf(name);
    const frames: { filename: string; frame: { x: number; y: number; w: number; h: number } }[] = [];
    for (let n = first; n <= last; n++) {
      // Cells count from the start of the window, while the frame name keeps the original number
      // `n`.
      const index = n - first;
      const frame = { x: (index % columns) * size, y: Math.floor(index / columns) * size, w: size, h: size };
      // The radius steps 10, 13, 16, 19, 22, 25 and then starts again, so the pulse repeats after
      // six frames and stays inside the 32 pixel half cell.
      const r = 10 + ((index * 3) % 18);
      page.ellipse(frame.x + size / 2, frame.y + size / 2, r, r, rgb(colour, 200), 0.6);
      // Frame 7 becomes "0007" after the slash.
      frames.push({ filename: `${name}/${String(n).padStart(4, '0')}`, frame });
    }
    write(`${folder}/${name}/sheet-0.png`, page.png());
    write(`${folder}/${name}/atlas.json`, json({ textures: [{ image: 'sheet-0.png', frames }] }));
    config[name] = { anchor: { x: 0.5, y: 0.9 }, frameWidth: size, frameHeight: size };
  }
  write(`${folder}/config.json`, json(config));
}

/** A soft disc filling its 324 × 162 frame: rings from the edge in, each more opaque, then a rim. */
function floorDisc(colour: number, edgeAlpha: number, centreAlpha: number, rim?: number): Buffer {
  const r = new Raster(324, 162);
  const steps = 6;
  // Goes from the largest disc to the smallest, because each one replaces the pixels beneath it;
  // in the reverse order the last disc would hide the rest. From 90 to 170 the alphas are 90, 106,
  // 122, 138, 154 and 170.
  for (let k = 0; k < steps; k++) {
    const scale = 1 - k / (steps + 2);
    const alpha = Math.round(edgeAlpha + ((centreAlpha - edgeAlpha) * k) / (steps - 1));
    r.ellipse(162, 81, 160 * scale, 79 * scale, rgb(colour, alpha));
  }
  // Drawn last so that the discs do not cover it. The test is against undefined because black, 0,
  // is a valid rim colour.
  if (rim !== undefined) r.ellipse(162, 81, 160, 79, rgb(rim, 230), 0.9);
  return r.png();
}

function writeCocosFloor(write: Write): void {
  write(cocosFloorArt.safeZone, floorDisc(0x3ddc84, 90, 170, 0xd8ffe6));
  write(cocosFloorArt.safeZoneGlow, floorDisc(0xfff6a0, 20, 150));
  write(cocosFloorArt.safeZoneTaken, floorDisc(0xffd34d, 110, 190, 0xfff3c4));
  // Black that thickens towards the centre, with no rim, so the edge stays faint.
  write(cocosFloorArt.dropShadow, floorDisc(0x000000, 40, 170));
}

/**
 * The writers share no state and none reads what another produced, so their order here does not
 * affect the pictures.
 */
export function writeWorldArt(write: Write): void {
  writeCocosFloor(write);
  writePotionAnimations(write);
  writeNpcs(write);
  writeRoomArrows(write);
  writeIngredients(write);
  writeEffects(write);
  writeCosmetics(write);
  writeSeason(write);
}
