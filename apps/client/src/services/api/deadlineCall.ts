import { parseOnce } from '@zerbalo/shared';
import { z } from 'zod';
import { logger } from '../logger/logger';
import { ServerUnavailableError, tooManyAttemptsMessage } from './errors';
import { apiRequestWithDeadline, elapsedMs, type RequestPolicy } from './request';

type RefusalOf = RequestPolicy['refusalOf'];

/**
 * One call under the request deadline: a deadline and a refused answer each log how it failed, and a lost
 * host too where the policy asks for it.
 */
export async function deadlineCall<T>(
  policy: RequestPolicy,
  accessToken: string,
  path: string,
  init: RequestInit,
  read: (body: unknown) => T,
): Promise<T> {
  const startedAt = performance.now();
  let body: unknown;
  try {
    body = await apiRequestWithDeadline(policy, accessToken, path, init);
  } catch (error) {
    if (policy.logsNetworkError && error instanceof ServerUnavailableError && error.cause !== undefined) {
      logger.warn(policy.logKey, { path, durationMs: elapsedMs(startedAt), networkError: true }, 'failure');
    }
    throw error;
  }
  try {
    return read(body);
  } catch (error) {
    logger.warn(policy.logKey, { path, durationMs: elapsedMs(startedAt), parseError: true }, 'failure');
    throw error;
  }
}

/** Refusals by status: 429 is always too many attempts; a balance refusal only with its own code. */
export const limited = (
  make: (code: string, message: string) => Error,
  table: Readonly<Record<number, [string, string]>>,
) =>
  ((status, code) => {
    if (status === 429) return make('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
    const row = table[status];
    if (!row) return null;
    const [refusedCode, message] = row;
    return refusedCode === 'BALANCE_LIMIT' && code !== 'BALANCE_LIMIT' ? null : make(refusedCode, message);
  }) satisfies RefusalOf;

/** An answer reader that parses the body with `schema`. */
export const schemaOf =
  <S extends z.ZodType>(schema: S) =>
  (body: unknown): z.output<S> =>
    parseOnce(schema, body);

/** A failed lenient read becomes the schema facility's error, like any answer that fails its schema. */
export function readFailure(
  issues: readonly { path: readonly PropertyKey[]; message?: string }[],
): z.ZodError {
  return new z.ZodError(
    issues.map((issue) => ({
      code: 'custom' as const,
      path: [...issue.path],
      message: issue.message ?? 'Invalid answer',
      input: undefined,
    })),
  );
}
