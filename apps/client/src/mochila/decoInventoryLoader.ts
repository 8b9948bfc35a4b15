/*
 * Loads the player's decorations together with the catalogue and publishes them as one state
 * object that listeners can watch. A call to load cancels what is under way, takes a new
 * generation number and starts a read; the read checks that number after its wait, so a late
 * answer or failure changes nothing. A refused session gets one more read after a delay, and other
 * failures end in the error status unless groups are already shown.
 */
import type { DecoCatalogue, DecoInstance, DecoInventory } from '@zerbalo/shared';
import { decoInventoryRetry } from '../services/api/decoApi';
import { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { type DecoGroup, groupDecoInventory } from './decoGroups';

// The backpack's decoration reads: the player's instances with the catalogue that names them.

export const decoStaleRetryMs = 1_000;

export interface DecoInventoryState {
  readonly status: 'idle' | 'loading' | 'ready' | 'error';
  readonly items: readonly DecoInstance[];
  readonly groups: readonly DecoGroup[];
}

export interface DecoInventoryDeps {
  readInventory: (signal: AbortSignal) => Promise<DecoInventory>;
  catalogue: { get(locale: string): Promise<{ catalogue: DecoCatalogue }> };
  locale: () => string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  staleRetryMs?: number;
  warn: (action: string, context: { error: string }) => void;
}

const idle: DecoInventoryState = { status: 'idle', items: [], groups: [] };

export class DecoInventoryLoader {
  private state = idle;
  private generation = 0;
  private staleRetry: ReturnType<typeof setTimeout> | null = null;
  private reading: AbortController | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * A function, so that each read, the delayed second one included, works with the dependencies
   * current when it starts.
   */
  constructor(private readonly deps: () => DecoInventoryDeps) {}

  readonly getState = (): DecoInventoryState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads again; a reload keeps the groups shown until its answer. */
  readonly load = (): void => {
    this.stop();
    this.generation += 1;
    if (this.state.status !== 'ready') this.set({ ...this.state, status: 'loading' });
    void this.read(this.generation, true);
  };

  /** Drops every read under way: their answers no longer reach the state. */
  stop(): void {
    // The number rises before the abort, so a rejection caused by the abort finds itself outdated
    // and is neither logged nor shown.
    this.generation += 1;
    if (this.staleRetry !== null) clearTimeout(this.staleRetry);
    this.staleRetry = null;
    this.reading?.abort();
    this.reading = null;
  }

  private async read(generation: number, first: boolean): Promise<void> {
    const deps = this.deps();
    const reading = new AbortController();
    this.reading = reading;
    try {
      // The groups need both answers, so either one failing fails the read; only the inventory
      // request is retried and aborted from here.
      const [inventory, view] = await Promise.all([
        withRetry((signal) => deps.readInventory(signal), {
          ...decoInventoryRetry,
          signal: reading.signal,
          // Another attempt with a refused token is refused again.
          shouldRetry: (error) => !(error instanceof SessionRejectedError),
        }),
        deps.catalogue.get(deps.locale()),
      ]);
      if (generation !== this.generation) return;
      this.set({
        status: 'ready',
        items: inventory.items,
        groups: groupDecoInventory(inventory.items, view.catalogue, deps.locale()),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof SessionRejectedError) {
        deps.onSessionRejected?.(error);
        // The first refusal may come from a token being renewed: once more with the token of then.
        if (first) {
          // The status stays as it is during this wait. Passing false for first makes a second
          // refusal fall through to the warning instead of waiting again.
          this.staleRetry = setTimeout(() => {
            this.staleRetry = null;
            if (generation === this.generation) void this.read(generation, false);
          }, deps.staleRetryMs ?? decoStaleRetryMs);
          return;
        }
      }
      deps.warn('mochila.deco', { error: String(error).slice(0, 200) });
      if (this.state.status !== 'ready') this.set({ ...this.state, status: 'error' });
    } finally {
      // A newer read may have put its own controller here by now; clearing that one would leave
      // stop with nothing to abort.
      if (this.reading === reading) this.reading = null;
    }
  }

  private set(next: DecoInventoryState): void {
    // The state is replaced, not changed in place, because useSyncExternalStore compares snapshots
    // by identity.
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
