/*
 * Checks the pictures worn during a power-up: which mode shows which one, and how they move as
 * pure functions of the time in milliseconds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  featherTiltAt,
  flameScaleAt,
  glowScaleAt,
  isFloating,
  isFlying,
  wingsAt,
} from '../../src/minigames/jumper/jumperOverlays';

describe('what a power-up puts on a player', () => {
  it('the wings with their flame while flying, the feather with its glow while floating, nothing otherwise', () => {
    expect((['normal', 'float', 'zod'] as const).map((mode) => [isFlying(mode), isFloating(mode)])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
  });

  it('beats the wings up and down every 125 ms', () => {
    // Each picture holds for a half-open span of 125 ms, so 124 is still up, 125 is already down
    // and 250 starts the next beat.
    expect([0, 124, 125, 249, 250].map(wingsAt)).toEqual([
      'wornWingsUp',
      'wornWingsUp',
      'wornWingsDown',
      'wornWingsDown',
      'wornWingsUp',
    ]);
  });

  it('keeps the flame, the glow and the feather within their swings', () => {
    // The bounds are tested at fractional times too, since a frame's clock need not fall on a
    // whole millisecond.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e7, noNaN: true }), (now) => {
        expect(Math.abs(flameScaleAt(now) - 1)).toBeLessThanOrEqual(0.12);
        expect(Math.abs(glowScaleAt(now) - 1)).toBeLessThanOrEqual(0.05);
        expect(Math.abs(featherTiltAt(now))).toBeLessThanOrEqual(0.14);
      }),
    );
  });
});
