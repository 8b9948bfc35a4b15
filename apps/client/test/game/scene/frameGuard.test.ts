/*
 * Runs a frame function that throws through `guardFrame` and checks that the caller never sees the
 * throw, while the reports are thinned out by time and carry the number of failures held back.
 */
import { describe, expect, it } from 'vitest';
import { type FrameFailure, frameFailureLogIntervalMs, guardFrame } from '../../../src/game/scene/frameGuard';

describe('a guarded frame', () => {
  it('keeps running after a throw, reporting one failure a while with the count held back', () => {
    let clock = 0;
    let throwing = true;
    const ran: number[] = [];
    const reports: FrameFailure[] = [];
    const frame = guardFrame(
      'frame',
      () => {
        ran.push(clock);
        if (throwing) throw new TypeError('actor without a node');
      },
      (failure) => reports.push(failure),
      () => clock,
    );
    // The clock moves one second a run, and the 90 runs span three intervals of 30 seconds. In
    // each, the first failure is reported and the other 29 are held back, to be counted in the
    // next report.
    for (clock = 0; clock < 3 * frameFailureLogIntervalMs; clock += 1000) expect(() => frame()).not.toThrow();
    expect(ran).toHaveLength(90);
    expect(reports).toEqual([
      { error: 'TypeError: actor without a node', suppressed: 0 },
      { error: 'TypeError: actor without a node', suppressed: 29 },
      { error: 'TypeError: actor without a node', suppressed: 29 },
    ]);
    throwing = false;
    frame();
    expect(reports).toHaveLength(3);
    expect(frame.name).toBe('frame');
  });

  it('reports what is thrown when it is not an error', () => {
    const reports: FrameFailure[] = [];
    guardFrame(
      'frame',
      () => {
        // A thrown string has no name or message, so the report carries the text itself.
        throw 'lost texture';
      },
      (failure) => reports.push(failure),
    )();
    expect(reports).toEqual([{ error: 'lost texture', suppressed: 0 }]);
  });
});
