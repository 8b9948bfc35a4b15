import { type RoomDetail, roomState } from './loadingStates';
import type { CanvasReadiness, RoomSessionCore } from './roomSessionCore';

/** Turns the canvas's readiness reports into loading states; the room is ready once both settle. */
export class RendererReadiness {
  private rendererReady = false;
  private otherAvatarsSettled = true;

  constructor(private readonly core: RoomSessionCore) {}

  reset(): void {
    this.rendererReady = false;
    this.otherAvatarsSettled = true;
  }

  handle(report: CanvasReadiness): void {
    const core = this.core;
    const run = core.run;
    if (!run || run.disposed) return;
    core.log(
      'info',
      'loading.phase',
      { phase: report.phase, status: report.status, detail: report.detail, progress: report.progress },
      report.status === 'started' ? 'started' : report.status,
    );
    if (report.phase === 'ready' && report.status === 'success') {
      this.rendererReady = true;
      this.markRoomReady();
      return;
    }
    if (report.phase === 'other-avatars') {
      const progress = report.progress;
      this.otherAvatarsSettled =
        report.status === 'failure' || (progress !== undefined && progress.completed >= progress.total);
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
    if (core.state.roomReady || !this.rendererReady || !this.otherAvatarsSettled) return;
    core.update({ roomReady: true, controlsLive: core.run?.socket.connected ?? false });
  }
}
