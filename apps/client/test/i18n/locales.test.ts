/*
 * Pins how locale codes are checked, turned into catalogue module names and derived from device
 * language tags. Registry lookups are case-sensitive, whereas device tags are normalised first, so
 * `EN` is refused by `getLocaleInfo` but becomes `en` through `normalizeLocaleTag`.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogModuleFile,
  getLocaleInfo,
  isSupportedLocale,
  normalizeLocaleTag,
  pickDeviceLocale,
  SUPPORTED_LOCALES,
} from '../../src/i18n/locales';

describe('locale registry', () => {
  it('lists the 22 locales with Spanish first and two right-to-left ones', () => {
    expect(SUPPORTED_LOCALES).toHaveLength(22);
    expect(SUPPORTED_LOCALES[0]?.code).toBe('es');
    expect(SUPPORTED_LOCALES.filter((l) => l.dir === 'rtl').map((l) => l.code)).toEqual(['ar', 'he']);
  });

  it('compares codes exactly', () => {
    expect(isSupportedLocale('zh-Hans')).toBe(true);
    expect(isSupportedLocale('zh-hans')).toBe(false);
    expect(() => getLocaleInfo('EN')).toThrow('Unknown locale "EN"');
    expect(getLocaleInfo('he').nativeName).toBe('עברית');
  });

  it('names catalogue modules by the lower-case code', () => {
    expect(catalogModuleFile('zh-Hant')).toBe('zh-hant');
    expect(catalogModuleFile('en')).toBe('en');
  });
});

describe('normalizeLocaleTag', () => {
  // For Chinese an explicit script beats the region: `zh-Hans-HK` stays simplified although
  // `zh-HK` alone gives traditional. Old or related codes fold into one supported code, such as
  // `iw` into `he`.
  it.each([
    ['  PT_br ', 'pt'],
    ['pt-PT', 'pt'],
    ['zh-TW', 'zh-Hant'],
    ['zh_Hant_TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-Hans-HK', 'zh-Hans'],
    ['no-NO', 'nb'],
    ['nn', 'nb'],
    ['nb-NO', 'nb'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['ar-EG', 'ar'],
  ])('%j gives %s', (tag, code) => expect(normalizeLocaleTag(tag)).toBe(code));

  it.each(['xx-YY', '', '   ', '-'])('%j gives nothing', (tag) =>
    expect(normalizeLocaleTag(tag)).toBeUndefined(),
  );
});

describe('pickDeviceLocale', () => {
  // List order is preference order, so `de-AT` wins over `en-US`; unsupported tags are skipped,
  // and English is the answer when none is left.
  it.each([
    [['xx', 'fr-CA'], 'fr'],
    [['de-AT', 'en-US'], 'de'],
    [[], 'en'],
    [['xx', 'yy-ZZ'], 'en'],
  ])('%j gives %s', (tags, code) => expect(pickDeviceLocale(tags)).toBe(code));
});
