// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { LOCALE_STORAGE_KEY, setLocaleStorage } from '../../src/i18n/localeStorage';
import { getLocaleInfo } from '../../src/i18n/locales';
import { logger } from '../../src/services/logger/logger';
import { LanguageTile } from '../../src/settings/LanguageScreen';

afterEach(() => {
  cleanup();
  // The refusing case swaps the storage for one that throws, so the real one is put back before it
  // is cleared.
  setLocaleStorage(() => localStorage);
  localStorage.clear();
});

// A language is chosen by storing it and restarting the app; nothing switches in place.
describe('a language tile', () => {
  // Columns after the title: the language pressed, whether it is active, whether the store
  // refuses, the code expected in storage and the number of restarts.
  it.each([
    ['another language is stored, then the app restarts', 'ar', false, false, 'ar', 1],
    ['the active language does nothing', 'es', true, false, null, 0],
    ['a refused store changes nothing and does not restart', 'ar', false, true, null, 0],
  ])('%s', (_case, code, active, refused, stored, reloads) => {
    if (refused)
      setLocaleStorage(() => ({
        getItem: () => null,
        setItem: () => {
          throw new Error('quota');
        },
      }));
    const warn = vi.spyOn(logger, 'warn').mockReturnValue('');
    const reload = vi.fn();
    const { getByRole } = render(
      <LanguageTile
        locale={getLocaleInfo(code)}
        active={active}
        tileLabel={esCatalog.language.tileLabel}
        reload={reload}
      />,
    );
    const tile = getByRole('button');
    fireEvent.click(tile);
    // The second press shows that a successful choice restarts once only, while a refused one may
    // be tried again and is logged twice.
    fireEvent.click(tile);
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe(stored);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // Only the case that restarts leaves the tile busy; a refused store must free it for another
    // try.
    expect(tile.getAttribute('aria-busy')).toBe(String(reloads === 1));
    // Even when 'ar' was stored, the page's language has not changed, since the mocked reload does
    // nothing.
    expect(document.documentElement.lang).not.toBe('ar');
    // Each refused store (both presses) is logged with the language asked for and the storage's reason.
    const entry = ['i18n.locale_persist_failed', { locale: code, reason: 'quota' }, 'failure'];
    expect(warn.mock.calls).toEqual(refused ? [entry, entry] : []);
    warn.mockRestore();
  });
});
