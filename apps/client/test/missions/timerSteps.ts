import { expect, type Mock, vi } from 'vitest';

/** Walks fake time through backoff steps: each read comes exactly `wait` ms after the previous one. */
export async function expectReadsAfter(
  read: Mock,
  steps: readonly (readonly [wait: number, reads: number])[],
) {
  for (const [wait, reads] of steps) {
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(read).toHaveBeenCalledTimes(reads - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(reads);
  }
}
