import { halfJitterDelay } from '../../services/api/retry';
import { logger } from '../../services/logger/logger';
import { ANDROID_UPDATE_REQUIRED_EVENT } from '../../services/release/androidRelease';
import type { MatchJoinOutcome, MatchJoinTarget, MatchSession, MatchSessionHandlers } from './matchSocket';

// One run of a mini-game screen's session hook over one socket: it drives the join with its retries,
// guards the connection with the two watchdogs, and decides when the screen ends and why. A run that
// failed stays failed; the hook's retry opens a new one.

/** Consecutive "UNAVAILABLE" answers that end the screen. */
export const matchJoinAttempts = 5;
/** No successful join this long after the run starts: the connection has failed. */
export const matchConnectingLimitMs = 15_000;
/** Offline this long after a join without a successful rejoin: the connection has failed. */
export const matchOfflineLimitMs = 12_000;
/** How long before the offline limit the socket makes one more attempt, whatever its back-off waits. */
export const matchLastAttemptLeadMs = 1000;

/** Shown to the player: "failed" once a watchdog fired, until the hook's retry. */
export type MatchConnection = 'connecting' | 'online' | 'offline' | 'failed';
/**
 * Why the session ended the screen: five busy answers; a refused join or an update required; the session
 * replaced, banned or closed by the server; the host's close notice of a match (Jumper's "ended" or
 * "empty"). A refused rejoin once the result is known stands for a close notice the link lost.
 */
export type MatchExitReason = 'unavailable' | 'refused' | 'replaced' | 'ended' | 'empty';

export interface MatchRunConfig<State extends { matchId: string }> {
  game: 'jumper' | 'ruzuze-veduv';
  /** The lobby's match id, or none for a practice run. */
  matchId: string | null;
  /** Opens the run's session with the run's handlers. */
  open: (handlers: Required<MatchSessionHandlers<State>>) => MatchSession<State>;
  /** A join or rejoin answered with the match state; `again` when the run had joined before. */
  joined: (outcome: Extract<MatchJoinOutcome<State>, { ok: true }>, again: boolean) => void;
  /** The match's result is on screen: a drop no longer counts against it. */
  resultKnown: () => boolean;
  /** A practice run's result stays on screen when the host closes the run. */
  practiceResult: () => boolean;
  onChange: () => void;
  onExit: (reason: MatchExitReason) => void;
  /** Runs once as the run ends, whichever way (after the session closed). */
  onTeardown?: () => void;
  random?: () => number;
}

export interface MatchRun<State> {
  readonly session: MatchSession<State>;
  readonly connection: MatchConnection;
  /** The run has ended: failed, exited, left, closed on a practice result, or torn down. */
  readonly over: boolean;
  /** Connects after the first one. */
  readonly reconnects: number;
  /** The host closed the match: a practice result stays, anything else ends the screen with the reason. */
  closedByHost: (reason: 'ended' | 'empty') => void;
  /** The player leaves: logged as "left", the host told; `onExit` is not called. */
  leave: () => void;
  /** Unmount or a new run: nothing sent, nothing called. */
  close: () => void;
}

export function startMatchRun<State extends { matchId: string }>(
  config: MatchRunConfig<State>,
): MatchRun<State> {
  const { game } = config;
  const random = config.random ?? Math.random;
  const target: MatchJoinTarget = config.matchId ?? { practice: true };
  const logKey = config.matchId ?? 'practice';
  let connection: MatchConnection = 'connecting';
  let over = false;
  let joined = false;
  let inFlight = false;
  let unavailable = 0;
  let connects = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  let lastAttempt: ReturnType<typeof setTimeout> | undefined;

  const set = (next: MatchConnection) => {
    connection = next;
  };
  const teardown = () => {
    if (over) return;
    over = true;
    clearTimeout(retryTimer);
    disarm();
    session.close();
    config.onTeardown?.();
  };
  const end = (reason: MatchExitReason) => {
    if (over) return;
    logger.info(`${game}.exit`, { matchId: logKey, reason });
    teardown();
    config.onChange();
    config.onExit(reason);
  };
  const stayOnResult = () => {
    if (over) return;
    logger.info(`${game}.practice_closed`, { matchId: session.matchId ?? logKey });
    teardown();
    config.onChange();
  };
  const arm = (ms: number, stage: 'connecting' | 'offline') => {
    if (watchdog !== undefined) return;
    watchdog = setTimeout(() => {
      watchdog = undefined;
      if (over) return;
      logger.warn(`${game}.connection_failed`, { matchId: logKey, stage }, 'failure');
      teardown();
      set('failed');
      config.onChange();
    }, ms);
    if (stage !== 'offline') return;
    // The back-off's next wait may end past the limit: a link back before it is still found in time.
    lastAttempt = setTimeout(() => {
      lastAttempt = undefined;
      if (!over) session.reconnectNow();
    }, ms - matchLastAttemptLeadMs);
  };
  const disarm = () => {
    clearTimeout(watchdog);
    clearTimeout(lastAttempt);
    watchdog = undefined;
    lastAttempt = undefined;
  };

  const handle = (outcome: MatchJoinOutcome<State>) => {
    if (over) return;
    if (outcome.ok) {
      const again = joined;
      joined = true;
      unavailable = 0;
      clearTimeout(retryTimer);
      disarm();
      config.joined(outcome, again);
      config.onChange();
      return;
    }
    if (outcome.reason === 'UNAVAILABLE') {
      unavailable += 1;
      if (unavailable >= matchJoinAttempts) return end('unavailable');
      clearTimeout(retryTimer);
      retryTimer = setTimeout(tryJoin, halfJitterDelay(500 * 2 ** (unavailable - 1), random));
      return;
    }
    // The host let the match go while the link was down, its close notice lost on the way.
    if (config.resultKnown()) {
      if (config.practiceResult()) stayOnResult();
      else end('ended');
      return;
    }
    end('refused');
  };
  const tryJoin = () => {
    if (over || inFlight || connection !== 'online') return;
    inFlight = true;
    // A run that joined asks again for its own match, never for another practice.
    void session.join(session.matchId ?? target).then((outcome) => {
      inFlight = false;
      handle(outcome);
    });
  };

  const session = config.open({
    onConnect: () => {
      if (over) return;
      set('online');
      connects += 1;
      clearTimeout(retryTimer);
      // The session rejoins a match it was answered with by itself.
      if (joined || session.matchId !== null) inFlight = true;
      else tryJoin();
      config.onChange();
    },
    onDisconnect: (reason) => {
      if (over) return;
      set('offline');
      if (reason === 'io server disconnect') return end('replaced');
      if (joined && !config.resultKnown()) arm(matchOfflineLimitMs, 'offline');
      config.onChange();
    },
    onConnectError: (message) => {
      if (over) return;
      set('offline');
      if (message === 'UPDATE_REQUIRED') {
        // As the room does: the update gate asks for the store's update.
        globalThis.dispatchEvent?.(new CustomEvent(ANDROID_UPDATE_REQUIRED_EVENT));
        return end('refused');
      }
      if (message === 'SESSION_REPLACED' || message === 'ACCOUNT_BANNED') return end('replaced');
      config.onChange();
    },
    onRejoin: (outcome) => {
      if (over) return;
      inFlight = false;
      handle(outcome);
    },
  });
  arm(matchConnectingLimitMs, 'connecting');

  return {
    session,
    get connection() {
      return connection;
    },
    get over() {
      return over;
    },
    get reconnects() {
      return Math.max(0, connects - 1);
    },
    closedByHost: (reason) => {
      if (over) return;
      if (config.practiceResult()) stayOnResult();
      else end(reason);
    },
    leave: () => {
      if (over) return;
      logger.info(`${game}.exit`, { matchId: logKey, reason: 'left' });
      session.leave();
      teardown();
    },
    close: teardown,
  };
}

/**
 * Tells a match state newer than (or as new as) the last one taken of the same match: a join's answer
 * handed on after states the host pushed later must not take the model back (a countdown over a start).
 */
export function matchStateOrder(): (state: { matchId: string; serverNow: number }) => boolean {
  let last: { matchId: string; serverNow: number } | undefined;
  return (state) => {
    if (last && last.matchId === state.matchId && state.serverNow < last.serverNow) return false;
    last = { matchId: state.matchId, serverNow: state.serverNow };
    return true;
  };
}
