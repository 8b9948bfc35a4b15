/*
 * Pins down how work is pushed out of the current task: nextTask must resolve after the pending
 * microtasks, and loadInOwnTask must start its load that late, share it between callers and forget
 * it if it fails. The order is observed by running chains of microtasks and looking at what has
 * happened by their end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadInOwnTask, nextTask } from '../../../src/services/platform/idleWait';

afterEach(() => {
  vi.useRealTimers();
});

describe('nextTask', () => {
  it('resolves in a later task: every microtask of the awaiting task runs first', async () => {
    const order: string[] = [];
    const waited = nextTask().then(() => order.push('next task'));
    const chain = async () => {
      // Twenty awaits in a row stay inside one task, so a nextTask built on a few promise hops
      // would slip in before the push below.
      for (let step = 0; step < 20; step++) await Promise.resolve();
      order.push('microtasks');
    };
    await chain();
    expect(order).toEqual(['microtasks']);
    await waited;
    expect(order).toEqual(['microtasks', 'next task']);
  });

  it('is not held by a fake clock', async () => {
    vi.useFakeTimers();
    await expect(nextTask()).resolves.toBeUndefined();
  });
});

describe('loadInOwnTask', () => {
  it('starts the load only in a later task, and later calls share that one load', async () => {
    const load = vi.fn(async () => 'module');
    const loader = loadInOwnTask(load);
    const first = loader();
    for (let step = 0; step < 20; step++) await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    const second = loader();
    await expect(first).resolves.toBe('module');
    // The callers get the very same promise, not just equal results, even while the load has not
    // started.
    expect(second).toBe(first);
    await expect(loader()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed load: the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const loader = loadInOwnTask(load);
    await expect(loader()).rejects.toThrow('offline');
    await expect(loader()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
