/*
 * Sends the club's REST requests and parses the answers into shared records. Most reads pass
 * through a map of promises in flight, keyed by account and path, so callers asking at the same
 * time share one request; purchases and rod changes always send their own. One policy turns known
 * refusals into a typed error that callers can tell from an outage. A purchase also needs a
 * request id: `begin` hands it out before the call and `settle` drops it once the outcome is
 * known.
 */
import {
  ClubEquipResult,
  ClubPurchaseResult,
  ClubShop,
  FishingBoard,
  type FishingBoardKind,
  type FishingBoardPeriod,
  FishingClubErrorCode,
  FishingJournal,
  type FishingJournalEntry,
  FishingProfile,
} from '@zerbalo/shared';
import { FeatureRefusalError } from '../services/api/errors';
import {
  apiRequestWithDeadline,
  jsonPost,
  type RequestPolicy,
  requireRequestId,
  withSignal,
} from '../services/api/request';
import { accessTokenSubject } from '../services/session/tokens';

// The fishing club's REST calls: the profile, the fish book, the shop with its purchases and rods, and
// the boards. Every answer is checked by its shared record before it is returned.

export class FishingClubRejectedError extends FeatureRefusalError {
  override readonly name = 'FishingClubRejectedError';
  constructor(code: string) {
    super(code, `Fishing Club request refused: ${code}`);
  }
}

const refusalCodes: ReadonlySet<string> = new Set(FishingClubErrorCode.options);

export const fishingClubRequestOptions: RequestPolicy = {
  logKey: 'fishing.club',
  outageMessage: 'Fishing Club request failed.',
  // A 429 counts as SERVER_BUSY whatever its code. A 404 or 409 is a club refusal only with a code
  // from the shared list; null means the response is not one.
  refusalOf: (status, code) => {
    if (status === 429) return new FishingClubRejectedError('SERVER_BUSY');
    if ((status === 404 || status === 409) && code !== undefined && refusalCodes.has(code))
      return new FishingClubRejectedError(code);
    return null;
  },
};

const request = (token: string, path: string, init: RequestInit = {}) =>
  apiRequestWithDeadline(fishingClubRequestOptions, token, path, init);

const shared = new Map<string, Promise<unknown>>();

/**
 * Keyed by the token's subject, so a renewed token of the same account still finds its entries; a
 * token without a readable subject stands for itself.
 */
const accountPart = (token: string) => (token ? (accessTokenSubject(token) ?? token) : '');

/** Joins a read already in flight for the same account and path; an abort only detaches this caller. */
export function sharedClubRequest<T>(
  token: string,
  path: string,
  start: () => Promise<T>,
  signal?: AbortSignal,
  fresh = false,
): Promise<T> {
  const key = `${accountPart(token)}|${path}`;
  // A fresh read never joins an older one, whose answer may predate a purchase. It takes over the
  // map entry, so later callers join the newer read.
  let pending = fresh ? undefined : (shared.get(key) as Promise<T> | undefined);
  if (!pending) {
    const started = start();
    pending = started;
    shared.set(key, started);
    const forget = () => {
      // An older read may finish after a fresh one replaced it; without this comparison it would
      // remove the newer read's entry.
      if (shared.get(key) === started) shared.delete(key);
    };
    // Handling both outcomes keeps this side branch from raising an unhandled rejection; callers
    // still receive the error through `pending`.
    started.then(forget, forget);
  }
  if (!signal) return pending;
  const answer = pending;
  return new Promise<T>((resolve, reject) => {
    // A signal that is already aborted fires no further event, so the listener alone would miss
    // it.
    if (signal.aborted) return reject(signal.reason);
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

const statsPath = '/fishing/club/stats';
const bookPath = (locale: string) => `/fishing/club/book?locale=${encodeURIComponent(locale)}`;
const shopPath = (locale: string) => `/fishing/club/shop?locale=${encodeURIComponent(locale)}`;

/**
 * Sends its own request, which the signal cancels directly; `readClubStats` is the shared variant.
 */
export async function fetchClubStats(token: string, signal?: AbortSignal): Promise<FishingProfile> {
  return FishingProfile.parse(await request(token, statsPath, withSignal({}, signal)));
}

export function readClubStats(token: string, signal?: AbortSignal): Promise<FishingProfile> {
  // The signal goes to the sharing layer and not to the fetch, since cancelling the fetch would
  // fail every caller that joined it.
  return sharedClubRequest(token, statsPath, () => fetchClubStats(token), signal);
}

export async function fetchClubBook(
  token: string,
  locale: string,
  signal?: AbortSignal,
): Promise<FishingJournal> {
  return FishingJournal.parse(await request(token, bookPath(locale), withSignal({}, signal)));
}

export function readClubBook(token: string, locale: string, signal?: AbortSignal): Promise<FishingJournal> {
  return sharedClubRequest(token, bookPath(locale), () => fetchClubBook(token, locale), signal);
}

export function fetchClubShop(
  token: string,
  locale: string,
  signal?: AbortSignal,
  options: { fresh?: boolean } = {},
): Promise<ClubShop> {
  const path = shopPath(locale);
  return sharedClubRequest(
    token,
    path,
    async () => ClubShop.parse(await request(token, path)),
    signal,
    options.fresh === true,
  );
}

export async function purchaseClubItem(
  token: string,
  itemId: string,
  options: { requestId: string; signal?: AbortSignal },
): Promise<ClubPurchaseResult> {
  requireRequestId('purchaseClubItem', options.requestId);
  const body = { itemId, requestId: options.requestId };
  return ClubPurchaseResult.parse(
    await request(token, '/fishing/club/purchase', jsonPost(body, options.signal)),
  );
}

export async function equipClubItem(
  token: string,
  itemId: string | null,
  signal?: AbortSignal,
): Promise<ClubEquipResult> {
  return ClubEquipResult.parse(await request(token, '/fishing/club/equip', jsonPost({ itemId }, signal)));
}

export interface ClubRankingQuery {
  board: FishingBoardKind;
  period: FishingBoardPeriod;
  q?: string;
  friends?: boolean;
  cursor?: string | null;
}

/**
 * Empty options are left out and the order is fixed, so equal queries give equal text and can
 * share one read.
 */
export function rankingQueryText(query: ClubRankingQuery): string {
  const params = new URLSearchParams({ board: query.board, period: query.period });
  if (query.q) params.set('q', query.q);
  if (query.friends) params.set('friends', 'true');
  if (query.cursor) params.set('cursor', query.cursor);
  return params.toString();
}

export function fetchClubRanking(
  token: string,
  query: ClubRankingQuery,
  signal?: AbortSignal,
): Promise<FishingBoard> {
  const path = `/fishing/club/ranking?${rankingQueryText(query)}`;
  return sharedClubRequest(token, path, async () => FishingBoard.parse(await request(token, path)), signal);
}

/**
 * Five minutes, counted anew from each `begin` for the slot.
 */
const keyLifeMs = 300_000;

/** The request id of each purchase attempt, kept until its outcome is definite so a retry pays once. */
export class ClubPurchaseKeys {
  private readonly slots = new Map<string, { key: string; expiresAt: number }>();

  constructor(
    private readonly makeKey: () => string = () => crypto.randomUUID(),
    private readonly now: () => number = Date.now,
  ) {}

  slot(token: string, itemId: string): string {
    return `${accountPart(token)}|${itemId}`;
  }

  /**
   * Returns the slot's existing id while it lives, otherwise a new one. An id begun at 0 ms
   * expires at 300,000; a retry at 200,000 reuses it and extends it to 500,000. Expired slots of
   * all accounts are removed first, so an outdated id is never picked up.
   */
  begin(token: string, itemId: string): string {
    const now = this.now();
    for (const [slot, entry] of this.slots) if (entry.expiresAt <= now) this.slots.delete(slot);
    const slot = this.slot(token, itemId);
    const key = this.slots.get(slot)?.key ?? this.makeKey();
    this.slots.set(slot, { key, expiresAt: now + keyLifeMs });
    return key;
  }

  settle(token: string, itemId: string): void {
    this.slots.delete(this.slot(token, itemId));
  }

  clear(): void {
    this.slots.clear();
  }
}

/**
 * One instance for the whole module, so a pending id outlives the component that began it; it is
 * held in memory only.
 */
export const clubPurchaseKeys = new ClubPurchaseKeys();

/**
 * Turns 'blue_marlin' into 'Blue marlin'.
 */
export function prettifyFishCode(code: string): string {
  const text = code.replace(/_/g, ' ').trim();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Until the book is loaded, or when it lacks the code, the name is built from the code and `stars`
 * is null.
 */
export function fishNameOf(
  code: string,
  entries: readonly FishingJournalEntry[] | null | undefined,
): { name: string; stars: number | null } {
  const entry = entries?.find((e) => e.code === code);
  return entry ? { name: entry.name, stars: entry.stars } : { name: prettifyFishCode(code), stars: null };
}
