// One cached value for one owner: fresh for `ttlMs`, kept however old for a quick first look, and one
// fetch in flight at a time.

export interface PresenceCacheOptions {
  ttlMs: number;
  now?: () => number;
}

export class PresenceCache<T> {
  private owner: string | null = null;
  private value: T | null = null;
  private fetchedAt = Number.NEGATIVE_INFINITY;
  private inFlight: { owner: string; pending: Promise<T> } | null = null;

  constructor(private readonly options: PresenceCacheOptions) {}

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** The value held for this owner, however old. */
  peek(owner: string): T | null {
    return owner === this.owner ? this.value : null;
  }

  refresh(owner: string, fetch: () => Promise<T>): Promise<T> {
    if (owner !== this.owner) {
      this.owner = owner;
      this.value = null;
      this.fetchedAt = Number.NEGATIVE_INFINITY;
    }
    if (this.value !== null && this.now() - this.fetchedAt < this.options.ttlMs)
      return Promise.resolve(this.value);
    if (this.inFlight?.owner === owner) return this.inFlight.pending;
    const pending = fetch().then((value) => {
      if (this.owner === owner) {
        this.value = value;
        this.fetchedAt = this.now();
      }
      return value;
    });
    const flight = { owner, pending };
    this.inFlight = flight;
    const settle = () => {
      if (this.inFlight === flight) this.inFlight = null;
    };
    pending.then(settle, settle);
    return pending;
  }

  clear(): void {
    this.owner = null;
    this.value = null;
    this.fetchedAt = Number.NEGATIVE_INFINITY;
    this.inFlight = null;
  }
}
