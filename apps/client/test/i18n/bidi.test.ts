/*
 * Checks the helpers that keep mixed left-to-right and right-to-left text in order. Values put
 * into a sentence lose their direction controls on the way into a catalogue's functions, while
 * text the catalogue itself holds is left alone. Lines for a canvas are instead wrapped in
 * controls, by the direction of the text they came from.
 */
import { describe, expect, it } from 'vitest';
import {
  isolateLinesInDirection,
  readsRightToLeft,
  stripBidiControls,
  withPlainArguments,
} from '../../src/i18n/bidi';
import arCatalog from '../../src/i18n/catalogs/ar';
import heCatalog from '../../src/i18n/catalogs/he';

// A name ending in RIGHT-TO-LEFT OVERRIDE would flip everything typed after it.
const HOSTILE = 'Ana\u202eevil\u2066';
const CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;

describe('inserted values keep the sentence in order', () => {
  it('strips embeddings, overrides and isolates, and keeps marks and text', () => {
    expect(stripBidiControls('a\u202ab\u202bc\u202cd\u202de\u202ef\u2066g\u2067h\u2068i\u2069j')).toBe(
      'abcdefghij',
    );
    expect(stripBidiControls('\u200e+5\u200e سارة')).toBe('\u200e+5\u200e سارة');
  });

  it.each([
    ['ar', arCatalog],
    ['he', heCatalog],
  ])('the %s catalogue cleans every text argument, and keys still choose', (_code, catalog) => {
    expect(catalog.room.hud.feed.joined(HOSTILE)).not.toMatch(CONTROLS);
    expect(catalog.room.hud.feed.joined(HOSTILE)).toContain('Anaevil');
    expect(catalog.lobby.settings.deleteConfirmLabel(HOSTILE)).toContain('<b>Anaevil</b>');
    // The catalogue's own left-to-right marks survive.
    expect(catalog.room.hud.feed.dropCollected(HOSTILE, 5)).toContain('\u200e+5\u200e');
    // Here the second argument selects a wording; it has to pass through the cleaning unchanged to
    // find it.
    expect(catalog.lobby.cardBackgrounds.tileLabel('X', 'equipped')).not.toBe('X');
  });

  it('leaves numbers, flags, lists and nested records as they are', () => {
    const wrapped = withPlainArguments({
      a: { f: (n: number, s: string) => `${n}${s}` },
      list: ['\u202e'],
      t: '\u202e',
    });
    // Only strings handed to a function are cleaned: the number stays a number, and the list and
    // the plain text keep their override.
    expect(wrapped.a.f(3, '\u202ex')).toBe('3x');
    expect(wrapped.list).toEqual(['\u202e']);
    expect(wrapped.t).toBe('\u202e');
  });
});

describe('lines for a canvas, which sets every line left to right', () => {
  it.each([
    ['Arabic', 'مرحبا!', true],
    ['Hebrew', 'שלום!', true],
    ['Arabic after figures and marks', '¡3 تفاحات!', true],
    ['Spanish', '¡Hola!', false],
    ['Spanish naming an Arabic word', 'Hola, سارة', false],
    ['Japanese', 'こんにちは！', false],
    ['no letter at all', '123 !', false],
  ])('%s reads by its first letter', (_, text, rightToLeft) => {
    expect(readsRightToLeft(text)).toBe(rightToLeft);
    const lines = isolateLinesInDirection([text, 'x'], text);
    // The line 'x' has a Latin letter but is isolated with the rest, because the direction comes
    // from the whole text and not from each line.
    expect(lines).toEqual(rightToLeft ? [`\u2067${text}\u2069`, '\u2067x\u2069'] : [text, 'x']);
  });
});
