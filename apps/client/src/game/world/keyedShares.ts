// Values made once per key and shared by every holder of that key; the last release frees the value.
// With a bound, the values held together are capped in number and bytes: making room frees the value
// shown least recently, unless every value was shown too recently to be taken away.

export interface SharesBound<T> {
  readonly maxCount: number;
  readonly maxBytes: number;
  /** A value shown this recently is never freed to make room. */
  readonly recentMs: number;
  /** Told of a held value freed to make room, before it is freed: its holders let go without a release. */
  readonly onEvict: (key: string, value: T) => void;
}

interface Held<T> {
  value: T;
  holders: number;
  bytes: number;
  shownAt: number;
}

export class KeyedShares<T> {
  private readonly held = new Map<string, Held<T>>();
  private heldBytes = 0;

  constructor(
    private readonly free: (value: T) => void,
    private readonly bound: SharesBound<T> | null = null,
  ) {}

  /**
   * The value of `key`, made by `make` when no one holds it yet; `bytes` is its size, `now` when it is
   * first shown. A `make` that throws holds nothing. Null only with a bound, when it leaves no room even
   * after freeing every value not shown within its recent time.
   */
  acquire(key: string, make: () => T, bytes = 0, now = 0): T | null {
    const known = this.held.get(key);
    if (known) {
      known.holders += 1;
      return known.value;
    }
    if (!this.makeRoom(bytes, now)) return null;
    const value = make();
    this.held.set(key, { value, holders: 1, bytes, shownAt: now });
    this.heldBytes += bytes;
    return value;
  }

  /** The value of `key` was shown at `now`. */
  shown(key: string, now: number): void {
    const known = this.held.get(key);
    if (known) known.shownAt = now;
  }

  release(key: string): void {
    const known = this.held.get(key);
    if (!known) return;
    known.holders -= 1;
    if (known.holders > 0) return;
    this.drop(key, known);
  }

  /** Frees the value of `key` now, whoever holds it; they are told through the bound's `onEvict`. */
  evict(key: string): void {
    const known = this.held.get(key);
    if (!known) return;
    this.bound?.onEvict(key, known.value);
    this.drop(key, known);
  }

  /**
   * Whether `acquire(key)` would be refused at `now`, whatever the value's size: no one holds `key`, as
   * many values are held as the bound allows, and each was shown too recently to be freed.
   */
  refuses(key: string, now: number): boolean {
    const bound = this.bound;
    return (
      bound !== null &&
      !this.held.has(key) &&
      this.held.size + 1 > bound.maxCount &&
      this.oldestIdle(now, bound.recentMs) === null
    );
  }

  /** Keys held now. */
  get size(): number {
    return this.held.size;
  }

  /** Bytes of the values held now, as their makers counted them. */
  get bytes(): number {
    return this.heldBytes;
  }

  private drop(key: string, known: Held<T>): void {
    this.held.delete(key);
    this.heldBytes -= known.bytes;
    this.free(known.value);
  }

  private makeRoom(bytes: number, now: number): boolean {
    const bound = this.bound;
    if (!bound) return true;
    if (bytes > bound.maxBytes) return false;
    while (this.held.size + 1 > bound.maxCount || this.heldBytes + bytes > bound.maxBytes) {
      const oldest = this.oldestIdle(now, bound.recentMs);
      if (oldest === null) return false;
      this.evict(oldest);
    }
    return true;
  }

  // The scan for the value to free keeps its state in fields, so that it allocates nothing: a loop over
  // the map's iterator makes a record per entry, and a full bound is scanned at every refused try.
  private scanAt = 0;
  private scanRecentMs = 0;
  private scanKey: string | null = null;
  private scanShownAt = 0;
  private readonly scanEntry = (known: Held<T>, key: string): void => {
    if (this.scanAt - known.shownAt >= this.scanRecentMs && known.shownAt < this.scanShownAt) {
      this.scanKey = key;
      this.scanShownAt = known.shownAt;
    }
  };

  /** The key shown least recently, and not within `recentMs` before `now`; null when every one was. */
  private oldestIdle(now: number, recentMs: number): string | null {
    this.scanAt = now;
    this.scanRecentMs = recentMs;
    this.scanKey = null;
    this.scanShownAt = Number.POSITIVE_INFINITY;
    this.held.forEach(this.scanEntry);
    const oldest = this.scanKey;
    this.scanKey = null;
    return oldest;
  }
}
