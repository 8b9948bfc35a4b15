/*
 * Checks the undo history of an island layout and the decorating session built on top of it. A
 * session holds a draft and at most one pending unit: taking or selecting sets the pending unit,
 * moving, flipping and colouring change it, and confirming writes it into the draft if it fits.
 * The functions return new values, and give back the very same object when they refuse an edit,
 * which the tests use to detect refusals. Random runs are compared with simpler models: a replay
 * of the kept edits and a full validation of the layout.
 */
import {
  type DecoObject,
  type IslandPlacement,
  islandGrids,
  terrainRegions,
  validateIslandLayout,
} from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  applyDraftAction,
  confirmPending,
  type DraftAction,
  type EditSession,
  editRulesOf,
  findFreeSpot,
  flipPending,
  type LayoutContent,
  maxUndoSteps,
  movePending,
  newDraftHistory,
  newEditSession,
  placementFit,
  putAwayPending,
  sameLayoutContent,
  selectPlacement,
  sessionHasChanges,
  setPendingColour,
  startPlacing,
  undoSession,
} from '../../src/islands/edit/draft';

/**
 * Even ids can be flipped and odd ones cannot. cs is the number of colour slots, and the default
 * colours in dc are cut to that length, so at most two slots have a default.
 */
const object = (id: number, fp: [number, number][], solid: boolean, cs = 0): DecoObject => ({
  id,
  k: `deco-${id}`,
  c: 1,
  t: 0,
  n: `Deco ${id}`,
  d: '',
  fp,
  s: solid,
  f: id % 2 === 0,
  pc: [0, 2],
  cs,
  dc: ['a0522d', 'f0c14b'].slice(0, cs),
  sc: 1,
  a: { v: '1', t: '1', w: 64, h: 64 },
  p: 10,
});

const zone = islandGrids['isla-grande'];
/**
 * Between them the three cover the cases the rules tell apart: one solid cell without colours, two
 * solid cells with two slots and flipping, and four cells that are not solid with one slot.
 */
const objects = [
  object(1, [[0, 0]], true),
  object(
    2,
    [
      [0, 0],
      [0, 1],
    ],
    true,
    2,
  ),
  object(
    3,
    [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ],
    false,
    1,
  ),
];
const rules = editRulesOf(zone, objects);
const empty: LayoutContent = {
  placements: [],
  zoneColors: { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0, laguna: 0, arena: 0 },
  rules: { uppercut: true, coconut: true, potions: true },
};
const spawn = zone.spawn;

/**
 * One small range serves for both rows and columns, so that random units often land on or near
 * each other.
 */
const tile = fc.record({ row: fc.integer({ min: 10, max: 34 }), col: fc.integer({ min: 10, max: 34 }) });

/**
 * With just five instance ids, random runs often place an id that is already there or remove one
 * that is not. Nothing here checks the layout rules, so the placements that result may overlap.
 */
const draftAction: fc.Arbitrary<DraftAction> = fc.oneof(
  fc
    .record({
      instanceId: fc.integer({ min: 1, max: 5 }),
      objectId: fc.constantFrom(1, 2, 3),
      flipped: fc.boolean(),
      at: tile,
    })
    .map(({ at, ...p }) => ({ type: 'place' as const, placement: { ...p, ...at, colors: [] } })),
  fc.integer({ min: 1, max: 5 }).map((instanceId) => ({ type: 'remove' as const, instanceId })),
  fc
    .record({ region: fc.constantFrom(...terrainRegions), preset: fc.integer({ min: 0, max: 5 }) })
    .map((r) => ({ type: 'zoneColor' as const, ...r })),
  fc
    .record({
      key: fc.constantFrom('uppercut' as const, 'coconut' as const, 'potions' as const),
      value: fc.boolean(),
    })
    .map((r) => ({ type: 'rule' as const, ...r })),
  fc.constant({ type: 'undo' as const }),
);

describe('draft history', () => {
  // The list kept is a plain model of the history. Runs stop at 80 actions, under the limit of 100
  // steps, because past that the oldest steps would drop out and the lengths would no longer
  // match.
  it('after any edits and undos, the present is the replay of the edits kept', () => {
    fc.assert(
      fc.property(fc.array(draftAction, { maxLength: 80 }), (actions) => {
        let draft = newDraftHistory(empty);
        const kept: DraftAction[] = [];
        for (const action of actions) {
          const next = applyDraftAction(draft, action);
          // Popping an empty list does nothing, which matches an undo with no history. Any other
          // action counts only if it gave a new draft object, as an edit without effect returns
          // the one it was given.
          if (action.type === 'undo') kept.pop();
          else if (next !== draft) kept.push(action);
          draft = next;
        }
        const replayed = kept.reduce((d, a) => applyDraftAction(d, a), newDraftHistory(empty));
        expect(sameLayoutContent(draft.present, replayed.present)).toBe(true);
        // The base is what the layout is compared with for changes, so neither edits nor undos may
        // touch it.
        expect(sameLayoutContent(draft.base, empty)).toBe(true);
        expect(draft.past.length).toBe(kept.length);
      }),
    );
  });

  it('records nothing for an edit that changes nothing, and keeps the latest 100 steps', () => {
    // The colour of 'mar' is already 0 in the empty layout, so this edit changes nothing.
    let draft = applyDraftAction(newDraftHistory(empty), { type: 'zoneColor', region: 'mar', preset: 0 });
    expect(draft.past).toHaveLength(0);
    // 102 recorded switches: the oldest two fall out of the history.
    for (let n = 0; n < maxUndoSteps + 2; n++)
      draft = applyDraftAction(draft, { type: 'rule', key: 'coconut', value: n % 2 === 1 });
    expect(draft.past).toHaveLength(maxUndoSteps);
    // Five more undos than there are steps, to show that the surplus ones are harmless.
    for (let n = 0; n < maxUndoSteps + 5; n++) draft = applyDraftAction(draft, { type: 'undo' });
    expect(draft.past).toHaveLength(0);
    // The two steps that fell out can't be undone. They set coconut to false (n = 0) and then true
    // (n = 1), so the undos stop at true.
    expect(draft.present.rules.coconut).toBe(true);
    expect(draft.base.rules.coconut).toBe(true);
    expect(applyDraftAction(draft, { type: 'reset', base: empty }).past).toHaveLength(0);
  });
});

type SessionOp =
  | { op: 'take'; instanceId: number; objectId: number; near: { row: number; col: number } }
  | { op: 'select'; instanceId: number }
  | { op: 'move'; to: { row: number; col: number } }
  | { op: 'flip' | 'confirm' | 'putAway' | 'undo' }
  | { op: 'colour'; slot: number };

/**
 * Slots run from -1 to 2 while no object has more than two, so -1 and 2 are out of range for each
 * of them, and object 1 refuses every slot.
 */
const sessionOp: fc.Arbitrary<SessionOp> = fc.oneof(
  fc
    .record({ instanceId: fc.integer({ min: 1, max: 6 }), objectId: fc.constantFrom(1, 2, 3), near: tile })
    .map((r) => ({ op: 'take' as const, ...r })),
  fc.integer({ min: 1, max: 6 }).map((instanceId) => ({ op: 'select' as const, instanceId })),
  tile.map((to) => ({ op: 'move' as const, to })),
  fc
    .constantFrom('flip' as const, 'confirm' as const, 'putAway' as const, 'undo' as const)
    .map((op) => ({ op })),
  fc.integer({ min: -1, max: 2 }).map((slot) => ({ op: 'colour' as const, slot })),
);

/**
 * Turns one random operation into the session call for it. Operations that make no sense at the
 * moment, such as a move with nothing pending, are passed on as they are, so the session functions
 * have to cope with them.
 */
function step(session: EditSession, op: SessionOp): EditSession {
  switch (op.op) {
    // The check reads the draft's placements and not session.pending.
    case 'take':
      // A unit already on the island is not in the backpack.
      if (session.draft.present.placements.some((p) => p.instanceId === op.instanceId)) return session;
      return startPlacing(session, rules, op, op.near);
    case 'select':
      return selectPlacement(session, rules, op.instanceId);
    case 'move':
      return movePending(session, op.to);
    case 'flip':
      return flipPending(session, rules);
    case 'confirm':
      return confirmPending(session, rules);
    case 'putAway':
      return putAwayPending(session);
    case 'undo':
      return undoSession(session);
    case 'colour':
      return setPendingColour(session, rules, op.slot, '123456');
  }
}

describe('decorate session', () => {
  // The pending unit may stand on a blocked spot, but the draft may not hold it there. The layout
  // is validated after each operation and not just at the end, so a bad state that a later step
  // would mend still fails.
  it('whatever the gestures, every layout the draft holds passes the server’s layout rules', () => {
    fc.assert(
      fc.property(fc.array(sessionOp, { maxLength: 60 }), (ops) => {
        let session = newEditSession(empty);
        for (const op of ops) {
          session = step(session, op);
          const report = validateIslandLayout(zone, session.draft.present.placements, rules.lookup);
          expect(report.errors).toEqual([]);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('places a new unit near the aimed tile, snaps a blocked move back and asks before dropping changes', () => {
    let session = startPlacing(newEditSession(empty), rules, { instanceId: 1, objectId: 1 }, spawn);
    // The spawn itself is never covered by a solid unit; the nearest free cell is beside it, smaller row first.
    expect(session.pending).toMatchObject({ row: spawn.row - 1, col: spawn.col, isNew: true });
    session = confirmPending(session, rules);
    expect(session.draft.present.placements).toHaveLength(1);
    const placed = session.draft.present.placements[0] as IslandPlacement;
    // Picks the placed unit up again and drags it onto the spawn, where a solid unit may not
    // stand.
    session = movePending(selectPlacement(session, rules, 1), { row: spawn.row, col: spawn.col });
    expect(sessionHasChanges(session)).toBe(true);
    // A blocked unit can't be confirmed: the same session comes back, with the unit still pending.
    expect(confirmPending(session, rules)).toBe(session);
    // No unit has id 99, so selecting it just lets go of the pending one, which returns to its
    // confirmed place.
    session = selectPlacement(session, rules, 99);
    expect(session.draft.present.placements).toEqual([placed]);
    expect(session.pending).toBeNull();
  });

  it('fills the other colour slots with the defaults when one is chosen, and flips only flippable objects', () => {
    let session = startPlacing(
      newEditSession(empty),
      rules,
      { instanceId: 2, objectId: 2 },
      { row: 20, col: 20 },
    );
    session = setPendingColour(session, rules, 1, 'ffffff');
    // Only slot 1 was chosen, so slot 0 takes the first default of object 2. Slot 2 is then
    // refused, since two slots are numbered 0 and 1.
    expect(session.pending?.colors).toEqual(['a0522d', 'ffffff']);
    expect(setPendingColour(session, rules, 2, 'ffffff')).toBe(session);
    expect(flipPending(session, rules).pending?.flipped).toBe(true);
    const rock = startPlacing(
      newEditSession(empty),
      rules,
      { instanceId: 3, objectId: 1 },
      { row: 20, col: 20 },
    );
    expect(flipPending(rock, rules)).toBe(rock);
  });

  // Placed ids run from 1 to 5 and probed ids from 1 to 7, so a probe is at times a placed unit
  // being moved and at times a new one.
  it('judges each spot a dragged unit crosses as a fresh check of the whole layout would', () => {
    const candidate = fc.record({
      instanceId: fc.integer({ min: 1, max: 7 }),
      objectId: fc.constantFrom(1, 2, 3),
      flipped: fc.boolean(),
      at: tile,
    });
    fc.assert(
      fc.property(
        fc.array(draftAction, { maxLength: 30 }),
        fc.array(candidate, { minLength: 1, maxLength: 12 }),
        (actions, probes) => {
          const placements = actions.reduce(applyDraftAction, newDraftHistory(empty)).present.placements;
          // The same list probed again and again, as a drag does, with a copy now and then.
          for (const [i, { at, ...unit }] of probes.entries()) {
            const probe = { ...unit, ...at, colors: [] };
            // Every fourth probe gets a copy with the same content, so an answer that depended on
            // which array object is passed would show up.
            const list = i % 4 === 3 ? [...placements] : placements;
            // The unit's old place is left out, as it must not block itself while it is moved.
            const others = list.filter((p) => p.instanceId !== probe.instanceId);
            // The random placements may break rules among themselves. Only errors that name the
            // probed unit count, and their codes must match in order too.
            const fresh = validateIslandLayout(zone, [...others, probe], rules.lookup)
              .errors.filter((e) => e.instanceId === probe.instanceId)
              .map((e) => e.code);
            expect(placementFit(zone, list, probe, rules.lookup)).toEqual({
              fits: fresh.length === 0,
              codes: fresh,
            });
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  it('finds no spot when the unit fits nowhere', () => {
    // The island is empty, so no other unit is in the way. Object 1 has the same single solid cell
    // and does find a spot, which leaves pc as what rules out each cell here.
    const nowhere = editRulesOf(zone, [{ ...object(9, [[0, 0]], true), pc: [7] }]);
    expect(
      findFreeSpot(
        zone,
        [],
        { instanceId: 1, objectId: 9, flipped: false, colors: [] },
        nowhere.lookup,
        spawn,
      ),
    ).toBeNull();
  });
});
