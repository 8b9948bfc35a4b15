import {
  type CocosMatchState,
  type CocosReward,
  isPracticeMatchId,
  type RingMatchState,
  type RingReward,
} from '@zerbalo/shared';
import { CountdownTickTimer } from '../../minigames/shared/CountdownTickTimer';
import type { Cue } from '../../services/audio/playCue';
import type { CocosFallsStore } from '../cocos/cocosFalls';
import type { EventSource } from '../session/roomEvents';
import { bindRoomEvents } from '../session/roomEvents';
import { monkeyThrowCue, planCocosCues, planRingCues } from './matchCues';

/** A match state with its own clock offset (server minus device time) and the device time it came. */
export interface MatchRecord<S> {
  state: S;
  offsetMs: number;
  receivedAt: number;
}

export interface RoomMatchView {
  ring: MatchRecord<RingMatchState> | null;
  ringReward: RingReward | null;
  cocos: MatchRecord<CocosMatchState> | null;
  cocosReward: CocosReward | null;
  /** A result (not an abort) has arrived in this stay. */
  resultReceived: boolean;
}

export interface RoomMatchDeps {
  mode: 'ring' | 'cocos';
  matchId: string;
  ownActorId: () => string | null;
  cue: (cue: Cue | null) => void;
  /** The room's coconut falls; each Dazor Ovudo state adds the falls of its resolve. */
  falls: CocosFallsStore;
  log: (action: string, context: Record<string, unknown>) => void;
  /** The server closed the match room: the screen goes without leaving. */
  onClosed: () => void;
  /** Device epoch milliseconds: match times are the server's epoch milliseconds. */
  now?: () => number;
}

const emptyView: RoomMatchView = {
  ring: null,
  ringReward: null,
  cocos: null,
  cocosReward: null,
  resultReceived: false,
};

/**
 * The match of a Ring or Dazor Ovudo room as the server tells it: the last state and reward of each game,
 * the cues and countdown ticks each new state calls for, and the close of the room.
 */
export class RoomMatchStore {
  private view: RoomMatchView = emptyView;
  private readonly listeners = new Set<() => void>();
  private readonly ticks: CountdownTickTimer;
  private readonly now: () => number;
  /** Set by a reconnection: the next state is heard as the first, so what was missed sounds nothing. */
  private previousForgotten = false;

  constructor(private readonly deps: RoomMatchDeps) {
    this.now = deps.now ?? Date.now;
    this.ticks = new CountdownTickTimer((cue) => deps.cue(cue), this.now);
  }

  getState = (): RoomMatchView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Binds the match events of one room socket; each new connection starts from no state. */
  bind = (socket: EventSource): (() => void) => {
    this.ticks.cancel();
    this.deps.falls.clear();
    this.update({ ...emptyView, resultReceived: this.view.resultReceived });
    const common = {
      'ring:closed': (notice: { reason: string }) => {
        this.deps.log('ring.closed', { ...notice });
        // A practice result stays on screen; its own screen leads back.
        if (isPracticeMatchId(this.deps.matchId) && this.view.resultReceived) return;
        this.ticks.cancel();
        this.deps.onClosed();
      },
    };
    const unbind =
      this.deps.mode === 'ring'
        ? bindRoomEvents(socket, {
            ...common,
            'ring:state': (state) => this.ringState(state),
            'ring:reward': (reward) => this.update({ ...this.view, ringReward: reward }),
          })
        : bindRoomEvents(socket, {
            ...common,
            'cocos:state': (state) => this.cocosState(state),
            'cocos:reward': (reward) => {
              if (reward.newlyUnlocked.length > 0)
                this.deps.cue({ id: 'reward.unlock', opts: { key: `cocos-unlock:${reward.matchId}` } });
              this.update({ ...this.view, cocosReward: reward });
            },
          });
    // The same socket may reconnect: no ticks while it is down, and no cues for what happened meanwhile.
    const disconnected = () => this.ticks.cancel();
    const connected = () => {
      this.ticks.cancel();
      this.previousForgotten = true;
    };
    socket.on('disconnect', disconnected);
    socket.on('connect', connected);
    return () => {
      unbind();
      socket.off('disconnect', disconnected);
      socket.off('connect', connected);
      this.ticks.cancel();
    };
  };

  /** Silences the countdown under way; the store stays usable, so a remounted room binds it again. */
  stop(): void {
    this.ticks.cancel();
  }

  private ringState(state: RingMatchState): void {
    const receivedAt = this.now();
    const offsetMs = state.serverNow - receivedAt;
    const previous = this.previousState(this.view.ring?.state);
    const plan = planRingCues(previous, state, this.deps.ownActorId(), offsetMs);
    for (const cue of plan.calls) this.deps.cue(cue);
    this.ticks.set(plan.countdown);
    const result = state.result !== undefined && state.result.outcome !== 'aborted';
    this.update({
      ...this.view,
      ring: { state, offsetMs, receivedAt },
      resultReceived: this.view.resultReceived || result,
    });
  }

  private cocosState(state: CocosMatchState): void {
    const receivedAt = this.now();
    const offsetMs = state.serverNow - receivedAt;
    const previous = this.previousState(this.view.cocos?.state);
    const added = this.deps.falls.apply(state, receivedAt);
    const ownId = this.deps.ownActorId();
    // A player who joins during a resolve hears no throw.
    if (previous) this.deps.cue(monkeyThrowCue(added, ownId));
    const plan = planCocosCues(previous, state, ownId, offsetMs);
    for (const cue of plan.calls) this.deps.cue(cue);
    this.ticks.set(plan.countdown);
    this.update({
      ...this.view,
      cocos: { state, offsetMs, receivedAt },
      resultReceived: this.view.resultReceived || state.result !== undefined,
    });
  }

  private previousState<S>(held: S | undefined): S | null {
    const forgotten = this.previousForgotten;
    this.previousForgotten = false;
    return forgotten ? null : (held ?? null);
  }

  private update(view: RoomMatchView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
