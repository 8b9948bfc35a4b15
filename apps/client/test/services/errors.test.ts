/*
 * Checks how a failed account request becomes one of three error classes, depending on status,
 * body, Retry-After header and whether the player is signed in. It also fixes the messages shown
 * for them and what counts as a ban.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountApiError,
  isAccountBanned,
  mapAccountError,
  ServerUnavailableError,
  SessionRejectedError,
} from '../../src/services/api/errors';

describe('mapAccountError', () => {
  // Columns: status, body, Retry-After header, signedIn, then the expected class, code and fields.
  // A wait in the body beats the header, so 5 wins over '30', and CHALLENGE_COOLDOWN takes no wait
  // from the header at all. A ban gives SessionRejectedError whether signed in or not. The body's
  // triesLeft arrives as attemptsLeft.
  it.each([
    [429, {}, '30', false, 'AccountApiError', 'TOO_MANY_ATTEMPTS', { retryAfterSeconds: 30 }],
    [
      429,
      { retryAfterSeconds: 5 },
      '30',
      false,
      'AccountApiError',
      'TOO_MANY_ATTEMPTS',
      { retryAfterSeconds: 5 },
    ],
    [
      429,
      { error: 'CHALLENGE_COOLDOWN' },
      '30',
      false,
      'AccountApiError',
      'CHALLENGE_COOLDOWN',
      { retryAfterSeconds: undefined },
    ],
    [403, { error: 'ACCOUNT_BANNED' }, null, false, 'SessionRejectedError', 'ACCOUNT_BANNED', {}],
    [403, { error: 'ACCOUNT_BANNED' }, null, true, 'SessionRejectedError', 'ACCOUNT_BANNED', {}],
    [401, {}, null, false, 'AccountApiError', 'CHALLENGE_INVALID', { status: 401 }],
    [401, { error: 'SESSION_REPLACED' }, null, true, 'SessionRejectedError', 'SESSION_REPLACED', {}],
    [503, { error: 'CAPTCHA_BUSY' }, null, false, 'AccountApiError', 'CAPTCHA_BUSY', { status: 503 }],
    [502, 'not a record', null, false, 'ServerUnavailableError', undefined, { status: 502 }],
    [
      428,
      { error: 'CODE_REQUIRED', triesLeft: 2, sliderTicket: 't' },
      null,
      true,
      'AccountApiError',
      'CODE_REQUIRED',
      { attemptsLeft: 2, sliderTicket: 't' },
    ],
    [400, [], null, false, 'AccountApiError', 'INVALID_PAYLOAD', {}],
    [418, {}, null, false, 'AccountApiError', 'UNKNOWN', {}],
  ])(
    'status %d body %j header %s signedIn %s -> %s %s',
    (status, body, header, signedIn, name, code, fields) => {
      const error = mapAccountError({ status, body, signedIn, retryAfterHeader: header });
      expect(error.name).toBe(name);
      // ServerUnavailableError is expected to have no code, hence the optional field in the cast.
      expect((error as { code?: string }).code).toBe(code);
      // Fields are a subset check, so a row with {} asserts only class and code.
      expect(error).toMatchObject(fields);
    },
  );

  it('gives each class its message and tells bans apart', () => {
    expect(new ServerUnavailableError().message).toBe(
      'The game server is not available. Check that it is running, then retry.',
    );
    expect(new SessionRejectedError('SESSION_REPLACED').message).toBe(
      'This account was signed in on another device. Sign in again to continue.',
    );
    expect(new SessionRejectedError('INVALID_REFRESH_TOKEN').message).toBe(
      'Your session is no longer valid. Sign in again.',
    );
    expect(new AccountApiError('WRONG_PASSWORD', 401).message).toBe('WRONG_PASSWORD');
    expect(isAccountBanned(new SessionRejectedError('ACCOUNT_BANNED'))).toBe(true);
    // The code alone is not enough: the same ACCOUNT_BANNED in an AccountApiError is no ban.
    expect(isAccountBanned(new AccountApiError('ACCOUNT_BANNED', 403))).toBe(false);
  });
});
