/*
 * Sends the sign-in, guest, session, account and support requests and turns refused answers into
 * typed errors. Apart from `logoutSession` and `checkHealth`, which use `send` directly, the
 * requests go through `call`: it sends, runs the update check, logs, and hands a failed answer to
 * the `refuse` function of its caller. The order of the tests in `refuse` decides which error wins
 * when several fit. Calls that yield a session end in `readSession`, which validates the answer
 * and can bind the logger to the new token.
 */
import type { SupportRequest } from '@zerbalo/shared';
import {
  accountBannedCode,
  clientVersionHeader,
  correlationIdHeader,
  parseOnce,
  Session,
  SupportReceipt,
  safeParseOnce,
  supportRequestsPath,
  updateRequiredStatus,
  usernameTakenCode,
} from '@zerbalo/shared';
import { logger } from '../logger/logger';
import { androidBuildHeaders, checkUpdateRequired } from '../release/androidRelease';
import {
  AccountApiError,
  AccountDeletionRejectedError,
  AuthRejectedError,
  bodyErrorCode,
  isBanAnswer,
  mapAccountError,
  ServerUnavailableError,
  SessionRejectedError,
  SupportRejectedError,
  tooManyAttemptsMessage,
} from './errors';
import { readJsonBody } from './jsonBody';
import { elapsedMs, send, withSignal } from './request';
import { withAccountDeadline } from './retry';
import { CLIENT_VERSION } from './settings';

/**
 * The codes `challengeRefusal` lets through. A refusal with another code falls back to the calling
 * function's own status tests.
 */
export const challengeRefusalCodes: ReadonlySet<string> = new Set([
  'CAPTCHA_REQUIRED',
  'CAPTCHA_INVALID',
  'CAPTCHA_BUSY',
  'CAPTCHA_UNAVAILABLE',
  'PASSWORD_LOGIN_LOCKED',
]);

/**
 * Holds functions rather than error objects, so each refusal gets a fresh error with its own
 * stack. A status missing here yields undefined, which `passwordAuth` turns into
 * `ServerUnavailableError`.
 */
export const credentialRefusals: Readonly<Record<number, () => AuthRejectedError>> = {
  400: () => new AuthRejectedError('INVALID_CREDENTIALS', 'Check your username and password.'),
  401: () => new AuthRejectedError('INVALID_CREDENTIALS', 'Check your username and password.'),
  409: () => new AuthRejectedError(usernameTakenCode, 'That username is already in use.'),
  429: () => new AuthRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage),
};

const json = { 'content-type': 'application/json' };
const usernameNotAllowed = () =>
  new AuthRejectedError('USERNAME_NOT_ALLOWED', 'That username is not allowed.');
const versionRejected = () => new SessionRejectedError('SESSION_VERSION_REJECTED');
const banned = () => new SessionRejectedError(accountBannedCode);

/** The failed answer as the refusal tables read it. */
interface Failure {
  status: number;
  body: unknown;
  code: string | undefined;
  banned: boolean;
  retryAfter: string | null;
}

/**
 * A response body can be read only once, so it is read here and kept in the result. That also lets
 * the `refuse` functions stay synchronous.
 */
async function failureOf(response: Response): Promise<Failure> {
  const body = await readJsonBody(response);
  const code = bodyErrorCode(body);
  return {
    status: response.status,
    body,
    code,
    banned: isBanAnswer(response.status, code),
    retryAfter: response.headers.get('retry-after'),
  };
}

/**
 * Returns null when the refusal is not about a captcha or a login lock, meaning the caller should
 * go on with its other tests. It maps as signed out because its callers, password login and guest
 * creation, have no session yet.
 */
function challengeRefusal(failure: Failure): AccountApiError | null {
  const mapped = mapAccountError({
    status: failure.status,
    body: failure.body,
    signedIn: false,
    retryAfterHeader: failure.retryAfter,
  });
  return mapped instanceof AccountApiError && challengeRefusalCodes.has(mapped.code) ? mapped : null;
}

/** Session refusal of a signed-in call: the body's own code when it names one, else the fallback. */
function sessionRefusal(
  failure: Failure,
  fallback: string,
  honoured: readonly string[],
): SessionRejectedError {
  // An honoured code is tested before the ban, and the status decides last. With
  // `SESSION_REPLACED` in the list, a 401 carrying that code keeps it, while a 401 with an
  // unlisted code and no ban gets the fallback.
  if (failure.code !== undefined && honoured.includes(failure.code))
    return new SessionRejectedError(failure.code);
  if (failure.banned) return banned();
  // A bare 426 is the host refusing this client version, whatever the call.
  return new SessionRejectedError(
    failure.status === updateRequiredStatus ? 'SESSION_VERSION_REJECTED' : fallback,
  );
}

/**
 * Describes one request to `call`. Without `logAction` the call writes no log entries, whatever
 * the other log flags say.
 */
interface CallSpec {
  path: string;
  init: RequestInit;
  headers: Record<string, string>;
  logAction?: string;
  /** Context fields of the failure and success entries besides status and durationMs. */
  logPath?: boolean;
  /**
   * Selects which entries carry the correlation id that the server sent back.
   */
  serverTrace?: 'failure' | 'success' | 'both';
  logSendFailure?: boolean;
  logStarted?: boolean;
  /**
   * Returns the error instead of throwing it; `call` does the throwing, after the failure has been
   * logged.
   */
  refuse: (failure: Failure) => Error;
}

/** A successful answer and the success log entry, written once the answer has been read. */
interface Answered {
  response: Response;
  logSuccess: () => void;
}

/** One call of this module: send, update check, refusal table, logging; resolves with the answer. */
async function call(spec: CallSpec): Promise<Answered> {
  // Reuses the id already placed in the headers, so the client's log entries and the request share
  // one correlation id.
  const traceId = spec.headers[correlationIdHeader] ?? logger.newTraceId();
  const startedAt = performance.now();
  if (spec.logStarted && spec.logAction) logger.info(spec.logAction, {}, 'started', traceId);
  let response: Response;
  try {
    response = await send(spec.path, spec.init, spec.headers);
  } catch (error) {
    // Only an unreachable host is logged, and only if the spec asks for it. Other errors pass up
    // without an entry.
    if (spec.logSendFailure && spec.logAction && error instanceof ServerUnavailableError) {
      logger.warn(spec.logAction, { durationMs: elapsedMs(startedAt), reason: error }, 'failure', traceId);
    }
    throw error;
  }
  // Runs for each answer, before the status is examined, so a refused call goes through the update
  // check too.
  await checkUpdateRequired(response);
  const serverTraceId = response.headers.get(correlationIdHeader);
  const extra = (when: 'failure' | 'success') => ({
    ...(spec.logPath ? { path: spec.path } : {}),
    ...(spec.serverTrace === when || spec.serverTrace === 'both' ? { serverTraceId } : {}),
  });
  if (!response.ok) {
    if (spec.logAction) {
      logger.warn(
        spec.logAction,
        { status: response.status, durationMs: elapsedMs(startedAt), ...extra('failure') },
        'failure',
        traceId,
      );
    }
    throw spec.refuse(await failureOf(response));
  }
  // Handed back instead of run here, because the caller has yet to read the body. An answer that
  // turns out unusable must not leave a success entry. The logged duration therefore includes
  // reading the body.
  const logSuccess = () => {
    if (spec.logAction) {
      logger.info(
        spec.logAction,
        { durationMs: elapsedMs(startedAt), ...extra('success') },
        'success',
        traceId,
      );
    }
  };
  return { response, logSuccess };
}

/**
 * `extra` is spread first, so the correlation id, client version and build headers win over
 * entries with the same key. Each call makes a new correlation id.
 */
function authHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    ...extra,
    [correlationIdHeader]: logger.newTraceId(),
    [clientVersionHeader]: CLIENT_VERSION,
    ...androidBuildHeaders(),
  };
}

/** Sign-in answers are checked before use: an answer without a token or user is an invalid answer. */
async function readSession({ response, logSuccess }: Answered, bind: boolean): Promise<Session> {
  const body: unknown = await response.json();
  // Checked, not reshaped: the accounts layer reads fields this schema does not name.
  const session = parseOnce(Session, body);
  // Comes after the check, so an invalid answer throws before the logger is bound or success is
  // logged.
  if (bind) logger.setSession(session.accessToken, { userId: session.user.id });
  logSuccess();
  return body as Session;
}

/**
 * Resolves when the server accepts the token and returns no data. It sets neither a correlation id
 * nor a log action.
 */
export async function checkSession(accessToken: string, signal?: AbortSignal): Promise<void> {
  await call({
    path: '/auth/session',
    init: withSignal({ method: 'GET' }, signal),
    headers: {
      authorization: `Bearer ${accessToken}`,
      [clientVersionHeader]: CLIENT_VERSION,
      ...androidBuildHeaders(),
    },
    // Only 401, 403 and 426 end the session. A 429 or 500 becomes `ServerUnavailableError`, so a
    // busy server does not look like a refused token.
    refuse: (failure) =>
      [401, 403, updateRequiredStatus].includes(failure.status)
        ? sessionRefusal(failure, 'UNAUTHORIZED', ['SESSION_VERSION_REJECTED', 'SESSION_REPLACED'])
        : new ServerUnavailableError(),
  });
}

export interface PasswordAuthOptions {
  locale?: string;
  captcha?: unknown;
}

/**
 * Signs in or registers; `mode` is at once the path segment, the log name and the switch for the
 * mode-specific refusals below.
 */
export async function passwordAuth(
  mode: 'login' | 'register',
  username: string,
  password: string,
  signal?: AbortSignal,
  options: PasswordAuthOptions = {},
): Promise<Session> {
  const body = {
    username,
    password,
    ...(options.locale !== undefined ? { locale: options.locale } : {}),
    ...(options.captcha !== undefined ? { captcha: options.captcha } : {}),
  };
  const answered = await call({
    path: `/auth/${mode}`,
    init: withSignal({ method: 'POST', body: JSON.stringify(body) }, signal),
    headers: authHeaders(json),
    logAction: `auth.${mode}`,
    serverTrace: 'both',
    logSendFailure: true,
    logStarted: true,
    refuse: (failure) => {
      if (failure.status === updateRequiredStatus) return versionRejected();
      if (failure.banned) return banned();
      // Must run before the table, which would turn a 400 with `CAPTCHA_REQUIRED` into wrong
      // credentials. A 503 without a challenge code has no table entry and ends as an outage.
      if (mode === 'login' && [400, 423, 428, 503].includes(failure.status)) {
        const challenge = challengeRefusal(failure);
        if (challenge) return challenge;
      }
      // Also has to precede the table, where a 400 means a wrong username or password.
      if (mode === 'register' && failure.status === 400 && failure.code === 'USERNAME_NOT_ALLOWED') {
        return usernameNotAllowed();
      }
      return credentialRefusals[failure.status]?.() ?? new ServerUnavailableError();
    },
  });
  return readSession(answered, true);
}

export async function refreshSession(refreshToken: string, signal?: AbortSignal): Promise<Session> {
  const answered = await call({
    path: '/auth/refresh',
    init: withSignal({ method: 'POST', body: JSON.stringify({ refreshToken }) }, signal),
    headers: authHeaders(json),
    logAction: 'auth.refresh',
    serverTrace: 'success',
    logStarted: true,
    // Here a 400 counts as a refused refresh token, unlike in `checkSession`, where it is treated
    // as an outage.
    refuse: (failure) =>
      [400, 401, 403, updateRequiredStatus].includes(failure.status)
        ? sessionRefusal(failure, 'INVALID_REFRESH_TOKEN', ['SESSION_VERSION_REJECTED', 'SESSION_REPLACED'])
        : new ServerUnavailableError(),
  });
  return readSession(answered, true);
}

/**
 * Without a captcha answer the request has no body, and so no JSON content type either.
 */
export async function createGuestAccount(signal?: AbortSignal, captcha?: unknown): Promise<Session> {
  const withCaptcha = captcha !== undefined;
  const answered = await call({
    path: '/auth/guest',
    init: withSignal(
      { method: 'POST', ...(withCaptcha ? { body: JSON.stringify({ captcha }) } : {}) },
      signal,
    ),
    headers: authHeaders(withCaptcha ? json : {}),
    logAction: 'auth.guest',
    serverTrace: 'success',
    logSendFailure: true,
    refuse: (failure) => {
      if (failure.status === updateRequiredStatus) return versionRejected();
      // A 400, 428 or 503 that names no challenge code falls through to the tests below and,
      // unless it is a ban, ends as an outage.
      if ([400, 428, 503].includes(failure.status)) {
        const challenge = challengeRefusal(failure);
        if (challenge) return challenge;
      }
      if (failure.status === 429) return new AuthRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
      if (failure.banned) return banned();
      return new ServerUnavailableError();
    },
  });
  return readSession(answered, true);
}

/**
 * Exchanges the stored guest secret for a session. With `bindTelemetry: false` the session is
 * returned but the logger stays bound as before, which suits a caller that has not yet decided to
 * use it.
 */
export async function resumeGuestSession(
  guestSecret: string,
  signal?: AbortSignal,
  options: { bindTelemetry?: boolean } = {},
): Promise<Session> {
  const answered = await call({
    path: '/auth/guest/session',
    init: withSignal({ method: 'POST', body: JSON.stringify({ guestSecret }) }, signal),
    headers: authHeaders(json),
    logAction: 'auth.guest_session',
    serverTrace: 'success',
    logSendFailure: true,
    refuse: (failure) => {
      if (failure.status === updateRequiredStatus) return versionRejected();
      // Kept apart from 401: a 400 says the secret has the wrong form, a 401 that the server does
      // not accept it.
      if (failure.status === 400) {
        return new AuthRejectedError('INVALID_PAYLOAD', 'The stored guest credential is malformed.');
      }
      if (failure.status === 401) {
        return new AuthRejectedError(
          'INVALID_GUEST_CREDENTIAL',
          'This guest account could not be recovered.',
        );
      }
      if (failure.banned) return banned();
      return new ServerUnavailableError();
    },
  });
  return readSession(answered, options.bindTelemetry !== false);
}

/**
 * Resolves whatever happens. The status is not examined and nothing is logged, so callers cannot
 * learn from it whether the server ended the session.
 */
export async function logoutSession(refreshToken: string, signal?: AbortSignal): Promise<void> {
  try {
    await send(
      '/auth/logout',
      withSignal({ method: 'POST', body: JSON.stringify({ refreshToken }) }, signal),
      {
        ...json,
        [clientVersionHeader]: CLIENT_VERSION,
        ...androidBuildHeaders(),
      },
    );
  } catch {
    // Signing out locally never waits on the host.
  }
}

/**
 * Any status outside 200 to 299 is reported as an outage, and no version or build headers are
 * passed.
 */
export async function checkHealth(signal?: AbortSignal): Promise<void> {
  const response = await send('/health', withSignal({ method: 'GET' }, signal), {});
  if (!response.ok) throw new ServerUnavailableError();
}

/**
 * Tells `accountRequest` how to read the one status that means a clash: `codes` maps the server's
 * code to the error's code, and `fallback` covers a missing or unlisted one.
 */
export interface ConflictRule {
  status: number;
  codes: Readonly<Record<string, string>>;
  fallback: string;
}

/**
 * Adds only the bearer and common headers. A caller that sends JSON supplies the content type
 * through `init`, as `changeUsername` does, and puts its signal there too.
 */
export async function accountRequest(
  accessToken: string,
  path: string,
  init: RequestInit,
  conflict: ConflictRule,
): Promise<unknown> {
  const answered = await call({
    path,
    init,
    headers: authHeaders({ authorization: `Bearer ${accessToken}` }),
    logAction: 'account.request',
    logPath: true,
    refuse: (failure) => {
      if (failure.status === updateRequiredStatus) return versionRejected();
      if (failure.status === 400) {
        return failure.code === 'USERNAME_NOT_ALLOWED'
          ? usernameNotAllowed()
          : new AuthRejectedError('INVALID_PAYLOAD', 'Check the values you entered.');
      }
      if (failure.status === 429) return new AuthRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
      if (failure.status === 401 || failure.status === 403) {
        return sessionRefusal(failure, 'UNAUTHORIZED', ['SESSION_REPLACED']);
      }
      // Tested after 426, 400, 429, 401 and 403, so a rule naming one of those statuses would not
      // be reached.
      if (failure.status === conflict.status) {
        // Only the rule's own codes: a body code such as "constructor" must not reach inherited members.
        const own = failure.code !== undefined && Object.hasOwn(conflict.codes, failure.code);
        const code = (own ? conflict.codes[failure.code as string] : undefined) ?? conflict.fallback;
        return new AuthRejectedError(code, 'That value is already in use.');
      }
      return new ServerUnavailableError();
    },
  });
  let body: unknown;
  // For a 204 the body stays undefined, and the function resolves with that.
  if (answered.response.status !== 204) {
    // An answer that is not JSON is the host failing, reported as the one outage error.
    body = await answered.response.json().catch(() => {
      throw new ServerUnavailableError();
    });
  }
  answered.logSuccess();
  return body;
}

/**
 * On a 409 the listed code maps to itself and the fallback is the same code, so each 409 reads as
 * a taken username.
 */
export function changeUsername(
  accessToken: string,
  username: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return accountRequest(
    accessToken,
    '/account/username',
    withSignal({ method: 'PUT', headers: json, body: JSON.stringify({ username }) }, signal),
    { status: 409, codes: { [usernameTakenCode]: usernameTakenCode }, fallback: usernameTakenCode },
  );
}

/** A signed-in refusal that ignores the ban code: the call ends the session either way. */
function plainSessionRefusal(failure: Failure): SessionRejectedError {
  return new SessionRejectedError(failure.code === 'SESSION_REPLACED' ? 'SESSION_REPLACED' : 'UNAUTHORIZED');
}

/**
 * `challenge` adds an e-mailed code to the typed name. Both its fields are sent together or not at
 * all.
 */
export async function deleteAccount(
  accessToken: string,
  confirmUsername: string,
  signal?: AbortSignal,
  challenge?: { challengeId: string; code: string },
): Promise<void> {
  const body = {
    confirmUsername,
    ...(challenge ? { challengeId: challenge.challengeId, code: challenge.code } : {}),
  };
  // The caller's signal goes to `withAccountDeadline`, and the request listens to the signal
  // handed back, so the deadline can stop it too.
  await withAccountDeadline(async (deadlineSignal) => {
    const answered = await call({
      path: '/account',
      init: { method: 'DELETE', body: JSON.stringify(body), signal: deadlineSignal },
      headers: authHeaders({ ...json, authorization: `Bearer ${accessToken}` }),
      logAction: 'account.delete',
      refuse: (failure) => {
        if (failure.status === updateRequiredStatus) return versionRejected();
        if (failure.status === 401 || failure.status === 403) return plainSessionRefusal(failure);
        // These statuses go to the shared account mapping with `signedIn` set, so their body codes
        // are read the same way as in the other account calls.
        if (failure.status === 428 || failure.status === 422) {
          return mapAccountError({
            status: failure.status,
            body: failure.body,
            signedIn: true,
            retryAfterHeader: null,
          });
        }
        // Needs the code as well as the status; a 409 for another reason falls through to the
        // outage error.
        if (failure.status === 409 && failure.code === 'CONFIRMATION_MISMATCH') {
          return new AccountDeletionRejectedError(
            'CONFIRMATION_MISMATCH',
            'The name does not match this account.',
          );
        }
        if (failure.status === 400)
          return new AccountDeletionRejectedError('INVALID_PAYLOAD', 'Check the name you entered.');
        if (failure.status === 429)
          return new AccountDeletionRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
        return new ServerUnavailableError();
      },
    });
    // The status alone confirms the deletion, so the body is not read.
    answered.logSuccess();
  }, signal);
}

/**
 * A null token sends the request without an authorization header, so support can be reached while
 * signed out.
 */
export async function sendSupportRequest(
  accessToken: string | null,
  request: SupportRequest,
  signal?: AbortSignal,
): Promise<{ id: string }> {
  return withAccountDeadline(async (deadlineSignal) => {
    // `source` is written after the spread, so 'app' replaces any value the request object
    // carries.
    const answered = await call({
      path: supportRequestsPath,
      init: { method: 'POST', body: JSON.stringify({ ...request, source: 'app' }), signal: deadlineSignal },
      headers: authHeaders({
        ...json,
        ...(accessToken !== null ? { authorization: `Bearer ${accessToken}` } : {}),
      }),
      logAction: 'support.request',
      refuse: (failure) => {
        if (failure.status === updateRequiredStatus) return versionRejected();
        if (failure.status === 401 || failure.status === 403) return plainSessionRefusal(failure);
        if (failure.status === 429)
          return new SupportRejectedError('RATE_LIMITED', 'Too many requests. Try again later.');
        if (failure.status === 400)
          return new SupportRejectedError('INVALID_PAYLOAD', 'Check the message you wrote.');
        return new ServerUnavailableError();
      },
    });
    // Read inside the deadline callback, so a body that stalls falls under the deadline as well.
    // An answer without a valid receipt fails the call, because the caller needs the id.
    const receipt = safeParseOnce(SupportReceipt, await readJsonBody(answered.response));
    if (!receipt.success) throw new ServerUnavailableError();
    answered.logSuccess();
    return { id: receipt.data.id };
  }, signal);
}
