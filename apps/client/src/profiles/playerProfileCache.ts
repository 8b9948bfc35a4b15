/*
 * Caches other players' profile cards for one viewer at a time and lays friend requests over them
 * before the server's card catches up. Fetched cards, failures and friend answers all end in
 * `commit`, which builds the new snapshot, trims the cache and notifies listeners. Changing the
 * viewer or clearing raises a generation number, and answers from an older generation are dropped.
 */
import type { FriendRelation, FriendStatus, ProfileCard } from '@zerbalo/shared';
import { PlayerRequestRejectedError, SessionRejectedError } from '../services/api/errors';

/**
 * How long `prefetch` leaves a failed player alone; `refresh` does not wait.
 */
export const PROFILE_ERROR_RETRY_MS = 15_000;
/**
 * A soft limit: entries with a read or friend request under way are not evicted, so the map can
 * grow past it.
 */
export const PROFILE_CACHE_MAX_ENTRIES = 100;

export type ProfileStatus = 'loading' | 'ready' | 'error';

/** What the cache hands out for one player; the same record while the entry is unchanged. */
export interface ProfileSnapshot {
  /**
   * `error` appears only without a card; a failed re-read keeps the old card and stays `ready`.
   */
  readonly status: ProfileStatus;
  readonly data: ProfileCard | null;
}

export interface ProfileRequestContext {
  accessToken: string;
  viewerId: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
}

export type AddFriendOutcome =
  | { ok: true; relation: 'friends' | 'request_sent' }
  | { ok: false; reason: 'FRIENDS_LIMIT' | 'REQUESTS_LIMIT' | 'FAILED' };

export interface PlayerProfileCacheOptions {
  fetchProfile: (accessToken: string, playerId: string) => Promise<ProfileCard>;
  addFriend: (accessToken: string, playerId: string) => Promise<FriendStatus>;
  now?: () => number;
  errorRetryMs?: number;
  maxEntries?: number;
}

/**
 * The mutable record behind a snapshot. `data` stays as the server sent it, and the relation
 * override is merged in only when a snapshot is built.
 */
interface Entry {
  status: ProfileStatus;
  data: ProfileCard | null;
  inFlight: boolean;
  failedAt: number | null;
  friendPending: Promise<AddFriendOutcome> | null;
  relation: FriendRelation | null;
  /**
   * Numbers the reads of this entry, so that an answer can be placed before or after an override.
   */
  loads: number;
  /** The reads started when the override was set; only a later read replaces it. */
  relationAfter: number;
  /**
   * Asks the read in flight to start another one when it succeeds.
   */
  rereadWanted: boolean;
  snapshot: ProfileSnapshot;
}

export interface PlayerProfileCache {
  get: (playerId: string) => ProfileSnapshot | undefined;
  subscribe: (listener: () => void) => () => void;
  prefetch: (context: ProfileRequestContext, playerIds: readonly string[]) => void;
  refresh: (context: ProfileRequestContext, playerId: string) => void;
  addFriend: (context: ProfileRequestContext, playerId: string) => Promise<AddFriendOutcome>;
  clear: () => void;
}

/**
 * While a request is pending its likely result is shown: adding someone who already asked makes
 * friends, otherwise a request counts as sent.
 */
function shownRelation(entry: Entry): FriendRelation | null {
  if (entry.friendPending)
    return entry.data?.friendRelation === 'request_received' ? 'friends' : 'request_sent';
  return entry.relation;
}

/**
 * What is settled, leaving out the pending guess: the override first, then the card's relation,
 * then its `isFriend` flag.
 */
function knownRelation(entry: Entry): FriendRelation | null {
  return entry.relation ?? entry.data?.friendRelation ?? (entry.data?.isFriend ? 'friends' : null);
}

/** One client-wide cache of other players' cards, with friend requests shown before the next read. */
export function createPlayerProfileCache(options: PlayerProfileCacheOptions): PlayerProfileCache {
  const now = options.now ?? Date.now;
  const errorRetryMs = options.errorRetryMs ?? PROFILE_ERROR_RETRY_MS;
  const maxEntries = options.maxEntries ?? PROFILE_CACHE_MAX_ENTRIES;
  const entries = new Map<string, Entry>();
  const listeners = new Set<() => void>();
  let viewer: string | null = null;
  let generation = 0;

  const notify = () => {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  };

  const commit = (id: string, entry: Entry) => {
    const relation = shownRelation(entry);
    const data =
      entry.data && relation !== null
        ? { ...entry.data, friendRelation: relation, isFriend: relation === 'friends' }
        : entry.data;
    entry.snapshot = { status: entry.status, data };
    // Re-inserting moves the entry to the end of the map, so the loop below evicts the least
    // recently committed first. Reading with `get` does not count as use.
    entries.delete(id);
    entries.set(id, entry);
    for (const [key, held] of entries) {
      if (entries.size <= maxEntries) break;
      if (key !== id && !held.inFlight && !held.friendPending) entries.delete(key);
    }
    notify();
  };

  // A new entry is stored without notifying; the caller commits once it has something to show. Its
  // `relationAfter` of -1 lies below any read number.
  const entryOf = (id: string): Entry => {
    let entry = entries.get(id);
    if (!entry) {
      entry = {
        status: 'loading',
        data: null,
        inFlight: false,
        failedAt: null,
        friendPending: null,
        relation: null,
        loads: 0,
        relationAfter: -1,
        rereadWanted: false,
        snapshot: { status: 'loading', data: null },
      };
      entries.set(id, entry);
    }
    return entry;
  };

  // Runs before each use on behalf of a viewer, because the relation on a card belongs to the
  // viewer who fetched it.
  const checkViewer = (context: ProfileRequestContext) => {
    if (context.viewerId === viewer) return;
    viewer = context.viewerId;
    generation += 1;
    if (entries.size > 0) {
      entries.clear();
      notify();
    }
  };

  const read = (context: ProfileRequestContext, id: string) => {
    const entry = entryOf(id);
    // Remembered to recognise an answer that arrives after the cache was emptied.
    const started = generation;
    entry.inFlight = true;
    entry.failedAt = null;
    entry.loads += 1;
    const number = entry.loads;
    if (!entry.data) entry.status = 'loading';
    commit(id, entry);
    options.fetchProfile(context.accessToken, id).then(
      (card) => {
        if (generation !== started) return;
        entry.inFlight = false;
        entry.data = card;
        entry.status = 'ready';
        // With an override set at load 2, read 2 may predate the request and leaves it in place;
        // read 3 started later and clears it.
        if (number > entry.relationAfter) entry.relation = null;
        commit(id, entry);
        if (entry.rereadWanted) {
          entry.rereadWanted = false;
          read(context, id);
        }
      },
      (error: unknown) => {
        if (generation !== started) return;
        if (error instanceof SessionRejectedError) context.onSessionRejected?.(error);
        entry.inFlight = false;
        entry.failedAt = now();
        // With a card in hand the failure is only noted in `failedAt`.
        if (!entry.data) entry.status = 'error';
        commit(id, entry);
      },
    );
  };

  // Reads again however fresh the card is, unless a read is already running.
  const refresh = (context: ProfileRequestContext, id: string) => {
    checkViewer(context);
    if (!entries.get(id)?.inFlight) read(context, id);
  };

  // Ends a pending request and marks the reads started so far as too old to replace the result. A
  // null relation returns to what the card says.
  const settle = (id: string, entry: Entry, relation: FriendRelation | null) => {
    entry.friendPending = null;
    entry.relation = relation;
    entry.relationAfter = entry.loads;
    commit(id, entry);
  };

  return {
    get: (id) => entries.get(id)?.snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prefetch(context, ids) {
      checkViewer(context);
      // The set removes repeated ids. Ready entries are not read again; one that failed at 1,000
      // ms is retried from 16,000 ms with the default wait.
      for (const id of new Set(ids)) {
        const entry = entries.get(id);
        const retry =
          entry !== undefined &&
          !entry.inFlight &&
          entry.status === 'error' &&
          now() - (entry.failedAt ?? 0) >= errorRetryMs;
        if (entry === undefined || retry) read(context, id);
      }
    },
    refresh,
    addFriend(context, id) {
      checkViewer(context);
      const entry = entryOf(id);
      // A second call during a pending request shares its promise instead of sending another.
      if (entry.friendPending) return entry.friendPending;
      const known = knownRelation(entry);
      if (known === 'friends' || known === 'request_sent')
        return Promise.resolve({ ok: true, relation: known });
      const started = generation;
      const failed: AddFriendOutcome = { ok: false, reason: 'FAILED' };
      const pending = options.addFriend(context.accessToken, id).then(
        (answer): AddFriendOutcome => {
          // The entry no longer belongs to this viewer, so nothing is written and the caller gets
          // `FAILED`.
          if (generation !== started) return failed;
          // An explicit relation decides; `isFriend` counts only when the answer has none.
          const friends = answer.relation === 'friends' || (answer.relation === undefined && answer.isFriend);
          const relation = friends ? 'friends' : 'request_sent';
          settle(id, entry, relation);
          // A running read may have been answered before the request took effect, so another must
          // follow it.
          if (entry.inFlight) entry.rereadWanted = true;
          else refresh(context, id);
          return { ok: true, relation };
        },
        (error: unknown): AddFriendOutcome => {
          if (generation !== started) return failed;
          if (error instanceof SessionRejectedError) context.onSessionRejected?.(error);
          // Removes the guessed relation, so the card's own shows again.
          settle(id, entry, null);
          const limit =
            error instanceof PlayerRequestRejectedError &&
            (error.code === 'FRIENDS_LIMIT' || error.code === 'REQUESTS_LIMIT');
          return limit ? { ok: false, reason: error.code as 'FRIENDS_LIMIT' | 'REQUESTS_LIMIT' } : failed;
        },
      );
      // Must be set before `commit`, which derives the shown relation from it.
      entry.friendPending = pending;
      commit(id, entry);
      return pending;
    },
    clear() {
      generation += 1;
      viewer = null;
      entries.clear();
      notify();
    },
  };
}
