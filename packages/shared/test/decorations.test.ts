/*
 * Checks the decoration and island save schemas, and the layout validator that works behind them.
 * One valid object, one placement and a save builder are the base, and each case changes a single
 * part of them so that a refusal points at that part. Catalogue objects are parsed, converted into
 * placement rules and handed to the validator through a lookup by id. The schemas bound the shape
 * and size of a save, while the validator judges placements against a grid and those rules, so
 * some input passes the first and fails the second.
 */
import { describe, expect, it } from 'vitest';
import {
  DecoInstance,
  DecoObject,
  decoPlacementRules,
  isDecoOnSale,
  parseDecoCatalogue,
} from '../src/catalogues/decorations';
import { islandGrids, validateIslandLayout } from '../src/catalogues/islands';
import { IslandSaveRequest, IslandSaveResult, ZoneColors } from '../src/contracts/islands';
import { IslandOwnerId } from '../src/contracts/rooms';

const object = {
  id: 7,
  k: 'palmera_01',
  c: 2,
  t: 0,
  n: 'Palmera',
  d: '',
  fp: [[1, 0]],
  s: true,
  f: true,
  pc: [0],
  cs: 1,
  dc: ['2f9d4a'],
  sc: 1,
  a: { v: '3', t: '1', w: 128, h: 256.5 },
  p: 150,
};
const placement = { instanceId: 1, objectId: 7, row: 30, col: 30, flipped: false, colors: [] as string[] };
/**
 * The five zone colours here leave out laguna and arena, which lets the same value serve below as
 * the case that proves those two are optional.
 */
const save = (placements: unknown[]) => ({
  zoneId: 1,
  version: 0,
  placements,
  zoneColors: { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0 },
  rules: { uppercut: true, coconut: true, potions: false },
});

describe('decoration catalogue', () => {
  it.each<[string, object, boolean]>([
    ['a priced object', {}, true],
    ['an object not for sale', { p: null }, true],
    ['an object in no category', { c: null }, true],
    ['an art version climbing out of its folder', { a: { ...object.a, v: '../../x' } }, false],
    ['an art version with a slash', { a: { ...object.a, t: 'a/b' } }, false],
    ['a key with a dot', { k: 'a.b' }, false],
    ['a cell code of 10', { pc: [10] }, false],
  ])('%s', (_, change, valid) => {
    // The change is spread last so it overrides the valid base. Art versions and keys refuse dots
    // and slashes, and null is a legal price or category.
    expect(DecoObject.safeParse({ ...object, ...change }).success).toBe(valid);
  });

  it('puts an object on sale only with a price and a category', () => {
    // The null is put in after parsing, so this exercises isDecoOnSale and not the schema, which
    // accepts both nulls.
    expect(
      [{}, { p: null }, { c: null }].map((change) =>
        isDecoOnSale({ ...DecoObject.parse(object), ...change }),
      ),
    ).toEqual([true, false, false]);
  });

  it('keeps the good objects of a catalogue with one bad row', () => {
    const read = parseDecoCatalogue({
      version: 'v1',
      locale: 'es',
      categories: [{ id: 2, name: 'Plantas', sort: 1 }],
      objects: [object, { ...object, id: 0 }, { ...object, id: 8 }],
    });
    // Id 0 fails its own row and the rows around it survive in order. If the read failed, the
    // expression would be false and the comparison would fail with it.
    expect(read.ok && read.value.catalogue.objects.map((o) => o.id)).toEqual([7, 8]);
    expect(read.ok && read.value.droppedObjects).toBe(1);
  });

  it('turns an object into placement rules the validator uses', () => {
    const rules = decoPlacementRules(DecoObject.parse(object));
    // The lookup answers undefined for an id it does not know, so the validator depends on it for
    // every object it meets.
    const lookup = (id: number) => (id === 7 ? rules : undefined);
    expect(validateIslandLayout(islandGrids['isla-grande'], [placement], lookup).ok).toBe(true);
    // A 16-character colour gets through the save contract, as a case further down shows, and is
    // turned down only here. The accepted placement has no colours at all although the object has
    // cs 1, so an empty list is fine.
    expect(
      validateIslandLayout(islandGrids['isla-grande'], [{ ...placement, colors: ['x'.repeat(16)] }], lookup)
        .errors,
    ).toEqual([{ instanceId: 1, code: 'BAD_COLORS' }]);
  });

  it.each([
    [{ zoneId: 1, row: null, col: 3 }, false],
    [{ zoneId: null, row: null, col: null }, true],
    [{ zoneId: 1, row: 2, col: 3 }, true],
  ])('instance placement %j valid: %s', (where, valid) => {
    // Setting zoneId while row is null is the mixed state the schema refuses. An instance is
    // either fully placed or fully in the backpack.
    const result = DecoInstance.safeParse({ id: 1, objectId: 7, flipped: false, colors: [], ...where });
    expect(result.success).toBe(valid);
    if (!valid) expect(result.error?.issues[0]?.message).toBe('zoneId, row and col are all set or all null');
  });
});

describe('island layout contracts', () => {
  // Every copy sits on the same cell, with ids from 1 to n. The contract still accepts 400 of
  // them, because overlap is not its concern.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...placement, instanceId: i + 1 }));

  it.each<[string, { safeParse(v: unknown): { success: boolean } }, unknown, boolean]>([
    ['a save of 400 placements', IslandSaveRequest, save(many(400)), true],
    ['a save of 401 placements', IslandSaveRequest, save(many(401)), false],
    [
      'a colour of 16 characters',
      IslandSaveRequest,
      save([{ ...placement, colors: ['x'.repeat(16)] }]),
      true,
    ],
    ['zone colours without laguna and arena', ZoneColors, save([]).zoneColors, true],
    ['zone colours without cielo', ZoneColors, { mar: 0, montanas: 0, jungla: 0, cesped: 0 }, false],
    ['a colour index of 6', ZoneColors, { ...save([]).zoneColors, mar: 6 }, false],
    [
      '512 errors',
      IslandSaveResult,
      { ok: false, reason: 'INVALID_LAYOUT', errors: Array(512).fill({ instanceId: 1, code: 'OVERLAP' }) },
      true,
    ],
    [
      '513 errors',
      IslandSaveResult,
      { ok: false, reason: 'INVALID_LAYOUT', errors: Array(513).fill({ instanceId: 1, code: 'OVERLAP' }) },
      false,
    ],
    ['an owner id with a dot', IslandOwnerId, 'a.b', false],
    ['an owner id that is a uuid', IslandOwnerId, '4f1c2b9e-8d3a-4c5b-9e7f-1a2b3c4d5e6f', true],
  ])('%s', (_, schema, value, valid) => {
    // The limits are tested on both sides: 400 placements pass and 401 fail, 512 errors pass and
    // 513 fail.
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('lets the validator refuse from index 300 on what the contract accepts', () => {
    // The empty footprint keeps the stacked copies from colliding, so the report holds nothing but
    // the count errors.
    const lookup = () => ({
      footprint: [],
      solid: false,
      flippable: true,
      placeCodes: [0, 1, 2, 3],
      colorSlots: 0,
      islandAllowed: true,
    });
    // Parsing first proves the contract takes 302 placements, since parse would throw otherwise.
    // Indexes 300 and 301 then carry instance ids 301 and 302, the two reported.
    const report = validateIslandLayout(
      islandGrids.privado02,
      IslandSaveRequest.parse(save(many(302))).placements,
      lookup,
    );
    expect(report.errors).toEqual([
      { instanceId: 301, code: 'TOO_MANY' },
      { instanceId: 302, code: 'TOO_MANY' },
    ]);
  });
});
