// The sticker album's counts and exchange rules, computed from one album answer.

import { type AlbumCard, AlbumPage, type AlbumView } from '@zerbalo/shared';

export type { AlbumCard, AlbumView };

const albumPages = AlbumPage.options;

const SECRETS_PAGE = 'secrets';

const pageRank = (page: AlbumPage) => albumPages.indexOf(page);

const inCardOrder = (cards: readonly AlbumCard[]) =>
  [...cards].sort((a, b) => pageRank(a.page) - pageRank(b.page) || a.number - b.number);

const duplicatesOf = (cards: readonly AlbumCard[]) =>
  cards.reduce((sum, card) => sum + Math.max(0, card.owned - 1), 0);

export function albumPageCounts(album: AlbumView): Record<AlbumPage, { owned: number; total: number }> {
  const counts = Object.fromEntries(albumPages.map((page) => [page, { owned: 0, total: 0 }])) as Record<
    AlbumPage,
    { owned: number; total: number }
  >;
  for (const card of album.cards) {
    const count = counts[card.page];
    count.total += 1;
    if (card.owned >= 1) count.owned += 1;
  }
  return counts;
}

export function albumPageCards(album: AlbumView, page: AlbumPage): AlbumCard[] {
  return album.cards.filter((card) => card.page === page).sort((a, b) => a.number - b.number);
}

export function albumDuplicates(album: AlbumView): number {
  return duplicatesOf(album.cards);
}

export function bookDuplicates(album: AlbumView, book: string): number {
  return duplicatesOf(album.cards.filter((card) => card.book === book));
}

export function isExchangeableCard(card: Pick<AlbumCard, 'page' | 'exchangeable'>): boolean {
  return card.page !== SECRETS_PAGE && card.exchangeable !== false;
}

/** Cards not held yet that a swap could bring: their book holds enough duplicates to pay for one. */
export function exchangeableTargets(album: AlbumView): AlbumCard[] {
  return inCardOrder(album.cards).filter(
    (card) =>
      card.owned <= 0 && isExchangeableCard(card) && bookDuplicates(album, card.book) >= album.exchangeCost,
  );
}

export interface CurrentSeries {
  id: string;
  title: string;
  found: number;
  total: number;
  prize: string;
}

/** The page's first series still incomplete, else its first; null for a page without series. */
export function currentSeries(album: AlbumView, page: AlbumPage): CurrentSeries | null {
  const owned = new Map(album.cards.map((card) => [card.id, card.owned]));
  const views = album.series
    .filter((series) => series.page === page)
    .map((series) => ({
      id: series.id,
      title: series.title,
      found: series.cards.filter((id) => (owned.get(id) ?? 0) >= 1).length,
      total: series.cards.length,
      prize: series.prize,
    }));
  return views.find((series) => series.found < series.total) ?? views[0] ?? null;
}

/** The album answer reduced to the view's own fields, so screens never hold the answer's extras. */
export function toAlbumView(answer: AlbumView): AlbumView {
  return {
    cards: answer.cards.map((card) => ({
      id: card.id,
      book: card.book,
      page: card.page,
      number: card.number,
      name: card.name,
      art: card.art,
      owned: card.owned,
      isNew: card.isNew,
      ...(card.exchangeable !== undefined ? { exchangeable: card.exchangeable } : {}),
    })),
    series: answer.series.map((series) => ({
      id: series.id,
      page: series.page,
      title: series.title,
      prize: series.prize,
      cards: [...series.cards],
    })),
    exchangeCost: answer.exchangeCost,
  };
}
