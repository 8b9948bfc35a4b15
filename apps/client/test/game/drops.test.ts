/*
 * Checks how dropped chests move through their phases and how each phase looks at a given moment.
 * The store takes the current time with each change, so the tests drive it with plain numbers and
 * read back its list of views, whose identity matters as much as its content. The pose functions
 * turn a phase and a time into offsets, scales and opacity, and are tested apart from the store.
 * All times are in milliseconds, and negative y is upwards.
 */
import type { GoldDrop } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  actorHeadY,
  coinFountainPose,
  DropsStore,
  type DropView,
  dropPose,
  goldLabelPose,
  newDropPose,
} from '../../src/game/world/drops';

const drop = (dropId: string, droppedAt: number): GoldDrop => ({
  dropId,
  kind: 'gold_chest',
  position: { col: 3, row: 4 },
  droppedAt,
  expiresAt: droppedAt + 60_000,
});
/**
 * Reduces each view to its id, phase and phase start, so a whole list can be compared at once,
 * order included.
 */
const phases = (store: DropsStore) => store.state.map((v) => [v.dropId, v.phase, v.phaseStartedAt]);

describe('drops store', () => {
  it('shows a chest that fell before the player came on the ground, and one from the future falling now', () => {
    const store = new DropsStore();
    // At 3000 the first chest has long finished its 800 ms fall, so it counts as landed since 1000
    // + 800 = 1800. The one from 2700 is 300 ms into its fall. A start of 9000 lies ahead of the
    // clock and is pulled back to 3000. The second entry for `old` is ignored: the first of a
    // repeated id wins.
    store.replace([drop('old', 1000), drop('new', 2700), drop('skewed', 9000), drop('old', 2900)], 3000);
    expect(phases(store)).toEqual([
      ['old', 'landed', 1800],
      ['new', 'falling', 2700],
      ['skewed', 'falling', 3000],
    ]);
  });

  it('keeps the very same list when nothing changes', () => {
    const store = new DropsStore();
    store.replace([], 0);
    // `toBe` compares references, so an equal but rebuilt list would fail. Repeated spawns,
    // unknown ids and an advance to 100, before the landing at 800, must all hand back the same
    // array.
    const empty = store.state;
    store.replace([], 5);
    expect(store.state).toBe(empty);
    store.spawn(drop('a', 0), 0);
    const one = store.state;
    store.spawn(drop('a', 0), 10);
    store.collect({ dropId: 'unknown', actorId: 'p', gold: 5 }, 10);
    store.expire('unknown', 10);
    expect(store.advance(100)).toBe(one);
  });

  it('opening and vanishing are final, and each ends by itself', () => {
    const store = new DropsStore();
    store.spawn(drop('a', 0), 0);
    store.spawn(drop('b', 0), 0);
    store.collect({ dropId: 'a', actorId: 'p1', gold: 25 }, 900);
    store.expire('a', 950);
    store.expire('b', 900);
    store.collect({ dropId: 'b', actorId: 'p2', gold: 25 }, 950);
    // The first event wins: the expiry at 950 does not stop the opening of `a`, nor does the later
    // collection reopen `b`. Both phases keep their start at 900.
    expect(phases(store)).toEqual([
      ['a', 'opening', 900],
      ['b', 'vanishing', 900],
    ]);
    expect(store.state[0]).toMatchObject({ collectorId: 'p1', gold: 25 });
    expect(store.advance(1299).map((v) => v.dropId)).toEqual(['a', 'b']);
    // Vanishing lasts 400 ms, so `b` is still there at 1299 and gone at 1300. Opening lasts 1000
    // ms, which removes `a` at 1900.
    expect(store.advance(1300).map((v) => v.dropId)).toEqual(['a']);
    expect(store.advance(1900)).toEqual([]);
  });

  it('lands a falling chest 800 ms into its fall, and never removes an untouched one on its own', () => {
    const store = new DropsStore();
    store.spawn(drop('a', 0), 0);
    expect(store.advance(799)[0]?.phase).toBe('falling');
    expect(store.advance(800)[0]).toMatchObject({ phase: 'landed', phaseStartedAt: 800 });
    // This is far past the chest's `expiresAt` of 60,000, yet it stays: advancing the clock does
    // not act on that field, and only a call such as `expire` starts the removal.
    expect(store.advance(10_000_000)).toHaveLength(1);
  });

  it('never holds two chests of one id, and a settled chest keeps its phase until it is gone', () => {
    // Three ids keep collisions frequent, and `x` is never spawned, so collecting or expiring it
    // exercises the unknown id. A spawn's drop time may lie before or after the running clock.
    const op = fc.oneof(
      fc.record({
        kind: fc.constant('spawn' as const),
        id: fc.constantFrom('a', 'b', 'c'),
        at: fc.nat(3000),
      }),
      fc.record({ kind: fc.constant('collect' as const), id: fc.constantFrom('a', 'b', 'c', 'x') }),
      fc.record({ kind: fc.constant('expire' as const), id: fc.constantFrom('a', 'b', 'c', 'x') }),
      fc.record({ kind: fc.constant('replace' as const), ids: fc.array(fc.constantFrom('a', 'b', 'c')) }),
      fc.record({ kind: fc.constant('advance' as const) }),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(op, fc.nat(500)), { maxLength: 40 }), (ops) => {
        const store = new DropsStore();
        let now = 0;
        for (const [o, wait] of ops) {
          now += wait;
          // Keeps the view objects themselves, so the check below can tell an untouched view from
          // an equal copy.
          const before = new Map(store.state.map((v) => [v.dropId, v]));
          if (o.kind === 'spawn') store.spawn(drop(o.id, o.at), now);
          else if (o.kind === 'collect') store.collect({ dropId: o.id, actorId: 'p', gold: 1 }, now);
          else if (o.kind === 'expire') store.expire(o.id, now);
          else if (o.kind === 'replace')
            store.replace(
              o.ids.map((id) => drop(id, now)),
              now,
            );
          else store.advance(now);
          const ids = store.state.map((v) => v.dropId);
          expect(new Set(ids).size).toBe(ids.length);
          // Spawning and replacing are left out of this check, which covers only collect, expire
          // and advance. After those, a chest that was opening or vanishing is either gone or the
          // very same object.
          if (o.kind === 'collect' || o.kind === 'expire' || o.kind === 'advance')
            for (const view of store.state) {
              const was = before.get(view.dropId);
              if (was && (was.phase === 'opening' || was.phase === 'vanishing')) expect(view).toBe(was);
            }
        }
      }),
    );
  });
});

describe('drop poses', () => {
  const h = 27;
  // The phase starts at 0, so the time given to `pose` is also the time spent in the phase.
  const view = (phase: DropView['phase']): DropView => ({
    dropId: 'a',
    kind: 'gold_chest',
    position: { col: 0, row: 0 },
    droppedAt: 0,
    expiresAt: 60_000,
    phase,
    phaseStartedAt: 0,
  });
  const pose = (phase: DropView['phase'], t: number, reduced = false) => ({
    ...dropPose(view(phase), t, h, reduced, newDropPose()),
  });

  // Offsets are multiples of the tile half height, 27 here: the fall starts at -324, the bounce
  // peaks at -16.2 and the bob at -3.24. Vanishing is half done at 200 of its 400 ms, hence an
  // opacity of 0.5.
  it.each([
    ['falls from 12 tile halves up, its shadow small', 'falling', 0, { yOffset: -12 * h, shadowScale: 0.35 }],
    ['lands at 560 ms', 'falling', 560, { yOffset: 0, shadowScale: 1 }],
    ['bounces a twentieth of the fall', 'falling', 680, { yOffset: -12 * h * 0.05 }],
    ['rests at the top of its bob at 900 ms', 'landed', 900, { yOffset: -h * 0.12, glintAlpha: 0 }],
    ['glints brightest halfway through its glint window', 'landed', 1125, { glintAlpha: 1, glintScale: 1 }],
    ['pops open at 110 ms', 'opening', 110, { open: true, scale: 1.3, yOffset: -h * 0.8 }],
    ['is half faded at 800 ms of the opening', 'opening', 800, { alpha: 0.5, shadowAlpha: 0.5 }],
    ['shrinks as it vanishes', 'vanishing', 200, { alpha: 0.5, scale: 0.8, shadowAlpha: 0.5 }],
  ] as const)('a chest %s', (_, phase, t, expected) => {
    const got = pose(phase, t);
    // Only the fields a row names are compared. The cast lets the boolean `open` pass through the
    // same numeric comparison as the rest.
    for (const [key, value] of Object.entries(expected))
      expect(got[key as keyof typeof got], key).toBeCloseTo(value as number);
  });

  it('under reduced motion lands without a bounce, does not bob or glint and opens without a pop', () => {
    // At 680 ms the full animation would be at the top of its bounce; here the chest already rests
    // at 0.
    expect(pose('falling', 680, true).yOffset).toBe(0);
    expect(pose('landed', 1125, true)).toMatchObject({ yOffset: 0, glintAlpha: 0 });
    expect(pose('opening', 110, true)).toMatchObject({ open: true, scale: 1, yOffset: 0 });
  });

  it('raises the gold label, grows it in and fades it over its last 30 %', () => {
    const label = (s: number) => ({ ...goldLabelPose(s, h, { rise: 0, scale: 0, alpha: 0 }) });
    // The rise is written as -0 because `toEqual` tells it apart from 0.
    expect(label(0)).toEqual({ rise: -0, scale: 0.6, alpha: 1 });
    // The fade runs from 700 to 1000 ms, so at 850 half of it is left. Past the end, at 2000,
    // opacity stays at 0 instead of turning negative.
    expect(label(850)).toMatchObject({ scale: 1, alpha: expect.closeTo(0.5) });
    expect(label(2000)).toMatchObject({ rise: -2.4 * h, alpha: 0 });
  });

  it('throws the six coins in a fan that lands back at launch height', () => {
    const coin = (k: number, s: number) => ({ ...coinFountainPose(k, s, h, { x: 0, y: 0, alpha: 0 }) });
    expect(coin(0, 500).x).toBeLessThan(0);
    expect(coin(5, 500).x).toBeGreaterThan(0);
    for (let k = 0; k < 6; k++) {
      // Each coin is above its launch point at 300 ms, back level with it at 1000 ms, and fully
      // faded by then.
      expect(coin(k, 1000).y).toBeCloseTo(0);
      expect(coin(k, 300).y).toBeLessThan(0);
      expect(coin(k, 1000).alpha).toBe(0);
    }
  });

  it('starts the label 16 px over the top of the collector’s plate', () => {
    // Both results lie 54 above their starting value: -156 gives -210, and null falls back to
    // -160, giving -214.
    expect(actorHeadY(-156)).toBe(-210);
    expect(actorHeadY(null)).toBe(-(155 + 5) - 54);
  });
});
