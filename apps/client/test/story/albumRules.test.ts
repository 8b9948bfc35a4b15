import { AlbumView as AlbumViewSchema } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  type AlbumCard,
  type AlbumView,
  albumDuplicates,
  albumPageCards,
  albumPageCounts,
  bookDuplicates,
  currentSeries,
  exchangeableTargets,
  isExchangeableCard,
  toAlbumView,
} from '../../src/story/album/albumRules';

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
    expect(albumPageCounts(album)).toEqual({
      places: { owned: 1, total: 2 },
      residents: { owned: 1, total: 2 },
      objects: { owned: 1, total: 2 },
      secrets: { owned: 0, total: 1 },
    });
    expect(albumDuplicates(album)).toBe(3);
    expect(bookDuplicates(album, 'isla')).toBe(2);
    expect(bookDuplicates(album, 'mar')).toBe(1);
    expect(albumPageCards(album, 'places').map((c) => c.id)).toEqual(['muelle', 'playa']);
  });

  it('offers only missing, exchangeable cards whose book can pay, never a secret', () => {
    expect(isExchangeableCard({ page: 'secrets', exchangeable: true })).toBe(false);
    expect(isExchangeableCard({ page: 'places' })).toBe(true);
    expect(isExchangeableCard({ page: 'places', exchangeable: false })).toBe(false);
    // "cofre" is missing too, but its book holds one duplicate of the two a swap costs.
    expect(exchangeableTargets(album).map((c) => c.id)).toEqual(['muelle']);
  });

  it.each([
    ['places', { id: 'costa', title: 'Costa', found: 1, total: 2, prize: 'Sombrero' }],
    // The first series is complete: the next one that is not comes first.
    ['residents', { id: 'fauna', title: 'Fauna', found: 1, total: 2, prize: 'Oro' }],
    ['secrets', null],
  ] as const)('current series of %s', (page, expected) => {
    expect(currentSeries(album, page)).toEqual(expected);
  });

  it('falls back to the first series when all of the page are complete', () => {
    const done = { ...album, cards: album.cards.map((c) => ({ ...c, owned: 1 })) };
    expect(currentSeries(done, 'residents')?.id).toBe('bosque');
  });

  it('keeps only the view fields of an answer, with series lists copied', () => {
    const answer = AlbumViewSchema.parse(album);
    const extra = {
      ...answer,
      debug: true,
      cards: [{ ...answer.cards[0]!, secretOdds: 0.5 }],
      series: answer.series,
    };
    const view = toAlbumView(extra);
    expect(view).toEqual({ ...album, cards: [album.cards[0]] });
    expect(view.series[0]!.cards).not.toBe(answer.series[0]!.cards);
  });
});
