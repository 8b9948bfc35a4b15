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
}
