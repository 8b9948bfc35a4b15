// The chosen language in page storage. A small key-value seam so the device
// preferences adapter can stand in for localStorage later.
import { isSupportedLocale } from './locales';

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const LOCALE_STORAGE_KEY = 'zerbalo.locale';

function pageStorage(): TextStorage {
  if (typeof localStorage === 'undefined') throw new Error('Page storage is not available');
  return localStorage;
}

let storage: () => TextStorage = pageStorage;

/**
 * Replaces the storage the locale is kept in (tests, device preferences).
 * @internal Tests put an in-memory storage in place of the device's.
 */
export function setLocaleStorage(provider: () => TextStorage): void {
  storage = provider;
}

export function readStoredLocale(): string | undefined {
  try {
    const value = storage().getItem(LOCALE_STORAGE_KEY);
    return value !== null && isSupportedLocale(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Throws on a storage failure: the language screen must not restart then. It is the only writer: start-up
 * never writes the code it chose back, so a stored code is always a player's own choice.
 */
export function storeLocale(code: string): void {
  storage().setItem(LOCALE_STORAGE_KEY, code);
}
