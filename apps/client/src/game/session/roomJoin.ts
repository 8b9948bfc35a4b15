/*
 * Sends `room:join` for a run and turns the answer into room state. A join for a new connection
 * first resets what the previous connection left behind, then asks. Success stores the player's
 * actor id and hands the snapshot on; a refusal goes to `joinRefusalStep`, whose verdict may lead
 * back into `join` in another form, out of the room, or to an error on the load screen. The shared
 * `core.joined` flag carries the outcome over to the next connect.
 */
import { RoomJoinResult } from '@zerbalo/shared';
import type { MovementSequencer } from '../movement/MovementSequencer';
import { buildJoinRequest, type JoinIntent, joinRefusalStep } from './joinRules';
import type { LoadingPhaseTimer } from './loadingPhaseTimer';
import { roomState } from './loadingStates';
import type { RoomSessionCore, Run } from './roomSessionCore';
import type { RoomWorldEvents } from './roomWorldEvents';
import type { SnapshotResync } from './snapshotResync';

/** `room:join` on every connect of a run, and the steps its refusals lead to. */
export class RoomJoin {
  constructor(
    private readonly core: RoomSessionCore,
    private readonly parts: {
      lifecycleId: string;
      sequencer: MovementSequencer;
      world: RoomWorldEvents;
      phases: LoadingPhaseTimer;
      snapshots: SnapshotResync;
      exitWithoutLeaving: () => void;
    },
  ) {}

  /**
   * Without `intentOverride` or `shortForm` the call stands for a new connection and runs the
   * reset below. With either one it is a further ask on the same connection, so it skips the reset
   * and the connect log.
   */
  join(run: Run, intentOverride?: 'fresh', shortForm = false): void {
    const core = this.core;
    const { props } = core;
    if (run.disposed) return;
    if (!intentOverride && !shortForm) {
      core.authorityOutage = false;
      core.unauthorized = false;
      core.deps.refreshModeration?.();
      this.parts.snapshots.clear(run);
      this.parts.sequencer.resetForReconnect();
      this.parts.world.resetForConnect();
      core.update({ controlsLive: false, connected: true });
      const connectedAt = run.adoptedConnectAt ?? core.deps.now();
      // Used once: a later reconnect of the same run must measure to its own connect time, not to
      // the adopted socket's first one.
      run.adoptedConnectAt = null;
      core.log(
        'info',
        'socket.connect',
        { socketId: run.socket.id, durationMs: Math.round(connectedAt - run.startedAt) },
        'success',
      );
      this.parts.phases.set(run, roomState('room-joining'));
    }
    const joinTrace = core.deps.log.newTraceId();
    core.log('info', 'room.join', { roomId: props.roomId }, 'started', joinTrace);
    // After a successful join the next connect asks to resume; before that it asks for a fresh
    // place.
    const intent = intentOverride ?? (core.joined ? 'resume' : 'fresh');
    const request = shortForm
      ? { roomId: props.roomId, traceId: joinTrace }
      : buildJoinRequest(props, {
          lifecycleId: this.parts.lifecycleId,
          lastSeat: this.parts.snapshots.lastSeat,
          intent,
          traceId: joinTrace,
          rejoin: intentOverride !== undefined,
        });
    run.socket.emit('room:join', request, (answer: unknown) => {
      // The answer can arrive after the run was torn down. The core outlives a run, so a late
      // answer must not write into it.
      if (run.disposed) return;
      const result = RoomJoinResult.safeParse(answer);
      if (!result.success) {
        core.log(
          'warn',
          'room.join',
          { roomId: props.roomId, reason: 'INVALID_RESPONSE' },
          'failure',
          joinTrace,
        );
        return;
      }
      const join = result.data;
      if (join.ok) {
        // The actor id and the new phase are in the core before `apply` runs, so the snapshot is
        // never handled under the previous join's id.
        core.joined = true;
        core.update({ ownActorId: join.actorId });
        this.parts.phases.set(run, roomState('first-snapshot'));
        this.parts.snapshots.apply(join.snapshot);
        core.log('info', 'room.join', { roomId: props.roomId }, 'success', joinTrace);
        return;
      }
      this.refused(run, join.reason, intent, shortForm, joinTrace);
    });
  }

  /**
   * Takes the intent and form of the refused ask, so that the rule can tell a first refusal from
   * the refusal of a retry.
   */
  private refused(run: Run, reason: string, intent: JoinIntent, shortForm: boolean, traceId: string): void {
    const core = this.core;
    const { props } = core;
    const step = joinRefusalStep(reason, {
      intent,
      shortForm,
      inMatch: props.matchId !== undefined,
      onIsland: props.islandOwnerId !== undefined,
      joined: core.joined,
    });
    switch (step.kind) {
      case 'retry-short':
        this.join(run, undefined, true);
        return;
      case 'rejoin-fresh':
        // Cleared before asking again: if the connection drops before the answer, the next connect
        // then asks for a fresh place instead of resuming the refused one.
        core.joined = false;
        core.log(
          'info',
          'room.rejoin_fresh',
          { roomId: props.roomId, instance: this.parts.snapshots.lastSeat?.instance ?? null },
          'started',
          traceId,
        );
        this.join(run, 'fresh');
        return;
      case 'exit':
        this.parts.exitWithoutLeaving();
        return;
      case 'refuse':
        core.log(
          'warn',
          'room.join',
          {
            roomId: props.roomId,
            // Only a refusal about the match names it.
            ...(reason === 'NOT_IN_MATCH' || reason === 'MATCH_CLOSED' ? { matchId: props.matchId } : {}),
            reason,
          },
          'failure',
          traceId,
        );
        this.parts.phases.set(run, roomState('room-joining', { status: 'error', ...step.fields }), false);
        return;
      default:
        // A step kind added without a case here fails the type check.
        step satisfies never;
    }
  }
}
