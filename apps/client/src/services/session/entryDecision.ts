// How the player enters the game: pure decisions, the guest secret maker and the guest failures.
import { AccountApiError, AuthRejectedError, SessionRejectedError } from '../api/errors';
import type { RetryOptions } from '../api/retry';

export type EntryAction = 'resume-guest' | 'login' | 'create-guest';

export interface EntryFacts {
  hasGuestSecret: boolean;
  hadStoredRefreshToken: boolean;
  loginPreferred: boolean;
}

/**
 * The order matters: a stored guest secret wins even when login is preferred. A new guest is
 * created only when all three facts are false, so a device that held a refresh token is sent to
 * log in.
 */
export function decideEntry(facts: EntryFacts): EntryAction {
  if (facts.hasGuestSecret) return 'resume-guest';
  if (facts.hadStoredRefreshToken || facts.loginPreferred) return 'login';
  return 'create-guest';
}

/**
 * Only INVALID_REFRESH_TOKEN reopens the choice, and hadStoredRefreshToken is forced to true, so
 * the result is 'resume-guest' with a secret and 'login' without one, never 'create-guest'. Any
 * other code gives 'login' even when a guest secret exists.
 */
export function decideEntryAfterRefusal(
  code: string,
  facts: Pick<EntryFacts, 'hasGuestSecret' | 'loginPreferred'>,
): EntryAction {
  return code === 'INVALID_REFRESH_TOKEN' ? decideEntry({ ...facts, hadStoredRefreshToken: true }) : 'login';
}

/** 32 random bytes as unpadded base64url: 43 characters of the guest secret alphabet. */
export function newGuestSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = '';
  // btoa takes only characters up to code 255, so each byte becomes one character. The 32 bytes
  // encode to 44 characters, the last of them a single '=' that is stripped below.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export const AUTH_SINGLE_ATTEMPT: RetryOptions = { timeoutMs: 15_000, attempts: 1 };
export const AUTH_TWO_ATTEMPTS: RetryOptions = { timeoutMs: 15_000, attempts: 2, backoffMs: 750 };

/** A refusal by the server, which retrying cannot change. */
export function isDefinitiveRefusal(error: unknown): boolean {
  return (
    error instanceof AuthRejectedError ||
    error instanceof SessionRejectedError ||
    error instanceof AccountApiError
  );
}

/**
 * Narrower than isDefinitiveRefusal: an AuthRejectedError with another code is still definitive
 * but returns false here.
 */
export function isInvalidGuestCredential(error: unknown): boolean {
  return error instanceof AuthRejectedError && error.code === 'INVALID_GUEST_CREDENTIAL';
}

export class GuestSessionLostError extends Error {
  override readonly name = 'GuestSessionLostError';
  readonly code = 'GUEST_CREDENTIAL_LOST';
  constructor() {
    super('We could not recover your guest account. Sign in to continue.');
  }
}

export class GuestSecretReadError extends Error {
  override readonly name = 'GuestSecretReadError';
  constructor(cause: unknown) {
    super('Could not read the stored guest credential.', { cause });
  }
}
