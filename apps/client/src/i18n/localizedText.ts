/** A record's text for the locale: the Spanish base, else the locale's, else English, else the base. */
export function localizedText(
  base: string,
  texts: Readonly<Record<string, string | undefined>>,
  locale: string,
) {
  if (locale === 'es') return base;
  return texts[locale] ?? texts.en ?? base;
}
