/*
 * Checks the accessory catalogues and the functions that read them: id parsing, the asset table
 * with its order and paths, the shared kinds, the products and the Bruma event set. An id has the
 * form owner:kind:key, with * as the owner of shared items, and most tests follow such ids from
 * one table or function to the next. The tables are deliberately separate, so an id can be known
 * and yet not be found by findAccessory or accessoryAssetPaths. Path tests cover both the guard
 * itself and the paths the catalogues produce.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type AccessoryKind,
  accessoryAssetPaths,
  accessoryCatalogue,
  accessoryId,
  accessoryKinds,
  accessoryProducts,
  brumaAuraAsset,
  brumaEventPets,
  brumaEventProducts,
  capeCharacters,
  findAccessory,
  isKnownAccessoryId,
  knownAccessoryIds,
  knownAccessoryProductIds,
  parseAccessoryId,
  sharedAccessoryKey,
  sharedKindAccessories,
  sharedKindProductPrefixes,
} from '../src/catalogues/accessories';
import { assetPath, isSafeAssetPath } from '../src/catalogues/asset-paths';
import { characterIds } from '../src/catalogues/characters';

describe('accessory ids', () => {
  // Ids match exactly: another case or a trailing space makes them unknown. Capes exist per
  // wearer, and god, ghost and wraith have none. A hat needs a character as owner, so
  // *:hat:pandaHat fails, and toString must not match an inherited name.
  it.each([
    ['zerber:hat:pandaHat', true],
    ['rasta:cape:dorada', true],
    ['*:halo:zerb', true],
    ['*:bubble:neon', true],
    ['*:pet:gato', true],
    ['*:pet:chispita-violeta', true],
    ['*:aura:aura_bruma', true],
    ['*:aura:aura_azul', true],
    ['*:mouth:cigarro', true],
    ['lilian:pet:pet10', true],
    ['zorro_hoodie:hat:xmasRedHat', true],
    ['god:cape:roja', false],
    ['ghost:cape:roja', false],
    ['wraith:cape:roja', false],
    ['ghost:hat:devilHorns', false],
    ['god:hat:pandaHat', false],
    ['*:hat:pandaHat', false],
    ['rasta:hat:pandahat', false],
    ['rasta:hat:pandaHat ', false],
    ['rasta:pet:pet11', false],
    ['', false],
    ['toString', false],
  ])('%j known: %s', (id, known) => {
    expect(isKnownAccessoryId(id)).toBe(known);
  });

  // god is left out because it has no hat or pet rows at all.
  it.each(characterIds.filter((c) => c !== 'god'))('%s has the default hat and pet', (character) => {
    expect(isKnownAccessoryId(`${character}:hat:pandaHat`)).toBe(true);
    expect(isKnownAccessoryId(`${character}:pet:pet08`)).toBe(true);
  });

  // Parsing checks the form and not the catalogue: 86 x's make a valid key although no such hat
  // exists. The limit is 96 characters in all: rasta:hat: takes 10, so 86 more fit and 87 do not.
  it.each([
    ['zerber:hat:BlueTeam', { owner: 'zerber', kind: 'hat', key: 'BlueTeam' }],
    ['*:pet:Conejo_ConejitaRare', { owner: '*', kind: 'pet', key: 'Conejo_ConejitaRare' }],
    ['*:pet:chispita-ambar', { owner: '*', kind: 'pet', key: 'chispita-ambar' }],
    ['rasta:hat:a:b', null],
    ['Rasta:hat:x', null],
    ['rasta:glove:x', null],
    ['rasta:hat:', null],
    ['rasta:hat:x y', null],
    [`rasta:hat:${'x'.repeat(86)}`, { owner: 'rasta', kind: 'hat', key: 'x'.repeat(86) }],
    [`rasta:hat:${'x'.repeat(87)}`, null],
  ])('parses %j', (text, parts) => {
    expect(parseAccessoryId(text)).toEqual(parts);
  });

  const owners = fc.constantFrom('*', ...characterIds);
  const kinds = fc.constantFrom(...accessoryKinds);
  // Keys stop at 40 characters, so the longest id generated stays well under the 96 limit and no
  // failure comes from length.
  const keys = fc.stringMatching(/^[A-Za-z0-9_-]{1,40}$/);

  it('forms and parses ids as inverse operations', () => {
    // First direction: parts joined into an id must come back unchanged.
    fc.assert(
      fc.property(owners, kinds, keys, (owner, kind, key) => {
        expect(parseAccessoryId(accessoryId(owner, kind, key))).toEqual({ owner, kind, key });
      }),
    );
    // Second direction: whatever text does parse must be rebuilt exactly, so the parser may not
    // trim or change case. Random text that gives null is skipped.
    fc.assert(
      fc.property(fc.string({ maxLength: 120 }), (text) => {
        const parts = parseAccessoryId(text);
        if (parts) expect(accessoryId(parts.owner, parts.kind, parts.key)).toBe(text);
      }),
    );
  });

  it('parses every known id and keeps each id at most 96 characters', () => {
    for (const id of knownAccessoryIds) {
      // This covers the length too, since the parser returns null for anything above 96
      // characters.
      expect(parseAccessoryId(id)).not.toBeNull();
    }
  });
});

describe('asset table', () => {
  it('starts with the shared auras and ends with the Bruma aura', () => {
    expect(knownAccessoryIds.slice(0, 3)).toEqual([
      '*:aura:aura_arcoiris',
      '*:aura:aura_azul',
      '*:aura:aura_dorada',
    ]);
    // toBe requires the very same object, so the table holds the exported Bruma row itself and not
    // a copy.
    expect(accessoryCatalogue.at(-1)).toBe(brumaAuraAsset);
    // Shared rows have character null, and an aura's folder comes straight after the kind, with no
    // owner folder between them.
    expect(brumaAuraAsset).toEqual({
      id: '*:aura:aura_bruma',
      kind: 'aura',
      key: 'aura_bruma',
      character: null,
      manifestPath: '/assets/game/accessories/aura/aura_bruma/aura_bruma.accessory.json',
      atlasPath: '/assets/game/accessories/aura/aura_bruma/aura_bruma.aura.atlas.json',
      pages: 1,
    });
  });

  it('groups rows by character in catalogue order, hats before pets, keys in code-unit order', () => {
    // Shared rows have no character and follow an order of their own, so they are left out of this
    // check.
    const perCharacter = accessoryCatalogue.filter((row) => row.character !== null);
    // The sort key is character position, then hat before pet, then the key text. The 'god'
    // fallback satisfies the type; rows with a null character are already filtered out.
    const rank = (row: (typeof perCharacter)[number]) =>
      [characterIds.indexOf(row.character ?? 'god'), row.kind === 'hat' ? 0 : 1, row.key] as const;
    // Comparing neighbours is enough, because the order is transitive. The comparison is strict,
    // so two equal rows side by side fail as well.
    for (let i = 1; i < perCharacter.length; i++) {
      const [a, b] = [rank(perCharacter[i - 1]!), rank(perCharacter[i]!)];
      // A later part decides only when the earlier parts are equal. Comparing strings with < goes
      // by code units, not by language rules.
      const ordered = a[0] < b[0] || (a[0] === b[0] && (a[1] < b[1] || (a[1] === b[1] && a[2] < b[2])));
      expect(ordered, `${perCharacter[i - 1]?.id} before ${perCharacter[i]?.id}`).toBe(true);
    }
    const zerberHats = perCharacter
      .filter((r) => r.character === 'zerber' && r.kind === 'hat')
      .map((r) => r.key);
    // In code-unit order '0' comes before 'H', so Custom10Hat precedes Custom1Hat; a natural
    // number sort would reverse them. Likewise capital B comes before small b.
    expect(zerberHats.indexOf('Custom10Hat')).toBeLessThan(zerberHats.indexOf('Custom1Hat'));
    expect(zerberHats.indexOf('BlueTeam')).toBeLessThan(zerberHats.indexOf('bullHat'));
  });

  it.each([
    ['zerber', 27, 10],
    ['ghost', 26, 10],
    ['god', 0, 0],
    ['lilian', 27, 10],
    ['zorro_hoodie', 27, 10],
  ])('%s has %i hats and %i pets', (character, hats, pets) => {
    const rows = accessoryCatalogue.filter((row) => row.character === character);
    expect(rows.filter((r) => r.kind === 'hat')).toHaveLength(hats);
    expect(rows.filter((r) => r.kind === 'pet')).toHaveLength(pets);
  });

  it('forms art paths from the folder of the row', () => {
    const blueTeam = accessoryCatalogue.find((row) => row.id === 'zerber:hat:BlueTeam');
    expect(blueTeam?.atlasPath).toBe('/assets/game/accessories/hat/zerber/BlueTeam/BlueTeam.hat.atlas.json');
    const azul = accessoryCatalogue.find((row) => row.id === '*:aura:aura_azul');
    expect(azul?.manifestPath).toBe('/assets/game/accessories/aura/aura_azul/aura_azul.accessory.json');
    expect(azul?.atlasPath).toBe('/assets/game/accessories/aura/aura_azul/aura_azul.aura.atlas.json');
  });

  it('has unique ids and safe paths everywhere', () => {
    expect(new Set(knownAccessoryIds).size).toBe(knownAccessoryIds.length);
    // Gathers the paths stored in the asset table and those computed for shared rows and event
    // pets, so both sources meet the same guard.
    const paths = [
      ...accessoryCatalogue.flatMap((row) => [row.manifestPath, row.atlasPath]),
      ...[...sharedKindAccessories, ...brumaEventPets].flatMap((row) => {
        const pair = accessoryAssetPaths(row.id);
        return pair ? [pair.manifestPath, pair.atlasPath] : [];
      }),
    ];
    // Comparing the list of refused paths with an empty one makes a failure print the offending
    // paths.
    expect(paths.filter((path) => !isSafeAssetPath(path))).toEqual([]);
    expect(accessoryCatalogue.every((row) => Number.isInteger(row.pages) && row.pages >= 1)).toBe(true);
  });
});

describe('asset path guard', () => {
  // Single dots inside a name are fine, as in .a or b., but a segment that is just a dot, or that
  // contains two in a row, is refused. Percent signs, backslashes, spaces, empty segments and a
  // trailing slash are refused too, as is anything not beginning with /assets/.
  it.each([
    ['/assets/game/avatars/rasta/animations/atlas.json', true],
    ['/assets/a', true],
    ['/assets/', false],
    ['/assets/../secret', false],
    ['/assets/game/../../etc/passwd', false],
    ['/assets/game/..hidden', false],
    ['/assets/./a', false],
    ['/assets/a/./b', false],
    ['/assets/a/.', false],
    ['/assets/.', false],
    ['/assets/.a/b.', true],
    ['/assets/a/', false],
    ['/assets/a b', false],
    ['/assets//a', false],
    ['/assets/a\\..\\b', false],
    ['/assets/%2e%2e/a', false],
    ['assets/a', false],
    ['/other/a', false],
    ['https://host/assets/a', false],
    ['//host/assets/a', false],
  ])('%j is safe: %s', (path, safe) => {
    expect(isSafeAssetPath(path)).toBe(safe);
  });

  it('refuses to build a path that leaves the asset tree', () => {
    // A bad segment throws instead of returning a path, so callers need no check of their own on
    // the result.
    expect(() => assetPath('game', '..', 'x')).toThrow(RangeError);
    expect(assetPath('game', 'x.json')).toBe('/assets/game/x.json');
  });
});

describe('shared kinds and products', () => {
  it('builds 275 shared rows and 55 products', () => {
    // The numbers hang together: 231 capes over 21 wearers make 11 each, which leaves 275 - 231 =
    // 44 other rows, and 11 + 44 = 55 products. A new cape therefore adds 21 rows but one product.
    expect(sharedKindAccessories).toHaveLength(275);
    expect(sharedKindAccessories.filter((row) => row.kind === 'cape')).toHaveLength(231);
    expect(accessoryProducts).toHaveLength(55);
    expect(capeCharacters).toHaveLength(21);
    expect(sharedKindProductPrefixes).toEqual(['cape:', 'halo:', 'mouth:', 'bubble:']);
  });

  it('puts angel wings last among the capes, granting one cape per wearer in catalogue order', () => {
    const capes = accessoryProducts.filter((p) => p.kind === 'cape');
    const wings = capes.at(-1);
    expect(wings).toMatchObject({ id: 'cape:angelWings', rarity: 'epic', sortOrder: 10, active: true });
    // One purchase grants the cape for every wearer, so the grants must follow capeCharacters in
    // both content and order.
    expect(wings?.grants).toEqual(capeCharacters.map((c) => `${c}:cape:angelWings`));
    expect(wings?.grants[0]).toBe('zerber:cape:angelWings');
    expect(wings?.grants.at(-1)).toBe('zorro_hoodie:cape:angelWings');
  });

  it('keeps the inactive cigar product known and drawable', () => {
    // active: false does not remove the product from the table. Its accessory stays known and
    // keeps its art paths, so code that lists products has to look at active itself.
    const cigar = accessoryProducts.find((p) => p.id === 'mouth:cigarro');
    expect(cigar).toMatchObject({ active: false, grants: ['*:mouth:cigarro'], sortOrder: 0 });
    expect(accessoryProducts.filter((p) => p.active === false).map((p) => p.id)).toEqual(['mouth:cigarro']);
    expect(isKnownAccessoryId('*:mouth:cigarro')).toBe(true);
    expect(accessoryAssetPaths('*:mouth:cigarro')).toEqual({
      manifestPath: '/assets/game/accessories/mouth/shared/cigarro/cigarro.accessory.json',
      atlasPath: '/assets/game/accessories/mouth/shared/cigarro/cigarro.mouth.atlas.json',
    });
  });

  it('finds shared rows and Bruma pets but not asset-table rows', () => {
    // assetPath here is the folder of the item; the manifest and atlas file names come from
    // accessoryAssetPaths.
    expect(findAccessory('*:pet:chispita-ambar')?.assetPath).toBe(
      '/assets/game/accessories/pet/shared/chispita-ambar',
    );
    expect(findAccessory('rasta:cape:roja')?.character).toBe('rasta');
    // These two ids are known, but they live in the asset table, which findAccessory does not
    // search. Undefined here does not mean that an id is unknown.
    expect(findAccessory('*:aura:aura_azul')).toBeUndefined();
    expect(findAccessory('zerber:hat:BlueTeam')).toBeUndefined();
  });

  // A key comes back when the id is a shared row of the requested kind. A cape belongs to a
  // character and gives none, nor does an aura from the asset table. Null, undefined and empty ids
  // are accepted and give undefined.
  it.each<[string | null | undefined, AccessoryKind, string | undefined]>([
    ['*:halo:lava', 'halo', 'lava'],
    ['*:halo:lava', 'aura', undefined],
    ['rasta:cape:roja', 'cape', undefined],
    ['*:aura:aura_azul', 'aura', undefined],
    ['*:pet:Conejo_Loco', 'pet', 'Conejo_Loco'],
    ['*:bubble:neon', 'bubble', 'neon'],
    ['', 'halo', undefined],
    [null, 'halo', undefined],
    [undefined, 'halo', undefined],
  ])('sharedAccessoryKey(%j, %s) is %j', (id, kind, key) => {
    expect(sharedAccessoryKey(id, kind)).toBe(key);
  });

  // Undefined covers ids that do not exist, such as galaxy, and also aura_azul, whose paths are
  // read from its asset-table row instead.
  it.each([
    ['*:halo:clasico', '/assets/game/accessories/halo/shared/clasico/clasico.halo.atlas.json'],
    ['rasta:cape:roja', '/assets/game/accessories/cape/rasta/roja/roja.cape.atlas.json'],
    ['*:bubble:galaxy', undefined],
    ['*:aura:aura_azul', undefined],
    ['nobody:hat:x', undefined],
  ])('accessoryAssetPaths(%j) atlas is %j', (id, atlas) => {
    expect(accessoryAssetPaths(id)?.atlasPath).toBe(atlas);
  });

  // cape:roja stands for the red cape of each wearer. Because many ids fold into one in this way,
  // the set must be smaller than the list of ids, and an id that still has its owner is not a
  // product id.
  it('strips the owner for product ids, folding ids that differ only in owner', () => {
    expect(knownAccessoryProductIds.has('hat:BlueTeam')).toBe(true);
    expect(knownAccessoryProductIds.has('aura:aura_azul')).toBe(true);
    expect(knownAccessoryProductIds.has('cape:roja')).toBe(true);
    expect(knownAccessoryProductIds.has('zerber:hat:BlueTeam')).toBe(false);
    expect(knownAccessoryProductIds.size).toBeLessThan(knownAccessoryIds.length);
  });
});

describe('Bruma event set', () => {
  // Spanish is absent because the plain name and description fields hold it. The order matters, as
  // the key lists are compared with this array.
  const locales = 'ar de en fi fr he id it ja ko ms nb nl pl pt ru th tr vi zh-Hans zh-Hant'.split(' ');

  it('lists its six products in order, each named in all 21 other locales', () => {
    // Reduces each product to the fields under test, so one comparison fixes both their values and
    // the order of the six. The card background and the title grant no accessory, hence the empty
    // lists.
    expect(
      brumaEventProducts.map((p) => [p.id, p.name, p.names?.en, p.rarity, p.grants, p.sortOrder]),
    ).toEqual([
      ['pet:chispita-ambar', 'Chispita ámbar', 'Chispita Amber', 'rare', ['*:pet:chispita-ambar'], 0],
      [
        'pet:chispita-turquesa',
        'Chispita turquesa',
        'Chispita Turquoise',
        'rare',
        ['*:pet:chispita-turquesa'],
        1,
      ],
      ['pet:chispita-violeta', 'Chispita violeta', 'Chispita Violet', 'rare', ['*:pet:chispita-violeta'], 2],
      ['aura:aura_bruma', 'Velo de Bruma', 'Veil of the Bruma', 'epic', ['*:aura:aura_bruma'], 3],
      ['cardbg:libro-guardianes', 'Libro de los Guardianes', 'Book of the Guardians', 'rare', [], 4],
      ['title:guardian-de-la-bruma', 'Guardián/a de la Bruma', 'Guardian of the Bruma', 'epic', [], 5],
    ]);
    for (const p of brumaEventProducts) {
      expect(Object.keys(p.names ?? {})).toEqual(locales);
      // The key must be absent altogether, not merely true, unlike the angel wings product, which
      // carries active: true.
      expect('active' in p).toBe(false);
    }
    // The grants of the pets and the aura must exist in the accessory catalogue; products with no
    // grants add nothing to this loop.
    for (const granted of brumaEventProducts.flatMap((p) => p.grants)) {
      expect(isKnownAccessoryId(granted)).toBe(true);
    }
  });

  it('keeps the pet name Chispita outside the transcribing scripts', () => {
    const amber = brumaEventProducts[0]?.names;
    expect(amber?.de).toMatch(/^Chispita /);
    // The Japanese name writes the pet's name in its own script, so the Latin spelling must not
    // appear there, while German keeps it.
    expect(amber?.ja).not.toMatch(/Chispita/);
  });

  it('describes the card background in Spanish, English and the others', () => {
    const card = brumaEventProducts.find((p) => p.kind === 'cardbg');
    expect(card?.description).toBe(
      'Un libro antiguo de runas sobre un altar de musgo, envuelto en la niebla de la isla.',
    );
    expect(card?.descriptions?.en).toBe(
      'An ancient rune book on a mossy altar, wrapped in the island’s mist.',
    );
    expect(Object.keys(card?.descriptions ?? {})).toEqual(locales);
  });

  it('adds the three pets outside the shared kinds', () => {
    expect(brumaEventPets.map((p) => p.id)).toEqual([
      '*:pet:chispita-ambar',
      '*:pet:chispita-turquesa',
      '*:pet:chispita-violeta',
    ]);
    // An event pet that also appeared among the shared rows would be listed twice once the sets
    // are joined.
    const sharedIds = new Set(sharedKindAccessories.map((row) => row.id));
    expect(brumaEventPets.some((p) => sharedIds.has(p.id))).toBe(false);
  });
});
