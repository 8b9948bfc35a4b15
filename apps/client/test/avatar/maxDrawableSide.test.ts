// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { maxDrawableSide } from '../../src/avatar/roster/captureRosterCard';

/**
 * The limit names are small keys into the given values, so a case can set each limit by number or
 * make the reads throw.
 */
const glWith = (values: Record<number, unknown> | 'throws') => ({
  MAX_TEXTURE_SIZE: 1,
  MAX_RENDERBUFFER_SIZE: 2,
  MAX_VIEWPORT_DIMS: 3,
  getParameter(name: number): unknown {
    if (values === 'throws') throw new Error('context lost');
    return values[name];
  },
});

describe('the largest side a drawing buffer may have', () => {
  // The smallest usable limit wins, and the viewport counts with its shorter side: 8192 × 4096
  // gives 4096. Zero, null and NaN are skipped rather than taken as the minimum.
  it.each([
    [
      'the viewport limit below the texture limit',
      { 1: 16384, 2: 16384, 3: new Int32Array([8192, 4096]) },
      4096,
    ],
    ['the renderbuffer limit', { 1: 16384, 2: 8192, 3: new Int32Array([16384, 16384]) }, 8192],
    ['values that are not sizes left out', { 1: 0, 2: null, 3: new Int32Array([4096, Number.NaN]) }, 4096],
    ['no value at all', { 1: 0, 2: null, 3: null }, undefined],
    ['a context whose reads fail', 'throws', undefined],
  ] as const)('%s', (_name, values, side) => {
    expect(maxDrawableSide(glWith(values))).toBe(side);
  });

  it('none without a context', () => {
    expect(maxDrawableSide(undefined)).toBeUndefined();
  });
});
