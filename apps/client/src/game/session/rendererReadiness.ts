/*
 * Combines three conditions into one ready flag: the canvas has reported ready, the other avatars
 * have settled, and no hold is pending. Reports can come in varying order, so each change that may
 * complete the set tries markRoomReady again. Until then progress and failures go to loadingState;
 * once the room is ready, news of the other avatars goes to a banner instead. Call reset when a
 * run starts, or the previous run's flags carry over.
 */
import { type RoomDetail, roomState } from './loadingStates';
import type { CanvasReadiness, RoomSessionCore } from './roomSessionCore';

/** Turns the canvas's readiness reports into loading states; the room is ready once both settle. */
export class RendererReadiness {
  private rendererReady = false;
  /**
   * Starts true so that a room whose canvas reports no other avatars is not kept waiting.
   */
  private otherAvatarsSettled = true;
  private held = false;
  private generation = 0;
  /** Each canvas phase under way: its own trace, and when it started. */
  private readonly traces = new Map<CanvasReadiness['phase'], { traceId: string; startedAt: number }>();

  constructor(private readonly core: RoomSessionCore) {}

  /** Starts a run's readiness over; a given wait (the island's first layout) also holds the room until it ends. */
  reset(hold?: Promise<unknown>): void {
    this.rendererReady = false;
    this.otherAvatarsSettled = true;
    this.traces.clear();
    // A wait from an earlier reset may end late; its number no longer matches, so it cannot lift
    // the hold of the current run.
    const generation = ++this.generation;
    this.held = hold !== undefined;
    // A wait that fails lifts the hold too.
    void hold?.finally(() => {
      if (generation !== this.generation) return;
      this.held = false;
      this.markRoomReady();
    });
  }

  handle(report: CanvasReadiness): void {
    const core = this.core;
    const run = core.run;
    if (!run || run.disposed) return;
    const traced = this.traces.get(report.phase);
    const traceId = traced?.traceId ?? core.deps.log.newTraceId();
    // A repeated started report keeps the first trace and start time, so the final duration spans
    // the whole phase.
    if (report.status !== 'started') this.traces.delete(report.phase);
    else if (!traced) this.traces.set(report.phase, { traceId, startedAt: core.deps.now() });
    core.log(
      'info',
      'loading.phase',
      {
        phase: report.phase,
        status: report.status,
        detail: report.detail,
        durationMs: traced ? core.since(traced.startedAt) : 0,
        progress: report.progress,
      },
      report.status === 'started' ? 'started' : report.status,
      traceId,
    );
    if (report.phase === 'ready' && report.status === 'success') {
      this.rendererReady = true;
      this.markRoomReady();
      return;
    }
    if (report.phase === 'other-avatars') {
      const progress = report.progress;
      // A failure settles them too, so one broken avatar cannot block the room. Otherwise 3 of 4
      // is unsettled and 4 of 4 settled.
      this.otherAvatarsSettled =
        report.status === 'failure' || (progress !== undefined && progress.completed >= progress.total);
      // Runs before roomReady is read, so the report that completes the room is already treated as
      // one for the banner.
      this.markRoomReady();
      if (!core.state.roomReady && report.status === 'started') {
        core.update({ loadingState: roomState('other-avatars', { progress }) });
      } else if (report.status === 'success' && this.otherAvatarsSettled) {
        core.update({ avatarsBanner: null });
      } else {
        // A failed avatar stays named in the banner until a later build of the others succeeds.
        const detail: RoomDetail | undefined = report.detail
          ? { key: 'avatars', text: report.detail }
          : undefined;
        core.update({
          avatarsBanner: roomState('other-avatars', {
            tone: 'banner',
            progress,
            ...(detail ? { detail } : {}),
          }),
        });
      }
      return;
    }
    if (report.status === 'failure') {
      const detail: RoomDetail | undefined = report.detail
        ? { key: 'canvas', text: report.detail }
        : undefined;
      // Failures of phases other than own-avatar are shown under room-foreground.
      core.update({
        loadingState: roomState(report.phase === 'own-avatar' ? 'own-avatar' : 'room-foreground', {
          status: 'error',
          ...(detail ? { detail } : {}),
        }),
      });
    } else if (report.phase !== 'ready') {
      core.update({ loadingState: roomState(report.phase, { progress: report.progress }) });
    }
  }

  private markRoomReady(): void {
    const core = this.core;
    // Once set, roomReady is not set again here, so later reports do not touch controlsLive.
    if (core.state.roomReady || this.held || !this.rendererReady || !this.otherAvatarsSettled) return;
    // The room may finish drawing while the socket is down; it is then shown with its controls
    // locked.
    core.update({ roomReady: true, controlsLive: core.run?.socket.connected ?? false });
  }
}
