/** Longest answer wait whatever the measured ping. */
export const adaptiveTimeoutCapMs = 1500;

/**
 * How long to wait for an answer: the base wait, or 2.5 times the median measured ping when the network is
 * slower than the base assumes, never more than the cap.
 */
export function adaptiveTimeout(baseMs: number, medianPingMs: number | null = null): number {
  const scaled = medianPingMs !== null && Number.isFinite(medianPingMs) ? medianPingMs * 2.5 : 0;
  return Math.min(adaptiveTimeoutCapMs, Math.max(baseMs, scaled));
}
