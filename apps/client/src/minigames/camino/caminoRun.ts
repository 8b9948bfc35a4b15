/*
 * Ties one match model to one socket session and returns the shared match run with a few members
 * added. Incoming messages are applied to the model first and then announced through onChange.
 * Full states arrive by two paths, the join answer and the state messages, and both pass the same
 * order check before they replace anything. Taps go the other way: the model is asked first and
 * the socket sends only what it grants.
 */
import type { CaminoMatchState } from '@zerbalo/shared';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { type MatchExitReason, type MatchRun, matchStateOrder, startMatchRun } from '../shared/matchRun';
import type { MatchSessionOptions } from '../shared/matchSocket';
import type { CaminoNinjaMatch } from './CaminoNinjaMatch';
import { type CaminoSession, type CaminoSessionHandlers, createCaminoNinjaSession } from './caminoSession';

export interface CaminoRunOptions extends MatchSessionOptions {
  token: string;
  matchId: string | null;
  /** The attempt's model: a retry after a failed connection feeds it again, and the round goes on. */
  model: CaminoNinjaMatch;
}

/** One run of the Ruzuze Veduv session hook over one socket. */
export type CaminoRun = MatchRun<CaminoMatchState> & {
  readonly model: CaminoNinjaMatch;
  readonly pingSocket: RealtimeSocket;
  /** Sends a tap when the tap rule lets it through; the host alone says whether it hit. */
  tap: (id: number) => boolean;
  setToken: (token: string) => void;
};

export function startCaminoRun(
  options: CaminoRunOptions,
  handlers: { onChange: () => void; onExit: (reason: MatchExitReason) => void },
): CaminoRun {
  const { model, now } = options;
  let run: MatchRun<CaminoMatchState> | undefined;
  // Assigned inside open, which startMatchRun has to call before it returns, because
  // camino.pingSocket is read right afterwards.
  let camino!: CaminoSession;
  // Before startMatchRun returns, run is undefined and this is false, so a message that early is
  // dropped just like one after the run is over.
  const live = () => run?.over === false;
  const newer = matchStateOrder();
  const changed =
    <T>(apply: (payload: T, at: number) => void) =>
    (payload: T) => {
      if (!live()) return;
      apply(payload, now());
      handlers.onChange();
    };
  const game: CaminoSessionHandlers = {
    onState: changed((state, at) => {
      // The clock observes the server time of every state, including one that the order check then
      // turns down.
      model.clock.observeServerTime(state.serverNow, at);
      if (newer(state)) model.applyState(state, at);
    }),
    onSpawn: changed((spawn) => model.applySpawn(spawn)),
    onHit: changed((hit, at) => model.applyHit(hit, at)),
    onExpire: changed((gone, at) => model.applyExpire(gone, at)),
    onLate: changed((late, at) => model.applyLate(late, at)),
    onEnd: changed((end, at) => model.applyEnd(end, at)),
  };
  run = startMatchRun<CaminoMatchState>({
    game: 'ruzuze-veduv',
    matchId: options.matchId,
    open: (guard) => {
      camino = createCaminoNinjaSession(options.token, { ...guard, ...game }, options);
      return camino.session;
    },
    // The join answer bypasses the changed wrapper and is applied at its receive time, not at a
    // fresh reading of now.
    joined: ({ state, sentAt, receivedAt }) => {
      model.clock.observeRoundTrip({ serverNow: state.serverNow, sentAt, receivedAt });
      if (newer(state)) model.applyState(state, receivedAt);
    },
    resultKnown: () => model.result !== undefined,
    practiceResult: () => model.practice && model.result !== undefined,
    onChange: handlers.onChange,
    onExit: handlers.onExit,
    ...(options.random ? { random: options.random } : {}),
  });
  const current = run;
  // Members are added to the run object itself; a spread copy would hold over at its present
  // value.
  return Object.assign(current, {
    model,
    pingSocket: camino.pingSocket,
    tap: (id: number) => {
      if (current.over) return false;
      // A refused tap returns nothing, and then no message is sent and no change is announced. The
      // sequence number of a granted tap travels with the message.
      const tap = model.beginTap(id, now());
      if (!tap) return false;
      camino.tap(id, tap.seq);
      handlers.onChange();
      return true;
    },
    setToken: camino.setToken,
  });
}
