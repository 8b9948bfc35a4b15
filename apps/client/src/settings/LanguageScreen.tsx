import { useState } from 'react';
import { DesignIcon } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { applyLocale, loadCatalog } from '../i18n/locale';
import { storeLocale } from '../i18n/localeStorage';
import { type LocaleInfo, SUPPORTED_LOCALES } from '../i18n/locales';
import { logger } from '../services/logger/logger';

export interface LanguageTileProps {
  locale: LocaleInfo;
  active: boolean;
  tileLabel: (language: string, current: boolean) => string;
}

/**
 * Stores the choice, then loads that catalogue and switches the page to it: texts, language and direction
 * change in place. A choice that cannot be stored changes nothing.
 */
async function chooseLocale(code: string): Promise<void> {
  try {
    storeLocale(code);
  } catch (error) {
    logger.warn(
      'i18n.locale_persist_failed',
      { code, reason: error instanceof Error ? error.message : String(error) },
      'failure',
    );
    return;
  }
  try {
    applyLocale(code, await loadCatalog(code));
  } catch (error) {
    // The stored choice applies on the next start.
    logger.warn(
      'i18n.locale_switch_failed',
      { code, reason: error instanceof Error ? error.message : String(error) },
      'failure',
    );
  }
}

export function LanguageTile({ locale, active, tileLabel }: LanguageTileProps) {
  const [switching, setSwitching] = useState(false);
  return (
    <button
      type="button"
      className="zl-language__tile"
      data-affordance="real"
      data-sound="ui.toggle"
      data-locale={locale.code}
      aria-pressed={active}
      aria-current={active ? 'true' : undefined}
      aria-busy={switching}
      aria-label={tileLabel(locale.nativeName, active)}
      onClick={() => {
        if (active || switching) return;
        setSwitching(true);
        void chooseLocale(locale.code).finally(() => setSwitching(false));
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
        <button
          type="button"
          className="zl-tile zl-tile--sm"
          data-sound="ui.close"
          aria-label={catalog.common.back}
          onClick={onClose}
        >
          <DesignIcon name="arrow_back" />
        </button>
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
