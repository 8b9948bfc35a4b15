/*
 * Runs the retry reducer beside a small model of the same rules and checks that both give the same
 * answers. Random events go into both in time order; then, at a random later moment, the test asks
 * which keys are given up, may load or are due. Time is only a number handed in, so no timers are
 * involved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type ArtRetries,
  type ArtRetryEvent,
  artGivenUp,
  artMayLoad,
  artRetriesDue,
  artRetryDelayMs,
  artRetryReducer,
  nextArtRetryAt,
} from '../../src/islands/art/artRetry';
import { pictureRetryPolicy } from '../../src/services/assets/pictureRetry';

/**
 * Three keys for up to 60 events, so that failures pile up on one key often enough to reach the
 * last attempt.
 */
const keys = ['banco', 'roca', 'farol'];

/** Events in time order: each step moves the clock on by a few seconds at most. */
const events = fc.array(
  fc.record({
    step: fc.integer({ min: 0, max: 90_000 }),
    type: fc.constantFrom('failed', 'retried', 'loaded'),
    key: fc.constantFrom(...keys),
  }),
  { maxLength: 60 },
);

describe('retrying art that failed', () => {
  // The wait doubles from 2 s: the fifth is 2,000 x 16 = 32,000 ms. The sixth would be 64,000 and
  // is cut to 60,000, where it stays.
  it.each([
    [1, 2_000],
    [2, 4_000],
    [5, 32_000],
    [6, 60_000],
    [40, 60_000],
  ])('waits after failure %i for %i ms', (failures, ms) => expect(artRetryDelayMs(failures)).toBe(ms));

  it('asks again only once the wait since the last failure is over, gives up after the last attempt, and a success forgets the failures', () => {
    fc.assert(
      fc.property(events, fc.integer({ min: 0, max: 200_000 }), (steps, probe) => {
        let state: ArtRetries = new Map();
        let now = 0;
        // The model: failures since the last success, and when the last failure happened.
        const model = new Map<string, { failures: number; lastAt: number; running: boolean }>();
        for (const { step, type, key } of steps) {
          now += step;
          // Only a failure carries a time, because the wait is counted from it.
          const event: ArtRetryEvent = type === 'failed' ? { type, key, at: now } : { type, key };
          state = artRetryReducer(state, event);
          const known = model.get(key);
          const givenUp = known !== undefined && known.failures >= pictureRetryPolicy.attempts;
          // A success is handled before the check for giving up, so it clears even a key that has
          // used all its attempts. Any other event on such a key changes nothing.
          if (type === 'loaded') model.delete(key);
          else if (givenUp) continue;
          else if (type === 'failed')
            model.set(key, { failures: (known?.failures ?? 0) + 1, lastAt: now, running: false });
          else if (known) known.running = true;
        }
        const at = now + probe;
        for (const key of keys) {
          const known = model.get(key);
          const givenUp = known !== undefined && known.failures >= pictureRetryPolicy.attempts;
          expect(artGivenUp(state, key)).toBe(givenUp);
          // The end of the wait counts as over: a first failure at 10,000 is due at 12,000
          // exactly. A key already being retried is not due again, though it may load.
          const waitOver =
            known !== undefined &&
            !givenUp &&
            !known.running &&
            at >= known.lastAt + artRetryDelayMs(known.failures);
          // An object being asked for again may be shared by new units; one still waiting may not.
          expect(artMayLoad(state, key, at)).toBe(
            known === undefined || (!givenUp && known.running) || waitOver,
          );
          expect(artRetriesDue(state, at).includes(key)).toBe(waitOver);
        }
        // The next due time is when the first waiting object may load, and none may before it.
        const next = nextArtRetryAt(state);
        // The time is infinite when no key is waiting, and then nothing may be due. Otherwise
        // times are whole milliseconds, so `next - 1` is the last moment before the first key is
        // due.
        if (Number.isFinite(next)) {
          expect(artRetriesDue(state, next).length).toBeGreaterThan(0);
          expect(artRetriesDue(state, next - 1)).toEqual([]);
        } else expect(artRetriesDue(state, at)).toEqual([]);
      }),
    );
  });

  it('leaves a state it has nothing to change untouched', () => {
    const state: ArtRetries = new Map();
    // The same map must come back, not an equal copy, so that a comparison by identity sees no
    // change.
    expect(artRetryReducer(state, { type: 'loaded', key: 'banco' })).toBe(state);
    expect(artRetryReducer(state, { type: 'retried', key: 'banco' })).toBe(state);
  });
});
