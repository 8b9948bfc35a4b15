/*
 * Guards the shop price catalogue against accidental edits by pinning its size, its order at both
 * ends, and chosen rows by id. Other tests state rules over all rows, such as which ones are
 * priced by hand. The last test runs the row builder on a tiny input, apart from the real data.
 */
import { describe, expect, it } from 'vitest';
import { shopPriceById, shopPriceCatalogue, shopPriceRows } from '../src/catalogues/shop-prices';

describe('shop price catalogue', () => {
  it('holds 230 distinct rows, 192 active, from character:rasta to hat:devilHorns', () => {
    // Adding or retiring an item means updating these numbers: 230 rows with 192 active leaves 38
    // inactive. The set has the same size as the list, so no id occurs twice.
    const ids = shopPriceCatalogue.map((row) => row.id);
    expect(ids).toHaveLength(230);
    expect(new Set(ids).size).toBe(230);
    expect(shopPriceCatalogue.filter((row) => row.active)).toHaveLength(192);
    expect(ids[0]).toBe('character:rasta');
    expect(ids[229]).toBe('hat:devilHorns');
  });

  it('is frozen row by row', () => {
    expect(Object.isFrozen(shopPriceCatalogue) && shopPriceCatalogue.every(Object.isFrozen)).toBe(true);
  });

  it.each([
    ['character:ninja', false],
    ['character:voriv', false],
    ['character:vurededi', true],
    ['hat:flag01', false],
    ['hat:flag02', false],
    ['hat:BlueTeamFlagRed', false],
    ['hat:RedTeamFlagBlue', false],
    ['hat:BlueTeam', true],
    ['hat:RedTeam', true],
    ['halo:caramelo', false],
    ['mouth:cigarro', false],
    ['title:lobo-de-mar', false],
    ['emoji:fuego-bailarin', false],
    ['title:estrella-de-zerbalo', true],
    ['hat:devilHorns', true],
  ])('%s is active: %s', (id, active) => {
    // An absent row would give undefined, which is not false. An inactive item must therefore
    // still have a row.
    expect(shopPriceById(id)?.active).toBe(active);
  });

  it.each([
    ['emoji:cholo-cry', 'diamonds', 'epic'],
    ['emoji:skeleton-shock', 'gold', 'rare'],
    ['graffiti:gold-crown', 'diamonds', 'epic'],
    ['character:god', 'diamonds', 'legendary'],
    ['cardbg:arrecife-perlas', 'gold', 'legendary'],
  ])('%s is sold in %s at %s', (id, currency, rarity) => {
    expect(shopPriceById(id)).toMatchObject({ currency, rarity, priceMode: 'rarity' });
  });

  it('makes graffiti:gold-crown the only graffiti in diamonds', () => {
    const diamondGraffiti = shopPriceCatalogue.filter(
      (r) => r.id.startsWith('graffiti:') && r.currency === 'diamonds',
    );
    expect(diamondGraffiti.map((r) => r.id)).toEqual(['graffiti:gold-crown']);
  });

  it('prices packs by hand and everything else by rarity', () => {
    for (const row of shopPriceCatalogue) {
      const pack = row.id.startsWith('pack:');
      // Checks two facts as one pair: a pack has a custom price and a null rarity, while any other
      // row has a rarity and takes its price from it.
      expect([row.priceMode, row.rarity === null]).toEqual(pack ? ['custom', true] : ['rarity', false]);
    }
    expect(shopPriceCatalogue.filter((r) => r.id.startsWith('pack:'))).toHaveLength(13);
  });

  it.each(['emoji:cholo-ok', 'graffiti:zerb-burst', 'emoji:zerber-tesoro', 'nope:x'])(
    'has no row for %s',
    (id) => {
      expect(shopPriceById(id)).toBeUndefined();
    },
  );

  it('builds rows of one kind with inactive keys', () => {
    // The kind is put before each key, so pet01 becomes pet:pet01. The last argument takes bare
    // keys, without that prefix, and only switches active off; the pet02 row is still built.
    expect(
      shopPriceRows(
        'pet',
        'gold',
        [
          ['pet01', 'common'],
          ['pet02', 'rare'],
        ],
        ['pet02'],
      ),
    ).toEqual([
      { id: 'pet:pet01', currency: 'gold', rarity: 'common', priceMode: 'rarity', active: true },
      { id: 'pet:pet02', currency: 'gold', rarity: 'rare', priceMode: 'rarity', active: false },
    ]);
  });
});
