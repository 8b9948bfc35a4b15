// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { TextCatalog } from '../../src/i18n/catalogType';
import { type CatalogLoaders, createLocaleRuntime, localeLoadersOf } from '../../src/i18n/locale';
import {
  LOCALE_STORAGE_KEY,
  readStoredLocale,
  setLocaleStorage,
  storeLocale,
} from '../../src/i18n/localeStorage';

/**
 * The spread is shallow: each call yields a new object whose `language.title` differs while every
 * other section is still the one from `esCatalog`. The title alone therefore tells which loader's
 * catalogue is in force.
 */
const fakeCatalog = (title: string): TextCatalog => ({
  ...esCatalog,
  language: { ...esCatalog.language, title },
});

function setup(deviceTags: readonly string[], loaders?: CatalogLoaders) {
  const calls: string[] = [];
  // Passing `loaders` replaces the whole table, so `calls` then stays empty. The default table
  // records only `en` and `ar`, and it has no `es` entry because Spanish is handed over ready-made
  // as the third argument of `createLocaleRuntime`.
  const table: CatalogLoaders = loaders ?? {
    en: async () => {
      calls.push('en');
      return { default: fakeCatalog('Language') };
    },
    ar: async () => {
      calls.push('ar');
      return { default: fakeCatalog('اللغة') };
    },
    he: async () => ({ default: fakeCatalog('שפה') }),
    fr: async () => ({ default: fakeCatalog('Langue') }),
  };
  const root = document.documentElement;
  const runtime = createLocaleRuntime(table, { deviceTags: () => deviceTags, root: () => root }, esCatalog);
  return { runtime, calls, root };
}

// Storage and the root element are shared by all tests here, so a leftover code or `dir` would
// change the next start-up. The storage getter is put back too, because one test swaps in a getter
// that throws.
afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-text-dir');
  document.documentElement.removeAttribute('dir');
  document.documentElement.setAttribute('lang', 'es');
  setLocaleStorage(() => localStorage);
});

describe('start-up choice', () => {
  // The device asks for English, yet Spanish is in force: device tags have no effect until
  // `initLocale` runs.
  it('starts in Spanish before anything is applied', () => {
    const { runtime } = setup(['en']);
    expect(runtime.getLocale()).toBe('es');
    expect(runtime.getCatalog()).toBe(esCatalog);
  });

  // Row two skips `xx` and takes `en-GB` as `en`. Row three shows that a stored `zh-hans` fails
  // the exact match with `zh-Hans` and the device decides. With no tags the runtime ends in
  // Spanish, although `pickDeviceLocale([])` itself gives `en`.
  it.each([
    ['stored language wins over the device', 'fr', ['en-US'], 'fr', 'Langue'],
    ['device language when nothing is stored', null, ['xx', 'en-GB'], 'en', 'Language'],
    ['a wrongly cased stored code is ignored', 'zh-hans', ['en'], 'en', 'Language'],
    ['Spanish when the device reports no language', null, [], 'es', 'Idioma'],
  ])('%s', async (_name, stored, tags, code, title) => {
    // Storing null would write the string "null", so the rows without a choice must leave the key
    // absent.
    if (stored) localStorage.setItem(LOCALE_STORAGE_KEY, stored);
    const { runtime } = setup(tags);
    await runtime.initLocale();
    expect(runtime.getLocale()).toBe(code);
    expect(runtime.getCatalog().language.title).toBe(title);
  });

  it('keeps Spanish when the chosen catalogue fails to load', async () => {
    const { runtime } = setup(['en'], {
      en: () => Promise.reject(new Error('chunk failed')),
    });
    // The rejection reaches the caller even though the app can go on in Spanish, so a caller has
    // to handle it.
    await expect(runtime.initLocale()).rejects.toThrow('chunk failed');
    expect(runtime.getLocale()).toBe('es');
  });
});

describe('Spanish as a chunk of its own', () => {
  // Without the third argument the runtime starts with no catalogue, and Spanish has to come
  // through its loader like any other language. `fr` always rejects here, which lets a test force
  // the fallback by choosing it.
  function lateSpanish(deviceTags: readonly string[], es: CatalogLoaders[string]) {
    const calls: string[] = [];
    const track =
      (code: string, load: CatalogLoaders[string]): CatalogLoaders[string] =>
      () => {
        // Recorded before loading, so an attempt that rejects is counted as well.
        calls.push(code);
        return load();
      };
    const runtime = createLocaleRuntime(
      {
        es: track('es', es),
        en: track('en', async () => ({ default: fakeCatalog('Language') })),
        fr: track('fr', () => Promise.reject(new Error('chunk failed'))),
      },
      { deviceTags: () => deviceTags, root: () => document.documentElement },
    );
    return { runtime, calls };
  }
  const spanishChunk = async () => ({ default: esCatalog });

  it.each([
    ['an English device fetches English only', ['en-US'], ['en'], 'en', 'Language'],
    ['a Spanish device fetches Spanish', ['es-ES'], ['es'], 'es', 'Idioma'],
  ])('%s', async (_name, tags, fetched, code, title) => {
    const { runtime, calls } = lateSpanish(tags, spanishChunk);
    expect(() => runtime.getCatalog()).toThrow('No text catalogue is loaded yet');
    await runtime.initLocale();
    expect(calls).toEqual(fetched);
    expect(runtime.getLocale()).toBe(code);
    expect(runtime.getCatalog().language.title).toBe(title);
  });

  it('fetches Spanish and leaves it in force when the chosen catalogue fails', async () => {
    const { runtime, calls } = lateSpanish(['fr'], spanishChunk);
    await expect(runtime.initLocale()).rejects.toThrow('chunk failed');
    // The order matters: Spanish is requested only after the chosen language has failed. The
    // rejection still carries the first error, not the success of the fallback.
    expect(calls).toEqual(['fr', 'es']);
    expect(runtime.getLocale()).toBe('es');
    expect(runtime.getCatalog()).toBe(esCatalog);
  });

  it('with no catalogue at all, reports it and tries again on the next start', async () => {
    // Only the first Spanish load fails. Start one loses both `fr` and `es` and rejects with the
    // Spanish error, "offline"; start two loses `fr` again but gets Spanish, so it rejects with
    // "chunk failed" while a catalogue is in force.
    const es = vi
      .fn<CatalogLoaders[string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(spanishChunk);
    const { runtime } = lateSpanish(['fr'], es);
    await expect(runtime.initLocale()).rejects.toThrow('offline');
    expect(runtime.hasCatalog()).toBe(false);
    expect(() => runtime.getCatalog()).toThrow('No text catalogue is loaded yet');
    await expect(runtime.initLocale()).rejects.toThrow('chunk failed');
    expect(runtime.hasCatalog()).toBe(true);
    expect(runtime.getCatalog()).toBe(esCatalog);
    // Two calls prove that the failed Spanish load was not remembered as the answer.
    expect(es).toHaveBeenCalledTimes(2);
  });
});

describe('loadCatalog', () => {
  it('loads a catalogue once and reuses it', async () => {
    const { runtime, calls } = setup([]);
    const first = await runtime.loadCatalog('en');
    const second = await runtime.loadCatalog('en');
    // `fakeCatalog` builds a new object per call, so identity holds only if the second request was
    // served from the first load.
    expect(first).toBe(second);
    expect(calls).toEqual(['en']);
  });

  it('gives Spanish without any fetch', async () => {
    const { runtime, calls } = setup([]);
    expect(await runtime.loadCatalog('es')).toBe(esCatalog);
    expect(calls).toEqual([]);
  });

  it('refuses a code without a module', async () => {
    const { runtime } = setup([]);
    await expect(runtime.loadCatalog('xx')).rejects.toThrow('No catalog module for locale "xx"');
  });

  it('takes only locale modules from the module glob, so "tree" is no locale', async () => {
    const load = async () => ({ default: fakeCatalog('Language') });
    // File names are reduced to their lower-case code, and names matching no supported locale are
    // dropped, here `tree` and `catalogType`.
    const loaders = localeLoadersOf({
      './catalogs/en.ts': load,
      './catalogs/zh-hans.ts': load,
      './catalogs/tree.ts': load,
      './catalogs/catalogType.ts': load,
    });
    expect(Object.keys(loaders).sort()).toEqual(['en', 'zh-hans']);
    // `tree` is added back past the filter, so the refusal below must come from `loadCatalog`
    // checking the code itself, not from a missing loader.
    const { runtime } = setup([], { ...loaders, tree: load });
    await expect(runtime.loadCatalog('tree')).rejects.toThrow('No catalog module for locale "tree"');
    expect((await runtime.loadCatalog('zh-Hans')).language.title).toBe('Language');
  });

  it('caches nothing after a failed load, so a later call tries again', async () => {
    const loader = vi
      .fn<CatalogLoaders[string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: fakeCatalog('Language') });
    const { runtime } = setup([], { en: loader });
    await expect(runtime.loadCatalog('en')).rejects.toThrow('offline');
    expect((await runtime.loadCatalog('en')).language.title).toBe('Language');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('looks modules up by the lower-case code', async () => {
    const zh = vi.fn(async () => ({ default: fakeCatalog('語言') }));
    const { runtime } = setup([], { 'zh-hant': zh });
    // The caller passes the registry code `zh-Hant`, while the table key is the module name
    // `zh-hant`; using the code unchanged as key would find nothing.
    expect((await runtime.loadCatalog('zh-Hant')).language.title).toBe('語言');
    expect(zh).toHaveBeenCalledOnce();
  });
});

describe('applyLocale', () => {
  it('marks right-to-left locales on the root and clears the mark again', async () => {
    const { runtime, root } = setup([]);
    runtime.applyLocale('ar', await runtime.loadCatalog('ar'));
    expect(root.getAttribute('lang')).toBe('ar');
    expect(root.getAttribute('data-text-dir')).toBe('rtl');
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(runtime.getTextDirection()).toBe('rtl');
    runtime.applyLocale('he', await runtime.loadCatalog('he'));
    // Going from one right-to-left locale to another must keep the mark.
    expect(root.getAttribute('data-text-dir')).toBe('rtl');
    runtime.applyLocale('en', await runtime.loadCatalog('en'));
    expect(root.getAttribute('lang')).toBe('en');
    // Left-to-right is expressed by the absence of both attributes, not by the value `ltr`, so a
    // selector on `data-text-dir` matches right-to-left pages only.
    expect(root.hasAttribute('data-text-dir')).toBe(false);
    expect(root.hasAttribute('dir')).toBe(false);
    expect(runtime.getTextDirection()).toBe('ltr');
  });

  it('refuses an unknown code without changing the current locale', () => {
    const { runtime, root } = setup([]);
    const heard: string[] = [];
    runtime.subscribeLocale(() => heard.push('x'));
    // Codes are case-sensitive, so `EN` is unknown. The checks that follow require validation to
    // come before any change to the locale, the root or the listeners.
    expect(() => runtime.applyLocale('EN', esCatalog)).toThrow('Unknown locale "EN"');
    expect(runtime.getLocale()).toBe('es');
    expect(runtime.getTextDirection()).toBe('ltr');
    expect(root.getAttribute('lang')).toBe('es');
    expect(heard).toEqual([]);
  });

  it('calls listeners in order of adding, once each; removal is idempotent', () => {
    const { runtime } = setup([]);
    const seen: string[] = [];
    const offA = runtime.subscribeLocale(() => seen.push('a'));
    runtime.subscribeLocale(() => seen.push('b'));
    runtime.applyLocale('es', esCatalog);
    offA();
    // The second removal must leave `b` alone; a removal by index without a guard would splice at
    // -1 and drop the last listener. The result is a, b from the first apply and b from the
    // second, which also shows that applying the current locale again still notifies.
    offA();
    runtime.applyLocale('es', esCatalog);
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});

describe('stored language', () => {
  it('reads only supported codes and survives unreadable storage', () => {
    // Written directly to storage to plant an unsupported code that the reader has to reject.
    localStorage.setItem(LOCALE_STORAGE_KEY, 'xx');
    expect(readStoredLocale()).toBeUndefined();
    storeLocale('de');
    expect(readStoredLocale()).toBe('de');
    // The getter itself throws, as a browser may when storage is blocked. Reading turns that into
    // "nothing stored" so start-up can continue, while storing lets the error through so the
    // caller learns the choice was not kept.
    setLocaleStorage(() => {
      throw new Error('denied');
    });
    expect(readStoredLocale()).toBeUndefined();
    expect(() => storeLocale('en')).toThrow('denied');
  });
});
