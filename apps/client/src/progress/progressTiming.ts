// Timing rules shared by the progress stores: refresh waits, backoffs and the longest timer the platform arms.

/** Added after a reset time or phase boundary before the refresh, so the server has rolled over. */
export const resetGraceMs = 1000;

/** Timers longer than this fire at once on the web platform; a longer wait is cut to it. */
export const maxTimerDelayMs = 2_147_483_647;

export const resultsAckRetryMs = 5000;

/** 30 s for the first failure, doubling with each further one, 600 s from the sixth on. */
export function progressBackoffMs(count: number): number {
  return Math.min(600_000, 30_000 * 2 ** Math.max(0, count - 1));
}

/** A whole delay from `base` to twice `base`, so clients that wait alike do not call together. */
export function spreadDelay(base: number, random: () => number = Math.random): number {
  return base + Math.floor(random() * (base + 1));
}

export function preparingRetryDelay(retryAfterMs: number | null, random?: () => number): number {
  return spreadDelay(retryAfterMs ?? 2000, random);
}

export function failureRetryDelay(retryAfterMs: number | null, random?: () => number): number {
  return spreadDelay(retryAfterMs ?? progressBackoffMs(1), random);
}

/** A delay a timer can hold: never negative, never above `maxTimerDelayMs`. */
export function timerDelay(ms: number): number {
  return Math.min(maxTimerDelayMs, Math.max(0, ms));
}

/** A whole number drawn uniformly from 0 to `max` inclusive. */
export function spreadOf(max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max + 1));
}
