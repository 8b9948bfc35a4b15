/*
 * Pins down, mostly as tables of cases, how pictures are chosen and placed, by calling plain
 * functions without rendering anything. A reward is turned into a picture source, which is an
 * image path, a character's face or an item to be resolved further by itemArt. Category words and
 * cosmetic kinds are turned into sheet keys, and a key into a path. The last group checks the
 * sizes and offsets that put a card's background under the feet of its figure.
 */
import type { PassReward } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { cardBackgroundStyle, currencyArt, fragmentArt, kindArt, uiArt } from '../../src/design/artPaths';
import {
  categorySheet,
  categorySheetKey,
  cosmeticSheetKey,
  itemCategorySheets,
} from '../../src/design/categorySheets';
import { rewardImageSource, rewardItemSource } from '../../src/item-preview/rewardImage';

const base = { tier: 'free', name: 'x', names: {}, art: null } as const;
/**
 * Given fields are spread over the base, so a case can replace the null art. The cast lets a case
 * leave out fields its kind of reward would need, so the compiler does not check these rows.
 */
const reward = (fields: Record<string, unknown>) => ({ ...base, ...fields }) as unknown as PassReward;

describe('reward pictures', () => {
  it.each([
    ['gold', reward({ kind: 'gold', amount: 5 }), { type: 'image', src: currencyArt.gold }],
    ['diamonds', reward({ kind: 'diamonds', amount: 5 }), { type: 'image', src: currencyArt.credit }],
    ['xp', reward({ kind: 'xp', amount: 5 }), { type: 'image', src: uiArt.xp }],
    ['a title', reward({ kind: 'title', titleKey: 'x' }), { type: 'image', src: kindArt('title') }],
    [
      'a character with its id as art',
      reward({ kind: 'shop_item', shopKind: 'character', art: 'zerber' }),
      { type: 'face', avatarId: 'zerber' },
    ],
    [
      'a character without art',
      reward({ kind: 'shop_item', shopKind: 'character', art: null }),
      { type: 'image', src: kindArt('character') },
    ],
    [
      'a trail with its key as art',
      reward({ kind: 'shop_item', shopKind: 'trail', art: 'sand-puff' }),
      { type: 'image', src: '/assets/cosmetics/trails/sand-puff.webp' },
    ],
  ])('%s', (_name, given, picture) => {
    expect(rewardImageSource(given)).toEqual(picture);
  });

  it.each([
    ['fragment:character:voriv', { category: 'character_fragment', icon: null, targetKind: 'character' }],
    ['fragment:hat:frogHat', { category: 'accessory_fragment', icon: null, targetKind: 'hat' }],
    ['fragment:pet:cat', { category: 'item', icon: '/assets/items/x.webp', targetKind: null }],
    ['cert:gold_x2_1h', { category: 'item', icon: '/assets/items/x.webp', targetShopItemId: null }],
  ])('item %s', (itemId, source) => {
    // Every row gets the same art. The null icon of the character and hat fragments thus shows
    // that their own art is dropped in favour of the target's, while the pet fragment and the
    // certificate keep it. toMatchObject compares just the fields a row lists.
    const given = reward({ kind: 'item', itemId, quantity: 1, art: '/assets/items/x.webp' });
    expect(rewardItemSource(given)).toMatchObject(source);
  });

  it("a character's fragments show that character's fragment art", async () => {
    const { itemArt } = await import('../../src/design/artPaths');
    const picture = rewardImageSource(
      reward({ kind: 'item', itemId: 'fragment:character:voriv', quantity: 3 }),
    );
    // The type check narrows the union before source is read. Any other type makes the expression
    // false, which fails against the expected path.
    expect(picture.type === 'item' && itemArt(picture.source)).toBe(fragmentArt('character-voriv'));
  });
});

describe('category icons', () => {
  // Words without a sheet fall back to objects. The row for constructor guards the lookup: every
  // plain object inherits that name, so reading it straight from a map would give a function
  // instead of a key.
  it.each([
    ['cosmetic_pass', 'emotes'],
    ['character', 'objects'],
    ['title', 'objects'],
    ['namestyle', 'objects'],
    ['character_fragment', 'characters'],
    ['accessory_fragment', 'hats'],
    ['key', 'keys'],
    ['emoji-animated', 'emotes-animated'],
    ['no-such-word', 'objects'],
    ['constructor', 'objects'],
  ])('%s -> %s', (word, key) => {
    expect(categorySheetKey(word)).toBe(key);
  });

  it('has a picture for each of its 24 keys and none for another word', () => {
    // The count is fixed on purpose: adding or removing a sheet has to change this number too.
    expect(Object.keys(itemCategorySheets)).toHaveLength(24);
    for (const key of Object.keys(itemCategorySheets)) expect(categorySheet(key)).toMatch(/^\/assets\//);
    // An inherited name again, but here an unknown key gives null, not the objects sheet that
    // categorySheetKey falls back to.
    expect(categorySheet('toString')).toBeNull();
  });

  // A name style goes to the graffiti sheet here, while categorySheetKey sends the same word to
  // objects. The two functions keep separate rules.
  it.each([
    ['emoji', 'cholo-ok', 'emotes'],
    ['trail', 'sand-puff', 'trails'],
    ['pack', 'isla', 'packs'],
    ['graffiti', 'palm-sun', 'graffiti'],
    ['namestyle', 'gold', 'graffiti'],
  ])('cosmetic %s:%s -> %s', (kind, key, sheet) => {
    expect(cosmeticSheetKey(kind, key)).toBe(sheet);
  });

  it('an animated emoji has the animated sheet', async () => {
    const { cosmeticCatalogue } = await import('@zerbalo/shared');
    // Takes whichever animated emoji the shared catalogue lists first, so the test is not tied to
    // one key.
    const animated = cosmeticCatalogue.find((entry) => entry.kind === 'emoji' && entry.animation);
    expect(cosmeticSheetKey('emoji', animated?.key ?? '')).toBe('emotes-animated');
  });
});

describe('card background placement', () => {
  // No width, no art height, and a width that is not a number. NaN fails every comparison, so a
  // check for zero or less would let it through.
  it.each([
    [{ cardWidth: 0, artTop: 0, artHeight: 100, feetFraction: 0.7 }],
    [{ cardWidth: 100, artTop: 10, artHeight: 0, feetFraction: 0.7 }],
    [{ cardWidth: Number.NaN, artTop: 10, artHeight: 50, feetFraction: 0.7 }],
  ])('an empty card has none: %o', (input) => {
    expect(cardBackgroundStyle(input)).toBeNull();
  });

  it('covers the card, centred, with the feet at 62 % of the picture', () => {
    const style = cardBackgroundStyle({ cardWidth: 100, artTop: 20, artHeight: 200, feetFraction: 0.71 });
    // Feet at 20 + 142 = 162: the picture is 162 / 0.62 tall, two thirds of that wide, and its top above the card.
    const height = 162 / 0.62;
    // Rounded to two decimals this is 174.19px by 261.29px at x -37.1px, the overhang shared by
    // both sides. The top is the feet line less 62 % of the height, 162 - 162 = 0.
    expect(style).toEqual({
      '--card-bg-w': `${Math.round(((height * 2) / 3) * 100) / 100}px`,
      '--card-bg-h': `${Math.round(height * 100) / 100}px`,
      '--card-bg-x': `${Math.round(((100 - (height * 2) / 3) / 2) * 100) / 100}px`,
      '--card-bg-y': '0px',
    });
  });
});
