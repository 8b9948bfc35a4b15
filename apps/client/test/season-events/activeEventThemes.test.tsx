// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backdropPhaseCheckMs } from '../../src/lobby/backdrop/backdropRules';
import {
  activeEventThemes,
  filterByActiveThemes,
  subscribeEventThemes,
  useActiveEventThemes,
} from '../../src/season-events/activeEventThemes';
import { hourMs, seasonCurrent } from './seasonFixtures';

afterEach(() => vi.useRealTimers());

const startsAt = 1_800_000_000_000;
const current = seasonCurrent(startsAt);

describe('the open event themes', () => {
  it.each([
    ['before the event', startsAt - 1, []],
    ['while it is live', startsAt, ['faroles']],
    ['in its exchange', startsAt + 30 * hourMs, ['faroles']],
    ['once it closed', startsAt + 48 * hourMs, []],
  ] as const)('%s', (_, now, themes) => {
    expect([...activeEventThemes(current, now)]).toEqual(themes);
  });

  it('keep non-theme rooms and the open themes’ rooms, and the same list when nothing goes', () => {
    const rooms = [{ id: 'cementerio' }, { id: 'cala-faroles' }, { id: 'mansion-animas:2' }];
    expect(filterByActiveThemes(rooms, new Set(['faroles'])).map((r) => r.id)).toEqual([
      'cementerio',
      'cala-faroles',
    ]);
    const plain = [{ id: 'cementerio' }, { id: 'rezivar' }];
    expect(filterByActiveThemes(plain, new Set())).toBe(plain);
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('cementerio', 'rezivar', 'cala-faroles', 'mansion-animas', 'feria-volcan')),
        fc.subarray(['faroles', 'animas', 'volcan']),
        (ids, open) => {
          const kept = filterByActiveThemes(
            ids.map((id) => ({ id })),
            new Set(open),
          ).map((r) => r.id);
          const plainIds = ids.filter((id) => id === 'cementerio' || id === 'rezivar');
          expect(kept.filter((id) => id === 'cementerio' || id === 'rezivar')).toEqual(plainIds);
          expect(kept.every((id) => ids.includes(id))).toBe(true);
        },
      ),
    );
  });

  it('change at the boundaries, which tell the listeners; a new event read tells nobody', () => {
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
    act(() => vi.advanceTimersByTime(1000 + 50));
    expect([...result.current]).toEqual(['faroles']);
    expect(heard).toHaveBeenCalledTimes(1);
    // The live-to-exchange boundary keeps the theme open: nothing to tell.
    act(() => vi.advanceTimersByTime(30 * hourMs));
    expect(heard).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(18 * hourMs));
    expect([...result.current]).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
    rerender({ event: seasonCurrent(Date.now() - hourMs, { id: 'faroles-2' }) });
    expect([...result.current]).toEqual(['faroles']);
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});

describe('the backdrop’s phase checks', () => {
  it.each([
    ['before the event: just after it starts', startsAt - 1000, 1050],
    ['live: at most an hour ahead', startsAt, hourMs],
    ['in the last minute of the exchange', startsAt + 48 * hourMs - 60_000, 60_050],
    ['closed: none', startsAt + 48 * hourMs, null],
  ] as const)('%s', (_, now, wait) => {
    expect(backdropPhaseCheckMs(current.event, now)).toBe(wait);
  });
});
