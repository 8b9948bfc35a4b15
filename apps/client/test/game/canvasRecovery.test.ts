/*
 * Checks the two decisions behind recovering a broken canvas: whether another rebuild is allowed,
 * and whether the frame loop has stalled. The budget functions return a new budget that the caller
 * must pass to the next call, while stall detection receives all its times and the current streak
 * as input.
 */
import { describe, expect, it } from 'vitest';
import {
  consumeRebuildBudget,
  contextLossAction,
  detectTickerStall,
  emptyRebuildBudget,
  type RebuildBudget,
} from '../../src/game/world/canvasRecovery';

describe('the rebuild budget', () => {
  it('allows two rebuilds a room and starts over in another room', () => {
    let budget: RebuildBudget = emptyRebuildBudget;
    const take = (roomId: string) => {
      const taken = consumeRebuildBudget(budget, roomId);
      // Keeps the returned budget for the next call; without this each call would start from the
      // empty one and be allowed.
      budget = taken.budget;
      return taken.allowed;
    };
    expect([take('rezivar'), take('rezivar'), take('rezivar'), take('rezivar')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(take('cementerio')).toBe(true);
    // The budget holds one room at a time, so entering this room has dropped the count of the
    // former.
    expect(budget).toEqual({ roomId: 'cementerio', used: 1 });
    // Coming back is a new entry: the room's budget is whole again.
    expect([take('rezivar'), take('rezivar'), take('rezivar')]).toEqual([true, true, false]);
  });

  it('reloads the page on the third lost context of a room', () => {
    let budget: RebuildBudget = emptyRebuildBudget;
    const actions = ['a', 'a', 'a', 'b'].map((roomId) => {
      const taken = contextLossAction(budget, roomId);
      budget = taken.budget;
      return taken.action;
    });
    expect(actions).toEqual(['rebuild', 'rebuild', 'reload', 'rebuild']);
  });
});

describe('a stalled frame loop', () => {
  // The last frame is 4 s old and the last check 1 s old, on a visible page with a running ticker,
  // so this counts as one missed check.
  const base = {
    now: 10_000,
    lastFrameAt: 6_000,
    previousCheckAt: 9_000,
    streak: 0,
    documentVisible: true,
    tickerStarted: true,
  };

  // The later rows start at a streak of 1, where a missed check would report a stall, so their
  // single changed condition must be what resets it. A frame exactly 3,000 ms old still counts as
  // recent.
  it.each([
    ['a first check missing frames', {}, { streak: 1, stall: false }],
    ['a second check in a row missing frames', { streak: 1 }, { streak: 2, stall: true }],
    ['a frame within 3 s', { lastFrameAt: 7_000, streak: 1 }, { streak: 0, stall: false }],
    [
      'a check long after the last one (a frozen page)',
      { previousCheckAt: 7_999, streak: 1 },
      { streak: 0, stall: false },
    ],
    ['a hidden page', { documentVisible: false, streak: 1 }, { streak: 0, stall: false }],
    ['a stopped ticker (a paused app)', { tickerStarted: false, streak: 1 }, { streak: 0, stall: false }],
  ])('%s', (_, change, expected) => {
    expect(detectTickerStall({ ...base, ...change })).toEqual(expected);
  });
});
