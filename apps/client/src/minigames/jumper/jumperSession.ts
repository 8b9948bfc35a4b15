/*
 * Opens one match socket on the "/jumper" namespace and narrows it to what a Jumper run needs.
 * Incoming state, snapshot, reward and close events go straight to the matching handler, while
 * joining and leaving stay with the shared session opened underneath. The returned object is the
 * shared session's own surface plus a sender for inputs.
 */
import {
  JumperEndNotice,
  JumperFrame,
  JumperJoinResult,
  JumperMatchState,
  RingReward,
} from '@zerbalo/shared';
import {
  type GameSession,
  gameSessionOf,
  type MatchSessionHandlers,
  type MatchSessionOptions,
  openMatchSession,
} from '../shared/matchSocket';

/** What the socket hands the session hook; all optional. */
export interface JumperSessionHandlers extends MatchSessionHandlers<JumperMatchState> {
  onState?: (state: JumperMatchState) => void;
  onSnap?: (frame: JumperFrame) => void;
  onReward?: (reward: RingReward) => void;
  onClosed?: (notice: JumperEndNotice) => void;
}

/** One Jumper socket on "/jumper". */
export type JumperSession = GameSession<JumperMatchState> & {
  /** Sends one input; false, and nothing sent, while closed or not connected. */
  input: (seq: number, dir: -1 | 0 | 1, tick?: number) => boolean;
};

export function createJumperSession(
  token: string,
  handlers: JumperSessionHandlers,
  options: MatchSessionOptions,
): JumperSession {
  const session = openMatchSession(
    {
      namespace: '/jumper',
      game: 'jumper',
      joinEvent: 'jumper:join',
      joinResult: JumperJoinResult,
      leaveEvent: 'jumper:leave',
      token,
      ...options,
    },
    handlers,
  );
  session.on('jumper:state', JumperMatchState, (state) => handlers.onState?.(state));
  session.on('jumper:snap', JumperFrame, (frame) => handlers.onSnap?.(frame));
  session.on('jumper:reward', RingReward, (reward) => handlers.onReward?.(reward));
  session.on('jumper:closed', JumperEndNotice, (notice) => handlers.onClosed?.(notice));
  return {
    ...gameSessionOf(session),
    // The tick is left out of the message when undefined: seq 5, dir -1 and no tick send { s: 5,
    // d: -1 }. startJumperRun relies on the returned boolean to tell the model that an input was
    // not sent.
    input: (seq, dir, tick) =>
      session.send('jumper:input', { s: seq, d: dir, ...(tick === undefined ? {} : { t: tick }) }),
  };
}
