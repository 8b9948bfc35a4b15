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
  log.warn('contract.refused', {
    where,
    issues: result.error.issues.slice(0, 5).map((i) => `${i.path.join('.')}: ${i.message}`),
  });
  throw new HttpError(400, code);
}
