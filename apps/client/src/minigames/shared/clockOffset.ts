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
 * One offset sample and the least offset its message proves: a message cannot arrive before the server
 * stamped it.
 */
interface Sample {
  value: number;
  floor: number;
}

/**
 * Server time minus local time, from join round trips and server timestamps. The estimate rides the
 * upper envelope of the samples: the fastest answer is the one least delayed.
 */
export class ClockOffsetEstimator {
  private measuredRtt: number | undefined;
  private readonly window: Sample[] = [];
  private offset: number | undefined;
  /** The largest offset the round trips prove: an answer cannot be stamped before its request left. */
  private ceiling = Number.POSITIVE_INFINITY;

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
    this.ceiling = Math.min(this.ceiling, sample.serverNow - sample.sentAt);
    if (accepted)
      this.add({
        value: sample.serverNow + rtt / 2 - sample.receivedAt,
        floor: sample.serverNow - sample.receivedAt,
      });
  }

  observeServerTime(serverNow: number, localNow: number): void {
    this.add({ value: serverNow + this.rttMs / 2 - localNow, floor: serverNow - localNow });
  }

  serverNowEstimate(localNow: number): number {
    return localNow + (this.offset ?? 0);
  }

  localTimeOf(serverTime: number): number {
    return serverTime - (this.offset ?? 0);
  }

  private add(sample: Sample): void {
    if (!Number.isFinite(sample.value)) return;
    this.window.push(sample);
    if (this.window.length > windowSize) this.window.shift();
    const kept = envelopeOf(this.window);
    const target = Math.max(...kept.map((s) => s.value));
    const smoothed = this.offset === undefined ? target : this.offset + (target - this.offset) * smoothing;
    this.offset = this.withinBounds(smoothed, Math.max(...kept.map((s) => s.floor)));
  }

  /**
   * The smoothed offset kept within the outlier cap of what the messages prove: an answer handled seconds
   * late by a busy page is a sample seconds off, which a few quarter steps would not undo, and the round
   * trip it measured adds half of it to every later timestamp. Bounds that contradict each other (a clock
   * set since the round trip) leave the offset as it is, and the round trip's bound is forgotten.
   */
  private withinBounds(offset: number, floor: number): number {
    const low = floor - outlierCapMs;
    const high = this.ceiling + outlierCapMs;
    if (low > high) {
      this.ceiling = Number.POSITIVE_INFINITY;
      return offset;
    }
    return Math.min(Math.max(offset, low), high);
  }
}

/** The samples the envelope rides: all of a short window, else those not far above the median. */
function envelopeOf(samples: readonly Sample[]): readonly Sample[] {
  if (samples.length < 5) return samples;
  const sorted = samples.map((s) => s.value).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  return samples.filter((s) => s.value <= median + outlierCapMs);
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
