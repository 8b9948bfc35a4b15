/*
 * Looks up a belt by its colour, given as six hex digits that may be in capitals. Belt names,
 * unlisted colours, empty text and undefined give null.
 */
import { describe, expect, it } from 'vitest';
import { beltPresetFromName } from '../src/rules/ninja-belts';

describe('the worn belt', () => {
  it.each([
    ['the belt colour', '282828', 'black'],
    ['a colour in capitals', 'FEBF57', 'gold'],
    ['the red belt in capitals', 'FC452C', 'red'],
    ['a belt name, which is no colour', 'Red', null],
    ['a colour no belt has', '123456', null],
    ['an empty colour', '', null],
    ['no colour', undefined, null],
  ])('is read from %s', (_name, colour, expected) => {
    expect(beltPresetFromName(colour)).toBe(expected);
  });
});
