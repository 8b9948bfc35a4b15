// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useObstacleRects, useTargetTracking } from '../../src/tutorial/useTargetTracking';

/**
 * Adds a div whose rectangle is built from box at each call, so a test moves the element by
 * changing box in place. happy-dom does no layout, so the size has to be supplied.
 */
function place(selectorClass: string, box: { x: number; y: number; w: number; h: number }): HTMLElement {
  const element = document.createElement('div');
  element.className = selectorClass;
  element.getBoundingClientRect = () => new DOMRect(box.x, box.y, box.w, box.h);
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('target trackers', () => {
  it('follows a target that appears and moves, and keeps its value through sub-pixel jitter', async () => {
    const { result } = renderHook(() => useTargetTracking(['.missing', '.target']));
    const box = { x: 10, y: 10, w: 40, h: 40 };
    const target = place('target', box);
    // The index is the position in the selector list: '.missing' at 0 matches nothing, so
    // '.target' at 1 is taken.
    await waitFor(() => expect(result.current.found?.index).toBe(1));
    expect(result.current.settled).toBe(true);
    const first = result.current;
    box.x = 10.4;
    // Nothing is expected to change, so there is no condition to wait for; the fixed 60 ms gives
    // the tracker time to see the 0.4 px move.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(result.current).toBe(first);
    box.x = 30;
    await waitFor(() => expect(result.current.found?.rect.left).toBe(30));
    act(() => target.remove());
    await waitFor(() => expect(result.current.found).toBeNull());
    // Losing a target that was found clears found, but does not count as missing at that moment.
    expect(result.current.missing).toBe(false);
  });

  it('reads every obstacle of positive size, and nothing without a selector', async () => {
    place('bar', { x: 0, y: 0, w: 100, h: 20 });
    // Zero width with a height of 20: one empty side is enough to leave the obstacle out.
    place('bar', { x: 0, y: 30, w: 0, h: 20 });
    const { result, rerender } = renderHook(({ selector }) => useObstacleRects(selector), {
      initialProps: { selector: '.bar' as string | null },
    });
    await waitFor(() => expect(result.current).toEqual([{ left: 0, top: 0, width: 100, height: 20 }]));
    // Dropping the selector must also clear the rectangle that was already read.
    rerender({ selector: null });
    await waitFor(() => expect(result.current).toEqual([]));
  });
});
