/*
 * Checks the two steps of fitting a label: splitting a text into words by locale, without
 * punctuation, and choosing a font size at which the widest word fits.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize, wordsOf } from '../../src/lobby/rules/wordFit';

describe('fitting a tile label by its longest word', () => {
  it.each([
    ['English', 'Wear accessories', 'en', ['Wear', 'accessories']],
    ['German', 'Accessoires tragen', 'de', ['Accessoires', 'tragen']],
    ['punctuation around words', '¡Ponerse accesorios!', 'es', ['Ponerse', 'accesorios']],
    ['Japanese without blanks', 'アクセサリーを装備', 'ja', ['アクセサリー', 'を', '装備']],
  ])('finds the words of %s', (_name, text, locale, words) => {
    expect(wordsOf(text, locale)).toEqual(words);
  });

  // For 57.3 in a width of 53 the exact size is 10 × 53 / 57.3 = 9.25, cut to 9; for 200 it is
  // 2.65, raised to the least size, 7.
  it.each([
    ['a word that fits keeps the base size', 40, 53, 10, 10],
    ['an exact fit keeps the base size', 53, 53, 10, 10],
    ['a wider word shrinks to the half pixel under the fit', 57.3, 53, 10, 9],
    ['a far wider word stops at the least size', 200, 53, 10, 7],
    ['a box not laid out yet keeps the base size', 57.3, 0, 10, 10],
  ])('%s', (_name, widest, available, base, size) => {
    expect(fittedFontSize(widest, available, base, 7)).toBe(size);
  });
});
