// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstLayout } from '../../src/avatar/firstLayout';

// The observer the page would have: its turn comes when the test says the layout happened.
const watched = new Map<Element, () => void>();
/**
 * Records each observed element with its callback and calls nothing by itself, so no layout
 * happens until a test fetches the callback and runs it.
 */
class TestResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(element: Element) {
    watched.set(element, this.callback);
  }
  disconnect() {
    // Only the entries of this observer go; an empty map afterwards therefore means that
    // disconnect was really called. Deleting from a Map during iteration is allowed.
    for (const [element, callback] of watched) if (callback === this.callback) watched.delete(element);
  }
}

/**
 * A promise cannot be asked whether it has resolved, so its outcome is noted in an object that the
 * tests can read at any moment.
 */
const settled = (promise: Promise<void>) => {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
};

beforeEach(() => {
  vi.useFakeTimers();
  // The stub must be global before afterFirstLayout runs, since the function is handed only an
  // element and a deadline.
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
});
afterEach(() => {
  watched.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstLayout', () => {
  it('resolves in the observer turn after the layout and stops observing', async () => {
    const host = document.createElement('div');
    const state = settled(afterFirstLayout(host, 100));
    await vi.advanceTimersByTimeAsync(50);
    expect(state.done).toBe(false);
    watched.get(host)?.();
    // Advancing by 0 moves no time but lets the promise callbacks run, so done is up to date.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
    expect(watched.size).toBe(0);
    // The deadline timer must be cleared as well once the layout has come first.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves at its deadline for a page that lays nothing out, and stops observing', async () => {
    const host = document.createElement('div');
    const state = settled(afterFirstLayout(host, 100));
    // At 99 ms the wait still holds, and the next millisecond ends it without any call from the
    // observer.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(watched.size).toBe(0);
  });

  it('resolves at once without an element or without an observer', async () => {
    const none = settled(afterFirstLayout(null, 100));
    // Only the second call meets a missing observer; the first was made with the stub in place and
    // lacks just its element.
    vi.stubGlobal('ResizeObserver', undefined);
    const unobserved = settled(afterFirstLayout(document.createElement('div'), 100));
    await vi.advanceTimersByTimeAsync(0);
    expect(none.done).toBe(true);
    expect(unobserved.done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
