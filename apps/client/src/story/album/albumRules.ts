// The sticker album's counts and exchange rules, computed from one album answer.

import type { AlbumCard, AlbumPage, AlbumView } from '@zerbalo/shared';

export type { AlbumCard, AlbumView };

// Written out rather than read from the contract: the album rules ride in the first screen's bundle.
export const albumPages = [
  'places',
  'residents',
  'objects',
  'secrets',
] as const satisfies readonly AlbumPage[];

/** The most rows one swap may hand over. */
export const MAX_GIVE_ROWS = 8;

const SECRETS_PAGE = 'secrets';

const pageRank = (page: AlbumPage) => albumPages.indexOf(page);

export const compareAlbumCards = (a: AlbumCard, b: AlbumCard) =>
  pageRank(a.page) - pageRank(b.page) || a.number - b.number;

const inCardOrder = (cards: readonly AlbumCard[]) => [...cards].sort(compareAlbumCards);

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

export function albumDuplicateCount(album: AlbumView): number {
  return duplicatesOf(album.cards);
}

export function bookDuplicateCount(album: AlbumView, book: string): number {
  return duplicatesOf(album.cards.filter((card) => card.book === book));
}

export function isExchangeableCard(card: Pick<AlbumCard, 'page' | 'exchangeable'>): boolean {
  return card.page !== SECRETS_PAGE && card.exchangeable !== false;
}

export interface AlbumGiveRow {
  id: string;
  copies: number;
}
export type AlbumGive = AlbumGiveRow[];

/**
 * The duplicates one swap hands over: from the wanted card's book (or the first book that can pay), the
 * cards with most spare copies first, until the cost is met; null when the book cannot pay within the
 * rows one swap may carry.
 */
export function planDuplicateGive(album: AlbumView, wanted?: string | null): AlbumGive | null {
  const cost = album.exchangeCost;
  let book: string | undefined;
  if (wanted) {
    book = album.cards.find((card) => card.id === wanted)?.book;
    if (book === undefined) return null;
  } else {
    book = inCardOrder(album.cards).find((card) => bookDuplicateCount(album, card.book) >= cost)?.book;
    if (book === undefined) return null;
  }
  const spare = album.cards
    .filter((card) => card.book === book && card.owned > 1)
    .sort((a, b) => b.owned - a.owned || compareAlbumCards(a, b));
  const give: AlbumGive = [];
  let missing = cost;
  for (const card of spare) {
    if (missing <= 0) break;
    const copies = Math.min(missing, card.owned - 1);
    give.push({ id: card.id, copies });
    missing -= copies;
  }
  return missing > 0 || give.length > MAX_GIVE_ROWS ? null : give;
}

/** Cards not held yet that a swap could bring: their book holds enough duplicates to pay for one. */
export function wantableCards(album: AlbumView): AlbumCard[] {
  return inCardOrder(album.cards).filter(
    (card) => card.owned <= 0 && isExchangeableCard(card) && planDuplicateGive(album, card.id) !== null,
  );
}

export interface AlbumSeriesProgress {
  id: string;
  title: string;
  found: number;
  total: number;
  prize: string;
}

/** The page's first series still incomplete, else its first; null for a page without series. */
export function currentAlbumSeries(album: AlbumView, page: AlbumPage): AlbumSeriesProgress | null {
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
export function albumViewOf(answer: AlbumView): AlbumView {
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
