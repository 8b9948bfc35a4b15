/*
 * Checks the translated names from two sides: what a lookup returns for one key and locale, and
 * whether the tables cover everything the catalogues list. Lookups choose a row by key and a text
 * by locale, falling back to English and then Spanish. The coverage tests collect the ids without
 * a name and expect an empty list, so a failure shows which ones are missing. A further check
 * looks for texts still equal to the Spanish one, with a list of permitted matches that is itself
 * tested.
 */
import { describe, expect, it } from 'vitest';
import {
  accessoryCatalogue,
  accessoryProducts,
  brumaAuraAsset,
  brumaEventProducts,
} from '../src/catalogues/accessories';
import { characterCatalogue, characterIds } from '../src/catalogues/characters';
import { cosmeticCatalogue } from '../src/catalogues/cosmetics';
import { shopPriceCatalogue } from '../src/catalogues/shop-prices';
import { LocaleCode, MinigameId, otherLocales } from '../src/contracts/common';
import { roomIdList } from '../src/contracts/rooms';
import { accessoryNameTable } from '../src/names/accessoryNames';
import { localizedRow, pickLocalized } from '../src/names/localized';
import {
  localizedAccessoryNameOrNull,
  localizedCharacterName,
  localizedCharacterNameOrNull,
  localizedLandmarkName,
  localizedMinigameName,
  localizedNpcName,
  localizedPlaceName,
  localizedSlotLabel,
} from '../src/names/lookups';
import { shopItemNameTable } from '../src/names/shopItemNames';
import * as tables from '../src/names/tables';

/**
 * Builds the 22 arguments of localizedRow: Spanish, English and 20 fillers. The cast is needed
 * because a spread array has no fixed length for the type checker.
 */
const texts = (es: string, en: string, rest = 'x') =>
  [es, en, ...Array(20).fill(rest)] as Parameters<typeof localizedRow>;

describe('localized name lookups', () => {
  // An unknown locale gives the English text. An unknown key comes back as itself, or as null from
  // the OrNull lookups. Keys such as 'constructor' and '__proto__' exist on every plain object, so
  // a lookup that did not check for own properties would return something inherited.
  it.each<[(key: string, locale: string) => string | null, string, string, string | null]>([
    [localizedPlaceName, 'isla', 'en', 'My Island'],
    [localizedPlaceName, 'isla', 'es', 'Mi isla'],
    [localizedPlaceName, 'isla', 'xx', 'My Island'],
    [localizedPlaceName, 'isla', 'zh-hans', 'My Island'],
    [localizedPlaceName, 'isla', 'de', 'Meine Insel'],
    [localizedPlaceName, 'nowhere', 'en', 'nowhere'],
    [localizedPlaceName, 'constructor', 'en', 'constructor'],
    [localizedPlaceName, 'toString', 'es', 'toString'],
    [localizedCharacterName, 'vurededi', 'en', 'Voriv 2'],
    [localizedCharacterName, 'zerber', 'ru', 'Зербер'],
    [localizedCharacterNameOrNull, 'nobody', 'en', null],
    [localizedCharacterNameOrNull, '__proto__', 'en', null],
    [localizedSlotLabel, 'gallumbos', 'en', 'Undies'],
    [localizedMinigameName, 'ruzuze-veduv', 'en', 'Deraz Aroz'],
    [localizedMinigameName, 'ruzuze-veduv', 'fr', 'Ruzuze Veduv'],
    // Finnish translates the names of three mini-games.
    [localizedMinigameName, 'ring', 'fi', 'Kehä'],
    [localizedMinigameName, 'dazor-ovudo', 'fi', 'Hullut kookokset'],
    [localizedMinigameName, 'ruzuze-veduv', 'fi', 'Ninjapolku'],
    [localizedMinigameName, 'jumper', 'fi', 'Jumper'],
    [localizedLandmarkName, 'divodo-beach', 'ja', 'ディヴォド・ビーチ'],
    [localizedNpcName, 'rivorov-uve', 'es', 'Vozirar Adi'],
  ])('%o(%s, %s)', (lookup, key, locale, expected) => {
    expect(lookup(key, locale)).toBe(expected);
  });

  it('falls back from a blank text to English, then to Spanish', () => {
    // Whitespace alone counts as blank, so French falls through to English, and to Spanish once
    // English is blank too.
    const blankFrench = { ...localizedRow(...texts('Uno', 'One')), fr: '   ' };
    expect(pickLocalized(blankFrench, 'fr')).toBe('One');
    expect(pickLocalized({ ...blankFrench, en: ' ' }, 'fr')).toBe('Uno');
    // Trimming serves only to decide whether a text is blank; the text itself is returned with its
    // spaces.
    expect(pickLocalized(localizedRow(...texts('Uno', ' One ')), 'xx')).toBe(' One ');
  });
});

describe('localized name tables', () => {
  // Every export of the tables module is taken as a table, so a table added there is covered
  // without changing this test.
  const all = Object.entries({ ...tables, accessoryNameTable, shopItemNameTable });

  it.each(all)('%s carries all 22 texts in every row, none blank', (_, table) => {
    for (const row of Object.values(table)) {
      // Comparing arrays also fixes the order, so each row has to list its locales in the order of
      // LocaleCode.options.
      expect(Object.keys(row)).toEqual(LocaleCode.options);
      for (const text of Object.values(row)) expect(text.trim()).not.toBe('');
    }
  });

  it('names every character, mini-game and place', () => {
    // Both sides are sorted, so this demands exactly the same ids: a missing name fails, and so
    // does a name without a character.
    expect(Object.keys(tables.characterNameTable).sort()).toEqual([...characterIds].sort());
    expect(Object.keys(tables.minigameNameTable).sort()).toEqual([...MinigameId.options].sort());
    const rooms = new Set<string>(roomIdList);
    // Places are checked in one direction: each named key must be a room or 'isla'. The size below
    // is pinned separately.
    expect(Object.keys(tables.placeNameTable).filter((key) => !rooms.has(key) && key !== 'isla')).toEqual([]);
    expect(Object.keys(tables.slotLabelTable)).toHaveLength(41);
    expect(Object.keys(tables.placeNameTable)).toHaveLength(26);
  });

  it('names every hat, pet and aura a character can wear', () => {
    // Only the one aura with the bruma key is left out; hats, pets and other auras stay in.
    const ids = accessoryCatalogue
      .filter((asset) => asset.kind !== 'aura' || asset.key !== brumaAuraAsset.key)
      .map((asset) => `${asset.kind}:${asset.key}`);
    expect([...new Set(ids)].filter((id) => localizedAccessoryNameOrNull(id, 'de') === null)).toEqual([]);
  });

  // Names and brands every locale keeps, and words Portuguese spells as Spanish does.
  const latinLocales = ['en', 'de', 'fi', 'fr', 'id', 'it', 'ms', 'nb', 'nl', 'pl', 'pt', 'tr', 'vi'];
  // Used by two tests: one lets these id and locale pairs equal the Spanish text, the other
  // requires that they really do, so the list cannot keep outdated entries.
  const sameAsSpanish: Readonly<Record<string, readonly string[]>> = {
    'halo:zerb': ['id', 'ms'],
    'halo:ninja': ['id', 'ms'],
    'pet:babydraco': ['en', 'de', 'it', 'nb', 'nl'],
    'emoji:cholo-ok': latinLocales,
    'graffiti:zazuvuri': latinLocales,
    'graffiti:tiki-mask': ['pt'],
    'graffiti:sol-turquesa': ['pt'],
    'title:alma-de-ruzivovadi': ['pt'],
    'cape:verde': ['pt'],
    'cape:azul': ['pt'],
    'pet:gato': ['pt'],
    'pet:chispita-turquesa': ['pt'],
    'pet:chispita-violeta': ['pt'],
  };
  // Brings three sources to one shape: id, Spanish text and row of translations. Shop items take
  // their Spanish text from the row itself, the others from the product's name.
  const productTexts = [
    ...accessoryProducts.map((product) => {
      // A product without a row of its own gets undefined, which the test below reports as unnamed
      // in each locale.
      const row = Object.hasOwn(accessoryNameTable, product.id) ? accessoryNameTable[product.id] : undefined;
      return [product.id, product.name, row] as const;
    }),
    ...brumaEventProducts.map((product) => [product.id, product.name, product.names] as const),
    ...Object.entries(shopItemNameTable).map(([id, row]) => [id, row.es, row] as const),
  ];

  it('names every accessory product and shop item in every locale, none left in Spanish', () => {
    const unnamed: string[] = [];
    const copied: string[] = [];
    for (const [id, spanish, texts] of productTexts) {
      for (const locale of otherLocales) {
        // A missing row, a missing locale and a blank text all become '', so they are reported the
        // same way.
        const text = texts?.[locale]?.trim() ?? '';
        if (text === '') unnamed.push(`${id} ${locale}`);
        else if (text.toLowerCase() === spanish.toLowerCase() && !sameAsSpanish[id]?.includes(locale))
          copied.push(`${id} ${locale}`);
      }
    }
    // Both lists are compared in one assertion, so a failure shows the missing and the
    // untranslated names together.
    expect({ unnamed, copied }).toEqual({ unnamed: [], copied: [] });
  });

  it('names every title, name style, card background, emoji, graffiti and trail the game lists', () => {
    const kinds = ['title', 'namestyle', 'cardbg', 'emoji', 'graffiti', 'trail'];
    // The part of an id before the colon is its kind, as in 'title:alma-de-ruzivovadi'. Price rows
    // of other kinds are skipped, while cosmetic entries are all included.
    const ids = [
      ...shopPriceCatalogue.map((row) => row.id).filter((id) => kinds.includes(id.split(':')[0]!)),
      ...cosmeticCatalogue.map((entry) => `${entry.kind}:${entry.key}`),
    ];
    // Guards the next check, which would pass on an empty list if the filter stopped matching.
    expect(ids.length).toBeGreaterThan(100);
    expect([...new Set(ids)].filter((id) => !Object.hasOwn(shopItemNameTable, id))).toEqual([]);
  });

  it('keeps its list of names shared with Spanish to texts that really are the same', () => {
    const byId = new Map(productTexts.map(([id, spanish, texts]) => [id, { spanish, texts }]));
    const stale = Object.entries(sameAsSpanish).flatMap(([id, locales]) =>
      locales.filter((locale) => {
        const entry = byId.get(id);
        const text = entry?.texts?.[locale as (typeof otherLocales)[number]];
        // Case is ignored, as in the test that applies these exceptions, so both agree on what
        // counts as the same text.
        return text?.toLowerCase() !== entry?.spanish.toLowerCase();
      }),
    );
    expect(stale).toEqual([]);
  });

  it("names every part a character's palette labels", () => {
    // A palette's labels are keys into the slot label table, not display texts, so each needs a
    // row there.
    const labels = characterCatalogue.flatMap((character) => Object.values(character.labels));
    expect([...new Set(labels)].filter((label) => !Object.hasOwn(tables.slotLabelTable, label))).toEqual([]);
  });

  it('writes Zerber in Latin letters where the locale uses them', () => {
    const latin = [
      'es',
      'en',
      'de',
      'fi',
      'fr',
      'id',
      'it',
      'ms',
      'nb',
      'nl',
      'pl',
      'pt',
      'tr',
      'vi',
    ] as const;
    const row = tables.characterNameTable.zerber!;
    for (const locale of LocaleCode.options) {
      // Comparing two booleans checks both directions: the listed locales must have exactly
      // 'Zerber', and the others must not, as with the Russian 'Зербер'.
      expect(row[locale] === 'Zerber').toBe((latin as readonly string[]).includes(locale));
    }
  });
});
