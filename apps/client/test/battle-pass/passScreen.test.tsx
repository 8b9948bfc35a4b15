// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PassScreen } from '../../src/battle-pass/PassScreen';
import { iconText } from '../../src/design/iconGlyphs';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { hostPassView, passRecord } from './passFixtures';

// Unmounts whatever the test rendered, so the next test starts without the previous screen in the
// document.
afterEach(cleanup);

/**
 * Looks below the root only and returns the first match in document order, or null when the part
 * is absent. Callers therefore use a non-null assertion where a missing part should fail the test,
 * and optional chaining where the comparison itself fails.
 */
const part = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('the pass screen', () => {
  it("heads a live season with its name, tagline, both eyebrows, the level block and the season's colours", () => {
    // The same view supplies both the props and the expected texts, so the fixture's wording can
    // change without touching the test. It must hold a live edition, which the assertion on the
    // next line takes for granted.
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
    // The search runs inside the level block, so an xp part placed elsewhere on the screen would
    // not satisfy it.
    expect(part(part(root, 'level')!, 'xp')).not.toBeNull();
    const head = root.querySelector<HTMLElement>('.zl-pass__topbar')!;
    // This reads the element's own inline style, so the colour has to be set on the top bar itself
    // and not on an ancestor.
    expect(head.style.getPropertyValue('--bp-accent')).toBe(edition.accentPrimary);
    const cta = part(root, 'premium-cta')!;
    expect(cta.querySelector('img')?.getAttribute('src')).toBe('/assets/battle-pass/bp-premium.webp');
  });

  // Both cases carry a null view, so the title has to come from the catalogue and not from season
  // data.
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

  // The preparing and error cases share the status 'error'; only the preparing flag separates
  // them. The second row thus proves that the flag wins and turns an alert into a calm status
  // panel.
  it.each([
    ['loading', { view: null, status: 'loading' as const }, 'status', 'loading'],
    ['preparing', { view: null, status: 'error' as const, preparing: true }, 'status', 'preparing'],
    ['error', { view: null, status: 'error' as const }, 'alert', 'error'],
  ])('shows the %s panel with its role and art', (_name, change, role, name) => {
    const { container } = render(
      <PassScreen pass={passRecord(hostPassView(), change)} diamonds={0} onClose={() => undefined} />,
    );
    const panel = part(container, name)!;
    expect(panel.getAttribute('role')).toBe(role);
    if (name === 'loading') {
      expect(panel.getAttribute('aria-label')).toBe(esCatalog.battlePass.loading);
      expect(panel.querySelectorAll('.bp-skeleton__card')).toHaveLength(5);
    } else if (name === 'error') {
      expect(panel.querySelector('.zl-icon--xl')).not.toBeNull();
    } else {
      expect(panel.querySelector('img')?.getAttribute('src')).toBe('/assets/battle-pass/bp-premium.webp');
    }
  });

  it('without a live season names the next one and lays its banner under the panel', () => {
    const live = hostPassView();
    const edition = live.edition!;
    // The upcoming season reuses the live edition's name and banner key, so both can be checked
    // against the edition. It starts three days after the base instant: 3 * 86,400,000 ms gives
    // 2026-07-04T10:00:00.000Z.
    const next = {
      ...edition,
      highlights: [],
      startsAt: new Date(Date.parse('2026-07-01T10:00:00Z') + 3 * 86_400_000).toISOString(),
    };
    const view = { ...live, edition: null, player: null, next };
    const { container } = render(
      <PassScreen pass={passRecord(view)} diamonds={0} onClose={() => undefined} />,
    );
    const panel = part(container, 'no-season')!;
    expect(panel.getAttribute('role')).toBe('status');
    expect(part(panel, 'next-name')?.textContent).toBe(edition.name);
    // Only the file name is compared, which leaves the path and any wrapper around it free to
    // change.
    expect(panel.style.getPropertyValue('--bp-banner')).toContain(`${edition.bannerKey}.webp`);
    expect(panel.querySelector('img')).not.toBeNull();
  });

  it('opens on the tab it is asked for', () => {
    const { container } = render(
      <PassScreen
        pass={passRecord(hostPassView())}
        initialTab="missions"
        diamonds={0}
        onClose={() => undefined}
      />,
    );
    // The reset part serves as the sign that the missions tab is showing, since no click has
    // happened.
    expect(part(container, 'reset')).not.toBeNull();
  });

  it.each([
    ['rewards', 3],
    ['missions', 1],
  ] as const)('keeps the claim-all of the %s tab in the tab row, after the tabs', (tab, count) => {
    const live = hostPassView();
    // The first daily mission is split off so that it alone can be completed below. Its progress
    // is set to its own target to keep state and numbers consistent, and the missions tab then
    // expects a label for 1.
    const [first, ...rest] = live.missions!.daily.missions;
    const view = {
      ...live,
      player: { ...live.player!, claimable: { rewards: 3, missions: 1 } },
      missions: {
        ...live.missions!,
        daily: {
          ...live.missions!.daily,
          missions: [{ ...first!, state: 'completed' as const, progress: first!.target }, ...rest],
        },
      },
    };
    const { container } = render(
      <PassScreen pass={passRecord(view)} initialTab={tab} diamonds={0} onClose={() => undefined} />,
    );
    const claimAll = part(container, 'claim-all')!;
    expect(claimAll.textContent).toBe(esCatalog.lobby.missions.claimAll(count));
    expect(claimAll.closest('.zl-pass__topbar')).toBeNull();
    // The children are copied into an array because an HTMLCollection has no indexOf.
    const row = [...claimAll.parentElement!.children];
    const tabs = container.querySelector('fieldset')!;
    // A result of -1 would mean that the tabs are not a direct child of the claim button's row, so
    // this also proves that the two are siblings.
    expect(row.indexOf(tabs)).toBeGreaterThanOrEqual(0);
    expect(row.indexOf(claimAll)).toBe(row.length - 1);
    if (tab === 'missions') {
      const reset = part(container, 'reset')!;
      // Only the missions tab has a reset text, and it must stand directly before the button: tabs
      // first, then reset, then claim-all at the end.
      expect(row.indexOf(reset)).toBe(row.indexOf(claimAll) - 1);
    }
  });

  it("shows the clock before the selected group's reset", () => {
    const { container } = render(
      <PassScreen
        pass={passRecord(hostPassView())}
        initialTab="missions"
        diamonds={0}
        onClose={() => undefined}
      />,
    );
    // Takes the first element child, which skips text nodes: the icon must come before every other
    // element in the reset part.
    const icon = part(container, 'reset')!.firstElementChild!;
    expect(icon.classList.contains('zl-icon')).toBe(true);
    expect(icon.textContent).toBe(iconText('schedule'));
  });
});
