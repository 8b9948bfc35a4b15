/*
 * Checks two small canvas calculations with fixed input: the resolution chosen for a canvas, and
 * the report of a long pause between frames.
 */
import { describe, expect, it } from 'vitest';
import { detectTickerGap } from '../../src/minigames/shared/detectTickerGap';
import { pickCanvasResolution } from '../../src/services/hub/hubServices';

const base = {
  cssWidth: 800,
  cssHeight: 600,
  logicalWidth: 1600,
  logicalHeight: 1200,
  devicePixelRatio: 3,
  cap: 2,
};

describe('pickCanvasResolution', () => {
  // The base gives 800 / 1,600 x 3 = 1.5. At full size 1 x 3 is cut to the cap of 2, and a side
  // limit of 2,000 gives 2,000 / 1,600 = 1.25.
  it.each([
    ['half the logical size at 3x density', base, 1.5],
    ['never below 1', { ...base, devicePixelRatio: 1 }, 1],
    ['never above the cap', { ...base, cssWidth: 1600, cssHeight: 1200 }, 2],
    ['within a buffer side limit', { ...base, maxBufferSide: 2000 }, 1.25],
    ['1 for a size that is not laid out', { ...base, cssWidth: 0 }, 1],
  ])('%s', (_, input, resolution) => {
    expect(pickCanvasResolution(input)).toBe(resolution);
  });
});

describe('detectTickerGap', () => {
  // A pause of exactly 250 ms is not a gap; 251 is the first that is.
  it.each([
    [250, null],
    [251, { gapMs: 251, deltaMS: 16 }],
  ])('a frame %d ms after the last one: %o', (elapsed, gap) => {
    expect(detectTickerGap(elapsed, 16)).toEqual(gap);
  });
});
