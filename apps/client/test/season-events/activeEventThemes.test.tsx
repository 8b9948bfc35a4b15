// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backdropPhaseCheckMs } from '../../src/lobby/backdrop/backdropRules';
import {
  activeEventThemes,
  subscribeEventThemes,
  useActiveEventThemes,
} from '../../src/season-events/activeEventThemes';
import { hourMs, seasonCurrent } from './seasonFixtures';

afterEach(() => vi.useRealTimers());

/**
 * A fixed instant keeps each case exact to the millisecond.
 */
const startsAt = 1_800_000_000_000;
const current = seasonCurrent(startsAt);

describe('the open event themes', () => {
  // The theme opens at the very millisecond of the start and is gone at exactly 48 hours; the
  // exchange phase still counts as open.
  it.each([
    ['before the event', startsAt - 1, []],
    ['while it is live', startsAt, ['faroles']],
    ['in its exchange', startsAt + 30 * hourMs, ['faroles']],
    ['once it closed', startsAt + 48 * hourMs, []],
  ] as const)('%s', (_, now, themes) => {
    expect([...activeEventThemes(current, now)]).toEqual(themes);
  });

  it('change at the boundaries, which tell the listeners; a new event read tells nobody', () => {
    // The fake clock also drives `Date.now`, so timers and the hook's `now` move together.
    vi.useFakeTimers({ now: startsAt - 1000 });
    const heard = vi.fn();
    const unsubscribe = subscribeEventThemes(heard);
    const { result, rerender } = renderHook(
      ({ event }) => useActiveEventThemes({ current: event, now: Date.now }),
      {
        initialProps: { event: current },
      },
    );
    expect([...result.current]).toEqual([]);
    // The boundary check runs 50 ms after the start, so the clock has to pass both.
    act(() => vi.advanceTimersByTime(1000 + 50));
    expect([...result.current]).toEqual(['faroles']);
    expect(heard).toHaveBeenCalledTimes(1);
    // The live-to-exchange boundary keeps the theme open: nothing to tell.
    act(() => vi.advanceTimersByTime(30 * hourMs));
    expect(heard).toHaveBeenCalledTimes(1);
    // 30 and 18 hours add up to the close at 48, with the extra 50 ms already spent above.
    act(() => vi.advanceTimersByTime(18 * hourMs));
    expect([...result.current]).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
    // The hook picks up the new event while rendering. Listeners hear about changes made by the
    // clock, so their count stays at two.
    rerender({ event: seasonCurrent(Date.now() - hourMs, { id: 'faroles-2' }) });
    expect([...result.current]).toEqual(['faroles']);
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});

describe('the backdrop’s phase checks', () => {
  // The wait is the time to the next boundary plus 50 ms, never more than an hour: 1000 becomes
  // 1050 and 60,000 becomes 60,050. A closed event needs no further check.
  it.each([
    ['before the event: just after it starts', startsAt - 1000, 1050],
    ['live: at most an hour ahead', startsAt, hourMs],
    ['in the last minute of the exchange', startsAt + 48 * hourMs - 60_000, 60_050],
    ['closed: none', startsAt + 48 * hourMs, null],
  ] as const)('%s', (_, now, wait) => {
    expect(backdropPhaseCheckMs(current.event, now)).toBe(wait);
  });
});
