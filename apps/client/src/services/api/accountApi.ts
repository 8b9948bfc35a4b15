// The account itself: e-mail codes, linking, the security view, password and e-mail changes, unlink,
// other sessions, and the captcha calls. Every call makes one attempt of 15 s through `accountFetch`.
import {
  AccountSecurity,
  CaptchaChallenge,
  clientVersionHeader,
  correlationIdHeader,
  EmailChallenge,
  EmailChangeResult,
  type SecurityAction,
  SliderChallenge,
  SliderToken,
  type SliderTracePoint,
  safeParseOnce,
  sliderAnswerTrace,
} from '@zerbalo/shared';
import type { z } from 'zod';
import { logger } from '../logger/logger';
import { androidBuildHeaders, checkUpdateRequired } from '../release/androidRelease';
import type { Session } from '../session/SessionManager';
import { readAnswerUser, readSessionRecord } from '../session/sessionRecord';
import { mapAccountError, ServerUnavailableError, SessionRejectedError } from './errors';
import { readJsonBody } from './jsonBody';
import { elapsedMs, send, withSignal } from './request';
import { isAbortError, withRetry } from './retry';
import { CLIENT_VERSION } from './settings';

export const ACCOUNT_CALL_TIMEOUT_MS = 15_000;

/**
 * `action` names the log entry. Passing `accessToken` adds the bearer header and also tells the
 * error mapping that the call was signed in.
 */
export interface AccountRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
  accessToken?: string;
  signal?: AbortSignal;
  action: string;
}

/** A code the server has e-mailed, as the client tracks it. */
export interface CodeChallenge {
  /**
   * `issuedAt` is the client's own clock in milliseconds, while the two durations are in seconds.
   */
  id: string;
  issuedAt: number;
  resendAfterSeconds: number;
  expiresInSeconds: number;
}

export type { CaptchaChallenge, SliderChallenge as SliderPuzzle };

/**
 * Resolves with the parsed JSON, or undefined for a 204, and leaves checking its shape to the
 * caller. Failures come out as the caller's own abort, a session refusal, a mapped account error
 * or `ServerUnavailableError`.
 */
export async function accountFetch(request: AccountRequest): Promise<unknown> {
  const traceId = logger.newTraceId();
  const startedAt = performance.now();
  // Tests for undefined, not for emptiness, so an empty token still counts as a signed-in call.
  const signedIn = request.accessToken !== undefined;
  const headers: Record<string, string> = {
    ...(request.body !== undefined ? { 'content-type': 'application/json' } : {}),
    ...(signedIn ? { authorization: `Bearer ${request.accessToken}` } : {}),
    [correlationIdHeader]: traceId,
    [clientVersionHeader]: CLIENT_VERSION,
    ...androidBuildHeaders(),
  };
  const init: RequestInit = {
    method: request.method,
    ...(request.body !== undefined ? { body: JSON.stringify(request.body) } : {}),
  };
  let response: Response;
  try {
    // With a single attempt, `withRetry` is here for the deadline and the caller's signal, not for
    // repeats.
    response = await withRetry((signal) => send(request.path, withSignal(init, signal), headers), {
      attempts: 1,
      timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
      ...(request.signal ? { signal: request.signal } : {}),
    });
  } catch (error) {
    // A cancelled call is passed on unchanged and unlogged, so callers can tell it from an outage.
    if (isAbortError(error)) throw error;
    logger.warn(request.action, { durationMs: elapsedMs(startedAt) }, 'failure', traceId);
    throw error instanceof ServerUnavailableError ? error : new ServerUnavailableError();
  }
  await checkUpdateRequired(response);
  // Thrown ahead of the general failure branch, so a 426 writes no failure entry here and does not
  // reach `mapAccountError`.
  if (response.status === 426) throw new SessionRejectedError('SESSION_VERSION_REJECTED');
  const serverTraceId = response.headers.get(correlationIdHeader);
  if (!response.ok) {
    logger.warn(
      request.action,
      { status: response.status, durationMs: elapsedMs(startedAt), serverTraceId },
      'failure',
      traceId,
    );
    // The status alone is not enough for the mapping: it also gets the body, the signed-in flag
    // and the `retry-after` header, since the same status can mean different things with and
    // without a session.
    throw mapAccountError({
      status: response.status,
      body: await readJsonBody(response),
      signedIn,
      retryAfterHeader: response.headers.get('retry-after'),
    });
  }
  logger.info(request.action, { durationMs: elapsedMs(startedAt), serverTraceId }, 'success', traceId);
  // A 204 has no body, and `response.json()` would reject on it.
  if (response.status === 204) return undefined;
  try {
    return await response.json();
  } catch {
    throw new ServerUnavailableError();
  }
}

/** A session answer, bound to the logger; anything else is the host failing. */
export function sessionOf(answer: unknown): Session {
  // The record is read before the logger is touched, so a malformed answer leaves the logger bound
  // to the previous session.
  const session = readSessionRecord(answer);
  if (!session) throw new ServerUnavailableError();
  logger.setSession(session.accessToken, { userId: session.user.id });
  return session;
}

/**
 * Checks an answer against a shared schema and returns the parsed data. A mismatch raises the same
 * error as an unreachable host, so callers have one outage case to handle.
 */
function shaped<S extends z.ZodType>(schema: S, answer: unknown): z.output<S> {
  const parsed = safeParseOnce(schema, answer);
  if (!parsed.success) throw new ServerUnavailableError();
  return parsed.data;
}

/**
 * Counts from the moment of receipt on the client clock, so a difference from the server's clock
 * does not shift the countdown. Received at 1,000,000 with `expiresInSeconds` 600, the code runs
 * out at 1,600,000.
 */
export function codeChallengeOf(challenge: EmailChallenge, receivedAt: number = Date.now()): CodeChallenge {
  return {
    id: challenge.challengeId,
    issuedAt: receivedAt,
    resendAfterSeconds: challenge.resendAfterSeconds,
    expiresInSeconds: challenge.expiresInSeconds,
  };
}

/**
 * Leaves the key out when there is no signal, so it can be spread into a request without setting
 * `signal` to undefined.
 */
const optionalSignal = (signal?: AbortSignal) => (signal ? { signal } : {});

/**
 * Sent without a token, so a refusal is mapped as a signed-out one. The result is the server's own
 * shape; `codeChallengeOf` turns it into the tracked form with a receipt time.
 */
export async function requestLoginCode(
  body: { email: string; locale: string; captcha?: unknown },
  signal?: AbortSignal,
): Promise<EmailChallenge> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/auth/code/request',
    body,
    action: 'account.login_code_request',
    ...optionalSignal(signal),
  });
  return shaped(EmailChallenge, answer);
}

/**
 * Goes through `sessionOf`, so a successful return means the logger is already bound to the new
 * session.
 */
export async function verifyLoginCode(
  body: { challengeId: string; code: string; remember?: boolean },
  signal?: AbortSignal,
): Promise<Session> {
  return sessionOf(
    await accountFetch({
      method: 'POST',
      path: '/auth/code/verify',
      body,
      action: 'account.login_code_verify',
      ...optionalSignal(signal),
    }),
  );
}

export async function requestLinkCode(
  token: string,
  body: { email: string; locale: string },
  signal?: AbortSignal,
): Promise<EmailChallenge> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/account/link/request',
    body,
    accessToken: token,
    action: 'account.link_request',
    ...optionalSignal(signal),
  });
  return shaped(EmailChallenge, answer);
}

/**
 * Reads only the user from the answer. No session is built and the logger is not rebound, so the
 * caller goes on with the token it passed in.
 */
export async function verifyLinkCode(
  token: string,
  body: { challengeId: string; code: string; password?: string },
  signal?: AbortSignal,
): Promise<{ user: Session['user'] }> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/account/link/verify',
    body,
    accessToken: token,
    action: 'account.link_verify',
    ...optionalSignal(signal),
  });
  const user = readAnswerUser(answer);
  if (!user) throw new ServerUnavailableError();
  return { user };
}

/**
 * The action travels in the body, so the server is told which protected step the code is meant
 * for.
 */
export async function requestSecurityCode(
  token: string,
  body: { action: SecurityAction; locale: string },
  signal?: AbortSignal,
): Promise<EmailChallenge> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/account/security/request',
    body,
    accessToken: token,
    action: 'account.security_request',
    ...optionalSignal(signal),
  });
  return shaped(EmailChallenge, answer);
}

/**
 * A null `newPassword` is sent as JSON null, which the server can tell apart from a missing field.
 * The answer must be a full session, which the caller receives in place of the one behind `token`.
 */
export async function changePassword(
  token: string,
  body: { challengeId: string; code: string; newPassword: string | null },
  signal?: AbortSignal,
): Promise<Session> {
  return sessionOf(
    await accountFetch({
      method: 'PUT',
      path: '/account/password',
      body,
      accessToken: token,
      action: 'account.password_change',
      ...optionalSignal(signal),
    }),
  );
}

/**
 * Two ways to ask for a new address: with a code as `proof`, or with `lostAccess: true` and,
 * optionally, a password and a captcha answer. The literal `true` keeps the two shapes apart for
 * the type checker.
 */
export type NewEmailBody =
  | { newEmail: string; locale: string; proof: { challengeId: string; code: string } }
  | { newEmail: string; locale: string; lostAccess: true; password?: string; captcha?: unknown };

export async function requestNewEmail(
  token: string,
  body: NewEmailBody,
  signal?: AbortSignal,
): Promise<EmailChallenge> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/account/email/new',
    body,
    accessToken: token,
    action: 'account.email_new',
    ...optionalSignal(signal),
  });
  return shaped(EmailChallenge, answer);
}

/**
 * Resolves with an `EmailChangeResult` rather than a session, so the logger's binding stays as it
 * was.
 */
export async function verifyNewEmail(
  token: string,
  body: { challengeId: string; code: string },
  signal?: AbortSignal,
): Promise<EmailChangeResult> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/account/email/verify',
    body,
    accessToken: token,
    action: 'account.email_verify',
    ...optionalSignal(signal),
  });
  return shaped(EmailChangeResult, answer);
}

/**
 * The default empty object still sends a JSON body with its content type. Whatever a successful
 * answer contains is ignored.
 */
export async function cancelEmailHold(
  token: string,
  body: { code?: string } = {},
  signal?: AbortSignal,
): Promise<void> {
  await accountFetch({
    method: 'POST',
    path: '/account/email/hold/cancel',
    body,
    accessToken: token,
    action: 'account.hold_cancel',
    ...optionalSignal(signal),
  });
}

export async function getAccountSecurity(token: string, signal?: AbortSignal): Promise<AccountSecurity> {
  const answer = await accountFetch({
    method: 'GET',
    path: '/account/security',
    accessToken: token,
    action: 'account.security_view',
    ...optionalSignal(signal),
  });
  return shaped(AccountSecurity, answer);
}

/**
 * The guest secret comes from the caller and not from the answer, so the client already knows it
 * if the answer gets lost. The returned session replaces the logger's binding.
 */
export async function unlinkAccount(
  token: string,
  body: { challengeId: string; code: string; guestSecret: string },
  signal?: AbortSignal,
): Promise<Session> {
  return sessionOf(
    await accountFetch({
      method: 'POST',
      path: '/account/unlink',
      body,
      accessToken: token,
      action: 'account.unlink',
      ...optionalSignal(signal),
    }),
  );
}

/**
 * A POST without a body, so no content type is sent. It resolves with a session for this client,
 * which `sessionOf` binds to the logger.
 */
export async function revokeOtherSessions(token: string, signal?: AbortSignal): Promise<Session> {
  return sessionOf(
    await accountFetch({
      method: 'POST',
      path: '/account/sessions/revoke-others',
      accessToken: token,
      action: 'account.revoke_others',
      ...optionalSignal(signal),
    }),
  );
}

/**
 * Bundles the account calls into one value that can be passed around or replaced as a whole. The
 * captcha calls, `codeChallengeOf` and the unlink logging are not part of it and are imported by
 * name.
 */
export const accountApi = {
  ACCOUNT_CALL_TIMEOUT_MS,
  accountFetch,
  cancelEmailHold,
  changePassword,
  getAccountSecurity,
  requestLinkCode,
  requestLoginCode,
  requestNewEmail,
  requestSecurityCode,
  revokeOtherSessions,
  sessionOf,
  unlinkAccount,
  verifyLinkCode,
  verifyLoginCode,
  verifyNewEmail,
};
/**
 * Derived from the object, so a call added there becomes required of each other implementation of
 * this type.
 */
export type AccountApi = typeof accountApi;

/**
 * Takes no token, so it can run before anyone has signed in.
 */
export async function fetchCaptchaChallenge(signal?: AbortSignal): Promise<CaptchaChallenge> {
  const answer = await accountFetch({
    method: 'GET',
    path: '/captcha/challenge',
    action: 'captcha.challenge',
    ...optionalSignal(signal),
  });
  return shaped(CaptchaChallenge, answer);
}

export async function createSliderPuzzle(
  body: { purpose: string; sliderTicket: string },
  signal?: AbortSignal,
): Promise<SliderChallenge> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/captcha/slider',
    body,
    action: 'captcha.slider_create',
    ...optionalSignal(signal),
  });
  return shaped(SliderChallenge, answer);
}

/**
 * The pointer trace passes through `sliderAnswerTrace` before it is sent, and the token string
 * alone is returned from the checked answer.
 */
export async function solveSliderPuzzle(
  body: { id: string; x: number; trace: readonly SliderTracePoint[] },
  signal?: AbortSignal,
): Promise<string> {
  const answer = await accountFetch({
    method: 'POST',
    path: '/captcha/slider/solve',
    body: { id: body.id, x: body.x, trace: sliderAnswerTrace(body.trace) },
    action: 'captcha.slider_solve',
    ...optionalSignal(signal),
  });
  return shaped(SliderToken, answer).token;
}

export type UnlinkSettleOutcome = 'adopted' | 'dropped' | 'kept' | 'probe_failed';
export type UnlinkSettleTrigger = 'boot' | 'session_refused' | 'retry' | 'lost_answer';

/**
 * Turns an age into a coarse label for the log. Each bound belongs to the next bucket: 59,999 ms
 * gives '<1m', 60,000 gives '<12m' and 720,000 gives '<1h'. A negative age, as after a clock
 * change, lands in '<1m'.
 */
export function unlinkAgeBucket(ageMs: number): string {
  if (ageMs < 60_000) return '<1m';
  if (ageMs < 720_000) return '<12m';
  if (ageMs < 3_600_000) return '<1h';
  if (ageMs < 86_400_000) return '<1d';
  return '>=1d';
}

export function logUnlinkSettle(
  outcome: UnlinkSettleOutcome,
  trigger: UnlinkSettleTrigger,
  ageMs: number,
  reason?: unknown,
): void {
  const context = { outcome, trigger, age: unlinkAgeBucket(ageMs) };
  // `reason` is logged for a failed probe and dropped for other outcomes. 'kept' is logged as
  // plain info because nothing was settled, while 'adopted' and 'dropped' count as success.
  if (outcome === 'probe_failed') logger.warn('account.unlink_settle', { ...context, reason }, 'failure');
  else logger.info('account.unlink_settle', context, outcome === 'kept' ? 'info' : 'success');
}
