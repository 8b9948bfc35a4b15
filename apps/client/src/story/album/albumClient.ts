// Album reads shared for 4 s and swaps made safe to resend: one request id per swap until it succeeds.

import type { AlbumExchangeRequest } from '@zerbalo/shared';
import { createKeptRequests } from '../../services/api/keptRequests';
import { type AlbumGive, type AlbumView, albumViewOf } from './albumRules';

/**
 * The limit is inclusive: a read started 4000 ms ago is still shared, one started 4001 ms ago is
 * not.
 */
export const ALBUM_READ_CACHE_MS = 4000;

export interface AlbumApi {
  fetchAlbum: (options: { visit: boolean }) => Promise<AlbumView>;
  exchange: (request: AlbumExchangeRequest) => Promise<AlbumView>;
}

export interface AlbumClient {
  read: (options?: { visit?: boolean }) => Promise<AlbumView>;
  exchange: (give: AlbumGive, want: string) => Promise<AlbumView>;
}

interface CachedRead {
  /**
   * The promise is kept, not its result, so callers arriving while the request is in flight share
   * it.
   */
  promise: Promise<AlbumView>;
  startedAt: number;
}

export function createAlbumClient(options: {
  api: AlbumApi;
  now?: () => number;
  newKey?: () => string;
}): AlbumClient {
  const { api } = options;
  const now = options.now ?? Date.now;
  const newKey = options.newKey ?? (() => crypto.randomUUID());
  const slots: { visit: CachedRead | null; plain: CachedRead | null } = { visit: null, plain: null };
  const requestIds = createKeptRequests(newKey);
  const fresh = (entry: CachedRead | null): entry is CachedRead =>
    entry !== null && now() - entry.startedAt <= ALBUM_READ_CACHE_MS;

  return {
    read: (readOptions = {}) => {
      const visit = readOptions.visit === true;
      // A fresh visit read serves both kinds, but a plain one never serves a visit, so the visit
      // flag still reaches the API.
      if (fresh(slots.visit)) return slots.visit.promise;
      if (!visit && fresh(slots.plain)) return slots.plain.promise;
      const slot = visit ? 'visit' : 'plain';
      const promise = api.fetchAlbum({ visit }).then(albumViewOf);
      const entry = { promise, startedAt: now() };
      slots[slot] = entry;
      // This handler sits on a side branch; the caller holds the original promise and still sees
      // the rejection. The identity check spares a newer entry stored meanwhile.
      promise.catch(() => {
        // A failed read is not kept: the next one asks again.
        if (slots[slot] === entry) slots[slot] = null;
      });
      return promise;
    },
    exchange: async (give, want) => {
      // Sorting makes the key independent of row order: giving b:1 and a:2 for c9 yields
      // 'c9|a:2,b:1' either way.
      const key = `${want}|${give
        .map((row) => `${row.id}:${row.copies}`)
        .sort()
        .join(',')}`;
      const requestId = requestIds.idFor(key);
      const answer = await api.exchange({
        requestId,
        give: give.map((row) => ({ cromo: row.id, n: row.copies })),
        want,
      });
      // Skipped when the exchange rejects, so the same swap tried again asks for its id under an
      // unsettled key.
      requestIds.settle(key);
      // Earlier reads hold the counts from before the swap. The swap's answer is not cached, so
      // the next read fetches.
      slots.visit = null;
      slots.plain = null;
      return albumViewOf(answer);
    },
  };
}
