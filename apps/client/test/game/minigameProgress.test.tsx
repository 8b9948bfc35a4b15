// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useProgressRead } from '../../src/game/progress/useMinigameProgress';
import { SessionRejectedError } from '../../src/services/api/errors';

/** A reader whose answers the test hands out one by one. */
function scriptedReader() {
  // Reads are kept in the order they were made, so calls[0] is the first read of a case and
  // calls[1] the one a reload or a second enable starts.
  const calls: { resolve: (v: number) => void; reject: (e: unknown) => void; signal?: AbortSignal }[] = [];
  // The promise executor runs at once, so the entry is in calls as soon as read returns. The
  // promise then stays pending until the test settles it.
  const read = (_token: string, options: { signal?: AbortSignal }) =>
    new Promise<number>((resolve, reject) => calls.push({ resolve, reject, signal: options.signal }));
  return { read, calls };
}

describe('mini-game progress reads', () => {
  it('keeps the data and "ready" through a failed reload, and shows loading only without data', async () => {
    const { read, calls } = scriptedReader();
    const { result } = renderHook(() => useProgressRead(read, 'stopped', 'token', true, () => undefined));
    expect(result.current.status).toBe('loading');
    // The async form of act is needed: resolving only queues the promise handlers, and act waits
    // for them and the state updates they cause.
    await act(async () => calls[0]!.resolve(7));
    expect([result.current.status, result.current.data]).toEqual(['ready', 7]);
    act(() => result.current.reload());
    // The second read is still pending here. Having the 7 from the first one is enough to stay out
    // of loading.
    expect(result.current.status).toBe('ready');
    await act(async () => calls[1]!.reject(new Error('down')));
    expect([result.current.status, result.current.data]).toEqual(['ready', 7]);
  });

  it('a first failure is an error; a refused session goes to the caller and changes nothing', async () => {
    const { read, calls } = scriptedReader();
    const rejected = vi.fn();
    const { result } = renderHook(() => useProgressRead(read, 'stopped', 'token', true, rejected));
    await act(async () => calls[0]!.reject(new SessionRejectedError('SESSION_EXPIRED')));
    expect(rejected).toHaveBeenCalledOnce();
    // The refusal goes to the callback only, so the status is still that of a read without an
    // answer. The ordinary error below is what turns it into an error.
    expect(result.current.status).toBe('loading');
    act(() => result.current.reload());
    await act(async () => calls[1]!.reject(new Error('down')));
    expect(result.current.status).toBe('error');
  });

  it('reads on every enable, aborts a read when disabled mid-way, and reads nothing while disabled', async () => {
    const { read, calls } = scriptedReader();
    const { result, rerender } = renderHook(
      ({ enabled }) => useProgressRead(read, 'Ring progress read stopped', 'token', enabled, () => undefined),
      { initialProps: { enabled: false } },
    );
    expect(calls).toHaveLength(0);
    rerender({ enabled: true });
    rerender({ enabled: false });
    expect(calls[0]!.signal?.aborted).toBe(true);
    expect(calls[0]!.signal?.reason).toMatchObject({ message: 'Ring progress read stopped' });
    // The scripted reader ignores its signal and answers anyway, so the hook itself has to drop
    // this late 1.
    await act(async () => calls[0]!.resolve(1));
    expect(result.current.data).toBeNull();
    // Enabling again starts a fresh read, calls[1], instead of taking up the aborted one.
    rerender({ enabled: true });
    await act(async () => calls[1]!.resolve(2));
    await waitFor(() => expect(result.current.data).toBe(2));
  });

  it('forgets the data when the token goes', async () => {
    const { read, calls } = scriptedReader();
    const { result, rerender } = renderHook(
      ({ token }) => useProgressRead(read, 'stopped', token, true, () => undefined),
      { initialProps: { token: 'token' } },
    );
    await act(async () => calls[0]!.resolve(3));
    rerender({ token: '' });
    expect([result.current.status, result.current.data]).toEqual(['loading', null]);
    // A value handed to apply counts as loaded data: no read is answered here, yet the status
    // becomes ready.
    act(() => result.current.apply(9));
    expect([result.current.status, result.current.data]).toEqual(['ready', 9]);
  });
});
