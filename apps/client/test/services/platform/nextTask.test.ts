import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../src/services/platform/idleWait';

afterEach(() => {
  vi.useRealTimers();
});

describe('nextTask', () => {
  it('resolves in a later task: every microtask of the awaiting task runs first', async () => {
    const order: string[] = [];
    const waited = nextTask().then(() => order.push('next task'));
    const chain = async () => {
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
