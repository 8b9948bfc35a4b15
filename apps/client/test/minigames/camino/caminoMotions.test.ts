/*
 * Pins the timing and the end points of the motion functions, which take an age in milliseconds
 * and return the pose to draw. Most motions report their end by returning undefined, whereas the
 * star's flight keeps returning its target with a done flag. The placing and clamping helpers are
 * checked at their limits.
 */
import { describe, expect, it } from 'vitest';
import {
  clampAge,
  hitReaction,
  hopMotion,
  popupMotion,
  popupPlace,
  puffMotion,
  starFlight,
} from '../../../src/minigames/camino/caminoMotions';

describe('Ruzuze Veduv motions', () => {
  it('flies a star in 375 ms along an arc that ends on its target', () => {
    const from = { x: 0, y: 500 };
    const to = { x: 300, y: 100 };
    // Half of 375 ms. On a straight line y would be (500 + 100) / 2 = 300 here, so a smaller y,
    // higher on the screen, proves the arc.
    const mid = starFlight(from, to, 187.5);
    expect(mid.done).toBe(false);
    expect(mid.y).toBeLessThan(300);
    expect(starFlight(from, to, 374).done).toBe(false);
    expect(starFlight(from, to, 375)).toMatchObject({ x: 300, y: 100, done: true });
    expect(starFlight(from, to, 900)).toMatchObject({ x: 300, y: 100 });
  });

  it.each([
    ['hit reaction', (t: number) => hitReaction(t, 1), 400],
    ['hop', hopMotion, 360],
    ['popup', popupMotion, 1500],
    ['puff', (t: number) => puffMotion(t, 520), 520],
  ] as const)('ends the %s on time and not before', (_name, motion, end) => {
    // A motion lives from 0 up to but not including its end, and a negative age gives no pose
    // either.
    expect(motion(0)).toBeDefined();
    expect(motion(end - 1)).toBeDefined();
    expect(motion(end)).toBeUndefined();
    expect(motion(-1)).toBeUndefined();
  });

  it('tips a hit target away from the thrower and fades it out', () => {
    expect(hitReaction(300, 1)?.rotation).toBeGreaterThan(0);
    expect(hitReaction(300, -1)?.rotation).toBeLessThan(0);
    expect(hitReaction(399, 1)?.alpha).toBeLessThan(0.01);
    expect(hopMotion(180)).toBeCloseTo(-0.14);
  });

  it('clamps a frozen age into the target life', () => {
    expect(clampAge(undefined, -50, 1600)).toBe(0);
    // The upper limit is one below the life of 1600, so a clamped age still lies inside it.
    expect(clampAge(2000, 0, 1600)).toBe(1599);
    expect(clampAge(700, 100, 1600)).toBe(700);
  });

  it('keeps a popup 8 px inside the screen sides and starts it no higher than 20 % of the height', () => {
    const screen = { width: 390, height: 844 };
    // Half the width of 60 plus the margin of 8 gives 38 on the left, and 390 - 38 = 352 on the
    // right.
    expect(popupPlace({ x: 2, y: 500 }, 60, screen, 0).x).toBe(38);
    expect(popupPlace({ x: 389, y: 500 }, 60, screen, 0).x).toBe(352);
    expect(popupPlace({ x: 200, y: 10 }, 60, screen, 0).y).toBeCloseTo(168.8);
    // The rise is added after the limit: 20 % of 844 is 168.8, and 20 less is 148.8. A popup may
    // therefore climb past the height at which it must start.
    expect(popupPlace({ x: 200, y: 10 }, 60, screen, -20).y).toBeCloseTo(148.8);
  });
});
