/*
 * Checks how a stick position becomes one of the screen directions, with a held direction kept
 * slightly past its sector, and how that direction becomes a neighbouring grid cell.
 */
import { describe, expect, it } from 'vitest';
import { directionalTarget, stickSample } from '../../src/islands/joystickMath';

/**
 * Angles run clockwise on screen because y grows downwards, so 90 degrees is DOWN.
 */
const at = (degrees: number, length = 1) => {
  const rad = (degrees * Math.PI) / 180;
  return [Math.cos(rad) * length, Math.sin(rad) * length] as const;
};

describe('stick samples', () => {
  it.each([
    ['inside the dead zone', at(0, 0.2), null, null, null, false],
    ['a plain sector (screen y points down)', at(90), null, 'DOWN', 'DOWN', false],
    ['a held direction survives 32 degrees off its axis', at(32), 'RIGHT', 'DOWN_RIGHT', 'RIGHT', true],
    ['beyond 32.5 degrees the sector applies', at(33), 'RIGHT', 'DOWN_RIGHT', 'DOWN_RIGHT', false],
    ['a finger outside the box still steers', [-3, -3], null, 'UP_LEFT', 'UP_LEFT', false],
  ] as const)('%s', (_, [x, y], retained, wouldBe, stabilized, suppressed) => {
    const sample = stickSample(x, y, retained);
    expect([sample.wouldBe, sample.stabilized, sample.suppressedByHysteresis]).toEqual([
      wouldBe,
      stabilized,
      suppressed,
    ]);
  });

  it('walks the grid direction of a screen direction', () => {
    expect(directionalTarget({ col: 5, row: 5 }, 'UP')).toEqual({ col: 4, row: 4 });
    // The result may lie off the grid, here at column -1; it is not clamped.
    expect(directionalTarget({ col: 0, row: 0 }, 'LEFT')).toEqual({ col: -1, row: 1 });
  });
});
