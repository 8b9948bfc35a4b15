/*
 * Pins down two playback rules with tables of cases: which clip a walker changes to when it turns
 * or stops, and how a clip's clock turns elapsed time into frames. The turn is answered as a new
 * clip or as null for keeping the present one. The clock is changed in place, and its return value
 * tells whether the frame moved.
 */
import { describe, expect, it } from 'vitest';
import { advanceClipClock, locomotionTurn } from '../../src/avatar/rules/clipPlayback';

describe('locomotion turns', () => {
  it.each([
    [
      'a free walker turning takes the new walk',
      'down_walk',
      'SW',
      true,
      'free',
      { key: 'left_walk', mirrored: false },
    ],
    [
      'a free walker turning right mirrors the left clip',
      'down_walk',
      'NE',
      true,
      'free',
      { key: 'right_walk', mirrored: true },
    ],
    [
      'a free walker stopping stands',
      'left_walk',
      'SW',
      false,
      'free',
      { key: 'left_idle', mirrored: false },
    ],
    ['the clip already shown is kept', 'left_walk', 'SW', true, 'free', null],
    [
      'an idle-only hold stands a walker',
      'left_walk',
      'SW',
      true,
      'idle-only',
      { key: 'left_idle', mirrored: false },
    ],
    ['an idle-only hold keeps a stand already shown', 'left_idle', 'SW', true, 'idle-only', null],
    ['a held pose turns to nothing', 'right_beso', 'SW', true, 'held', null],
  ] as const)('%s', (_, currentKey, direction, moving, freedom, clip) => {
    // Null covers two cases: the right clip is already showing, or the pose is held and may not
    // turn at all.
    expect(locomotionTurn(currentKey, direction, moving, freedom)).toEqual(clip);
  });
});

describe('the clip clock', () => {
  it.each([
    ['short of a frame stays', { index: 2, elapsedMs: 0 }, 40, 20, 8, false, { index: 2, elapsedMs: 40 }],
    ['one frame steps once', { index: 2, elapsedMs: 30 }, 25, 20, 8, true, { index: 3, elapsedMs: 5 }],
    [
      'a long frame steps several and loops',
      { index: 6, elapsedMs: 0 },
      160,
      20,
      8,
      true,
      { index: 1, elapsedMs: 10 },
    ],
  ] as const)('%s', (_, start, deltaMs, fps, length, advanced, end) => {
    // The clock is advanced in place, so each case works on a copy of its row.
    const clock = { ...start };
    // At 20 fps a frame lasts 50 ms. From index 6, 160 ms makes three steps with 10 ms left over,
    // and 9 wraps to 1 in a clip of 8.
    expect(advanceClipClock(clock, deltaMs, fps, length)).toBe(advanced);
    expect(clock).toEqual(end);
  });
});
