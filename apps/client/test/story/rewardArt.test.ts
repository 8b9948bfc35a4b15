/*
 * Checks the way from a reward id to a picture, then the builders of art paths. A catalogue hat
 * gives its entry with a picture of its kind to fall back on; ids that lead to no entry give a
 * kind, generic or pack picture, or null where the item is no fragment. The path builders are
 * strict instead and throw on a key or file suffix that does not fit.
 */
import { accessoryCatalogue, storyDecoItemByRef, storyDecoRefs } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { accessoryThumbPath } from '../../src/avatar/accessoryThumbPath';
import { fragmentArt, kindArt } from '../../src/design/artPaths';
import { cosmeticRewardArt, fragmentRewardArt, rewardArtOf } from '../../src/story/ui/rewardArt';
import { decoArtPaths } from '../../src/ui-art/decoThumb';

const hat = accessoryCatalogue.find((row) => row.kind === 'hat');
// Stops at load time and also narrows the type, since the case tables below read hat.key while
// they are being built.
if (!hat) throw new Error('the catalogue has no hat');
const base = 'https://cdn.example.test';

describe('story reward art', () => {
  it.each([
    ['an id without a colon', 'hat', { kind: 'image', src: kindArt('other') }],
    ['an id that begins with a colon', ':hat', { kind: 'image', src: kindArt('other') }],
    ['no id', undefined, { kind: 'image', src: kindArt('other') }],
    ['a hat the catalogue lacks', 'hat:nowhere', { kind: 'image', src: kindArt('hat') }],
    ['a catalogue hat', `hat:${hat.key}`, { kind: 'accessory', entry: hat, fallback: kindArt('hat') }],
  ])('a cosmetic of %s', (_, id, art) => {
    // The part before the colon picks the kind. Without one, as in "hat" or ":hat", the picture is
    // that of "other"; "hat:nowhere" has a good kind but no entry, so it keeps the hat picture.
    expect(cosmeticRewardArt(id)).toEqual(art);
  });

  it.each([
    ['a plain item', 'potion:speed', null],
    ['no item', undefined, null],
    ['"fragment:" alone', 'fragment:', { kind: 'image', src: fragmentArt('character-generic') }],
    ['a hat the catalogue lacks', 'fragment:hat:nowhere', { kind: 'image', src: fragmentArt('hat-generic') }],
    [
      'a catalogue hat',
      `fragment:hat:${hat.key}`,
      { kind: 'accessory', entry: hat, fallback: kindArt('hat') },
    ],
  ])('a fragment reward of %s', (_, id, art) => {
    // Null is the answer for an item without the "fragment:" prefix. Behind the prefix comes a
    // cosmetic id, so "fragment:hat:nowhere" still knows it is a hat and gets the generic hat
    // fragment.
    expect(fragmentRewardArt(id)).toEqual(art);
  });

  it('draws a story decoration by its thumbnail under the asset host, else the pack icon', () => {
    const ref = storyDecoRefs[0] ?? '';
    const item = storyDecoItemByRef(ref);
    if (!item) throw new Error('no story decoration');
    // The base is given with a trailing slash, and the result must hold just one before "deco".
    expect(rewardArtOf({ kind: 'deco', id: ref }, `${base}/`)).toEqual({
      kind: 'image',
      src: `${base}/deco/thumb/${item.key}.${item.art.thumbVersion}.webp`,
    });
    expect(rewardArtOf({ kind: 'deco', id: 'unknown' }, base)).toEqual({
      kind: 'image',
      src: kindArt('pack'),
    });
    expect(rewardArtOf({ kind: 'deco' }, base)).toEqual({ kind: 'image', src: kindArt('pack') });
    // A surprise is drawn as a glyph, so it needs neither an id nor an asset host.
    expect(rewardArtOf({ kind: 'surprise' })).toEqual({ kind: 'glyph', glyph: 'mystery' });
  });
});

describe('story art paths', () => {
  it('puts an accessory thumbnail beside its atlas and refuses an atlas of another kind', () => {
    // Only the ending is exchanged: ".pet.atlas.json" becomes ".thumb.webp" and the folder stays.
    expect(accessoryThumbPath('pet', '/assets/a/b/x.pet.atlas.json')).toBe('/assets/a/b/x.thumb.webp');
    expect(() => accessoryThumbPath('hat', '/assets/a/b/x.pet.atlas.json')).toThrow(
      'accessoryThumbPath: atlas path "/assets/a/b/x.pet.atlas.json" does not end with the declared kind\'s own suffix ".hat.atlas.json"',
    );
    // Walks the real catalogue, so a row whose atlas name does not match its kind throws here.
    for (const row of accessoryCatalogue)
      expect(accessoryThumbPath(row.kind, row.atlasPath)).toMatch(/\.thumb\.webp$/);
  });

  it.each([
    [
      'a base with two trailing slashes',
      `${base}//`,
      'k',
      {
        sheet: `${base}/deco/k.3.webp`,
        layout: `${base}/deco/k.3.json`,
        thumb: `${base}/deco/thumb/k.1.webp`,
      },
    ],
    [
      'a key of 120 characters',
      base,
      'a'.repeat(120),
      expect.objectContaining({ thumb: `${base}/deco/thumb/${'a'.repeat(120)}.1.webp` }),
    ],
  ])('builds decoration paths from %s', (_, at, key, paths) => {
    // The two versions go to different files: v, here 3, names the sheet and the layout, while t,
    // here 1, names the thumbnail.
    expect(decoArtPaths(at, key, { v: '3', t: '1' })).toEqual(paths);
  });

  // 121 characters is one more than the longest key accepted above. A slash or dots would change
  // the folder the path points to, and an empty key names no file.
  it.each([['a'.repeat(121)], ['../x'], ['a/b'], ['']])('refuses the decoration key %s', (key) => {
    expect(() => decoArtPaths(base, key, { v: '1', t: '1' })).toThrow(`"${key}" is not a valid art key`);
  });
});
