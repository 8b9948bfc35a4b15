/*
 * Pins the numbers behind a Jumper player's drawn pose (squash, tilt, facing, the fall of a player
 * who is out) and behind the name label's scale and place. The functions are called directly with
 * plain numbers. Fixed cases check exact values, and fast-check draws speeds and sizes for the
 * limits that must hold over a whole range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  facingFor,
  fallOf,
  labelScaleFor,
  labelShift,
  squashPose,
} from '../../src/minigames/jumper/jumperPose';

/**
 * Milliseconds so far past the 140 ms landing that neither a landing nor a stomp still shapes the
 * pose.
 */
const long = 1e6;

describe('a Jumper avatar’s pose', () => {
  it.each([
    ['just landed', 0, long, 0, 0.82],
    ['half way out of a landing', 70, long, 0, 0.91],
    ['a landing is over after 140 ms', 140, long, 0, 1],
    ['just stomped: deeper than a landing', 0, 0, 0, 0.7],
    ['rising fast: stretched by 8 %', long, long, 40, 1.08],
    ['rising slowly: stretched less', long, long, 8.5, 1.04],
    ['falling: neither', long, long, -20, 1],
  ])('%s', (_name, sinceLand, sinceStomp, vy, scaleY) => {
    const pose = squashPose(sinceLand, sinceStomp, 0, vy);
    expect(pose.scaleY).toBeCloseTo(scaleY);
    // A squash widens by half of what it takes off the height; a stretch keeps the width.
    expect(pose.scaleX).toBeCloseTo(scaleY < 1 ? 1 + (1 - scaleY) * 0.5 : 1 - (scaleY - 1) * 0.5);
  });

  it('tilts with the sideways speed, at most 8 degrees either way', () => {
    expect(squashPose(long, long, 4.5, 0).rotation).toBeCloseTo((4 * Math.PI) / 180);
    fc.assert(
      fc.property(fc.double({ min: -100, max: 100, noNaN: true }), (vx) => {
        const { rotation } = squashPose(long, long, vx, 0);
        expect(Math.abs(rotation)).toBeLessThanOrEqual((8 * Math.PI) / 180 + 1e-12);
        expect(rotation * vx).toBeGreaterThanOrEqual(0);
      }),
    );
  });

  it('turns only on a clear sideways speed', () => {
    expect(facingFor(1, 'SW')).toBe('SE');
    expect(facingFor(-1, 'SE')).toBe('SW');
    expect(facingFor(0.5, 'SW')).toBe('SW');
    expect(facingFor(-0.8, 'SE')).toBe('SE');
  });

  it('drops an out player under gravity and fades it over 0.8 s', () => {
    expect(fallOf(0)).toEqual({ drop: 0, opacity: 1 });
    // Half of 2400 units per second squared times 0.4 s squared is 192, and 400 of the 800 ms
    // leaves half the opacity.
    expect(fallOf(400)).toEqual({ drop: 192, opacity: 0.5 });
    expect(fallOf(800).opacity).toBe(0);
    expect(fallOf(10000).opacity).toBe(0);
  });
});

describe('a player’s name label', () => {
  it('grows with the canvas within bounds', () => {
    expect(labelScaleFor(300)).toBe(0.85);
    expect(labelScaleFor(412)).toBe(1);
    expect(labelScaleFor(2000)).toBe(1.3);
  });

  it('stays 4 px inside the canvas wherever its player is', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -200, max: 1200, noNaN: true }),
        fc.double({ min: 0, max: 300, noNaN: true }),
        fc.double({ min: 320, max: 1000, noNaN: true }),
        (centre, width, canvas) => {
          // The widest label drawn, 300, still fits the 312 px that the two margins leave on the
          // narrowest canvas, 320, so both edges can be asked for at once.
          const left = centre + labelShift(centre, width, canvas) - width / 2;
          expect(left).toBeGreaterThanOrEqual(4 - 1e-9);
          expect(left + width).toBeLessThanOrEqual(canvas - 4 + 1e-9);
        },
      ),
    );
    // This label spans 170 to 230, well within 4 to 396, so nothing moves it.
    expect(labelShift(200, 60, 400)).toBe(0);
  });
});
