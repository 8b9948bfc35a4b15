import {
  CaminoHit,
  CaminoJoinResult,
  CaminoLateTap,
  CaminoMatchState,
  CaminoResult,
  CaminoTargetGone,
  CaminoTargetSpawn,
} from '@zerbalo/shared';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { ClockOffsetEstimator } from '../shared/clockOffset';
import {
  type MatchConnection,
  type MatchExitReason,
  type MatchSessionOptions,
  openMatchSocket,
} from '../shared/matchSocket';
import { CaminoNinjaMatch } from './CaminoNinjaMatch';

export type CaminoSessionOptions = MatchSessionOptions;

export interface CaminoSession {
  readonly model: CaminoNinjaMatch;
  readonly socket: RealtimeSocket;
  readonly connection: MatchConnection;
  /** Sends a tap when the tap rule lets it through; the server alone says whether it hit. */
  tap: (id: number) => void;
  setToken: (token: string) => void;
  leave: () => void;
  close: () => void;
}

/** One Ruzuze Veduv match over "/ruzuze-veduv": the shared match socket, taps, and the model it feeds. */
export function createCaminoNinjaSession(
  options: CaminoSessionOptions,
  handlers: { onChange: () => void; onExit: (reason: MatchExitReason) => void },
  /** The attempt's model, which a retry after a failed connection feeds again. */
  model = new CaminoNinjaMatch(new ClockOffsetEstimator()),
): CaminoSession {
  const { now } = options;
  const match = openMatchSocket(
    {
      ...options,
      namespace: '/ruzuze-veduv',
      game: 'ruzuze-veduv',
      joinEvent: 'cn:join',
      joinResult: CaminoJoinResult,
      leaveEvent: 'cn:leave',
    },
    {
      joined: (state, sentAt, receivedAt) => {
        model.clock.observeRoundTrip({ serverNow: state.serverNow, sentAt, receivedAt });
        model.applyState(state, receivedAt);
      },
      onChange: handlers.onChange,
      onExit: handlers.onExit,
    },
  );
  const changed =
    <T>(apply: (payload: T, at: number) => void) =>
    (payload: T) => {
      apply(payload, now());
      handlers.onChange();
    };
  match.on(
    'cn:state',
    CaminoMatchState,
    changed((state, at) => {
      model.clock.observeServerTime(state.serverNow, at);
      model.applyState(state, at);
    }),
  );
  match.on(
    'cn:spawn',
    CaminoTargetSpawn,
    changed((spawn) => model.applySpawn(spawn)),
  );
  match.on(
    'cn:hit',
    CaminoHit,
    changed((hit, at) => model.applyHit(hit, at)),
  );
  match.on(
    'cn:expire',
    CaminoTargetGone,
    changed((gone, at) => model.applyExpire(gone, at)),
  );
  match.on(
    'cn:late',
    CaminoLateTap,
    changed((late, at) => model.applyLate(late, at)),
  );
  match.on(
    'cn:end',
    CaminoResult,
    changed((end, at) => {
      model.applyEnd(end, at);
      // The result stays on screen; the host closes the match a few seconds later.
      match.holdResult();
    }),
  );
  return {
    model,
    socket: match.socket,
    get connection() {
      return match.connection;
    },
    tap: (id) => {
      const tap = model.beginTap(id, now());
      if (tap && match.socket.connected) match.socket.emit('cn:tap', { id, seq: tap.seq });
      if (tap) handlers.onChange();
    },
    setToken: match.setToken,
    leave: match.leave,
    close: match.close,
  };
}
