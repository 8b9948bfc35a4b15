import { type LocaleCode, type OtherLocale, otherLocales } from '../contracts/common';

/** One text per interface locale, none empty; `es` is the base text. */
export type LocalizedRow = Readonly<Record<LocaleCode, string>>;

const rowLocales: readonly LocaleCode[] = ['es', ...otherLocales];

type Texts22 = [
  es: string,
  en: string,
  ar: string,
  de: string,
  fi: string,
  fr: string,
  he: string,
  id: string,
  it: string,
  ja: string,
  ko: string,
  ms: string,
  nb: string,
  nl: string,
  pl: string,
  pt: string,
  ru: string,
  th: string,
  tr: string,
  vi: string,
  zhHans: string,
  zhHant: string,
];

/** A row from its texts in locale order: es, en, then the other locales. */
export function localizedRow(...texts: Texts22): LocalizedRow {
  return Object.freeze(Object.fromEntries(rowLocales.map((locale, i) => [locale, texts[i]])) as LocalizedRow);
}

function ownText(row: LocalizedRow, locale: string): string | undefined {
  if (!Object.hasOwn(row, locale)) return undefined;
  const text = row[locale as LocaleCode];
  return text.trim() === '' ? undefined : text;
}

/** The text for a locale, else English, else Spanish; found texts come back untrimmed. */
export function pickLocalized(row: LocalizedRow, locale: string): string {
  return ownText(row, locale) ?? ownText(row, 'en') ?? row.es;
}

/** A row's texts of every locale but Spanish, as the contracts' `names` records carry them. */
export function translationsOf(row: LocalizedRow): Record<OtherLocale, string> {
  return Object.fromEntries(otherLocales.map((locale) => [locale, row[locale]])) as Record<
    OtherLocale,
    string
  >;
}

export type LocalizedTable = Readonly<Record<string, LocalizedRow>>;

export function lookupLocalized(table: LocalizedTable, key: string, locale: string): string | null {
  const row = Object.hasOwn(table, key) ? table[key] : undefined;
  return row === undefined ? null : pickLocalized(row, locale);
}

export function lookupLocalizedOrKey(table: LocalizedTable, key: string, locale: string): string {
  return lookupLocalized(table, key, locale) ?? key;
}
