// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNow } from '../../src/design/useNow';

afterEach(() => vi.useRealTimers());

describe('useNow', () => {
  it('ticks every second while active and stops its timer when inactive or gone', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { result, rerender, unmount } = renderHook(({ active }) => useNow(active), {
      initialProps: { active: true },
    });
    expect(result.current).toBe(1_000_000);
    act(() => vi.advanceTimersByTime(2_500));
    expect(result.current).toBe(1_002_000);
    rerender({ active: false });
    expect(vi.getTimerCount()).toBe(0);
    rerender({ active: true });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
