import { describe, expect, it } from 'vitest';
import { wornBelt } from '../src/rules/ninja-belts';

describe('the worn belt', () => {
  it.each([
    ['the belt colour', { color1: 'ffffff', color3: '282828' }, 'black'],
    ['a colour in capitals', { color3: 'FEBF57' }, 'gold'],
    ['a colour no belt has', { color3: '123456' }, null],
    ['an empty colour', { color3: '' }, null],
    ['no belt slot', { color1: '282828' }, null],
    ['no palette', undefined, null],
  ])('is read from %s', (_name, palette, expected) => {
    expect(wornBelt(palette)).toBe(expected);
  });
});
