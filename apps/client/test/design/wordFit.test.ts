/*
 * Checks the three steps of fitting a label into a tile: finding its words, finding where a line
 * may break between them, and choosing a font size from the widest word. Words are found by
 * locale, which matters for Japanese, where no blanks part them.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize, wordJoints, wordsOf } from '../../src/design/wordFit';

describe('fitting a tile label by its longest word', () => {
  // A katakana run that the dictionary would cut inside a word has to stay whole, yet two real
  // katakana words in a row must still be parted. Punctuation and the middle dot belong to no
  // word.
  it.each([
    ['English', 'Wear accessories', 'en', ['Wear', 'accessories']],
    ['German', 'Accessoires tragen', 'de', ['Accessoires', 'tragen']],
    ['punctuation around words', '¡Ponerse accesorios!', 'es', ['Ponerse', 'accesorios']],
    ['Japanese without blanks', 'アクセサリーを装備', 'ja', ['アクセサリー', 'を', '装備']],
    ['a katakana word the dictionary cuts', 'インベントリ', 'ja', ['インベントリ']],
    ['katakana words a dot parts', 'ヴォジラル・アディ・ビーチ', 'ja', ['ヴォジラル', 'アディ', 'ビーチ']],
    ['two katakana words', 'グループチャット', 'ja', ['グループ', 'チャット']],
    [
      'a whole katakana word before one the dictionary cuts',
      'クラシックヘイロー',
      'ja',
      ['クラシック', 'ヘイロー'],
    ],
  ])('finds the words of %s', (_name, text, locale, words) => {
    expect(wordsOf(text, locale)).toEqual(words);
  });

  // A piece ends only where the browser needs help to break, so text with blanks or a hyphen stays
  // in one piece.
  it.each([
    ['blanks already part the words', 'Wear accessories', 'en', ['Wear accessories']],
    ['one long word stays whole', 'NEUIGKEITEN', 'de', ['NEUIGKEITEN']],
    ['a hyphen holds its own break', 'Divodo-Truhe', 'de', ['Divodo-Truhe']],
    ['Japanese words meeting', 'アクセサリーを装備', 'ja', ['アクセサリー', 'を', '装備']],
    ['a count before its word', '1人オンライン', 'ja', ['1', '人', 'オンライン']],
    ['a katakana word the dictionary cuts', 'インベントリを見る', 'ja', ['インベントリ', 'を', '見る']],
    ['two katakana words meeting', 'グループチャット', 'ja', ['グループ', 'チャット']],
    ['Korean keeps its blanks', '나만의 공간을 꾸며 보세요', 'ko', ['나만의 공간을 꾸며 보세요']],
  ])('offers line breaks where %s: %j', (_name, text, locale, pieces) => {
    expect(wordJoints(text, locale)).toEqual(pieces);
    // Joining the pieces must restore the text exactly, with no character lost or added.
    expect(wordJoints(text, locale).join('')).toBe(text);
  });

  // For 57.3 in 53 the fit is 10 × 53 / 57.3 ≈ 9.25, taken down to 9. For 200 it would be 2.65, so
  // the minimum of 7 holds. A width of 0 means not measured yet, not a box without room.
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
