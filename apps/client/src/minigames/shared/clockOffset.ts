/** The page's high-resolution wall clock: time origin plus elapsed time, in ms. */
export function wallClockNow(): number {
  return performance.timeOrigin + performance.now();
}

const windowSize = 24;
const defaultRttMs = 100;
/** A round trip slower than the fastest seen by more than this says little about the offset. */
const rttGateMs = 30;
/** Samples further above the median than this are one wild answer, not the clock. */
const outlierCapMs = 250;
const smoothing = 0.25;

/**
 * Server time minus local time, from join round trips and server timestamps. The estimate rides the
 * upper envelope of the samples: the fastest answer is the one least delayed.
 */
export class ClockOffsetEstimator {
  private measuredRtt: number | undefined;
  private readonly window: number[] = [];
  private offset: number | undefined;

  get hasSample(): boolean {
    return this.offset !== undefined;
  }

  get rttMs(): number {
    return this.measuredRtt ?? defaultRttMs;
  }

  observeRoundTrip(sample: { serverNow: number; sentAt: number; receivedAt: number }): void {
    const rtt = Math.max(0, sample.receivedAt - sample.sentAt);
    const accepted = this.measuredRtt === undefined || rtt <= this.measuredRtt + rttGateMs;
    this.measuredRtt = Math.min(this.measuredRtt ?? rtt, rtt);
    if (accepted) this.add(sample.serverNow + rtt / 2 - sample.receivedAt);
  }

  observeServerTime(serverNow: number, localNow: number): void {
    this.add(serverNow + this.rttMs / 2 - localNow);
  }

  serverNowEstimate(localNow: number): number {
    return localNow + (this.offset ?? 0);
  }

  localTimeOf(serverTime: number): number {
    return serverTime - (this.offset ?? 0);
  }

  private add(sample: number): void {
    if (!Number.isFinite(sample)) return;
    this.window.push(sample);
    if (this.window.length > windowSize) this.window.shift();
    const target = envelopeOf(this.window);
    this.offset = this.offset === undefined ? target : this.offset + (target - this.offset) * smoothing;
  }
}

function envelopeOf(samples: readonly number[]): number {
  if (samples.length < 5) return Math.max(...samples);
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  return Math.max(...sorted.filter((s) => s <= median + outlierCapMs));
}

/** Whole seconds left until a server time, never below 0. */
export function secondsUntil(serverTime: number, offsetMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((serverTime - (nowMs + offsetMs)) / 1000));
}

/** "m:ss" of a whole number of seconds. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
