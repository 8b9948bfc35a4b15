import type { LogContext } from '../services/logger/ClientLogger';
import { logger } from '../services/logger/logger';

const lastLogged = new Map<string, number>();
const ONCE_MS = 1000;

/** An info line for a story surface's opening, at most once a second per key and id. */
export function logInfoOncePerSecond(key: string, id: string, context: LogContext, now = Date.now()): void {
  const entry = `${key}|${id}`;
  const last = lastLogged.get(entry);
  if (last !== undefined && now - last < ONCE_MS) return;
  lastLogged.set(entry, now);
  logger.info(key, context);
}
