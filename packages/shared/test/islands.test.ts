/*
 * Checks the island layout rules: reading grid cells, turning footprints into cells, validating a
 * list of placements in order and searching for a free spot. Many cases run on a 6 by 6 grid with
 * a small object table, so expected errors can be worked out by hand, while others read the real
 * grids. Placements pass through the validator with a shared object lookup and come back as short
 * "id:code" strings. Random layouts are then compared with a slower second implementation of the
 * same steps, in which only placements without errors occupy cells for later ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type DecoPlacementRules,
  findFreeIslandSpot,
  footprintCells,
  type IslandGrid,
  type IslandLayoutErrorCode,
  type IslandPlacementToCheck,
  islandCellAt,
  islandGrids,
  islandTileKey,
  paintableRegions,
  spawnReachesAll,
  validateIslandLayout,
} from '../src/catalogues/islands';

/**
 * An empty footprint stands for the anchor cell alone: with this object an anchor at row -1 is out
 * of the zone, and two objects on one anchor overlap. The table below spreads this object and
 * changes only what differs.
 */
const block: DecoPlacementRules = {
  footprint: [],
  solid: true,
  flippable: true,
  placeCodes: [0, 2],
  colorSlots: 2,
  islandAllowed: true,
};
/**
 * Id 5 covers two cells that touch at a corner and leaves out its own anchor. Id 6 is a ring
 * around the missing offset [1, 1], so a single placement can shut in a ground cell. Ids 8 and 99,
 * used further down, have no entry and count as unknown objects.
 */
const objects = new Map<number, DecoPlacementRules>([
  [1, block],
  [2, { ...block, solid: false }],
  [3, { ...block, flippable: false, placeCodes: [0] }],
  [4, { ...block, islandAllowed: false }],
  [
    5,
    {
      ...block,
      footprint: [
        [1, 0],
        [0, 1],
      ],
    },
  ],
  [
    6,
    {
      ...block,
      footprint: [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 0],
        [1, 2],
        [2, 0],
        [2, 1],
        [2, 2],
      ],
    },
  ],
  [7, { ...block, solid: false, placeCodes: [3] }],
]);
const lookup = (id: number) => objects.get(id);

function at(
  instanceId: number,
  objectId: number,
  row: number,
  col: number,
  extra = {},
): IslandPlacementToCheck {
  // The extra fields are spread last, so a case can override the defaults, for example with
  // flipped: true.
  return { instanceId, objectId, row, col, flipped: false, colors: [], ...extra };
}

/** A small grid: walkable ground with a wall row, a water cell and an objects-only cell. */
const tiny: IslandGrid = {
  id: 'tiny',
  rows: 6,
  cols: 6,
  grid: ['000000', '000000', '111110', '000000', '000023', '000000'],
  spawn: { row: 0, col: 0 },
  regions: { cielo: [], mar: [], montanas: [], jungla: [], cesped: [], laguna: [], arena: [] },
};

/**
 * Errors keep their reported order, so a comparison also pins which code comes first when one
 * placement breaks several rules.
 */
const codes = (grid: IslandGrid, placements: IslandPlacementToCheck[]) =>
  validateIslandLayout(grid, placements, lookup).errors.map((e) => `${e.instanceId}:${e.code}`);

describe('island grids', () => {
  it.each(Object.values(islandGrids))(
    '$id has whole rows of cell codes and a walkable, connected spawn',
    (grid) => {
      expect(grid.grid).toHaveLength(grid.rows);
      for (const row of grid.grid) expect(row).toMatch(new RegExp(`^[0-3]{${grid.cols}}$`));
      expect(islandCellAt(grid, grid.spawn.row, grid.spawn.col)).toBe(0);
      // With nothing blocked, the flood from the spawn must already reach the walkable ground; on
      // a grid that starts out split, solid objects on ground would be refused wherever they
      // stand.
      expect(spawnReachesAll(grid, new Set())).toBe(true);
    },
  );

  it('keeps the stated top rows', () => {
    expect(islandGrids.privado02.grid[0]).toBe('1'.repeat(33));
    expect(islandGrids['isla-grande'].grid[0]).toMatch(/^[13]+$/);
  });

  it.each([
    ['isla-grande', ['cielo', 'montanas', 'mar', 'laguna', 'arena', 'cesped', 'jungla']],
    ['privado02', ['cielo', 'montanas', 'mar', 'cesped', 'jungla']],
  ] as const)('paintable regions of %s', (id, regions) => {
    expect(paintableRegions(islandGrids[id])).toEqual(regions);
  });

  // Positions outside the grid give undefined instead of a code, and so does a fractional row: 1.5
  // must not be rounded to a neighbouring row.
  it.each([
    [0, 0, 0],
    [2, 0, 1],
    [4, 4, 2],
    [4, 5, 3],
    [-1, 0, undefined],
    [0, 6, undefined],
    [1.5, 0, undefined],
  ])('cell (%d, %d) has code %s', (row, col, code) => {
    expect(islandCellAt(tiny, row, col)).toBe(code);
  });

  it('turns footprints into cells, mirrored when flipped', () => {
    const fp = [
      [1, 0],
      [0, 1],
    ] as const;
    // Unflipped, [1, 0] moves one row up and [0, 1] one column right. The flipped list expects the
    // cell to the left first and then the one below, so flipping is more than negating the column.
    expect(footprintCells({ row: 10, col: 10 }, fp, false)).toEqual([
      { row: 9, col: 10 },
      { row: 10, col: 11 },
    ]);
    expect(footprintCells({ row: 10, col: 10 }, fp, true)).toEqual([
      { row: 10, col: 9 },
      { row: 11, col: 10 },
    ]);
    expect(islandTileKey({ row: 3, col: 7 })).toBe('3,7');
  });
});

describe('validateIslandLayout', () => {
  // A duplicate hides later checks: the second placement of instance 1 names object 99 yet gets no
  // UNKNOWN_OBJECT. NOT_ALLOWED does not hide SPAWN_COVERED, but it does skip the reachability
  // test, as object 4 at (2, 5) shows. That cell is the one opening in wall row 2, so filling it
  // cuts off the ground in rows 3 to 5.
  it.each<[string, IslandPlacementToCheck[], string[]]>([
    ['an empty list', [], []],
    ['a repeated instance', [at(1, 1, 1, 1), at(1, 99, 1, 2)], ['1:DUPLICATE_INSTANCE']],
    ['an unknown object', [at(1, 99, 1, 1)], ['1:UNKNOWN_OBJECT']],
    ['an anchor above the grid', [at(1, 1, -1, 0)], ['1:OUT_OF_ZONE']],
    ['an anchor at the column count', [at(1, 1, 0, 6)], ['1:OUT_OF_ZONE']],
    ['water under a ground object', [at(1, 1, 4, 5)], ['1:BAD_FLOOR']],
    [
      'flipped, upper-case colour, forbidden floor',
      [at(1, 3, 4, 4, { flipped: true, colors: ['FF0000'] })],
      ['1:NOT_FLIPPABLE', '1:BAD_COLORS', '1:BAD_FLOOR'],
    ],
    ['a colour with a number sign', [at(1, 1, 1, 1, { colors: ['#ff0000'] })], ['1:BAD_COLORS']],
    ['a three-digit colour', [at(1, 1, 1, 1, { colors: ['f00'] })], ['1:BAD_COLORS']],
    [
      'more colours than slots',
      [at(1, 1, 1, 1, { colors: ['ff0000', 'ff0000', 'ff0000'] })],
      ['1:BAD_COLORS'],
    ],
    ['fewer colours than slots', [at(1, 1, 1, 1, { colors: ['ff0000'] })], []],
    [
      'a solid object that may not go on islands over the spawn',
      [at(1, 4, 0, 0)],
      ['1:NOT_ALLOWED', '1:SPAWN_COVERED'],
    ],
    ['a non-solid object over the spawn', [at(1, 2, 0, 0)], []],
    ['two solid objects on one cell', [at(1, 1, 1, 1), at(2, 1, 1, 1)], ['2:OVERLAP']],
    ['a non-solid object on an occupied cell', [at(1, 1, 1, 1), at(2, 2, 1, 1)], []],
    ['closing the last opening of the pocket below the wall', [at(1, 1, 2, 5)], ['1:SPAWN_CUT_OFF']],
    ['a solid object on objects-only ground only', [at(1, 1, 2, 5), at(2, 1, 4, 4)], ['1:SPAWN_CUT_OFF']],
    [
      'a non-allowed object that would close the pocket is not judged for reachability',
      [at(1, 4, 2, 5)],
      ['1:NOT_ALLOWED'],
    ],
  ])('%s', (_, placements, expected) => {
    expect(codes(tiny, placements)).toEqual(expected);
  });

  it('lets the flood pass diagonally between two objects that meet at a corner', () => {
    // The wall row is open at columns 4 and 5; objects at (2,4) and (1,5) leave the diagonal (1,4)-(2,5).
    const grid: IslandGrid = { ...tiny, grid: ['000000', '000000', '111100', '000000', '000000', '000000'] };
    expect(codes(grid, [at(1, 1, 2, 4), at(2, 1, 1, 5)])).toEqual([]);
    // With (2, 5) filled as well, no opening is left in row 2, straight or diagonal, and the
    // second placement takes the blame because the first still left a way through.
    expect(codes(grid, [at(1, 1, 2, 4), at(2, 1, 2, 5)])).toEqual(['2:SPAWN_CUT_OFF']);
  });

  it('judges reachability against earlier placements only, so order matters', () => {
    // A pocket at (5,5) opens to (4,4), (4,5) and (5,4); the last of the three to close it is refused.
    const pocket = [at(1, 1, 4, 4), at(2, 1, 4, 5), at(3, 1, 5, 4)];
    const open: IslandGrid = { ...tiny, grid: ['000000', '000000', '000000', '000000', '000000', '000000'] };
    expect(codes(open, pocket)).toEqual(['3:SPAWN_CUT_OFF']);
    // An object standing on (5, 5) fills the pocket itself. No free ground is left there to reach,
    // so the same three placements now pass.
    expect(codes(open, [at(4, 1, 5, 5), ...pocket])).toEqual([]);
  });

  it('refuses the placements from index 300 on without looking them up', () => {
    const seen: number[] = [];
    // Object 2 is not solid, so 301 copies can share one cell without OVERLAP, and the distinct
    // instance ids rule out DUPLICATE_INSTANCE. The count is then the one rule left to break.
    const placements = Array.from({ length: 301 }, (_, i) => at(i + 1, 2, 20, 18));
    const report = validateIslandLayout(islandGrids.privado02, placements, (id) => {
      seen.push(id);
      return lookup(id);
    });
    expect(report).toEqual({ ok: false, errors: [{ instanceId: 301, code: 'TOO_MANY' }] });
    expect(seen).toHaveLength(300);
  });

  it('finds the first free spot in reading order, or none', () => {
    // The non-solid object on (0, 0) does not block the search; the solid candidate is turned away
    // there because it would cover the spawn, so (0, 1) is the first spot.
    expect(findFreeIslandSpot(tiny, [at(1, 2, 0, 0)], at(9, 1, 0, 0), lookup)).toEqual({ row: 0, col: 1 });
    expect(findFreeIslandSpot(tiny, [], at(9, 7, 0, 0), lookup)).toEqual({ row: 4, col: 5 });
    expect(findFreeIslandSpot(islandGrids.privado02, [], at(9, 7, 0, 0), lookup)).toEqual({ row: 1, col: 0 });
    // Turning the single water cell into ground leaves object 7, which accepts code 3 only,
    // without a spot.
    const dry: IslandGrid = { ...tiny, grid: tiny.grid.map((row) => row.replace('3', '0')) };
    expect(findFreeIslandSpot(dry, [], at(9, 7, 0, 0), lookup)).toBeNull();
  });
});

/** The validation steps done the plain way, with tile-key sets and a full flood per solid placement. */
function referenceCodes(grid: IslandGrid, placements: readonly IslandPlacementToCheck[]): string[] {
  const seen = new Set<number>();
  const occupied = new Set<string>();
  const out: string[] = [];
  placements.forEach((p, i) => {
    const c: IslandLayoutErrorCode[] = [];
    if (seen.has(p.instanceId)) c.push('DUPLICATE_INSTANCE');
    seen.add(p.instanceId);
    if (i >= 300) c.push('TOO_MANY');
    // An earlier code leaves the rules undefined, which skips everything below for this placement,
    // including the lookup itself.
    const rules = c.length === 0 ? lookup(p.objectId) : undefined;
    if (c.length === 0 && !rules) c.push('UNKNOWN_OBJECT');
    if (rules) {
      if (!rules.islandAllowed) c.push('NOT_ALLOWED');
      if (p.flipped && !rules.flippable) c.push('NOT_FLIPPABLE');
      if (p.colors.length > rules.colorSlots || p.colors.some((x) => !/^[0-9a-f]{6}$/.test(x)))
        c.push('BAD_COLORS');
      const cells = footprintCells(p, rules.footprint, p.flipped);
      const cellCodes = cells.map((x) => islandCellAt(grid, x.row, x.col));
      const out_ = cellCodes.includes(undefined);
      // Floor codes are compared only when the whole footprint is on the grid, so OUT_OF_ZONE and
      // BAD_FLOOR exclude each other and the cast never sees undefined.
      const bad = !out_ && cellCodes.some((x) => !rules.placeCodes.includes(x as number));
      if (out_) c.push('OUT_OF_ZONE');
      else if (bad) c.push('BAD_FLOOR');
      // A solid object gets at most one of the next three codes. The flood runs last, and only for
      // a placement that has no error so far and touches ground of code 0.
      if (rules.solid && !out_ && !bad) {
        const keys = cells.map(islandTileKey);
        if (keys.includes(islandTileKey(grid.spawn))) c.push('SPAWN_COVERED');
        else if (keys.some((k) => occupied.has(k))) c.push('OVERLAP');
        else if (
          c.length === 0 &&
          cellCodes.includes(0) &&
          !spawnReachesAll(grid, new Set([...occupied, ...keys]))
        ) {
          c.push('SPAWN_CUT_OFF');
        }
        // A refused placement occupies nothing, so it can neither overlap a later one nor help to
        // close a pocket.
        if (c.length === 0) for (const k of keys) occupied.add(k);
      }
    }
    for (const code of c) out.push(`${p.instanceId}:${code}`);
  });
  return out;
}

/**
 * The ranges reach just past the valid ones: object 8 is unknown, rows and columns go one step off
 * the grid on both sides, and three colours exceed the two slots. With 40 ids and up to 30
 * placements, duplicates turn up often.
 */
const placementArb = fc.record({
  instanceId: fc.integer({ min: 1, max: 40 }),
  objectId: fc.integer({ min: 1, max: 8 }),
  row: fc.integer({ min: -1, max: 6 }),
  col: fc.integer({ min: -1, max: 6 }),
  flipped: fc.boolean(),
  colors: fc.array(fc.constantFrom('ff0000', 'FF0000', '00ff00'), { maxLength: 3 }),
});

describe('validateIslandLayout properties', () => {
  it('never accepts a layout whose solid objects overlap or leave the grid', () => {
    fc.assert(
      fc.property(fc.array(placementArb, { maxLength: 30 }), (placements) => {
        const report = validateIslandLayout(tiny, placements, lookup);
        // Refused layouts prove nothing here; the property speaks about accepted ones only.
        if (!report.ok) return;
        const taken = new Set<string>();
        for (const p of placements) {
          // The assertion holds because an unknown object would have made the report fail.
          const rules = lookup(p.objectId)!;
          for (const cell of footprintCells(p, rules.footprint, p.flipped)) {
            expect(islandCellAt(tiny, cell.row, cell.col)).toBeDefined();
            if (!rules.solid) continue;
            const key = islandTileKey(cell);
            expect(taken.has(key)).toBe(false);
            taken.add(key);
          }
        }
        // Reachability is checked once more with all the solid cells together, not placement by
        // placement.
        expect(spawnReachesAll(tiny, taken)).toBe(true);
      }),
    );
  });

  // The second grid starts with ground that the spawn cannot reach.
  const sealed: IslandGrid = { ...tiny, grid: ['000000', '000000', '111111', '000000', '000023', '000000'] };
  // On the sealed grid a solid object that touches ground and has no other error must get
  // SPAWN_CUT_OFF, even far from the wall, because the flood already fails before it is placed.
  it.each([tiny, sealed])('gives the same errors as the plain step-by-step reading (%#)', (grid) => {
    fc.assert(
      fc.property(fc.array(placementArb, { maxLength: 30 }), (placements) => {
        expect(codes(grid, placements)).toEqual(referenceCodes(grid, placements));
      }),
      { numRuns: 300 },
    );
  });
});
