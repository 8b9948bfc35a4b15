/*
 * Pins down the pure rules of fishing state: a reducer that turns server messages and local
 * actions into the next state, and the helpers that choose a spot, check a tapped one and set the
 * main button's mode. Most cases fold a short list of actions over the initial state and look at
 * the own record, while a property test feeds random sequences to catch phases that lack their
 * data. Bite ids tie the messages of one round together, so order and matching ids decide whether
 * an action counts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  checkSpotTap,
  chooseCastSpot,
  type FishingAction,
  fishingControlMode,
  fishingStateReducer,
  initialFishingState,
  type RoomFishingState,
  type SpotEntry,
  withOwnFishing,
} from '../../../src/game/fishing/fishingState';

const room = 'rincon-pescador';
const ownId = 'me';
const pierOne = { col: 1, row: 11 };

/**
 * Object keys are strings, so ids are turned back into numbers, or lookups by number would miss.
 * Every entry gets tile 0,0, which shows that the helpers below take positions from the room's
 * layout by id.
 */
function spotsWith(states: Record<number, number>): Map<number, SpotEntry> {
  return new Map(
    Object.entries(states).map(([id, state]) => [Number(id), { id: Number(id), col: 0, row: 0, state }]),
  );
}

/**
 * Folds the actions in order; `from` lets a test branch several endings off one prepared state.
 */
const run = (actions: FishingAction[], from: RoomFishingState = initialFishingState) =>
  actions.reduce(fishingStateReducer, from);

const fight = (biteId: number): FishingAction => ({
  type: 'fight',
  payload: { biteId, difficulty: 20, movement: 1, rod: 1, seed: 5, simVersion: 1 },
  at: 50,
});
const bite = (biteId: number): FishingAction => ({
  type: 'bite',
  payload: { biteId, hookWindowMs: 900 },
  at: 10,
});
const outcome = (biteId: number, result: 0 | 1 | 2): FishingAction => ({
  type: 'outcome',
  payload: { biteId, result, fishCode: 'sardina' },
  at: 100,
});
/**
 * Without a spot the key is left out altogether, not set to undefined, as in a message that
 * carries none.
 */
const ownAngler = (phase: number, spot?: number): FishingAction => ({
  type: 'angler',
  payload: { avatarId: ownId, phase, ...(spot === undefined ? {} : { spot }) },
  ownId,
  at: 5,
});
const spotList: FishingAction = { type: 'spots', payload: { spots: [{ id: 2, x: 0, y: 11, state: 1 }] } };

/**
 * Ids come from very small ranges so that bites, fights and outcomes often match one another. With
 * wide ranges nearly every action would be ignored, and the later phases would hardly be reached.
 */
const actionArb: fc.Arbitrary<FishingAction> = fc.oneof(
  fc.constant(spotList),
  fc
    .record({ id: fc.integer({ min: 0, max: 3 }), state: fc.integer({ min: 0, max: 3 }) })
    .map((payload): FishingAction => ({ type: 'spot', payload })),
  fc
    .record({
      avatarId: fc.constantFrom(ownId, 'other'),
      phase: fc.integer({ min: 0, max: 4 }),
      spot: fc.integer({ min: 0, max: 6 }),
    })
    .map((payload): FishingAction => ({ type: 'angler', payload, ownId, at: 1 })),
  fc.integer({ min: 1, max: 3 }).map(bite),
  fc.integer({ min: 1, max: 3 }).map(fight),
  fc
    .tuple(fc.integer({ min: 1, max: 3 }), fc.constantFrom(0, 1, 2) as fc.Arbitrary<0 | 1 | 2>)
    .map(([b, r]) => outcome(b, r)),
  fc.constantFrom<FishingAction>(
    { type: 'hookSent' },
    { type: 'fightEnded', at: 70 },
    { type: 'reeled' },
    { type: 'giveUp' },
    { type: 'closeCard' },
    { type: 'expire' },
    { type: 'resyncSettled' },
    { type: 'reset' },
  ),
);

describe('fishing state reducer', () => {
  it('keeps each phase with the records it needs, stores no departed angler and never throws', () => {
    fc.assert(
      fc.property(fc.array(actionArb, { maxLength: 40 }), (actions) => {
        let state = initialFishingState;
        for (const action of actions) {
          // The rules are checked after every action and not only at the end, so a broken state in
          // between can't be hidden by a later reset.
          const next = fishingStateReducer(state, action);
          const { own } = next;
          if (own.phase === 'fight') expect(own.fight && own.bite).toBeTruthy();
          if (own.phase === 'bite') expect(own.bite).not.toBeNull();
          if (own.phase === 'card') expect(own.outcome !== null && own.cardClosesAt !== null).toBe(true);
          if (own.phase === 'settling') expect(own.settlingSince).not.toBeNull();
          // Phase 0 means that the angler has left, so an entry must be deleted and never stored
          // with it.
          for (const angler of next.anglers.values()) expect(angler.phase).toBeGreaterThan(0);
          state = next;
        }
      }),
    );
  });

  it.each([
    ['a hook mark without a bite', { type: 'hookSent' }],
    ['a fight end outside a fight', { type: 'fightEnded', at: 1 }],
    ['a reel-in while idle', { type: 'reeled' }],
    ['a give-up while idle', { type: 'giveUp' }],
    ['a card close without a card', { type: 'closeCard' }],
    ['an expiry while idle', { type: 'expire' }],
    ['a resync check with nothing unconfirmed', { type: 'resyncSettled' }],
    ['an unknown action', { type: 'nonsense' } as unknown as FishingAction],
  ] as [string, FishingAction][])('answers the very same state for %s', (_name, action) => {
    // Identity is the point: an equal copy would fail, so an action that changes nothing has to
    // return its input.
    expect(fishingStateReducer(initialFishingState, action)).toBe(initialFishingState);
  });

  // The last column is the remembered spot. It stays 2 through a card and even through an escape,
  // which is what a recast at the same place needs; it is null where no angler message named a
  // spot or a full list wiped it.
  it.each([
    ['a full list forgets a waiting line', [spotList, ownAngler(1, 2), spotList], 'idle', null],
    [
      'phase 1 after the list brings the line back',
      [spotList, ownAngler(1, 2), spotList, ownAngler(1, 4)],
      'waiting',
      4,
    ],
    ['the caught card keeps the spot', [ownAngler(1, 2), bite(1), fight(1), outcome(1, 1)], 'card', 2],
    ['an escape returns to idle', [ownAngler(1, 2), bite(1), fight(1), outcome(1, 0)], 'idle', 2],
    [
      'an outcome for another bite during a fight is ignored',
      [bite(1), fight(1), outcome(2, 1)],
      'fight',
      null,
    ],
    ['a late outcome with no bite still shows its card', [outcome(7, 2)], 'card', null],
    ['a bite while fighting is ignored', [bite(1), fight(1), bite(2)], 'fight', null],
    ['a fight for another bite is ignored', [bite(1), fight(2)], 'bite', null],
    [
      'settling expires to idle',
      [bite(1), fight(1), { type: 'fightEnded', at: 9 }, { type: 'expire' }],
      'idle',
      null,
    ],
  ] as [string, FishingAction[], string, number | null][])('%s', (_name, actions, phase, spotId) => {
    const { own } = run(actions);
    expect(own.phase).toBe(phase);
    expect(own.spotId).toBe(spotId);
  });

  it('marks a bite that survives a spot list as unconfirmed until the server confirms or the check drops it', () => {
    // A full list alone doesn't tell whether the held bite still exists on the server, so the bite
    // is kept but flagged. The lines below try each way out from this one state.
    const unconfirmed = run([bite(1), spotList]);
    expect(unconfirmed.own).toMatchObject({ phase: 'bite', biteUnconfirmed: true });
    expect(run([ownAngler(2)], unconfirmed).own.biteUnconfirmed).toBe(false);
    // A different bite neither replaces the held one nor confirms it: id 1 stays, flag included.
    expect(run([bite(2)], unconfirmed).own).toMatchObject({ biteUnconfirmed: true, bite: { biteId: 1 } });
    expect(run([{ type: 'resyncSettled' }], unconfirmed).own).toMatchObject({ phase: 'idle', bite: null });
    // The fight for bite 1 confirms it, so the check that follows finds nothing to drop and leaves
    // the fight running.
    const fighting = run([fight(1), { type: 'resyncSettled' }], unconfirmed).own;
    expect(fighting).toMatchObject({ phase: 'fight', biteUnconfirmed: false });
  });

  it('ignores a repeated outcome while the card shows and keeps a give-up through an escape', () => {
    const card = run([bite(1), fight(1), outcome(1, 2)]);
    // Getting the same object back also means that the closing time isn't pushed further by the
    // repeat.
    expect(fishingStateReducer(card, outcome(1, 2))).toBe(card);
    const gaveUp = run([bite(1), fight(1), { type: 'giveUp' }, outcome(1, 0)]);
    expect(gaveUp.own).toMatchObject({ phase: 'idle', gaveUp: true });
  });

  it('removes only the departed angler and changes nothing else for the own one while idle', () => {
    const two = run([
      ownAngler(1, 2),
      { type: 'angler', payload: { avatarId: 'other', phase: 1, spot: 3 }, ownId, at: 1 },
    ]);
    // Sets only the own record to idle and leaves both anglers in the map, so the departure can be
    // seen to touch the map alone.
    const idle = withOwnFishing(two, { phase: 'idle' });
    const after = fishingStateReducer(idle, ownAngler(0));
    expect([...after.anglers.keys()]).toEqual(['other']);
    expect(after.own).toEqual(idle.own);
  });

  it('drops a spot change for a spot no list delivered', () => {
    // A spot change carries an id and a state but no tile, so there is nothing to build a new
    // entry from.
    expect(fishingStateReducer(initialFishingState, { type: 'spot', payload: { id: 9, state: 1 } })).toBe(
      initialFishingState,
    );
  });
});

describe('choosing and checking spots', () => {
  // In the second row the preferred spot 0 is taken, and of the open spots 2, 4 and 5 the answer
  // is 2. Only state 1 counts as open: states 0 and 3 in the last row leave nothing to choose.
  it.each([
    ['the preferred open spot wins', { 0: 1, 2: 1, 5: 1 }, 0, 0],
    ['a taken preferred spot gives the nearest open one, ties by id', { 0: 2, 2: 1, 4: 1, 5: 1 }, 0, 2],
    ['only reachable open spots count', { 1: 1 }, null, 1],
    ['no open spot gives none', { 0: 0, 2: 3 }, null, null],
  ] as [string, Record<number, number>, number | null, number | null][])(
    '%s',
    (_n, states, prefer, expected) => {
      const choice = chooseCastSpot({ roomId: room, standing: pierOne, spots: spotsWith(states), prefer });
      expect(choice?.spotId ?? null).toBe(expected);
    },
  );

  it('casts with the spot tile as the body', () => {
    expect(
      chooseCastSpot({ roomId: room, standing: pierOne, spots: spotsWith({ 2: 1 }), prefer: null }),
    ).toEqual({
      spotId: 2,
      payload: { spotTile: { x: 0, y: 11 } },
    });
  });

  // The rows also fix the order of the checks. Spot 99 doesn't exist, yet without a pier the
  // answer is NOT_ON_PIER; spot 10 is open, yet on another pier it is TOO_FAR. A listed spot with
  // state 0 and one that isn't listed give the same answer.
  it.each([
    ['off the piers before anything else', null, 99, { 2: 1 }, 'NOT_ON_PIER'],
    ['a spot the room lacks', pierOne, 99, {}, 'FISH_GONE'],
    ['a spot of another pier', pierOne, 10, { 10: 1 }, 'TOO_FAR'],
    ['an empty spot', pierOne, 2, { 2: 0 }, 'FISH_GONE'],
    ['a spot not yet listed', pierOne, 2, {}, 'FISH_GONE'],
    ['a taken spot', pierOne, 2, { 2: 2 }, 'SPOT_TAKEN'],
    ['a biting spot', pierOne, 2, { 2: 3 }, 'SPOT_TAKEN'],
  ] as const)('refuses %s', (_n, standing, spotId, states, reason) => {
    expect(checkSpotTap({ roomId: room, standing, spots: spotsWith(states), spotId })).toEqual({
      kind: 'refuse',
      reason,
    });
  });

  it('gives the main button its mode from the own phase', () => {
    const idle = initialFishingState.own;
    expect(fishingControlMode(idle, false)).toEqual({
      mode: 'cast',
      offPier: true,
      inert: false,
      ring: null,
    });
    // The phase alone selects the mode, but the ring needs the bite's record, so without one it is
    // null.
    expect(fishingControlMode({ ...idle, phase: 'bite' }, true)).toMatchObject({ mode: 'hook', ring: null });
    const biting = run([bite(4)]).own;
    // The ring starts at the bite's own time, 10, and lasts its hook window of 900 ms.
    expect(fishingControlMode(biting, true).ring).toEqual({ startedAt: 10, durationMs: 900 });
    // While the result is being settled the button keeps its reel mode but is inert.
    expect(fishingControlMode({ ...idle, phase: 'settling' }, true)).toMatchObject({
      mode: 'reel',
      inert: true,
    });
  });
});
