// The supported locales and how device language tags map onto them.

export type TextDirection = 'ltr' | 'rtl';

export interface LocaleInfo {
  readonly code: string;
  readonly nativeName: string;
  readonly dir: TextDirection;
}

export const SUPPORTED_LOCALES: readonly LocaleInfo[] = [
  { code: 'es', nativeName: 'Español', dir: 'ltr' },
  { code: 'en', nativeName: 'English', dir: 'ltr' },
  { code: 'ar', nativeName: 'العربية', dir: 'rtl' },
  { code: 'de', nativeName: 'Deutsch', dir: 'ltr' },
  { code: 'fi', nativeName: 'Suomi', dir: 'ltr' },
  { code: 'fr', nativeName: 'Français', dir: 'ltr' },
  { code: 'he', nativeName: 'עברית', dir: 'rtl' },
  { code: 'id', nativeName: 'Bahasa Indonesia', dir: 'ltr' },
  { code: 'it', nativeName: 'Italiano', dir: 'ltr' },
  { code: 'ja', nativeName: '日本語', dir: 'ltr' },
  { code: 'ko', nativeName: '한국어', dir: 'ltr' },
  { code: 'ms', nativeName: 'Bahasa Melayu', dir: 'ltr' },
  { code: 'nb', nativeName: 'Norsk bokmål', dir: 'ltr' },
  { code: 'nl', nativeName: 'Nederlands', dir: 'ltr' },
  { code: 'pl', nativeName: 'Polski', dir: 'ltr' },
  { code: 'pt', nativeName: 'Português', dir: 'ltr' },
  { code: 'ru', nativeName: 'Русский', dir: 'ltr' },
  { code: 'th', nativeName: 'ไทย', dir: 'ltr' },
  { code: 'tr', nativeName: 'Türkçe', dir: 'ltr' },
  { code: 'vi', nativeName: 'Tiếng Việt', dir: 'ltr' },
  { code: 'zh-Hans', nativeName: '简体中文', dir: 'ltr' },
  { code: 'zh-Hant', nativeName: '繁體中文', dir: 'ltr' },
];

export function isSupportedLocale(code: string): boolean {
  return SUPPORTED_LOCALES.some((info) => info.code === code);
}

export function getLocaleInfo(code: string): LocaleInfo {
  const info = SUPPORTED_LOCALES.find((row) => row.code === code);
  if (!info) throw new Error(`Unknown locale "${code}"`);
  return info;
}

export function catalogModuleFile(code: string): string {
  return code.toLowerCase();
}

const TRADITIONAL_CHINESE = new Set(['hant', 'tw', 'hk', 'mo']);

export function normalizeLocaleTag(tag: string): string | undefined {
  const cleaned = tag.trim().toLowerCase().replaceAll('_', '-');
  if (cleaned === '') return undefined;
  const [primary = '', second = ''] = cleaned.split('-');
  if (primary === 'zh') return TRADITIONAL_CHINESE.has(second) ? 'zh-Hant' : 'zh-Hans';
  if (primary === 'nb' || primary === 'no' || primary === 'nn') return 'nb';
  if (primary === 'iw') return 'he';
  if (primary === 'in') return 'id';
  return isSupportedLocale(primary) ? primary : undefined;
}

export function pickDeviceLocale(tags: readonly string[]): string {
  for (const tag of tags) {
    const code = normalizeLocaleTag(tag);
    if (code) return code;
  }
  return 'en';
}
