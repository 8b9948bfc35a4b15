// The proof of work of protected requests: a module worker of its own, the page thread as the fallback,
// both bounded by the challenge's remaining lifetime.
import { type CaptchaChallenge, encodeCaptchaPow } from '@zerbalo/shared';
import { fetchCaptchaChallenge } from '../api/accountApi';
import { isAbortError } from '../api/retry';
import { logger } from '../logger/logger';
import { type PowWorkerMessage, searchProofOfWork } from './powSearch';

/**
 * The longest search a newly arrived challenge gets, shared by the worker and the page thread.
 */
export const POW_BUDGET_MS = 240_000;
export const POW_MIN_BUDGET_MS = 1_000;

/**
 * "none" means the search ended without a number and is final; "failed" lets the page thread try;
 * "stopped" means the signal fired, through the caller or the budget.
 */
export type PowRun =
  { kind: 'number'; number: number } | { kind: 'none' } | { kind: 'failed' } | { kind: 'stopped' };

export interface PowWorker {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<PowWorkerMessage>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export function powAbortError(): Error {
  const error = new Error('The proof of work was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Null stands for both an exhausted range and an abort, so the caller has to check its signal to
 * tell them apart.
 */
export function solvePowOnMainThread(
  challenge: CaptchaChallenge,
  options: { signal?: AbortSignal; onProgress?: (fraction: number) => void } = {},
): Promise<number | null> {
  return searchProofOfWork(challenge, options);
}

/**
 * Null when workers do not exist or the constructor throws; the search then runs on the page
 * thread.
 */
export function startPowWorker(): PowWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./powWorker.ts', import.meta.url), { type: 'module' }) as PowWorker;
  } catch {
    return null;
  }
}

/**
 * Takes over the worker for one challenge and terminates it at the end, so a worker cannot be
 * passed in twice.
 */
export function runPowWorker(
  worker: PowWorker,
  challenge: CaptchaChallenge,
  signal: AbortSignal,
  onProgress?: (fraction: number) => void,
): Promise<PowRun> {
  return new Promise((resolve) => {
    // Removes the listener and handlers before resolving, so nothing from this run reaches the
    // caller afterwards.
    const end = (run: PowRun) => {
      signal.removeEventListener('abort', stop);
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
      resolve(run);
    };
    const stop = () => end({ kind: 'stopped' });
    // A signal that is already aborted fires no further event, so it has to be checked by hand.
    if (signal.aborted) {
      stop();
      return;
    }
    signal.addEventListener('abort', stop, { once: true });
    worker.onmessage = ({ data }) => {
      if (data?.type === 'progress' && typeof data.fraction === 'number') onProgress?.(data.fraction);
      else if (data?.type === 'done') {
        // Tested by type and not by truth, because 0 is a valid answer.
        if (typeof data.number === 'number') end({ kind: 'number', number: data.number });
        else end({ kind: data.failed === true ? 'failed' : 'none' });
      }
    };
    worker.onerror = () => end({ kind: 'failed' });
    worker.postMessage({ challenge });
  });
}

/**
 * An age of 30,000 ms leaves 210,000; an age of 239,500 would leave 500 and is raised to the
 * minimum of 1,000. A negative age counts as zero.
 */
export function powBudgetMs(ageMs: number): number {
  return Math.max(POW_MIN_BUDGET_MS, POW_BUDGET_MS - Math.max(0, ageMs));
}

/**
 * Upper bounds are inclusive: 10,000 gives "<=1e4" and 10,001 gives "<=1e5".
 */
export function maxnumberBucket(maxnumber: number): string {
  for (const exponent of [4, 5, 6, 7]) if (maxnumber <= 10 ** exponent) return `<=1e${exponent}`;
  return '>1e7';
}

export interface SolveOptions {
  signal?: AbortSignal;
  onProgress?: (fraction: number) => void;
  /** The monotonic time the challenge arrived; its age shortens the budget. */
  receivedAt?: number;
  createWorker?: () => PowWorker | null;
  solveMain?: typeof solvePowOnMainThread;
}

type PowOutcome = 'ok' | 'aborted' | 'unsolved' | 'no_subtle' | 'worker_failed';

/**
 * Tries the worker, then the page thread if the worker could not do the job. An abort by the
 * caller throws, while a spent budget or an exhausted range gives null.
 */
export async function solveProofOfWork(
  challenge: CaptchaChallenge,
  options: SolveOptions = {},
): Promise<number | null> {
  const { signal, onProgress } = options;
  if (signal?.aborted) throw powAbortError();
  const startedAt = performance.now();
  // Joins the caller's abort and the budget timer into one signal for the searches. The caller's
  // own signal stays separate, since it alone tells an abort from a timeout.
  const inner = new AbortController();
  const forward = () => inner.abort();
  signal?.addEventListener('abort', forward, { once: true });
  const budget = setTimeout(() => inner.abort(), powBudgetMs(startedAt - (options.receivedAt ?? startedAt)));
  let fallback = false;
  const log = (outcome: PowOutcome) => {
    const context = {
      outcome,
      fallback,
      durationMs: Math.round(performance.now() - startedAt),
      maxnumber: maxnumberBucket(challenge.maxnumber),
    };
    if (outcome === 'ok') logger.info('captcha.pow', context, 'success');
    else if (outcome === 'aborted') logger.info('captcha.pow', context, 'info');
    else logger.warn('captcha.pow', context, 'failure');
  };
  try {
    const worker = (options.createWorker ?? startPowWorker)();
    const run: PowRun = worker
      ? await runPowWorker(worker, challenge, inner.signal, onProgress)
      : { kind: 'failed' };
    // Checked before the result, so a number that arrives together with an abort is dropped.
    if (signal?.aborted) {
      log('aborted');
      throw powAbortError();
    }
    if (run.kind === 'number') {
      log('ok');
      return run.number;
    }
    // The page thread would search the same range again, so there is no second try.
    if (run.kind === 'none') {
      log('unsolved');
      return null;
    }
    // True only when a worker existed and gave no result; a search that began on the page thread
    // is not logged as a fallback.
    fallback = worker !== null;
    // The caller has not aborted at this point, so an aborted inner signal means the budget ran
    // out.
    if (inner.signal.aborted) {
      log('unsolved');
      return null;
    }
    // Browsers leave out crypto.subtle in insecure contexts, and the search cannot hash without
    // it.
    if (!globalThis.crypto?.subtle) {
      log('no_subtle');
      return null;
    }
    let number: number | null;
    try {
      // The same inner signal applies, so this search gets only what the worker left of the
      // budget.
      number = await (options.solveMain ?? solvePowOnMainThread)(challenge, {
        signal: inner.signal,
        ...(onProgress ? { onProgress } : {}),
      });
    } catch {
      log('worker_failed');
      return null;
    }
    // The search answers an abort with null, which would otherwise be logged as unsolved.
    if (signal?.aborted) {
      log('aborted');
      throw powAbortError();
    }
    log(number === null ? 'unsolved' : 'ok');
    return number;
  } finally {
    // Runs on each way out; otherwise the timer would stay pending and a long-lived caller signal
    // would gather listeners.
    clearTimeout(budget);
    signal?.removeEventListener('abort', forward);
  }
}

/** The `pow` text of a proof: Base64 of the challenge's fields and the number, keys in a fixed order. */
export const packProof = encodeCaptchaPow;

export interface PowClient {
  fetchChallenge: (signal?: AbortSignal) => Promise<CaptchaChallenge>;
  solve: (
    challenge: CaptchaChallenge,
    signal: AbortSignal | undefined,
    receivedAt: number,
  ) => Promise<string | null>;
}

export const powClient: PowClient = {
  fetchChallenge: fetchCaptchaChallenge,
  solve: async (challenge, signal, receivedAt) => {
    const number = await solveProofOfWork(challenge, { ...(signal ? { signal } : {}), receivedAt });
    // Compared with null so that the number 0 still becomes a proof.
    return number === null ? null : packProof(challenge, number);
  },
};

/** A proof for a fresh challenge, or nothing (the protected call then goes out without one). */
export async function solveFreshProof(
  client: PowClient & { signal?: AbortSignal },
): Promise<string | undefined> {
  try {
    const challenge = await client.fetchChallenge(client.signal);
    // The clock is read once the fetch has finished, so the challenge's age counts from its
    // arrival.
    const proof = await client.solve(challenge, client.signal, performance.now());
    return proof ?? undefined;
  } catch (error) {
    // An abort must end the whole guarded request; other failures only mean that there is no
    // proof.
    if (isAbortError(error)) throw error;
    return undefined;
  }
}
