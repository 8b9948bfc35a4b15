/*
 * Checks the puzzle rules as pure functions, without a panel. The dial half covers wheel
 * wrap-around, drag distance and the frequency text. The pedestal half feeds actions one after
 * another through the reducer, each taking the state the last one returned, first as a fixed
 * sequence and then as random ones that must keep its invariants.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dialFrequency,
  dragStep,
  emptyPedestalState,
  type PedestalAction,
  pedestalPuzzleReducer,
  stepDial,
} from '../../../src/game/story/storyPuzzleRules';

describe('the dial', () => {
  it('wraps its wheels both ways and steps one position per 22 px of drag', () => {
    expect([stepDial(0, -1, 3), stepDial(2, 1, 3)]).toEqual([2, 0]);
    // The drag is rounded to the nearest step: 30 / 22 is about 1.4 and gives 1, 34 / 22 is about
    // 1.5 and gives 2, 10 px gives 0, and -30 px goes one back from 0 to 9.
    expect([dragStep(0, 30, 10), dragStep(0, 34, 10), dragStep(0, 10, 10), dragStep(0, -30, 10)]).toEqual([
      1, 2, 0, 9,
    ]);
  });

  // The third wheel's 9 leaves the reading at 89.8, so only the first two wheels affect it here.
  it.each([
    [[3, 5], 10, '89.8'],
    [[3, 5, 9], 10, '89.8'],
    [[0, 0], 12, '80.0'],
  ])('reads %j of %i positions as %s', (positions, n, text) =>
    expect(dialFrequency(positions, n)).toBe(text),
  );
});

describe('the pedestal', () => {
  it('swaps a held shard into a filled slot and empties a slot tapped with nothing held', () => {
    let state = emptyPedestalState(2);
    for (const action of [
      { type: 'pick', id: 'a' },
      { type: 'place', slot: 0 },
      { type: 'pick', id: 'a' },
      { type: 'pick', id: 'b' },
      { type: 'place', slot: 0 },
    ] as PedestalAction[])
      state = pedestalPuzzleReducer(state, action);
    // After the swap 'a' is neither in a slot nor held, which means it is back in the tray.
    expect(state).toEqual({ slots: ['b', null], held: null });
    expect(pedestalPuzzleReducer(state, { type: 'place', slot: 0 }).slots).toEqual([null, null]);
    // An index outside the row returns the same state object, not an equal copy.
    expect(pedestalPuzzleReducer(state, { type: 'place', slot: 5 })).toBe(state);
  });

  it('never holds a shard that is in a slot, nor a shard twice in the row', () => {
    // Slots run from -1 to 3 although only 0 to 2 exist, and four ids compete for three places, so
    // invalid indexes and full rows both occur.
    const action = fc.oneof(
      fc.record({ type: fc.constant('pick' as const), id: fc.constantFrom('a', 'b', 'c', 'd') }),
      fc.record({ type: fc.constant('place' as const), slot: fc.integer({ min: -1, max: 3 }) }),
      fc.record({ type: fc.constant('remove' as const), slot: fc.integer({ min: -1, max: 3 }) }),
      fc.constant({ type: 'clear' as const }),
    );
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        const state = actions.reduce(pedestalPuzzleReducer, emptyPedestalState(3));
        const filled = state.slots.filter((s) => s !== null);
        expect(new Set(filled).size).toBe(filled.length);
        if (state.held) expect(state.slots).not.toContain(state.held);
        expect(state.slots).toHaveLength(3);
      }),
    );
  });
});
