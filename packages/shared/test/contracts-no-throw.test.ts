/*
 * Feeds arbitrary JSON to the schemas exported by several catalogue and contract modules, and to
 * two catalogue readers, and requires that none of them throws. The schemas are collected from the
 * module exports, so a newly exported one in a listed module is covered without an edit here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import * as decorations from '../src/catalogues/decorations';
import * as potions from '../src/catalogues/potions';
import * as chat from '../src/contracts/chat';
import * as economy from '../src/contracts/economy';
import * as islands from '../src/contracts/islands';
import * as moderation from '../src/contracts/moderation';
import * as pickups from '../src/contracts/pickups';
import * as roomActions from '../src/contracts/room-actions';

const modules = { decorations, potions, chat, economy, islands, moderation, pickups, roomActions };
/**
 * Exports that are not zod schemas, such as helper functions and constants, are filtered out. The
 * module name goes in front so that test titles stay distinct.
 */
const contracts = Object.entries(modules).flatMap(([module, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType)
    .map(([name, schema]) => [`${module}.${name}`, schema] as const),
);
const readers = [decorations.parseDecoCatalogue, economy.parseGoldPackCatalogue];

describe('contracts on arbitrary JSON', () => {
  it('covers the contracts', () => {
    // Guards the collection step: if the filter matched little or nothing, the table below would
    // shrink and still pass.
    expect(contracts.length).toBeGreaterThan(60);
  });

  it.each(contracts)('%s never throws', (_, schema) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Invalid input is meant to come back as a result, so an exception here would come from
        // custom code, such as a refinement, that assumed a shape.
        expect(() => schema.safeParse(value)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });

  it('lenient readers never throw', () => {
    // Random JSON rarely has these keys with a list under them, so they are supplied to let
    // arbitrary rows reach the readers.
    const rows = fc.record(
      { packs: fc.array(fc.jsonValue()), objects: fc.array(fc.jsonValue()) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), rows), (value) => {
        for (const read of readers) expect(() => read(value)).not.toThrow();
      }),
    );
  });
});
