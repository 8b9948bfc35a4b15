import type {
  AlbumExchangeRequest,
  AlbumPage,
  AlbumView,
  StoryErrorCode,
  SurpriseOdds,
} from '@zerbalo/shared';
import { HttpError } from '../http/router';

interface CardDef {
  id: string;
  page: AlbumPage;
  number: number;
  names: { es: string; en: string };
  exchangeable?: false;
}

const book = 'isla-zerbalo';
export const albumExchangeCost = 3;

const card = (page: AlbumPage, number: number, es: string, en: string, extra: Partial<CardDef> = {}) => ({
  id: `${page}-${number}`,
  page,
  number,
  names: { es, en },
  ...extra,
});

const cards: readonly CardDef[] = [
  card('places', 1, 'El muelle', 'The pier'),
  card('places', 2, 'La plaza', 'The square'),
  card('places', 3, 'El faro', 'The lighthouse'),
  card('places', 4, 'La cueva', 'The cave'),
  card('places', 5, 'El mercado', 'The market'),
  card('places', 6, 'La cima', 'The summit'),
  card('residents', 1, 'La pescadora', 'The fisher'),
  card('residents', 2, 'El cartero', 'The postman'),
  card('residents', 3, 'La guardiana', 'The keeper'),
  card('residents', 4, 'El inventor', 'The inventor', { exchangeable: false }),
  card('objects', 1, 'La brújula', 'The compass'),
  card('objects', 2, 'El mapa roto', 'The torn map'),
  card('objects', 3, 'La llave', 'The key'),
  card('objects', 4, 'La radio vieja', 'The old radio', { id: 'radio-vieja' }),
  card('secrets', 1, 'La puerta escondida', 'The hidden door'),
  card('secrets', 2, 'El eco', 'The echo'),
];

const series = [
  { id: 'orillas', page: 'places', es: ['Orillas', 'Marco de conchas'], en: ['Shores', 'Shell frame'] },
  {
    id: 'alturas',
    page: 'places',
    es: ['Alturas', 'Insignia del faro'],
    en: ['Heights', 'Lighthouse badge'],
  },
  { id: 'vecinos', page: 'residents', es: ['Vecinos', '50 de renombre'], en: ['Neighbours', '50 renown'] },
] as const;
const seriesCards: Record<(typeof series)[number]['id'], string[]> = {
  orillas: ['places-1', 'places-2', 'places-5'],
  alturas: ['places-3', 'places-4', 'places-6'],
  vecinos: ['residents-1', 'residents-2', 'residents-3', 'residents-4'],
};

/** What a new player's album holds: a few spare copies of one book, enough for one swap. */
const startingCopies: Record<string, number> = {
  'places-1': 3,
  'places-2': 2,
  'residents-1': 2,
  'objects-1': 1,
};

const oddsTables: Record<string, SurpriseOdds> = {
  'sobre-isla': {
    id: 'sobre-isla',
    entries: [
      { kind: 'cromo', percent: 62.5 },
      { kind: 'item', item: 'fragment:hat:pirate', name: 'Sombrero pirata', percent: 25 },
      { kind: 'item', item: 'potion:speed', quantity: 2, name: 'Poción de velocidad', percent: 12.5 },
    ],
  },
};

/** Whether the album has a card of that id: every sticker the story pays must be one. */
export function isAlbumCard(cardId: string): boolean {
  return cards.some((entry) => entry.id === cardId);
}

const refuse = (code: StoryErrorCode, status = 409) => new HttpError(status, code);

interface Holding {
  copies: Map<string, number>;
  unseen: Set<string>;
  /** Answers of exchanges already carried out, by request id: a resent exchange trades once. */
  exchanges: Map<string, { key: string; answer: AlbumView }>;
}

const exchangeKey = (request: AlbumExchangeRequest) =>
  JSON.stringify([request.want, [...request.give].sort((a, b) => a.cromo.localeCompare(b.cromo))]);

/** Every player's sticker album: copies owned, stickers not yet looked at, and the swaps made. */
export class AlbumBook {
  private readonly holdings = new Map<string, Holding>();

  private holding(accountId: string): Holding {
    let holding = this.holdings.get(accountId);
    if (!holding) {
      holding = {
        copies: new Map(Object.entries(startingCopies)),
        unseen: new Set(Object.keys(startingCopies)),
        exchanges: new Map(),
      };
      this.holdings.set(accountId, holding);
    }
    return holding;
  }

  /** The album in the player's language; a visit marks the new stickers seen after showing them once. */
  view(accountId: string, locale: string, visit = false): AlbumView {
    const holding = this.holding(accountId);
    const answer = this.render(holding, locale);
    if (visit) holding.unseen.clear();
    return answer;
  }

  /** Stickers the story pays; unknown ids are ignored. */
  grant(accountId: string, cardId: string, copies = 1): void {
    if (!isAlbumCard(cardId)) return;
    const holding = this.holding(accountId);
    holding.copies.set(cardId, (holding.copies.get(cardId) ?? 0) + copies);
    holding.unseen.add(cardId);
  }

  copiesOf(accountId: string, cardId: string): number {
    return this.holding(accountId).copies.get(cardId) ?? 0;
  }

  exchange(accountId: string, locale: string, request: AlbumExchangeRequest): AlbumView {
    const holding = this.holding(accountId);
    const key = exchangeKey(request);
    const done = holding.exchanges.get(request.requestId);
    if (done) {
      if (done.key !== key) throw refuse('INVALID_REQUEST', 400);
      return done.answer;
    }
    const wanted = cards.find((entry) => entry.id === request.want);
    if (!wanted) throw refuse('ALBUM_CARD_UNKNOWN');
    if ((holding.copies.get(wanted.id) ?? 0) > 0) throw refuse('ALBUM_CARD_OWNED');
    if (wanted.page === 'secrets' || wanted.exchangeable === false)
      throw refuse('ALBUM_CARD_NOT_EXCHANGEABLE');
    const given = new Map<string, number>();
    for (const row of request.give) given.set(row.cromo, (given.get(row.cromo) ?? 0) + row.n);
    let total = 0;
    for (const [id, n] of given) {
      if (!isAlbumCard(id)) throw refuse('ALBUM_CARD_UNKNOWN');
      if ((holding.copies.get(id) ?? 0) - 1 < n) throw refuse('ALBUM_NOT_ENOUGH_DUPLICATES');
      total += n;
    }
    if (total !== albumExchangeCost) throw refuse('ALBUM_NOT_ENOUGH_DUPLICATES');
    for (const [id, n] of given) holding.copies.set(id, (holding.copies.get(id) ?? 0) - n);
    holding.copies.set(wanted.id, 1);
    holding.unseen.add(wanted.id);
    const answer = this.render(holding, locale);
    holding.exchanges.set(request.requestId, { key, answer });
    return answer;
  }

  odds(tableId: string): SurpriseOdds {
    const table = oddsTables[tableId];
    if (!table) throw new HttpError(404, 'NOT_FOUND');
    return table;
  }

  private render(holding: Holding, locale: string): AlbumView {
    const language = locale.startsWith('es') ? 'es' : 'en';
    return {
      cards: cards.map((entry) => ({
        id: entry.id,
        book,
        page: entry.page,
        number: entry.number,
        name: entry.names[language],
        art: null,
        owned: holding.copies.get(entry.id) ?? 0,
        isNew: holding.unseen.has(entry.id),
        ...(entry.exchangeable === false ? { exchangeable: false } : {}),
      })),
      series: series.map((entry) => {
        const [title, prize] = entry[language];
        return { id: entry.id, page: entry.page, title, prize, cards: seriesCards[entry.id] };
      }),
      exchangeCost: albumExchangeCost,
    };
  }
}
