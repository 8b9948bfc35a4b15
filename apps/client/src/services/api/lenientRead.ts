import type { ReadResult } from '@zerbalo/shared';
import { logger } from '../logger/logger';
import { readFailure } from './deadlineCall';

type Kept<K extends string> = { readonly [key in K]: unknown } & { readonly dropped: number };

/** Runs a lenient reader, logs the rows it dropped, and returns the kept value under `key`. */
export function lenientRead<K extends string, R extends Kept<K>>(
  read: (body: unknown) => ReadResult<R>,
  key: K,
  dropAction: string,
  context: Record<string, unknown>,
): (body: unknown) => R[K] {
  return (body) => {
    const result = read(body);
    if (!result.ok) throw readFailure(result.issues);
    if (result.value.dropped > 0) {
      logger.warn(dropAction, { ...context, dropped: result.value.dropped }, 'info');
    }
    return result.value[key];
  };
}
