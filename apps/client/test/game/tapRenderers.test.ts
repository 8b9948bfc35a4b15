/*
 * Exercises a holder that keeps one renderer ready ahead of its use and drops it when nothing
 * takes it within 10 seconds. A warm call starts one, take hands it over and ends the countdown,
 * and a further warm replaces one still waiting. Time has two sources here: the hand-set clock
 * dates the requests, while the fake timers run the wait, so advancing one leaves the other where
 * it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapRenderers } from '../../src/game/tapRenderers';

// The renderer a tap starts ahead of the room's canvas: the canvas takes it once, and none is left running.

describe('the renderer started at the tap', () => {
  let clock = 0;
  let made: { id: number; dropped: boolean }[] = [];
  const renderers = () =>
    createTapRenderers(
      () => {
        const renderer = { id: made.length, dropped: false, drop: () => (renderer.dropped = true) };
        made.push(renderer);
        return renderer;
      },
      10_000,
      () => clock,
    );
  beforeEach(() => {
    vi.useFakeTimers();
    clock = 100;
    made = [];
  });
  afterEach(() => vi.useRealTimers());

  it('is taken once by the canvas, and never let go after', () => {
    const tap = renderers();
    tap.warm(clock);
    expect(tap.take()).toBe(made[0]);
    expect(tap.take()).toBeNull();
    vi.advanceTimersByTime(20_000);
    expect(made[0]?.dropped).toBe(false);
  });

  it('untaken, it is let go after the wait', () => {
    const tap = renderers();
    tap.warm(clock);
    vi.advanceTimersByTime(9_999);
    expect(made[0]?.dropped).toBe(false);
    vi.advanceTimersByTime(1);
    expect(made[0]?.dropped).toBe(true);
    expect(tap.take()).toBeNull();
  });

  it('a second tap lets the first one go', () => {
    const tap = renderers();
    tap.warm(clock);
    tap.warm(clock);
    expect(made.map((r) => r.dropped)).toEqual([true, false]);
    expect(tap.take()).toBe(made[1]);
  });

  it('asked for before a canvas looked for one, none is started', () => {
    const tap = renderers();
    const askedAt = clock;
    expect(tap.take()).toBeNull();
    // The request is dated 100 and take already looked at 100, so it comes too late to be useful;
    // one dated 101 is newer than that look and starts a renderer.
    tap.warm(askedAt);
    expect(made).toEqual([]);
    clock += 1;
    tap.warm(clock);
    expect(made).toHaveLength(1);
  });
});
