// Plural pickers shared by the catalogues. Each catalogue passes its own code.

export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

// Catalogue texts pick plurals while rendering; building the rules once per locale keeps that cheap.
const cardinalRules = new Map<string, Intl.PluralRules>();

function cardinalRulesOf(locale: string): Intl.PluralRules {
  let rules = cardinalRules.get(locale);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale);
    cardinalRules.set(locale, rules);
  }
  return rules;
}

/** Form of the count's CLDR category in the locale; a missing category takes `other`. */
export function pickPlural(locale: string, count: number, forms: PluralForms): string {
  const category = cardinalRulesOf(locale).select(count);
  return forms[category] ?? forms.other;
}

/** Comparison with one, with an optional form for exactly zero tested first. */
export function byOne(count: number, one: string, other: string, zero?: string): string {
  if (zero !== undefined && count === 0) return zero;
  return count === 1 ? one : other;
}

const ENGLISH_ORDINAL_SUFFIX: Record<Intl.LDMLPluralRule, string> = {
  zero: 'th',
  one: 'st',
  two: 'nd',
  few: 'rd',
  many: 'th',
  other: 'th',
};

const englishOrdinalRules = new Intl.PluralRules('en', { type: 'ordinal' });

/** English ordinal by the CLDR ordinal rules: 1st, 2nd, 3rd, 11th, 21st, 22nd, 113th. */
export function englishOrdinal(value: number, written: string): string {
  const category = englishOrdinalRules.select(value);
  return `${written}${ENGLISH_ORDINAL_SUFFIX[category]}`;
}

/** A signed delta: "+3" above zero, else the minus sign U+2212: "−2", "−0". */
export function signedDelta(value: number, written: string): string {
  return value > 0 ? `+${written}` : `−${written}`;
}
