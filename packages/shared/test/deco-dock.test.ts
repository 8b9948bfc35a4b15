/*
 * Checks how the decoration dock turns backpack units into what it shows. Small builders make
 * categories, objects and units, and the cases share one object map and one unit list. Units pass
 * through the set of ids in use and the category filter before being grouped by object, and the
 * categories on offer are derived from the same units.
 */
import { describe, expect, it } from 'vitest';
import { dockCategories, groupDockUnits, orderDecoCategories } from '../src/catalogues/deco-dock';
import type { DecoInstance, DecoObject } from '../src/catalogues/decorations';

const category = (id: number, sort = id) => ({ id, name: `c${id}`, sort });
const object = (id: number, n: string, c: number | null): DecoObject => ({
  id,
  k: `k${id}`,
  c,
  t: 0,
  n,
  d: '',
  fp: [],
  s: false,
  f: false,
  pc: [0],
  cs: 0,
  dc: [],
  sc: 1,
  a: { v: '1', t: '1', w: 64, h: 64 },
  p: 10,
});
const unit = (id: number, objectId: number): DecoInstance => ({
  id,
  objectId,
  zoneId: null,
  row: null,
  col: null,
  flipped: false,
  colors: [],
});
const objects = new Map(
  [object(1, 'Palmera', 2), object(2, 'árbol', 2), object(3, 'Banco', 17), object(4, 'Cartel', null)].map(
    (each) => [each.id, each],
  ),
);

describe('decoration category order', () => {
  it.each([
    [
      'pins 17 and 1 first and 33 and 34 last, the rest as listed',
      [34, 5, 33, 1, 2, 17],
      [34, 5, 33, 1, 2, 17],
      [17, 1, 5, 2, 33, 34],
    ],
    ['leaves out what is not wanted', [34, 5, 1, 2], [34, 1, 5], [1, 5, 34]],
    ['keeps the listed order over the sort field', [9, 3], [3, 9], [9, 3]],
  ])('%s', (_, listed, wanted, expected) => {
    const categories = listed.map((id) => category(id, -id));
    // The listed array sets the order of the middle ids, while the Set only selects: wanting 34,
    // 1, 5 from 34, 5, 1, 2 gives 1, 5, 34.
    expect(orderDecoCategories(categories, new Set(wanted)).map((each) => each.id)).toEqual(expected);
  });
});

describe('the dock', () => {
  // Unit 15 points at object 99, which the map lacks, and unit 14 at an object whose category is
  // null.
  const items = [unit(10, 1), unit(11, 3), unit(12, 1), unit(13, 2), unit(14, 4), unit(15, 99), unit(16, 3)];

  it('groups the units the draft does not use by object, by name in the locale, and skips unknown objects', () => {
    // The Spanish locale puts "árbol" before "Banco", where plain code unit order would put it
    // after "Palmera". Object 4 still appears under 'all' despite its null category.
    expect(groupDockUnits(items, new Set([16]), objects, 'all', 'es')).toEqual([
      { objectId: 2, count: 1, unitIds: [13] },
      { objectId: 3, count: 1, unitIds: [11] },
      { objectId: 4, count: 1, unitIds: [14] },
      { objectId: 1, count: 2, unitIds: [10, 12] },
    ]);
  });

  it('shows one category under a filter, and nothing for a category left empty', () => {
    expect(groupDockUnits(items, new Set(), objects, 17).map((group) => group.objectId)).toEqual([3]);
    expect(groupDockUnits(items, new Set([11, 16]), objects, 17)).toEqual([]);
  });

  it("offers the categories of the backpack's units alone", () => {
    const categories = [category(2), category(17), category(8)];
    // Category 8 has no units, and the null category of object 4 adds no entry. Using up units 11
    // and 16 empties category 17, so it goes too.
    expect(dockCategories(categories, items, new Set(), objects).map((each) => each.id)).toEqual([17, 2]);
    expect(dockCategories(categories, items, new Set([11, 16]), objects).map((each) => each.id)).toEqual([2]);
  });
});
