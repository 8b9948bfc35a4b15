/*
 * Keeps one ads status in memory for one owner at a time and tells subscribers when it changes. It
 * is filled by load, which fetches, or by commit, which takes a status the caller already has.
 * Both draw a number from the same counter, and a fetched answer is stored only if nothing with a
 * later number got in first. A change of owner swaps the whole state object, which also cuts off
 * loads still under way.
 */
import type { AdEligibility } from '@zerbalo/shared';
import { withRetry } from '../services/api/retry';
import { fetchAdsStatus } from './adsApi';

export const ADS_STATUS_TIMEOUT_MS = 12_000;
export const ADS_STATUS_FRESH_MS = 60_000;

interface StoreState {
  copy: AdEligibility | null;
  inflight: Promise<AdEligibility> | null;
  inflightStartedAt: number;
  committedStartedAt: number;
  storedStartedAt: number;
  loadedAt: number;
  skewMs: number;
}

const empty = (): StoreState => ({
  copy: null,
  inflight: null,
  inflightStartedAt: 0,
  committedStartedAt: 0,
  storedStartedAt: 0,
  loadedAt: 0,
  skewMs: 0,
});

/** The page's one ads status: ordered by one counter so an older answer never replaces a newer one. */
export function createAdsStatusStore(
  now: () => number = () => Date.now(),
  fetchStatus: (token: string, signal: AbortSignal) => Promise<AdEligibility> = fetchAdsStatus,
) {
  let state = empty();
  let owner: string | null = null;
  let counter = 0;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const store = (status: AdEligibility) => {
    state.copy = status;
    state.loadedAt = now();
    // A server time 5 s ahead of the device gives 5000, which serverNow adds to the device clock;
    // without a server time the skew is 0.
    state.skewMs = status.serverTime === undefined ? 0 : Date.parse(status.serverTime) - now();
    notify();
  };
  return {
    setOwner(userId: string | null) {
      if (userId === owner) return;
      owner = userId;
      const held = state.copy !== null;
      state = empty();
      if (held) notify();
    },
    current: () => state.copy,
    serverNow: () => now() + state.skewMs,
    commit(status: AdEligibility, by?: string | null) {
      // Without by the status is taken for the current owner; with it, a status meant for a former
      // owner is dropped.
      if (by !== undefined && by !== owner) return;
      counter += 1;
      state.committedStartedAt = counter;
      store(status);
    },
    invalidate() {
      // Zero makes load pass over the copy, while current still returns it.
      state.loadedAt = 0;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      owner = null;
      const held = state.copy !== null;
      state = empty();
      if (held) notify();
    },
    /** The status: the copy while fresh, a load already on its way, or a new load. */
    load(token: string, options: { fresh?: boolean } = {}): Promise<AdEligibility> {
      if (!options.fresh && state.copy && state.loadedAt > 0 && now() - state.loadedAt < ADS_STATUS_FRESH_MS)
        return Promise.resolve(state.copy);
      // A load that began before the last commit is not shared, as its answer will not be stored.
      if (!options.fresh && state.inflight && state.inflightStartedAt > state.committedStartedAt)
        return state.inflight;
      counter += 1;
      const startedAt = counter;
      const held = state;
      const request = withRetry((signal) => fetchStatus(token, signal), {
        timeoutMs: ADS_STATUS_TIMEOUT_MS,
        attempts: 1,
      }).then((status) => {
        // The state object was replaced by setOwner or clear, so the answer goes to its caller but
        // is not stored.
        if (held !== state) return status;
        if (held.inflight === request) held.inflight = null;
        // If load 1 is under way when a commit takes 2, then 2 > 1 and the caller of load 1 gets
        // the committed copy instead.
        if (state.committedStartedAt > startedAt || state.storedStartedAt > startedAt)
          return state.copy ?? status;
        state.storedStartedAt = startedAt;
        store(status);
        return status;
      });
      // Frees the slot after a failure so that a later load fetches again; the caller still gets
      // the rejection through the returned request.
      request.catch(() => {
        if (held.inflight === request) held.inflight = null;
      });
      state.inflight = request;
      state.inflightStartedAt = startedAt;
      return request;
    },
  };
}

export type AdsStatusStore = ReturnType<typeof createAdsStatusStore>;

export const adsStatusStore: AdsStatusStore = createAdsStatusStore();
