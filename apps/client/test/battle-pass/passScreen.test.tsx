// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PassScreen } from '../../src/battle-pass/PassScreen';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { hostPassView, passRecord } from './passFixtures';

afterEach(cleanup);

const part = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('the pass screen', () => {
  it("heads a live season with its name, tagline, both eyebrows, the level block and the season's colours", () => {
    const view = hostPassView();
    const edition = view.edition!;
    const { container } = render(
      <PassScreen pass={passRecord(view)} diamonds={0} onClose={() => undefined} />,
    );
    const root = container.querySelector<HTMLElement>('.zl-pass')!;
    expect(root.dataset.state).toBe('live');
    expect(part(root, 'season-name')?.textContent).toBe(edition.name);
    expect(root.querySelector('.bp-head__tagline')?.textContent).toBe(edition.tagline);
    expect(part(root, 'eyebrow')?.querySelectorAll('span')).toHaveLength(2);
    expect(part(part(root, 'level')!, 'xp')).not.toBeNull();
    const head = root.querySelector<HTMLElement>('.zl-pass__topbar')!;
    expect(head.style.getPropertyValue('--bp-accent')).toBe(edition.accentPrimary);
    const cta = part(root, 'premium-cta')!;
    expect(cta.querySelector('img')?.getAttribute('src')).toBe('/assets/battle-pass/bp-premium.webp');
  });

  it.each([
    ['loading', { view: null, status: 'loading' as const }],
    ['error', { view: null, status: 'error' as const }],
  ])('keeps its title and state while %s', (state, change) => {
    const { container } = render(
      <PassScreen pass={passRecord(hostPassView(), change)} diamonds={0} onClose={() => undefined} />,
    );
    const root = container.querySelector<HTMLElement>('.zl-pass')!;
    expect(root.dataset.state).toBe(state);
    expect(root.querySelector('h2')?.textContent).toBe(esCatalog.lobby.hub.destinationLabels.pass);
  });
});
