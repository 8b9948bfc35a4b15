import {
  JumperEndNotice,
  JumperFrame,
  JumperJoinResult,
  JumperMatchState,
  RingReward,
} from '@zerbalo/shared';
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

export interface JumperSession {
  readonly model: JumperSimulation;
  readonly socket: RealtimeSocket;
  readonly connection: JumperConnection;
  /** The held direction changed. */
  steer: (dir: -1 | 0 | 1) => void;
  leave: () => void;
  close: () => void;
}

/** One Jumper match over "/jumper": the shared match socket, inputs, and the model fed by the server. */
export function createJumperSession(
  options: JumperSessionOptions,
  handlers: JumperSessionHandlers,
): JumperSession {
  const { now } = options;
  const model = new JumperSimulation({ clock: new ClockOffsetEstimator() });
  const sendInput = (seq: number | undefined) => {
    if (seq !== undefined && match.socket.connected)
      match.socket.emit('jumper:input', { s: seq, d: model.heldDir, t: model.lastInputTick });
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
      onExit: handlers.onExit,
    },
  );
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
    leave: match.leave,
    close: match.close,
  };
}
