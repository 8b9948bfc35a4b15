import type { RoomDirectory, RoomOccupancy } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { subscribeEventThemes } from '../season-events/activeEventThemes';
import { eventBoundaryJitterMs } from '../season-events/seasonEventController';
import { SessionRejectedError } from '../services/api/errors';
import { fetchRoomPresence, fetchRooms } from '../services/api/progress';
import { isAbortError, jitteredDelay, withRetry } from '../services/api/retry';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';
import { accessTokenSubject, rejectedTokenAction } from '../services/session/tokens';

export const ROOMS_TIMEOUT_MS = 12_000;
export const PRESENCE_POLL_MS = 10_000;
export const PRESENCE_JITTER = 0.2;
export const PRESENCE_TIMEOUT_MS = 12_000;

export type RoomList = RoomDirectory['rooms'];

type OnRejected = (error: SessionRejectedError) => void;

/** The last room list received: it outlives the screens that show it, so a screen opened again has it at once. */
let heldRooms: RoomList | null = null;

/**
 * The open world's rooms, read when the lobby opens and read again a little after a season event opens
 * or closes its theme room (spread, so that every player does not ask at once).
 */
export function useRoomsCatalogue(token: string | null, active: boolean, onSessionRejected: OnRejected) {
  const [rooms, setRooms] = useState<RoomList | null>(() => heldRooms);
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
        if (controller.signal.aborted) return;
        heldRooms = directory.rooms;
        setRooms(directory.rooms);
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
 * Room occupancy every 10 s (±20 %) while the lobby shows and the app is in the foreground. The poller
 * runs per player, so a refreshed token keeps it going; a refusal of an expired token waits for the next
 * token and polls as soon as it comes. A replaced session stops it, and a run of failures is logged once.
 */
export function usePresencePolling(token: string | null, active: boolean, onSessionRejected: OnRejected) {
  const [occupancy, setOccupancy] = useState<RoomOccupancy | null>(null);
  const latestToken = useRef(token);
  latestToken.current = token;
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  const tokenChanged = useRef<(() => void) | null>(null);
  // An unreadable token is its own player: a new one starts the poller afresh.
  const player = token === null ? null : (accessTokenSubject(token) ?? token);
  useEffect(() => {
    if (player === null) {
      setOccupancy(null);
      return;
    }
    if (!active) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let inFlight = false;
    let failedBefore = false;
    let stopped = false;
    let waitingForToken = false;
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
      waitingForToken = false;
      let again = false;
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
        const action =
          error instanceof SessionRejectedError
            ? rejectedTokenAction(used, latestToken.current, Date.now())
            : 'act';
        if (action === 'retry') again = !stopped && !hidden;
        else if (action === 'wait') waitingForToken = true;
        else if (error instanceof SessionRejectedError && error.code === 'SESSION_REPLACED') {
          stopped = true;
          rejected.current(error);
        } else {
          if (!failedBefore) logger.warn('rooms.presence_unavailable', { reason: String(error) }, 'failure');
          failedBefore = true;
        }
      } finally {
        inFlight = false;
      }
      if (again) void poll();
      else schedule();
    };
    tokenChanged.current = () => {
      if (!waitingForToken || inFlight || stopped || hidden || controller.signal.aborted) return;
      cancel();
      void poll();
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
      tokenChanged.current = null;
      stopLifecycle();
      cancel();
      controller.abort(new DOMException('Room presence polling stopped', 'AbortError'));
    };
  }, [player, active]);
  useEffect(() => {
    void token;
    tokenChanged.current?.();
  }, [token]);
  return occupancy;
}
