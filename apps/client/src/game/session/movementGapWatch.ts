import type { RoomSnapshot } from '@zerbalo/shared';
import { ActorStepBook } from '../world/snapshotReducers';
import type { WorldEventHost } from './worldEventHost';

/** A walk of another actor that has heard no step for this long has lost some: ask for the truth. */
const overdueStepSlackMs = 500;
const resyncSpacingMs = 2_000;

/**
 * Which walks have missed steps, and the resyncs that heal them: spaced, and one out at a time, since the
 * snapshot it brings heals every gap seen meanwhile.
 */
export class MovementGapWatch {
  /** When each walking actor was last heard of, in monotonic milliseconds. */
  private readonly lastHeard = new Map<string, number>();
  readonly steps = new ActorStepBook();
  private lastResyncAt = Number.NEGATIVE_INFINITY;
  /** A gap found too soon after the last resync: its resync goes out when the spacing ends. */
  private deferredResync: ReturnType<typeof setTimeout> | null = null;
  /** A resync for a gap is out: gaps seen before its snapshot arrives are healed by that snapshot. */
  private awaitingSnapshot = false;

  constructor(
    private readonly host: Pick<WorldEventHost, 'heldSnapshot' | 'log' | 'monotonicNow' | 'requestResync'>,
  ) {}

  /** The actor's walk was heard of now. */
  heard(actorId: string): void {
    this.lastHeard.set(actorId, this.host.monotonicNow());
  }

  /** The actor's walk ended: nothing more is awaited of it. */
  ended(actorId: string): void {
    this.lastHeard.delete(actorId);
  }

  resetForRun(): void {
    this.lastHeard.clear();
    this.steps.reset(0);
  }

  /** A snapshot tells the truth: the walks in it are watched from now. */
  noteSnapshot(snapshot: RoomSnapshot): void {
    const now = this.host.monotonicNow();
    this.steps.reset(snapshot.step);
    this.forgetResync();
    this.lastHeard.clear();
    for (const player of snapshot.players) if (player.path) this.lastHeard.set(player.id, now);
  }

  watchOverdueWalks(): void {
    const snapshot = this.host.heldSnapshot();
    if (!snapshot) return;
    const now = this.host.monotonicNow();
    for (const [actorId, heardAt] of this.lastHeard) {
      if (now - heardAt <= 2 * snapshot.stepMs + overdueStepSlackMs) continue;
      const actor = snapshot.players.find((p) => p.id === actorId);
      // A walker still overdue stays watched until a snapshot says where it is.
      if (actor?.path && actor.path.length > 1) this.resyncForGap(actorId);
      else this.lastHeard.delete(actorId);
    }
  }

  resyncForGap(actorId: string): void {
    if (this.awaitingSnapshot || this.deferredResync) return;
    const wait = this.lastResyncAt + resyncSpacingMs - this.host.monotonicNow();
    if (wait <= 0) {
      this.sendResync(actorId);
      return;
    }
    this.deferredResync = setTimeout(() => {
      this.deferredResync = null;
      this.sendResync(actorId);
    }, wait);
  }

  forgetResync(): void {
    if (this.deferredResync) clearTimeout(this.deferredResync);
    this.deferredResync = null;
    this.awaitingSnapshot = false;
  }

  private sendResync(actorId: string): void {
    this.lastResyncAt = this.host.monotonicNow();
    this.awaitingSnapshot = true;
    this.host.log('info', 'room.resync', { reason: 'MOVEMENT_GAP', actorId }, 'started');
    this.host.requestResync();
  }
}
