/** Longest answer wait whatever the measured ping. */
export const adaptiveTimeoutCapMs = 1500;

// The median ping of the game socket being measured, shared with every caller that sizes a wait.
let publishedMedianPing: number | null = null;

export function publishMedianPing(medianMs: number | null): void {
  publishedMedianPing = medianMs;
}

export function medianPing(): number | null {
  return publishedMedianPing;
}

/**
 * How long to wait for an answer: the base wait, or 2.5 times the median measured ping when the network is
 * slower than the base assumes, never more than the cap.
 */
export function adaptiveTimeout(baseMs: number, medianPingMs: number | null = publishedMedianPing): number {
  if (medianPingMs === null || !Number.isFinite(medianPingMs) || medianPingMs <= 0) return baseMs;
  return Math.min(adaptiveTimeoutCapMs, Math.max(baseMs, Math.round(medianPingMs * 2.5)));
}
