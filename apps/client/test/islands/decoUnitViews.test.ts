/*
 * Checks how placements become the flat views that the island draws: colour, covered cells, and
 * the tone and ghosting of units being edited. Without an edit session the views come from the
 * placements given; with one they come from the session's draft and the unit being carried. The
 * last test compares the equality check with a slow but obvious one over random views.
 */
import { type DecoObject, type IslandPlacement, islandGrids } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DecoUnitView } from '../../src/islands/decoUnitViews';
import { islandUnitViews, sameUnitView, unitViewOf, unknownObjectIds } from '../../src/islands/decoUnitViews';
import { editRulesOf, newEditSession, selectPlacement, startPlacing } from '../../src/islands/edit/draft';

/**
 * Two cells side by side, and one default colour that the tests below expect as 0xa0522d.
 */
const bench: DecoObject = {
  id: 2,
  k: 'banco',
  c: 2,
  t: 0,
  n: 'Banco',
  d: '',
  fp: [
    [0, 0],
    [0, 1],
  ],
  s: true,
  f: true,
  pc: [0],
  cs: 1,
  dc: ['a0522d'],
  sc: 1,
  a: { v: '1', t: '1', w: 64, h: 64 },
  p: 80,
};
/**
 * Places unit 7 at row 10, column 10; only the colours and the turn vary between tests.
 */
const at = (colors: string[], flipped = false): IslandPlacement => ({
  instanceId: 7,
  objectId: 2,
  row: 10,
  col: 10,
  flipped,
  colors,
});

describe('island unit views', () => {
  it.each([
    ['its own colour', ['00ff00'], 0x00ff00],
    ['the object default for a colour that is not hex', ['#zz!'], 0xa0522d],
    ['the object default when none is chosen', [], 0xa0522d],
  ])('draws a unit in %s', (_name, colors, colour) => {
    expect(unitViewOf(at(colors), bench).colour).toBe(colour);
  });

  it('covers the footprint cells, turned when flipped', () => {
    expect(unitViewOf(at([]), bench).cells).toEqual([
      { row: 10, col: 10 },
      { row: 10, col: 11 },
    ]);
    // Flipping swaps the row and column offsets: [0, 1] becomes [1, 0], so the second cell moves
    // from (10, 11) to (11, 10).
    const turned = at([], true);
    expect(unitViewOf(turned, bench).cells).toEqual([
      { row: 10, col: 10 },
      { row: 11, col: 10 },
    ]);
  });

  it('leaves out placements of objects the catalogue lacks, and names each such object once', () => {
    const byId = new Map([[2, bench]]);
    // Two units of the same unknown object, so a list that did not remove duplicates would read
    // [40, 40].
    const lost = [
      { ...at([]), instanceId: 8, objectId: 40 },
      { ...at([]), instanceId: 9, objectId: 40 },
    ];
    const placements = [at([]), ...lost];
    expect(islandUnitViews(placements, byId, null).map((view) => view.instanceId)).toEqual([7]);
    expect(unknownObjectIds(placements, byId)).toEqual([40]);
  });

  it('draws a unit carried in from the dock see-through, and one picked up from the island solid', () => {
    const zone = islandGrids['isla-grande'];
    const rules = editRulesOf(zone, [bench]);
    const placed = { ...at([]), row: zone.spawn.row + 4, col: zone.spawn.col + 4 };
    const content = {
      placements: [placed],
      zoneColors: { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0, laguna: 0, arena: 0 },
      rules: { uppercut: true, coconut: true, potions: true },
    };
    const byId = new Map([[2, bench]]);
    const views = (session: ReturnType<typeof newEditSession>) =>
      islandUnitViews([], byId, { session, rules, refused: [] }).map((view) => [
        view.instanceId,
        view.tone,
        view.ghost,
      ]);
    const session = newEditSession(content);
    // Unit 9 is not among the draft's placements but is carried by the session, and its view comes
    // after the placed ones.
    const carried = startPlacing(session, rules, { instanceId: 9, objectId: 2 }, zone.spawn);
    expect(views(carried)).toEqual([
      [7, null, false],
      [9, 'fits', true],
    ]);
    // Whether the tone says fitting or not is left open here; what counts is that it is set and
    // that the unit is no ghost.
    expect(views(selectPlacement(session, rules, 7))).toEqual([[7, expect.any(String), false]]);
  });

  it('takes two views for alike exactly when they hold the same values', () => {
    // A small space of values, so that equal views come up often.
    const small = fc.integer({ min: 0, max: 1 });
    const cell = fc.record({ row: small, col: small });
    const colours = fc.array(fc.constantFrom('a0522d', 'ffffff'), { maxLength: 2 });
    const art = fc.record({
      object: fc.record({
        k: fc.constantFrom('banco', 'roca'),
        a: fc.record({ v: fc.constantFrom('1', '2'), t: fc.constant('1'), w: small, h: small }),
        dc: colours,
        sc: fc.constantFrom(1, 1.5),
      }),
      row: small,
      col: small,
      flipped: fc.boolean(),
      colours,
    });
    const view: fc.Arbitrary<DecoUnitView> = fc.record({
      instanceId: small,
      cells: fc.array(cell, { maxLength: 2 }),
      colour: small,
      solid: fc.boolean(),
      tone: fc.constantFrom(null, 'fits' as const, 'selected' as const),
      ghost: fc.boolean(),
      art: fc.option(art, { nil: null }),
    });
    fc.assert(
      fc.property(view, view, (a, b) => {
        // Comparing JSON works as a reference because both views are built with their keys in the
        // same order and hold no undefined, which JSON would drop.
        expect(sameUnitView(a, b)).toBe(JSON.stringify(a) === JSON.stringify(b));
        // The clone shares no object or array with the original, so a check by reference would
        // fail here.
        expect(sameUnitView(a, structuredClone(a))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
