// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionRejectedError } from '../../src/services/api/errors';
import { useServerResource } from '../../src/services/api/useServerResource';
import type { LifecycleSubscriber } from '../../src/services/lifecycle/lifecycle';

/**
 * Holds the hook's lifecycle subscribers in a set, so that a test can play the return to the app;
 * a subscriber that has unsubscribed no longer hears it.
 */
function lifecycle() {
  const held = new Set<LifecycleSubscriber>();
  const subscribe = (subscriber: LifecycleSubscriber) => {
    held.add(subscriber);
    return () => {
      held.delete(subscriber);
    };
  };
  return {
    subscribe,
    // act flushes the React updates that onResume sets off at once. The answer of the read comes
    // later, which is why the tests still use waitFor.
    resume: () =>
      act(() => {
        for (const subscriber of held) subscriber.onResume();
      }),
  };
}

describe('a hub resource read from the server', () => {
  it('reads per token, corrects the clock by the answer, and reads again on every return to the app', async () => {
    // The answers are dated a minute ahead of the device, so now() has to run about 60,000 ms
    // ahead of Date.now() once the first one is in.
    const ahead = 60_000;
    const answers = [1, 2];
    const load = vi.fn(async () => ({
      n: answers.shift() ?? 0,
      at: new Date(Date.now() + ahead).toISOString(),
    }));
    const app = lifecycle();
    const { result } = renderHook(() =>
      useServerResource(
        'token',
        load,
        (answer) => answer.at,
        'test.failed',
        () => undefined,
        app.subscribe,
      ),
    );
    await waitFor(() => expect(result.current.data?.n).toBe(1));
    // Timers are real here, so the 5 s tolerance covers the time that passes between the answer
    // and this line.
    expect(Math.abs(result.current.now() - Date.now() - ahead)).toBeLessThan(5000);
    app.resume();
    await waitFor(() => expect(result.current.data?.n).toBe(2));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps what it held through a failed read, hands a refused session over, and reads nothing without a token', async () => {
    const rejected = vi.fn();
    // Used up in order, one per read. A read beyond the third would answer 0 and show up in the
    // data as well as in the call count.
    const outcomes: (() => Promise<number>)[] = [
      async () => 7,
      async () => {
        throw new Error('down');
      },
      async () => {
        throw new SessionRejectedError('refused');
      },
    ];
    const load = vi.fn(() => (outcomes.shift() ?? (async () => 0))());
    const app = lifecycle();
    const { result, rerender } = renderHook(
      ({ token }) => useServerResource(token, load, null, 'test.failed', rejected, app.subscribe),
      { initialProps: { token: 'token' as string | null } },
    );
    await waitFor(() => expect(result.current.data).toBe(7));
    // The two returns use up the plain failure and the refusal. Only the refusal may reach the
    // callback, and neither may clear the 7.
    app.resume();
    app.resume();
    await waitFor(() => expect(rejected).toHaveBeenCalledTimes(1));
    expect(result.current.data).toBe(7);
    rerender({ token: null });
    app.resume();
    // Three reads are the first one and the two returns; the return made without a token adds
    // none.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
