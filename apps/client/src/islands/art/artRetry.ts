// When art that failed to load is asked for again during the same visit: the pictures' own back-off
// (pictureRetry: the wait doubles from two seconds up to a minute, and after the last attempt the object
// is given up, its block standing in for good), and a success forgets the object's failures.

import { pictureGivenUp, pictureRetryWaitMs } from '../../services/assets/pictureRetry';

export interface ArtRetry {
  readonly failures: number;
  /** When to ask again; Infinity while a new attempt runs, NaN once given up. */
  readonly dueAt: number;
}

export type ArtRetries = ReadonlyMap<string, ArtRetry>;

export type ArtRetryEvent =
  | { readonly type: 'failed'; readonly key: string; readonly at: number }
  | { readonly type: 'retried'; readonly key: string }
  | { readonly type: 'loaded'; readonly key: string };

export function artRetryDelayMs(failures: number): number {
  return pictureRetryWaitMs(failures);
}

/** Whether the object's art was given up: it failed as often as a picture may. */
export function artGivenUp(state: ArtRetries, key: string): boolean {
  return Number.isNaN(state.get(key)?.dueAt);
}

export function artRetryReducer(state: ArtRetries, event: ArtRetryEvent): ArtRetries {
  const known = state.get(event.key);
  const next = new Map(state);
  switch (event.type) {
    case 'failed': {
      if (artGivenUp(state, event.key)) return state;
      const failures = (known?.failures ?? 0) + 1;
      const dueAt = pictureGivenUp(failures) ? Number.NaN : event.at + artRetryDelayMs(failures);
      next.set(event.key, { failures, dueAt });
      return next;
    }
    case 'retried':
      if (!known || artGivenUp(state, event.key)) return state;
      next.set(event.key, { failures: known.failures, dueAt: Number.POSITIVE_INFINITY });
      return next;
    case 'loaded':
      if (!known) return state;
      next.delete(event.key);
      return next;
  }
}

/** Whether the object's art may be asked for now: never failed, being asked for again, or its wait is over (never once given up). */
export function artMayLoad(state: ArtRetries, key: string, now: number): boolean {
  const known = state.get(key);
  return known === undefined || known.dueAt <= now || known.dueAt === Number.POSITIVE_INFINITY;
}

/** The objects whose wait is over, to be asked for again. */
export function artRetriesDue(state: ArtRetries, now: number): string[] {
  return [...state]
    .filter(([, retry]) => retry.dueAt <= now && Number.isFinite(retry.dueAt))
    .map(([key]) => key);
}

/** The earliest time any retry falls due, so a frame only compares two numbers. */
export function nextArtRetryAt(state: ArtRetries): number {
  let at = Number.POSITIVE_INFINITY;
  for (const retry of state.values()) if (!Number.isNaN(retry.dueAt)) at = Math.min(at, retry.dueAt);
  return at;
}
