// The page's locale: which catalogue is current, loading the others on demand,
// and the document marks. Spanish is the fallback: built in where it is given, else loaded first.

import type { TextCatalog } from './catalogType';
import { readStoredLocale } from './localeStorage';
import {
  catalogModuleFile,
  getLocaleInfo,
  isSupportedLocale,
  pickDeviceLocale,
  SUPPORTED_LOCALES,
  type TextDirection,
} from './locales';

export type CatalogModule = { readonly default: TextCatalog };
export type CatalogLoaders = Readonly<Record<string, () => Promise<CatalogModule>>>;

export interface LocaleEnvironment {
  /** The device's preferred language tags, in its order. */
  readonly deviceTags: () => readonly string[];
  /** The page root that carries the language marks, when there is one. */
  readonly root: () => HTMLElement | undefined;
}

export interface LocaleRuntime {
  loadCatalog(code: string): Promise<TextCatalog>;
  applyLocale(code: string, catalog: TextCatalog): void;
  initLocale(): Promise<void>;
  getCatalog(): TextCatalog;
  /** Some catalogue has loaded, so `getCatalog` answers. */
  hasCatalog(): boolean;
  getLocale(): string;
  getTextDirection(): TextDirection;
  subscribeLocale(listener: () => void): () => void;
}

export function createLocaleRuntime(
  loaders: CatalogLoaders,
  env: LocaleEnvironment,
  spanish?: TextCatalog,
): LocaleRuntime {
  let code = 'es';
  let catalog: TextCatalog | undefined = spanish;
  const cache = new Map<string, TextCatalog>(spanish ? [['es', spanish]] : []);
  const listeners = new Set<() => void>();

  async function loadCatalog(wanted: string): Promise<TextCatalog> {
    const cached = cache.get(wanted);
    if (cached) return cached;
    const loader = isSupportedLocale(wanted) ? loaders[catalogModuleFile(wanted)] : undefined;
    if (!loader) throw new Error(`No catalog module for locale "${wanted}"`);
    const loaded = (await loader()).default;
    cache.set(wanted, loaded);
    return loaded;
  }

  function applyLocale(next: string, nextCatalog: TextCatalog): void {
    // An unknown code throws here, before anything has changed.
    const { dir } = getLocaleInfo(next);
    code = next;
    catalog = nextCatalog;
    const root = env.root();
    if (root) {
      root.setAttribute('lang', next);
      // The marker drives the mirrored layouts; `dir` gives the text itself its base direction, so a
      // sentence that starts or ends with digits, Latin words or a name still reads in order.
      if (dir === 'rtl') {
        root.setAttribute('data-text-dir', 'rtl');
        root.setAttribute('dir', 'rtl');
      } else {
        root.removeAttribute('data-text-dir');
        root.removeAttribute('dir');
      }
    }
    for (const listener of [...listeners]) listener();
  }

  async function initLocale(): Promise<void> {
    // Stored choice first, then the device's languages; Spanish when the
    // device reports none. A failed load leaves Spanish in force.
    const tags = env.deviceTags();
    const wanted = readStoredLocale() ?? (tags.length > 0 ? pickDeviceLocale(tags) : 'es');
    try {
      applyLocale(wanted, await loadCatalog(wanted));
    } catch (error) {
      // Without Spanish at hand it is fetched only now, so a device in another language never waits for it.
      catalog ??= await loadCatalog('es');
      throw error;
    }
  }

  function currentCatalog(): TextCatalog {
    if (!catalog) throw new Error('No text catalogue is loaded yet');
    return catalog;
  }

  return {
    loadCatalog,
    applyLocale,
    initLocale,
    getCatalog: currentCatalog,
    hasCatalog: () => catalog !== undefined,
    getLocale: () => code,
    getTextDirection: () => getLocaleInfo(code).dir,
    subscribeLocale(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

/** Loaders by module file, from a module glob; only the locales' own modules (not the key tree) count. */
export function localeLoadersOf(
  globbed: Readonly<Record<string, () => Promise<CatalogModule>>>,
): CatalogLoaders {
  const files = new Set(SUPPORTED_LOCALES.map((info) => catalogModuleFile(info.code)));
  return Object.fromEntries(
    Object.entries(globbed)
      .map(([path, load]) => [path.replace(/^.*\/(.+)\.ts$/, '$1'), load] as const)
      .filter(([file]) => files.has(file)),
  );
}

const pageLoaders = localeLoadersOf(
  import.meta.glob<CatalogModule>(['./catalogs/*.ts', '!./catalogs/tree.ts']),
);

// On the page every catalogue, Spanish too, is a chunk of its own: the host page fetches the device's
// beside the entry, and `initLocale` waits for it.
const page = createLocaleRuntime(pageLoaders, {
  deviceTags: () => (typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language])),
  root: () => (typeof document === 'undefined' ? undefined : document.documentElement),
});

/**
 * A catalogue of the page, loaded once.
 * @internal The tests and the browser pages load catalogues themselves; the app does it only at start-up.
 */
export const loadCatalog = page.loadCatalog;
/**
 * Makes a locale current.
 * @internal The tests and the browser pages switch the page's locale; the app only at start-up.
 */
export const applyLocale = page.applyLocale;
export const initLocale = page.initLocale;
export const getCatalog = page.getCatalog;
export const hasCatalog = page.hasCatalog;
export const getLocale = page.getLocale;
export const getTextDirection = page.getTextDirection;
export const subscribeLocale = page.subscribeLocale;
