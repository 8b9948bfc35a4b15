/*
 * Pins the formatting helpers beneath the catalogues: numbers, durations, dates, sizes, plurals
 * and name maps, with literal results per locale. The expectations rest on the locale data of the
 * runtime, so an update of that data can change separators or abbreviations without a change in
 * the helpers. One test swaps Intl constructors for counting proxies to observe when formatters
 * are built, and restores them before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  formatCompactNumber,
  formatDate,
  formatDownloadSize,
  formatDuration,
  formatFixed,
  formatList,
  formatMonthName,
  formatNumber,
  formatPercent,
  toRoman,
  warmNumberFormats,
} from '../../src/i18n/format';
import { buildCharacterNames, buildPartNames, buildRoomNames } from '../../src/i18n/nameMaps';
import { characterNameTable, roomIdList, slotLabelTable } from '../../src/i18n/names';
import { byOne, englishOrdinal, pickPlural, signedDelta } from '../../src/i18n/plural';

/**
 * French groups digits with the narrow no-break space, Canadian French with the wide one. Written
 * as escapes because neither can be told from a plain space by eye.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';
const units = { mb: 'MB', gb: 'GB' };

describe('toRoman', () => {
  // Roman numerals cover whole numbers from 1 to 3999; anything else comes back as its decimal
  // text. 1994 is M, CM, XC, IV.
  it.each([
    [4, 'IV'],
    [1994, 'MCMXCIV'],
    [3999, 'MMMCMXCIX'],
    [0, '0'],
    [-3, '-3'],
    [4000, '4000'],
    [2.5, '2.5'],
  ])('%s gives %s', (value, text) => expect(toRoman(value)).toBe(text));
});

describe('numbers per locale', () => {
  it.each([
    ['es', 1500, '1500'],
    ['es', 15000, '15.000'],
    ['en', 1500, '1,500'],
    ['de', 1500, '1.500'],
    ['fr', 1500, `1${NNBSP}500`],
    ['en', 1234.5678, '1,234.568'],
  ])('formatNumber %s %s', (locale, value, text) => expect(formatNumber(value, locale)).toBe(text));

  // Shortening starts at one million, so 999,999 is still written out. One decimal is kept at
  // most: 1.25 million reads 1.3M, and 1M carries no empty decimal.
  it.each([
    ['en', 999_999, '999,999'],
    ['en', 1_000_000, '1M'],
    ['en', 1_250_000, '1.3M'],
    ['en', -1_250_000, '-1.3M'],
    ['es', 1_250_000, `1,3${NBSP}M`],
    ['de', 1_250_000, `1,3${NBSP}Mio.`],
  ])('formatCompactNumber %s %s', (locale, value, text) =>
    expect(formatCompactNumber(value, locale)).toBe(text),
  );

  it.each([
    ['es', 1, 1, '1,0'],
    ['en', 2, 2, '2.00'],
    ['en', 1.26, 1, '1.3'],
  ])('formatFixed %s %s/%s', (locale, value, digits, text) =>
    expect(formatFixed(value, digits, locale)).toBe(text),
  );

  // The input is already in percent: 12.5 means 13% after rounding, not 0.125.
  it.each([
    ['en', 12.5, '13%'],
    ['es', 12.5, `13${NBSP}%`],
    ['en', 100, '100%'],
  ])('formatPercent %s %s', (locale, value, text) => expect(formatPercent(value, locale)).toBe(text));
});

describe('digits', () => {
  // Arabic-script locales default to Arabic-Indic digits on many devices; the texts promise ASCII ones.
  const nonAscii = /[\u0660-\u0669\u06f0-\u06f9]/;
  // In Madrid this instant is 00:00 on 1 March, one hour ahead of UTC.
  const madridMidnight = new Date(Date.UTC(2026, 1, 28, 23, 0));

  it.each(['ar', 'ar-EG', 'he', 'fa'])(
    '%s formats every number, percent and date with ASCII digits',
    (locale) => {
      const texts = [
        formatNumber(1_234_567.5, locale),
        formatCompactNumber(2_500_000, locale),
        formatFixed(2, 1, locale),
        formatPercent(42, locale),
        formatDuration(90, locale),
        formatDownloadSize(5e8, 1.5e9, locale, units),
        formatDate(madridMidnight, locale, {
          day: 'numeric',
          month: 'short',
          hour: '2-digit',
          minute: '2-digit',
        }),
      ];
      for (const text of texts) {
        expect(text).not.toMatch(nonAscii);
        // Without this second check a text with no digits at all would pass.
        expect(text).toMatch(/[0-9]/);
      }
    },
  );

  it("keeps the locale's own separators", () => {
    expect(formatNumber(1_234_567.5, 'ar-EG')).toBe('1,234,567.5');
    expect(formatNumber(1500, 'de')).toBe('1.500');
  });
});

// Counts what the code under test builds of one Intl constructor, until restored.
function counting(name: 'NumberFormat' | 'Locale') {
  const intl = Intl as Record<typeof name, object>;
  const real = intl[name];
  const seen = { made: 0 };
  intl[name] = new Proxy(real, {
    // Only calls with new are counted; static methods pass through the proxy untouched.
    construct(target, args, newTarget) {
      seen.made += 1;
      return Reflect.construct(target as new (...args: unknown[]) => object, args, newTarget);
    },
  });
  return { seen, restore: () => (intl[name] = real) };
}

describe('warmNumberFormats', () => {
  // Needs a locale that no earlier test in this file has formatted, because a formatter once built
  // is reused and the counts would come out lower.
  it('builds nothing before idle time, then the formatter later numbers use', async () => {
    const formats = counting('NumberFormat');
    const tags = counting('Locale');
    try {
      const idle: (() => void)[] = [];
      // The idle function queues its resolvers, so the test decides when each idle moment arrives.
      const warming = warmNumberFormats('fr-CA', () => new Promise<void>((resolve) => idle.push(resolve)));
      expect([formats.seen.made, tags.seen.made]).toEqual([0, 0]);
      idle.shift()?.();
      // Warming goes on asynchronously after the first idle moment; its second request in the
      // queue shows that the first step is done.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect([formats.seen.made, tags.seen.made]).toEqual([0, 1]);
      idle.shift()?.();
      await warming;
      expect([formats.seen.made, tags.seen.made]).toEqual([1, 1]);
      expect(formatNumber(1234, 'fr-CA')).toBe(`1${NBSP}234`);
      // Unchanged counts prove that formatNumber took the warmed formatter instead of building
      // another.
      expect([formats.seen.made, tags.seen.made]).toEqual([1, 1]);
    } finally {
      formats.restore();
      tags.restore();
    }
  });
});

describe('formatDuration', () => {
  // Minutes are rounded first, with a minimum of 1, and hours are used only when the result is a
  // whole number of them: 59.6 becomes 60 and reads 1 hour, while 61 stays in minutes.
  it.each([
    ['en', 90, '90 minutes'],
    ['en', 120, '2 hours'],
    ['en', 0.2, '1 minute'],
    ['en', 0, '1 minute'],
    ['en', 59.6, '1 hour'],
    ['en', 60, '1 hour'],
    ['en', 61, '61 minutes'],
    ['en', 180, '3 hours'],
    ['es', 90, '90 minutos'],
    ['es', 120, '2 horas'],
    ['de', 120, '2 Stunden'],
  ])('%s %s minutes', (locale, minutes, text) => expect(formatDuration(minutes, locale)).toBe(text));

  it('passes the unit display through', () => {
    expect(formatDuration(120, 'en', 'short')).toBe('2 hr');
  });
});

describe('lists, months and dates', () => {
  it.each([
    ['en', 'a, b, and c'],
    ['es', 'a, b y c'],
    ['de', 'a, b und c'],
  ])('formatList %s', (locale, text) => expect(formatList(['a', 'b', 'c'], locale)).toBe(text));

  it.each([
    ['en', 1, 'January'],
    ['en', 12, 'December'],
    ['es', 12, 'diciembre'],
    ['fr', 2, 'février'],
  ])('formatMonthName %s %s', (locale, month, text) => expect(formatMonthName(month, locale)).toBe(text));

  it('formatDate passes the caller options through', () => {
    const day = new Date(Date.UTC(2026, 0, 5, 12));
    // The explicit zone keeps the day independent of the machine running the test.
    expect(formatDate(day, 'en', { dateStyle: 'medium', timeZone: 'UTC' })).toBe('Jan 5, 2026');
    expect(formatDate(day, 'es', { dateStyle: 'medium', timeZone: 'UTC' })).toBe('5 ene 2026');
  });
});

describe('formatDownloadSize', () => {
  // The finished amount is held between 0 and the total, so 900 MB of 500 MB reads 500 MB and -5
  // reads 0 MB. Units are decimal: one billion bytes is 1.0 GB, with one decimal kept.
  it.each([
    [250_000_000, 500_000_000, 'en', '250 MB / 500 MB'],
    [900_000_000, 500_000_000, 'en', '500 MB / 500 MB'],
    [-5, 500_000_000, 'en', '0 MB / 500 MB'],
    [1_000_000_000, 1_000_000_000, 'en', '1.0 GB / 1.0 GB'],
    [1_250_000_000, 2_500_000_000, 'es', '1,3 GB / 2,5 GB'],
    [12_345_000_000, 99_000_000_000, 'en', '12.3 GB / 99.0 GB'],
  ])('%s of %s in %s', (done, total, locale, text) =>
    expect(formatDownloadSize(done, total, locale, units)).toBe(text),
  );
});

describe('plural choice', () => {
  // One letter per category lets a row spell its results: Arabic 0, 1, 2, 5, 21 and 1000000 give
  // z, o, t, f, m, x.
  const forms = { zero: 'z', one: 'o', two: 't', few: 'f', many: 'm', other: 'x' };
  it.each([
    ['ar', [0, 1, 2, 5, 21, 1000000], 'zotfmx'],
    ['pl', [1, 2, 5, 22], 'ofmf'],
    ['en', [0, 1, 2, 21], 'xoxx'],
    ['es', [1, 2, 1000000], 'oxm'],
  ])('%s picks by its plural rules', (locale, counts, letters) => {
    expect(counts.map((n) => pickPlural(locale, n, forms)).join('')).toBe(letters);
  });

  it('falls back on other for a category the forms lack', () => {
    // Polish puts 5 in the many category, which these forms leave out.
    expect(pickPlural('pl', 5, { one: 'plik', other: 'pliki' })).toBe('pliki');
    expect(pickPlural('es', 1000000, { one: 'victoria', other: 'victorias' })).toBe('victorias');
  });

  // Only exactly 1 takes the singular; 1.5 and -1 do not.
  it.each([
    [1, 'one'],
    [0, 'none'],
    [2, 'many'],
    [1.5, 'many'],
    [-1, 'many'],
  ])('byOne of %s gives %s', (count, text) => expect(byOne(count, 'one', 'many', 'none')).toBe(text));

  it('byOne without a zero form gives the other form for 0', () => {
    expect(byOne(0, 'one', 'many')).toBe('many');
  });

  // The suffix depends on the last two digits before the last one, so 111 takes th while 101 takes
  // st. The second argument is the number as it should be shown.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
  ])('English ordinal of %s is %s', (value, text) => expect(englishOrdinal(value, String(value))).toBe(text));

  // The caller passes the text without a sign. Only values above zero get a plus; the others get
  // the typographic minus, not a hyphen.
  it.each([
    [3, '+3'],
    [-2, '−2'],
    [0, '−0'],
  ])('signed delta of %s is %s', (value, text) =>
    expect(signedDelta(value, String(Math.abs(value)))).toBe(text),
  );
});

describe('name maps', () => {
  it('room names hold exactly the room ids and the fallback', () => {
    const names = buildRoomNames('en', 'Area');
    expect(Object.keys(names)).toEqual([...roomIdList, 'fallback']);
    expect(names.rezivar).toBe('Aurora Square');
    // An unknown id is not mapped to the fallback entry; the lookup gives undefined and the reader
    // has to choose the fallback.
    expect(names['no-such-room']).toBeUndefined();
  });

  it('character and part names cover the shared tables in their order, in the asked locale', () => {
    // Comparing key arrays also fixes the order, which follows the shared table and not the
    // locale.
    expect(Object.keys(buildCharacterNames('es'))).toEqual(Object.keys(characterNameTable));
    expect(Object.keys(buildPartNames('en'))).toEqual(Object.keys(slotLabelTable));
    expect(buildCharacterNames('es').gata).toBe('Gata');
    expect(buildCharacterNames('en').gata).toBe('Cat Girl');
    expect(buildPartNames('en').piel).toBe('Skin');
  });
});
