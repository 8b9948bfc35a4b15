import type { CatalogueView, DecoCatalogueCache } from '../services/api/decoApi';

// The decoration catalogue the island is drawn with, for its owner and its visitors alike: a failed read
// is tried again after a while, so one lost answer never leaves the island bare.

/** Waits between attempts: four attempts in all, then the read gives up until it is asked again. */
export const catalogueRetryDelaysMs: readonly number[] = [2_000, 5_000, 10_000];

export interface IslandCatalogueDeps {
  readonly catalogue: Pick<DecoCatalogueCache, 'get'>;
  readonly locale: () => string;
  /** Told of every failed attempt. */
  readonly onError: (error: unknown) => void;
  readonly retryDelaysMs?: readonly number[];
}

export class IslandCatalogueRead {
  private view: CatalogueView | null = null;
  private reading = false;
  /** Raised by `stop`: attempts of an earlier run drop what they bring. */
  private run = 0;
  private wait: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: IslandCatalogueDeps) {}

  getView = (): CatalogueView | null => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts a read, unless the catalogue is held or a read runs; one that gave up starts anew. */
  request(): void {
    if (this.view || this.reading) return;
    this.reading = true;
    void this.attempt(this.run, 0);
  }

  /** Ends the read in flight and its wait; a later `request` starts afresh. */
  stop(): void {
    this.run += 1;
    this.reading = false;
    if (this.wait !== null) clearTimeout(this.wait);
    this.wait = null;
  }

  private async attempt(run: number, index: number): Promise<void> {
    try {
      const view = await this.deps.catalogue.get(this.deps.locale());
      if (run !== this.run) return;
      this.reading = false;
      this.view = view;
      for (const listener of [...this.listeners]) listener();
    } catch (error) {
      if (run !== this.run) return;
      this.deps.onError(error);
      const delay = (this.deps.retryDelaysMs ?? catalogueRetryDelaysMs)[index];
      if (delay === undefined) {
        this.reading = false;
        return;
      }
      this.wait = setTimeout(() => {
        this.wait = null;
        void this.attempt(run, index + 1);
      }, delay);
    }
  }
}
