/*
 * Checks the rules that turn an album's cards into what is shown and what may be swapped: counts,
 * page order, the current series, the wantable cards and the duplicates that pay. Many cases read
 * one fixture with two books, because a swap is paid from the spares of a single book. The
 * planning cases build their own book from a list of owned copies. The plan and the offer of
 * wantable cards have to agree, so one case checks both on the same book.
 */
import { AlbumView as AlbumViewSchema } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  type AlbumCard,
  type AlbumView,
  albumDuplicateCount,
  albumPageCards,
  albumPageCounts,
  albumViewOf,
  bookDuplicateCount,
  currentAlbumSeries,
  isExchangeableCard,
  planDuplicateGive,
  wantableCards,
} from '../../src/story/album/albumRules';

/**
 * `satisfies` checks the shape without widening it. The exchangeable flag is missing unless
 * `extra` sets it, which lets the fixture cover its default.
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
    name: id,
    art: null,
    owned,
    isNew: false,
    ...extra,
  }) satisfies AlbumCard;

/**
 * With a cost of 2, book "isla" can just pay: playa has 3 copies, so 2 spares. Book "mar" cannot,
 * as ancla has 1 spare. Playa is listed before muelle despite its higher number, so page order has
 * to come from sorting.
 */
const album: AlbumView = {
  exchangeCost: 2,
  cards: [
    card('playa', 'places', 2, 3),
    card('muelle', 'places', 1, 0),
    card('panda', 'residents', 1, 1),
    card('mono', 'residents', 2, 0, { exchangeable: false }),
    card('llave', 'secrets', 1, 0),
    card('cofre', 'objects', 1, 0, { book: 'mar' }),
    card('ancla', 'objects', 2, 2, { book: 'mar' }),
  ],
  series: [
    { id: 'costa', page: 'places', title: 'Costa', prize: 'Sombrero', cards: ['playa', 'muelle'] },
    { id: 'bosque', page: 'residents', title: 'Bosque', prize: 'Aura', cards: ['panda'] },
    { id: 'fauna', page: 'residents', title: 'Fauna', prize: 'Oro', cards: ['panda', 'mono'] },
  ],
};

describe('album rules', () => {
  it('counts owned cards per page and duplicates beyond the first copy, per book too', () => {
    // Owned counts cards and not copies: playa with 3 copies adds one to its page.
    expect(albumPageCounts(album)).toEqual({
      places: { owned: 1, total: 2 },
      residents: { owned: 1, total: 2 },
      objects: { owned: 1, total: 2 },
      secrets: { owned: 0, total: 1 },
    });
    // Spares are 3 - 1 for playa and 2 - 1 for ancla, 3 in all. The four cards owned zero times
    // must add 0 and not -1, or the total would be wrong.
    expect(albumDuplicateCount(album)).toBe(3);
    expect(bookDuplicateCount(album, 'isla')).toBe(2);
    expect(bookDuplicateCount(album, 'mar')).toBe(1);
    expect(albumPageCards(album, 'places').map((c) => c.id)).toEqual(['muelle', 'playa']);
  });

  it('offers only missing, exchangeable cards whose book can pay, never a secret', () => {
    // The secrets page wins over an explicit flag, and a missing flag counts as exchangeable. This
    // is why llave and mono are left out of the wantable list below.
    expect(isExchangeableCard({ page: 'secrets', exchangeable: true })).toBe(false);
    expect(isExchangeableCard({ page: 'places' })).toBe(true);
    expect(isExchangeableCard({ page: 'places', exchangeable: false })).toBe(false);
    // "cofre" is missing too, but its book holds one duplicate of the two a swap costs.
    expect(wantableCards(album).map((c) => c.id)).toEqual(['muelle']);
  });

  it.each([
    ['places', { id: 'costa', title: 'Costa', found: 1, total: 2, prize: 'Sombrero' }],
    // The first series is complete: the next one that is not comes first.
    ['residents', { id: 'fauna', title: 'Fauna', found: 1, total: 2, prize: 'Oro' }],
    ['secrets', null],
  ] as const)('current series of %s', (page, expected) => {
    // `found` is the number of the series' cards owned at least once: costa has playa but lacks
    // muelle, so 1 of 2. A page without a series gives null.
    expect(currentAlbumSeries(album, page)).toEqual(expected);
  });

  it('falls back to the first series when all of the page are complete', () => {
    // One copy of each card completes both residents series, and the page then still shows its
    // first one instead of nothing.
    const done = { ...album, cards: album.cards.map((c) => ({ ...c, owned: 1 })) };
    expect(currentAlbumSeries(done, 'residents')?.id).toBe('bosque');
  });

  it('keeps only the view fields of an answer, with series lists copied', () => {
    const answer = AlbumViewSchema.parse(album);
    const extra = {
      ...answer,
      debug: true,
      cards: [{ ...answer.cards[0]!, secretOdds: 0.5 }],
      series: answer.series,
    };
    const view = albumViewOf(extra);
    // The unknown field on the answer and the one on its card must both be gone, since toEqual
    // fails on extra keys that hold a value.
    expect(view).toEqual({ ...album, cards: [album.cards[0]] });
    // The lists are equal in content but must be different arrays, so a later change to the
    // answer's list cannot reach the view.
    expect(view.series[0]!.cards).not.toBe(answer.series[0]!.cards);
  });

  describe('planning the duplicates a swap gives', () => {
    // Each number is the copies owned of c1, c2 and so on, including the one that is kept, so 4
    // means 3 spares. The missing card "hueco" is the one to ask for and lies in the same book.
    const book = (copies: number[], cost = 3): AlbumView => ({
      exchangeCost: cost,
      series: [],
      cards: [
        ...copies.map((owned, i) => card(`c${i + 1}`, 'places', i + 1, owned)),
        card('hueco', 'residents', 1, 0),
      ],
    });

    it.each([
      ['the card with most spare copies first', [4, 3, 2], [{ id: 'c1', copies: 3 }]],
      [
        'one copy of each card in album order on a tie',
        [2, 2, 2],
        [
          { id: 'c1', copies: 1 },
          { id: 'c2', copies: 1 },
          { id: 'c3', copies: 1 },
        ],
      ],
      ['nothing when the book is one short', [2, 2, 1], null],
    ] as const)('gives %s', (_case, copies, expected) => {
      // For a cost of 3, copies of 4, 3, 2 leave spares of 3, 2, 1, and c1 pays alone. Copies of
      // 2, 2, 1 leave 1 + 1 + 0 = 2, one short, and the answer is null instead of a partial plan.
      expect(planDuplicateGive(book([...copies]), 'hueco')).toEqual(expected);
    });

    it('plans for the first book that can pay when no card is named, and for no unknown card', () => {
      // Without a named card, "isla" pays with playa's two spares. Naming cofre ties the plan to
      // "mar", whose single spare does not cover the cost of 2.
      expect(planDuplicateGive(album)).toEqual([{ id: 'playa', copies: 2 }]);
      expect(planDuplicateGive(album, 'cofre')).toBeNull();
      expect(planDuplicateGive(album, 'nadie')).toBeNull();
    });

    it('never plans more rows than one swap may carry, and then offers no card', () => {
      // Nine cards with one spare each do cover a cost of 9, but they need nine rows. It is the
      // number of rows that blocks this swap, not a lack of duplicates.
      const spread = book(
        Array.from({ length: 9 }, () => 2),
        9,
      );
      expect(planDuplicateGive(spread, 'hueco')).toBeNull();
      expect(wantableCards(spread)).toEqual([]);
      // The counterpart at the limit: eight spares on eight cards for a cost of 8 still fit into
      // one swap.
      expect(
        planDuplicateGive(
          book(
            Array.from({ length: 8 }, () => 2),
            8,
          ),
          'hueco',
        ),
      ).toHaveLength(8);
    });
  });
});
