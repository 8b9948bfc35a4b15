import type { z } from 'zod';
import { halfJitterDelay } from '../../services/api/retry';
import { API_BASE_URL } from '../../services/api/settings';
import { logger } from '../../services/logger/logger';
import { androidAuthFields, RECONNECT_OPTIONS_BOUNDED } from '../../services/release/androidRelease';
import { openRealtimeSocket, type RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { registerSocket } from '../../services/sockets/registerSocket';

export const matchJoinTimeoutMs = 5000;
/** Consecutive "UNAVAILABLE" answers before the screen gives up. */
export const matchJoinAttempts = 5;
/** Offline this long after a join, the match is given up as lost. */
export const matchOfflineLimitMs = 12_000;

export type MatchExitReason = 'refused' | 'replaced' | 'unavailable' | 'lost' | 'closed';
export type MatchConnection = 'connecting' | 'online' | 'offline' | 'failed';

type JoinAnswer<State> = { ok: true; state: State } | { ok: false; reason: string };

export interface MatchSocketOptions<State extends { matchId: string }> {
  /** "/jumper" or "/ruzuze-veduv". */
  namespace: string;
  /** The log and registry name of the game. */
  game: string;
  joinEvent: string;
  joinResult: z.ZodType<JoinAnswer<State>>;
  leaveEvent: string;
  token: string;
  matchId: string | null;
  baseUrl?: string;
  now: () => number;
  random?: () => number;
  /** The socket registry the socket joins; the app's own by default. */
  register?: typeof registerSocket;
}

/** What a game's session is opened with; the game adds its namespace and events. */
export type MatchSessionOptions = Pick<
  MatchSocketOptions<{ matchId: string }>,
  'token' | 'matchId' | 'baseUrl' | 'now' | 'random' | 'register'
>;

export interface MatchSocketHandlers<State> {
  /** A join was answered with the match state. */
  joined: (state: State, sentAt: number, receivedAt: number) => void;
  onChange: () => void;
  onExit: (reason: MatchExitReason) => void;
}

export interface MatchSocket {
  readonly socket: RealtimeSocket;
  readonly connection: MatchConnection;
  readonly closed: boolean;
  /** Listens to one server event; a payload that fails its contract is dropped with one log line. */
  on: <S extends z.ZodType>(event: string, contract: S, handler: (payload: z.output<S>) => void) => void;
  /** The result is on screen: a drop from here on no longer counts against the match. */
  holdResult: () => void;
  /** A refreshed access token for the next handshake; one the host refused is tried at once. */
  setToken: (token: string) => void;
  leave: () => void;
  close: () => void;
  exit: (reason: MatchExitReason) => void;
}

/** Takes one inbound payload through its contract; a payload that fails it is dropped with one log line. */
export function parseInbound<S extends z.ZodType>(
  game: string,
  event: string,
  contract: S,
  payload: unknown,
): z.output<S> | null {
  const parsed = contract.safeParse(payload);
  if (parsed.success) return parsed.data;
  logger.warn(`${game}.inbound_invalid`, { event, issues: parsed.error.issues.length }, 'failure');
  return null;
}

/**
 * A mini-game's match socket: join (and rejoin after every reconnect with the remembered match), joins
 * retried while the host is busy, and a match given up after a long time offline.
 */
export function openMatchSocket<State extends { matchId: string }>(
  options: MatchSocketOptions<State>,
  handlers: MatchSocketHandlers<State>,
): MatchSocket {
  const { now, game } = options;
  const random = options.random ?? Math.random;
  const traceId = logger.newTraceId();
  const auth: Record<string, string> = { token: options.token, traceId, ...androidAuthFields() };
  const socket = openRealtimeSocket(`${options.baseUrl ?? API_BASE_URL}${options.namespace}`, {
    auth,
    timeoutMs: 10_000,
    reconnection: RECONNECT_OPTIONS_BOUNDED,
  });
  const unregister = (options.register ?? registerSocket)(socket, game);
  let matchId = options.matchId;
  let closed = false;
  let unavailable = 0;
  let joined = false;
  let resultHeld = false;
  let waitingForToken = false;
  let connection: MatchConnection = 'connecting';
  // The join on the wire until its answer comes or the link drops. Its answer counts even when late: a
  // second practice join meanwhile would open a second practice on the host.
  let asked: { sentAt: number } | null = null;
  let joinTimer: ReturnType<typeof setTimeout> | undefined;
  let answerTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTimer: ReturnType<typeof setTimeout> | undefined;

  const close = () => {
    if (closed) return;
    closed = true;
    clearTimeout(joinTimer);
    clearTimeout(answerTimer);
    if (offlineTimer) clearTimeout(offlineTimer);
    unregister();
    socket.disconnect();
  };
  const exit = (reason: MatchExitReason) => {
    if (closed) return;
    close();
    handlers.onExit(reason);
  };
  const setConnection = (next: MatchConnection) => {
    if (next === connection) return;
    connection = next;
    handlers.onChange();
  };

  const join = () => {
    if (closed || !socket.connected) return;
    clearTimeout(joinTimer);
    if (answerTimer !== undefined) return;
    const sent = asked ?? send();
    // Every wait without an answer counts as a busy host, while the answer may still come.
    answerTimer = setTimeout(() => {
      answerTimer = undefined;
      answered(null, sent.sentAt);
    }, matchJoinTimeoutMs);
  };
  const send = () => {
    const sent = { sentAt: now() };
    asked = sent;
    const request = matchId !== null ? { matchId } : { practice: true };
    socket.emit(options.joinEvent, request, (answer: unknown) => {
      if (asked !== sent) return;
      settle();
      answered(parseInbound(game, options.joinEvent, options.joinResult, answer), sent.sentAt);
    });
    return sent;
  };
  const settle = () => {
    asked = null;
    clearTimeout(answerTimer);
    answerTimer = undefined;
    clearTimeout(joinTimer);
  };
  const answered = (result: JoinAnswer<State> | null, sentAt: number) => {
    if (closed) return;
    if (result?.ok) {
      unavailable = 0;
      joined = true;
      matchId = result.state.matchId;
      connection = 'online';
      handlers.joined(result.state, sentAt, now());
      handlers.onChange();
      return;
    }
    const reason = result?.reason ?? 'UNAVAILABLE';
    if (reason !== 'UNAVAILABLE') {
      logger.info(`${game}.join_refused`, { reason }, 'failure', traceId);
      // A refusal is final, unlike a host that is busy for now.
      exit(reason === 'MATCH_CLOSED' && joined ? 'closed' : 'refused');
      return;
    }
    unavailable += 1;
    if (unavailable >= matchJoinAttempts) return exit('unavailable');
    joinTimer = setTimeout(join, halfJitterDelay(500 * 2 ** (unavailable - 1), random));
  };

  socket.on('connect', () => {
    if (offlineTimer) clearTimeout(offlineTimer);
    offlineTimer = undefined;
    join();
  });
  socket.on('disconnect', (reason) => {
    if (closed) return;
    // A server close of a session that was replaced is final; any other drop rejoins within the window.
    if (reason === 'io server disconnect') return exit('replaced');
    // A join's answer is lost with the link.
    const lost = asked;
    settle();
    if (lost) answered(null, lost.sentAt);
    setConnection('offline');
    if (joined && !resultHeld) offlineTimer = setTimeout(() => exit('lost'), matchOfflineLimitMs);
  });
  socket.on('connect_error', (error: Error) => {
    if (error.message === 'UPDATE_REQUIRED') exit('refused');
    else if (error.message === 'SESSION_REPLACED' || error.message === 'ACCOUNT_BANNED') exit('replaced');
    else if (error.message === 'UNAUTHORIZED') waitingForToken = true;
  });

  return {
    socket,
    get connection() {
      return connection;
    },
    get closed() {
      return closed;
    },
    on: (event, contract, handler) => {
      socket.on(event, (payload: unknown) => {
        const parsed = parseInbound(game, event, contract, payload);
        if (parsed !== null && !closed) handler(parsed);
      });
    },
    holdResult: () => {
      resultHeld = true;
      if (offlineTimer) clearTimeout(offlineTimer);
    },
    setToken: (token) => {
      auth.token = token;
      if (!waitingForToken || closed || socket.connected) return;
      waitingForToken = false;
      socket.connect();
    },
    leave: () => {
      if (socket.connected) socket.emit(options.leaveEvent, {});
      close();
    },
    close,
    exit,
  };
}
