// One line of text, a field to blame or a code outcome for every refused sign-in and account request.
import type { TextCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';
import {
  AccountApiError,
  AuthRejectedError,
  DeviceStorageError,
  isAccountBanned,
  ServerUnavailableError,
  SessionRejectedError,
} from '../services/api/errors';
import { isAbortError } from '../services/api/retry';
import type { CodeOutcome, ResendResult } from './codeEntry';

/**
 * The message is the last resort of signInErrorText, used when no catalogue text fits the code.
 */
export interface SignInError {
  code: string;
  message: string;
  retryAfterSeconds?: number;
}

type AuthErrorKey = keyof TextCatalog['entry']['authError'];

/**
 * Codes whose text needs nothing but the catalogue. Texts that depend on the error itself, such as
 * a waiting time, belong in refusalTexts.
 */
export const authErrorKeys: Readonly<Record<string, AuthErrorKey>> = {
  INVALID_CREDENTIALS: 'invalidCredentials',
  USERNAME_TAKEN: 'usernameTaken',
  USERNAME_NOT_ALLOWED: 'usernameNotAllowed',
  TOO_MANY_ATTEMPTS: 'tooManyAttempts',
  SESSION_REPLACED: 'sessionReplaced',
  SESSION_VERSION_REJECTED: 'sessionVersionRejected',
  INVALID_REFRESH_TOKEN: 'invalidRefreshToken',
  UNAUTHORIZED: 'unauthorized',
  GUEST_CREDENTIAL_LOST: 'guestCredentialLost',
  EMAIL_TAKEN: 'emailTaken',
  INVALID_PAYLOAD: 'invalidPayload',
  ACCOUNT_BANNED: 'accountBanned',
};

type RefusalError = { code: string; retryAfterSeconds?: number };

export const refusalTexts: Readonly<Record<string, (t: TextCatalog, error: RefusalError) => string>> = {
  // Seconds are rounded up to whole minutes and never fall below one: 61 gives 2, 0 gives 1, and a
  // missing value counts as 900, which gives 15.
  PASSWORD_LOGIN_LOCKED: (t, error) =>
    t.account.login.locked(Math.max(1, Math.ceil((error.retryAfterSeconds ?? 900) / 60))),
  CAPTCHA_INVALID: (t) => t.account.login.captchaFailed,
  CAPTCHA_REQUIRED: (t) => t.account.login.captchaFailed,
  SLIDER_TICKET_REQUIRED: (t) => t.account.login.captchaFailed,
  CAPTCHA_BUSY: (t) => t.account.captcha.busy,
  CAPTCHA_UNAVAILABLE: (t) => t.account.captcha.unavailable,
};

/**
 * A new entry in refusalTexts joins this set by itself; ACCOUNT_BANNED is added by hand because
 * its text comes from authErrorKeys. Note that refusalField does not consult the set and answers
 * 'password' for these codes too.
 */
export const fieldlessRefusalCodes: ReadonlySet<string> = new Set([
  ...Object.keys(refusalTexts),
  'ACCOUNT_BANNED',
]);

export function authErrorText(t: TextCatalog, code: string): string | null {
  // The own-property check keeps a code such as 'constructor' from finding a member that the plain
  // object inherits.
  const key = Object.hasOwn(authErrorKeys, code) ? authErrorKeys[code] : undefined;
  return key ? t.entry.authError[key] : null;
}

/**
 * Null means that the code has no entry here, which lets callers chain the next table with ??.
 */
export function refusalTextOf(t: TextCatalog, error: RefusalError): string | null {
  return Object.hasOwn(refusalTexts, error.code) ? (refusalTexts[error.code]?.(t, error) ?? null) : null;
}

export function signInErrorText(t: TextCatalog, error: SignInError): string {
  // A storage failure (a sign-out that could not clear this device) has no text of its own.
  if (error.code === 'DEVICE_STORAGE') return t.account.errors.generic;
  // The order decides which text wins. TOO_MANY_ATTEMPTS has no entry in refusalTexts, so it gets
  // its text from authErrorKeys; a code in neither table shows the error's own message.
  return refusalTextOf(t, error) ?? authErrorText(t, error.code) ?? error.message;
}

export function refusalField(code: string): 'username' | 'password' {
  // Every code but these two blames the password field, including INVALID_CREDENTIALS and unknown
  // codes.
  return code === 'USERNAME_TAKEN' || code === 'USERNAME_NOT_ALLOWED' ? 'username' : 'password';
}

/**
 * Consulted only for an AccountApiError. TOO_MANY_ATTEMPTS and EMAIL_TAKEN are also in
 * authErrorKeys, so the account dialogs and the sign-in read different catalogue entries for the
 * same code.
 */
const accountCodeTexts: Readonly<Record<string, (t: TextCatalog) => string>> = {
  CHALLENGE_COOLDOWN: (t) => t.account.code.cooldown,
  CHALLENGE_RATE_LIMITED: (t) => t.account.code.rateLimited,
  TOO_MANY_ATTEMPTS: (t) => t.account.code.rateLimited,
  EMAIL_TAKEN: (t) => t.account.errors.emailTaken,
  EMAIL_CHANGED_MEANWHILE: (t) => t.account.errors.emailChangedMeanwhile,
  HOLD_PENDING: (t) => t.account.errors.holdPending,
  NO_VERIFIED_EMAIL: (t) => t.account.errors.noVerifiedEmail,
  WRONG_PASSWORD: (t) => t.account.errors.wrongPassword,
  NO_OPEN_HOLD: (t) => t.account.errors.noOpenHold,
  CODE_REQUIRED: (t) => t.account.errors.codeRequired,
};

/**
 * Returns null only for an aborted request, where there is nothing to tell the player. The
 * lostAnswer option changes the text of a ServerUnavailableError and of no other error.
 */
export function accountErrorText(
  t: TextCatalog,
  error: unknown,
  options: { lostAnswer?: boolean } = {},
): string | null {
  if (isAbortError(error)) return null;
  if (error instanceof AccountApiError) {
    const own = Object.hasOwn(accountCodeTexts, error.code) ? accountCodeTexts[error.code] : undefined;
    // Shared refusal texts go before the account's own, and an unknown code ends in the generic
    // text, never in a raw server message.
    return refusalTextOf(t, error) ?? own?.(t) ?? t.account.errors.generic;
  }
  if (error instanceof DeviceStorageError) return t.account.errors.deviceStorage;
  if (error instanceof ServerUnavailableError)
    return options.lostAnswer ? t.account.errors.lostAnswer : t.entry.login.serverUnreachable;
  if (error instanceof SessionRejectedError || error instanceof AuthRejectedError)
    return authErrorText(t, error.code) ?? t.account.errors.generic;
  return t.account.errors.generic;
}

/**
 * Turns the failure of a submitted code into the outcome that a code entry can apply. The ban is
 * checked first, so it wins over the challenge codes. Whatever is not recognised becomes 'failed',
 * including an unreachable server when lostAnswer is not set.
 */
export function codeChallengeOutcome(error: unknown, options: { lostAnswer?: boolean } = {}): CodeOutcome {
  if (isAccountBanned(error)) return { kind: 'banned' };
  if (error instanceof AccountApiError) {
    if (error.code === 'CHALLENGE_WRONG_CODE')
      return { kind: 'wrong', attemptsLeft: error.attemptsLeft ?? null };
    if (error.code === 'CHALLENGE_EXHAUSTED') return { kind: 'exhausted' };
    if (error.code === 'CHALLENGE_INVALID') return { kind: 'expired' };
  }
  if (error instanceof ServerUnavailableError && options.lostAnswer) return { kind: 'lost' };
  return { kind: 'failed' };
}

/** Asks for a new code for a code entry: the host takes the challenge, the entry gets the result. */
export async function askForCode(
  ask: () => Promise<CodeChallenge>,
  take: (challenge: CodeChallenge) => void,
): Promise<ResendResult> {
  // The host takes the challenge before the result is returned. Since take runs inside the try, an
  // exception from it is also reported as a refusal.
  try {
    const challenge = await ask();
    take(challenge);
    return { kind: 'ok', challenge };
  } catch (failure) {
    return challengeFailureOf(failure);
  }
}

/** What a refused request for a new code means to a code entry. */
export function challengeFailureOf(error: unknown): Exclude<ResendResult, { kind: 'ok' }> {
  if (error instanceof AccountApiError) {
    // Without a waiting time from the server, the cooldown is set to 60 seconds.
    if (error.code === 'CHALLENGE_COOLDOWN')
      return { kind: 'cooldown', seconds: error.retryAfterSeconds ?? 60 };
    if (error.code === 'CHALLENGE_RATE_LIMITED' || error.code === 'TOO_MANY_ATTEMPTS')
      return { kind: 'rateLimited' };
  }
  return { kind: 'failed' };
}
