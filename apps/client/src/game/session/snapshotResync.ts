import { RoomSnapshot as RoomSnapshotContract } from '@zerbalo/shared';
import type { LoadingPhaseTimer } from './loadingPhaseTimer';
import { roomState } from './loadingStates';
import { normalizeSnapshotTimes } from './roomServerClock';
import type { RoomSessionCore, RoomSessionState, Run } from './roomSessionCore';
import type { RoomWorldEvents } from './roomWorldEvents';

const resyncWaitMs = 4_000;

/**
 * Full snapshots (join answers, resync answers, pushed ones) and the resync road: the room step the
 * client holds, the seat a resume asks for, and the retry-then-reconnect wait for an unanswered resync.
 */
export class SnapshotResync {
  /** The seat the last snapshot placed the player in; a resume asks for it again. */
  lastSeat: { roomId: string; instance: number } | null = null;
  private lastRoomStep = 0;

  constructor(
    private readonly core: RoomSessionCore,
    private readonly phases: LoadingPhaseTimer,
    private readonly world: RoomWorldEvents,
  ) {}

  get roomStep(): number {
    return this.lastRoomStep;
  }

  raiseRoomStep(step: number): void {
    if (step > this.lastRoomStep) this.lastRoomStep = step;
  }

  apply(payload: unknown): void {
    const core = this.core;
    const run = core.run;
    const parsed = RoomSnapshotContract.safeParse(payload);
    if (!parsed.success) {
      core.log('warn', 'room.snapshot', { reason: 'INVALID_SNAPSHOT' }, 'failure');
      return;
    }
    // A late snapshot of a torn-down run must not move the seat the next run resumes.
    if (!run || run.disposed) return;
    const snapshot = normalizeSnapshotTimes(parsed.data, run.clock.offsetMs);
    if (snapshot.instance !== undefined)
      this.lastSeat = { roomId: snapshot.roomId, instance: snapshot.instance };
    this.phases.clear(run);
    this.clear(run);
    this.phases.end(run);
    this.lastRoomStep = snapshot.step;
    const ids = new Set(snapshot.players.map((p) => p.id));
    this.world.noteSnapshot(snapshot, run.previousPlayers);
    run.previousPlayers = ids;
    const changes: Partial<RoomSessionState> = { snapshot };
    // The surface this snapshot replaces may be an authority-outage notice: its flag goes with it, so that
    // the next outage, or a lost connection, is shown again.
    if (!run.firstSnapshot || core.state.roomReady) core.authorityOutage = false;
    if (!run.firstSnapshot) {
      run.firstSnapshot = true;
      changes.loadingState = roomState('room-manifest');
      core.log(
        'info',
        'room.snapshot_first',
        { roomId: snapshot.roomId, actorCount: snapshot.players.length },
        'success',
      );
    }
    if (core.state.roomReady) {
      changes.controlsLive = true;
      changes.overlayState = null;
      core.log(
        'info',
        'room.resync',
        { step: snapshot.step, durationMs: core.since(run.startedAt) },
        'success',
      );
    }
    core.update(changes);
  }

  /** Asks for a fresh snapshot; unanswered twice, the socket reconnects. */
  request(): void {
    const run = this.core.run;
    if (!run || run.disposed) return;
    this.clearTimer(run);
    run.resyncTimer = setTimeout(() => {
      run.resyncTimer = null;
      if (run.disposed || !run.socket.connected) return;
      const reason = run.resyncRetried ? 'NO_ANSWER_RECONNECT' : 'NO_ANSWER_RETRY';
      this.core.log('warn', 'room.resync', { lastStep: this.lastRoomStep, reason }, 'failure');
      if (run.resyncRetried) {
        run.resyncRetried = false;
        run.socket.disconnect();
        run.socket.connect();
      } else {
        run.resyncRetried = true;
        this.request();
      }
    }, resyncWaitMs);
    run.socket.emit('room:resync', { lastStep: this.lastRoomStep });
  }

  clear(run: Run): void {
    this.clearTimer(run);
    run.resyncRetried = false;
  }

  private clearTimer(run: Run): void {
    if (run.resyncTimer) clearTimeout(run.resyncTimer);
    run.resyncTimer = null;
  }
}
