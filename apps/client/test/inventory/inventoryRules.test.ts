/*
 * Tests the bag's rules as plain functions: names, durations, certificates, boosters, categories
 * and fragments. Items and inventories come from shared fixtures, and the current time is passed
 * in as a number, so no result depends on when the tests run. Properties with generated values
 * guard the limits that must hold for many inputs, while tables pin the edges with exact numbers.
 * Several tests also check that the inventory or list handed in is left as it was, since callers
 * keep using it.
 */
import {
  type ActiveBoost,
  cosmeticPassCapSeconds,
  type InventoryItem,
  type ItemEffect,
} from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { characterNameOfItem, localizedItemName } from '../../src/cosmetics/itemNames';
import { itemDurationSeconds } from '../../src/design/timeLeft';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  afterFragmentClaim,
  afterItemUse,
  certificateGain,
  certificateUsableCount,
  defaultInventoryCategory,
  fragmentClaimState,
  inventoryItemsOf,
  isCosmeticCertificate,
  maxUsableQuantity,
  readyFragmentCount,
  timedActivationPreview,
  withPassExpiries,
} from '../../src/inventory/inventoryRules';
import { inventoryItem, inventoryOf } from '../inventoryFixtures';

const item = inventoryItem;

/**
 * The categories are listed in the opposite order to their sortOrder, so a test passes only if the
 * sort really happens.
 */
const inventory = (items: InventoryItem[]) =>
  inventoryOf(items, [
    { key: 'boosts', name: 'Potenciadores', names: {}, sortOrder: 2 },
    { key: 'fragments', name: 'Fragmentos', names: {}, sortOrder: 1 },
  ]);

describe('item names', () => {
  // Only a character item, or a fragment of one, gives a name. A hat that shares the word rasta
  // gives null, and so does xcharacter, which shows that the prefix must match from its first
  // letter.
  it.each([
    ['character:rasta', 'Rasta'],
    ['fragment:character:rasta', 'Rasta'],
    ['fragment:hat:rasta', null],
    ['character:no-such-one', null],
    ['xcharacter:rasta', null],
  ])('the character of %s is %s', (itemId, name) => {
    expect(characterNameOfItem(itemId, 'es')).toBe(name);
  });

  it('names a character item by the table and any other by its localized name', () => {
    const names = { en: 'Gold boost' };
    // The roster wins over the name sent with the item, so Otro is ignored. The next line has a
    // character the roster lacks and falls back to the item's name.
    expect(localizedItemName(item('character:rasta', { name: 'Otro' }), 'en')).toBe('Rasta');
    expect(localizedItemName(item('character:no-such-one', { name: 'Nuevo' }), 'en')).toBe('Nuevo');
    // There is no Portuguese name, so the English one is used. In Spanish the item's plain name is
    // taken, not the English one.
    expect(localizedItemName(item('boost:gold_x2_1h', { name: 'Oro x2', names }), 'pt')).toBe('Gold boost');
    expect(localizedItemName(item('boost:gold_x2_1h', { name: 'Oro x2', names }), 'es')).toBe('Oro x2');
  });
});

describe('duration suffix', () => {
  // Written out here so that the expected value does not come from the code being tested.
  const unitSeconds = { m: 60, h: 3_600, d: 86_400 } as const;

  // The generated head may itself hold digits and hyphens, so the match has to be at the very end:
  // cert:a-3-2h means 2 hours, 7200 seconds. A count of 0 must give 0, not null.
  it('reads any number of minutes, hours or days at the end of an id', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[a-z_]+:[a-z0-9_.-]{0,20}$/),
        fc.integer({ min: 0, max: 100_000 }),
        fc.constantFrom('m', 'h', 'd'),
        (head, count, unit) => {
          expect(itemDurationSeconds({ itemId: `${head}-${count}${unit}`, effect: null })).toBe(
            count * unitSeconds[unit],
          );
        },
      ),
    );
  });

  it('finds none in an id without the suffix, and prefers the effect’s own seconds', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[a-z_]+:[A-Za-z0-9_.:-]*$/), (itemId) => {
        // Skips generated ids that happen to end in a duration, since those are the other
        // property's business.
        fc.pre(!/-\d+[mhd]$/.test(itemId));
        expect(itemDurationSeconds({ itemId, effect: null })).toBeNull();
      }),
    );
    const effect = { kind: 'cosmetic_pass', mode: 'timed', seconds: 90 } as const;
    // The id spells three days, 259,200 seconds, but the effect's 90 is what counts.
    expect(itemDurationSeconds({ itemId: 'cert:x-3d', effect })).toBe(90);
  });
});

describe('certificates', () => {
  // A fixed moment, shared by the expiries below, so the sums come out exact.
  const nowMs = Date.parse('2026-12-27T10:00:00Z');
  const day = 86_400;

  // Either a target cosmetic or a cosmetic pass effect is enough. A timed effect alone is not, as
  // the boost shows.
  it.each([
    ['target cosmetic', { targetCosmeticId: 'emoji:cholo-ok' }, true],
    ['pass effect', { effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 60 } }, true],
    ['boost', { effect: { kind: 'gold_multiplier', mode: 'timed', seconds: 60 } }, false],
    ['plain', {}, false],
  ] as const)('a %s item is a certificate: %s', (_case, fields, expected) => {
    expect(isCosmeticCertificate(item('cert:x', fields))).toBe(expected);
  });

  it('adds the certificates to the time still lent', () => {
    // Two days are 172,800,000 ms. The 5 seconds still running go into the total but not into the
    // time added.
    expect(certificateGain({ quantity: 2, secondsEach: day, expiresAtMs: nowMs + 5_000, nowMs })).toEqual({
      addedMs: 2 * day * 1000,
      totalMs: 2 * day * 1000 + 5_000,
    });
    // A loan that ended 5 seconds ago counts as no time left. Taking those seconds off would give
    // 55,000.
    expect(certificateGain({ quantity: 1, secondsEach: 60, expiresAtMs: nowMs - 5_000, nowMs }).totalMs).toBe(
      60_000,
    );
  });

  // The ranges go past what is sensible on purpose: negative lengths, loans already over and loans
  // of up to twice the cap must still give a count between 0 and 99.
  it('never lets the player use more than fits under the lending cap or 99 at once', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 500 }),
        fc.integer({ min: -10, max: 400 * day }),
        fc.option(fc.integer({ min: -day * 1000, max: 2 * cosmeticPassCapSeconds * 1000 })),
        (held, secondsEach, ahead) => {
          const expiresAtMs = ahead === null ? null : nowMs + ahead;
          const count = certificateUsableCount({ held, secondsEach, expiresAtMs, nowMs });
          expect(count).toBeGreaterThanOrEqual(0);
          expect(count).toBeLessThanOrEqual(Math.min(held, 99));
          // With a count of 0 there is nothing to check, as the time already lent may be over the
          // cap by itself.
          if (count > 0) {
            const { totalMs } = certificateGain({ quantity: count, secondsEach, expiresAtMs, nowMs });
            expect(totalMs).toBeLessThanOrEqual(cosmeticPassCapSeconds * 1000);
          }
        },
      ),
    );
    // 150 minutes fit easily under the cap, so here it is the limit of 99 at once that decides.
    // Below, certificates of no length allow 0, which also avoids dividing by zero.
    expect(certificateUsableCount({ held: 150, secondsEach: 60, expiresAtMs: null, nowMs })).toBe(99);
    expect(certificateUsableCount({ held: 5, secondsEach: 0, expiresAtMs: null, nowMs })).toBe(0);
  });

  // When nothing applies the very same array comes back, so a store comparing by identity sees no
  // change. When a pass applies, the list and the lent entry are new and the old entry keeps its
  // null.
  it('lends the cosmetics that a pass names and keeps the list when none applies', () => {
    const cosmetics = [
      { id: 'emoji:a', passExpiresAt: null },
      { id: 'emoji:b', passExpiresAt: null },
    ];
    expect(withPassExpiries(cosmetics, undefined)).toBe(cosmetics);
    expect(withPassExpiries(cosmetics, [{ cosmeticId: 'emoji:z', expiresAt: 'x' }])).toBe(cosmetics);
    const lent = withPassExpiries(cosmetics, [{ cosmeticId: 'emoji:b', expiresAt: '2026-12-28T00:00:00Z' }]);
    expect(lent).toEqual([cosmetics[0], { id: 'emoji:b', passExpiresAt: '2026-12-28T00:00:00Z' }]);
    expect(cosmetics[1]?.passExpiresAt).toBeNull();
  });
});

describe('boosters and accessory passes', () => {
  const nowMs = Date.parse('2026-12-27T10:00:00Z');
  const hourMs = 3_600_000;
  // Returns the field wrapped in an object, ready to be spread into an item.
  const effect = (kind: ItemEffect['kind'], mode: ItemEffect['mode'], seconds: number | null) => ({
    effect: { kind, mode, seconds },
  });
  const goldHour = effect('gold_multiplier', 'timed', 3600);
  const goldWin = effect('gold_multiplier', 'next_win', null);
  // A negative number gives a boost that has already ended but is still in the list.
  const running = (aheadMs: number): ActiveBoost[] => [
    { effectKind: 'gold_multiplier', expiresAt: new Date(nowMs + aheadMs).toISOString(), charges: 0 },
  ];
  // Next-win boosts are counted in charges and have no end time, which is why expiresAt is null.
  const charged = (charges: number): ActiveBoost[] => [
    { effectKind: 'gold_multiplier', expiresAt: null, charges },
  ];
  const xp = (aheadMs: number): ActiveBoost => ({
    effectKind: 'xp_multiplier',
    expiresAt: new Date(nowMs + aheadMs).toISOString(),
    charges: 0,
  });

  // Two caps show in the numbers. Charges stop at 99, so 97 leave room for 2. Timed boosts stop at
  // 30 days, or 720 hours: with 719 running one more hour fits, and with 600 running five more
  // days do. The row with no effect reads three hours from its id, and 720 - 714 = 6 hours hold
  // two of them. A boost of the other kind does not use up the room.
  it.each([
    ['no effect', 0, 'other:x', 5, {}, []],
    ['a cosmetic certificate', 0, 'cert:x', 5, effect('cosmetic_pass', 'timed', 3600), []],
    ['an accessory pass stack of 120', 99, 'pass:x', 120, effect('accessory_pass', 'timed', 3600), []],
    ['five next-win boosters on 97 charges', 2, 'boost:x', 5, goldWin, charged(97)],
    ['next-win boosters at the charge cap', 0, 'boost:x', 10, goldWin, charged(99)],
    ['four one-hour boosters with nothing running', 4, 'boost:x', 4, goldHour, []],
    [
      'five one-hour boosters with 29 days 23 hours running',
      1,
      'boost:x',
      5,
      goldHour,
      running(719 * hourMs),
    ],
    ['five one-hour boosters with 30 days running', 0, 'boost:x', 5, goldHour, running(720 * hourMs)],
    ['five one-hour boosters over an ended boost', 5, 'boost:x', 5, goldHour, running(-hourMs)],
    ['a boost of the other kind at its cap', 5, 'boost:x', 5, goldHour, [xp(720 * hourMs)]],
    [
      'ten one-day boosters with 25 days running',
      5,
      'boost:x',
      10,
      effect('gold_multiplier', 'timed', 86_400),
      running(600 * hourMs),
    ],
    ['timed boosters of no length', 0, 'boost:x', 5, effect('gold_multiplier', 'timed', null), []],
    [
      'an id spelling three hours, 29 days 18 hours running',
      2,
      'boost:gold_x2_3h',
      5,
      {},
      running(714 * hourMs),
    ],
  ] as const)('%s allows %i', (_case, limit, itemId, quantity, fields, boosts) => {
    // The row's fields are spread last, so they override the fixture's defaults.
    expect(maxUsableQuantity(item(itemId, { quantity, ...fields }), boosts, nowMs)).toBe(limit);
  });
});

describe('the activation preview of a timed booster', () => {
  const texts = esCatalog.lobby.inventory;
  // Built from local parts, as are the end times below, so the clock times expected are the same
  // in whatever time zone the tests run.
  const now = new Date(2027, 0, 3, 8, 0).getTime();
  // An end on the same day, the 3rd, shows only the time. One on the 4th adds the date, or 09:05
  // could be taken for today.
  it.each([
    { locale: 'es', day: 3, text: '+1 h · activo hasta las 09:05' },
    { locale: 'es', day: 4, text: '+1 h · activo hasta el 4 ene, 09:05' },
    // An Arabic device locale whose own digits are not Latin: the end is written in Latin digits all the same.
    { locale: 'ar-EG', day: 3, text: '+1 h · activo hasta las 09:05 ص' },
    { locale: 'ar-EG', day: 4, text: '+1 h · activo hasta el 4 يناير، 09:05 ص' },
  ])('in $locale, ending on the $day of January, reads $text', ({ locale, day, text }) => {
    const until = new Date(2027, 0, day, 9, 5).getTime();
    expect(timedActivationPreview(texts, '1 h', until, now, locale)).toBe(text);
  });
  it('names the day in the player language', () => {
    const english = enCatalog.lobby.inventory;
    // The end falls on the next day, so the date appears, in English order and with a 12-hour
    // clock.
    expect(timedActivationPreview(english, '2 h', new Date(2027, 0, 4, 21, 30).getTime(), now, 'en')).toBe(
      '+2 h · active until Jan 4, 09:30 PM',
    );
  });
});

describe('categories', () => {
  // The misc item stands first although its category is not among the inventory's, to show that
  // such items move to the end.
  const items = [
    item('other:a', { category: 'misc' }),
    item('boost:gold_x2_1h', { category: 'boosts' }),
    item('fragment:character:rasta', { category: 'fragments' }),
    item('boost:xp_x2_win', { category: 'boosts' }),
    item('fragment:hat:x', { category: 'fragments' }),
  ];

  // Fragments have sortOrder 1 and boosts 2, so fragments lead. Within a category the sort must be
  // stable, as rasta stays before the other fragment.
  it('orders every item by category, unknown ones last, keeping list order within one', () => {
    expect(inventoryItemsOf(inventory(items), 'all').map((i) => i.itemId)).toEqual([
      'fragment:character:rasta',
      'fragment:hat:x',
      'boost:gold_x2_1h',
      'boost:xp_x2_win',
      'other:a',
    ]);
    expect(inventoryItemsOf(inventory(items), 'boosts').map((i) => i.itemId)).toEqual([
      'boost:gold_x2_1h',
      'boost:xp_x2_win',
    ]);
  });

  it('opens on the category of the first item with an effect, else on every item', () => {
    // Neither the first item in the list, misc, nor the first category in order, fragments, is
    // chosen. An inventory with nothing to activate, or none at all, opens on all.
    expect(defaultInventoryCategory(inventory(items))).toBe('boosts');
    expect(defaultInventoryCategory(inventory([item('other:a')]))).toBe('all');
    expect(defaultInventoryCategory(null)).toBe('all');
  });
});

describe('fragments', () => {
  // Ten pieces needed and the character not owned: each case changes just what it is about.
  const fragment = (quantity: number, fields: Partial<InventoryItem> = {}) =>
    item('fragment:character:rasta', {
      quantity,
      targetShopItemId: 'character:rasta',
      fragmentsRequired: 10,
      targetOwned: false,
      ...fields,
    });

  // Pieces beyond the need are not shown: 12 of 10 count as 10, so the ratio stops at 1. Being
  // owned wins over being ready. A fragment without a target or a requirement has no state, nor
  // has the ninja's, however many are held.
  it.each([
    ['collecting', fragment(4), { need: 10, have: 4, ratio: 0.4, state: 'collecting' }],
    ['ready with extra', fragment(12), { need: 10, have: 10, ratio: 1, state: 'ready' }],
    ['owned', fragment(12, { targetOwned: true }), { need: 10, have: 10, ratio: 1, state: 'owned' }],
    ['without a target', fragment(3, { targetShopItemId: null }), null],
    ['without a requirement', fragment(3, { fragmentsRequired: null }), null],
    ['for the ninja', fragment(30, { targetShopItemId: 'character:ninja' }), null],
  ])('%s', (_case, fragmentItem, state) => {
    expect(fragmentClaimState(fragmentItem)).toEqual(state);
  });

  it('counts the ready fragments', () => {
    // Of the three rows one counts: the second has 2 of 10 and the third is for a character
    // already owned.
    expect(
      readyFragmentCount(inventory([fragment(10), fragment(2), fragment(10, { targetOwned: true })])),
    ).toBe(1);
    expect(readyFragmentCount(null)).toBe(0);
  });

  it('applies a claim: returned rows replace, spent rows go, the product is owned', () => {
    const hat = item('fragment:hat:x', { quantity: 5, targetShopItemId: 'hat:x', fragmentsRequired: 5 });
    const other = fragment(3, { itemId: 'fragment:character:gata', targetShopItemId: 'character:gata' });
    // The box is a row of its own that shares the hat as its target, to see whether ownership
    // reaches rows that the answer does not name.
    const before = inventory([hat, other, item('hat:x-box', { targetShopItemId: 'hat:x', quantity: 2 })]);
    // The answer returns the fragment row with 0 left, so that row goes. The box keeps its 2 and
    // is marked owned, and the fragment for another character stays as it was.
    const after = afterFragmentClaim(before, { shopItemId: 'hat:x', items: [{ ...hat, quantity: 0 }] });
    expect(after.items.map((i) => [i.itemId, i.quantity, i.targetOwned])).toEqual([
      ['fragment:character:gata', 3, false],
      ['hat:x-box', 2, true],
    ]);
    // The inventory passed in still has its three rows, so the claim worked on a copy.
    expect(before.items).toHaveLength(3);
  });

  it('applies an item use: the quantity left, or the row gone, and the new boosts', () => {
    const boosts = [{ effectKind: 'gold_multiplier', expiresAt: null, charges: 2 }] as const;
    const before = inventory([item('boost:xp_x2_win', { quantity: 3 }), item('boost:gold_x2_win')]);
    // The quantity is what the answer says is left, so 3 becomes 1 directly. Subtracting it would
    // give 2.
    const used = afterItemUse(before, { itemId: 'boost:xp_x2_win', quantity: 1, boosts: [...boosts] });
    expect(used.items.map((i) => [i.itemId, i.quantity])).toEqual([
      ['boost:xp_x2_win', 1],
      ['boost:gold_x2_win', 1],
    ]);
    // The answer's boosts take the place of the held list, they are not added to it.
    expect(used.boosts).toEqual(boosts);
    // Starts from the same inventory as above, which the first use left alone, and a quantity of 0
    // takes the row out.
    expect(
      afterItemUse(before, { itemId: 'boost:gold_x2_win', quantity: 0, boosts: [] }).items.map(
        (i) => i.itemId,
      ),
    ).toEqual(['boost:xp_x2_win']);
  });
});
