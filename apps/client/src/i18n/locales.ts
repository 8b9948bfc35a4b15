// The supported locales and how device language tags map onto them.
import { LocaleCode } from '@zerbalo/shared';

export type TextDirection = 'ltr' | 'rtl';

export interface LocaleInfo {
  readonly code: LocaleCode;
  readonly nativeName: string;
  readonly dir: TextDirection;
}

/**
 * The record type demands a row for every shared code, so a code added there fails the type check
 * until it has a name and direction here.
 */
const localeLooks: Readonly<Record<LocaleCode, readonly [nativeName: string, dir: TextDirection]>> = {
  es: ['Español', 'ltr'],
  en: ['English', 'ltr'],
  ar: ['العربية', 'rtl'],
  de: ['Deutsch', 'ltr'],
  fi: ['Suomi', 'ltr'],
  fr: ['Français', 'ltr'],
  he: ['עברית', 'rtl'],
  id: ['Bahasa Indonesia', 'ltr'],
  it: ['Italiano', 'ltr'],
  ja: ['日本語', 'ltr'],
  ko: ['한국어', 'ltr'],
  ms: ['Bahasa Melayu', 'ltr'],
  nb: ['Norsk bokmål', 'ltr'],
  nl: ['Nederlands', 'ltr'],
  pl: ['Polski', 'ltr'],
  pt: ['Português', 'ltr'],
  ru: ['Русский', 'ltr'],
  th: ['ไทย', 'ltr'],
  tr: ['Türkçe', 'ltr'],
  vi: ['Tiếng Việt', 'ltr'],
  'zh-Hans': ['简体中文', 'ltr'],
  'zh-Hant': ['繁體中文', 'ltr'],
};

/** The shared locale codes in their order (Spanish first), each with its own name and direction. */
export const SUPPORTED_LOCALES: readonly LocaleInfo[] = LocaleCode.options.map((code) => {
  const [nativeName, dir] = localeLooks[code];
  return { code, nativeName, dir };
});

/**
 * The match is exact, case included: "zh-Hans" passes and "zh-hans" does not, so raw device tags
 * go through `normalizeLocaleTag` first.
 */
export function isSupportedLocale(code: string): code is LocaleCode {
  return LocaleCode.safeParse(code).success;
}

export function getLocaleInfo(code: string): LocaleInfo {
  const info = SUPPORTED_LOCALES.find((row) => row.code === code);
  if (!info) throw new Error(`Unknown locale "${code}"`);
  return info;
}

/**
 * Catalogue modules are looked up by this lower-case name, so "zh-Hans" needs a file named
 * "zh-hans".
 */
export function catalogModuleFile(code: string): string {
  return code.toLowerCase();
}

const TRADITIONAL_CHINESE = new Set(['hant', 'tw', 'hk', 'mo']);

export function normalizeLocaleTag(tag: string): string | undefined {
  const cleaned = tag.trim().toLowerCase().replaceAll('_', '-');
  if (cleaned === '') return undefined;
  // Only the first two subtags count: "zh_TW" becomes "zh-tw" and gives "zh-Hant", while "pt-BR"
  // gives "pt".
  const [primary = '', second = ''] = cleaned.split('-');
  if (primary === 'zh') return TRADITIONAL_CHINESE.has(second) ? 'zh-Hant' : 'zh-Hans';
  if (primary === 'nb' || primary === 'no' || primary === 'nn') return 'nb';
  // "iw" and "in" are the older codes for Hebrew and Indonesian, which some devices still report.
  if (primary === 'iw') return 'he';
  if (primary === 'in') return 'id';
  return isSupportedLocale(primary) ? primary : undefined;
}

/**
 * The device's order decides: ["sv-SE", "de-AT"] skips the unsupported first tag and gives "de".
 * An empty list would give "en", so `initLocale` handles that case itself.
 */
export function pickDeviceLocale(tags: readonly string[]): string {
  for (const tag of tags) {
    const code = normalizeLocaleTag(tag);
    if (code) return code;
  }
  return 'en';
}
