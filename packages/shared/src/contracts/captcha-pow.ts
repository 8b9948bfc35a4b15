import type { CaptchaChallenge } from './account';

const encoder = new TextEncoder();

function toHex(bytes: ArrayBuffer): string {
  let hex = '';
  for (const byte of new Uint8Array(bytes)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** SHA-256 of the salt followed by the number in decimal, as 64 lower-case hex digits. */
export async function captchaDigest(salt: string, number: number): Promise<string> {
  return toHex(await crypto.subtle.digest('SHA-256', encoder.encode(`${salt}${number}`)));
}

// Digests are asked for in batches: one at a time, the promise round trip costs more than the hash.
const searchBatch = 512;

function sameDigest(digest: ArrayBuffer, hex: string): boolean {
  const bytes = new Uint8Array(digest);
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] !== Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16)) return false;
  }
  return true;
}

export interface CaptchaSearchOptions {
  /** Numbers hashed together per step. */
  batchSize?: number;
  /** Share of the range searched so far, once per step; 1 when the number is found. */
  onProgress?: (fraction: number) => void;
}

/**
 * The first number from 0 to `maxnumber` whose digest is the challenge, or null when none is.
 * The search can be long, so the caller may stop it with `signal`.
 */
export async function solveCaptchaChallenge(
  challenge: CaptchaChallenge,
  signal?: AbortSignal,
  options: CaptchaSearchOptions = {},
): Promise<number | null> {
  const batch = options.batchSize ?? searchBatch;
  for (let first = 0; first <= challenge.maxnumber; first += batch) {
    signal?.throwIfAborted();
    const count = Math.min(batch, challenge.maxnumber - first + 1);
    const digests = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        crypto.subtle.digest('SHA-256', encoder.encode(`${challenge.salt}${first + i}`)),
      ),
    );
    const found = digests.findIndex((digest) => sameDigest(digest, challenge.challenge));
    if (found >= 0) {
      options.onProgress?.(1);
      return first + found;
    }
    options.onProgress?.(Math.min(1, (first + count) / (challenge.maxnumber + 1)));
  }
  return null;
}

/** The `pow` text of a captcha proof: Base64 of the challenge's values and the number found. */
export function encodeCaptchaPow(challenge: CaptchaChallenge, number: number): string {
  const json = JSON.stringify({
    algorithm: challenge.algorithm,
    challenge: challenge.challenge,
    number,
    salt: challenge.salt,
    signature: challenge.signature,
  });
  let binary = '';
  for (const byte of encoder.encode(json)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
