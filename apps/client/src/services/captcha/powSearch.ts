// The brute-force search both the worker and the page thread run.
import { type CaptchaChallenge, solveCaptchaChallenge } from '@zerbalo/shared';

export const POW_BATCH_SIZE = 500;

export interface PowSearchOptions {
  signal?: AbortSignal;
  onProgress?: (fraction: number) => void;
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
    });
  } catch (error) {
    if (options.signal?.aborted) return null;
    throw error;
  }
}

export type PowWorkerRequest = { challenge: CaptchaChallenge };
export type PowWorkerMessage =
  { type: 'progress'; fraction: number } | { type: 'done'; number: number | null; failed?: true };
