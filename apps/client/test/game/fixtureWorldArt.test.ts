// @vitest-environment happy-dom
import {
  coconutEffects,
  cosmeticCatalogue,
  ingredientCatalogue,
  roomIdList,
  SeasonTheme,
  seasonThemes,
} from '@zerbalo/shared';
import { expect, it } from 'vitest';
import { palette } from '../../../../tools/fixture-content/rooms';
import { writeWorldArt } from '../../../../tools/fixture-content/worldArt';
import { AtlasFile } from '../../src/avatar/rules/manifests';
import { cosmeticArt, emojiStrip, trailStrip } from '../../src/design/artPaths';
import { potionAnimationFrames } from '../../src/game/potions/potionAnimations';
import { effectConfigOf } from '../../src/game/scene/effectAssets';
import { potionFrameNumber } from '../../src/game/scene/PotionAnimationLoader';

// The development art must answer every path the room asks for, in the shapes its readers expect.

const files = new Map<string, string | Buffer>();
// The writer hands each path and its data to this callback, so the art is kept in memory instead
// of on disk. It runs once when the module loads, and the tests below only read the map.
writeWorldArt((path, data) => files.set(path, data));

/**
 * A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the width is at byte 16 and the height at byte 20, both big-endian. Anything that isn't a buffer
 * gives null, which then fails the size checks.
 */
const pngSize = (data: string | Buffer | undefined) =>
  Buffer.isBuffer(data) ? { w: data.readUInt32BE(16), h: data.readUInt32BE(20) } : null;

it('has a picture for every cosmetic, a strip of the catalogued frames for the animated ones', () => {
  const missing: string[] = [];
  for (const entry of cosmeticCatalogue) {
    const still = cosmeticArt(entry.kind, entry.key);
    if (!still || !files.has(still)) missing.push(`${entry.kind}:${entry.key}`);
    const strip =
      entry.kind === 'emoji' ? emojiStrip(entry.key) : entry.kind === 'trail' ? trailStrip(entry.key) : null;
    // The strip holds its frames side by side, so its width must be the frame count times the
    // frame size. A strip that wasn't written has no width and is reported the same way.
    if (strip && pngSize(files.get(strip.url))?.w !== strip.frames * strip.frameSize)
      missing.push(`${entry.kind}:${entry.key} strip`);
  }
  expect(missing).toEqual([]);
});

it('gives every throwable a config entry its reader accepts and an atlas holding every frame it plays', () => {
  const config = JSON.parse(String(files.get('/assets/game/scene/cocos/config.json')));
  for (const effect of coconutEffects) {
    const entry = effectConfigOf(config, effect);
    const atlas = JSON.parse(String(files.get(`/assets/game/scene/cocos/coco_${effect}/atlas.json`)));
    // Frame names are gathered from all pages of the atlas, since an animation may be spread over
    // several.
    const names = new Set(
      atlas.textures.flatMap((p: { frames: { filename: string }[] }) => p.frames.map((f) => f.filename)),
    );
    // The end is inclusive: a missing last frame must fail too.
    for (let n = entry.start; n <= entry.end; n++)
      expect(names.has(`${entry.prefix}${n}`), `${effect} ${n}`).toBe(true);
    const page = pngSize(files.get(`/assets/game/scene/cocos/coco_${effect}/${atlas.textures[0].image}`));
    // No frame may reach past the page's edge. A page without a readable size counts as 0 by 0, so
    // its frames fail.
    for (const { frame } of atlas.textures[0].frames)
      expect(frame.x + frame.w <= (page?.w ?? 0) && frame.y + frame.h <= (page?.h ?? 0)).toBe(true);
  }
});

it('draws the season particle strips, the season and ingredient icons, and every room on real colours', () => {
  for (const theme of SeasonTheme.options) {
    const { art } = seasonThemes[theme];
    // Three square frames of 128 in a row, so 384 by 128.
    expect(pngSize(files.get(art.particle))).toEqual({ w: 3 * 128, h: 128 });
    expect(files.has(art.commonIcon) && files.has(art.rareIcon)).toBe(true);
  }
  expect(ingredientCatalogue.filter((i) => !files.has(i.icon))).toEqual([]);
  const colours = roomIdList.flatMap((id) => Object.values(palette(id)));
  // A missing colour would show up here as undefined or NaN, and neither is an integer.
  expect(colours.every((c) => Number.isInteger(c))).toBe(true);
});

it('has an atlas of its whole frame window for every potion animation, with its config entry', () => {
  const config = JSON.parse(String(files.get('/assets/game/scene/potions/config.json')));
  for (const [name, { first, last }] of Object.entries(potionAnimationFrames)) {
    expect(config[name], name).toMatchObject({ anchor: { x: 0.5 }, frameWidth: 64 });
    // Parsing with the avatar code's own schema throws on a wrong shape, so the atlas is checked
    // before its frames are read.
    const atlas = AtlasFile.parse(
      JSON.parse(String(files.get(`/assets/game/scene/potions/${name}/atlas.json`))),
    );
    // Numbers are taken in sheet order, so the window's first and last frames must also stand
    // first and last in the atlas.
    const numbers = atlas.textures.flatMap((sheet) => sheet.frames.map((f) => potionFrameNumber(f.filename)));
    expect(numbers[0], name).toBe(first);
    expect(numbers.at(-1), name).toBe(last);
    expect(files.has(`/assets/game/scene/potions/${name}/${atlas.textures[0]?.image}`), name).toBe(true);
  }
  // Only an all-digit part after the slash counts: '0007' gives 7, while '7b' and a name without a
  // slash give null.
  expect(['a/0007', 'a/7b', 'x'].map(potionFrameNumber)).toEqual([7, null, null]);
});
