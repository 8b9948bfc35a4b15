import { withRetry } from '../services/api/retry';

// One copy per signed-in player of a list every screen shares (the shop, the wardrobe, the room panels).
// Loads and local changes draw numbers from one counter: an answer is kept only when its load started
// after the last kept answer and after the last local change, so a slow answer never undoes a purchase.

export const storeLoadTimeoutMs = 12_000;

export type Fetcher<T> = (signal: AbortSignal) => Promise<T>;

interface StoreRecord<T> {
  held: T | null;
  inflight: Promise<T> | null;
  inflightStartedAt: number;
  committedStartedAt: number;
  changedAt: number;
  /** Server time minus device time, read when the held answer was kept. */
  skewMs: number;
}

export interface ModuleStore<T> {
  load(fetcher: Fetcher<T>, options?: { fresh?: boolean }): Promise<T>;
  /** Called with the session's user on every render; another user empties the store. */
  setOwner(userId: string | null): void;
  owner(): string | null;
  snapshot(): T | null;
  change(update: (held: T) => T): void;
  clear(): void;
  subscribe(listener: () => void): () => void;
  /** The server's clock as estimated from the kept answer; the device's while none is kept. */
  now(): number;
}

export interface ModuleStoreOptions<T> {
  /** The server time an answer carries, for the store's clock. */
  serverTimeOf?: (answer: T) => string;
  clock?: () => number;
}

export function createModuleStore<T>(options: ModuleStoreOptions<T> = {}): ModuleStore<T> {
  // Read late, so the device clock is the one of the moment (and a test's).
  const { serverTimeOf, clock = () => Date.now() } = options;
  let sequence = 0;
  let owner: string | null = null;
  let record: StoreRecord<T> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const drop = () => {
    const held = record?.held ?? null;
    record = null;
    if (held !== null) notify();
  };

  const load = (fetcher: Fetcher<T>, options: { fresh?: boolean } = {}): Promise<T> => {
    record ??= {
      held: null,
      inflight: null,
      inflightStartedAt: 0,
      committedStartedAt: 0,
      changedAt: 0,
      skewMs: 0,
    };
    const mine = record;
    if (mine.inflight && !options.fresh && mine.inflightStartedAt > mine.changedAt) return mine.inflight;
    sequence += 1;
    const startedAt = sequence;
    const pending = withRetry((signal) => fetcher(signal), {
      attempts: 1,
      timeoutMs: storeLoadTimeoutMs,
    }).then((answer): T | Promise<T> => {
      // A change made before the first copy arrived would be lost with this answer: ask again.
      if (startedAt <= mine.changedAt && mine.held === null && mine === record)
        return load(fetcher, { fresh: true });
      if (startedAt > mine.committedStartedAt && startedAt > mine.changedAt) {
        mine.held = answer;
        mine.committedStartedAt = startedAt;
        // Read as the answer is kept: a screen that shows it later must not count its own delay.
        if (serverTimeOf) {
          const skew = Date.parse(serverTimeOf(answer)) - clock();
          mine.skewMs = Number.isFinite(skew) ? skew : 0;
        }
        if (mine === record) notify();
      }
      return answer;
    });
    mine.inflight = pending;
    mine.inflightStartedAt = startedAt;
    const settle = () => {
      if (mine.inflight === pending) mine.inflight = null;
    };
    pending.then(settle, settle);
    return pending;
  };

  return {
    load,
    setOwner(userId) {
      if (userId === owner) return;
      owner = userId;
      drop();
    },
    owner: () => owner,
    snapshot: () => record?.held ?? null,
    change(update) {
      if (!record) return;
      sequence += 1;
      record.changedAt = sequence;
      if (record.held === null) return;
      const next = update(record.held);
      if (next === record.held) return;
      record.held = next;
      notify();
    },
    clear() {
      owner = null;
      drop();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    now: () => clock() + (record?.skewMs ?? 0),
  };
}
