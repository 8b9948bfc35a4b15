/** A failed page request of one accessory and action is asked again no sooner than this. */
const pageRetryMs = 5000;

/**
 * One avatar's running atlas page requests, by key: one request per key at a time, a pause after a
 * failure, and a way to wait until none runs.
 */
export class PageRequests {
  private readonly running = new Map<string, Promise<void>>();
  private readonly retryAt = new Map<string, number>();

  get size(): number {
    return this.running.size;
  }

  find(key: string): Promise<void> | undefined {
    return this.running.get(key);
  }

  /** Whether a request of this key failed a short while ago and waits before it is asked again. */
  pausing(key: string): boolean {
    return (this.retryAt.get(key) ?? 0) > performance.now();
  }

  /** Tracks a request under its key; a failure is reported, pauses the key and rejects the answer. */
  track(key: string, request: Promise<void>, onFailure: (error: unknown) => void): Promise<void> {
    const tracked = request
      .catch((error: unknown) => {
        this.retryAt.set(key, performance.now() + pageRetryMs);
        onFailure(error);
        throw error;
      })
      .finally(() => this.running.delete(key));
    this.running.set(key, tracked);
    return tracked;
  }

  /** Waits until no request runs, including those started while waiting. */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running.values()]);
  }
}
