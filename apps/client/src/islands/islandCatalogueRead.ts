import type { CatalogueView, DecoCatalogueCache } from '../services/api/decoApi';

// The decoration catalogue the island is drawn with, for its owner and its visitors alike: a failed read
// is tried again after a while, so one lost answer never leaves the island bare.

/** Waits between attempts: four attempts in all, then the read gives up until it is asked again. */
export const catalogueRetryDelaysMs: readonly number[] = [2_000, 5_000, 10_000];

export interface IslandCatalogueDeps {
  readonly catalogue: Pick<DecoCatalogueCache, 'get' | 'refresh'>;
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
  /** Objects a layout placed that the catalogue lacked: each one asks for a fresh catalogue once. */
  private readonly unknown = new Set<number>();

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

  /**
   * A layout placed objects the catalogue lacks (sold since it was read): the catalogue is revalidated,
   * once for each object, and listeners hear the fresh one.
   */
  revalidateFor = (objectIds: readonly number[]): void => {
    const fresh = objectIds.filter((id) => !this.unknown.has(id));
    if (fresh.length === 0 || !this.view) return;
    for (const id of fresh) this.unknown.add(id);
    const run = this.run;
    this.deps.catalogue.refresh(this.deps.locale()).then(
      (view) => {
        if (run !== this.run || view === this.view) return;
        this.view = view;
        for (const listener of [...this.listeners]) listener();
      },
      (error: unknown) => {
        if (run === this.run) this.deps.onError(error);
      },
    );
  };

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
