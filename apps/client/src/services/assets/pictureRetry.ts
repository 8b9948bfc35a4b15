// When a picture that failed to load is asked for again: after a wait that doubles from two seconds (up
// to a minute), and at most four times in all; then it is given up, its placeholder stands in for good
// and the loss is logged once. A success forgets the picture's failures. Every picture loader that asks
// again after a failure keeps its failures here, by the picture's key (its path, or an object's art key).

import { logger } from '../logger/logger';

export interface PictureRetryPolicy {
  /** The wait after the first failure; each further failure doubles it. */
  readonly firstWaitMs: number;
  readonly maxWaitMs: number;
  /** How many times in all a picture is asked for before it is given up. */
  readonly attempts: number;
}

export const pictureRetryPolicy: PictureRetryPolicy = Object.freeze({
  firstWaitMs: 2_000,
  maxWaitMs: 60_000,
  attempts: 4,
});

/** The wait before asking again after the given number of failures in a row (1 for the first). */
export function pictureRetryWaitMs(
  failures: number,
  policy: PictureRetryPolicy = pictureRetryPolicy,
): number {
  return Math.min(policy.maxWaitMs, policy.firstWaitMs * 2 ** Math.max(0, failures - 1));
}

/** Whether that many failures in a row give the picture up. */
export function pictureGivenUp(failures: number, policy: PictureRetryPolicy = pictureRetryPolicy): boolean {
  return failures >= policy.attempts;
}

export interface PictureFailure {
  /** Failures in a row so far, this one included. */
  readonly failures: number;
  /** When the picture may be asked for again; null once it is given up. */
  readonly retryAt: number | null;
  /** True only for the failure that gave the picture up: the one to log. */
  readonly givenUpNow: boolean;
}

/** The failures of the pictures one loader asks for (or the page's, `pagePictures`), by key. */
export class PictureRetries {
  private readonly failures = new Map<string, { count: number; retryAt: number | null }>();

  constructor(
    private readonly policy: PictureRetryPolicy = pictureRetryPolicy,
    /** Called once per key, when it is given up. */
    private readonly onGivenUp: (key: string, failures: number) => void = () => {},
  ) {}

  /** Whether the picture may be asked for now: never failed, or its wait is over and it is not given up. */
  mayLoad(key: string, now: number): boolean {
    const known = this.failures.get(key);
    return known === undefined || (known.retryAt !== null && known.retryAt <= now);
  }

  givenUp(key: string): boolean {
    const known = this.failures.get(key);
    return known !== undefined && known.retryAt === null;
  }

  /** Records a failure of the picture's load; one while the picture waits out its last counts with it. */
  failed(key: string, now: number): PictureFailure {
    const known = this.failures.get(key);
    // Given up already, or a second failure of one round (two images of one picture): it counts once.
    if (known && (known.retryAt === null || known.retryAt > now))
      return { failures: known.count, retryAt: known.retryAt, givenUpNow: false };
    const count = (known?.count ?? 0) + 1;
    const givenUpNow = pictureGivenUp(count, this.policy);
    const retryAt = givenUpNow ? null : now + pictureRetryWaitMs(count, this.policy);
    this.failures.set(key, { count, retryAt });
    if (givenUpNow) this.onGivenUp(key, count);
    return { failures: count, retryAt, givenUpNow };
  }

  /** A success forgets the picture's failures. */
  loaded(key: string): void {
    this.failures.delete(key);
  }

  /** When the picture may be asked for again: none for one that never failed or is given up. */
  retryAt(key: string): number | null {
    return this.failures.get(key)?.retryAt ?? null;
  }
}

/**
 * The pictures of the page's own elements (an image tag, a decoded backdrop), kept for the life of the page,
 * so that a screen opened again does not ask again for a picture that is known missing.
 */
export const pagePictures = new PictureRetries(pictureRetryPolicy, (src, failures) =>
  logger.warn('picture.given_up', { src, failures }, 'failure'),
);

/** Waits until `at` (now or later) and calls `run`, unless the returned call cancels it first. */
export function atPictureRetry(at: number | null, now: number, run: () => void): () => void {
  if (at === null) return () => undefined;
  const timer = setTimeout(run, Math.max(0, at - now));
  return () => clearTimeout(timer);
}
