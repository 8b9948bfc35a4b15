// The languages this host writes its own names in (Spanish, English, German and Arabic); every other
// interface locale reads the English one.

/** A name in each language the host writes; every other locale reads the English one. */
export interface HostNames {
  es: string;
  en: string;
  de: string;
  ar: string;
}

/** A name written alike in every language: a stand-in for one no table lists. */
export function alikeInEveryLanguage(text: string): HostNames {
  return { es: text, en: text, de: text, ar: text };
}

/** The name in the reader's language: Spanish, German and Arabic as written, English for the rest. */
export function hostNameIn(names: HostNames, locale: string): string {
  const language = locale.slice(0, 2);
  return language === 'es' || language === 'de' || language === 'ar' ? names[language] : names.en;
}
