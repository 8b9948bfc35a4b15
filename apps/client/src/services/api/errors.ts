// The error vocabulary every REST caller and screen tests for.
import { accountBannedCode } from '@zerbalo/shared';
import { retryAfterSeconds } from './retryAfter';

const defaultOutageMessage = 'The game server is not available. Check that it is running, then retry.';

/**
 * Shared so that rate-limit refusals read the same across features.
 */
export const tooManyAttemptsMessage = 'Too many attempts. Wait a minute, then try again.';

/**
 * Thrown for an unreachable host, a failing status or an unusable answer, so `status` is undefined
 * when no status was given. `cause` is what lets `deadlineCall` recognise a lost host.
 */
export class ServerUnavailableError extends Error {
  override readonly name = 'ServerUnavailableError';
  readonly status: number | undefined;
  /** A sending failure keeps the platform's failure as its cause. */
  constructor(message?: string, status?: number, options?: ErrorOptions) {
    // Only a missing message falls back to the default text; callers that pass undefined to reach
    // the `status` parameter rely on this.
    super(message ?? defaultOutageMessage, options);
    this.status = status;
  }
}

/**
 * Texts for the codes that need their own explanation. The ban entry uses the shared constant as
 * its key, so it follows that code if it changes.
 */
const sessionMessages: Record<string, string> = {
  SESSION_VERSION_REJECTED: 'This game version requires you to sign in again.',
  SESSION_REPLACED: 'This account was signed in on another device. Sign in again to continue.',
  [accountBannedCode]: 'This account is suspended for breaking the community rules.',
};

/**
 * Means the player has to sign in again or is suspended. `code` keeps the exact reason even when
 * the text is the general one, as for `UNAUTHORIZED`, which has no entry above.
 */
export class SessionRejectedError extends Error {
  override readonly name = 'SessionRejectedError';
  readonly code: string;
  constructor(code: string) {
    super(sessionMessages[code] ?? 'Your session is no longer valid. Sign in again.');
    this.code = code;
  }
}

/**
 * Details a screen may need beside the code, such as a countdown; an absent field means the server
 * gave no usable value.
 */
export interface AccountErrorExtras {
  attemptsLeft?: number;
  retryAfterSeconds?: number;
  sliderTicket?: string;
}

/**
 * Its message is the code itself, not a text for the player, so a screen has to choose the wording
 * from `code`.
 */
export class AccountApiError extends Error {
  override readonly name = 'AccountApiError';
  readonly code: string;
  readonly status: number;
  readonly attemptsLeft?: number;
  readonly retryAfterSeconds?: number;
  readonly sliderTicket?: string;
  constructor(code: string, status: number, extras: AccountErrorExtras = {}) {
    super(code);
    this.code = code;
    this.status = status;
    // Compared with undefined and not tested for truth, because 0 attempts left is a meaningful
    // value that must be kept.
    if (extras.attemptsLeft !== undefined) this.attemptsLeft = extras.attemptsLeft;
    if (extras.retryAfterSeconds !== undefined) this.retryAfterSeconds = extras.retryAfterSeconds;
    if (extras.sliderTicket !== undefined) this.sliderTicket = extras.sliderTicket;
  }
}

/**
 * The message is a fixed marker; what actually failed is only in `cause`, which is therefore
 * required.
 */
export class DeviceStorageError extends Error {
  override readonly name = 'DeviceStorageError';
  constructor(options: { cause: unknown }) {
    super('DEVICE_STORAGE', options);
  }
}

/** Base of every feature refusal: a class of its own per feature, an UPPER_SNAKE code and a shown text. */
export abstract class FeatureRefusalError extends Error {
  readonly code: string;
  /**
   * Subclasses without a constructor inherit this one, which is why they can be passed as `new
   * (code, message)` to the refusal tables.
   */
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

// Each class sets its name from a literal so logs print the class name even after minification.
export class AuthRejectedError extends FeatureRefusalError {
  override readonly name = 'AuthRejectedError';
}
export class AccountDeletionRejectedError extends FeatureRefusalError {
  override readonly name = 'AccountDeletionRejectedError';
}
export class SupportRejectedError extends FeatureRefusalError {
  override readonly name = 'SupportRejectedError';
}
export class ShowcaseRejectedError extends FeatureRefusalError {
  override readonly name = 'ShowcaseRejectedError';
}
export class NameStyleRejectedError extends FeatureRefusalError {
  override readonly name = 'NameStyleRejectedError';
}
export class TitleRejectedError extends FeatureRefusalError {
  override readonly name = 'TitleRejectedError';
}
export class CardBackgroundRejectedError extends FeatureRefusalError {
  override readonly name = 'CardBackgroundRejectedError';
}
export class PlayerRequestRejectedError extends FeatureRefusalError {
  override readonly name = 'PlayerRequestRejectedError';
}
export class ShopPurchaseRejectedError extends FeatureRefusalError {
  override readonly name = 'ShopPurchaseRejectedError';
}
export class DecoPurchaseRejectedError extends FeatureRefusalError {
  override readonly name = 'DecoPurchaseRejectedError';
}
export class InventoryRejectedError extends FeatureRefusalError {
  override readonly name = 'InventoryRejectedError';
}
export class PotionRejectedError extends FeatureRefusalError {
  override readonly name = 'PotionRejectedError';
}
export class ChestRejectedError extends FeatureRefusalError {
  override readonly name = 'ChestRejectedError';
}
export class CurrencyPackRejectedError extends FeatureRefusalError {
  override readonly name = 'CurrencyPackRejectedError';
}
export class NinjaBeltRejectedError extends FeatureRefusalError {
  override readonly name = 'NinjaBeltRejectedError';
}
export class MailRejectedError extends FeatureRefusalError {
  override readonly name = 'MailRejectedError';
}
export class AchievementRejectedError extends FeatureRefusalError {
  override readonly name = 'AchievementRejectedError';
}
export class MissionRejectedError extends FeatureRefusalError {
  override readonly name = 'MissionRejectedError';
}
export class NewsRejectedError extends FeatureRefusalError {
  override readonly name = 'NewsRejectedError';
}
export class TutorialRejectedError extends FeatureRefusalError {
  override readonly name = 'TutorialRejectedError';
}
export class BattlePassRejectedError extends FeatureRefusalError {
  override readonly name = 'BattlePassRejectedError';
  /**
   * Null when no wait was passed. The unit is milliseconds, unlike the seconds in
   * `AccountApiError`.
   */
  readonly retryAfterMs: number | null;
  constructor(code: string, message: string, retryAfterMs: number | null = null) {
    super(code, message);
    this.retryAfterMs = retryAfterMs;
  }
}

/** A refusal of a season event call (or a missing event), with the wait the server asked for. */
export class SeasonEventRejectedError extends FeatureRefusalError {
  override readonly name = 'SeasonEventRejectedError';
  /**
   * Milliseconds again, and null by default, so callers must handle a refusal without a wait.
   */
  readonly retryAfterMs: number | null;
  constructor(code: string, message: string, retryAfterMs: number | null = null) {
    super(code, message);
    this.retryAfterMs = retryAfterMs;
  }
}

/**
 * The account codes passed through by name. `mapAccountError` treats any other code as unknown and
 * falls back to the status, so a new server code has to be added here before screens can see it.
 */
export const accountErrorCodes: ReadonlySet<string> = new Set([
  'CHALLENGE_WRONG_CODE',
  'CHALLENGE_EXHAUSTED',
  'CHALLENGE_INVALID',
  'CHALLENGE_COOLDOWN',
  'CHALLENGE_RATE_LIMITED',
  'EMAIL_TAKEN',
  'ALREADY_LINKED',
  'NO_VERIFIED_EMAIL',
  'HOLD_PENDING',
  'NO_OPEN_HOLD',
  'EMAIL_CHANGED_MEANWHILE',
  'CAPTCHA_REQUIRED',
  'CAPTCHA_INVALID',
  'CAPTCHA_BUSY',
  'CAPTCHA_UNAVAILABLE',
  'SLIDER_TICKET_REQUIRED',
  'SLIDER_WRONG',
  'SLIDER_EXPIRED',
  'PASSWORD_LOGIN_LOCKED',
  'WRONG_PASSWORD',
  'CODE_REQUIRED',
  'CONFIRMATION_MISMATCH',
  'GUEST_SECRET_IN_USE',
]);

/** A failed answer body read as a record; anything that is not a plain object counts as empty. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  // The array test is needed because `typeof []` is also `'object'`.
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The `error` code of a failed answer body, when it is a text. */
export function bodyErrorCode(body: unknown): string | undefined {
  // Reading through `bodyRecord` makes this work for a null or text body too, which gives
  // undefined.
  const code = bodyRecord(body).error;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Rejects zero, negatives, NaN, Infinity and numeric texts, so `30` passes while `0` and `"30"`
 * give undefined.
 */
function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Whether a failed answer is the host's refusal of a banned account. */
export function isBanAnswer(status: number, code: string | undefined): boolean {
  // Both parts are required: the ban code under another status, or a 403 with another code, is not
  // a ban.
  return status === 403 && code === accountBannedCode;
}

/**
 * `signedIn` decides whether an unexplained 401 or 403 means a lost session. `retryAfterHeader` is
 * the raw header text, or null when absent.
 */
export interface FailedAccountAnswer {
  status: number;
  body: unknown;
  signedIn: boolean;
  retryAfterHeader: string | null;
}

/**
 * Turns a failed account answer into one error; it returns the error and leaves throwing to the
 * caller. The order of the tests matters: ban, server failure, lost session, known code, then the
 * bare status.
 */
export function mapAccountError({ status, body, signedIn, retryAfterHeader }: FailedAccountAnswer): Error {
  const record = bodyRecord(body);
  const code = bodyErrorCode(body);
  const known = code !== undefined && accountErrorCodes.has(code) ? code : undefined;

  // Comes first because a signed-in 403 with the ban code would otherwise end as `UNAUTHORIZED`
  // below. It applies to signed-out calls as well.
  if (isBanAnswer(status, code)) return new SessionRejectedError(accountBannedCode);
  if (status >= 500) {
    // Only the two captcha codes survive a 5xx; another known code sent with a 500 is still
    // treated as an outage.
    return known === 'CAPTCHA_BUSY' || known === 'CAPTCHA_UNAVAILABLE'
      ? new AccountApiError(known, status)
      : new ServerUnavailableError(undefined, status);
  }
  // A known code blocks this branch: a signed-in call answered 401 with `WRONG_PASSWORD` stays an
  // account error and does not end the session.
  if (known === undefined && signedIn && (status === 401 || status === 403)) {
    return new SessionRejectedError(code === 'SESSION_REPLACED' ? 'SESSION_REPLACED' : 'UNAUTHORIZED');
  }

  const extras: AccountErrorExtras = {};
  // The body's wait wins over the header, which is consulted only for a 429 without a known code.
  // With `retryAfterSeconds: 0` in such a body, the zero is rejected and the header is used.
  const retryAfter =
    positiveNumber(record.retryAfterSeconds) ??
    (known === undefined && status === 429 ? (retryAfterSeconds(retryAfterHeader) ?? undefined) : undefined);
  if (retryAfter !== undefined) extras.retryAfterSeconds = retryAfter;
  // Takes the first usable count of the two field names, zero included: `attemptsLeft: -1` with
  // `triesLeft: 2` gives 2.
  const attempts = [record.attemptsLeft, record.triesLeft].find(
    (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
  );
  if (typeof attempts === 'number') extras.attemptsLeft = attempts;
  if (typeof record.sliderTicket === 'string' && record.sliderTicket !== '') {
    extras.sliderTicket = record.sliderTicket;
  }

  if (known !== undefined) return new AccountApiError(known, status, extras);
  // No known code from here on, so the status picks a general one. Only the 429 result carries the
  // extras, where a wait is useful.
  switch (status) {
    case 401:
      // Reached only when signed out, since a signed-in 401 without a known code has already
      // returned.
      return new AccountApiError('CHALLENGE_INVALID', status);
    case 429:
      return new AccountApiError('TOO_MANY_ATTEMPTS', status, extras);
    case 400:
      return new AccountApiError('INVALID_PAYLOAD', status);
    default:
      return new AccountApiError('UNKNOWN', status);
  }
}

/**
 * Tests an error already built, whereas `isBanAnswer` tests a raw answer. It accepts any value, so
 * it can be used directly in a catch block.
 */
export function isAccountBanned(error: unknown): boolean {
  return error instanceof SessionRejectedError && error.code === accountBannedCode;
}
export class ModerationRejectedError extends FeatureRefusalError {
  override readonly name = 'ModerationRejectedError';
  /**
   * The default text lets callers pass a code alone.
   */
  constructor(code: string, message = 'This request could not be completed.') {
    super(code, message);
  }
}
export class BlocksRejectedError extends FeatureRefusalError {
  override readonly name = 'BlocksRejectedError';
}
export class VoiceRejectedError extends FeatureRefusalError {
  override readonly name = 'VoiceRejectedError';
  /**
   * Takes no message: every voice refusal shows the same text and differs only by `code`.
   */
  constructor(code: string) {
    super(code, 'This voice request could not be completed.');
  }
}
