/*
 * Checks how owned decoration instances are folded into one group per catalogue object, with a
 * total, a placed count and a category name. A table pins the grouping and the sort order on small
 * inputs, and a property test then checks the sums and the order on random ones. Both use the same
 * small catalogue, whose entries are chosen to force ties and gaps.
 */
import type { DecoCatalogue, DecoInstance, DecoObject } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { groupDecoInventory } from '../../src/mochila/decoGroups';
import { decoObject } from './decoFixtures';

const object = (id: number, c: number | null, n: string): DecoObject =>
  decoObject({ id, k: `deco-${id}`, c, n });

/**
 * Objects 2 and 7 share category and name, so only the id can order them. Lowercase 'banco' must
 * still come before 'Silla', which a plain code-unit sort would get wrong. Object 4 has no
 * category and 5 names one that is not listed.
 */
const catalogue: Pick<DecoCatalogue, 'categories' | 'objects'> = {
  // The listed order decides, not the sort field.
  categories: [
    { id: 10, name: 'Muebles', sort: 3 },
    { id: 30, name: 'Luces', sort: 2 },
    { id: 20, name: 'Plantas', sort: 1 },
  ],
  objects: [
    object(1, 20, 'Seto'),
    object(2, 10, 'Silla'),
    object(3, 10, 'banco'),
    object(4, null, 'Ancla'),
    object(5, 99, 'Barril'),
    object(6, 30, 'Farol'),
    object(7, 10, 'Silla'),
  ],
};

/**
 * Shared by the whole file, so every instance gets its own id, also across property runs.
 */
let nextId = 1;
/**
 * A placed instance has a zone and a cell; one in the backpack has null for all three.
 */
const instance = (objectId: number, placed = false): DecoInstance => ({
  id: nextId++,
  objectId,
  zoneId: placed ? 1 : null,
  row: placed ? 2 : null,
  col: placed ? 3 : null,
  flipped: false,
  colors: [],
});

const summary = (instances: DecoInstance[]) =>
  groupDecoInventory(instances, catalogue, 'es').map((g) => [g.object.id, g.count, g.placed, g.categoryName]);

describe('decoration groups', () => {
  it.each([
    ['nothing owned', [], []],
    ['an object the catalogue lacks is skipped', [instance(404), instance(2)], [[2, 1, 0, 'Muebles']]],
    [
      'instances of one object make one group, counting those placed',
      [instance(1, true), instance(1), instance(1, true)],
      [[1, 3, 2, 'Plantas']],
    ],
    [
      'category order first, then name in the locale, then id; no or unknown category last',
      [instance(4), instance(5), instance(1), instance(7), instance(2), instance(3), instance(6)],
      [
        [3, 1, 0, 'Muebles'],
        [2, 1, 0, 'Muebles'],
        [7, 1, 0, 'Muebles'],
        [6, 1, 0, 'Luces'],
        [1, 1, 0, 'Plantas'],
        [4, 1, 0, null],
        [5, 1, 0, null],
      ],
    ],
  ] as const)('%s', (_name, instances, expected) => {
    // The table is readonly through `as const`, so the row is copied into a mutable array.
    expect(summary([...instances])).toEqual(expected);
  });

  it('accounts for every known instance once, whatever the order they come in', () => {
    const ids = catalogue.objects.map((o) => o.id);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...ids, 404), fc.boolean()), { maxLength: 40 }),
        (rows) => {
          const instances = rows.map(([id, placed]) => instance(id, placed));
          const groups = groupDecoInventory(instances, catalogue, 'es');
          // 404 is the one generated id the catalogue lacks, so those instances must add to
          // neither sum.
          const known = instances.filter((i) => i.objectId !== 404);
          expect(groups.reduce((n, g) => n + g.count, 0)).toBe(known.length);
          expect(groups.reduce((n, g) => n + g.placed, 0)).toBe(
            known.filter((i) => i.zoneId !== null).length,
          );
          expect(new Set(groups.map((g) => g.object.id)).size).toBe(groups.length);
          // Only the order of the objects is compared. It must come from the sort keys, not from
          // which instance was met first.
          const reversed = groupDecoInventory([...instances].reverse(), catalogue, 'es');
          expect(reversed.map((g) => g.object.id)).toEqual(groups.map((g) => g.object.id));
        },
      ),
    );
  });
});
