/*
 * Exercises the retry and deadline helpers under fake timers, so waits of up to 15 seconds cost no
 * real time. The cases go from the jitter arithmetic through attempt counts, timeouts, backoff
 * spacing and caller aborts to the two fixed deadlines. Where the clock has to move before a
 * promise rejects, the expectation is attached first and awaited afterwards, because a rejection
 * that nobody listens to yet is reported as unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerUnavailableError } from '../../src/services/api/errors';
import {
  halfJitterDelay,
  jitteredDelay,
  OperationTimeoutError,
  withAccountDeadline,
  withRequestDeadline,
  withRetry,
} from '../../src/services/api/retry';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('jitter formulas', () => {
  // Half jitter keeps half the base and draws the rest: 500 + r x 500. The spread goes from 1000 -
  // 1000 x factor to 1000 + 1000 x factor; in the last row that would be 1000 - 1500 = -500, which
  // has to come out as 0, since a delay can't be negative.
  it.each([
    [0, 1000, 0.2, 500, 800],
    [1, 1000, 0.2, 1000, 1200],
    [0, 1000, 1.5, 500, 0],
  ])('random %d: half %d -> %d, spread %d x %d -> %d', (r, base, factor, half, spread) => {
    expect(halfJitterDelay(base, () => r)).toBe(half);
    expect(jitteredDelay(base, factor, () => r)).toBe(spread);
  });
});

describe('withRetry', () => {
  // Attempts are numbered from 1, and a count of 0 still gives the one run.
  it('runs once when attempts is 0 and hands the attempt its number', async () => {
    const run = vi.fn(async (_signal: AbortSignal, attempt: number) => {
      throw new Error(`attempt ${attempt}`);
    });
    await expect(withRetry(run, { attempts: 0, timeoutMs: 100 })).rejects.toThrow('attempt 1');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('fails a slow attempt with OperationTimeoutError and aborts its signal', async () => {
    let seen: AbortSignal | undefined;
    const promise = withRetry(
      (signal) => {
        seen = signal;
        // The job ignores its signal and would resolve at 500 ms, so the rejection at 200 ms can
        // only come from the timeout. With no attempts given, no second try may follow, or the
        // promise would still be pending when it is awaited.
        return new Promise((resolve) => setTimeout(() => resolve('late'), 500));
      },
      { timeoutMs: 200 },
    );
    const check = expect(promise).rejects.toThrow(new OperationTimeoutError(200));
    await vi.advanceTimersByTimeAsync(200);
    await check;
    expect(seen?.aborted).toBe(true);
  });

  it('waits half-jittered doubling backoffs between attempts', async () => {
    const starts: number[] = [];
    const promise = withRetry(
      async () => {
        starts.push(Date.now());
        throw new Error('down');
      },
      { attempts: 3, timeoutMs: 1000, backoffMs: 400, random: () => 0.5 },
    );
    const check = expect(promise).rejects.toThrow('down');
    await vi.advanceTimersByTimeAsync(2000);
    await check;
    // With random at 0.5 the first wait is 200 + 0.5 x 200 = 300 ms. The base then doubles to 800,
    // so the second wait is 400 + 0.5 x 400 = 600 ms and the third start falls at 900 ms.
    expect(starts.map((t) => t - (starts[0] as number))).toEqual([0, 300, 900]);
  });

  it('stops at once when shouldRetry says false', async () => {
    const run = vi.fn(async () => {
      throw new Error('refused');
    });
    await expect(withRetry(run, { attempts: 5, timeoutMs: 100, shouldRetry: () => false })).rejects.toThrow(
      'refused',
    );
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first attempt', 0],
    ['during an attempt', 50],
    ['during the backoff wait', 150],
  ])('passes the caller abort through unchanged %s', async (_when, abortAt) => {
    const controller = new AbortController();
    const reason = new Error('caller left');
    const run = vi.fn(
      (signal: AbortSignal) =>
        new Promise((_, reject) => {
          setTimeout(() => reject(new Error('flaky')), 100);
          // The job answers an abort with an error of its own, which must not replace the caller's
          // reason; the identity check below would catch that.
          signal.addEventListener('abort', () => reject(new Error('job saw abort')));
        }),
    );
    // Each attempt fails at 100 ms, and a half-jittered 400 ms backoff lasts at least 200 ms. So
    // 50 ms lands inside the first attempt and 150 ms inside the wait after it.
    if (abortAt === 0) controller.abort(reason);
    else setTimeout(() => controller.abort(reason), abortAt);
    const promise = withRetry(run, {
      attempts: 3,
      timeoutMs: 1000,
      backoffMs: 400,
      signal: controller.signal,
    });
    const check = expect(promise).rejects.toBe(reason);
    await vi.advanceTimersByTimeAsync(2000);
    await check;
    expect(run).toHaveBeenCalledTimes(abortAt === 0 ? 0 : 1);
  });
});

describe('deadlines', () => {
  it('withAccountDeadline turns a hung job into ServerUnavailableError after 15 s and aborts it', async () => {
    let seen: AbortSignal | undefined;
    const promise = withAccountDeadline((signal) => {
      seen = signal;
      // This promise never settles, so only the deadline can end the call.
      return new Promise(() => {});
    });
    const check = expect(promise).rejects.toBeInstanceOf(ServerUnavailableError);
    await vi.advanceTimersByTimeAsync(15_000);
    await check;
    expect(seen?.aborted).toBe(true);
  });

  it('withRequestDeadline reports an already aborted caller signal as not fired', async () => {
    const controller = new AbortController();
    controller.abort();
    // Both values are needed to tell the two kinds of abort apart: the signal is aborted, but
    // fired() stays false because the caller did it and not the deadline.
    const result = await withRequestDeadline({ signal: controller.signal }, async (init, fired) => [
      init.signal?.aborted,
      fired(),
    ]);
    expect(result).toEqual([true, false]);
  });

  it('withRequestDeadline fires after 15 s and says so', async () => {
    const promise = withRequestDeadline(
      {},
      (init, fired) =>
        new Promise((resolve) => init.signal?.addEventListener('abort', () => resolve(fired()))),
    );
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(promise).resolves.toBe(true);
  });
});
