import type { RoomDirectory, RoomOccupancy } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { subscribeEventThemes } from '../season-events/activeEventThemes';
import { eventBoundaryJitterMs } from '../season-events/seasonEventController';
import { SessionRejectedError } from '../services/api/errors';
import { fetchRoomPresence, fetchRooms } from '../services/api/progress';
import { isAbortError, jitteredDelay, withRetry } from '../services/api/retry';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';

export const ROOMS_TIMEOUT_MS = 12_000;
export const PRESENCE_POLL_MS = 10_000;
export const PRESENCE_JITTER = 0.2;
export const PRESENCE_TIMEOUT_MS = 12_000;

export type RoomList = RoomDirectory['rooms'];

type OnRejected = (error: SessionRejectedError) => void;

/**
 * The open world's rooms, read when the lobby opens and read again a little after a season event opens
 * or closes its theme room (spread, so that every player does not ask at once).
 */
export function useRoomsCatalogue(token: string | null, active: boolean, onSessionRejected: OnRejected) {
  const [rooms, setRooms] = useState<RoomList | null>(null);
  const [round, setRound] = useState(0);
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  const signedIn = token !== null;
  useEffect(() => {
    if (!signedIn || !active) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = subscribeEventThemes(() => {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        setRound((n) => n + 1);
      }, eventBoundaryJitterMs(Math.random));
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, [signedIn, active]);
  useEffect(() => {
    void round;
    if (token === null || !active) return;
    const controller = new AbortController();
    withRetry((signal) => fetchRooms(token, { signal }), {
      timeoutMs: ROOMS_TIMEOUT_MS,
      attempts: 1,
      signal: controller.signal,
    })
      .then((directory) => {
        if (!controller.signal.aborted) setRooms(directory.rooms);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted || isAbortError(error)) return;
        if (error instanceof SessionRejectedError && error.code === 'SESSION_REPLACED')
          rejected.current(error);
        else logger.warn('rooms.catalog_unavailable', { reason: String(error) }, 'failure');
      });
    return () => controller.abort(new DOMException('Room catalog load unmounted', 'AbortError'));
  }, [token, active, round]);
  return rooms;
}

/**
 * Room occupancy every 10 s (±20 %) while the lobby shows and the app is in the foreground; a
 * replaced session stops it, and a run of failures is logged once.
 */
export function usePresencePolling(token: string | null, active: boolean, onSessionRejected: OnRejected) {
  const [occupancy, setOccupancy] = useState<RoomOccupancy | null>(null);
  const latestToken = useRef(token);
  latestToken.current = token;
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  const signedIn = token !== null;
  useEffect(() => {
    if (!signedIn) {
      setOccupancy(null);
      return;
    }
    if (!active) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let inFlight = false;
    let failedBefore = false;
    let stopped = false;
    let hidden = typeof document !== 'undefined' && document.hidden;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const schedule = () => {
      cancel();
      if (stopped || hidden || controller.signal.aborted) return;
      timer = setTimeout(poll, jitteredDelay(PRESENCE_POLL_MS, PRESENCE_JITTER));
    };
    const poll = async () => {
      const used = latestToken.current;
      if (inFlight || used === null) return;
      inFlight = true;
      try {
        const answer = await withRetry((signal) => fetchRoomPresence(used, { signal }), {
          timeoutMs: PRESENCE_TIMEOUT_MS,
          attempts: 1,
          signal: controller.signal,
        });
        failedBefore = false;
        setOccupancy(answer);
      } catch (error) {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError && error.code === 'SESSION_REPLACED') {
          stopped = true;
          rejected.current(error);
        } else if (error instanceof SessionRejectedError && latestToken.current !== used) {
          inFlight = false;
          void poll();
          return;
        } else {
          if (!failedBefore) logger.warn('rooms.presence_unavailable', { reason: String(error) }, 'failure');
          failedBefore = true;
        }
      } finally {
        inFlight = false;
      }
      schedule();
    };
    const stopLifecycle = subscribeLifecycle({
      onPause: () => {
        hidden = true;
        cancel();
      },
      onResume: () => {
        hidden = false;
        if (inFlight || stopped || controller.signal.aborted) return;
        cancel();
        void poll();
      },
    });
    void poll();
    return () => {
      stopLifecycle();
      cancel();
      controller.abort(new DOMException('Room presence polling stopped', 'AbortError'));
    };
  }, [signedIn, active]);
  return occupancy;
}
