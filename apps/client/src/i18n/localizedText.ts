/** The Spanish base name for "es"; otherwise the locale's name, else the English one, else the base. */
export function pickLocalizedName(
  name: string,
  names: Readonly<Partial<Record<string, string>>> | null | undefined,
  locale: string,
): string {
  if (locale === 'es' || !names) return name;
  const own = Object.hasOwn(names, locale) ? names[locale] : undefined;
  return own ?? names.en ?? name;
}

/** The `lang` of an element whose text is in `lang` on a page in `locale`: none where they agree. */
export function otherLang(lang: string, locale: string): string | undefined {
  return lang === locale ? undefined : lang;
}
