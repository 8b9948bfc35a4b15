// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { applyLocale, getCatalog, loadCatalog } from '../../src/i18n/locale';
import { useCatalog, useLocale, useTextDirection } from '../../src/i18n/useLocale';

/**
 * Puts what the three hooks return into the DOM, as text and two data attributes, so a test can
 * see a redraw from outside.
 */
function Probe() {
  const catalog = useCatalog();
  return (
    <p data-dir={useTextDirection()} data-locale={useLocale()}>
      {catalog.language.title}
    </p>
  );
}

// The applied locale outlives a test. Going back to Spanish keeps a later test from starting in
// Hebrew.
afterEach(() => applyLocale('es', esCatalog));

describe('page locale', () => {
  it('finds the English module on demand and hands back the same catalogue each time', async () => {
    const first = await loadCatalog('en');
    expect(first).toBe(enCatalog);
    // Checks identity, not equality: a second load must not build another catalogue.
    expect(await loadCatalog('en')).toBe(first);
  });

  it('redraws screens when a locale is applied', async () => {
    const { container } = render(<Probe />);
    const probe = () => container.querySelector('p');
    expect(probe()?.textContent).toBe('Idioma');
    expect(probe()?.dataset.dir).toBe('ltr');
    const english = await loadCatalog('en');
    // Hebrew is applied with the English catalogue on purpose: the text must come from the
    // catalogue and the direction from the locale. The act call flushes the redraw before the
    // checks.
    act(() => applyLocale('he', english));
    expect(probe()?.textContent).toBe('Language');
    expect(probe()?.dataset.locale).toBe('he');
    expect(probe()?.dataset.dir).toBe('rtl');
    expect(document.documentElement.getAttribute('data-text-dir')).toBe('rtl');
    expect(getCatalog()).toBe(english);
  });
});
