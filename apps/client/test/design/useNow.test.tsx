// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNow } from '../../src/design/useNow';

// Fake timers are global, so the real ones come back even after a failed case.
afterEach(() => vi.useRealTimers());

describe('useNow', () => {
  it('ticks every second while active and stops its timer when inactive or gone', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { result, rerender, unmount } = renderHook(({ active }) => useNow(active), {
      initialProps: { active: true },
    });
    expect(result.current).toBe(1_000_000);
    act(() => vi.advanceTimersByTime(2_500));
    // After 2,500 ms two whole ticks have passed, so the value is 1,002,000 and not the clock's
    // 1,002,500.
    expect(result.current).toBe(1_002_000);
    rerender({ active: false });
    expect(vi.getTimerCount()).toBe(0);
    rerender({ active: true });
    // Becoming active again starts exactly one timer; a second would mean a leaked interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useNow after a quiet while', () => {
  it('draws the fresh time from the first frame it is active, never the last tick before it stood still', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const drawn: number[] = [];
    const { rerender } = renderHook(
      ({ active }) => {
        const now = useNow(active);
        // What reaches the screen: layout effects run once per committed frame, before it is painted.
        useLayoutEffect(() => {
          if (active) drawn.push(now);
        });
        return now;
      },
      { initialProps: { active: false } },
    );
    // This first active spell leaves an old time of 1,000,000 in the hook before it goes quiet.
    rerender({ active: true });
    rerender({ active: false });
    vi.setSystemTime(1_600_000);
    // Drops the frames of the first spell. A stale first frame after the jump would then show up
    // as an extra 1,000,000 ahead of the fresh time.
    drawn.length = 0;
    rerender({ active: true });
    expect(drawn).toEqual([1_600_000]);
  });
});
