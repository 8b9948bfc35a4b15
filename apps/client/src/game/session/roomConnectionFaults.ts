import type { MovementSequencer } from '../movement/MovementSequencer';
import type { LoadingPhaseTimer } from './loadingPhaseTimer';
import { type RoomDetail, type RoomPhase, roomState } from './loadingStates';
import type { RoomSessionCore, Run } from './roomSessionCore';
import type { SnapshotResync } from './snapshotResync';

/** What a room's connection does when it drops, is refused, or meets a host whose authority is away. */
export class RoomConnectionFaults {
  constructor(
    private readonly core: RoomSessionCore,
    private readonly phases: LoadingPhaseTimer,
    private readonly snapshots: SnapshotResync,
    private readonly sequencer: MovementSequencer,
  ) {}

  /** The socket lost its connection: controls go quiet, and a server's close gets the error surface. */
  disconnected(run: Run, reason: string): void {
    const core = this.core;
    if (run.disposed) return;
    this.core.log(
      'warn',
      'socket.disconnect',
      {
        roomId: this.core.props.roomId,
        atMs: Date.now(),
        roomReady: core.state.roomReady,
        authorityOutage: core.authorityOutage,
      },
      'failure',
    );
    this.snapshots.clear(run);
    this.sequencer.resetForReconnect();
    core.update({ controlsLive: false, connected: false });
    if (!core.state.roomReady || core.authorityOutage || core.leaving) return;
    if (core.state.overlayState?.status === 'error') return;
    // A connection the server closed is not reconnected by the socket client, so the player gets the error
    // surface with Retry. A lost transport comes back by itself, and this session's own disconnects (the
    // resync give-up, Retry during an outage) connect again at once.
    const overlayState =
      reason === 'io server disconnect'
        ? roomState('reconnecting', { tone: 'overlay', status: 'error', detail: { key: 'connectionLost' } })
        : roomState('reconnecting', { tone: 'banner' });
    core.update({ overlayState });
  }

  /** A connection attempt was refused; some refusals end the session, the rest show on the load screen. */
  connectError(run: Run, error: Error): void {
    if (run.disposed) return;
    const message = error?.message ?? '';
    this.core.log(
      'error',
      'socket.connect',
      { message, durationMs: this.core.since(run.startedAt) },
      'failure',
    );
    if (message === 'UPDATE_REQUIRED') {
      this.core.deps.onUpdateRequired?.();
      return;
    }
    if (message === 'SESSION_REPLACED') {
      this.core.props.onSessionReplaced?.();
      return;
    }
    if (message === 'ACCOUNT_BANNED') {
      this.core.props.onSessionReplaced?.('ACCOUNT_BANNED');
      return;
    }
    if (message === 'AUTHORITY_UNAVAILABLE') {
      this.authorityUnavailable(run);
      return;
    }
    if (message === 'UNAUTHORIZED') this.core.unauthorized = true;
    if (!this.core.state.roomReady)
      this.phases.set(
        run,
        roomState('socket-connecting', { status: 'error', detail: { key: 'connectFailed' } }),
        false,
      );
  }

  authorityUnavailable(run: Run): void {
    if (run.disposed || this.core.authorityOutage) return;
    this.core.authorityOutage = true;
    this.sequencer.resetForReconnect();
    this.core.update({ controlsLive: false });
    this.showError(run, 'socket-connecting', { key: 'authorityUnavailable' }, 'overlay');
  }

  showError(run: Run, phase: RoomPhase, detail: RoomDetail, readyTone: 'overlay' | 'banner'): void {
    if (this.core.state.roomReady)
      this.core.update({ overlayState: roomState(phase, { tone: readyTone, status: 'error', detail }) });
    else this.phases.set(run, roomState(phase, { status: 'error', detail }), false);
  }
}
