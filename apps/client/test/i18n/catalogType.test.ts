// The catalogue type is checked by tsc over this file: each expected-error
// line below must stay an error, or the type has stopped guarding.
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { TextCatalog } from '../../src/i18n/catalogType';

type Language = TextCatalog['language'];

const sound: Language = {
  title: 'Idioma',
  choose: 'Elige',
  rowLabel: (language) => language,
  tileLabel: (language) => language,
};

// @ts-expect-error a missing path
const missing: Language = { title: 'Idioma', rowLabel: (l) => l, tileLabel: (l) => l };

const extra: Language = {
  title: 'Idioma',
  choose: 'Elige',
  rowLabel: (language) => language,
  tileLabel: (language) => language,
  // @ts-expect-error an extra path
  subtitle: 'x',
};

const textForFormatter: Language = {
  title: 'Idioma',
  choose: 'Elige',
  // @ts-expect-error a text where a formatter stands
  rowLabel: 'Idioma',
  tileLabel: (language) => language,
};

const formatterForText: Language = {
  // @ts-expect-error a formatter where a text stands
  title: () => 'Idioma',
  choose: 'Elige',
  rowLabel: (language) => language,
  tileLabel: (language) => language,
};

const wrongArguments: Language = {
  title: 'Idioma',
  choose: 'Elige',
  rowLabel: (language) => language,
  // @ts-expect-error a formatter with parameters of other kinds
  tileLabel: (language: number, current: string) => `${language}${current}`,
};

const moreArguments: TextCatalog['common'] = {
  ...esCatalog.common,
  // @ts-expect-error a formatter that wants more parameters than the reference
  upcomingRefusal: (subject: string, extraWord: string) => subject + extraWord,
};

const villager: TextCatalog['villager'] = {
  ...esCatalog.villager,
  // @ts-expect-error a text where a list of lines stands
  lines: { ...esCatalog.villager.lines, greet: 'Hola' },
};

describe('catalogue type', () => {
  it('accepts a sound sub-tree; the rejected ones are compile errors above', () => {
    expect(sound.tileLabel('Español', true)).toBe('Español');
    expect([
      missing,
      extra,
      textForFormatter,
      formatterForText,
      wrongArguments,
      moreArguments,
      villager,
    ]).toHaveLength(7);
  });
});
