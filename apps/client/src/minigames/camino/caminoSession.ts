/*
 * Opens a match socket for one game and hands its server events on to the caller's handlers. The
 * shared opener is given the join and leave event names and the token, while the events of the
 * running match are subscribed here, each paired with its definition from the shared package. Taps
 * travel the other way, through the same socket.
 */
import {
  CaminoHit,
  CaminoJoinResult,
  CaminoLateTap,
  CaminoMatchState,
  CaminoResult,
  CaminoTargetGone,
  CaminoTargetSpawn,
} from '@zerbalo/shared';
import {
  type GameSession,
  gameSessionOf,
  type MatchSessionHandlers,
  type MatchSessionOptions,
  openMatchSession,
} from '../shared/matchSocket';

/** What the socket hands the session hook; all optional. */
export interface CaminoSessionHandlers extends MatchSessionHandlers<CaminoMatchState> {
  onState?: (state: CaminoMatchState) => void;
  onSpawn?: (spawn: CaminoTargetSpawn) => void;
  onHit?: (hit: CaminoHit) => void;
  onExpire?: (gone: CaminoTargetGone) => void;
  onLate?: (late: CaminoLateTap) => void;
  onEnd?: (end: CaminoResult) => void;
}

/** One Ruzuze Veduv socket on "/ruzuze-veduv". */
export type CaminoSession = GameSession<CaminoMatchState> & {
  /** Sends one tap while open and connected; a tap otherwise is dropped. */
  tap: (id: number, seq: number) => boolean;
};

export function createCaminoNinjaSession(
  token: string,
  handlers: CaminoSessionHandlers,
  options: MatchSessionOptions,
): CaminoSession {
  const session = openMatchSession(
    {
      namespace: '/ruzuze-veduv',
      game: 'ruzuze-veduv',
      joinEvent: 'cn:join',
      joinResult: CaminoJoinResult,
      leaveEvent: 'cn:leave',
      token,
      ...options,
    },
    handlers,
  );
  // The handler is looked up when an event arrives, so one that is absent is skipped without an
  // error.
  session.on('cn:state', CaminoMatchState, (state) => handlers.onState?.(state));
  session.on('cn:spawn', CaminoTargetSpawn, (spawn) => handlers.onSpawn?.(spawn));
  session.on('cn:hit', CaminoHit, (hit) => handlers.onHit?.(hit));
  session.on('cn:expire', CaminoTargetGone, (gone) => handlers.onExpire?.(gone));
  session.on('cn:late', CaminoLateTap, (late) => handlers.onLate?.(late));
  session.on('cn:end', CaminoResult, (end) => handlers.onEnd?.(end));
  // The result of `send` is passed straight through, so a caller learns from `false` that the tap
  // did not go out.
  return { ...gameSessionOf(session), tap: (id, seq) => session.send('cn:tap', { id, seq }) };
}
