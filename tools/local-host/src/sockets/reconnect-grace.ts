import type { Socket } from 'socket.io';

interface Hold {
  socket: Socket;
  lifecycleId: string;
  timer: NodeJS.Timeout;
}

/**
 * Seats whose socket dropped, one per account, each kept for one grace under the lifecycle id of the room
 * screen that joined: a phone's short network blip must not lose a match round, a fish on the line or a
 * running potion. A join with the same lifecycle id takes the seat back; when the grace ends first, or
 * another screen joins, the seat is left as any other leave.
 */
export class ReconnectGrace {
  private readonly held = new Map<string, Hold>();
  /** A closing host lets every socket go at once. */
  private closed = false;

  constructor(
    private readonly graceMs: number,
    /** Leaves the dropped socket's seat for good. */
    private readonly leave: (socket: Socket) => void,
  ) {}

  /** The seated socket dropped; without a grace or a lifecycle id to come back by, the seat is left now. */
  hold(accountId: string, socket: Socket, lifecycleId: string | null): void {
    if (this.held.get(accountId)?.socket === socket) return;
    this.end(accountId);
    if (this.closed || this.graceMs <= 0 || lifecycleId === null) {
      this.leave(socket);
      return;
    }
    const timer = setTimeout(() => this.end(accountId), this.graceMs);
    this.held.set(accountId, { socket, lifecycleId, timer });
  }

  /** Whether the account's seat waits for its player to come back: the player is away meanwhile. */
  holds(accountId: string): boolean {
    return this.held.has(accountId);
  }

  /** The dropped socket whose seat a join with this lifecycle id takes back; a seat of another screen is left. */
  take(accountId: string, lifecycleId: string | null): Socket | undefined {
    const held = this.held.get(accountId);
    if (held?.lifecycleId !== lifecycleId) {
      this.end(accountId);
      return undefined;
    }
    clearTimeout(held.timer);
    this.held.delete(accountId);
    return held.socket;
  }

  /** Leaves the account's held seat now; false when none was held. */
  end(accountId: string): boolean {
    const held = this.held.get(accountId);
    if (!held) return false;
    clearTimeout(held.timer);
    this.held.delete(accountId);
    this.leave(held.socket);
    return true;
  }

  dispose(): void {
    this.closed = true;
    for (const held of this.held.values()) clearTimeout(held.timer);
    this.held.clear();
  }
}
