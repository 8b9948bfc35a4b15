import type { JumperMatchState, RingReward } from '@zerbalo/shared';
import { logger } from '../../services/logger/logger';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { type MatchExitReason, type MatchRun, matchStateOrder, startMatchRun } from '../shared/matchRun';
import type { MatchSessionOptions } from '../shared/matchSocket';
import type { JumperSimulation } from './JumperSimulation';
import { createJumperSession, type JumperSession, type JumperSessionHandlers } from './jumperSession';

export type JumperExitReason = MatchExitReason;

/** How often the network health of a running match is logged. */
export const netHealthMs = 30_000;

export interface JumperRunOptions extends MatchSessionOptions {
  token: string;
  matchId: string | null;
  /** The attempt's model: a retry after a failed connection feeds it again. */
  model: JumperSimulation;
}

export interface JumperRunHandlers {
  /** The model or the connection changed in a way the HUD shows. */
  onChange: () => void;
  onExit: (reason: JumperExitReason) => void;
}

/** One run of the Jumper session hook over one socket. */
export type JumperRun = MatchRun<JumperMatchState> & {
  readonly model: JumperSimulation;
  readonly pingSocket: RealtimeSocket;
  /** The reward the host paid at the end, if any. */
  reward: () => RingReward | undefined;
  /** The held direction changed. */
  steer: (dir: -1 | 0 | 1) => void;
  setToken: (token: string) => void;
};

export function startJumperRun(options: JumperRunOptions, handlers: JumperRunHandlers): JumperRun {
  const { model, now } = options;
  let run: MatchRun<JumperMatchState> | undefined;
  let jumper!: JumperSession;
  let reward: RingReward | undefined;
  let healthTimer: ReturnType<typeof setInterval> | undefined;
  const newer = matchStateOrder();
  const sendInput = (seq: number | undefined) => {
    if (seq === undefined || run?.over !== false) return;
    if (!jumper.input(seq, model.heldDir, model.lastInputTick)) model.noteInputNotSent();
  };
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
      reconnects: run?.reconnects ?? 0,
    });
    model.takeMaxCorrection();
  };

  const game: JumperSessionHandlers = {
    onState: (state) => {
      if (run?.over !== false) return;
      const at = now();
      model.clock.observeServerTime(state.serverNow, at);
      if (newer(state)) model.applyState(state, at);
      sendInput(model.flushInput(at));
      handlers.onChange();
    },
    onSnap: (frame) => {
      if (run?.over === false) model.applySnap(frame, now());
    },
    onReward: (next) => {
      if (run?.over !== false) return;
      reward = next;
      handlers.onChange();
    },
    onClosed: (notice) => run?.closedByHost(notice.reason),
  };
  run = startMatchRun<JumperMatchState>({
    game: 'jumper',
    matchId: options.matchId,
    open: (guard) => {
      jumper = createJumperSession(options.token, { ...guard, ...game }, options);
      return jumper.session;
    },
    joined: (outcome, again) => {
      const { state, sentAt, receivedAt } = outcome;
      const held = model.heldDir !== 0;
      // A retry is a new run on the attempt's model: the host may still hold an input the old run lost.
      const joinedBefore = again || model.currentMatchId === state.matchId;
      model.clock.observeRoundTrip({ serverNow: state.serverNow, sentAt, receivedAt });
      if (newer(state)) model.applyState(state, receivedAt);
      // After a rejoin the held direction is sent again as the only input the host has not applied.
      sendInput(joinedBefore || held ? model.resyncInput(receivedAt) : model.flushInput(receivedAt));
    },
    resultKnown: () => model.phase === 'ended' && model.result !== undefined,
    practiceResult: () => model.practice && model.phase === 'ended' && model.result !== undefined,
    onChange: handlers.onChange,
    onExit: handlers.onExit,
    onTeardown: () => {
      clearInterval(healthTimer);
      logHealth('exit');
    },
    ...(options.random ? { random: options.random } : {}),
  });
  healthTimer = setInterval(() => logHealth('interval'), netHealthMs);
  const current = run;
  return Object.assign(current, {
    model,
    pingSocket: jumper.pingSocket,
    reward: () => reward,
    steer: (dir: -1 | 0 | 1) => {
      if (!current.over) sendInput(model.setInput(dir, now()));
    },
    setToken: jumper.setToken,
  });
}
