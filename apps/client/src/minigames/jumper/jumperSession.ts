import {
  JumperEndNotice,
  JumperFrame,
  JumperJoinResult,
  JumperMatchState,
  RingReward,
} from '@zerbalo/shared';
import { logger } from '../../services/logger/logger';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { ClockOffsetEstimator } from '../shared/clockOffset';
import { type MatchExitReason, type MatchSessionOptions, openMatchSocket } from '../shared/matchSocket';
import { JumperSimulation } from './JumperSimulation';
import type { JumperConnection } from './jumperHud';

export type JumperExitReason = MatchExitReason;

export interface JumperSessionHandlers {
  /** The model or the connection changed in a way the HUD shows. */
  onChange: () => void;
  onReward: (reward: RingReward) => void;
  onExit: (reason: JumperExitReason) => void;
}

export type JumperSessionOptions = MatchSessionOptions;

/** How often the network health of a running match is logged. */
export const netHealthMs = 30_000;

export interface JumperSession {
  readonly model: JumperSimulation;
  readonly socket: RealtimeSocket;
  readonly connection: JumperConnection;
  /** The held direction changed. */
  steer: (dir: -1 | 0 | 1) => void;
  setToken: (token: string) => void;
  leave: () => void;
  close: () => void;
}

/** One Jumper match over "/jumper": the shared match socket, inputs, and the model fed by the server. */
export function createJumperSession(
  options: JumperSessionOptions,
  handlers: JumperSessionHandlers,
  /** The attempt's model, which outlives the session of a refreshed token. */
  model = new JumperSimulation({ clock: new ClockOffsetEstimator() }),
): JumperSession {
  const { now } = options;
  const sendInput = (seq: number | undefined) => {
    if (seq === undefined) return;
    if (match.socket.connected)
      match.socket.emit('jumper:input', { s: seq, d: model.heldDir, t: model.lastInputTick });
    else model.noteInputNotSent();
  };
  let reconnects = -1;
  let healthEnded = false;
  const logHealth = (reason: 'interval' | 'exit') => {
    const stats = model.netStats;
    logger.info('jumper.net_health', {
      matchId: model.currentMatchId ?? options.matchId ?? 'practice',
      reason,
      rttMs: Math.round(model.clock.rttMs),
      correctionSnaps: stats.correctionSnaps,
      starvedSnapshots: stats.starvedEpisodes,
      catchUpCapHits: stats.catchUpCapHits,
      deniedLandings: stats.deniedLandings,
      inputsNotSent: stats.inputsNotSent,
      maxCorrectionUnits: stats.maxCorrectionUnits,
      reconnects: Math.max(0, reconnects),
    });
    model.takeMaxCorrection();
  };
  const healthTimer = setInterval(() => logHealth('interval'), netHealthMs);
  const endHealth = () => {
    if (healthEnded) return;
    healthEnded = true;
    clearInterval(healthTimer);
    logHealth('exit');
  };
  const match = openMatchSocket(
    {
      ...options,
      namespace: '/jumper',
      game: 'jumper',
      joinEvent: 'jumper:join',
      joinResult: JumperJoinResult,
      leaveEvent: 'jumper:leave',
    },
    {
      joined: (state, sentAt, receivedAt) => {
        model.clock.observeRoundTrip({ serverNow: state.serverNow, sentAt, receivedAt });
        model.applyState(state, receivedAt);
        sendInput(model.resyncInput(receivedAt));
      },
      onChange: handlers.onChange,
      onExit: (reason) => {
        endHealth();
        handlers.onExit(reason);
      },
    },
  );
  // The first connect is not a reconnect.
  match.socket.on('connect', () => {
    reconnects += 1;
  });
  match.on('jumper:state', JumperMatchState, (state) => {
    const receivedAt = now();
    model.clock.observeServerTime(state.serverNow, receivedAt);
    model.applyState(state, receivedAt);
    if (state.phase === 'ended') match.holdResult();
    sendInput(model.flushInput(receivedAt));
    handlers.onChange();
  });
  match.on('jumper:snap', JumperFrame, (frame) => model.applySnap(frame, now()));
  match.on('jumper:reward', RingReward, handlers.onReward);
  match.on('jumper:closed', JumperEndNotice, () => {
    // A practice result stays on screen after the server closes the run; a match's result gives way to the hub.
    if (model.phase === 'ended' && model.practice) {
      endHealth();
      match.close();
      handlers.onChange();
    } else match.exit('closed');
  });

  return {
    model,
    socket: match.socket,
    get connection() {
      return match.connection;
    },
    steer: (dir) => sendInput(model.setInput(dir, now())),
    setToken: match.setToken,
    leave: () => {
      endHealth();
      match.leave();
    },
    close: () => {
      endHealth();
      match.close();
    },
  };
}
