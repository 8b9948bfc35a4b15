/*
 * Bounds async work in time and repeats it when it fails. withRetry runs a job through runAttempt,
 * which gives each attempt its own abort signal and time limit, then waits out a jittered,
 * doubling delay before the next. withAccountDeadline is that path with a single attempt, while
 * withRequestDeadline stands apart and wraps one fetch-style call. In both paths the caller's
 * signal is forwarded into a fresh controller, and the timer and listener are removed once the
 * work settles.
 */
import { ServerUnavailableError } from './errors';

export const requestDeadlineMs = 15_000;
export const accountDeadlineMs = 15_000;

export class OperationTimeoutError extends Error {
  override readonly name = 'OperationTimeoutError';
  readonly timeoutMs: number;
  constructor(timeoutMs: number) {
    super(`Operation timed out after ${timeoutMs} ms`);
    this.timeoutMs = timeoutMs;
  }
}

export interface RetryOptions {
  attempts?: number;
  timeoutMs: number;
  backoffMs?: number;
  random?: () => number;
  signal?: AbortSignal;
  shouldRetry?: (error: unknown) => boolean;
}

export function abortError(): Error {
  return new DOMException('Aborted', 'AbortError');
}

/**
 * Goes by the error's name, so a caller's abort with a custom reason does not match, nor does
 * OperationTimeoutError.
 */
export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? abortError();
}

/**
 * Keeps at least half the base: 400 gives 200 to 400 ms.
 */
export function halfJitterDelay(baseMs: number, random: () => number = Math.random): number {
  return Math.round(baseMs / 2 + (baseMs / 2) * random());
}

/**
 * Spreads evenly to both sides of the base: 1000 with factor 0.2 gives 800 to 1200 ms. A factor
 * above 1 could go negative, hence the floor at 0.
 */
export function jitteredDelay(baseMs: number, factor: number, random: () => number = Math.random): number {
  return Math.max(0, Math.round(baseMs * (1 + factor * (2 * random() - 1))));
}

/** Resolves after ms, or rejects with the signal's reason as soon as it aborts. */
export function abortableDelay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortReason(signal as AbortSignal));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

async function runAttempt<T>(
  run: (signal: AbortSignal, attempt: number) => Promise<T>,
  attempt: number,
  timeoutMs: number,
  callerSignal: AbortSignal | undefined,
): Promise<T> {
  const controller = new AbortController();
  const forward = () => controller.abort(callerSignal?.reason);
  callerSignal?.addEventListener('abort', forward, { once: true });
  const timer = setTimeout(() => controller.abort(new OperationTimeoutError(timeoutMs)), timeoutMs);
  const aborted = new Promise<never>((_, reject) => {
    // This promise can only reject, so an abort ends the race even when the job ignores its
    // signal.
    controller.signal.addEventListener('abort', () => reject(abortReason(controller.signal)), { once: true });
  });
  try {
    return await Promise.race([run(controller.signal, attempt), aborted]);
  } catch (error) {
    // The attempt's abort reason (time-out or caller's abort) wins over whatever the job threw.
    throw controller.signal.aborted ? abortReason(controller.signal) : error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', forward);
  }
}

export async function withRetry<T>(
  run: (signal: AbortSignal, attempt: number) => Promise<T>,
  options: RetryOptions,
): Promise<T> {
  // A count of 0 becomes 1 and 2.7 becomes 2.
  const attempts = Math.max(1, Math.floor(options.attempts ?? 1));
  const backoffMs = options.backoffMs ?? 400;
  const random = options.random ?? Math.random;
  const { signal } = options;
  for (let attempt = 1; ; attempt += 1) {
    // A listener added to an already aborted signal does not fire, so runAttempt relies on this
    // check coming first.
    if (signal?.aborted) throw abortReason(signal);
    try {
      return await runAttempt(run, attempt, options.timeoutMs, signal);
    } catch (error) {
      // Only an explicit false from shouldRetry stops the loop; without the callback, time-outs
      // are retried too.
      if (signal?.aborted || attempt >= attempts || options.shouldRetry?.(error) === false) throw error;
    }
    // With the default 400 ms, the first wait is 200 to 400 ms and the second 400 to 800 ms.
    await abortableDelay(halfJitterDelay(backoffMs * 2 ** (attempt - 1), random), signal);
  }
}

export type DeadlineRun<T> = (init: RequestInit, deadlineFired: () => boolean) => Promise<T>;

/**
 * Nothing is raced here: the deadline takes effect only if run passes on the signal in the init it
 * receives.
 */
export async function withRequestDeadline<T>(init: RequestInit | undefined, run: DeadlineRun<T>): Promise<T> {
  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    // Set before the abort, whose listeners run synchronously, so deadlineFired already tells a
    // time-out from the caller's own abort.
    fired = true;
    controller.abort(abortError());
  }, requestDeadlineMs);
  const callerSignal = init?.signal ?? undefined;
  const forward = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  else callerSignal?.addEventListener('abort', forward, { once: true });
  try {
    return await run({ ...init, signal: controller.signal }, () => fired);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', forward);
  }
}

export async function withAccountDeadline<T>(
  run: (signal: AbortSignal) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  try {
    return await withRetry((attemptSignal) => run(attemptSignal), {
      attempts: 1,
      timeoutMs: accountDeadlineMs,
      ...(signal ? { signal } : {}),
    });
  } catch (error) {
    // Only the time-out is translated; the job's own errors and the caller's abort reason pass
    // through unchanged.
    if (error instanceof OperationTimeoutError) throw new ServerUnavailableError();
    throw error;
  }
}
