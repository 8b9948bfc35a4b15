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

// Every translated leaf was made from one Spanish text; once that text is reworded the translation is
// behind until a translator mends it or judges it still right (npm run translations -w @zerbalo/client).

const spanish = fingerprints(esCatalog);
const english = fingerprints(enCatalog);
const languages = recordedLanguages();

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
        if (i > 0 && !((keys[i - 1] ?? '') < key)) faults.push(`${language}: ${key} out of order or twice`);
      });
      for (const [key, { es }] of readRecord(language))
        if (!texts.get(key)?.has(es)) faults.push(`${language}: ${key} made from ${es}, a text not kept`);
    }
    expect(faults).toEqual([]);
  });

  it('names no leaf whose Spanish was reworded after a language made it, nor one it does not know', () => {
    const found = {
      behind: new Map<string, string[]>(),
      unrecorded: new Map<string, string[]>(),
      gone: new Map<string, string[]>(),
    };
    for (const language of languages) {
      const standingOf = standing(readRecord(language), spanish, language === 'en' ? undefined : english);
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
