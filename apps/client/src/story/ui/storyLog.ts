import { logger } from '../../services/logger/logger';

const lastLogged = new Map<string, number>();

/** An info log of a story surface opening, at most once a second per key and id. */
export function logInfoOncePerSecond(
  key: string,
  id: string,
  fields: Record<string, unknown>,
  now = Date.now(),
) {
  const slot = `${key}|${id}`;
  const last = lastLogged.get(slot);
  if (last !== undefined && now - last < 1000) return;
  lastLogged.set(slot, now);
  logger.info(key, { ...fields });
}
