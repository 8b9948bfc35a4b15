/*
 * Checks that a wait follows the median ping but keeps to its base when the median is missing,
 * small or not a usable number. The published median is shared by the whole module, so it is reset
 * to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MovementSequencer } from '../../src/game/movement/MovementSequencer';
import { adaptiveTimeout, publishMedianPing } from '../../src/minigames/shared/adaptiveTimeout';

afterEach(() => publishMedianPing(null));

describe('adaptiveTimeout', () => {
  // The wait is 2.5 times the median: 400 gives 1000, and 241 gives 602.5, rounded to 603. For
  // 1000 the 2500 is cut to 1500.
  it.each<[number | null, number]>([
    [null, 600],
    [100, 600],
    [400, 1000],
    [1000, 1500],
    [241, 603],
    [0, 600],
    [-50, 600],
    [Number.NaN, 600],
    [Number.POSITIVE_INFINITY, 600],
  ])('base 600 with the median %s waits %s ms', (median, wait) => {
    expect(adaptiveTimeout(600, median)).toBe(wait);
  });

  it('reads the published median by default, as the room sequencer does', () => {
    publishMedianPing(400);
    expect(adaptiveTimeout(500)).toBe(1000);
    let now = 0;
    const sequencer = new MovementSequencer(() => now);
    sequencer.setDirection('DOWN');
    sequencer.nextTarget({ col: 4, row: 4 });
    now = 999;
    expect(sequencer.tick()).toEqual([]);
    now = 1000;
    expect(sequencer.tick()).toMatchObject([{ kind: 'retry', scope: 'target', waitedMs: 1000 }]);
    publishMedianPing(null);
    expect(adaptiveTimeout(500)).toBe(500);
  });
});
