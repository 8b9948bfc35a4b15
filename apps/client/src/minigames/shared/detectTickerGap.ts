/** A frame that comes later than this after the previous one is a visible stall. */
export const tickerGapThresholdMs = 250;

export interface TickerGap {
  gapMs: number;
  deltaMS: number;
}

/** The gap when a frame's elapsed time since the previous one shows a stall, else null. */
export function detectTickerGap(elapsedMs: number, deltaMS: number): TickerGap | null {
  return elapsedMs > tickerGapThresholdMs ? { gapMs: elapsedMs, deltaMS } : null;
}
