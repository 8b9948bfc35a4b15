import type { z } from 'zod';
import { halfJitterDelay } from '../../services/api/retry';
import { API_BASE_URL } from '../../services/api/settings';
import { logger } from '../../services/logger/logger';
import { androidAuthFields, RECONNECT_OPTIONS } from '../../services/release/androidRelease';
import { handshakeAuth } from '../../services/sockets/handshakeAuth';
import { openRealtimeSocket, type RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { registerSocket } from '../../services/sockets/registerSocket';

// The socket half of a mini-game match: the connection with its two reconnection policies, every inbound
// payload checked, the acknowledged join and the rejoin after every reconnect. What the screen makes of
// it (retries, watchdogs, exits) is the run's (matchRun.ts).

export const matchConnectTimeoutMs = 10_000;
export const matchJoinTimeoutMs = 5000;
/** Offline this long, the socket reconnects on the slow policy until its next connect. */
export const matchSlowPolicyAfterMs = 8000;
/** The normal policy: a phone's link that blinks is back within a second or two. */
export const matchReconnectPolicy = {
  reconnectionDelay: 250,
  reconnectionDelayMax: 2000,
  randomizationFactor: 0.5,
} as const;
export const matchSlowReconnectPolicy = {
  reconnectionDelay: RECONNECT_OPTIONS.reconnectionDelay,
  reconnectionDelayMax: RECONNECT_OPTIONS.reconnectionDelayMax,
  randomizationFactor: RECONNECT_OPTIONS.randomizationFactor,
} as const;
/** At most one connect error is logged in this long; the entry counts the others. */
const connectErrorLogMs = 30_000;
const authorityBackoff = { baseMs: 1000, maxMs: 30_000 };

/** A match by its id, or a new practice run. */
export type MatchJoinTarget = string | { practice: true };
export type MatchJoinAnswer<State> = { ok: true; state: State } | { ok: false; reason: string };
/** A join's answer with the local times it was sent and settled (equal for a join never sent). */
export type MatchJoinOutcome<State> = MatchJoinAnswer<State> & { sentAt: number; receivedAt: number };

export interface MatchSessionConfig<State extends { matchId: string }> {
  /** "/jumper" or "/ruzuze-veduv". */
  namespace: string;
  /** The log and registry name of the game. */
  game: 'jumper' | 'ruzuze-veduv';
  joinEvent: string;
  joinResult: z.ZodType<MatchJoinAnswer<State>>;
  leaveEvent: string;
  token: string;
  baseUrl?: string;
  now: () => number;
  random?: () => number;
  /** The socket registry the socket joins; the app's own by default. */
  register?: typeof registerSocket;
}

/** What a game's session is opened with beside its token. */
export type MatchSessionOptions = Pick<
  MatchSessionConfig<{ matchId: string }>,
  'now' | 'random' | 'baseUrl' | 'register'
>;

/** What the socket tells its run; all optional. */
export interface MatchSessionHandlers<State> {
  onConnect?: () => void;
  onDisconnect?: (reason: string) => void;
  onConnectError?: (message: string) => void;
  /** The answer of the join the session sent by itself after a reconnect. */
  onRejoin?: (outcome: MatchJoinOutcome<State>) => void;
}

export interface MatchSession<State> {
  readonly socket: RealtimeSocket;
  readonly closed: boolean;
  /** The match a join was answered with, rejoined after every reconnect; none before, or once refused. */
  readonly matchId: string | null;
  /** Never rejects; a join not answered in 5 s settles as "UNAVAILABLE". */
  join: (target: MatchJoinTarget) => Promise<MatchJoinOutcome<State>>;
  /** Listens to one server event; a payload that fails its contract is dropped with one log line. */
  on: <S extends z.ZodType>(event: string, contract: S, handler: (payload: z.output<S>) => void) => void;
  /** Emits while open and connected; false when nothing was sent. */
  send: (event: string, payload: unknown) => boolean;
  /** Forgets the match and says so to the host when connected. */
  leave: () => void;
  /** A reconnect attempt at once, unless connected or a transport is already open or opening. */
  reconnectNow: () => void;
  /** A new access token for the next handshake; one the host refused is replaced and tried at once. */
  setToken: (token: string) => void;
  close: () => void;
}

/** What each game's session offers beside its own commands. */
export interface GameSession<State> {
  /** The socket itself, for the network quality meter. */
  readonly pingSocket: RealtimeSocket;
  readonly session: MatchSession<State>;
  join: (target: MatchJoinTarget) => Promise<MatchJoinOutcome<State>>;
  leave: () => void;
  setToken: (token: string) => void;
  close: () => void;
}

export function gameSessionOf<State>(session: MatchSession<State>): GameSession<State> {
  const { join, leave, setToken, close } = session;
  return { pingSocket: session.socket, session, join, leave, setToken, close };
}

/** Takes one inbound payload through its contract; a payload that fails it is dropped with one log line. */
export function parseInbound<S extends z.ZodType>(
  game: string,
  event: string,
  contract: S,
  payload: unknown,
  traceId?: string,
): z.output<S> | null {
  const parsed = contract.safeParse(payload);
  if (parsed.success) return parsed.data;
  logger.warn(`${game}.invalid_payload`, { event, issues: parsed.error.issues.length }, 'failure', traceId);
  return null;
}

type ManagerBackoff = { backoff?: { reset: () => void } };

/** Opens a mini-game's socket on its namespace and registers it; the socket connects at once. */
export function openMatchSession<State extends { matchId: string }>(
  config: MatchSessionConfig<State>,
  handlers: MatchSessionHandlers<State>,
): MatchSession<State> {
  const { now, game } = config;
  const random = config.random ?? Math.random;
  const traceId = logger.newTraceId();
  const auth: Record<string, string> = { token: config.token, traceId, ...androidAuthFields() };
  const handshake = handshakeAuth(auth);
  const socket = openRealtimeSocket(`${config.baseUrl ?? API_BASE_URL}${config.namespace}`, {
    auth: handshake.auth,
    timeoutMs: matchConnectTimeoutMs,
    // Never given up by the socket: the run's watchdogs say when a match is lost.
    reconnection: { ...matchReconnectPolicy, reconnectionAttempts: Number.POSITIVE_INFINITY },
  });
  const unregister = (config.register ?? registerSocket)(socket, game);
  let closed = false;
  let matchId: string | null = null;
  let unauthorized = false;
  let slow = false;
  let offlineTimer: ReturnType<typeof setTimeout> | undefined;
  let authorityErrors = 0;
  let authorityTimer: ReturnType<typeof setTimeout> | undefined;
  let lastErrorLoggedAt: number | undefined;
  let suppressed = 0;

  // The join on the wire until its answer comes or the link drops. A second join meanwhile waits for the
  // same answer instead of sending again: a second practice join would open a second practice on the
  // host. An answer that comes when no join waits any more is kept for the next one.
  interface Wire {
    sentAt: number;
    waiting: Set<(answer: MatchJoinAnswer<State> | null, receivedAt: number) => void>;
  }
  let wire: Wire | null = null;
  let unclaimed: MatchJoinOutcome<State> | null = null;

  const unavailable = (sentAt: number, receivedAt = sentAt): MatchJoinOutcome<State> => ({
    ok: false,
    reason: 'UNAVAILABLE',
    sentAt,
    receivedAt,
  });
  const keyOf = (target: MatchJoinTarget) => (typeof target === 'string' ? target : 'practice');

  const send = (target: MatchJoinTarget): Wire => {
    const sent: Wire = { sentAt: now(), waiting: new Set() };
    wire = sent;
    const request = typeof target === 'string' ? { matchId: target } : target;
    socket.emit(config.joinEvent, request, (raw: unknown) => {
      if (wire !== sent || closed) return;
      wire = null;
      const receivedAt = now();
      const parsed = config.joinResult.safeParse(raw);
      if (!parsed.success) logger.warn(`${game}.invalid_ack`, { matchId: keyOf(target) }, 'failure', traceId);
      const answer = parsed.success ? parsed.data : null;
      if (answer?.ok) matchId = answer.state.matchId;
      if (sent.waiting.size === 0) {
        unclaimed = answer ? { ...answer, sentAt: sent.sentAt, receivedAt } : null;
        return;
      }
      for (const settle of [...sent.waiting]) settle(answer, receivedAt);
    });
    return sent;
  };

  const join = (target: MatchJoinTarget): Promise<MatchJoinOutcome<State>> => {
    const askedAt = now();
    if (closed || !socket.connected) return Promise.resolve(unavailable(askedAt));
    if (unclaimed) {
      const taken = unclaimed;
      unclaimed = null;
      return Promise.resolve(taken);
    }
    const sent = wire ?? send(target);
    return new Promise((resolve) => {
      const settle = (answer: MatchJoinAnswer<State> | null, receivedAt: number) => {
        clearTimeout(timer);
        sent.waiting.delete(settle);
        resolve(
          answer ? { ...answer, sentAt: sent.sentAt, receivedAt } : unavailable(sent.sentAt, receivedAt),
        );
      };
      // Each wait without an answer counts as a busy host, while the answer may still come.
      const timer = setTimeout(() => {
        logger.warn(`${game}.join_timeout`, { matchId: keyOf(target) }, 'failure', traceId);
        settle(null, now());
      }, matchJoinTimeoutMs);
      sent.waiting.add(settle);
    });
  };

  const armOffline = () => {
    if (offlineTimer !== undefined || slow) return;
    offlineTimer = setTimeout(() => {
      offlineTimer = undefined;
      if (closed || socket.connected || slow) return;
      slow = true;
      setPolicy(matchSlowReconnectPolicy);
      // The slow policy starts from its own base: the fast one's attempts would send it to its cap at once.
      (socket.io as unknown as ManagerBackoff).backoff?.reset();
    }, matchSlowPolicyAfterMs);
  };
  const setPolicy = (policy: typeof matchReconnectPolicy | typeof matchSlowReconnectPolicy) => {
    socket.io.reconnectionDelay(policy.reconnectionDelay);
    socket.io.reconnectionDelayMax(policy.reconnectionDelayMax);
    socket.io.randomizationFactor(policy.randomizationFactor);
  };

  socket.on('connect', () => {
    if (closed) return;
    clearTimeout(offlineTimer);
    offlineTimer = undefined;
    clearTimeout(authorityTimer);
    authorityTimer = undefined;
    authorityErrors = 0;
    unauthorized = false;
    if (slow) {
      slow = false;
      setPolicy(matchReconnectPolicy);
    }
    handlers.onConnect?.();
    const rejoined = matchId;
    if (rejoined === null || closed) return;
    void join(rejoined).then((outcome) => {
      if (closed) return;
      if (!outcome.ok && outcome.reason !== 'UNAVAILABLE' && matchId === rejoined) matchId = null;
      handlers.onRejoin?.(outcome);
    });
  });
  socket.on('disconnect', (reason) => {
    if (closed) return;
    // A join's answer is lost with the link; the rejoin after the reconnect stands for a kept one.
    const lost = wire;
    wire = null;
    unclaimed = null;
    if (lost) for (const settle of [...lost.waiting]) settle(null, now());
    armOffline();
    handlers.onDisconnect?.(reason);
  });
  socket.on('connect_error', (error: Error) => {
    if (closed) return;
    const message = error?.message ?? '';
    armOffline();
    const at = now();
    if (lastErrorLoggedAt === undefined || at - lastErrorLoggedAt >= connectErrorLogMs) {
      logger.warn(`${game}.connect_error`, { message, suppressed }, 'failure', traceId);
      lastErrorLoggedAt = at;
      suppressed = 0;
    } else suppressed += 1;
    handlers.onConnectError?.(message);
    if (closed) return;
    // A namespace refusal is not reconnected by the socket client itself.
    if (message === 'AUTHORITY_UNAVAILABLE') {
      authorityErrors += 1;
      clearTimeout(authorityTimer);
      const base = Math.min(authorityBackoff.maxMs, authorityBackoff.baseMs * 2 ** (authorityErrors - 1));
      authorityTimer = setTimeout(
        () => {
          authorityTimer = undefined;
          if (!closed && !socket.connected) socket.connect();
        },
        halfJitterDelay(base, random),
      );
    } else if (message === 'UNAUTHORIZED') {
      if (handshake.refusedStale()) socket.connect();
      else unauthorized = true;
    }
  });

  const close = () => {
    if (closed) return;
    closed = true;
    matchId = null;
    unclaimed = null;
    const lost = wire;
    wire = null;
    if (lost) for (const settle of [...lost.waiting]) settle(null, now());
    clearTimeout(offlineTimer);
    clearTimeout(authorityTimer);
    unregister();
    socket.disconnect();
  };

  return {
    socket,
    get closed() {
      return closed;
    },
    get matchId() {
      return matchId;
    },
    join,
    on: (event, contract, handler) => {
      socket.on(event, (payload: unknown) => {
        if (closed) return;
        const parsed = parseInbound(game, event, contract, payload, traceId);
        if (parsed !== null) handler(parsed);
      });
    },
    send: (event, payload) => {
      if (closed || !socket.connected) return false;
      socket.emit(event, payload);
      return true;
    },
    leave: () => {
      matchId = null;
      if (!closed && socket.connected) socket.emit(config.leaveEvent, {});
    },
    reconnectNow: () => {
      // An attempt on the wire, or a handshake on an open transport, is left to finish.
      if (closed || socket.connected || socket.io.engine.readyState !== 'closed') return;
      // Restarting drops the manager's pending wait and opens at once; a failed attempt goes back to
      // the reconnection loop, from the policy's base.
      socket.disconnect();
      socket.connect();
    },
    setToken: (token) => {
      auth.token = token;
      if (!unauthorized || closed || socket.connected) return;
      unauthorized = false;
      socket.connect();
    },
    close,
  };
}
