/*
 * Lets the player pick the interface language and restarts the page in it. LanguageScreen marks
 * the tile whose code equals the current locale; a press on another tile goes through storeChoice
 * and only then to the reload. That order matters: the page picks the language up while loading,
 * so the choice must be in storage first. When storing fails, the failure is logged and no reload
 * happens.
 */
import { useState } from 'react';
import { BackTile } from '../design/BackTile';
import { DesignIcon } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { storeLocale } from '../i18n/localeStorage';
import { type LocaleInfo, SUPPORTED_LOCALES } from '../i18n/locales';
import { logger } from '../services/logger/logger';

export interface LanguageTileProps {
  locale: LocaleInfo;
  active: boolean;
  tileLabel: (language: string, current: boolean) => string;
  /** Restarts the app once the choice is stored (the page's reload). */
  reload?: () => void;
}

/** Reloads the whole page, so the stored language loads from the start. */
function reloadApp(): void {
  window.location.reload();
}

/** Stores the choice; answers whether it was stored. A choice that cannot be stored changes nothing. */
function storeChoice(code: string): boolean {
  try {
    storeLocale(code);
    return true;
  } catch (error) {
    logger.warn(
      'i18n.locale_persist_failed',
      { locale: code, reason: error instanceof Error ? error.message : String(error) },
      'failure',
    );
    // Makes the click handler stop before the reload, which would only bring the old language
    // back.
    return false;
  }
}

/**
 * LanguageScreen passes no reload, so its tiles use reloadApp; another caller can put its own
 * restart in.
 */
export function LanguageTile({ locale, active, tileLabel, reload = reloadApp }: LanguageTileProps) {
  const [restarting, setRestarting] = useState(false);
  return (
    <button
      type="button"
      className="zl-language__tile"
      data-affordance="real"
      data-sound="ui.toggle"
      data-locale={locale.code}
      aria-pressed={active}
      aria-current={active ? 'true' : undefined}
      aria-busy={restarting}
      aria-label={tileLabel(locale.nativeName, active)}
      onClick={() => {
        // storeChoice stands last because it writes: the current language or a tile already
        // restarting returns before storage is touched.
        if (active || restarting || !storeChoice(locale.code)) return;
        // Nothing sets this back to false; the tile stays busy until the reload replaces the page.
        setRestarting(true);
        reload();
      }}
    >
      {active ? <DesignIcon name="check_circle" size="sm" /> : null}
      <span lang={locale.code} dir={locale.dir === 'rtl' ? 'rtl' : undefined}>
        {locale.nativeName}
      </span>
    </button>
  );
}

/** The interface languages, one tile each; the current one is marked. */
export function LanguageScreen({ onClose }: { onClose: () => void }) {
  const catalog = useCatalog();
  const current = useLocale();
  const t = catalog.language;
  return (
    <section className="zl-language" aria-label={t.title} data-settings-part="language">
      <header className="zl-language__head">
        <BackTile className="zl-language__back" onPress={onClose} />
        <DesignIcon name="language" />
        <h3>{t.title}</h3>
      </header>
      <fieldset className="zl-language__grid" aria-label={t.choose}>
        {SUPPORTED_LOCALES.map((locale) => (
          <LanguageTile
            key={locale.code}
            locale={locale}
            active={locale.code === current}
            tileLabel={t.tileLabel}
          />
        ))}
      </fieldset>
    </section>
  );
}
