// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMeasuredOverlayMetrics } from '../../src/tutorial/useOverlayMetrics';

/**
 * Read before any test changes the window, so that afterEach can put the real size back.
 */
const startSize = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number) {
  // Without configurable, a later call with another size would throw, because the property could
  // not be defined again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeTo(startSize.width, startSize.height));

describe('measured overlay metrics', () => {
  it('keeps the same record through a measure that finds the same numbers, and takes a new one on a change', () => {
    resizeTo(952, 426);
    const probe = { current: null };
    const { result } = renderHook(() => useMeasuredOverlayMetrics(probe));
    const first = result.current;
    expect(first.viewport).toEqual({ width: 952, height: 426 });
    act(() => resizeTo(952, 426));
    act(() => window.dispatchEvent(new Event('orientationchange')));
    // toBe compares identity: an equal but newly built record would fail here, and as React state
    // it would cause a needless render.
    expect(result.current).toBe(first);
    act(() => resizeTo(1280, 720));
    // A real change has to give a new object, since a record altered in place would go unnoticed
    // by a comparison of references.
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({ viewport: { width: 1280, height: 720 }, guide: 151 });
  });
});
