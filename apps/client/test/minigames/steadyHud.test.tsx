// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { steadyHud } from '../../src/minigames/shared/steadyHud';
import { useMatchSession } from '../../src/minigames/shared/useMatchSession';

afterEach(() => {
  // Unmounting comes first, while the faked timers are still installed, so an interval started on
  // them is also cleared on them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a new object tree on each call, so two results are equal in value but share no reference,
 * and toBe can tell which one came back. The result key is present with the value undefined, so
 * removing it differs from leaving it unset.
 */
const hud = () => ({
  connection: 'online',
  secondsLeft: 42,
  rows: [
    { slot: 0, metres: 12, outAtMs: undefined },
    { slot: 1, metres: 3, outAtMs: 9000 },
  ],
  result: undefined as { reason: string } | undefined,
});

describe('the published HUD model', () => {
  it('keeps the shown model while a rebuilt one says the same', () => {
    const shown = hud();
    expect(steadyHud(shown, hud())).toBe(shown);
    expect(steadyHud(null, shown)).toBe(shown);
  });

  it.each([
    ['a figure', (h: ReturnType<typeof hud>) => ({ ...h, secondsLeft: 41 })],
    [
      'a row deep down',
      (h: ReturnType<typeof hud>) => ({ ...h, rows: [h.rows[0], { ...h.rows[1], metres: 4 }] }),
    ],
    [
      'a row more',
      (h: ReturnType<typeof hud>) => ({
        ...h,
        rows: [...h.rows, { slot: 2, metres: 0, outAtMs: undefined }],
      }),
    ],
    ['a field that came', (h: ReturnType<typeof hud>) => ({ ...h, result: { reason: 'timeout' } })],
    ['a field that went', ({ result: _, ...h }: ReturnType<typeof hud>) => h],
  ])('replaces it when %s changed', (_, change) => {
    const rebuilt = change(hud());
    // The rebuilt object itself must come back, not a merged copy of the two.
    expect(steadyHud(hud(), rebuilt)).toBe(rebuilt);
  });

  it('lets the screen render only when the figures change, though the hook rebuilds them ten times a second', () => {
    vi.useFakeTimers();
    // Lives outside the hook callback, so the test can change metres in place while model() keeps
    // handing out the same object.
    const model = { participants: [{ slot: 0 }], metres: 5 };
    const run = { connection: 'online' as const, setToken: () => {}, close: () => {} };
    let renders = 0;
    const view = renderHook(() => {
      renders += 1;
      return useMatchSession({
        accessToken: 't',
        key: 'm1',
        model: () => model,
        open: () => run,
        // Each call makes a new object and a new rows array, so only a comparison by value can
        // keep the shown model.
        hud: (m) => ({ metres: m.metres, rows: [{ slot: 0 }] }),
        onClosed: () => {},
      });
    });
    const first = view.result.current.hud;
    const settled = renders;
    act(() => vi.advanceTimersByTime(1000));
    expect(view.result.current.hud).toBe(first);
    // React may render once more to find that the state it was handed is the one it holds; ten
    // rebuilds must not mean ten renders.
    expect(renders - settled).toBeLessThanOrEqual(1);
    // Counted again after the extra render allowed above, so the changed figure must cost exactly
    // one more.
    const idle = renders;
    model.metres = 6;
    act(() => vi.advanceTimersByTime(100));
    expect(view.result.current.hud).toEqual({ metres: 6, rows: [{ slot: 0 }] });
    expect(renders).toBe(idle + 1);
  });
});
