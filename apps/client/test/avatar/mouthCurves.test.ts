/*
 * Samples the time curves of the mouth items at chosen shares of their cycles: 6200 ms for the
 * gum, 3600 ms for the blower and 6000 ms for the rose petal.
 */
import { describe, expect, it } from 'vitest';
import {
  blowerExtension,
  blowerStep,
  gumBubbleAlpha,
  gumBubbleRadius,
  phaseOf,
  type RosePetal,
  rosePetal,
} from '../../src/avatar/rules/mouthCurves';

describe('mouth item curves', () => {
  it('wraps negative phases', () => {
    expect(phaseOf(-0.25)).toBe(0.75);
  });

  // The bubble is largest late in the cycle, already fading at 90 %, and gone at 95 %.
  it.each([
    [0, 1.5, 1],
    [0.9 * 6200, 14.5, 0.375],
    [0.95 * 6200, 0, 0],
  ])('blows the gum bubble at %s ms to radius %s with alpha %s', (ms, radius, alpha) => {
    expect(gumBubbleRadius(ms)).toBeCloseTo(radius, 6);
    expect(gumBubbleAlpha(ms)).toBeCloseTo(alpha, 6);
  });

  it('unrolls and rolls back the party blower', () => {
    expect(blowerExtension(0.09 * 3600)).toBeCloseTo(0.5, 6);
    expect(blowerStep(blowerExtension(0.09 * 3600))).toBe(11);
    expect(blowerStep(blowerExtension(0.8 * 3600))).toBe(0);
  });

  it('drops a rose petal during the first part of its cycle only', () => {
    // The nines show that a falling petal overwrites each field of the caller's object.
    const out: RosePetal = { x: 9, y: 9, fade: 9, width: 9 };
    expect(rosePetal(0.5 * 6000, out)).toBeUndefined();
    expect(rosePetal(0, out)).toEqual({ x: 0, y: 2, fade: 0, width: 1.4 });
  });
});
