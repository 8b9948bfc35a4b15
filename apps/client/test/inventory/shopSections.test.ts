/*
 * Checks the rules that turn a catalogue into what the shop shows: which tabs exist and in what
 * order, what a section lists, how a tile or card looks, and what text a refusal gets. Items come
 * from one small builder and go straight into the functions under test, with no host or store
 * involved. Most groups are tables whose rows each hold an input and its expected result, so a new
 * rule usually means a new row. The tab lists built first are also the input for choosing where a
 * shop opens.
 */
import type { ShopItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { getCatalog } from '../../src/i18n';
import type { PurchaseRefusalKind } from '../../src/inventory/shopCatalog';
import {
  buildShopTabs,
  cardLayoutOf,
  characterBackgroundKey,
  firstSectionTabId,
  initialShopSelection,
  isBadgedShopItem,
  ownedFragmentProgress,
  previewKindOf,
  purchaseRefusalText,
  purchaseState,
  repeatPurchaseCount,
  type ShopStart,
  sectionItems,
  shopCardSizeOf,
  shopItemName,
  shopSectionTabs,
  shopTabsWithCurrency,
  shopTileState,
} from '../../src/inventory/shopSections';

/**
 * Derives kind and grant key from the id, so 'hat:a' becomes kind 'hat' with key 'a', and an id
 * without a colon gets a null key. The given fields are spread last and override anything derived,
 * which is how a row can set a null grant key on a character.
 */
const item = (id: string, fields: Partial<ShopItem> = {}): ShopItem => ({
  id,
  kind: id.split(':')[0] as ShopItem['kind'],
  grantKey: id.split(':')[1] ?? null,
  name: id,
  names: {},
  currency: 'gold',
  price: 100,
  repeatable: false,
  owned: false,
  purchaseCount: 0,
  ...fields,
});

describe('shop sections', () => {
  // The order matters to the tests below: the owned hat stands between two unowned ones, and the
  // dearer hat comes before the cheaper, so neither sorting by price nor keeping the list as it is
  // gives the expected result.
  const items = [
    item('hat:b', { price: 600 }),
    item('emoji:x', { currency: 'diamonds', price: 20 }),
    item('hat:a', { price: 300, owned: true }),
    item('hat:c', { price: 300 }),
  ];

  // Sections shown even with nothing listed. 'name' is shown then too, but it is kept apart
  // because it comes after the capes to bubbles sections and because the room shop leaves it out.
  const fixed = ['characters', 'hats', 'pets', 'auras'];
  it.each([
    ['nothing listed: the fixed sections only', [], [...fixed, 'name']],
    [
      'every kind listed, in the rail order whatever the catalogue order',
      [
        item('other:o'),
        item('pack:p'),
        item('cardbg:c'),
        item('trail:t'),
        item('graffiti:g'),
        item('emoji:e'),
        item('title:x'),
        item('bubble:b'),
        item('mouth:m'),
        item('halo:h'),
        item('cape:c'),
        item('namestyle:n'),
        item('aura:a'),
      ],
      [
        ...fixed,
        'capes',
        'halos',
        'mouths',
        'bubbles',
        'name',
        'titles',
        'emojis',
        'graffiti',
        'trails',
        'cardbg',
        'packs',
        'other',
      ],
    ],
    [
      'a section of cosmetics everyone has shows no tab',
      [item('emoji:cholo-ok'), item('graffiti:zerb-burst'), item('graffiti:x')],
      [...fixed, 'name', 'graffiti'],
    ],
  ])('section tabs: %s', (_, listed: ShopItem[], expected) => {
    // In the last row the only emoji is one everyone has, so its tab goes, while graffiti keeps
    // its tab because 'graffiti:x' remains beside the one everyone has.
    expect(buildShopTabs(listed)).toEqual(expected);
  });

  it("leaves the name styles out of the room shop's sections, and nothing else", () => {
    const listed = [item('namestyle:n'), item('title:x'), item('emoji:e')];
    // The title keeps its own tab although it is text like a name style; only 'name' is dropped
    // from the fixed sections.
    expect(shopSectionTabs(listed)).toEqual([...fixed, 'titles', 'emojis']);
  });

  it('puts the currency first, then the chests when they open, and opens on the first section', () => {
    const withChests = shopTabsWithCurrency(items, { chests: true });
    expect(withChests.slice(0, 3)).toEqual(['currency', 'chests', 'characters']);
    expect(shopTabsWithCurrency(items, { chests: false }).slice(0, 2)).toEqual(['currency', 'characters']);
    expect(withChests).toContain('emojis');
    // Currency and chests do not count as sections, so the shop opens on the third tab here. When
    // the list holds nothing else, the first tab is used, so there is still a tab to open.
    expect(firstSectionTabId(withChests)).toBe('characters');
    expect(firstSectionTabId(['currency', 'chests'])).toBe('currency');
  });

  it.each<[string, ShopStart, ReturnType<typeof initialShopSelection>]>([
    [
      'an item of a listed section opens on its tab',
      { itemId: 'emoji:x' },
      { tab: 'emojis', itemId: 'emoji:x' },
    ],
    [
      'an item of a section the rail leaves out opens without a tab',
      { itemId: 'namestyle:n' },
      { tab: null, itemId: 'namestyle:n' },
    ],
    ['an item the catalogue does not list opens nothing', { itemId: 'hat:gone' }, null],
    [
      "a character opens its listing's popup on the characters tab",
      { characterId: 'ninja' },
      { tab: 'characters', itemId: 'character:ninja' },
    ],
    ['a character with no listing opens nothing and leaves the default tab', { characterId: 'ghost' }, null],
    ["a hat sharing the character's key is not the character's listing", { characterId: 'a' }, null],
    [
      'the item wins over the character and the tab',
      { itemId: 'hat:c', characterId: 'ninja', tab: 'pets' },
      { tab: 'hats', itemId: 'hat:c' },
    ],
    [
      'an item given but unlisted opens nothing even with a character',
      { itemId: 'hat:gone', characterId: 'ninja' },
      null,
    ],
    ['a tab alone is shown when the rail has it', { tab: 'emojis' }, { tab: 'emojis', itemId: null }],
    ['a tab the rail lacks leaves the default tab', { tab: 'name' }, null],
    ['the chests tab of a shop without chests leaves the default tab', { tab: 'chests' }, null],
    ['nothing asked, nothing chosen', {}, null],
  ])('opens a shop somewhere: %s', (_case, start, expected) => {
    // Adds one item whose section the rail lacks and one character that has a listing, which the
    // shared list does not offer.
    const listed = [...items, item('namestyle:n'), item('character:ninja')];
    // The start is read in the order item, character, tab, and the first one given decides alone:
    // an unlisted item yields null even when the character beside it is listed. A character is
    // matched by kind and key together, so 'a' does not find 'hat:a'. Null leaves the choice of
    // tab to the caller, while a null tab with an item still opens that item.
    expect(initialShopSelection(listed, shopSectionTabs(listed), start)).toEqual(expected);
  });

  it('opens the chests tab of a shop that has one', () => {
    const tabs = shopTabsWithCurrency(items, { chests: true });
    // The same start gives null in the table above, where the rail has no chests tab; what is
    // possible depends on the tabs passed in.
    expect(initialShopSelection(items, tabs, { tab: 'chests' })).toEqual({ tab: 'chests', itemId: null });
  });

  it('never lists what everyone has in a section', () => {
    const emojis = [item('emoji:cholo-ok'), item('emoji:x', { price: 50 })];
    // The rule that hides a tab also works inside a section: the emoji everyone has is left out,
    // not moved to the end with the owned ones.
    expect(sectionItems(emojis, 'emojis').map((entry) => entry.id)).toEqual(['emoji:x']);
  });

  it("shows what can still be bought first, what is owned last, each in the shop's order", () => {
    // The catalogue gives b, a, c. The owned hat a moves to the end and the others keep their
    // order, so b at 600 stays ahead of c at 300.
    expect(sectionItems(items, 'hats').map((entry) => entry.id)).toEqual(['hat:b', 'hat:c', 'hat:a']);
  });

  it.each([
    [item('hat:a', { owned: true }), { gold: 0, diamonds: 0 }, { type: 'owned' }],
    [item('hat:a', { price: 300 }), { gold: 300, diamonds: 0 }, { type: 'affordable' }],
    [
      item('hat:a', { price: 300 }),
      { gold: 120, diamonds: 999 },
      { type: 'short', currency: 'gold', missing: 180 },
    ],
    [
      item('emoji:x', { currency: 'diamonds', price: 20 }),
      { gold: 9999, diamonds: 5 },
      { type: 'short', currency: 'diamonds', missing: 15 },
    ],
    [item('pack:p', { owned: true, repeatable: true }), { gold: 100, diamonds: 0 }, { type: 'affordable' }],
  ])('offers %#: the purchase state from the server wallet', (shopItem, wallet, expected) => {
    // Only the item's own currency counts: 120 gold against a price of 300 is 180 short, whatever
    // the diamonds. A wallet equal to the price is enough. A repeatable item skips the owned
    // state, so the pack already bought is judged by its price again.
    expect(purchaseState(shopItem, wallet)).toEqual(expected);
  });

  // Stands for cosmetics that report nothing as held, which leaves the item's own flag to decide.
  const notOwned = (): boolean => false;
  it.each([
    ['an affordable hat', item('hat:a', { price: 300 }), notOwned, 'available', false],
    ['a hat above the wallet', item('hat:a', { price: 301 }), notOwned, 'insufficient', true],
    [
      'a diamond emoji above the diamonds',
      item('emoji:x', { currency: 'diamonds', price: 20 }),
      notOwned,
      'insufficient',
      true,
    ],
    [
      'a hat above the wallet whose fragments are all held, to redeem',
      item('hat:a', { price: 900, fragmentsRequired: 5, fragmentsOwned: 5 }),
      notOwned,
      'insufficient',
      false,
    ],
    [
      'a hat above the wallet with some of its fragments',
      item('hat:a', { price: 900, fragmentsRequired: 5, fragmentsOwned: 2 }),
      notOwned,
      'insufficient',
      true,
    ],
    [
      'an owned hat, which still opens',
      item('hat:a', { owned: true, price: 900 }),
      notOwned,
      'purchased',
      false,
    ],
    ['a pack bought for good', item('pack:p', { owned: true, price: 900 }), notOwned, 'purchased', true],
    [
      'a repeatable pack bought before',
      item('pack:p', { owned: true, repeatable: true }),
      notOwned,
      'available',
      false,
    ],
    [
      'an emoji the cosmetics say is held',
      item('emoji:x', { price: 900 }),
      (): boolean => true,
      'purchased',
      false,
    ],
  ] as const)('a room tile: %s', (_case, shopItem, owned, state, disabled) => {
    // One wallet serves all rows, so 300 gold is just enough and 301 is not. State and disabled
    // are separate answers: a hat out of reach is normally disabled, but with 5 of 5 fragments it
    // stays open for redeeming. An owned hat opens too, while a pack bought for good does not.
    // Ownership is looked at before price, so the held emoji at 900 is purchased, not
    // insufficient.
    expect(shopTileState(shopItem, { gold: 300, diamonds: 10 }, owned)).toEqual({ state, disabled });
  });

  it('has a text for every refusal kind but an item already owned, and an open outcome says the shop was reloaded', () => {
    const texts = getCatalog().lobby.shop;
    // The null for an item already owned means there is no message to show, so a caller has to
    // allow for it.
    const kinds: [PurchaseRefusalKind, string | null][] = [
      ['already-owned', null],
      ['insufficient-gold', texts.insufficientGold],
      ['insufficient-diamonds', texts.insufficientDiamonds],
      ['inventory-full', texts.inventoryFull],
      ['pack-not-repeatable', texts.packNotRepeatable],
      ['not-found', texts.itemUnavailable],
      ['rate-limited', texts.tooManyAttempts],
      ['unknown', texts.unknownOutcome],
    ];
    for (const [kind, text] of kinds) expect(purchaseRefusalText(texts, kind)).toBe(text);
    // The comparison above would also pass if a catalogue text were blank, so the texts must
    // contain something visible too. The first pair is skipped because its text is null.
    for (const [, text] of kinds.slice(1)) expect(text).toMatch(/\S/);
  });
});

describe('shop listings', () => {
  it('never counts a pack as owned, so it stays among what can be bought', () => {
    const packs = [
      item('pack:a', { owned: true, repeatable: true, price: 50 }),
      item('pack:b', { price: 90 }),
    ];
    // The ownership check passed in says yes to everything, and pack:a carries the owned flag as
    // well. If that flag counted, pack:a would drop behind pack:b.
    expect(sectionItems(packs, 'packs', () => true).map((entry) => entry.id)).toEqual(['pack:a', 'pack:b']);
  });

  it.each([
    [
      "a title in the reader's language",
      item('title:x', { name: 'Pirata', names: { en: 'Pirate' } }),
      'en',
      'Pirate',
    ],
    [
      "a title without the reader's language",
      item('title:x', { name: 'Pirata', names: { en: 'Pirate' } }),
      'de',
      'Pirata',
    ],
    [
      "a listing without the reader's or English text",
      item('hat:x', { name: 'Gorro', names: {} }),
      'fi',
      'Gorro',
    ],
    ['a listing with only English', item('hat:x', { name: 'Gorro', names: { en: 'Cap' } }), 'fi', 'Cap'],
    ['a listing in Spanish', item('hat:x', { name: 'Gorro', names: { en: 'Cap' } }), 'es', 'Gorro'],
    ['a character the roster lacks', item('character:nobody', { name: 'Nadie' }), 'en', 'Nadie'],
  ] as const)('names %s', (_, listing, locale, name) => {
    // The reader's language comes first, then English, then the listing's own name, so 'fi' gets
    // 'Cap' and, without English, 'Gorro'. Titles skip the English step: 'de' gets 'Pirata'
    // although 'Pirate' exists. The plain name is the Spanish text, so a Spanish reader gets it
    // ahead of English. A character missing from the roster falls back to its listing's name.
    expect(shopItemName(listing, locale)).toBe(name);
  });
});

describe('repeated purchases', () => {
  it.each([
    ['a repeatable item bought twice', { repeatable: true, purchaseCount: 2 }, 2],
    ['a repeatable item never bought', { repeatable: true, purchaseCount: 0 }, null],
    ['an item sold once, bought', { repeatable: false, purchaseCount: 1, owned: true }, null],
  ])('%s counts %s', (_name, fields, count) => {
    // Null means no count is shown. It covers a repeatable item at zero as well as an item sold
    // once, even after that one is bought.
    expect(repeatPurchaseCount(item('emoji:wave', fields))).toBe(count);
  });
});

describe("a card's size", () => {
  it.each([
    ['character', 'character', 'compact'],
    ['namestyle', 'text', 'text'],
    ['title', 'text', 'text'],
    ['names', 'text', 'text'],
    ['hat', 'item', 'compact'],
    ['cardbg', 'item', 'compact'],
    ['pack', 'item', 'compact'],
    ['other', 'item', 'compact'],
  ] as const)('%s previews as %s and lays its card out as %s', (kind, preview, layout) => {
    // Preview and layout are two separate choices: characters and items preview differently yet
    // share the compact layout, and only the text kinds get a layout of their own.
    expect(previewKindOf(kind)).toBe(preview);
    expect(cardLayoutOf(kind)).toBe(layout);
  });

  it.each([
    ['characters', 'character'],
    ['name', 'text'],
    ['titles', 'text'],
    ['emojis', 'item'],
    ['currency', 'character'],
    ['chests', 'character'],
  ] as const)('the %s tab has %s cards', (tab, size) => {
    // The size is chosen by tab, not by item, so currency and chests, which are not item sections,
    // need a size too and take the one characters use.
    expect(shopCardSizeOf(tab)).toBe(size);
  });
});

describe("a card's fragments", () => {
  it.each<[string, Partial<ShopItem>, ReturnType<typeof ownedFragmentProgress>]>([
    ['none held yet', { fragmentsRequired: 10, fragmentsOwned: 0 }, null],
    ['some held', { fragmentsRequired: 10, fragmentsOwned: 3 }, { have: 3, need: 10, complete: false }],
    [
      'more than needed',
      { fragmentsRequired: 10, fragmentsOwned: 12 },
      { have: 10, need: 10, complete: true },
    ],
    ['an owned item', { owned: true, fragmentsRequired: 10, fragmentsOwned: 3 }, null],
    ['an item not built from fragments', { fragmentsOwned: 3 }, null],
  ])('%s', (_case, fields, progress) => {
    // Null hides the progress: nothing held yet, already owned, or no required number on the
    // listing. What is held is capped at what is needed, so 12 of 10 reads as 10 of 10 and
    // complete.
    expect(ownedFragmentProgress(item('character:zerber', fields))).toEqual(progress);
  });
});

describe("a character's card background", () => {
  // Holds two rows for the same avatar and one with no avatar, the cases where a simple lookup
  // could pick the wrong row.
  const backgrounds = [
    { key: 'beach', avatarId: 'zerber' },
    { key: 'stars', avatarId: null },
    { key: 'dunes', avatarId: 'koko' },
    { key: 'reef', avatarId: 'koko' },
  ];
  it.each([
    ['a character with one', item('character:zerber'), 'beach'],
    ['a character with two, the later row', item('character:koko'), 'reef'],
    ['a character without one', item('character:rasta'), null],
    ['an item of another kind', item('hat:zerber'), null],
    ['a character with no grant', item('character:zerber', { grantKey: null }), null],
  ])('%s', (_case, listing, key) => {
    // The grant key is compared with the avatar, and the later of two matching rows wins, so
    // 'koko' gives 'reef' and not 'dunes'. A character without a grant key must not pair up with
    // the row whose avatar is null, which would give it 'stars'. The kind is checked as well,
    // since 'hat:zerber' has a matching key.
    expect(characterBackgroundKey(backgrounds, listing)).toBe(key);
  });
});

describe('the badge of a shop card', () => {
  it.each([
    ['a pack bought twice', item('pack:isla', { repeatable: true, purchaseCount: 2 }), true],
    ['a repeatable hat never bought', item('hat:cacaHat', { repeatable: true, purchaseCount: 0 }), false],
    ['an emoji', item('emoji:cholo-ok'), true],
    ['a trail', item('trail:sand-puff'), true],
    ['a character', item('character:gata'), false],
  ])('%s: %s', (_case, shown, badged) => {
    // The emoji and the trail have a badge with no purchase counted. The repeatable hat at a count
    // of zero has none, so being repeatable is not enough by itself.
    expect(isBadgedShopItem(shown)).toBe(badged);
  });
});
