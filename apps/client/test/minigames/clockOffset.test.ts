import { describe, expect, it } from 'vitest';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';

// The server's clock runs this far ahead of the page's in every case.
const skew = 40_000;
/** How long the page's thread was busy while the join's answer waited. */
const busyMs = 3500;
/** How long a message takes on the wire. */
const wireMs = 5;

/** A match's first messages as a busy page handles them: the join sent at 0 and answered at once. */
function busyJoin(clock: ClockOffsetEstimator) {
  // The countdown state the host pushed as the join came in, handled after the busy spell.
  clock.observeServerTime(wireMs + skew, busyMs);
  clock.observeRoundTrip({ serverNow: wireMs + skew, sentAt: 0, receivedAt: busyMs + 1 });
}

describe('the server clock estimate after a join answered while the page was busy', () => {
  it.each([
    { case: 'the next state', states: 1 },
    { case: 'a stream of states', states: 100 },
  ])('stays within the outlier cap of the true skew after $case handled at once', ({ states }) => {
    const clock = new ClockOffsetEstimator();
    busyJoin(clock);
    for (let n = 0, at = 3000; n < states; n += 1, at += 30) clock.observeServerTime(at + skew, at + wireMs);
    // A ninja lives 1.6 s: an estimate seconds behind never lets it be tapped, seconds ahead drops it at once.
    const offset = clock.serverNowEstimate(0) - skew;
    expect(offset).toBeGreaterThanOrEqual(-250 - wireMs);
    expect(offset).toBeLessThanOrEqual(250 + wireMs);
  });

  it('still moves a quarter of the way to the upper envelope when the samples prove no more', () => {
    const clock = new ClockOffsetEstimator();
    clock.observeRoundTrip({ serverNow: 200, sentAt: 0, receivedAt: 0 });
    clock.observeServerTime(400, 0);
    expect(clock.serverNowEstimate(0)).toBe(250);
  });
});
