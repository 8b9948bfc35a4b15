// Screen access to the current locale. The locale is applied once before the
// first screen, so these re-render only on that single change.
import { useSyncExternalStore } from 'react';
import type { TextCatalog } from './catalogType';
import { getCatalog, getLocale, getTextDirection, subscribeLocale } from './locale';
import type { TextDirection } from './locales';

export function useCatalog(): TextCatalog {
  return useSyncExternalStore(subscribeLocale, getCatalog, getCatalog);
}

export function useLocale(): string {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

export function useTextDirection(): TextDirection {
  return useSyncExternalStore(subscribeLocale, getTextDirection, getTextDirection);
}
