/*
 * Pins the jumper world's output to exact numbers and checks the rules its rows obey over whole
 * worlds. A seed feeds the row generator, ensureUpTo or between extends the row store to a height,
 * and removals are kept apart from the rows, keyed by platform id. Because rows follow from the
 * seed alone, literal heights, positions and kinds can be expected. Platform motion and mist
 * height are tested as plain functions of the tick. Most cases build their own world, since
 * generating and removing both change it.
 */
import { describe, expect, it } from 'vitest';
import {
  type JumperPlatform,
  JumperWorld,
  jumperRowSeed,
  mistHeight,
  platformX,
  seededRandom,
} from '../src/rules/jumper-world';

describe('generators', () => {
  // The exact draw matters because platform layouts derive from this generator: a change in its
  // arithmetic would move platforms in every world while still looking random.
  it('mulberry32 matches the published first draw', () => {
    expect(seededRandom(0)()).toBe(0.26642920868471265);
  });

  // Seed 1 gives unrelated values for rows 0 and 1, so a row's content depends on both arguments
  // and not on how many draws earlier rows used.
  it.each([
    [0, 0, 301794027],
    [1, 0, 2980047484],
    [1, 1, 232174035],
  ])('row seed of (%i, %i) is %i', (seed, row, expected) => {
    expect(jumperRowSeed(seed, row)).toBe(expected);
  });
});

describe('rows of seed 1', () => {
  const world = new JumperWorld(1);
  // 198 is exactly the height of row 3, so the limit has to be covered inclusively for the last
  // table entry to exist.
  world.ensureUpTo(198);
  it.each([
    [0, 52, [240, 480, 624], 5],
    [1, 104, [144, 720, 864], 3],
    [2, 154, [0, 240, 624], 5],
    [3, 198, [336, 720, 864], 7],
  ])('row %i is at h %i with pumpkins at %j and spine %i', (row, h, xs, spine) => {
    const generated = world.store.rows[row];
    expect(generated).toMatchObject({ row, h, spine });
    // Ids leave four slots per row whatever the row holds: row 2, slot 1 is 2 * 4 + 1 = 9. With
    // three platforms, the fourth id of a row stays unused.
    expect(generated?.platforms.map((p) => [p.id, p.slot, p.x, p.kind])).toEqual(
      xs.map((x, slot) => [row * 4 + slot, slot, x, 'pumpkin']),
    );
  });
});

describe('row invariants across seeds', () => {
  const solid = new Set(['pumpkin', 'feather', 'wings']);
  // Lowest height at which each of these kinds may appear. Kinds absent from the map get a floor
  // of 0 through the ?? below.
  const floors: Partial<Record<string, number>> = { moving: 2000, rotten: 3000, ghost: 1000 };
  // Walks one world from bottom to top and collects messages instead of asserting at each row, so
  // a failing seed shows all its broken rules together.
  function violations(seed: number): string[] {
    const world = new JumperWorld(seed);
    world.ensureUpTo(500000);
    const found: string[] = [];
    const kinds = new Set<string>();
    let below = 0;
    for (const row of world.store.rows) {
      const where = `row ${row.row}`;
      // Platforms sit on a 48-unit grid, so x 240 is column 5. The spine is stored as a column,
      // which is why x is divided before comparing.
      const columns = row.platforms.map((p) => p.x / 48);
      // Starting from 0 also requires the first row to be above the ground, and <= refuses two
      // rows at one height.
      if (row.h <= below) found.push(`${where} not above the row below`);
      below = row.h;
      if (!columns.includes(row.spine)) found.push(`${where} spine not among its columns`);
      // The comparison is strict, so two platforms sharing a column fail as well as a descending
      // pair.
      if (columns.some((c, i) => i > 0 && c <= (columns[i - 1] as number)))
        found.push(`${where} not ascending`);
      if (row.h < 1500 && row.platforms.length !== 3) found.push(`${where} low row without 3 platforms`);
      for (const p of row.platforms) {
        kinds.add(p.kind);
        if (p.x / 48 === row.spine && !solid.has(p.kind)) found.push(`${where} spine is ${p.kind}`);
        if (row.h < (floors[p.kind] ?? 0)) found.push(`${where} ${p.kind} too low`);
        const moving = p.kind === 'moving';
        // The undefined checks come first because the swing fields are optional; they let the
        // range comparisons below work on plain numbers.
        const swingOk =
          p.amp !== undefined &&
          p.period !== undefined &&
          p.phase !== undefined &&
          p.amp >= 60 &&
          p.amp <= 140 &&
          p.period >= 80 &&
          p.period <= 133 &&
          p.phase < p.period;
        if (moving ? !swingOk : p.amp !== undefined) found.push(`${where} bad swing on ${p.kind}`);
      }
    }
    if (world.lastH < 500000) found.push('stopped short of the limit');
    // Without this count, a kind that never turned up would pass its height and spine rules
    // without being tested.
    if (kinds.size !== 6) found.push(`only kinds ${[...kinds].join(', ')}`);
    return found;
  }
  // The last two seeds lie above 2 ** 31, where signed 32-bit arithmetic would turn negative.
  it.each([1, 2, 99, 4294967295, 0xdeadbeef])('seed %i up to the height limit', (seed) => {
    expect(violations(seed)).toEqual([]);
  });
});

describe('platformX', () => {
  // Phase 0 puts the platform at the left end of its swing at tick 0, which is what the expected
  // positions below rely on.
  const swing = (x: number, amp: number): JumperPlatform => ({
    id: 0,
    row: 0,
    slot: 0,
    h: 2000,
    x,
    kind: 'moving',
    amp,
    period: 100,
    phase: 0,
  });
  // The swing runs from x - amp to x + amp and back in one period: 380, 480, 580, 480, 380. Tick
  // -25 must match tick 75, although the % operator alone would leave a negative remainder.
  it.each([
    [0, 380],
    [25, 480],
    [50, 580],
    [75, 480],
    [100, 380],
    [-25, 480],
  ])('x 480 amp 100 period 100 at tick %i is %d', (tick, x) => {
    expect(platformX(swing(480, 100), tick)).toBe(x);
  });
  // Unclamped, the far end would be 864 + 140 = 1004. Tick 40 is before the turning point but
  // already past 904, so the platform rests at the edge for a while.
  it('is clamped at the right edge', () => {
    expect(platformX(swing(864, 140), 50)).toBe(904);
    expect(platformX(swing(864, 140), 40)).toBe(904);
  });
  // The kind decides whether a platform moves; the amp and period left over from the spread must
  // have no effect.
  it('keeps still platforms at rest', () => {
    expect(platformX({ ...swing(480, 100), kind: 'pumpkin' }, 30)).toBe(480);
  });
});

describe('mistHeight', () => {
  it.each([
    [0, 0],
    [2000, 0],
    [2001, 0.60013125],
  ])('at tick %i is %d', (tick, h) => {
    expect(mistHeight(tick)).toBe(h);
  });
  // The figures fit per-tick steps that start near 0.6 and grow by 0.00013125: over the 8000 ticks
  // after 2000 that is 4800 + 0.00013125 * 8000 * 8001 / 2 = 9000.525, with a last step of 1.65.
  it('reaches about 9000.525 at the end of play and then rises by 1.65 per tick', () => {
    expect(mistHeight(10000)).toBeCloseTo(9000.525, 9);
    expect(mistHeight(10001)).toBe(mistHeight(10000) + 1.65);
    // toBe is exact, so the later height has to equal one product added to the height at 10000;
    // adding 1.65 repeatedly could round differently.
    expect(mistHeight(10003)).toBe(mistHeight(10000) + 1.65 * 3);
  });
});

describe('JumperWorld', () => {
  it('generates up to the limit and refuses beyond it without changing', () => {
    const world = new JumperWorld(5);
    world.ensureUpTo(500000);
    const rows = world.store.rows.length;
    expect(() => world.ensureUpTo(500000.5)).toThrow(
      new RangeError('Jumper world height 500000.5 exceeds 500000'),
    );
    // between generates rows up to its upper bound, so it meets the same limit even on a new
    // world.
    expect(() => new JumperWorld(5).between(0, 500001)).toThrow('Jumper world height 500001 exceeds 500000');
    expect(world.store.rows.length).toBe(rows);
  });

  it('reduces the seed as an unsigned 32-bit value', () => {
    expect(new JumperWorld(-1).seed).toBe(4294967295);
    expect(new JumperWorld(2 ** 32 + 1).seed).toBe(1);
  });

  it('lists platforms by height, leaving out gone ones', () => {
    const world = new JumperWorld(1);
    // Both bounds are inclusive, and the rows are generated by this call. Id 3 is missing because
    // row 0 has no fourth platform.
    expect(world.between(52, 104).map((p) => p.id)).toEqual([0, 1, 2, 4, 5, 6]);
    world.remove(1, 50);
    // The regrow tick is the first tick at which the platform is back: gone at 49, present at 50.
    // Without a tick, a recorded removal counts as gone whatever its regrow tick.
    expect(world.between(52, 104, 49).map((p) => p.id)).toEqual([0, 2, 4, 5, 6]);
    expect(world.between(52, 104, 50).map((p) => p.id)).toEqual([0, 1, 2, 4, 5, 6]);
    expect(world.between(52, 104).map((p) => p.id)).toEqual([0, 2, 4, 5, 6]);
  });

  it('tells gone with and without a tick', () => {
    const world = new JumperWorld(1);
    world.remove(4, 300);
    expect(world.isGone(4)).toBe(true);
    expect(world.isGone(4, 299)).toBe(true);
    expect(world.isGone(4, 300)).toBe(false);
    // Pruning drops entries whose regrow tick has been reached, so 299 keeps the one for 300 and
    // 300 deletes it.
    world.prune(299);
    expect(world.isGone(4)).toBe(true);
    world.prune(300);
    expect(world.isGone(4)).toBe(false);
    // A removal without a regrow tick does not expire with time; restore is what brings the
    // platform back.
    world.remove(5);
    expect(world.isGone(5, 1e15)).toBe(true);
    world.restore(5);
    expect(world.isGone(5)).toBe(false);
  });

  it('grants the contest grace only to other players, on pumpkins, for 10 ticks', () => {
    const world = new JumperWorld(1);
    world.ensureUpTo(200);
    // Player 0 takes the platform at tick 100. For others the grace lasts through tick 110 and
    // ends at 111, and the number 0 must count as a real player.
    world.remove(0, 300, { tick: 100, by: 0 });
    expect(world.contestedBy(0, 110, 1)).toBe(true);
    expect(world.contestedBy(0, 111, 1)).toBe(false);
    expect(world.contestedBy(0, 105, 0)).toBe(false);
    expect(world.between(52, 52, 110, 1).map((p) => p.id)).toEqual([0, 1, 2]);
    expect(world.between(52, 52, 110, 0).map((p) => p.id)).toEqual([1, 2]);
    // With no record of who took it and when, there is nothing to measure a grace from.
    world.remove(1, 300);
    expect(world.contestedBy(1, 101, 1)).toBe(false);
  });

  it('denies the grace on feathers and wings', () => {
    const world = new JumperWorld(1);
    world.ensureUpTo(200);
    const row = world.store.rows[0];
    if (!row) throw new Error('row 0 missing');
    for (const kind of ['feather', 'wings'] as const) {
      // Row 0 of seed 1 holds only pumpkins, so the stored platform's kind is overwritten to reach
      // the other two cases.
      (row.platforms[0] as JumperPlatform).kind = kind;
      world.remove(0, 300, { tick: 100, by: 0 });
      expect(world.contestedBy(0, 101, 1)).toBe(false);
    }
  });

  it('knows kinds of generated platforms only', () => {
    const world = new JumperWorld(1);
    // kindOf looks up existing rows and does not generate them, unlike between.
    expect(world.kindOf(0)).toBeUndefined();
    world.ensureUpTo(60);
    expect(world.kindOf(0)).toBe('pumpkin');
    expect(world.kindOf(3)).toBeUndefined();
    expect(world.kindOf(-1)).toBeUndefined();
  });

  it('sorts gone entries by id', () => {
    const world = new JumperWorld(1);
    world.remove(9, 3);
    world.remove(2, 1);
    world.remove(5, 2);
    expect(world.goneEntries()).toEqual([
      { id: 2, regrowTick: 1 },
      { id: 5, regrowTick: 2 },
      { id: 9, regrowTick: 3 },
    ]);
  });

  it('clones share rows but not removals', () => {
    const world = new JumperWorld(3);
    world.remove(0, 10, { tick: 1, by: 2 });
    const copy = world.clone();
    // Rows generated after the clone show up in the copy, because both worlds use one store.
    // Removals must stay separate in both directions, so the original is checked again after the
    // copy restores id 0.
    world.ensureUpTo(1000);
    world.remove(1, 10);
    expect(copy.store.rows.length).toBe(world.store.rows.length);
    expect(copy.isGone(0)).toBe(true);
    expect(copy.isGone(1)).toBe(false);
    copy.restore(0);
    expect(world.isGone(0)).toBe(true);
  });
});
