// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { StoryRefusedError } from '../../src/services/api/storyErrors';
import { AlbumExchangeSheet, AlbumScreen } from '../../src/story/album/AlbumScreen';
import { fitAlbumGrid } from '../../src/story/album/albumGridFit';
import type { AlbumCard, AlbumView } from '../../src/story/album/albumRules';

afterEach(cleanup);

/**
 * Expected wording comes from the catalog, so rewording a text there doesn't break these tests.
 */
const texts = esCatalog.story.album;

/**
 * The name is built from the id, which gives the 'n-p1' seen in the sticker text below. Using
 * satisfies checks the card against its type, and extra is spread last so that it can override any
 * default.
 */
const card = (
  id: string,
  page: AlbumCard['page'],
  number: number,
  owned: number,
  extra: Partial<AlbumCard> = {},
) =>
  ({
    id,
    book: 'isla',
    page,
    number,
    name: `n-${id}`,
    art: null,
    owned,
    isNew: false,
    ...extra,
  }) satisfies AlbumCard;

/**
 * The one series counts p1 and p2, so a test that uses those ids also sets its progress. A swap
 * costs 3 spare copies unless a test says otherwise.
 */
const album = (cards: AlbumCard[], exchangeCost = 3): AlbumView => ({
  cards,
  exchangeCost,
  series: [{ id: 'orilla', page: 'places', title: 'Orilla', prize: 'Marco', cards: ['p1', 'p2'] }],
});

describe('fitting the album grid', () => {
  // The gap is a tenth of the card, so five columns take 5 cards and 4 gaps, or 5.4 cards: 600 /
  // 5.4 = 111.1. Two rows then need 2.1 cards, about 233 px, which fits in 400. In the second box
  // six columns take 6.5 cards, and 1000 / 6.5 = 153.8.
  it.each([
    [
      { width: 600, height: 400, count: 10 },
      { columns: 5, rows: 2, card: 111.1 },
    ],
    [
      { width: 1000, height: 500, count: 12 },
      { columns: 6, rows: 2, card: 153.8 },
    ],
  ])('fits %o', (box, expected) => {
    const fit = fitAlbumGrid(box);
    expect(fit).toMatchObject({ columns: expected.columns, rows: expected.rows });
    expect(fit?.card).toBeCloseTo(expected.card, 1);
    expect(fit?.gap).toBeCloseTo(expected.card / 10, 1);
  });

  // With the same gap, ten cards in 300 by 300 reach at most 300 / 4.3, about 69.8 px, and that
  // counts as no fit. No cards or no width also gives null, so callers must handle it.
  it.each([
    { width: 300, height: 300, count: 10 },
    { width: 600, height: 400, count: 0 },
    { width: 0, height: 400, count: 3 },
  ])('has no fit for %o', (box) => {
    expect(fitAlbumGrid(box)).toBeNull();
  });

  it('never makes a card wider than 208 px', () => {
    // Without the cap, two cards side by side would be 4000 / 2.1, about 1905 px wide.
    expect(fitAlbumGrid({ width: 4000, height: 4000, count: 2 })?.card).toBe(208);
  });
});

describe('the album screen', () => {
  it('shows the page by number with copies and new badges, its series, and the page tabs with their counts', () => {
    // The cards are passed with p2 before p1, so the order expected below can only come from
    // sorting by number.
    const view = album([
      card('p2', 'places', 2, 3, { isNew: true }),
      card('p1', 'places', 1, 1),
      card('p3', 'places', 3, 0),
      card('r1', 'residents', 1, 0),
    ]);
    render(<AlbumScreen view={view} onClose={() => {}} onExchange={async () => {}} />);
    const stickers = [...document.querySelectorAll('[data-card]')].map((el) => [
      el.getAttribute('data-card'),
      el.getAttribute('data-state'),
      el.textContent,
    ]);
    // A single copy shows no count, and a missing sticker shows its number but not its name.
    expect(stickers).toEqual([
      ['p1', 'owned', 'n-p1'],
      ['p2', 'owned', `n-p2×3${texts.newTag}`],
      ['p3', 'missing', '?#3'],
    ]);
    expect(screen.getByRole('img', { name: texts.missing(3) })).toBeTruthy();
    // The tab counts different stickers, not copies: p1 and p2 make 2 of 3 although four copies
    // are owned.
    expect(screen.getByRole('tab', { name: `${texts.places} 2/3` }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByRole('progressbar', { name: 'Orilla' }).getAttribute('aria-valuenow')).toBe('2');
    expect(document.querySelector('[data-columns]')?.getAttribute('data-columns')).toBe('8');
    // Two spare copies are one short of a swap.
    expect(screen.queryByRole('button', { name: texts.exchange(2) })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: `${texts.residents} 0/1` }));
    expect([...document.querySelectorAll('[data-card]')].map((el) => el.getAttribute('data-card'))).toEqual([
      'r1',
    ]);
    // The series belongs to the places page, so its progress bar must go when the residents page
    // opens.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('swaps for a wanted sticker, offering only missing stickers that can be swapped, in album order', async () => {
    // Four copies of p1 leave 3 to spare, exactly the cost. Of the missing stickers, s1 is left
    // out for being on the secrets page and r2 for its flag. That leaves p3 and r1, places before
    // residents.
    const view = album([
      card('p1', 'places', 1, 4),
      card('p3', 'places', 3, 0),
      card('s1', 'secrets', 1, 0),
      card('r2', 'residents', 2, 0, { exchangeable: false }),
      card('r1', 'residents', 1, 0),
    ]);
    const onExchange = vi.fn(async () => {});
    render(<AlbumScreen view={view} onClose={() => {}} onExchange={onExchange} />);
    const swap = screen.getByRole('button', { name: texts.exchange(3) });
    // Its short form, for a narrow header: the card glyph and the count.
    const short = swap.querySelector('.sy-album__swap-short');
    expect([short?.querySelector('svg') !== null, short?.textContent]).toEqual([true, '3']);
    fireEvent.click(swap);
    expect([...document.querySelectorAll('[data-want]')].map((el) => el.getAttribute('data-want'))).toEqual([
      'p3',
      'r1',
    ]);
    const confirm = screen.getByRole('button', { name: texts.exchangeConfirm });
    expect(confirm.hasAttribute('disabled')).toBe(true);
    fireEvent.click(document.querySelector('[data-want="r1"]')!);
    // The sheet closes only after the exchange promise resolves, so the click is wrapped in an
    // async act.
    await act(async () => fireEvent.click(confirm));
    expect(onExchange).toHaveBeenCalledWith('r1');
    expect(document.querySelector('[data-story-part="album-exchange"]')).toBeNull();
  });

  // Only the not-exchangeable code has a line of its own. Other refusals and plain errors share
  // the general line, and the error's message is not shown to the player.
  it.each([
    [new StoryRefusedError('ALBUM_CARD_NOT_EXCHANGEABLE'), texts.exchangeNotAllowed],
    [new StoryRefusedError('ALBUM_CARD_OWNED'), texts.exchangeFailed],
    [new Error('Not enough duplicates.'), texts.exchangeFailed],
  ])('keeps the sheet and the choice after a refused swap (%s)', async (error, line) => {
    const view = album([card('p1', 'places', 1, 4), card('p3', 'places', 3, 0)]);
    const onExchange = vi.fn(async () => {
      throw error;
    });
    render(<AlbumExchangeSheet view={view} onExchange={onExchange} onClose={() => {}} />);
    fireEvent.click(document.querySelector('[data-want="p3"]')!);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.exchangeConfirm })));
    expect(screen.getByRole('alert').textContent).toBe(line);
    expect(document.querySelector('[data-want="p3"]')?.getAttribute('aria-pressed')).toBe('true');
    // With the choice still pressed and the button enabled again, the player can retry without
    // picking anew.
    expect(screen.getByRole('button', { name: texts.exchangeConfirm }).hasAttribute('disabled')).toBe(false);
  });

  it('tells the player when no sticker can be had for duplicates', () => {
    // Three spare copies would pay for a swap, but no sticker is missing, so there is nothing to
    // choose.
    render(
      <AlbumExchangeSheet
        view={album([card('p1', 'places', 1, 4)])}
        onExchange={async () => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText(texts.exchangeNone)).toBeTruthy();
  });
});
