/*
 * Checks when the monitor probes, what it reports and what it schedules next, with hand-driven
 * substitutes for the timers and the page lifecycle. Timers are only recorded and never run, so a
 * test can count what was scheduled without waiting. Background probes report through callbacks,
 * while a retry also answers its caller with the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AvailabilityMonitor,
  type AvailabilityMonitorOptions,
} from '../../src/connection/availabilityMonitor';
import { ServerUnavailableError, SessionRejectedError } from '../../src/services/api/errors';

function monitorWith(probe: () => Promise<void>, extra: Partial<AvailabilityMonitorOptions> = {}) {
  const timers: { run: () => void; ms: number }[] = [];
  // The two functions are swapped inside this object when the monitor subscribes, so a test that
  // has already taken `lifecycle` out of the result still reaches the monitor's own handlers.
  const lifecycle: { pause: () => void; resume: () => void } = {
    pause: () => undefined,
    resume: () => undefined,
  };
  const calls = { unavailable: 0, recovered: 0, rejected: 0 };
  const monitor = new AvailabilityMonitor({
    probe,
    isRejected: (error) => error instanceof SessionRejectedError,
    onRejected: () => {
      calls.rejected += 1;
    },
    onUnavailable: () => {
      calls.unavailable += 1;
    },
    onRecovered: () => {
      calls.recovered += 1;
    },
    // `push` returns the new length, which doubles as the timer handle.
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => undefined,
    isHidden: () => false,
    lifecycle: (subscriber) => {
      lifecycle.pause = subscriber.onPause;
      lifecycle.resume = subscriber.onResume;
      return () => undefined;
    },
    ...extra,
  });
  return { monitor, timers, calls, lifecycle };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a probe that has already
 * settled is fully handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the availability monitor', () => {
  // The delay spreads 20% to either side of 30 s: 24,000 + r × 12,000, so 0.5 gives 30,000.
  it.each([
    [0, 24_000],
    [0.5, 30_000],
    [1, 36_000],
  ])('with random %d waits %d ms', (r, ms) => {
    expect(monitorWith(async () => undefined, { random: () => r }).monitor.nextDelayMs()).toBe(ms);
  });

  it.each([
    ['an outage', new ServerUnavailableError(), { unavailable: 1, rejected: 0 }],
    ['a refusal', new SessionRejectedError('UNAUTHORIZED'), { unavailable: 0, rejected: 1 }],
  ])('reports %s of a background probe, then schedules the next', async (_name, error, expected) => {
    const { monitor, timers, calls } = monitorWith(() => Promise.reject(error));
    monitor.start();
    await settle();
    expect(calls).toMatchObject(expected);
    expect(timers).toHaveLength(1);
  });

  // The refusal handler's answer decides the result: true means the session ended, false that it
  // was merely stale, and a handler that throws counts as ended.
  it.each([
    ['ended the session', true, 'rejected'],
    ['found it stale', false, 'stale'],
    ['failed itself', 'throws', 'rejected'],
  ] as const)('a retry whose refusal road %s (%s) answers %s', async (_name, ended, result) => {
    const { monitor } = monitorWith(() => Promise.reject(new SessionRejectedError('UNAUTHORIZED')), {
      onRejected: async () => {
        if (ended === 'throws') throw new Error('road failed');
        return ended;
      },
    });
    expect(await monitor.retry()).toBe(result);
  });

  it('a probe that fails after stop reports and schedules nothing', async () => {
    let fail: (error: unknown) => void = () => undefined;
    const { monitor, timers, calls } = monitorWith(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    // The order matters: the probe has to be pending when `stop` runs, and only then fail.
    monitor.start();
    monitor.stop();
    fail(new ServerUnavailableError());
    await settle();
    expect(calls.unavailable).toBe(0);
    expect(timers).toHaveLength(0);
  });

  it('pauses in the background and probes at once on return; retry reports recovery even when stopped', async () => {
    const probe = vi.fn(async () => undefined);
    const { monitor, lifecycle, calls } = monitorWith(probe);
    monitor.start();
    await settle();
    lifecycle.pause();
    monitor.probeNow();
    expect(probe).toHaveBeenCalledTimes(1);
    lifecycle.resume();
    await settle();
    expect(probe).toHaveBeenCalledTimes(2);
    monitor.stop();
    expect(await monitor.retry()).toBe('recovered');
    // Exactly one, from the retry: the two successful background probes before it had no outage to
    // recover from.
    expect(calls.recovered).toBe(1);
  });
});
