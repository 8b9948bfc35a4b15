// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { budgetedRecovery, watchSceneRecovery, watchTickerStall } from '../../src/game/scene/sceneWatchers';
import { logger } from '../../src/services/logger/logger';

beforeEach(() => {
  // `performance` is faked with the timers because the frame moments are read from
  // `performance.now()`: the measured silence has to grow with the advanced time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The logger keeps its entries from one test to the next, so callers cut off the older ones or
 * look only at the last few.
 */
const entries = (action: string) =>
  logger
    .getRecentEntries()
    .filter((entry) => entry.action === action)
    .map((entry) => entry.context);

describe('the stall watcher', () => {
  it('tells of a stall after two checks in a row without frames, once', () => {
    const onStall = vi.fn();
    // The value is read once and never moves on, so for the watcher no frame follows this moment.
    const lastFrameAt = performance.now();
    watchTickerStall({ lastFrameAt: () => lastFrameAt, tickerStarted: () => true, onStall });
    // The check at 4 s is the first to miss frames, the one at 5 s the second.
    vi.advanceTimersByTime(4_000);
    expect(onStall).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(onStall).toHaveBeenCalledWith(5_000);
    vi.advanceTimersByTime(10_000);
    expect(onStall).toHaveBeenCalledTimes(1);
  });

  it('leaves a drawing loop and a stopped ticker alone', () => {
    const onStall = vi.fn();
    let running = true;
    const stop = watchTickerStall({
      // After the stop the last frame appears to lie at 0, long enough ago to pass for a stall.
      // Only `tickerStarted` being false keeps the watcher quiet.
      lastFrameAt: () => (running ? performance.now() : 0),
      tickerStarted: () => running,
      onStall,
    });
    vi.advanceTimersByTime(5_000);
    running = false;
    vi.advanceTimersByTime(10_000);
    stop();
    expect(onStall).not.toHaveBeenCalled();
  });
});

describe('scene recovery', () => {
  /** One scene of the room on its own canvas, whose frame loop stopped at once. */
  function scene(recovery: ReturnType<typeof budgetedRecovery>, roomId: string, reload = vi.fn()) {
    const canvas = document.createElement('canvas');
    // Taken once when the scene is made, so each scene counts as stalled 5 seconds after its own
    // start.
    const stoppedAt = performance.now();
    const stop = watchSceneRecovery({
      canvas,
      tickerStarted: () => true,
      lastFrameAt: () => stoppedAt,
      tickCount: () => 42,
      roomId: () => roomId,
      traceId: logger.newTraceId(),
      recovery,
      reload,
    });
    return { canvas, stop, reload };
  }

  it('rebuilds a stalled room twice, then only logs the stall', () => {
    const rebuild = vi.fn();
    // The count of rebuilds lives in this object and not in the scene. It is shared by every scene
    // of a test, as otherwise each rebuilt scene would begin with a full budget.
    const recovery = budgetedRecovery(rebuild);
    const before = entries('render.room_ticker_stalled').length;
    // Each round is a new scene of the same room that stalls after 5 seconds and is then stopped.
    // The third finds the two rebuilds used up, so it is logged with `rebuild: false` and nothing
    // else happens.
    for (let i = 0; i < 3; i++) {
      const { stop } = scene(recovery, 'rezivar');
      vi.advanceTimersByTime(5_000);
      stop();
    }
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(entries('render.room_ticker_stalled').slice(before)).toEqual([
      expect.objectContaining({ roomId: 'rezivar', tickCount: 42, rebuild: true, sinceLastFrameMs: 5_000 }),
      expect.objectContaining({ rebuild: true }),
      expect.objectContaining({ rebuild: false }),
    ]);
  });

  it('rebuilds after a lost context twice, then reloads the page; another room starts over', async () => {
    const rebuild = vi.fn();
    const recovery = budgetedRecovery(rebuild);
    const lose = (canvas: HTMLCanvasElement) => {
      // `preventDefault` has an effect only on a cancelable event, so without this flag
      // `defaultPrevented` would stay false whatever the watcher did.
      const event = new Event('webglcontextlost', { cancelable: true });
      canvas.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const first = scene(recovery, 'rezivar');
    // A second loss of the same canvas is not a second rebuild.
    expect([lose(first.canvas), lose(first.canvas)]).toEqual([true, true]);
    // The first scene stops before the next begins, as a rebuild replaces it, while the shared
    // recovery remembers the rebuild already spent.
    first.stop();
    const second = scene(recovery, 'rezivar');
    lose(second.canvas);
    second.stop();
    expect(rebuild).toHaveBeenCalledTimes(2);
    const third = scene(recovery, 'rezivar');
    lose(third.canvas);
    // Pending timers and promises are run to their end before the reload is checked, so it need
    // not happen within the event itself.
    await vi.runAllTimersAsync();
    expect(third.reload).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(entries('render.room_context_lost').slice(-3)).toEqual([
      expect.objectContaining({ roomId: 'rezivar', rebuild: true }),
      expect.objectContaining({ rebuild: true }),
      expect.objectContaining({ rebuild: false, fallback: 'reload' }),
    ]);
    third.stop();
    // The budget goes by room: the two rebuilds spent on the first room do not count here, so this
    // loss is answered by a rebuild, the third in all.
    const elsewhere = scene(recovery, 'cementerio');
    lose(elsewhere.canvas);
    expect(rebuild).toHaveBeenCalledTimes(3);
    elsewhere.stop();
  });

  it('stops watching for stalls once the context is lost', () => {
    const rebuild = vi.fn();
    const { canvas, stop } = scene(budgetedRecovery(rebuild), 'rezivar');
    canvas.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
    // Ten seconds would be enough for a stall to be found, and the budget would still allow a
    // second rebuild. The single call thus shows that the stall watch ended with the context.
    vi.advanceTimersByTime(10_000);
    stop();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
