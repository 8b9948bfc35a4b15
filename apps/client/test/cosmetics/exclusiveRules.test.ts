/*
 * Checks the rules behind the exclusive cosmetics: which shop items belong, how they are ordered,
 * and what the wardrobe offers for the owned ones. One small catalogue serves both the shop list
 * and the wardrobe entries. The remaining tables cover the action, label and icon of an entry, and
 * the load state the wardrobe shows when its sources are in different states.
 */
import type { ShopItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  exclusiveKindIcon,
  exclusiveKindLabel,
  exclusiveShopItems,
  exclusiveWardrobeAction,
  exclusiveWardrobeEntries,
  exclusiveWardrobeLoad,
  type LoadStatus,
  nameStyleLabel,
} from '../../src/cosmetics/exclusiveRules';
import { esCatalog } from '../../src/i18n/catalogs/es';

/**
 * Holds just the fields these tests need, and the cast hides the rest: a rule that begins to read
 * another field gets undefined here. Items are flagged as exclusive unless a case says otherwise.
 */
const item = (id: string, price: number, fields: Partial<ShopItem> = {}) =>
  ({ id, kind: id.slice(0, id.indexOf(':')), price, owned: false, vipOnly: true, ...fields }) as ShopItem;

describe('the exclusive cosmetics', () => {
  // Deliberately out of order, with two trails at the same price, a hat without the flag, and a
  // kind that no rule knows.
  const items = [
    item('title:capo', 100),
    item('trail:gold-sparkle', 80, { owned: true }),
    item('hat:cacaHat', 10, { vipOnly: false }),
    item('emoji:zombie-sleep', 90, { owned: true }),
    item('graffiti:gold-crown', 150),
    item('emoji:cholo-cry', 20),
    item('other:thing', 5, { owned: true }),
    item('trail:ember-sparks', 80),
  ];

  it('lists only the flagged items, by kind then price, equal ones in catalogue order', () => {
    // Price counts only within a kind: the unknown kind comes last although it is the cheapest at
    // 5. The two trails at 80 keep their catalogue order, so the sort has to be stable.
    expect(exclusiveShopItems(items).map((entry) => entry.id)).toEqual([
      'emoji:cholo-cry',
      'emoji:zombie-sleep',
      'graffiti:gold-crown',
      'trail:gold-sparkle',
      'trail:ember-sparks',
      'title:capo',
      'other:thing',
    ]);
  });

  it('turns the owned ones that read as cosmetics into wardrobe entries', () => {
    // Three flagged items are owned, but `other:thing` does not read as a cosmetic and is left
    // out. The emoji comes before the trail, as in the shop list and unlike the catalogue.
    expect(exclusiveWardrobeEntries(items, (id) => `name of ${id}`)).toEqual([
      { id: 'emoji:zombie-sleep', kind: 'emoji', key: 'zombie-sleep', name: 'name of emoji:zombie-sleep' },
      { id: 'trail:gold-sparkle', kind: 'trail', key: 'gold-sparkle', name: 'name of trail:gold-sparkle' },
    ]);
  });

  // For an emoji or a graffiti the worn flag changes nothing, since it is used in a room and not
  // put on.
  it.each([
    ['emoji', true, 'use-in-room'],
    ['graffiti', false, 'use-in-room'],
    ['trail', true, 'equipped'],
    ['trail', false, 'equip'],
    ['namestyle', false, 'equip'],
  ])('a %s worn %s offers %s', (kind, worn, action) => {
    expect(exclusiveWardrobeAction(kind, worn)).toBe(action);
  });

  // The kind alone does not settle an emoji's label and icon: zombie-sleep and cholo-ok differ by
  // their key, as only the first is animated.
  it.each([
    ['emoji', 'zombie-sleep', 'EMOJI ANIMADO', 'emotes-animated'],
    ['emoji', 'cholo-ok', 'EMOJI', 'emotes'],
    ['namestyle', 'rainbow', 'ESTILO DE NOMBRE', 'name-styles'],
    ['title', 'capo', 'APODO', 'titles'],
    ['cardbg', 'cholo', 'FONDO', 'cardbg'],
    ['trail', 'gold-sparkle', 'ESTELA', 'trails'],
  ])('%s:%s is labelled %s with the %s icon', (kind, key, label, icon) => {
    expect([exclusiveKindLabel(esCatalog, kind, key), exclusiveKindIcon(kind, key)]).toEqual([label, icon]);
  });

  // An unknown key is shown as it stands. `constructor` is a name every object inherits, and
  // `to-string` would become one in camel case, so a lookup that accepted inherited members would
  // return a function instead of a label.
  it.each([
    ['liquid-gold', 'Oro líquido'],
    ['not-in-this-build', 'not-in-this-build'],
    ['constructor', 'constructor'],
    ['to-string', 'to-string'],
  ])('names the name style %s as %s', (key, name) => {
    expect(nameStyleLabel(esCatalog, key)).toBe(name);
  });

  // Each source counts only for the entries it names: a failed list of backgrounds leaves a wardrobe of
  // trails ready, and a catalogue that failed before any item fails the tab whatever else loaded.
  const ready: LoadStatus = 'ready';
  // Titles and name styles need neither list, trails, emojis and graffiti need the cosmetics, and
  // card backgrounds need their own list. So a title with a background is ready while the
  // cosmetics have failed, and an emoji with a background waits for the backgrounds alone once the
  // cosmetics are there.
  it.each([
    { kinds: [], catalog: 'loading', cosmetics: ready, backgrounds: ready, load: 'loading' },
    { kinds: [], catalog: 'error', cosmetics: ready, backgrounds: ready, load: 'error' },
    { kinds: ['namestyle'], catalog: ready, cosmetics: 'error', backgrounds: 'loading', load: 'ready' },
    { kinds: ['trail'], catalog: ready, cosmetics: 'loading', backgrounds: 'error', load: 'loading' },
    { kinds: ['graffiti'], catalog: ready, cosmetics: 'error', backgrounds: ready, load: 'error' },
    { kinds: ['emoji', 'cardbg'], catalog: ready, cosmetics: ready, backgrounds: 'loading', load: 'loading' },
    { kinds: ['cardbg'], catalog: ready, cosmetics: 'loading', backgrounds: 'error', load: 'error' },
    { kinds: ['title', 'cardbg'], catalog: ready, cosmetics: 'error', backgrounds: ready, load: 'ready' },
  ] as const)(
    'wardrobe of $kinds with catalogue $catalog, cosmetics $cosmetics, backgrounds $backgrounds: $load',
    ({ kinds, load, ...sources }) => {
      // `sources` is what remains of the row: the three states under the names the function
      // expects.
      expect(exclusiveWardrobeLoad(kinds, sources)).toBe(load);
    },
  );
});
