/*
 * Pins the waits between voice reconnects with fixed random values, then checks with generated
 * delays that jitter stays within its bounds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jitter, reconnectWait } from '../../src/voice/voiceBackoff';

describe('voice retry waits', () => {
  it.each([
    // tries so far, random → wait, next count, long wait
    [0, 0.5, { wait: 2_000, next: 1, long: false }],
    [1, 0, { wait: 4_000, next: 2, long: false }],
    [3, 1, { wait: 36_000, next: 4, long: false }],
    [4, 0, { wait: 60_000, next: 4, long: true }],
    [9, 0.999, { wait: 119_940, next: 9, long: true }],
  ])('after %d tries with random %d', (index, random, expected) => {
    // Random 0 gives 80 % of the base and 1 gives 120 %: 5 s becomes 4 s, 30 s becomes 36 s. A
    // long wait is 60 s plus random times 60 s, and leaves the count as it is.
    expect(reconnectWait(index, () => random)).toEqual(expected);
  });

  it('spreads a wait over 80 % to 120 % of its length', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (delay, r) => {
          const wait = jitter(delay, () => r);
          // Floor and ceil leave room for rounding to whole milliseconds.
          return wait >= Math.floor(delay * 0.8) && wait <= Math.ceil(delay * 1.2);
        },
      ),
    );
  });
});
