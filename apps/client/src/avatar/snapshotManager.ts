/*
 * Turns requests for accessory pictures into stored strips, rendering one at a time. A wanted item
 * is first looked up in the optional store; on a miss it joins the queue, or the waiting set if
 * its assets are not installed, and a single run loop renders the queue. Results belong to one
 * character look: a request with a different profile key clears the tables and raises a generation
 * that asynchronous work checks before touching state. Listeners are told when what view reports
 * may have changed. After dispose, requests and late results are ignored.
 */
import type { AvatarAppearance, LogLevel, LogOutcome } from './ports';
import type { StoredStrip } from './snapshotCaches';
import { type SnapshotResult, type SnapshotSlot, snapshotProfileKey } from './snapshotLooks';

// Accessory snapshots for item cards: one queue for the whole app, visible cards first (the newest batch
// first), idle ones in idle time, results kept in memory and in the persistent store.

export interface StripImage {
  url: string;
  frames: number;
  loopMs: number;
  cols: number;
  rows: number;
}

/**
 * Fallback covers both failed items and items waiting for assets; a waiting one can still become
 * ready.
 */
export type SnapshotView = { kind: 'pending' } | { kind: 'fallback' } | ({ kind: 'ready' } & StripImage);

export type SnapshotPriority = 'visible' | 'idle';

export interface SnapshotRendererLike {
  render(look: AvatarAppearance, slot: SnapshotSlot, accessoryId: string): Promise<SnapshotResult>;
  release(): void;
}

export interface SnapshotStoreLike {
  get(slot: string, profileKey: string, accessoryId: string): Promise<StoredStrip | undefined>;
  put(slot: string, profileKey: string, accessoryId: string, record: StoredStrip): Promise<void>;
}

export type SnapshotLog = (
  level: LogLevel,
  action: string,
  outcome: LogOutcome,
  context: Record<string, unknown>,
) => void;

export interface SnapshotManagerOptions {
  renderer: SnapshotRendererLike;
  isAvailable: (accessoryId: string) => boolean;
  subscribeAssets: (listener: () => void) => () => void;
  log: SnapshotLog;
  /** Resolves when the page has idle time. */
  idle: () => Promise<unknown>;
  store?: SnapshotStoreLike;
  renderTimeoutMs?: number;
}

/**
 * Counts repeats after the first try, so an item gets at most three renders before it has to wait.
 */
const maxRerenders = 2;
const haltAfterAppFailures = 2;
/**
 * Stands in when a caller passes no token. It is not exported, so cancel cannot withdraw such
 * requests from outside.
 */
const sharedToken: object = {};

const pairKey = (slot: SnapshotSlot, id: string) => `${slot}|${id}`;

function splitPair(key: string): { slot: SnapshotSlot; accessoryId: string } {
  // Splits at the first bar, so an accessory id that itself contains bars comes back whole.
  const bar = key.indexOf('|');
  return { slot: key.slice(0, bar) as SnapshotSlot, accessoryId: key.slice(bar + 1) };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function stripOf(record: StoredStrip): StripImage {
  const { url, frames, loopMs } = record;
  // A record without a grid is read as one row: 8 frames become 8 columns by 1 row.
  return { url, frames, loopMs, cols: record.cols ?? frames, rows: record.rows ?? 1 };
}

function settleWithin<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The snapshot render did not settle within ${ms} ms`)), ms);
  });
  // The timeout only stops the waiting; the render itself is not cancelled and may finish later
  // unseen.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function createSnapshotManager(options: SnapshotManagerOptions) {
  const { renderer, isAvailable, log, idle, store } = options;
  const renderTimeoutMs = options.renderTimeoutMs ?? 15000;

  let profile: AvatarAppearance | undefined;
  let profileKey: string | undefined;
  // Work that awaits remembers this number and drops its result if it has moved on.
  let generation = 0;
  const results = new Map<string, StripImage>();
  let queue: string[] = [];
  // Lower numbers render first. Having a number marks an item as visible; an item without one
  // waits for idle time.
  const priorities = new Map<string, number>();
  let visibleCounter = 0;
  let retryCounter = 0;
  // The tokens that want each item. Cancel drops queued work once its set is empty.
  const requesters = new Map<string, Set<object>>();
  const waiting = new Set<string>();
  const failed = new Set<string>();
  const lookups = new Set<string>();
  const attempts = new Map<string, number>();
  const warned = new Set<string>();
  let running = false;
  let current: string | undefined;
  let appFailures = 0;
  let halted = false;
  let disposed = false;
  let version = 0;
  const listeners = new Set<() => void>();
  let wakeIdle: (() => void) | undefined;

  function notify(): void {
    version += 1;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  }

  function wake(): void {
    wakeIdle?.();
  }

  function sortQueue(): void {
    // Numbered items first, lowest first; the rest keep their arrival order (the sort is stable).
    queue.sort((a, b) => {
      const pa = priorities.get(a);
      const pb = priorities.get(b);
      if (pa === undefined) return pb === undefined ? 0 : 1;
      return pb === undefined ? -1 : pa - pb;
    });
  }

  function adopt(next: AvatarAppearance): void {
    const key = snapshotProfileKey(next);
    profile = next;
    // With an unchanged key the results stay valid, and only the profile object is replaced.
    if (key === profileKey) return;
    profileKey = key;
    generation += 1;
    // None of these entries carries the profile in its key, so keeping them would show pictures of
    // the previous look.
    for (const table of [results, waiting, failed, lookups, warned, priorities, requesters, attempts])
      table.clear();
    queue = [];
    current = undefined;
    appFailures = 0;
    halted = false;
    notify();
  }

  function enqueue(key: string): void {
    if (halted) {
      // Once halted, new items fail at once; only a look with a different profile key lifts the
      // halt.
      failed.add(key);
      notify();
      return;
    }
    if (isAvailable(splitPair(key).accessoryId)) {
      queue.push(key);
      sortQueue();
      wake();
      void run();
    } else {
      waiting.add(key);
      notify();
    }
  }

  function lookUp(key: string): void {
    if (!store || !profileKey) {
      enqueue(key);
      return;
    }
    lookups.add(key);
    // The look may change during the read. A late answer is then ignored, because the same key may
    // already be in use for the new look.
    const started = generation;
    const { slot, accessoryId } = splitPair(key);
    store
      .get(slot, profileKey, accessoryId)
      .catch(() => undefined)
      .then((hit) => {
        if (disposed || started !== generation) return;
        lookups.delete(key);
        if (hit) {
          priorities.delete(key);
          results.set(key, stripOf(hit));
          notify();
        } else if (requesters.get(key)?.size) enqueue(key);
      });
  }

  function halt(): void {
    halted = true;
    for (const key of queue) failed.add(key);
    queue = [];
    notify();
    log('warn', 'shop.accessory_snapshot_renderer_halted', 'failure', {
      avatarId: profile?.avatarId,
      consecutiveFailures: appFailures,
    });
  }

  /** Waits for idle time; answers false when a visible item (or anything else) cut the wait short. */
  function idleTurn(): Promise<boolean> {
    return new Promise((resolve) => {
      // The first resolve wins, so a wake after the page went idle changes nothing. A rejected
      // idle also counts as idle, which keeps the queue moving.
      wakeIdle = () => resolve(false);
      idle().then(
        () => resolve(true),
        () => resolve(true),
      );
    }).finally(() => {
      wakeIdle = undefined;
    }) as Promise<boolean>;
  }

  async function renderOne(key: string): Promise<void> {
    const started = generation;
    // Captured before the await, because adopt can replace both while the render runs.
    const look = profile as AvatarAppearance;
    const key0 = profileKey as string;
    const { slot, accessoryId } = splitPair(key);
    const context = { avatarId: look.avatarId, slot, accessoryId };
    current = key;
    let outcome: SnapshotResult;
    try {
      outcome = await settleWithin(renderer.render(look, slot, accessoryId), renderTimeoutMs);
    } catch (error) {
      if (disposed || started !== generation) return;
      current = undefined;
      // Failed items are not tried again for this look: request skips them.
      failed.add(key);
      priorities.delete(key);
      notify();
      log('warn', 'shop.accessory_snapshot_failed', 'failure', { ...context, error: errorText(error) });
      if (error instanceof Error && error.name === 'SnapshotAppUnavailableError') {
        // Only failures of the rendering app count towards the halt, and only in a row; another
        // error or any finished render resets the count.
        appFailures += 1;
        if (appFailures >= haltAfterAppFailures) halt();
      } else appFailures = 0;
      return;
    }
    if (disposed || started !== generation) return;
    current = undefined;
    appFailures = 0;
    if (outcome.status === 'ready') {
      const { url, frames, loopMs, cols, rows } = outcome;
      const image = { url, frames, loopMs, cols, rows };
      priorities.delete(key);
      results.set(key, image);
      notify();
      // Not awaited, and a failed write is ignored: the picture is already available from memory.
      store?.put(slot, key0, accessoryId, image).catch(() => undefined);
      return;
    }
    // Cancel leaves the item being rendered alone, so its bookkeeping is cleared here when nobody
    // wants it any more.
    if (!requesters.get(key)?.size) {
      priorities.delete(key);
      attempts.delete(key);
      return;
    }
    const installed = isAvailable(accessoryId);
    // Traced for an installed item: 0 and 1 earlier repeats queue it again, 2 sends it to waiting
    // and logs 3 attempts.
    const done = attempts.get(key) ?? 0;
    if (installed && done < maxRerenders) {
      attempts.set(key, done + 1);
      if (priorities.has(key)) {
        // Retry numbers count up from 1 while request numbers stay at or below zero, so a retry
        // comes after freshly requested visible items but before idle ones.
        retryCounter += 1;
        priorities.set(key, retryCounter);
      }
      queue.push(key);
      sortQueue();
      return;
    }
    priorities.delete(key);
    // Stays here until an asset change finds the accessory available, which also resets its
    // attempts.
    waiting.add(key);
    notify();
    if (installed && !warned.has(key)) {
      warned.add(key);
      log('warn', 'shop.accessory_snapshot_unavailable', 'failure', { ...context, attempts: done + 1 });
    }
  }

  async function run(): Promise<void> {
    if (running || disposed) return;
    running = true;
    try {
      while (queue.length > 0 && !disposed) {
        const head = queue[0] as string;
        // The head stays queued during the idle wait. If the wait is cut short, the loop looks
        // again, as a visible item may now be first.
        if (!priorities.has(head) && !(await idleTurn())) continue;
        const next = queue.shift();
        // Cancel or a new look may have emptied the queue during the wait.
        if (next === undefined || disposed) continue;
        await renderOne(next);
      }
    } finally {
      running = false;
      current = undefined;
    }
    if (queue.length === 0) renderer.release();
  }

  const unsubscribeAssets = options.subscribeAssets(() => {
    if (disposed) return;
    // Works on a copy, since entries are removed during the loop and enqueue may add to the set.
    for (const key of [...waiting]) {
      if (!isAvailable(splitPair(key).accessoryId)) continue;
      waiting.delete(key);
      attempts.delete(key);
      // Through enqueue, so a halted manager fails the item instead of rendering it.
      enqueue(key);
    }
  });

  return {
    request(
      next: AvatarAppearance,
      slot: SnapshotSlot,
      accessoryIds: readonly string[],
      priority: SnapshotPriority = 'visible',
      token: object = sharedToken,
    ): void {
      if (disposed) return;
      adopt(next);
      const visible = priority === 'visible';
      let base = 0;
      if (visible) {
        // The counter runs downwards, so newer batches sort first and keep their inner order: a
        // first batch of 3 gets -3, -2, -1 and a following batch of 2 gets -5, -4.
        base = visibleCounter - accessoryIds.length;
        visibleCounter = base;
      }
      accessoryIds.forEach((id, i) => {
        const key = pairKey(slot, id);
        if (results.has(key) || failed.has(key)) return;
        const wanting = requesters.get(key) ?? new Set<object>();
        requesters.set(key, wanting);
        wanting.add(token);
        if (waiting.has(key)) return;
        // Also renumbers an item that is already queued, which the sort below then moves forward.
        if (visible) priorities.set(key, base + i);
        if (!queue.includes(key) && current !== key && !lookups.has(key)) lookUp(key);
      });
      sortQueue();
      const head = queue[0];
      if (head !== undefined && priorities.has(head)) wake();
      void run();
    },

    async warm(
      next: AvatarAppearance,
      slot: SnapshotSlot,
      accessoryIds: readonly string[],
      control: { yieldTurn?: () => Promise<unknown>; cancelled?: () => boolean } = {},
    ): Promise<void> {
      // Fills memory from the store without ever queueing a render, so there is nothing to do
      // without a store.
      if (!store || disposed) return;
      adopt(next);
      const started = generation;
      const key0 = profileKey as string;
      const yieldTurn = control.yieldTurn ?? (() => new Promise((resolve) => setTimeout(resolve, 0)));
      const stale = () => disposed || started !== generation || (control.cancelled?.() ?? false);
      for (const id of accessoryIds) {
        const key = pairKey(slot, id);
        if (results.has(key) || lookups.has(key)) continue;
        await yieldTurn();
        if (stale()) return;
        const hit = await store.get(slot, key0, id).catch(() => undefined);
        // Cancellation is not checked here: a hit already read is kept unless the look changed or
        // the manager was disposed.
        if (disposed || started !== generation) return;
        if (hit && !results.has(key)) {
          results.set(key, stripOf(hit));
          notify();
        }
      }
    },

    cancel(token: object): void {
      for (const [key, wanting] of [...requesters]) {
        wanting.delete(token);
        if (wanting.size > 0) continue;
        requesters.delete(key);
        // The running render is left to finish, and its result is still kept.
        if (key === current) continue;
        queue = queue.filter((k) => k !== key);
        waiting.delete(key);
        priorities.delete(key);
        attempts.delete(key);
      }
    },

    view(look: AvatarAppearance, slot: SnapshotSlot, accessoryId: string): SnapshotView {
      // The tables describe a different look, so nothing in them may answer for this one.
      if (snapshotProfileKey(look) !== profileKey) return { kind: 'pending' };
      const key = pairKey(slot, accessoryId);
      const result = results.get(key);
      if (result) return { kind: 'ready', ...result };
      return failed.has(key) || waiting.has(key) ? { kind: 'fallback' } : { kind: 'pending' };
    },

    get(look: AvatarAppearance, slot: SnapshotSlot, accessoryId: string): StripImage | undefined {
      if (snapshotProfileKey(look) !== profileKey) return undefined;
      return results.get(pairKey(slot, accessoryId));
    },

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    get version(): number {
      return version;
    },

    dispose(): void {
      if (disposed) return;
      disposed = true;
      unsubscribeAssets();
      queue = [];
      // Frees a loop stuck in an idle wait. That loop then ends and releases the renderer itself;
      // only without one is it released below.
      wake();
      if (!running) renderer.release();
      listeners.clear();
    },
  };
}

export type SnapshotManager = ReturnType<typeof createSnapshotManager>;
