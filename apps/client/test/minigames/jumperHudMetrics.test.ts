/*
 * Fixes the HUD sizes computed from a viewport and their hand-over to the style sheet and the
 * scene. One scale factor k, taken from the short side, drives most sizes, which are rounded and
 * kept within limits; the ball also depends on the shape of the viewport.
 */
import { describe, expect, it } from 'vitest';
import {
  jumperHudMetrics,
  jumperHudVariables,
  jumperMarkerHeight,
} from '../../src/minigames/jumper/jumperHudMetrics';

describe('the Jumper HUD sizes', () => {
  it.each([
    // A phone 412 pixels across is the base, held sideways or upright; a tablet gets the largest sizes.
    [
      { w: 915, h: 412 },
      { k: 1, portrait: 26, nameFont: 12, exitSize: 44, ball: 87, ballFont: 41, mistH: 48 },
    ],
    [
      { w: 412, h: 915 },
      { k: 1, portrait: 26, nameFont: 12, exitSize: 44, ball: 64, ballFont: 30, mistH: 48 },
    ],
    [
      { w: 390, h: 844 },
      { k: 390 / 412, portrait: 25, nameFont: 11, exitSize: 44, ball: 64, ballFont: 30, mistH: 45 },
    ],
    [
      { w: 1366, h: 1024 },
      { k: 1.32, portrait: 34, nameFont: 16, exitSize: 58, ball: 130, ballFont: 60, mistH: 63 },
    ],
    // A short window keeps the floors: names and small texts never under 11 and 12, the exit at 44.
    [
      { w: 2000, h: 300 },
      { k: 0.87, portrait: 23, nameFont: 11, exitSize: 44, ball: 132, ballFont: 60, mistH: 42 },
    ],
  ])('at %j', (viewport, expected) => {
    // The factor is bounded at both ends: 300 / 412 is 0.73 but gives 0.87, and 1024 / 412 is 2.49
    // but gives 1.32.
    const metrics = jumperHudMetrics(viewport);
    expect({
      k: metrics.k,
      portrait: metrics.portrait,
      nameFont: metrics.nameFont,
      exitSize: metrics.exitSize,
      ball: metrics.ball,
      ballFont: metrics.ballFont,
      mistH: metrics.mistH,
    }).toEqual(expected);
    expect(metrics.cardMax).toBe(560);
    expect(metrics.tiny).toBeGreaterThanOrEqual(11);
    expect(metrics.small).toBeGreaterThanOrEqual(12);
    expect(metrics.resPadV).toBeGreaterThanOrEqual(2);
  });

  it('hands every size to the style sheet in pixels, and the marker height to the scene', () => {
    const metrics = jumperHudMetrics({ w: 915, h: 412 });
    const variables = jumperHudVariables(metrics);
    expect(variables['--jh-k']).toBe('1');
    expect(variables['--jh-exit']).toBe('44px');
    expect(variables['--jh-name-w']).toBe('78px');
    expect(variables['--jh-marker-top']).toBe('88px');
    // A size added to or dropped from the variables changes this count, so it has to be updated
    // with them.
    expect(Object.keys(variables)).toHaveLength(35);
    // The parts stack to 63 pixels, of which 26 are the portrait at k 1.
    expect(jumperMarkerHeight(metrics)).toBe(16 + 2 + 26 + 4 + 2 + 13);
  });
});
