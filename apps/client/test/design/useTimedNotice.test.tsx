// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTimedNotice } from '../../src/design/useTimedNotice';

afterEach(() => vi.useRealTimers());

describe('useTimedNotice', () => {
  it('draws a repeated notice anew and gives it its full time again', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useTimedNotice<string>(2500));
    act(() => result.current.show('cooldown'));
    const first = result.current.notice;
    // 2,000 of the 2,500 ms are used up before the same notice is shown again.
    act(() => vi.advanceTimersByTime(2000));
    act(() => result.current.show('cooldown'));
    // The value is equal, so only a new key lets a renderer treat it as a new notice.
    expect(result.current.notice?.key).not.toBe(first?.key);
    act(() => vi.advanceTimersByTime(2000));
    // 4,000 ms after the first call the notice still stands, so the first timer no longer ends it;
    // the second runs out 500 ms later.
    expect(result.current.notice?.value).toBe('cooldown');
    act(() => vi.advanceTimersByTime(500));
    expect(result.current.notice).toBeNull();
  });
});
