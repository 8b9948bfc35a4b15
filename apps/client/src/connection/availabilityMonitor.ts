/*
 * Watches whether the server answers, through one chain of background probes: each probe schedules
 * the next when it ends, so two never overlap. Pausing drops the timer and resuming probes at
 * once. A background success reports nothing; recovery is announced only by a manual retry, which
 * runs outside this chain and leaves its timer alone.
 */
import { jitteredDelay } from '../services/api/retry';
import { type SubscribeLifecycle, subscribeLifecycle } from '../services/lifecycle/lifecycle';

export const AVAILABILITY_PERIOD_MS = 30_000;
export const AVAILABILITY_JITTER = 0.2;

/** 'stale': the probe was refused, but the refusal road found the session still good. */
export type RetryResult = 'recovered' | 'recovery-failed' | 'rejected' | 'stale' | 'unavailable';

export interface AvailabilityMonitorOptions {
  probe: () => Promise<void>;
  recoveryProbe?: () => Promise<void>;
  isRejected?: (error: unknown) => boolean;
  onRejected?: (error: unknown) => Promise<unknown> | unknown;
  onUnavailable: () => void;
  onRecovered: () => Promise<unknown> | unknown;
  onRecoveryFailed?: (error: unknown) => void;
  random?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  lifecycle?: SubscribeLifecycle;
  isHidden?: () => boolean;
}

/** Probes the server about every 30 s while the app is in the foreground; a manual retry reports recovery. */
export class AvailabilityMonitor {
  private timer: unknown = null;
  private checking = false;
  /**
   * Raised by start and stop. A probe remembers the value it began with, and a mismatch at its end
   * means its outcome belongs to an earlier run and is dropped.
   */
  private epoch = 0;
  private running = false;
  private paused = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: AvailabilityMonitorOptions) {}

  private get setTimer() {
    return this.options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  }

  private clear(): void {
    if (this.timer === null) return;
    (this.options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>)))(
      this.timer,
    );
    this.timer = null;
  }

  nextDelayMs(): number {
    return jitteredDelay(AVAILABILITY_PERIOD_MS, AVAILABILITY_JITTER, this.options.random);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.epoch += 1;
    // An app started while hidden still gets its first probe, but no timer follows until it
    // resumes.
    this.paused = this.options.isHidden?.() ?? globalThis.document?.visibilityState === 'hidden';
    this.unsubscribe = (this.options.lifecycle ?? subscribeLifecycle)({
      onPause: () => this.pause(),
      onResume: () => this.resume(),
    });
    void this.backgroundProbe();
  }

  stop(): void {
    this.epoch += 1;
    this.running = false;
    // Cleared here because the abandoned probe, its epoch now outdated, will not clear it; a later
    // start could otherwise never probe.
    this.checking = false;
    this.clear();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  pause(): void {
    this.paused = true;
    // A probe already in flight goes on; when it ends, schedule sees the pause and sets no timer.
    this.clear();
  }

  resume(): void {
    this.paused = false;
    // With a probe still running, nothing is started here: its own end schedules the next one.
    if (this.running && !this.checking) {
      this.clear();
      void this.backgroundProbe();
    }
  }

  probeNow(): void {
    if (!this.running || this.paused || this.checking) return;
    this.clear();
    void this.backgroundProbe();
  }

  private schedule(): void {
    this.clear();
    if (!this.running || this.paused) return;
    this.timer = this.setTimer(() => {
      this.timer = null;
      void this.backgroundProbe();
    }, this.nextDelayMs());
  }

  private async backgroundProbe(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const epoch = this.epoch;
    try {
      await this.options.probe();
    } catch (error) {
      if (epoch === this.epoch) {
        // A refusal means the server did answer, so it goes to the rejection handler instead of
        // being reported as unavailable.
        if (this.options.isRejected?.(error))
          await Promise.resolve(this.options.onRejected?.(error)).catch(() => undefined);
        else this.options.onUnavailable();
      }
    } finally {
      if (epoch === this.epoch) {
        this.checking = false;
        this.schedule();
      }
    }
  }

  async retry(): Promise<RetryResult> {
    try {
      await (this.options.recoveryProbe ?? this.options.probe)();
    } catch (error) {
      if (this.options.isRejected?.(error)) {
        // Only an explicit false from the handler means the session still holds. No return value,
        // or a rejected promise, counts as a real rejection.
        const ended = await Promise.resolve(this.options.onRejected?.(error)).catch(() => true);
        return ended === false ? 'stale' : 'rejected';
      }
      this.options.onUnavailable();
      return 'unavailable';
    }
    // Kept apart from the probe's try, so an error in the recovery work is not mistaken for an
    // unreachable server.
    try {
      await this.options.onRecovered();
      return 'recovered';
    } catch (error) {
      this.options.onRecoveryFailed?.(error);
      return 'recovery-failed';
    }
  }
}
