/*
 * Checks that chromeProgress turns a zero-based index, a total and a locale into a one-based step,
 * a localized count text and a rounded percentage.
 */
import { describe, expect, it } from 'vitest';
import { chromeProgress } from '../../src/tutorial/tutorialProgress';

describe("the tutorial chrome's progress", () => {
  it.each([
    // index from 0, total, locale → count, bar fill (whole percent)
    [0, 14, 'es', '1 / 14', 7],
    [2, 14, 'es', '3 / 14', 21],
    [1, 3, 'en', '2 / 3', 67],
    [13, 14, 'ar', '14 / 14', 100],
    [2, 1200, 'de', '3 / 1.200', 0],
  ])('step %i of %i in %s reads %s with the bar at %i %%', (index, total, locale, count, fill) => {
    // The fill is (index + 1) / total, rounded: 3 of 14 is 21.4, so 21, and 3 of 1200 is 0.25, so
    // 0.
    expect(chromeProgress(index, total, locale)).toEqual({ step: index + 1, total, count, fill });
  });
});
