// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { CardBackground, PlayerProfile } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adsStatusStore } from '../../src/ads/adsStatusStore';
import { CardBackgroundScreen } from '../../src/card-backgrounds/CardBackgroundScreen';
import {
  cardBackgroundEntries,
  cardBackgroundsOfTab,
} from '../../src/card-backgrounds/cardBackgroundEntries';
import { getCatalog } from '../../src/i18n';

afterEach(cleanup);

const texts = getCatalog().lobby.cardBackgrounds;
/**
 * `fields` is spread last, so a case can override any default. There is no German text and no
 * English description, which the locale cases below rely on.
 */
const row = (key: string, sortOrder: number, fields: Partial<CardBackground> = {}): CardBackground => ({
  key,
  avatarId: null,
  names: { es: `Fondo ${key}`, en: `${key} background` },
  descriptions: { es: `Descripción de ${key}` },
  sortOrder,
  ...fields,
});
/**
 * Listed out of order on purpose: `zeta` and `alfa` share sort order 1, so only the key can put
 * `alfa` first. The two `ad` rows are the lent ones, and `mio` has the highest sort order, so it
 * comes early only when owned.
 */
const catalogue = [
  row('zeta', 1),
  row('alfa', 1),
  row('primero', 0),
  row('prestado', 2, { ad: true }),
  row('anuncio', 3, { ad: true }),
  row('mio', 9),
];

describe('the listed card backgrounds', () => {
  // In the first case `prestado` is listed although it is not owned, because it is equipped, while
  // `anuncio` is neither and drops out. In the second nothing equips `prestado`, so both lent rows
  // are gone and no entry is marked equipped.
  it.each([
    [
      'owned and worn first, each group by sort order then key; unheld lent ones left out',
      ['mio'],
      'prestado',
      'es',
      ['prestado:equipped', 'mio:owned', 'primero:locked', 'alfa:locked', 'zeta:locked'],
    ],
    [
      'an equipped key the catalogue lacks equips nothing',
      ['mio'],
      'desconocido',
      'es',
      ['mio:owned', 'primero:locked', 'alfa:locked', 'zeta:locked'],
    ],
  ])('%s', (_case, owned, equipped, locale, expected) => {
    const entries = cardBackgroundEntries(catalogue, new Set(owned), equipped, locale);
    expect(entries.map((entry) => `${entry.key}:${entry.state}`)).toEqual(expected);
    expect(cardBackgroundsOfTab(entries, 'mine').every((entry) => entry.state !== 'locked')).toBe(true);
  });

  // Name and description fall back separately: for `en` the name is English while the description,
  // written only in Spanish, comes from `es`.
  it.each([
    ['en', 'mio background', 'Descripción de mio'],
    ['es', 'Fondo mio', 'Descripción de mio'],
    ['de', 'mio background', 'Descripción de mio'],
  ])('names in %s from the locale, else English, else Spanish', (locale, name, description) => {
    const [entry] = cardBackgroundEntries([row('mio', 0)], new Set(), null, locale);
    expect([entry?.name, entry?.description]).toEqual([name, description]);
  });
});

/**
 * `effective` is the background in force and `worn` the one stored on the profile; they are equal
 * unless a test sets them apart. The cast lets the profile carry just the three fields given here.
 */
const profileOf = (owned: string[], effective: string | null, worn: string | null = effective) =>
  ({
    cardBackground: worn,
    effectiveCardBackground: effective,
    ownedCardBackgrounds: owned,
  }) as unknown as PlayerProfile;

function renderScreen(profile: PlayerProfile, setCardBackground = vi.fn(async () => undefined)) {
  const view = render(
    <CardBackgroundScreen
      backgrounds={catalogue}
      profile={{ profile, status: 'ready', setCardBackground }}
      onEquipped={() => undefined}
    />,
  );
  // Queried anew at each call, since the preview can change or be replaced after a click.
  const preview = () => view.container.querySelector<HTMLElement>('[data-card-background-preview]');
  const tile = (key: string) =>
    view.container.querySelector<HTMLElement>(`[data-card-background-tile="${key}"]`)!;
  return { ...view, preview, tile, setCardBackground };
}

describe('the card background screen', () => {
  it('reads the equipped one from the effective background and previews it, counting N / M', () => {
    // The stored key is `mio` but the effective one is `alfa`, so a screen reading the wrong field
    // would mark the wrong tile.
    const { preview, tile, container } = renderScreen(profileOf(['mio', 'alfa'], 'alfa', 'mio'));
    expect(tile('alfa').dataset.state).toBe('equipped');
    expect(tile('mio').dataset.state).toBe('owned');
    expect(preview()?.dataset.cardBackgroundPreview).toBe('alfa');
    const count = container.querySelector('[data-part="count"]')!;
    // Two owned out of four listed: the six rows less the two lent ones, which this player does
    // not hold.
    expect(count.textContent).toBe('2 / 4');
    expect(count.getAttribute('aria-label')).toBe(texts.countLabel(2, 4));
  });

  it('previews a pressed tile: a locked one with its badge, description and no equip button', () => {
    const { preview, tile } = renderScreen(profileOf(['mio'], 'mio'));
    fireEvent.click(tile('zeta'));
    expect(tile('zeta').getAttribute('aria-pressed')).toBe('true');
    expect(preview()?.dataset.locked).toBe('true');
    expect(preview()?.querySelector(`[aria-label="${texts.lockedBadge}"]`)).not.toBeNull();
    expect(preview()?.textContent).toContain('Descripción de zeta');
    // The lock is told by the badge, and the preview offers no way to equip what is not owned.
    expect(preview()?.querySelector('[data-action="equip"]')).toBeNull();
  });

  // MINE lists no locked entries, so a selection of `zeta` cannot stay; the preview goes back to
  // `alfa`, the equipped one.
  it('drops a locked selection on MINE and shows the equipped one', () => {
    const { preview, tile, container } = renderScreen(profileOf(['mio', 'alfa'], 'alfa'));
    fireEvent.click(tile('zeta'));
    fireEvent.click(container.querySelector('[data-tab="mine"]')!);
    expect(preview()?.dataset.cardBackgroundPreview).toBe('alfa');
  });

  it('sends one equip for two quick presses, and tells a failure for 5 s', async () => {
    // Set before the render so that the timer clearing the error message is a fake one the test
    // can move forward.
    vi.useFakeTimers();
    let fail: (error: Error) => void = () => undefined;
    const setCardBackground = vi.fn(
      () =>
        new Promise<undefined>((_resolve, reject) => {
          // Keeps the save pending until the test rejects it, so the second press lands while the
          // first is still under way.
          fail = reject;
        }),
    );
    const { preview, tile } = renderScreen(profileOf(['mio', 'alfa'], 'alfa'), setCardBackground);
    fireEvent.click(tile('mio'));
    const equip = preview()!.querySelector<HTMLButtonElement>('[data-action="equip"]')!;
    fireEvent.click(equip);
    fireEvent.click(equip);
    expect(setCardBackground).toHaveBeenCalledTimes(1);
    // The async `act` lets the rejection reach the screen and its state update render before the
    // alert is read.
    await act(async () => fail(new Error('offline')));
    expect(preview()?.querySelector('[role="alert"]')?.textContent).toBe(texts.saveError);
    act(() => vi.advanceTimersByTime(5_000));
    expect(preview()?.querySelector('[role="alert"]')).toBeNull();
    vi.useRealTimers();
  });

  it('notes the time left of a lent background while the ad status holds its lease', () => {
    // Two hours and one minute by the store's own server clock: the spare minute keeps the time
    // left from falling under two hours while the test runs, so the note reads `hours(2)`.
    const expiresAt = new Date(adsStatusStore.serverNow() + 2 * 3_600_000 + 60_000).toISOString();
    adsStatusStore.commit({
      eligible: false,
      reason: 'ok',
      askAge: false,
      offer: null,
      lease: { key: 'prestado', expiresAt },
      nonPersonalized: false,
      underAgeOfConsent: false,
    } as never);
    // The player owns nothing; the background is in force through the lease alone, whose key
    // matches the effective one.
    const { preview } = renderScreen(profileOf([], 'prestado'));
    const catalog = getCatalog();
    expect(preview()?.querySelector('[data-part="lease-note"]')?.textContent).toContain(
      catalog.ads.leasedNote(catalog.ads.pill.hours(2)),
    );
  });

  it('offers a retry when the catalogue cannot be read', () => {
    const reload = vi.fn();
    const { getByRole } = render(
      <CardBackgroundScreen
        backgrounds={null}
        catalogue={{ failed: true, reload }}
        profile={{ profile: profileOf([], null), status: 'ready', setCardBackground: async () => undefined }}
        onEquipped={() => undefined}
      />,
    );
    expect(getByRole('alert').textContent).toContain(texts.loadError);
    // The opening reads the catalogue again itself; the retry reads it once more.
    expect(reload).toHaveBeenCalledOnce();
    // `reload` is a bare mock and the props stay as they are, so the failure and its button are
    // still on screen to press.
    fireEvent.click(getByRole('button', { name: getCatalog().common.retry }));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
