/*
 * Gives a React screen the player counts per room by joining one shared cache with a network read.
 * The hook starts from whatever the cache holds for the user, asks it to refresh, and swaps in the
 * answer. The cache decides whether a fetch is needed, and a failure leaves the earlier value in
 * place.
 */
import type { RoomOccupancy } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../../../services/api/errors';
import { fetchRoomPresence } from '../../../services/api/progress';
import { withRetry } from '../../../services/api/retry';
import { logger } from '../../../services/logger/logger';
import { PresenceCache } from './presenceCache';

const presenceTtlMs = 5_000;
const presenceTimeoutMs = 12_000;

/** Room presence for the page: fresh for 5 s, and shown at once when the map opens again. */
export const roomPresenceCache = new PresenceCache<RoomOccupancy>({ ttlMs: presenceTtlMs });

/** The players per room, read once per opening of the map; null until answered or when it fails. */
export function useRoomPresence(
  accessToken: string,
  userId: string,
  onSessionReplaced?: (error: SessionRejectedError) => void,
): RoomOccupancy | null {
  const [presence, setPresence] = useState(() => roomPresenceCache.peek(userId));
  const latest = useRef({ accessToken, onSessionReplaced });
  // Rewritten on each render because the effect depends on userId alone: a new token or callback
  // is picked up here without starting another read.
  latest.current = { accessToken, onSessionReplaced };
  useEffect(() => {
    let live = true;
    setPresence(roomPresenceCache.peek(userId));
    roomPresenceCache
      .refresh(userId, () =>
        withRetry((signal) => fetchRoomPresence(latest.current.accessToken, { signal }), {
          attempts: 1,
          timeoutMs: presenceTimeoutMs,
        }),
      )
      .then(
        (value) => {
          if (live) setPresence(value);
        },
        (error: unknown) => {
          if (!live) return;
          if (error instanceof SessionRejectedError && error.code === 'SESSION_REPLACED')
            latest.current.onSessionReplaced?.(error);
          else
            logger.warn(
              'rooms.presence_unavailable',
              { reason: String(error), source: 'npc-map' },
              'failure',
            );
        },
      );
    // Cleanup silences the answer but does not cancel the fetch, which can still fill the cache
    // for the next opening.
    return () => {
      live = false;
    };
  }, [userId]);
  return presence;
}
