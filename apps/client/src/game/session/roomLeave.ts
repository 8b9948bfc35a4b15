import { RoomLeaveResult } from '@zerbalo/shared';
import type { RoomSessionCore } from './roomSessionCore';

const leaveFallbackMs = 750;

/** `room:leave` with a short fallback, so that leaving never waits on a silent server. */
export class RoomLeave {
  private fallback: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly core: RoomSessionCore,
    private readonly lifecycleId: string,
  ) {}

  /** Leaves the room on the server, then runs the continuation once. */
  leave(continuation: () => void): void {
    const core = this.core;
    if (core.leaving) return;
    core.leaving = true;
    const socket = core.run?.socket;
    if (!socket?.connected || !core.joined) {
      continuation();
      return;
    }
    let finished = false;
    const settle = (proceed: boolean) => {
      if (finished) return;
      finished = true;
      this.cancel();
      if (proceed) continuation();
      else core.leaving = false;
    };
    this.fallback = setTimeout(() => settle(true), leaveFallbackMs);
    socket.emit('room:leave', { lifecycleId: this.lifecycleId }, (answer: unknown) => {
      if (finished) return;
      const result = RoomLeaveResult.safeParse(answer);
      const roomId = core.props.roomId;
      if (!result.success) {
        core.log('warn', 'room.leave', { roomId, reason: 'INVALID_RESPONSE' }, 'failure');
        settle(true);
      } else if (!result.data.ok) {
        core.log('warn', 'room.leave', { roomId, reason: result.data.reason }, 'failure');
        // A locked action keeps the player in the room; any other refusal still leaves.
        settle(result.data.reason !== 'ACTION_LOCKED');
      } else settle(true);
    });
  }

  cancel(): void {
    if (this.fallback) clearTimeout(this.fallback);
    this.fallback = null;
  }
}
