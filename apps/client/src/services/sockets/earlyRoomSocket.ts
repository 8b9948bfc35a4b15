import type { LogLevel, LogOutcome } from '../logger/ClientLogger';
import type { RealtimeSocket, RealtimeSocketOptions } from './openRealtimeSocket';

/** Which room connection a socket is for: its host, its player and its room (or match). */
export interface RoomSocketTarget {
  url: string;
  token: string;
  roomId: string;
  matchId?: string;
}

export const roomConnectTimeoutMs = 10_000;

/** The options of a room connection; an early socket and the room session's own must open alike. */
export function roomSocketOptions(
  target: RoomSocketTarget,
  traceId: string,
  authFields: Record<string, string>,
  reconnection: RealtimeSocketOptions['reconnection'],
): RealtimeSocketOptions {
  return {
    auth: { token: target.token, traceId, ...authFields },
    ...(target.matchId ? {} : { query: { room: target.roomId } }),
    timeoutMs: roomConnectTimeoutMs,
    reconnection,
  };
}

/** A socket handed over to the room session, with what it heard before anyone listened. */
export interface AdoptedSocket {
  socket: RealtimeSocket;
  traceId: string;
  /** When it was opened (the session's monotonic clock): its connect duration counts from here. */
  openedAt: number;
  /** When it connected, if it did before it was taken. */
  connectedAt: number | null;
  /** Hands the events heard so far to the listeners bound since, in order, and stops holding them. */
  replay(): void;
}

export interface EarlyRoomSocketDeps {
  openSocket: (url: string, options: RealtimeSocketOptions) => RealtimeSocket;
  log: {
    log(
      level: LogLevel,
      action: string,
      context: Record<string, unknown>,
      outcome: LogOutcome,
      traceId?: string,
    ): unknown;
    newTraceId(): string;
  };
  now: () => number;
  authFields: () => Record<string, string>;
  reconnection: RealtimeSocketOptions['reconnection'];
  /** An early socket nobody adopts is closed after this long. */
  unadoptedMs: number;
}

/** More than a connection's greeting: a socket that heard this much before its room took it is not kept. */
const heldEventLimit = 64;

interface Held {
  target: RoomSocketTarget;
  socket: RealtimeSocket;
  traceId: string;
  openedAt: number;
  connectedAt: number | null;
  events: unknown[][];
  expiry: ReturnType<typeof setTimeout>;
  stop: () => void;
}

const sameTarget = (a: RoomSocketTarget, b: RoomSocketTarget) =>
  a.url === b.url && a.token === b.token && a.roomId === b.roomId && a.matchId === b.matchId;

/**
 * The room connection opened at the tap, while the room's code still downloads: the room session adopts it
 * when it starts for the same room and player. Until then every event it hears is held for the session's
 * listeners. One that fails, drops or hears too much first, or that nobody adopts in time, is closed.
 */
export function createEarlyRoomSockets(deps: EarlyRoomSocketDeps) {
  let held: Held | null = null;
  // When a room session last looked for a socket: one asked for before then would replace the session's own.
  let lastTakenAt = Number.NEGATIVE_INFINITY;

  const close = (entry: Held) => {
    if (held === entry) held = null;
    clearTimeout(entry.expiry);
    entry.stop();
    entry.socket.disconnect();
  };

  return {
    /** Opens the connection asked for at `askedAt` (monotonic), unless a room session started since. */
    open(target: RoomSocketTarget, askedAt: number): void {
      if (lastTakenAt >= askedAt) return;
      if (held) close(held);
      const traceId = deps.log.newTraceId();
      deps.log.log('info', 'socket.connect', { roomId: target.roomId, early: true }, 'started', traceId);
      const openedAt = deps.now();
      const socket = deps.openSocket(
        target.url,
        roomSocketOptions(target, traceId, deps.authFields(), deps.reconnection),
      );
      const entry: Held = {
        target,
        socket,
        traceId,
        openedAt,
        connectedAt: null,
        events: [],
        expiry: setTimeout(() => {
          deps.log.log('info', 'socket.early_unadopted', { roomId: target.roomId }, 'info', traceId);
          close(entry);
        }, deps.unadoptedMs),
        stop: () => {},
      };
      const hear = (...args: unknown[]) => {
        if (entry.events.length < heldEventLimit) entry.events.push(args);
        else close(entry);
      };
      // The session opens its own and meets the failure there, on its surfaces.
      const drop = () => close(entry);
      const fail = (error: Error) => {
        close(entry);
        deps.log.log(
          'error',
          'socket.connect',
          { message: error?.message ?? '', durationMs: Math.round(deps.now() - openedAt), early: true },
          'failure',
          traceId,
        );
      };
      const connected = () => {
        entry.connectedAt = deps.now();
      };
      socket.onAny(hear);
      socket.on('connect', connected);
      socket.on('connect_error', fail);
      socket.on('disconnect', drop);
      entry.stop = () => {
        socket.offAny(hear);
        socket.off('connect', connected);
        socket.off('connect_error', fail);
        socket.off('disconnect', drop);
      };
      held = entry;
    },

    /** The early socket for this room and player, if one is still open; any other is closed. */
    take(target: RoomSocketTarget): AdoptedSocket | null {
      lastTakenAt = deps.now();
      const entry = held;
      if (!entry) return null;
      if (!sameTarget(entry.target, target)) {
        close(entry);
        return null;
      }
      held = null;
      clearTimeout(entry.expiry);
      return {
        socket: entry.socket,
        traceId: entry.traceId,
        openedAt: entry.openedAt,
        connectedAt: entry.connectedAt,
        replay: () => {
          entry.stop();
          for (const [event, ...args] of entry.events.splice(0) as [string, ...unknown[]][])
            for (const listener of entry.socket.listeners(event)) listener.apply(entry.socket, args);
        },
      };
    },

    /** Closes the early socket, if any (the player left before its room opened). */
    close(): void {
      if (held) close(held);
    },
  };
}
