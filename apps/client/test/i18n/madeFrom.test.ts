/*
 * Guards the link between each translated leaf and the Spanish wording it was made from. The first
 * tests check the fingerprint and the comparison on small made-up data; the later ones read the
 * record files on disk and compare them with the live catalogues. A failure there lists the keys
 * and languages a translator has to look at.
 */
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  fingerprints,
  readRecord,
  readSpanishTexts,
  recordedLanguages,
  recordKeys,
  standing,
} from './madeFrom';
import { translations } from './translatedCatalogs';

/**
 * The nesting must match a real catalogue path, since `fingerprints` looks up the argument kinds
 * by that path to choose sample arguments.
 */
const claimAll = (fn: (count: number) => string) => ({ lobby: { missions: { claimAll: fn } } });
const printOf = (catalog: unknown) => fingerprints(catalog).get('lobby.missions.claimAll');
const num = (value: number) => String(value);
/**
 * Kept in a mutable object so the helper text can change while the function's source stays
 * identical.
 */
const ending = { text: 'todo' };

// Every translated leaf was made from one Spanish text; once that text is reworded the translation is
// behind until a translator mends it or judges it still right (npm run translations -w @zerbalo/client).

const spanish = fingerprints(esCatalog);
/**
 * Computed once and read by the record checks below; the maps inside the standing test shadow
 * these names.
 */
const english = fingerprints(enCatalog);
const languages = recordedLanguages();

describe("a leaf's fingerprint", () => {
  it('follows the words a function writes in every branch and through its helpers, not how its code is spelt', () => {
    const base = printOf(
      claimAll((count) => (count === 1 ? 'Reclamar uno' : `Reclamar todo (${num(count)})`)),
    );
    expect(printOf(claimAll((n) => (n === 1 ? 'Reclamar uno' : `Reclamar todo (${String(n)})`)))).toBe(base);
    // A branch the samples reach, one they may not, and a text the leaf takes from a helper.
    expect(
      printOf(claimAll((count) => (count === 1 ? 'Reclamar una' : `Reclamar todo (${num(count)})`))),
    ).not.toBe(base);
    // 999 is not among the sample numbers, so only the literal "Mil" read from the source can
    // change this fingerprint.
    expect(
      printOf(
        claimAll((count) =>
          count === 999 ? 'Mil' : count === 1 ? 'Reclamar uno' : `Reclamar todo (${num(count)})`,
        ),
      ),
    ).not.toBe(base);
    const helped = () => printOf(claimAll((count) => `Reclamar ${ending.text} (${num(count)})`));
    const before = helped();
    // The source still reads `ending.text`, so only the sampled outputs reveal the new word.
    ending.text = 'todos';
    expect(helped()).not.toBe(before);
  });
});

describe('where a record stands', () => {
  it('tells leaves behind their Spanish, English reworded, leaves it lacks and keys it keeps that are gone', () => {
    const spanish = new Map([
      ['a', 's1'],
      ['b', 's2'],
      ['c', 's3'],
    ]);
    const english = new Map([
      ['a', 'e1'],
      ['b', 'e2'],
      ['c', 'e3'],
    ]);
    const record = new Map([
      ['a', { es: 's1', en: 'e1' }],
      ['b', { es: 'old', en: 'e2' }],
      ['gone', { es: 's9', en: 'e9' }],
      ['c', { es: 's3', en: 'old' }],
    ]);
    // `a` matches on both sides, `b` has an outdated Spanish print, and `c` differs in English
    // only, so it is not behind.
    expect(standing(record, spanish, english)).toEqual({
      behind: ['b'],
      englishChanged: ['c'],
      unrecorded: [],
      gone: ['gone'],
    });
    // Without an English map that comparison is skipped, so `a` lacking `en` is not reported.
    expect(standing(new Map([['a', { es: 's1' }]]), spanish)).toEqual({
      behind: [],
      englishChanged: [],
      unrecorded: ['b', 'c'],
      gone: [],
    });
  });
});

describe('the record of the Spanish each translation was made from', () => {
  it('is kept for English and every translated catalogue', () => {
    expect(languages).toEqual(['en', ...translations.map(({ name }) => name)].sort());
  });

  it('lists every leaf once, in key order, with the Spanish text of every fingerprint it holds', () => {
    const texts = readSpanishTexts();
    const faults: string[] = [];
    for (const language of languages) {
      const keys = recordKeys(language);
      keys.forEach((key, i) => {
        // The strict comparison catches a repeated key as well as a misplaced one. It needs the
        // raw lines from `recordKeys`, because the map from `readRecord` would merge duplicates.
        if (i > 0 && !((keys[i - 1] ?? '') < key)) faults.push(`${language}: ${key} out of order or twice`);
      });
      for (const [key, { es }] of readRecord(language))
        if (!texts.get(key)?.has(es)) faults.push(`${language}: ${key} made from ${es}, a text not kept`);
    }
    expect(faults).toEqual([]);
  });

  it('names no leaf whose Spanish was reworded after a language made it, nor one it does not know', () => {
    // Grouped by key, so one reworded leaf gives one line naming all languages concerned.
    const found = {
      behind: new Map<string, string[]>(),
      unrecorded: new Map<string, string[]>(),
      gone: new Map<string, string[]>(),
    };
    for (const language of languages) {
      const standingOf = standing(readRecord(language), spanish, language === 'en' ? undefined : english);
      // `englishChanged` is not collected, so rewording English alone does not fail this test.
      for (const what of ['behind', 'unrecorded', 'gone'] as const)
        for (const key of standingOf[what]) found[what].set(key, [...(found[what].get(key) ?? []), language]);
    }
    const lines = (what: string, found: Map<string, string[]>) =>
      [...found].map(([key, langs]) => `${key}: ${what} ${langs.join(', ')}`);
    expect([
      ...lines('Spanish reworded since it was translated in', found.behind),
      ...lines('not in the record of', found.unrecorded),
      ...lines('no longer in the catalogue, still in the record of', found.gone),
    ]).toEqual([]);
  });
});
