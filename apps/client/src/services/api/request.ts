import { accountBannedCode, correlationIdHeader } from '@zerbalo/shared';
import { logger } from '../logger/logger';
import { androidBuildHeaders, checkUpdateRequired } from '../release/androidRelease';
import { bodyErrorCode, ServerUnavailableError, SessionRejectedError } from './errors';
import { readJsonBody } from './jsonBody';
import { isAbortError, withRequestDeadline } from './retry';
import { sendPacer } from './sendPacing';
import { API_BASE_URL } from './settings';

/** What a feature hands to the shared request: its log key, its refusals and its outage text. */
export interface RequestPolicy {
  logKey: string;
  refusalOf: (status: number, code: string | undefined, response: Response) => Error | null;
  outageMessage: string;
  /** Whether the outage error carries the HTTP status; the profile, player and shop families leave it out. */
  outageCarriesStatus?: boolean;
  /** Whether the log entries name the path; the plain reads of rooms and mini-game records leave it out. */
  logsPath?: boolean;
  /** Whether a host that cannot be reached is logged, as the progress calls do under their deadline. */
  logsNetworkError?: boolean;
}

/** A family of calls: 401/403 are always session refusals, then its own table, else an outage without status. */
export function requestFamily(
  logKey: string,
  outageMessage: string,
  refusalOf: RequestPolicy['refusalOf'] = () => null,
): RequestPolicy {
  return { logKey, outageMessage, outageCarriesStatus: false, refusalOf };
}

const sessionRefusalCodes: ReadonlySet<string> = new Set([
  'SESSION_REPLACED',
  'SESSION_VERSION_REJECTED',
  accountBannedCode,
  'UNAUTHORIZED',
]);

export function elapsedMs(startedAt: number): number {
  return Math.round(performance.now() - startedAt);
}

/**
 * Sends one request. An abort passes unchanged; every other sending failure becomes
 * ServerUnavailableError, so callers see one error vocabulary.
 */
export async function send(
  path: string,
  init: RequestInit,
  headers: Record<string, string>,
): Promise<Response> {
  const slot = sendPacer.slot();
  if (slot) await slot;
  try {
    return await fetch(`${API_BASE_URL}${path}`, {
      ...init,
      headers: { ...headersRecord(init.headers), ...headers },
    });
  } catch (error) {
    if (isAbortError(error)) throw error;
    throw new ServerUnavailableError(undefined, undefined, { cause: error });
  }
}

function headersRecord(headers: HeadersInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(headers).entries());
}

/** A request's path as its logs name it: without the query, which only repeats the caller's options. */
const loggedPath = (path: string) => path.split('?', 1)[0] ?? path;

export async function apiRequest(
  policy: RequestPolicy,
  accessToken: string,
  path: string,
  init: RequestInit = {},
): Promise<unknown> {
  const traceId = logger.newTraceId();
  const startedAt = performance.now();
  const response = await send(path, init, {
    authorization: `Bearer ${accessToken}`,
    [correlationIdHeader]: traceId,
    ...androidBuildHeaders(),
  });
  await checkUpdateRequired(response);
  const where = policy.logsPath === false ? {} : { path: loggedPath(path) };
  if (!response.ok) {
    const { status } = response;
    logger.warn(policy.logKey, { ...where, status, durationMs: elapsedMs(startedAt) }, 'failure', traceId);
    const code = bodyErrorCode(await readJsonBody(response));
    // Session refusals come first: no feature table may take a replaced, banned or outdated session.
    if ((status === 401 || status === 403) && code !== undefined && sessionRefusalCodes.has(code)) {
      throw new SessionRejectedError(code);
    }
    if (status === 403) {
      const refusal = policy.refusalOf(403, code, response);
      if (refusal) throw refusal;
    }
    if (status === 401 || status === 403) throw new SessionRejectedError('UNAUTHORIZED');
    throw (
      policy.refusalOf(status, code, response) ??
      new ServerUnavailableError(
        policy.outageMessage,
        policy.outageCarriesStatus === false ? undefined : status,
      )
    );
  }
  logger.info(policy.logKey, { ...where, durationMs: elapsedMs(startedAt) }, 'success', traceId);
  if (response.status === 204) return undefined;
  return response.json();
}

/**
 * The shared request under the 15 s deadline. The deadline is judged by its own flag, so a deadline that
 * fires while the body is still being read is an outage, never mistaken for the caller's abort.
 */
export function apiRequestWithDeadline(
  policy: RequestPolicy,
  accessToken: string,
  path: string,
  init: RequestInit = {},
): Promise<unknown> {
  const startedAt = performance.now();
  return withRequestDeadline(init, async (deadlineInit, deadlineFired) => {
    try {
      return await apiRequest(policy, accessToken, path, deadlineInit);
    } catch (error) {
      if (isAbortError(error) && deadlineFired()) {
        logger.warn(
          policy.logKey,
          { path: loggedPath(path), timedOut: true, durationMs: elapsedMs(startedAt) },
          'failure',
        );
        throw new ServerUnavailableError();
      }
      throw error;
    }
  });
}

/** A request init with the caller's abort signal, when there is one. */
export function withSignal(init: RequestInit, signal?: AbortSignal): RequestInit {
  return signal ? { ...init, signal } : init;
}

export function jsonPost(body: unknown, signal?: AbortSignal): RequestInit {
  return withSignal(
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    signal,
  );
}

/** A missing request id is the caller's mistake; `attempt` names what one id stands for in the message. */
export function requireRequestId(
  operationName: string,
  requestId: unknown,
  attempt = 'attempt',
): asserts requestId is string {
  if (typeof requestId !== 'string' || requestId === '') {
    throw new TypeError(
      `${operationName} needs the requestId of the ${attempt} (the idempotency key a retry reuses)`,
    );
  }
}

export interface LoadingProgress {
  completed: number;
  total: number;
}

export function clampLoadingProgress<T extends LoadingProgress>(progress: T | undefined): T | undefined {
  if (!progress || !Number.isInteger(progress.completed) || !Number.isInteger(progress.total))
    return undefined;
  if (progress.total <= 0) return undefined;
  return { ...progress, completed: Math.min(Math.max(progress.completed, 0), progress.total) };
}
