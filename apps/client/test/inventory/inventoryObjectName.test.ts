/*
 * Checks the names shown for objects in the bag, from plain calls with no store or host. One table
 * feeds inventoryObjectName, which adds a duration or builds a booster's name, and the other feeds
 * bagObjectName, which names fragments after their target. Entries are small partial items, so
 * each row shows just the fields that decide its name.
 */
import type { InventoryItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import deCatalog from '../../src/i18n/catalogs/de';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { bagObjectName, inventoryObjectName } from '../../src/inventory/inventoryRules';

/**
 * The defaults describe an object with neither an effect nor a length in its id, so a row gets a
 * duration only by adding one.
 */
const item = (change: Partial<InventoryItem>) => ({
  itemId: 'cert:x',
  name: 'Certificado de baile',
  names: { en: 'Dance certificate' },
  effect: null,
  targetCosmeticId: null,
  ...change,
});
/**
 * The Spanish texts serve the English row as well: there the locale picks the entry's own English
 * name, and just the unit follows it.
 */
const copy = esCatalog.lobby.inventory;

describe('the bag object names', () => {
  // The length comes from the end of the id, as in -3d, or from the effect, where 7200 seconds
  // read 2 h. A no-break space keeps number and unit on one line. Boosters take a name from the
  // texts instead, so Oro becomes Oro x2, and the next-win booster is recognised by its id, as its
  // effect is null.
  it.each([
    [
      'a cosmetic certificate of three days',
      item({ itemId: 'cert:emoji-baile-3d', targetCosmeticId: 'emoji:baile' }),
      'es',
      'Certificado de baile · 3\u00a0d',
    ],
    [
      'a cosmetic certificate in English',
      item({ itemId: 'cert:emoji-baile-1h', targetCosmeticId: 'emoji:baile' }),
      'en',
      'Dance certificate · 1\u00a0h',
    ],
    [
      'a certificate with no duration',
      item({ targetCosmeticId: 'emoji:baile' }),
      'es',
      'Certificado de baile',
    ],
    [
      'an accessory pass',
      item({
        name: 'Pase de gorro',
        names: {},
        effect: { kind: 'accessory_pass', mode: 'timed', seconds: 7200 },
      }),
      'es',
      'Pase de gorro · 2\u00a0h',
    ],
    [
      'a timed gold booster of one hour',
      item({
        itemId: 'cert:gold_x2_1h',
        name: 'Oro',
        names: {},
        effect: { kind: 'gold_multiplier', mode: 'timed', seconds: 3600 },
      }),
      'es',
      'Oro x2 · 1 hora',
    ],
    [
      'a next-win xp booster',
      item({ itemId: 'boost:xp_x2_win', name: 'Exp', names: {} }),
      'es',
      'Exp. x2 · próxima victoria',
    ],
    [
      'an object with no effect',
      item({ itemId: 'fragment:hat:frogHat', name: 'Fragmento', names: {} }),
      'es',
      'Fragmento',
    ],
  ])('names %s', (_, entry, locale, name) => {
    expect(inventoryObjectName(entry, copy, locale)).toBe(name);
  });
});

describe('the bag fragment names', () => {
  // Adds the category and the target on top of a bag item, because a fragment is named by what it
  // builds.
  const fragment = (itemId: string, target: string, name: string) => ({
    ...item({ itemId, name, names: {} }),
    category: 'fragments' as const,
    targetShopItemId: target,
  });
  // The names sent with the items, Fragmento de voriv and Fragmento de frogHat, are replaced in
  // both rows.
  it.each([
    [
      "a character's, from the roster",
      fragment('fragment:voriv', 'character:voriv', 'Fragmento de voriv'),
      esCatalog,
      'es',
      'Fragmento de Voriv',
    ],
    [
      "a hat's, in the page's language",
      fragment('fragment:hat:frogHat', 'hat:frogHat', 'Fragmento de frogHat'),
      deCatalog,
      'de',
      'Fragmente: Froschmütze',
    ],
  ])('names %s', (_, entry, catalog, locale, name) => {
    // Takes the whole lobby section, not just its inventory texts as above.
    expect(bagObjectName(entry, catalog.lobby, locale)).toBe(name);
  });
});
