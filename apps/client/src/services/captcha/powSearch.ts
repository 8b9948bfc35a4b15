// The brute-force search both the worker and the page thread run.
import { type CaptchaChallenge, solveCaptchaChallenge } from '@zerbalo/shared';

export const POW_BATCH_SIZE = 500;

export interface PowSearchOptions {
  signal?: AbortSignal;
  onProgress?: (fraction: number) => void;
  /** Yield to the page's event loop about every this many milliseconds (page thread only). */
  yieldEveryMs?: number;
}

/** A pause that gives the event loop a turn once `everyMs` of work has passed since the last one. */
function yielder(everyMs: number): () => Promise<void> {
  let last = performance.now();
  return async () => {
    if (performance.now() - last < everyMs) return;
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
    last = performance.now();
  };
}

/** The number behind the challenge, or null when the range holds none or the signal stopped the search. */
export async function searchProofOfWork(
  challenge: CaptchaChallenge,
  options: PowSearchOptions = {},
): Promise<number | null> {
  try {
    return await solveCaptchaChallenge(challenge, options.signal, {
      batchSize: POW_BATCH_SIZE,
      ...(options.onProgress ? { onProgress: options.onProgress } : {}),
      ...(options.yieldEveryMs !== undefined ? { pause: yielder(options.yieldEveryMs) } : {}),
    });
  } catch (error) {
    if (options.signal?.aborted) return null;
    throw error;
  }
}

export type PowWorkerRequest = { challenge: CaptchaChallenge };
export type PowWorkerMessage =
  { type: 'progress'; fraction: number } | { type: 'done'; number: number | null; failed?: true };
