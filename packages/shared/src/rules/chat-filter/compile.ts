/*
 * Turns groups of rows into flat, frozen entries. Each row is split at "|" into its text and
 * variants, sound-alike spellings are added where the group asks for them, and spellings that fold
 * to the same text are dropped. The id joins language, category and the slug of the text, so rows
 * that agree in all three share an id.
 */
import { foldChatText, wordListSlug } from './fold';
import { phoneticVariants } from './phonetic';

export type WordListLanguage = 'en' | 'es';
export type WordListCategory = 'mild' | 'insult' | 'hate' | 'sexual';
export type WordListMatch = 'word' | 'prefix';

export interface WordListGroup {
  readonly language: WordListLanguage;
  readonly category: WordListCategory;
  /** An entry stands for a whole word, or for the beginning of words. */
  readonly match: WordListMatch;
  /** The entries also apply inside user names. */
  readonly username?: boolean;
  /** Add Spanish sound-alike spellings. */
  readonly phonetic?: boolean;
  /** The entry text, then optional variants, joined by "|". */
  readonly rows: readonly string[];
}

export interface WordListEntry {
  readonly id: string;
  readonly text: string;
  readonly category: WordListCategory;
  readonly language: WordListLanguage;
  readonly match: WordListMatch;
  readonly variants?: readonly string[];
  readonly usernameSubstring?: boolean;
}

function compileRow(group: WordListGroup, row: string): WordListEntry {
  const [text = '', ...written] = row.split('|');
  // Written variants stand before the generated ones, so when two fold alike the written spelling
  // is kept.
  const candidates = group.phonetic
    ? [...written, ...phoneticVariants(text), ...written.flatMap(phoneticVariants)]
    : written;
  // Seeding with the folded text drops variants that merely repeat it: without phonetic,
  // "Árbol|arbol" yields an entry with no variants field.
  const seen = new Set([foldChatText(text)]);
  const variants: string[] = [];
  for (const candidate of candidates) {
    const folded = foldChatText(candidate);
    if (seen.has(folded)) continue;
    seen.add(folded);
    variants.push(candidate);
  }
  return Object.freeze({
    id: `${group.language}.${group.category}.${wordListSlug(text)}`,
    text,
    category: group.category,
    language: group.language,
    match: group.match,
    ...(variants.length > 0 ? { variants: Object.freeze(variants) } : {}),
    ...(group.username !== undefined ? { usernameSubstring: group.username } : {}),
  });
}

export function compileWordList(groups: readonly WordListGroup[]): WordListEntry[] {
  return groups.flatMap((group) => group.rows.map((row) => compileRow(group, row)));
}
