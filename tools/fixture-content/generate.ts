// Writes the project's own small avatar content set: every character's body, a few hats and pets per
// character and a few auras, in the asset layout the client loads. Deterministic: the same files every run.
// Usage: npx tsx tools/fixture-content/generate.ts [out folder]

import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CharacterEntry, characterCatalogue } from '@zerbalo/shared';
import { defaultDirectionMirrors } from '../../apps/client/src/avatar/rules/pose';
import {
  isGhostCharacter,
  isTintedSkin,
  tintedSkinColours,
} from '../../apps/client/src/services/avatar/avatarRules';
import {
  writeAura,
  writeCape,
  writeClipPet,
  writeHat,
  writePet,
  writePuppetPet,
  writeSharedPet,
} from './accessoryArt';
import { writeCaminoArt } from './caminoArt';
import { writeDecoArt } from './decoArt';
import { writeEntryArt } from './entryArt';
import { writeFaceArt, writePortraitFaces } from './faceArt';
import { writeFishingArt } from './fishingArt';
import { actionClips, atlas, type Frame, json, viewOf } from './fixtureAtlas';
import {
  type BodyShape,
  bodyOrigin,
  bodyShape,
  fixtureAuras,
  fixtureHats,
  fixturePets,
  gloveRoot,
  headTop,
  jetColour,
  jetRoot,
  mouthAnchor,
  overlaySlot,
  type View,
  views,
} from './geometry';
import { writeHubArt } from './hubArt';
import { writeJumperArt } from './jumperArt';
import { writeLobbyArt } from './lobbyArt';
import { writeMinigameCardArt } from './minigameCardArt';
import { Raster, rgb } from './png';
import { writeAmbienceStrips, writeRoomArt } from './rooms';
import { writeSeasonThemeArt } from './seasonArt';
import { writeTutorialArt } from './tutorialArt';
import { writeVipArt } from './vipArt';
import { writeWorldArt } from './worldArt';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * A relative argument resolves against the working directory, while the default lies beside this
 * script. The whole folder is deleted before anything is written, so it must not hold other
 * content.
 */
const outRoot = resolve(process.argv[2] ?? join(here, 'out'));

function write(path: string, data: string | Buffer): void {
  // `join` treats a leading slash as one more separator, so `/assets/...` and `deco/...` both land
  // below the output root. A second write to the same path replaces the first.
  const file = join(outRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** The laugh comes in an action pack of its own, with a prop the body art does not have. */
const packedAction = 'laugh1';

/** A walk swings the legs and bobs the body by a few units. */
function walkPose(step: number, steps: number) {
  // With 8 steps, step 1 has a sine of 0.707 and gives swing 6 and bob -3; step 2 gives 8 and -4,
  // step 6 gives -8 and -4. The absolute value makes the body rise twice per cycle, once for each
  // leg, and negative means up.
  const phase = (step / steps) * 2 * Math.PI;
  return { swing: Math.round(Math.sin(phase) * 8), bob: Math.round(Math.abs(Math.sin(phase)) * -4) };
}

function slotFor(entry: CharacterEntry, labels: string[], fallback: number): string | undefined {
  // The search runs in the order of the character's slots, not of the labels, so the first slot
  // with any accepted label wins. Without a match the slot's position decides, and a character
  // with too few slots yields undefined.
  const labelled = entry.slots.find((slot) => labels.includes(entry.labels[slot] ?? ''));
  return labelled ?? entry.slots[fallback];
}

// ---- layered bodies

const pieceRects = {
  leg: { x: 0, y: 0, w: 20, h: 70 },
  torso: { x: 24, y: 0, w: 70, h: 90 },
  head: { x: 98, y: 0, w: 80, h: 80 },
  hair: { x: 0, y: 96, w: 84, h: 30 },
  eye: { x: 90, y: 96, w: 8, h: 8 },
  bigHead: { x: 100, y: 96, w: 150, h: 150 },
} as const;
type PieceId = keyof typeof pieceRects;

/**
 * Lies in a part of the page that no body piece uses, x 200 to 230 and y 0 to 60. Just the action
 * packs paint it.
 */
const jetRect = { x: 200, y: 0, w: 30, h: 60 } as const;

/**
 * The numbers repeat `pieceRects` by hand, so both must change together: the ellipse at 138, 40
 * with radius 40 fills the head's box from 98, 0 to 178, 80. Every layered character gets this
 * same page, so no character's colour can be painted here; that comes from the slots in the
 * manifest.
 */
function layeredPage(withJet = false): Buffer {
  const r = new Raster(256, 256);
  if (withJet) r.rect(jetRect.x, jetRect.y, jetRect.w, jetRect.h, rgb(jetColour));
  const white = rgb(0xffffff);
  r.rect(0, 0, 20, 70, white);
  r.rect(24, 0, 70, 90, white);
  r.ellipse(138, 40, 40, 40, white);
  r.rect(0, 96, 84, 30, white);
  r.rect(90, 96, 8, 8, rgb(0x101010));
  r.ellipse(175, 171, 75, 75, white);
  return r.png();
}

function layeredFrame(
  shape: BodyShape,
  view: View,
  origin: readonly [number, number],
  pose: { swing: number; bob: number },
) {
  // Positions are worked out in root units from the feet, with negative y upwards, then halved and
  // shifted by the origin. A swing of 8 puts the first leg at -25 + 8 = -17, which is 8.5 left of
  // the origin.
  const [ox, oy] = origin;
  const at = (piece: PieceId, x: number, y: number, hideForHat = false) => ({
    p: piece,
    dx: ox + x / 2,
    dy: oy + (y + pose.bob) / 2,
    hideForHat,
  });
  const top = headTop(shape);
  // The list runs from back to front: legs, torso, head, hair. The legs take the swing with
  // opposite signs so they part and cross, and the hair is the one piece flagged to give way to a
  // hat.
  const layers = [
    at('leg', -25 + pose.swing, -shape.legH),
    at('leg', 5 - pose.swing, -shape.legH),
    at('torso', -shape.torsoW / 2, shape.torsoTop),
    at('head', shape.headX - 40, top),
    at('hair', shape.headX - 42, top - 6, true),
  ];
  // The eyes move left as the view turns, and the full side view keeps one. Views other than these
  // three get none, since they show the back of the head.
  const eyeY = shape.headY - 15;
  if (view === 'down') layers.push(at('eye', shape.headX - 16, eyeY), at('eye', shape.headX + 8, eyeY));
  if (view === 'leftdown') layers.push(at('eye', shape.headX - 24, eyeY), at('eye', shape.headX - 4, eyeY));
  if (view === 'left') layers.push(at('eye', shape.headX - 36, eyeY));
  return { o: [ox, oy] as const, L: layers };
}

/**
 * Writes the manifest, atlas and page of one layered character and returns the origin of each
 * view, which the main loop hands on to the hats and the cape so they line up with the body.
 */
function writeLayered(entry: CharacterEntry): Record<string, readonly [number, number]> {
  const skin = slotFor(entry, ['piel'], 0);
  const cloth = slotFor(entry, ['camisa', 'vestido', 'traje', 'poncho', 'top', 'camisola'], 1);
  const legs = slotFor(entry, ['short', 'gallumbos', 'falda', 'bañador'], 2);
  const hair = slotFor(entry, ['pelo', 'cabello', 'rastas', 'gorro', 'sombrero'], 3);
  // A piece without a slot is written with no `slot` key at all. The eye has none for any
  // character, so its dark colour comes from the page.
  const pieces: Record<string, unknown> = {
    leg: { frame: { w: 20, h: 70 }, ...(legs ? { slot: legs } : {}) },
    torso: { frame: { w: 70, h: 90 }, ...(cloth ? { slot: cloth } : {}) },
    head: { frame: { w: 80, h: 80 }, ...(skin ? { slot: skin } : {}) },
    hair: { frame: { w: 84, h: 30 }, ...(hair ? { slot: hair } : {}) },
    eye: { frame: { w: 8, h: 8 } },
    bigHead: { frame: { w: 150, h: 150 }, ...(skin ? { slot: skin } : {}) },
  };
  const frames: Record<string, unknown> = {};
  const sequences: Record<string, unknown> = {};
  const origins: Record<string, readonly [number, number]> = {};
  // Frame ids are a running count, so they follow the order of the `addFrame` calls: the first
  // view takes 0 to 9 (2 idle, 8 walk) and the next one starts at 10. Sequences refer to frames by
  // these ids.
  let next = 0;
  const addFrame = (frame: unknown) => {
    const id = String(next++);
    frames[id] = frame;
    return id;
  };
  // This loop has to finish before the action clips, which read `origins` for whatever view their
  // key names.
  for (const view of views) {
    const shape = bodyShape(entry.id, view, false);
    const origin = bodyOrigin(entry.id, view, shape);
    origins[view] = origin;
    const idle = [0, 1].map((i) =>
      addFrame(layeredFrame(shape, view, origin, { swing: 0, bob: i === 1 ? -2 : 0 })),
    );
    sequences[`${view}_idle`] = { frames: idle, fps: 4, repeat: -1 };
    const walk = Array.from({ length: 8 }, (_, i) =>
      addFrame(layeredFrame(shape, view, origin, walkPose(i, 8))),
    );
    sequences[`${view}_walk`] = { frames: walk, fps: 12, repeat: -1 };
  }
  const actionPacks: { key: string }[] = [];
  for (const clip of actionClips(entry, 'layered')) {
    const view = viewOf(clip.key);
    const shape = bodyShape(entry.id, view, false);
    if (clip.action === packedAction) {
      writeActionPack(
        entry,
        clip.key,
        layeredFrame(shape, view, origins[view]!, { swing: 0, bob: 0 }),
        pieces,
      );
      actionPacks.push({ key: clip.key });
      // These ids must match the ones `writeActionPack` gives its frames. This manifest holds the
      // sequence and the pack's key but not the frames themselves. A clip of 6 frames runs a0, a1,
      // a2, a3, a0, a1.
      const packFrames = ['a0', 'a1', 'a2', 'a3'];
      sequences[clip.key] = {
        frames: Array.from({ length: clip.frames }, (_, i) => packFrames[i % 4]!),
        fps: clip.fps,
        repeat: 0,
      };
      continue;
    }
    // Four frames are stored whatever the clip's length, switching between swing -10 at rest
    // height and swing 10 raised by 6 units. Longer clips repeat them by index modulo 4.
    const pose = Array.from({ length: 4 }, (_, i) =>
      addFrame(layeredFrame(shape, view, origins[view]!, { swing: i % 2 ? 10 : -10, bob: -6 * (i % 2) })),
    );
    sequences[clip.key] = {
      frames: Array.from({ length: clip.frames }, (_, i) => pose[i % 4]!),
      fps: clip.fps,
      repeat: 0,
    };
  }
  // The big head is 150 pixels square, 75 once halved. Shifting it by -37.5 and -75 centres it
  // over the origin with its lower edge on it.
  const close = addFrame({ o: [0, 0], L: [{ p: 'bigHead', dx: -37.5, dy: -75, hideForHat: false }] });
  sequences.cara_grande = { frames: [close], fps: 1, repeat: 0 };
  const base = `/assets/game/avatars/${entry.id}/layers/${entry.id}.layers`;
  write(
    `${base}.manifest.json`,
    json({
      ss: 2,
      pieces,
      defaults: entry.defaults,
      frames,
      sequences,
      mirrors: defaultDirectionMirrors,
      aliases: {},
      actionPacks,
    }),
  );
  // The file names here are the piece ids that the frames above refer to, and `image` must match
  // the name the page is written under below.
  write(
    `${base}.atlas.json`,
    json(
      atlas([
        {
          image: `${entry.id}.layers.png`,
          frames: (Object.keys(pieceRects) as PieceId[]).map((id) => ({
            filename: id,
            frame: pieceRects[id],
          })),
        },
      ]),
    ),
  );
  write(`${base}.png`, layeredPage());
  return origins;
}

/**
 * The pack stands on its own: its manifest, atlas and page repeat the body pieces beside the prop,
 * because each of its frames draws the whole body again.
 */
function writeActionPack(
  entry: CharacterEntry,
  key: string,
  frame: ReturnType<typeof layeredFrame>,
  bodyPieces: Record<string, unknown>,
): void {
  const [ox, oy] = frame.o;
  // The prop hangs left of the torso, behind it, and sways from frame to frame.
  const jet = (i: number) => ({
    p: 'jet',
    dx: ox + (jetRoot.x + (i % 2) * 4) / 2,
    dy: oy + jetRoot.y / 2,
    hideForHat: false,
  });
  // The body is the same in all four frames. Just the prop moves, by 4 root units or 2 after
  // halving, and it comes first in the list so the body covers it.
  const frames = Object.fromEntries(
    [0, 1, 2, 3].map((i) => [`a${i}`, { o: frame.o, L: [jet(i), ...frame.L] }]),
  );
  const pieces = { ...bodyPieces, jet: { frame: { w: jetRect.w, h: jetRect.h } } };
  const base = `/assets/game/avatars/${entry.id}/layers/${entry.id}.actions.${key}`;
  write(`${base}.manifest.json`, json({ pieces, frames }));
  const image = `${entry.id}.actions.${key}.png`;
  const rects = { ...pieceRects, jet: jetRect };
  write(
    `${base}.atlas.json`,
    json(atlas([{ image, frames: Object.entries(rects).map(([filename, r]) => ({ filename, frame: r })) }])),
  );
  write(`${base}.png`, layeredPage(true));
}

// ---- baked bodies: whole frames drawn at half size (the canvas scale brings them back to 2)

const bakedCell = { w: 64, h: 80 };

function drawBakedFrame(
  r: Raster,
  cx: number,
  cy: number,
  entry: CharacterEntry,
  view: View,
  pose: { swing: number; bob: number },
) {
  const shape = bodyShape(entry.id, view, true);
  // Reads the slot's default as a hex number. A missing slot, or one without a default, takes the
  // fallback. Positions 0, 1 and 2 serve head, torso and legs.
  const colour = (slotIndex: number, fallback: number) => {
    const slot = entry.slots[slotIndex];
    const hex = slot ? entry.defaults[slot] : undefined;
    return rgb(hex ? Number.parseInt(hex, 16) : fallback);
  };
  // Root units halve into cell pixels; the cell's bottom centre is the feet.
  const px = (x: number) => cx + bakedCell.w / 2 + x / 2;
  // y 0 is the cell's lower edge and negative values rise from it: in a cell starting at 80, a y
  // of -60 without bob lands at 80 + 80 - 30 = 130.
  const py = (y: number) => cy + bakedCell.h + (y + pose.bob) / 2;
  r.rect(px(-22 + pose.swing), py(-shape.legH), 8, shape.legH / 2, colour(2, 0x404040));
  r.rect(px(6 - pose.swing), py(-shape.legH), 8, shape.legH / 2, colour(2, 0x404040));
  // The torso fills the gap between its top and the legs. With a `legH` of 60 and a `torsoTop` of
  // -140 the height is (-60 + 140) / 2 = 40 pixels.
  r.rect(
    px(-shape.torsoW / 2),
    py(shape.torsoTop),
    shape.torsoW / 2,
    (-shape.legH - shape.torsoTop) / 2,
    colour(1, 0x8080c0),
  );
  r.ellipse(px(shape.headX), py(shape.headY), shape.headR / 2, shape.headR / 2, colour(0, 0xe0e0e0));
  if (view !== 'up' && view !== 'leftup')
    r.rect(px(shape.headX - 8), py(shape.headY - 8), 3, 3, rgb(0x101010));
}

/**
 * Collects the clips first, then draws each frame into a cell of a page while recording its atlas
 * entry and the clip's config. Pages are encoded at the end, once all clips are on them.
 */
function writeBaked(entry: CharacterEntry): void {
  const clips: {
    key: string;
    frames: number;
    fps: number;
    view: View;
    walk: boolean;
    flip?: boolean;
    source?: string;
  }[] = [];
  for (const view of views) {
    clips.push({ key: `${view}_idle`, frames: 2, fps: 4, view, walk: false });
    clips.push({ key: `${view}_walk`, frames: 8, fps: 12, view, walk: true });
  }
  // Actions are cut to 8 frames at an unchanged rate, so a longer clip gets shorter.
  // `writeColourOverlays` also records frames 0 to 7 per clip, so a higher limit has to change in
  // both places.
  for (const clip of actionClips(entry, 'baked'))
    clips.push({ ...clip, frames: Math.min(clip.frames, 8), view: viewOf(clip.key), walk: false });
  // At least one page, even when the catalogue lists none; a count of 0 would make the modulo
  // below yield NaN.
  const pageCount = Math.max(1, entry.bakedPages.length);
  const cols = 16;
  const pages = Array.from({ length: pageCount }, () => ({
    raster: new Raster(1024, 1024),
    frames: [] as Frame[],
    used: 0,
  }));
  const config: Record<string, unknown> = {};
  clips.forEach((clip, index) => {
    // Clips are dealt to the pages in turn, and all frames of a clip stay on the same page. With
    // two pages, clips 0, 2, 4 go to the first.
    const page = pages[index % pageCount]!;
    const prefix = `sprites/${clip.key}/`;
    for (let n = 0; n < clip.frames; n += 1) {
      // The counter belongs to the page and runs on across clips, so cells are filled without
      // gaps.
      const cell = page.used++;
      const x = (cell % cols) * bakedCell.w;
      const y = Math.floor(cell / cols) * bakedCell.h;
      // A page fits 16 columns and 12 rows, 192 cells. The next one would start at y 960 and end
      // at 1040, past the edge, so the run stops here instead of writing a clipped frame.
      if (y + bakedCell.h > 1024) throw new Error(`baked page of ${entry.id} is full`);
      drawBakedFrame(
        page.raster,
        x,
        y,
        entry,
        clip.view,
        clip.walk ? walkPose(n, clip.frames) : { swing: 0, bob: n % 2 ? -2 : 0 },
      );
      page.frames.push({
        filename: `${prefix}${n}`,
        frame: { x, y, w: bakedCell.w, h: bakedCell.h },
        sourceSize: { w: bakedCell.w, h: bakedCell.h },
        spriteSourceSize: { x: 0, y: 0, w: bakedCell.w, h: bakedCell.h },
      });
    }
    const record = {
      prefix,
      start: 0,
      end: clip.frames - 1,
      frameRate: clip.fps,
      repeat: clip.walk || clip.key.endsWith('_idle') ? -1 : 0,
      positionX: 0,
      positionY: 0,
      frameWidth: bakedCell.w,
      frameHeight: bakedCell.h,
    };
    config[clip.key] = record;
    // Right-facing idle and walk clips get no frames of their own: `leftdown_walk` also yields
    // `rightdown_walk`, with the same prefix and the flip flag. Actions are not mirrored here.
    if (clip.key.startsWith('left') && (clip.key.endsWith('_idle') || clip.key.endsWith('_walk'))) {
      config[clip.key.replace('left', 'right')] = { ...record, flip_horizontally: true };
    }
  });
  const base = `/assets/game/avatars/${entry.id}/`;
  write(`${base}config.json`, json(config));
  write(
    `${base}animations/atlas.json`,
    json(atlas(pages.map((p, k) => ({ image: `spritesheet-${k}.webp`, frames: p.frames })))),
  );
  // Needs the finished config, whose keys include the mirrored right clips. The glove works from
  // `clips` instead, because it needs the frame counts after the cut.
  if (isTintedSkin(entry.id)) writeColourOverlays(entry, Object.keys(config));
  if (isGhostCharacter(entry.id)) writeGlove(entry, clips);
  // The page names say webp; browsers decode by content, so PNG data serves.
  pages.forEach((p, k) => {
    write(`${base}animations/spritesheet-${k}.webp`, p.raster.png());
  });
}

/** A white glove at the hand of every uppercut frame; the renderer tints it with the hit's preset. */
function writeGlove(entry: CharacterEntry, clips: { key: string; frames: number }[]): void {
  const punch = clips.find((c) => c.key.endsWith('_punch_doy'));
  // A character without such a clip gets no glove files.
  if (!punch) return;
  const frames: Frame[] = [];
  const r = new Raster(bakedCell.w * punch.frames, bakedCell.h);
  for (let n = 0; n < punch.frames; n += 1) {
    const x = n * bakedCell.w;
    r.rect(
      x + bakedCell.w / 2 + gloveRoot.x / 2,
      bakedCell.h + gloveRoot.y / 2,
      gloveRoot.size / 2,
      gloveRoot.size / 2,
      rgb(0xffffff),
    );
    // The name and cell size equal those of the body's frame, so glove and body can be paired by
    // name and laid over each other without an offset.
    frames.push({
      filename: `sprites/${punch.key}/${n}`,
      frame: { x, y: 0, w: bakedCell.w, h: bakedCell.h },
      sourceSize: { w: bakedCell.w, h: bakedCell.h },
      spriteSourceSize: { x: 0, y: 0, w: bakedCell.w, h: bakedCell.h },
    });
  }
  const base = `/assets/game/avatars/${entry.id}/uppercut-glove/uppercut-glove`;
  write(`${base}.atlas.json`, json(atlas([{ image: 'uppercut-glove.png', frames }])));
  write(`${base}.png`, r.png());
}

function writeColourOverlays(entry: CharacterEntry, clipKeys: string[]): void {
  const slot = overlaySlot(entry);
  // Without a slot to recolour, no overlay files are written.
  if (!slot) return;
  const config = clipKeys;
  const frames: Record<string, [number, number, number][]> = {};
  const clips: Record<string, number[]> = {};
  let size = { w: 0, h: 0 };
  for (const key of config) {
    const view = viewOf(key);
    const shape = bodyShape(entry.id, view, true);
    // The overlay sits 2 pixels inside the baked torso on each side. A `torsoW` of 60 is drawn
    // from x 17 to 47; the overlay starts at 17 + 2 = 19 and is 30 - 4 = 26 wide, ending at 45.
    const x0 = bakedCell.w / 2 - shape.torsoW / 4;
    const y0 = bakedCell.h + shape.torsoTop / 2;
    size = { w: shape.torsoW / 2 - 4, h: (-shape.legH - shape.torsoTop) / 2 - 4 };
    // Each entry holds a piece index, then x and y. Index 0 is the single piece, and one position
    // serves all 8 frames, so the overlay does not follow the body's bob.
    for (let n = 0; n < 8; n += 1) frames[`sprites/${key}/${n}`] = [[0, x0 + 2, y0 + 2]];
    clips[key] = [0];
  }
  const base = `/assets/game/avatars/${entry.id}/colour-overlays/${entry.id}.colour-overlays`;
  const defaults = tintedSkinColours(entry.id, entry.defaults);
  write(`${base}.manifest.json`, json({ defaults, pieces: [slot], frames, core: [0], clips, slots: [slot] }));
  const image = `${entry.id}.colour-overlays.png`;
  write(
    `${base}.atlas.json`,
    json(atlas([{ image, frames: [{ filename: 'p0', frame: { x: 0, y: 0, ...size } }] }])),
  );
  write(`${base}.png`, new Raster(size.w, size.h).rect(0, 0, size.w, size.h, rgb(0xffffff)).png());
}

// Must come before the first write. It removes files left by an earlier run, such as those of a
// character no longer in the catalogue, and `force` lets a missing folder pass.
rmSync(outRoot, { recursive: true, force: true });
for (const entry of characterCatalogue) {
  const baked = !entry.layered;
  // Baked characters have no origins, so the hat and cape writers get an empty record together
  // with the `baked` flag.
  const origins = baked ? {} : writeLayered(entry);
  if (baked) writeBaked(entry);
  for (const key of fixtureHats) writeHat(write, entry, key, origins, baked);
  for (const key of fixturePets) writePet(write, entry, key, baked);
  writeCape(write, entry, origins, baked);
}
// From here on the art belongs to no single character, so it is written once, outside the loop.
for (const key of fixtureAuras) writeAura(write, key);
writeSharedPet(write);
writeClipPet(write);
writePuppetPet(write);
writeRoomArt(write);
writeHubArt(write);
writeAmbienceStrips(write);
writeLobbyArt(write);
writeCaminoArt(write);
writeJumperArt(write);
writeMinigameCardArt(write);
writeEntryArt(write);
writeTutorialArt(write);
writeWorldArt(write);
writeDecoArt(write);
writeFishingArt(write);
writeVipArt(write);
writeSeasonThemeArt(write);
writeFaceArt(write);
writePortraitFaces(write);
write(
  '/assets/game/common/actor-shadow.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32">' +
    '<defs><radialGradient id="s"><stop offset="0" stop-color="#000" stop-opacity="0.6"/>' +
    '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>' +
    '<ellipse cx="48" cy="16" rx="48" ry="16" fill="url(#s)"/></svg>\n',
);
// The sounds are made once by make-sounds.py and kept with the generator.
cpSync(join(here, 'sounds'), join(outRoot, 'assets'), { recursive: true });
// An index of what was generated: all character ids, and those for which `mouthAnchor` finds an
// anchor in the down view.
write(
  '/fixture-content.json',
  json({
    characters: characterCatalogue.map((c) => c.id),
    mouthCharacters: characterCatalogue.filter((c) => mouthAnchor(c.id, 'down')).map((c) => c.id),
  }),
);
console.log(`fixture content written to ${outRoot}`);
// Something the client modules above leave open keeps the loop alive, and the test setup waits for the exit.
process.exit(0);
