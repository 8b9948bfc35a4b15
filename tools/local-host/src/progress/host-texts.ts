import { type OtherLocale, translationsOf } from '@zerbalo/shared';
import { recordTexts } from '../lobby/record-texts';
import { achievementTexts } from './achievement-texts';

// The achievements', badges' and titles' texts this host sends, looked up by their Spanish text.

const bySpanish = new Map([...achievementTexts, ...recordTexts].map((row) => [row.es, row]));

/** Every other language's text of a Spanish text this host sends; one left out of the table throws. */
export function inEveryLanguage(es: string): Record<OtherLocale, string> {
  const row = bySpanish.get(es);
  if (!row) throw new Error(`No translations of "${es}"`);
  return translationsOf(row);
}
