// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { SurpriseOdds } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { logger } from '../../src/services/logger/logger';
import { AlbumSourcesProvider, type SurpriseOddsReader } from '../../src/story/album/album-provider';
import { SurpriseOddsSheet } from '../../src/story/rewards/SurpriseOddsSheet';

// The queries below search the whole document, so a sheet left mounted would add its rows, alerts
// and buttons to the next test. Restoring the mocks gives the logger its own methods back, so each
// spy starts with no recorded calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const texts = esCatalog.story.loot;

/**
 * A null reader stands for an app with no source of odds. The default close handler does nothing,
 * so just the test that checks closing has to pass its own.
 */
function sheet(reader: SurpriseOddsReader | null, tableId = 'sobre', onClose = () => {}) {
  return render(
    <AlbumSourcesProvider value={{ client: null, odds: reader }}>
      <SurpriseOddsSheet tableId={tableId} onClose={onClose} />
    </AlbumSourcesProvider>,
  );
}

/**
 * Turns each row into its kind, its image address or null, and its whole text. The text of nested
 * elements is joined without spaces, which is why the expected strings below run name, quantity
 * and chance together.
 */
const rows = () =>
  [...document.querySelectorAll('[data-odds-row]')].map((row) => [
    row.getAttribute('data-odds-row'),
    row.querySelector('img')?.getAttribute('src') ?? null,
    row.textContent,
  ]);

describe('the surprise odds sheet', () => {
  it('lists every prize in the order of the answer, with its name, quantity and chance', async () => {
    // The four entries take different paths: a sticker with its own label, an item without a name,
    // a fragment whose name and picture are derived from its id, and an item that brings its own
    // art and quantity.
    const odds: SurpriseOdds = {
      id: 'sobre',
      entries: [
        { kind: 'cromo', percent: 12.5 },
        { kind: 'item', percent: 50 },
        { kind: 'item', item: 'fragment:hat:pirate', name: 'Sombrero pirata', percent: 25 },
        {
          kind: 'item',
          item: 'potion:speed',
          name: 'Poción',
          quantity: 2,
          art: '/assets/items/p.webp',
          percent: 12.5,
        },
      ],
    };
    sheet({ read: async () => odds });
    // The rows appear after the read promise settles, so this wait must come before the
    // synchronous call to rows().
    expect(await screen.findByText(texts.oddsCromo)).toBeTruthy();
    // Intl's percent style multiplies by 100, so the entry of 12.5 is expected as 0.125.
    // Formatting it here also spares the test from spelling out the special space that Spanish
    // puts before the sign.
    const percent = (value: number) =>
      new Intl.NumberFormat('es', { style: 'percent', maximumFractionDigits: 2 }).format(value);
    expect(rows()).toEqual([
      ['cromo', '/assets/ui/kind-sticker.webp', `${texts.oddsCromo}${percent(0.125)}`],
      ['item', null, `${texts.oddsItemFallback}${percent(0.5)}`],
      [
        'item',
        expect.stringContaining('/assets/items/fragments/hat-'),
        `${esCatalog.lobby.missions.rewardFragmentName('Sombrero pirata')}${percent(0.25)}`,
      ],
      ['item', '/assets/items/p.webp', `Poción×2${percent(0.125)}`],
    ]);
    expect(screen.getByRole('dialog', { name: texts.odds }).getAttribute('data-story-part')).toBe('odds');
  });

  it('shows its one failure line without a reader or when the read fails, and still closes', async () => {
    const onClose = vi.fn();
    const warn = vi.spyOn(logger, 'warn');
    sheet(null, 'sobre', onClose);
    // Without a reader there is nothing to wait for and the alert is there at once, while the
    // rejected read further down needs findByRole.
    expect(screen.getByRole('alert').textContent).toBe(texts.oddsFailed);
    fireEvent.click(screen.getByRole('button', { name: esCatalog.common.close }));
    expect(onClose).toHaveBeenCalled();
    // With the first sheet still mounted there would be two alerts, and a single-match query
    // throws on two.
    cleanup();
    sheet({ read: () => Promise.reject(new Error('down')) });
    expect((await screen.findByRole('alert')).textContent).toBe(texts.oddsFailed);
    expect(warn).toHaveBeenCalledWith('story.odds_read_failed', { error: 'Error: down' }, 'failure');
  });

  it('ignores an answer that arrives after the table changed, and logs its opening once a second', async () => {
    const info = vi.spyOn(logger, 'info');
    // Will hold the resolve function of the "uno" read, so the test decides when that answer
    // arrives.
    let answerFirst: (odds: SurpriseOdds) => void = () => {};
    const reader: SurpriseOddsReader = {
      read: (tableId) =>
        tableId === 'uno'
          ? new Promise((resolve) => (answerFirst = resolve))
          : Promise.resolve({ id: 'dos', entries: [{ kind: 'item', name: 'Dos', percent: 100 }] }),
    };
    const view = sheet(reader, 'uno');
    // Rerendering the same tree keeps the sheet mounted and changes its tableId, which leaves the
    // "uno" read pending behind the "dos" one. A fresh render would not produce this overlap.
    view.rerender(
      <AlbumSourcesProvider value={{ client: null, odds: reader }}>
        <SurpriseOddsSheet tableId="dos" onClose={() => {}} />
      </AlbumSourcesProvider>,
    );
    await screen.findByText('Dos');
    // act flushes whatever state update the late answer might cause, so the absence checked next
    // is not just a render that has yet to happen.
    await act(async () => answerFirst({ id: 'uno', entries: [{ kind: 'item', name: 'Uno', percent: 100 }] }));
    expect(screen.queryByText('Uno')).toBeNull();
    cleanup();
    sheet(reader, 'dos');
    // The sheet opened for "uno", for "dos" by the rerender, and for "dos" again after the
    // unmount, yet two lines are expected. The limit therefore has to outlive the component, and
    // the last two openings must fall within the same second of real time.
    expect(info.mock.calls.filter(([key]) => key === 'story.odds_open')).toEqual([
      ['story.odds_open', { tableId: 'uno' }],
      ['story.odds_open', { tableId: 'dos' }],
    ]);
  });
});
