/*
 * Checks how the shop combines two accounts of what a player has: the catalogue's `owned` flag on
 * an item, and the player's cosmetics list with its passes and worn trail. The `shopItem`, `list`
 * and `entry` helpers build the two sides, which the cases then set in agreement or against each
 * other. The same pair decides the status, the sort order, the preview and the rows of a pack,
 * measured at a fixed `now`.
 */
import type { CosmeticsState, ShopItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  cosmeticItemStatus,
  cosmeticKicker,
  cosmeticShopPreview,
  makeOwnedTest,
  packContentsOf,
  passBadgeText,
} from '../../src/cosmetics/cosmeticShopStatus';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { packObjectName } from '../../src/inventory/inventoryRules';
import { cosmeticEntry } from './cosmeticFixtures';

const now = Date.parse('2026-05-01T12:00:00Z');
const hours = (count: number) => new Date(now + count * 3_600_000).toISOString();

/**
 * Kind and grant key are cut from the id at its first colon, so `trail:sand-puff` gives `trail`
 * and `sand-puff`. The cast does not check that the kind exists. `fields` is spread last and can
 * replace any of it.
 */
function shopItem(id: string, fields: Partial<ShopItem> = {}): ShopItem {
  const colon = id.indexOf(':');
  return {
    id,
    kind: id.slice(0, colon) as ShopItem['kind'],
    grantKey: id.slice(colon + 1),
    name: id,
    names: {},
    currency: 'gold',
    price: 300,
    repeatable: false,
    owned: false,
    purchaseCount: 0,
    ...fields,
  };
}

/**
 * The worn trail is given by its key, `sand-puff`, and not by its full id.
 */
const list = (items: CosmeticsState['items'], equippedTrail: string | null = null) => ({
  items,
  equippedTrail,
});
/**
 * In these cases the shop sells the cosmetic under its own id, so `shopItemId` repeats it.
 */
const entry = (id: string, fields: Parameters<typeof cosmeticEntry>[1] = {}) => ({
  ...cosmeticEntry(id, fields),
  shopItemId: id,
});

describe('what the shop says the player has of a cosmetic', () => {
  // For a repeatable item the catalogue's flag is not enough, and only the list can make it owned.
  // A worn trail reads as equipped only if it is owned too; a lent one keeps its remaining time.
  // Without a list the catalogue decides alone.
  it.each([
    [
      'a repeatable item marked owned by the catalogue alone',
      shopItem('emoji:cholo-ok', { owned: true, repeatable: true }),
      list([]),
      null,
    ],
    [
      'a repeatable item the list owns',
      shopItem('emoji:cholo-ok', { owned: true, repeatable: true }),
      list([entry('emoji:cholo-ok', { owned: true })]),
      { kind: 'owned' },
    ],
    [
      'a trail owned and worn',
      shopItem('trail:sand-puff', { owned: true }),
      list([], 'sand-puff'),
      { kind: 'equipped' },
    ],
    [
      'a trail worn but only lent',
      shopItem('trail:sand-puff'),
      list([entry('trail:sand-puff', { passExpiresAt: hours(5) })], 'sand-puff'),
      { kind: 'temporary', badge: { unit: 'h', value: 5 } },
    ],
    [
      'a cosmetic lent 30 more hours',
      shopItem('graffiti:palm-sun'),
      list([entry('graffiti:palm-sun', { passExpiresAt: hours(30) })]),
      { kind: 'temporary', badge: { unit: 'h', value: 30 } },
    ],
    [
      'a cosmetic lent 3 more days',
      shopItem('graffiti:palm-sun'),
      list([entry('graffiti:palm-sun', { passExpiresAt: hours(72) })]),
      { kind: 'temporary', badge: { unit: 'd', value: 3 } },
    ],
    [
      'a lending that has ended',
      shopItem('graffiti:palm-sun'),
      list([entry('graffiti:palm-sun', { passExpiresAt: hours(-1) })]),
      null,
    ],
    ['no list at all, bought', shopItem('graffiti:palm-sun', { owned: true }), null, { kind: 'owned' }],
  ])('%s', (_name, item, cosmetics, ownership) => {
    // The badge counts in hours at 30 hours left and in days at 72, which makes 72 / 24 = 3.
    expect(cosmeticItemStatus(item, cosmetics, now).ownership).toEqual(ownership);
  });

  it('a lent cosmetic sorts as not owned; a hat follows the catalogue', () => {
    // The list and the time are bound once, and the returned test is then asked about one item
    // after another.
    const owned = makeOwnedTest(list([entry('graffiti:palm-sun', { passExpiresAt: hours(3) })]), now);
    expect(owned(shopItem('graffiti:palm-sun'))).toBe(false);
    expect(owned(shopItem('hat:cacaHat', { owned: true }))).toBe(true);
    // The same hat with the same flag: being repeatable alone turns the answer, so it still sorts
    // among the things to buy.
    expect(owned(shopItem('hat:cacaHat', { owned: true, repeatable: true }))).toBe(false);
  });

  it('a bought item shows no lending in its preview, even with a lent entry', () => {
    const lent = list([entry('trail:sand-puff', { passExpiresAt: hours(3) })]);
    // Both previews get the same lent entry and differ only in the catalogue's flag. Once bought,
    // the time left no longer matters and the pass is null.
    expect(cosmeticShopPreview(shopItem('trail:sand-puff', { owned: true }), lent, now).pass).toBeNull();
    expect(cosmeticShopPreview(shopItem('trail:sand-puff'), lent, now).pass).toEqual({
      remainingMs: 3 * 3_600_000,
    });
  });

  it('names the kind, animation and pack size in its kicker, and a badge by its unit', () => {
    const plain = { animated: false, sound: false };
    expect(cosmeticKicker(esCatalog, 'graffiti', plain)).toBe('GRAFITI');
    expect(cosmeticKicker(esCatalog, 'emoji', { animated: true, sound: true })).toBe(
      'EMOJI · ANIMADO CON SONIDO',
    );
    // The last argument is the number of objects in the pack; the graffiti above is given none and
    // shows its kind alone.
    expect(cosmeticKicker(esCatalog, 'pack', plain, 2)).toBe('PACK · 2 OBJETOS');
    expect(passBadgeText(esCatalog, { unit: 'd', value: 3 })).toBe('3 d');
  });
});

describe('what a pack holds', () => {
  // Covers the ways a row can be resolved: two cosmetics that the next test makes known from one
  // source each, one found nowhere, a plain item, and a certificate that points at a cosmetic.
  const pack = shopItem('pack:isla', {
    packContents: [
      { type: 'cosmetic', shopItemId: 'graffiti:palm-sun', cosmeticId: 'graffiti:palm-sun' },
      { type: 'cosmetic', shopItemId: 'emoji:cholo-ok', cosmeticId: 'emoji:cholo-ok' },
      { type: 'cosmetic', shopItemId: 'trail:nowhere', cosmeticId: 'trail:nowhere' },
      {
        type: 'item',
        itemId: 'cert:gold_x2_1h',
        quantity: 2,
        name: 'Oro doble',
        names: { en: 'Double gold' },
        icon: null,
        targetCosmeticId: null,
      },
      {
        type: 'item',
        itemId: 'cert-emoji-ola-24h',
        quantity: 1,
        name: 'Certificado Ola',
        names: { en: 'Wave certificate' },
        icon: null,
        targetCosmeticId: 'emoji:ola',
      },
    ],
  });

  it('marks what the player has, names each, and gives the rest for good', () => {
    // The palm is known only to the catalogue and the cholo only to the cosmetics list, so each
    // source has to be consulted. Being a default counts as having it. The trail is in neither: it
    // is named by the part after its colon, has no art, and is offered for good.
    const rows = packContentsOf(pack, {
      catalog: [shopItem('graffiti:palm-sun', { name: 'Palmera', owned: true })],
      cosmetics: list([entry('emoji:cholo-ok', { isDefault: true, name: 'Cholo OK' })]),
      locale: 'en',
      objectName: packObjectName(enCatalog.lobby.inventory, 'en'),
    });
    // Only the fields written here are compared, but the number of rows and their order must
    // match. The space before the `h` is a no-break one, and an ordinary space would fail.
    expect(rows).toMatchObject([
      { type: 'cosmetic', key: 'graffiti:palm-sun', name: 'Palmera', status: 'have' },
      { type: 'cosmetic', key: 'emoji:cholo-ok', name: 'Cholo OK', status: 'have' },
      { type: 'cosmetic', key: 'trail:nowhere', name: 'nowhere', status: 'forever', art: null },
      { type: 'item', key: 'cert:gold_x2_1h', name: 'Double gold', quantity: 2 },
      // A certificate says how long it lends, as it will in the bag.
      { type: 'item', key: 'cert-emoji-ola-24h', name: 'Wave certificate · 24\u00a0h', quantity: 1 },
    ]);
  });

  it('a pack without contents, or another kind, has no rows', () => {
    const context = {
      catalog: [],
      cosmetics: null,
      locale: 'es',
      objectName: packObjectName(esCatalog.lobby.inventory, 'es'),
    };
    // No `packContents` at all gives an empty list, not an error. The next case keeps the contents
    // and changes the kind, so having contents is not enough by itself.
    expect(packContentsOf(shopItem('pack:mafioso'), context)).toEqual([]);
    expect(packContentsOf({ ...pack, kind: 'hat' }, context)).toEqual([]);
  });
});
