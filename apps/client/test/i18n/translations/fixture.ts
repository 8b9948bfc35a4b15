// What each translated catalogue's test data declares.

/** One quoted text: the leaf's dotted path, its arguments (null for a plain text) and the exact result. */
export type QuotedText = readonly [path: string, args: readonly unknown[] | null, expected: string];

export interface TranslationFixture {
  /**
   * Leaf texts that this language writes exactly as Spanish or English does: names, the words the
   * translation keeps in Latin letters, symbols. Anything else identical to the references is reported.
   */
  readonly keptTexts: readonly string[];
  /** A few texts per behaviour that the translation quotes (plural categories, zero branches, dates, ...). */
  readonly quoted: readonly QuotedText[];
  /**
   * Entries that write through the locale's number formatter counts the Spanish text inserts unchanged,
   * each with the positions of those counts (a count the caller passes as a text of plain digits too).
   */
  readonly formattedCounts?: readonly (readonly [path: string, positions: readonly number[]])[];
}
