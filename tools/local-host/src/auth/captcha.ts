/*
 * Hands out proof-of-work puzzles and checks their solutions. A puzzle is the SHA-256 digest of a
 * salt followed by a hidden number, and the caller has to search for that number. Nothing is
 * stored when a puzzle is issued: checking relies on the HMAC signature that comes back with it,
 * and the only state kept is the map of accepted challenges.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { CaptchaChallenge } from '@zerbalo/shared';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * Proof-of-work challenges are stateless: the salt carries its expiry and the signature binds
 * challenge and salt to the host's key. Solved challenges are remembered until they expire so a
 * proof cannot be replayed.
 */
export class CaptchaIssuer {
  private readonly spent = new Map<string, number>();

  constructor(
    private readonly key: Buffer,
    private readonly maxNumber: number,
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): CaptchaChallenge {
    const expires = Math.floor(this.now() / 1000) + this.ttlSeconds;
    const salt = `${randomBytes(12).toString('hex')}?expires=${expires}`;
    // `randomInt` excludes its upper bound, so the `+ 1` lets `maxNumber` itself be drawn,
    // matching the inclusive range check in `verify`.
    const number = randomInt(0, this.maxNumber + 1);
    const challenge = sha256Hex(`${salt}${number}`);
    return {
      algorithm: 'SHA-256',
      challenge,
      salt,
      maxnumber: this.maxNumber,
      signature: this.sign(challenge, salt),
    };
  }

  /** Checks a `pow` text: Base64 of the JSON of the challenge's fields plus the `number` found. */
  verify(pow: string): boolean {
    let proof: unknown;
    try {
      proof = JSON.parse(Buffer.from(pow, 'base64').toString('utf8'));
    } catch {
      return false;
    }
    if (typeof proof !== 'object' || proof === null) return false;
    const { algorithm, challenge, number, salt, signature } = proof as Record<string, unknown>;
    if (algorithm !== 'SHA-256' || typeof challenge !== 'string' || typeof salt !== 'string') return false;
    if (typeof signature !== 'string' || typeof number !== 'number' || !Number.isInteger(number))
      return false;
    if (number < 0 || number > this.maxNumber) return false;
    const expected = Buffer.from(this.sign(challenge, salt));
    const given = Buffer.from(signature);
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    // Read only after the signature matched, so the expiry is the one `issue` wrote. A salt
    // without it gives `Number(undefined)`, which is NaN and refused below.
    const expires = Number(/\?expires=(\d+)$/.exec(salt)?.[1]);
    const nowSeconds = Math.floor(this.now() / 1000);
    if (!Number.isFinite(expires) || expires < nowSeconds) return false;
    if (sha256Hex(`${salt}${number}`) !== challenge) return false;
    // Pruning drops entries by the same `expires < nowSeconds` test that refuses a proof above, so
    // a challenge still acceptable in its last second is also still remembered.
    this.forgetExpired(nowSeconds);
    if (this.spent.has(challenge)) return false;
    this.spent.set(challenge, expires);
    return true;
  }

  private sign(challenge: string, salt: string): string {
    return createHmac('sha256', this.key).update(`${challenge}|${salt}`).digest('hex');
  }

  private forgetExpired(nowSeconds: number): void {
    for (const [challenge, expires] of this.spent) {
      if (expires < nowSeconds) this.spent.delete(challenge);
    }
  }
}
