/*
 * Checks that firstPaintShown settles on whichever comes first, a reported paint or its time cap,
 * and at once where the browser lists no paint entries. Each test swaps the global
 * PerformanceObserver for a stub that records its instances, so the test can report a paint by
 * hand and then look for the disconnect. The clock is fake, which lets the cap be met to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPaintShown } from '../../../src/services/platform/firstPaint';

/** A paint-timing observer the test reports to; `paintTiming: false` stands for a browser without it. */
function stubObserver({ paintTiming }: { paintTiming: boolean }) {
  const observers: Array<{ report: () => void; disconnected: boolean }> = [];
  class StubObserver {
    /**
     * The class exists in both cases and only this list differs, so the last test passes only if
     * the list is read before an observer is built.
     */
    static supportedEntryTypes = paintTiming ? ['paint', 'navigation'] : ['navigation'];
    private readonly entry = { report: () => {}, disconnected: false };
    constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
      this.entry.report = () => callback({ getEntries: () => [{ name: 'first-paint' }] });
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', StubObserver);
  return observers;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('firstPaintShown', () => {
  it('resolves when the first paint is reported, and stops observing', async () => {
    vi.useFakeTimers();
    const observers = stubObserver({ paintTiming: true });
    let shown = false;
    const waited = firstPaintShown(300).then(() => {
      shown = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toBe(false);
    observers[0]?.report();
    await waited;
    expect(observers[0]?.disconnected).toBe(true);
  });

  it('resolves at its cap when no paint comes (a page loaded hidden)', async () => {
    vi.useFakeTimers();
    const observers = stubObserver({ paintTiming: true });
    let shown = false;
    void firstPaintShown(300).then(() => {
      shown = true;
    });
    // At 299 of 300 ms nothing may have resolved; one more millisecond reaches the cap, and the
    // observer must be released on this path too.
    await vi.advanceTimersByTimeAsync(299);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
    expect(observers[0]?.disconnected).toBe(true);
  });

  it('resolves at once where paint timing cannot be observed', async () => {
    vi.useFakeTimers();
    const observers = stubObserver({ paintTiming: false });
    await expect(firstPaintShown(300)).resolves.toBeUndefined();
    expect(observers).toHaveLength(0);
  });
});
