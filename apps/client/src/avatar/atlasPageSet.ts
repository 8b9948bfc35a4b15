// The resident pages of a paged atlas: core pages stay, other pages are dropped after a while untouched.

export interface LoadedPage<T> {
  frames: ReadonlyMap<string, T>;
  bytes?: number;
  release: () => Promise<void> | void;
}

export interface PageClock {
  now: () => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const realClock: PageClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Page sweep age: long enough for a walk cycle to come back round, short enough to free a gone action. */
export const defaultPageIdleMs = 30000;

/**
 * A page is absent, in flight or resident. Simultaneous requests for a page share one load, and
 * frames merges the textures of all resident pages. A single timer serves the whole set and is
 * armed for the least recently used page outside the core.
 */
export class AtlasPageSet<T> {
  readonly frames = new Map<string, T>();
  private readonly resident = new Map<number, { page: LoadedPage<T>; usedAt: number }>();
  private readonly inFlight = new Map<number, Promise<void>>();
  private readonly core: ReadonlySet<number>;
  private timer: unknown;
  private disposed = false;

  constructor(
    corePages: readonly number[],
    private readonly load: (page: number) => Promise<LoadedPage<T>>,
    private readonly idleMs = defaultPageIdleMs,
    private readonly clock: PageClock = realClock,
  ) {
    this.core = new Set(corePages);
  }

  get loadedPages(): number[] {
    return [...this.resident.keys()].sort((a, b) => a - b);
  }

  get residentBytes(): number {
    let total = 0;
    for (const { page } of this.resident.values()) total += page.bytes ?? 0;
    return total;
  }

  /**
   * Pages still in flight count as missing; duplicates are reported once.
   */
  missing(pages: readonly number[]): number[] {
    return [...new Set(pages)].filter((p) => !this.resident.has(p));
  }

  touch(page: number): void {
    const held = this.resident.get(page);
    if (held) held.usedAt = this.clock.now();
  }

  async ensure(pages: readonly number[]): Promise<void> {
    if (this.disposed) throw new Error('The accessory pages were released');
    const waits: Promise<void>[] = [];
    // The Set drops duplicates. Resident pages are touched so that they do not age out while the
    // caller waits for the rest.
    for (const page of new Set(pages)) {
      if (this.resident.has(page)) this.touch(page);
      else waits.push(this.inFlight.get(page) ?? this.start(page));
    }
    await Promise.all(waits);
  }

  private start(page: number): Promise<void> {
    const pending = this.load(page).then(
      (loaded) => {
        this.inFlight.delete(page);
        // The set was disposed while this page loaded, so it is given back at once instead of
        // becoming resident.
        if (this.disposed) {
          this.giveBack(loaded);
          return;
        }
        this.resident.set(page, { page: loaded, usedAt: this.clock.now() });
        for (const [name, texture] of loaded.frames) this.frames.set(name, texture);
        this.scheduleSweep();
      },
      (error: unknown) => {
        this.inFlight.delete(page);
        throw error;
      },
    );
    this.inFlight.set(page, pending);
    return pending;
  }

  /**
   * Not awaited, and a failing release is swallowed. Starting from a resolved promise also turns a
   * synchronous throw into a rejection that the catch handles.
   */
  private giveBack(page: LoadedPage<T>): void {
    Promise.resolve()
      .then(() => page.release())
      .catch(() => undefined);
  }

  private scheduleSweep(): void {
    // An armed timer is early enough for any later page, since use times only move forward.
    if (this.timer !== undefined || this.disposed) return;
    let oldest = Number.POSITIVE_INFINITY;
    for (const [number, held] of this.resident)
      if (!this.core.has(number)) oldest = Math.min(oldest, held.usedAt);
    if (oldest === Number.POSITIVE_INFINITY) return;
    // A touch does not move the timer. A page loaded at 1000 arms it for 31000 with the default
    // age; if touched at 20000, the sweep finds it 11000 old, keeps it and arms again for 50000.
    this.timer = this.clock.setTimeout(
      () => {
        this.timer = undefined;
        this.sweep();
      },
      Math.max(0, oldest + this.idleMs - this.clock.now()),
    );
  }

  sweep(): void {
    const now = this.clock.now();
    for (const [number, held] of [...this.resident]) {
      if (!this.core.has(number) && now - held.usedAt >= this.idleMs) this.evict(number);
    }
    this.scheduleSweep();
  }

  private evict(number: number): void {
    const held = this.resident.get(number);
    if (!held) return;
    this.resident.delete(number);
    // Another page may have put its own texture under the same name, so only this page's texture
    // is removed.
    for (const [name, texture] of held.page.frames)
      if (this.frames.get(name) === texture) this.frames.delete(name);
    this.giveBack(held.page);
  }

  async dispose(): Promise<void> {
    // Set before waiting, so loads that finish from here on give their page back and new ensure
    // calls throw.
    this.disposed = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    // Failures are ignored here; the ensure call that started the load reports them.
    await Promise.all([...this.inFlight.values()].map((p) => p.catch(() => undefined)));
    for (const { page } of this.resident.values()) this.giveBack(page);
    this.resident.clear();
    this.frames.clear();
  }
}
