import { HttpError } from '../http/router';

/** A fixed-window count per key; over the limit the caller gets 429 with `retry-after`. */
export class RateLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly code = 'TOO_MANY_ATTEMPTS',
  ) {}

  private window(key: string): { startedAt: number; count: number } {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
    }
    return window;
  }

  /** Counts one attempt without refusing it. */
  record(key: string): void {
    this.window(key).count += 1;
  }

  /** Refuses when the key has used up its window. */
  check(key: string): void {
    const window = this.window(key);
    if (window.count < this.limit) return;
    const retryAfterSeconds = Math.max(1, Math.ceil((window.startedAt + this.windowMs - this.now()) / 1000));
    throw new HttpError(429, this.code, { retryAfterSeconds }, { 'retry-after': String(retryAfterSeconds) });
  }

  /** Checks, then counts. */
  hit(key: string): void {
    this.check(key);
    this.record(key);
  }

  reset(key: string): void {
    this.windows.delete(key);
  }
}
