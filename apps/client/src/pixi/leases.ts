// Reference-counted sharing of loaded assets. The table frees an asset at its last release; the cache keeps
// unused assets until its entry or byte budget pushes the least recently used one out. A load is accepted
// only while the entry that started it is still in the map with the same generation.

type EntryState = 'loading' | 'live' | 'unloading';

/**
 * `operation` is the load's promise until an unload begins, then the unload's. `value` is set only
 * once a load is accepted. The table leaves `usedAt` and `bytes` at 0; only the cache uses them.
 */
interface Entry<V> {
  state: EntryState;
  generation: number;
  refs: number;
  operation: Promise<unknown>;
  value?: V;
  usedAt: number;
  bytes: number;
}

export interface LeaseKeyInfo {
  key: string;
  state: EntryState;
  generation: number;
  refs: number;
}

abstract class LeaseMap<V> {
  protected readonly entries = new Map<string, Entry<V>>();
  /**
   * Kept apart from the entries, so a key loaded again after its entry was removed gets 2 after 1,
   * not 1 again.
   */
  protected readonly generations = new Map<string, number>();

  protected nextGeneration(key: string): number {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    return generation;
  }

  protected isCurrent(key: string, entry: Entry<V>, generation: number): boolean {
    return this.entries.get(key) === entry && entry.generation === generation;
  }

  /** A new loading entry; `loaded` hears whether the result still belongs to the current entry. */
  protected startLoad(
    key: string,
    usedAt: number,
    loader: (key: string) => Promise<V>,
    loaded: (entry: Entry<V>, value: V, current: boolean) => void,
  ): Entry<V> {
    const generation = this.nextGeneration(key);
    const created: Entry<V> = {
      state: 'loading',
      generation,
      refs: 0,
      operation: Promise.resolve(),
      usedAt,
      bytes: 0,
    };
    created.operation = loader(key).then(
      (value) => {
        loaded(created, value, this.isCurrent(key, created, generation));
        return value;
      },
      (error: unknown) => {
        // A failed load removes only its own entry, so the next acquire can try again and a newer
        // entry under the key is left alone.
        if (this.entries.get(key) === created) this.entries.delete(key);
        throw error;
      },
    );
    // The promise callbacks above run later than this line, so the entry is in the map before
    // `isCurrent` looks for it. A loader that throws instead of returning a promise leaves no
    // entry.
    this.entries.set(key, created);
    return created;
  }

  protected async settledUnload(key: string): Promise<Entry<V> | undefined> {
    let entry = this.entries.get(key);
    // The map is read again after each wait, since the key may then be absent or held by another
    // entry. A failed unload rejects here, and with it the waiting acquire.
    while (entry?.state === 'unloading') {
      await entry.operation;
      entry = this.entries.get(key);
    }
    return entry;
  }

  /**
   * A holder that stopped waiting for a load gives its count back; a load nobody waits for any more is
   * forgotten, so the next acquire starts one of its own.
   */
  abandon(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    // With its entry gone, the load fails the `isCurrent` test when it settles, so its result
    // cannot go live.
    if (entry.state === 'loading' && entry.refs === 0) this.entries.delete(key);
  }

  protected keyInfo(): LeaseKeyInfo[] {
    return [...this.entries].map(([key, e]) => ({
      key,
      state: e.state,
      generation: e.generation,
      refs: e.refs,
    }));
  }
}

export class AssetLeaseTable<V> extends LeaseMap<V> {
  constructor(
    private readonly loader: (key: string) => Promise<V>,
    private readonly unloader: (key: string, value: V) => Promise<void> | void,
  ) {
    super();
  }

  async acquire(key: string): Promise<V> {
    let entry = this.entries.get(key);
    if (entry?.state === 'unloading') entry = await this.settledUnload(key);
    entry ??= this.startLoad(key, 0, this.loader, (created, value, current) => {
      if (!current) return;
      created.value = value;
      created.state = 'live';
    });
    // Counted before the wait, so a release during the load can see that this holder exists.
    entry.refs += 1;
    if (entry.state === 'live') return entry.value as V;
    try {
      return (await entry.operation) as V;
    } catch (error) {
      entry.refs = Math.max(0, entry.refs - 1);
      throw error;
    }
  }

  async release(key: string): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    if (entry.state === 'loading') await entry.operation.catch(() => undefined);
    // Things may have changed during the wait: a new acquire raised `refs`, the load failed, or
    // another release already began the unload. For example, one acquire released mid-load leaves
    // `refs` at 0 and unloads once live; a second acquire in between keeps it at 1.
    if (entry.refs > 0 || this.entries.get(key) !== entry || entry.state !== 'live') return;
    entry.state = 'unloading';
    const value = entry.value as V;
    // Starting from a resolved promise turns an unloader that throws at once into a rejection. The
    // entry goes even when the unload fails, so the key is not stuck in 'unloading'.
    entry.operation = Promise.resolve()
      .then(() => this.unloader(key, value))
      .finally(() => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      });
    await entry.operation;
  }

  snapshot(): LeaseKeyInfo[] {
    return this.keyInfo();
  }
}

export interface LeaseCacheLimits<V> {
  /**
   * Both maximums are inclusive: eviction starts only above them.
   */
  maxEntries: number;
  maxBytes: number;
  estimateBytes: (value: V) => number;
}

export interface LeaseCacheSnapshot {
  entries: number;
  bytes: number;
  referenced: number;
  inFlight: number;
  unloading: number;
  keys: LeaseKeyInfo[];
}

export class AssetLeaseCache<V> extends LeaseMap<V> {
  /**
   * A counter, not a time: it goes up on each use, so a lower `usedAt` means used longer ago.
   */
  private clock = 0;
  private totalBytes = 0;

  constructor(
    readonly limits: LeaseCacheLimits<V>,
    private readonly loader: (key: string) => Promise<V>,
    private readonly unloader: (value: V) => Promise<void> | void,
  ) {
    super();
  }

  private estimate(value: V): number {
    const bytes = Math.floor(this.limits.estimateBytes(value));
    // NaN, infinite and negative estimates count as 0, which keeps `totalBytes` a usable number.
    return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  }

  async acquire(key: string): Promise<V> {
    let entry = this.entries.get(key);
    if (entry?.state === 'unloading') entry = await this.settledUnload(key);
    if (!entry) {
      this.clock += 1;
      entry = this.startLoad(key, this.clock, this.loader, (created, value, current) => {
        if (current) {
          created.state = 'live';
          created.value = value;
          created.bytes = this.estimate(value);
          this.totalBytes += created.bytes;
          // Waiting acquirers have already raised `refs`, so the new entry can be evicted here
          // only if they were released during the load.
          this.evict();
          return;
        }
        // This value never entered the cache's totals, so it goes straight to the unloader, in a
        // later task than the load's own promise callbacks.
        setTimeout(() => {
          Promise.resolve()
            .then(() => this.unloader(value))
            .catch(() => undefined);
        }, 0);
      });
    }
    entry.refs += 1;
    this.clock += 1;
    entry.usedAt = this.clock;
    if (entry.state === 'live') return entry.value as V;
    return (await entry.operation) as V;
  }

  /**
   * Unlike the table's release, this keeps the asset at zero `refs` unless the cache is over a
   * limit.
   */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    this.clock += 1;
    entry.usedAt = this.clock;
    this.evict();
  }

  refreshEstimates(): void {
    for (const entry of this.entries.values()) {
      if (entry.state !== 'live') continue;
      const bytes = this.estimate(entry.value as V);
      // Only the difference is added: an estimate going from 100 to 140 raises the total by 40.
      this.totalBytes += bytes - entry.bytes;
      entry.bytes = bytes;
    }
  }

  evict(): void {
    this.refreshEstimates();
    // Unloading entries are left out, as their bytes are subtracted when the unload starts;
    // otherwise the loop would evict more than needed. With `maxEntries` 2 and three live entries,
    // unheld ones used at 3 and 5 and one held, the one used at 3 goes and the loop stops.
    const counted = () => [...this.entries.values()].filter((e) => e.state !== 'unloading').length;
    while (counted() > this.limits.maxEntries || this.totalBytes > this.limits.maxBytes) {
      let victim: [string, Entry<V>] | undefined;
      for (const pair of this.entries) {
        const e = pair[1];
        if (e.state === 'live' && e.refs === 0 && (!victim || e.usedAt < victim[1].usedAt)) victim = pair;
      }
      // Held and loading entries are not evicted, so the cache may stay over its limits until a
      // later call finds an unheld live one.
      if (!victim) return;
      const [key, entry] = victim;
      entry.state = 'unloading';
      this.totalBytes -= entry.bytes;
      entry.bytes = 0;
      const value = entry.value as V;
      entry.operation = Promise.resolve()
        .then(() => this.unloader(value))
        .finally(() => {
          if (this.entries.get(key) === entry) this.entries.delete(key);
        });
      // A failed unload reaches a later acquire of the key through `operation`; nobody else waits here.
      entry.operation.catch(() => undefined);
    }
  }

  /**
   * `entries` includes unloading ones, so it can exceed the count that `evict` compares with
   * `maxEntries`.
   */
  snapshot(): LeaseCacheSnapshot {
    this.refreshEstimates();
    const all = [...this.entries.values()];
    return {
      entries: all.length,
      bytes: this.totalBytes,
      referenced: all.reduce((sum, e) => sum + e.refs, 0),
      inFlight: all.filter((e) => e.state === 'loading').length,
      unloading: all.filter((e) => e.state === 'unloading').length,
      keys: this.keyInfo(),
    };
  }
}
