import type { z } from 'zod';
import type { Logger } from '../log';
import { HttpError } from './router';

/**
 * Every inbound body goes through its shared contract; a refusal is logged with the issues so the
 * host doubles as a conformance check of the client.
 */
export function parseWith<S extends z.ZodType>(
  schema: S,
  value: unknown,
  log: Logger,
  where: string,
  code = 'INVALID_PAYLOAD',
): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  logRefusal(log, where, result.error.issues);
  throw new HttpError(400, code);
}

/** One log line per refused payload, with the first few problems and their paths. */
export function logRefusal(log: Logger, where: string, issues: readonly z.core.$ZodIssue[]): void {
  log.warn('contract.refused', {
    where,
    issues: issues.slice(0, 5).map((i) => `${i.path.join('.')}: ${i.message}`),
  });
}
