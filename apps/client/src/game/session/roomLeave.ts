import { RoomLeaveResult } from '@zerbalo/shared';
import type { LeaveMode } from '../../navigation/roomDeparture';
import type { RoomSessionCore } from './roomSessionCore';

const leaveFallbackMs = 750;
/** A forced departure asks again while the player's own action holds it: such a lock lasts a moment. */
const lockedRetryMs = 400;
const lockedRetries = 3;

interface PendingLeave {
  continuation: () => void;
  mode: LeaveMode;
  retries: number;
}

/** `room:leave` with a short fallback, so that leaving never waits on a silent server. */
export class RoomLeave {
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private pending: PendingLeave | null = null;
  /** Tells a stale answer (after the fallback or a new ask) from the current one. */
  private attempt = 0;

  constructor(
    private readonly core: RoomSessionCore,
    private readonly lifecycleId: string,
  ) {}

  /** Leaves the room on the server, then runs the continuation once. */
  leave(continuation: () => void, mode: LeaveMode = 'asked'): void {
    const core = this.core;
    if (this.pending) {
      // A forced departure takes over an exit on its way: the match goes instead, and a lock no longer keeps the player.
      if (mode === 'forced') this.pending = { ...this.pending, continuation, mode };
      return;
    }
    if (core.leaving) {
      // The player is already out of the room: a forced departure goes on at once.
      if (mode === 'forced') continuation();
      return;
    }
    core.leaving = true;
    this.pending = { continuation, mode, retries: 0 };
    this.ask();
  }

  cancel(): void {
    this.attempt++;
    this.pending = null;
    this.stopTimer();
  }

  private ask(): void {
    const core = this.core;
    const socket = core.run?.socket;
    if (!socket?.connected || !core.joined) {
      this.finish(true);
      return;
    }
    const attempt = ++this.attempt;
    this.fallback = setTimeout(() => this.finish(true), leaveFallbackMs);
    socket.emit('room:leave', { lifecycleId: this.lifecycleId }, (answer: unknown) => {
      if (attempt !== this.attempt || !this.pending) return;
      this.stopTimer();
      const result = RoomLeaveResult.safeParse(answer);
      const roomId = core.props.roomId;
      if (!result.success) {
        core.log('warn', 'room.leave', { roomId, reason: 'INVALID_RESPONSE' }, 'failure');
        this.finish(true);
      } else if (!result.data.ok) {
        core.log('warn', 'room.leave', { roomId, reason: result.data.reason }, 'failure');
        // A locked action keeps the player in the room; any other refusal still leaves.
        if (result.data.reason === 'ACTION_LOCKED') this.locked(this.pending);
        else this.finish(true);
      } else this.finish(true);
    });
  }

  private locked(pending: PendingLeave): void {
    if (pending.mode === 'asked') this.finish(false);
    else if (pending.retries >= lockedRetries) this.finish(true);
    else {
      pending.retries++;
      this.fallback = setTimeout(() => this.ask(), lockedRetryMs);
    }
  }

  private finish(proceed: boolean): void {
    const pending = this.pending;
    if (!pending) return;
    this.cancel();
    if (proceed) pending.continuation();
    else this.core.leaving = false;
  }

  private stopTimer(): void {
    if (this.fallback) clearTimeout(this.fallback);
    this.fallback = null;
  }
}
