/*
 * Checks when the lobby's ambience animation may run and where its art is placed. The gate takes
 * three signals, a drawn frame, covering and hiding, and drives a ticker whose start and stop
 * calls are recorded here. Comparing the whole call list shows repeated calls as well as missing
 * ones. Placement is plain arithmetic from two rectangles.
 */
import { describe, expect, it } from 'vitest';
import { ambienceArtPlacement, ambienceRunGate } from '../../src/lobby/backdrop/ambienceGate';

/**
 * Start and stop are written to one shared list, so their order can be checked and not just their
 * number.
 */
function recorder() {
  const calls: string[] = [];
  return { ticker: { start: () => calls.push('start'), stop: () => calls.push('stop') }, calls };
}

type Step = 'frame' | 'cover' | 'uncover' | 'hide' | 'show';

describe('the lobby ambience run gate', () => {
  // Each row gives the starting flags, the steps, the exact ticker calls and whether the gate runs
  // at the end. A second cover in a row adds no second stop, and uncovering while the app is
  // hidden adds no start.
  it.each<[string, { reducedMotion: boolean; covered: boolean; hidden: boolean }, Step[], string[], boolean]>(
    [
      [
        'runs once drawn, with motion',
        { reducedMotion: false, covered: false, hidden: false },
        ['frame'],
        ['start'],
        true,
      ],
      [
        'stops behind a cover and starts again after',
        { reducedMotion: false, covered: false, hidden: false },
        ['frame', 'cover', 'cover', 'uncover'],
        ['start', 'stop', 'start'],
        true,
      ],
      [
        'with reduced motion draws one frame, then stays still through covering',
        { reducedMotion: true, covered: false, hidden: false },
        ['frame', 'cover', 'uncover'],
        ['start', 'stop'],
        false,
      ],
      [
        'starts covered: nothing until uncovered',
        { reducedMotion: false, covered: true, hidden: false },
        ['frame'],
        [],
        false,
      ],
      [
        'pauses while the app is away',
        { reducedMotion: false, covered: false, hidden: false },
        ['frame', 'hide', 'uncover', 'show'],
        ['start', 'stop', 'start'],
        true,
      ],
      [
        'hidden and covered needs both lifted',
        { reducedMotion: false, covered: true, hidden: true },
        ['frame', 'show', 'uncover'],
        ['start'],
        true,
      ],
    ],
  )('%s', (_name, initial, steps, calls, running) => {
    const { ticker, calls: made } = recorder();
    const gate = ambienceRunGate(ticker, initial);
    for (const step of steps) {
      // A pair of opposite steps sets one flag: cover and uncover set covered, hide and show set
      // hidden. The two flags are independent, so lifting one does not clear the other.
      if (step === 'frame') gate.frameRendered();
      else if (step === 'cover' || step === 'uncover') gate.setCovered(step === 'cover');
      else gate.setHidden(step === 'hide');
    }
    expect(made).toEqual(calls);
    expect(gate.running()).toBe(running);
  });

  it('places the art box over the host, scaled to the 1448 wide art', () => {
    // The offset is art minus host: -62 - 10 = -72 and 0 - 20 = -20. The scale is 724 / 1448 =
    // 0.5.
    expect(ambienceArtPlacement({ left: 10, top: 20 }, { left: -62, top: 0, width: 724 })).toEqual({
      x: -72,
      y: -20,
      scale: 0.5,
    });
    // A box without width, or a coordinate that is not a number, gives null instead of a zero or
    // broken scale.
    expect(ambienceArtPlacement({ left: 0, top: 0 }, { left: 0, top: 0, width: 0 })).toBeNull();
    expect(ambienceArtPlacement({ left: 0, top: Number.NaN }, { left: 0, top: 0, width: 10 })).toBeNull();
  });
});
