import {
  JumperEndNotice,
  JumperFrame,
  type JumperJoinRequest,
  JumperJoinResult,
  JumperMatchState,
  RingReward,
} from '@zerbalo/shared';
import type { z } from 'zod';
import { halfJitterDelay } from '../../services/api/retry';
import { API_BASE_URL } from '../../services/api/settings';
import { logger } from '../../services/logger/logger';
import { androidAuthFields, RECONNECT_OPTIONS_BOUNDED } from '../../services/release/androidRelease';
import { openRealtimeSocket, type RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { registerSocket } from '../../services/sockets/registerSocket';
import { ClockOffsetEstimator } from '../shared/clockOffset';
import { JumperSimulation } from './JumperSimulation';
import type { JumperConnection } from './jumperHud';

export const jumperJoinTimeoutMs = 5000;
/** Consecutive "UNAVAILABLE" answers before the screen gives up. */
export const jumperJoinAttempts = 5;
/** Offline this long after a join, the match is given up as lost. */
export const jumperOfflineLimitMs = 12_000;

export type JumperExitReason = 'refused' | 'replaced' | 'unavailable' | 'lost' | 'closed';

export interface JumperSessionHandlers {
  /** The model or the connection changed in a way the HUD shows. */
  onChange: () => void;
  onReward: (reward: RingReward) => void;
  onExit: (reason: JumperExitReason) => void;
}

export interface JumperSessionOptions {
  token: string;
  matchId: string | null;
  baseUrl?: string;
  now: () => number;
  random?: () => number;
  /** The socket registry the session's socket joins; the app's own by default. */
  register?: typeof registerSocket;
}

export interface JumperSession {
  readonly model: JumperSimulation;
  readonly socket: RealtimeSocket;
  readonly connection: JumperConnection;
  /** The held direction changed. */
  steer: (dir: -1 | 0 | 1) => void;
  leave: () => void;
  close: () => void;
}

/** Takes one inbound payload through its contract; a payload that fails it is dropped with one log line. */
export function parseInbound<S extends z.ZodType>(
  event: string,
  contract: S,
  payload: unknown,
): z.output<S> | null {
  const parsed = contract.safeParse(payload);
  if (parsed.success) return parsed.data;
  logger.warn('jumper.inbound_invalid', { event, issues: parsed.error.issues.length }, 'failure');
  return null;
}

/**
 * One Jumper match over "/jumper": join (and rejoin after every reconnect with the remembered match),
 * inputs, and every server message validated before the model sees it.
 */
export function createJumperSession(
  options: JumperSessionOptions,
  handlers: JumperSessionHandlers,
): JumperSession {
  const { now } = options;
  const random = options.random ?? Math.random;
  const model = new JumperSimulation({ clock: new ClockOffsetEstimator() });
  const traceId = logger.newTraceId();
  const socket = openRealtimeSocket(`${options.baseUrl ?? API_BASE_URL}/jumper`, {
    auth: { token: options.token, traceId, ...androidAuthFields() },
    timeoutMs: 10_000,
    reconnection: RECONNECT_OPTIONS_BOUNDED,
  });
  const unregister = (options.register ?? registerSocket)(socket, 'jumper');
  let matchId = options.matchId;
  let closed = false;
  let unavailable = 0;
  let joined = false;
  let joinTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTimer: ReturnType<typeof setTimeout> | undefined;
  let resultHeld = false;
  let connection: JumperConnection = 'connecting';
  const setConnection = (next: JumperConnection) => {
    if (next === connection) return;
    connection = next;
    handlers.onChange();
  };

  const exit = (reason: JumperExitReason) => {
    if (closed) return;
    close();
    handlers.onExit(reason);
  };
  const sendInput = (seq: number | undefined) => {
    if (seq === undefined) return;
    if (socket.connected) socket.emit('jumper:input', { s: seq, d: model.heldDir, t: model.lastInputTick });
  };

  const join = () => {
    if (closed || !socket.connected) return;
    const request: JumperJoinRequest = matchId !== null ? { matchId } : { practice: true };
    const sentAt = now();
    socket
      .timeout(jumperJoinTimeoutMs)
      .emitWithAck('jumper:join', request)
      .then(
        (answer: unknown) => answered(parseInbound('jumper:join', JumperJoinResult, answer), sentAt),
        () => answered(null, sentAt),
      );
  };
  const answered = (result: JumperJoinResult | null, sentAt: number) => {
    if (closed) return;
    if (result?.ok) {
      unavailable = 0;
      joined = true;
      const receivedAt = now();
      model.clock.observeRoundTrip({ serverNow: result.state.serverNow, sentAt, receivedAt });
      model.applyState(result.state, receivedAt);
      matchId = result.state.matchId;
      sendInput(model.resyncInput(receivedAt));
      connection = 'online';
      handlers.onChange();
      return;
    }
    const reason = result?.reason ?? 'UNAVAILABLE';
    if (reason !== 'UNAVAILABLE') {
      logger.info('jumper.join_refused', { reason }, 'failure', traceId);
      exit(reason === 'MATCH_CLOSED' && joined ? 'closed' : 'unavailable');
      return;
    }
    unavailable += 1;
    if (unavailable >= jumperJoinAttempts) return exit('unavailable');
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
    setConnection('offline');
    if (joined && !resultHeld) offlineTimer = setTimeout(() => exit('lost'), jumperOfflineLimitMs);
  });
  socket.on('connect_error', (error: Error) => {
    if (error.message === 'UPDATE_REQUIRED') exit('refused');
    else if (error.message === 'SESSION_REPLACED' || error.message === 'ACCOUNT_BANNED') exit('replaced');
  });
  socket.on('jumper:state', (payload: unknown) => {
    const state = parseInbound('jumper:state', JumperMatchState, payload);
    if (!state || closed) return;
    const receivedAt = now();
    model.clock.observeServerTime(state.serverNow, receivedAt);
    model.applyState(state, receivedAt);
    if (state.phase === 'ended') resultHeld = true;
    sendInput(model.flushInput(receivedAt));
    handlers.onChange();
  });
  socket.on('jumper:snap', (payload: unknown) => {
    const frame = parseInbound('jumper:snap', JumperFrame, payload);
    if (frame && !closed) model.applySnap(frame, now());
  });
  socket.on('jumper:reward', (payload: unknown) => {
    const reward = parseInbound('jumper:reward', RingReward, payload);
    if (reward && !closed) handlers.onReward(reward);
  });
  socket.on('jumper:closed', (payload: unknown) => {
    if (!parseInbound('jumper:closed', JumperEndNotice, payload) || closed) return;
    // A practice result stays on screen after the server closes the run.
    if (resultHeld) {
      close();
      handlers.onChange();
    } else exit('closed');
  });

  function close() {
    if (closed) return;
    closed = true;
    if (joinTimer) clearTimeout(joinTimer);
    if (offlineTimer) clearTimeout(offlineTimer);
    unregister();
    socket.disconnect();
  }

  return {
    model,
    socket,
    get connection() {
      return connection;
    },
    steer: (dir) => sendInput(model.setInput(dir, now())),
    leave: () => {
      if (socket.connected) socket.emit('jumper:leave', {});
      close();
    },
    close,
  };
}
