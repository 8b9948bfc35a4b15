/*
 * Checks when a failed picture may be asked for again, first as a plain wait per failure count,
 * then as the record `PictureRetries` keeps for each path. `mayLoad` gates a request, `failed`
 * notes a failure and sets the next time, and `loaded` wipes the record. The caller passes the
 * time in, so no clock is faked.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PictureRetries,
  pictureRetryPolicy,
  pictureRetryWaitMs,
} from '../../../src/services/assets/pictureRetry';

describe('asking again for a picture that failed', () => {
  // The wait doubles from 2 s and stops at 60 s: the sixth failure would give 64 s and is cut to
  // 60.
  it.each([
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [6, 60_000],
    [40, 60_000],
  ])('waits after failure %i for %i ms', (failures, ms) => expect(pictureRetryWaitMs(failures)).toBe(ms));

  it('asks again after each wait, gives up after the last attempt and says so once', () => {
    const givenUp = vi.fn();
    const retries = new PictureRetries(pictureRetryPolicy, givenUp);
    let now = 1_000;
    let asks = 0;
    // A frame asks every 100 ms for ten minutes: the picture is asked for only as often as the policy lets.
    for (; now < 601_000; now += 100) {
      if (!retries.mayLoad('/a.webp', now)) continue;
      asks += 1;
      retries.failed('/a.webp', now);
    }
    expect(asks).toBe(pictureRetryPolicy.attempts);
    expect(retries.givenUp('/a.webp')).toBe(true);
    expect(retries.retryAt('/a.webp')).toBeNull();
    expect(givenUp).toHaveBeenCalledTimes(1);
    expect(givenUp).toHaveBeenCalledWith('/a.webp', pictureRetryPolicy.attempts);
  });

  it('counts two failures of one round once, and a success forgets the failures', () => {
    const retries = new PictureRetries();
    expect(retries.failed('/b.webp', 0)).toEqual({ failures: 1, retryAt: 2_000, givenUpNow: false });
    // This failure at 10 ms falls before the retry time of 2,000, so it belongs to the same round:
    // it neither raises the count nor moves the retry. The one at 2,000 opens round two.
    expect(retries.failed('/b.webp', 10)).toEqual({ failures: 1, retryAt: 2_000, givenUpNow: false });
    expect(retries.mayLoad('/b.webp', 1_999)).toBe(false);
    expect(retries.mayLoad('/b.webp', 2_000)).toBe(true);
    expect(retries.failed('/b.webp', 2_000).failures).toBe(2);
    retries.loaded('/b.webp');
    expect(retries.mayLoad('/b.webp', 2_001)).toBe(true);
    expect(retries.failed('/b.webp', 2_001).failures).toBe(1);
    // Another picture's failures are its own.
    expect(retries.mayLoad('/c.webp', 2_001)).toBe(true);
  });
});
