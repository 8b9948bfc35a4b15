/*
 * Matches the server's answers about walking to the commands that asked for them. A target from
 * nextTarget or requestTile waits as pendingTarget and becomes the active path once acceptPath
 * takes its answer; acceptStep then moves the deadline on until the last step makes room for
 * another target. A cancel holds back new targets until a denial or an acknowledgement settles it.
 * Nothing is transmitted here: methods return commands that the caller has to send, and resends
 * and timeouts happen only when it calls tick.
 */
import type {
  MoveCancelResult,
  MoveDeniedEvent,
  MoveDeniedReason,
  MovePathEvent,
  MoveStepEvent,
  ScreenDirection,
  TilePos,
} from '@zerbalo/shared';
import { sameTile } from '@zerbalo/shared';
import { directionalTarget } from '../../islands/joystickMath';
import { adaptiveTimeout, medianPing } from '../../minigames/shared/adaptiveTimeout';

export interface DirectionalTarget {
  sequence: number;
  target: { col: number; row: number };
  intent: 'directional';
}
export interface TileTarget {
  sequence: number;
  target: { col: number; row: number };
}
export type TargetCommand = DirectionalTarget | TileTarget;
export interface CancelCommand {
  sequence: number;
}

/**
 * What a tick hands the caller: a retry carries the command to send again under its old number, a
 * self-heal reports a wait that was dropped. waitedMs counts from the first send, or for an active
 * path from its last sign of progress.
 */
export type TickResult =
  | { kind: 'retry'; scope: 'target'; intent: TargetCommand; attempt: number; waitedMs: number }
  | { kind: 'retry'; scope: 'cancel'; command: CancelCommand; attempt: number; waitedMs: number }
  | {
      kind: 'self-heal';
      scope: 'target' | 'cancel' | 'active-path';
      sequence: number;
      attempts: number;
      waitedMs: number;
    };

export type CancelAckResult = 'resolved_now' | 'already_resolved_matching' | 'stale_or_nonmatching';

/**
 * One command awaiting its answer. attempt counts resends, so it is 0 after the first send; ackMs
 * is fixed when the wait is armed, so a later change in ping does not move this command's
 * deadlines.
 */
interface Wait<C> {
  command: C;
  deadline: number;
  attempt: number;
  ackMs: number;
}

export interface SequencerSnapshot {
  sequence: number;
  direction: ScreenDirection | null;
  targetSequence: number | null;
  activePathSequence: number | null;
  cancelSequence: number | null;
  blockedUntilRelease: boolean;
}

const targetWaitMs = 600;
const cancelWaitMs = 500;
/** A target and a cancel are each sent at most three times. */
const maxResends = 2;
/**
 * Added to the path's own step time before a walk counts as stuck: steps of 400 ms give a deadline
 * 900 ms after the last one.
 */
const stepGraceMs = 500;
/** Refusals the same directional target would meet again: a wall, the room's edge, no way, someone standing. */
const repeatableDenials: ReadonlySet<MoveDeniedReason> = new Set([
  'BLOCKED',
  'OUT_OF_BOUNDS',
  'UNREACHABLE',
  'TARGET_OCCUPIED',
]);
/**
 * A stick held against a wall would ask for the same refused tile every loop round: the second refusal in a
 * row waits this long before asking again, each further one twice as long, up to the largest wait.
 */
const denialBackoffMs = 250;
const denialBackoffMaxMs = 2000;

interface RepeatedDenial {
  target: TilePos;
  reason: MoveDeniedReason;
  count: number;
  retryAt: number;
}

/**
 * The own actor's side of the movement conversation: numbers every target and cancel with one rising
 * sequence, remembers what waits for an answer, resends twice and then gives up so that walking heals
 * itself when answers go missing.
 */
export class MovementSequencer {
  private sequence = 0;
  private direction: ScreenDirection | null = null;
  private targetSequence: number | null = null;
  private activePathSequence: number | null = null;
  private cancelSequence: number | null = null;
  private pendingTarget: Wait<TargetCommand> | null = null;
  private pendingCancel: Wait<CancelCommand> | null = null;
  private pendingActivePath: { deadline: number; stepMs: number } | null = null;
  /**
   * Number of the cancel that a CANCELLED denial settled, so an acknowledgement arriving
   * afterwards is recognised as belonging to it.
   */
  private denialResolvedCancelSequence: number | null = null;
  private blockedUntilRelease = false;
  /**
   * Direction the stick was held in when an action began; while blocked, that same direction is
   * ignored and a different one lifts the block.
   */
  private armedDirection: ScreenDirection | null = null;
  private denial: RepeatedDenial | null = null;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly medianPingMs: () => number | null = medianPing,
  ) {}

  /**
   * Returns a cancel only when the stick turns to another direction during a walk or a waiting
   * target. Passing null lifts the block and stops new directional targets but lets the current
   * walk run on; release is what cancels it.
   */
  setDirection(direction: ScreenDirection | null): CancelCommand | null {
    if (direction === null) {
      this.blockedUntilRelease = false;
      this.armedDirection = null;
    } else if (this.blockedUntilRelease) {
      if (direction === this.armedDirection) return null;
      this.blockedUntilRelease = false;
      this.armedDirection = null;
    }
    const previous = this.direction;
    if (direction !== previous) this.denial = null;
    this.direction = direction;
    const walking = this.pendingTarget !== null || this.activePathSequence !== null;
    return direction !== null && direction !== previous && walking ? this.cancel() : null;
  }

  release(): CancelCommand | null {
    this.direction = null;
    this.denial = null;
    return this.cancel();
  }

  /**
   * Gives out one target at a time: null while blocked, idle, walking or waiting for an answer. A
   * tile refused repeatedly is held back until retryAt, but a new position gives a different
   * target and so escapes that wait.
   */
  nextTarget(position: TilePos): DirectionalTarget | null {
    if (this.blockedUntilRelease || this.direction === null) return null;
    if (this.pendingTarget || this.activePathSequence !== null || this.pendingCancel) return null;
    const target = directionalTarget(position, this.direction);
    const denial = this.denial;
    if (denial && sameTile(denial.target, target) && this.now() < denial.retryAt) return null;
    const command: DirectionalTarget = { sequence: this.next(), target, intent: 'directional' };
    this.armTarget(command);
    return command;
  }

  /**
   * Unlike nextTarget this does not wait for the current walk or target: both are replaced at
   * once, and the higher number makes late paths and denials for them stale. A waiting cancel
   * still holds it back.
   */
  requestTile(tile: TilePos): TileTarget | null {
    if (this.blockedUntilRelease || this.pendingCancel) return null;
    this.clearActivePath();
    const command: TileTarget = { sequence: this.next(), target: { col: tile.col, row: tile.row } };
    this.armTarget(command);
    return command;
  }

  acceptPath(event: MovePathEvent): boolean {
    // A newer number outdates this path, even a cancel's: with target 5 followed by cancel 6, a
    // path for 5 is ignored.
    if (event.sequence < this.sequence) return false;
    // The server routed the walk in progress around someone: the same walk, a new way.
    if (event.sequence === this.activePathSequence && this.pendingActivePath) {
      this.pendingActivePath = { deadline: this.now() + event.stepMs + stepGraceMs, stepMs: event.stepMs };
      return true;
    }
    if (event.sequence !== this.targetSequence) return false;
    this.pendingTarget = null;
    this.targetSequence = null;
    this.denial = null;
    // A path of one tile has no step to wait for, so keeping it active would hold back nextTarget
    // until the deadline.
    if (event.path.length > 1) {
      this.activePathSequence = event.sequence;
      this.pendingActivePath = { deadline: this.now() + event.stepMs + stepGraceMs, stepMs: event.stepMs };
    } else this.clearActivePath();
    return true;
  }

  /**
   * True means the answer was not outdated, not that it settled something; a CANCELLED denial is
   * the exception and returns true only for the waiting cancel.
   */
  acceptDenied(event: MoveDeniedEvent): boolean {
    if (event.sequence < this.sequence) return false;
    if (event.reason === 'CANCELLED') return this.resolveCancellation(event.sequence, true);
    if (event.sequence === this.targetSequence) {
      // Noted before the wait is cleared, since the refused tile is read from the pending command.
      if (this.pendingTarget && repeatableDenials.has(event.reason))
        this.noteDenial(this.pendingTarget.command.target, event.reason);
      this.pendingTarget = null;
      this.targetSequence = null;
    }
    if (event.reason === 'STEP_CONTENDED' && event.sequence === this.activePathSequence)
      this.clearActivePath();
    return true;
  }

  acceptStep(event: MoveStepEvent): boolean {
    if (event.sequence !== this.activePathSequence) return false;
    if (event.isLastStep) this.clearActivePath();
    else if (this.pendingActivePath)
      this.pendingActivePath.deadline = this.now() + this.pendingActivePath.stepMs + stepGraceMs;
    return true;
  }

  /**
   * A cancel is settled by a CANCELLED denial or by this answer, whichever comes first. After a
   * denial, the matching acknowledgement changes nothing and is told apart from a stale one.
   */
  acceptCancelAck(answer: MoveCancelResult): CancelAckResult {
    if (answer.status === 'stale') return 'stale_or_nonmatching';
    if (answer.sequence === this.cancelSequence) {
      this.resolveCancellation(answer.sequence, false);
      return 'resolved_now';
    }
    if (this.cancelSequence === null && answer.sequence === this.denialResolvedCancelSequence)
      return 'already_resolved_matching';
    return 'stale_or_nonmatching';
  }

  /** The cancel that waits for its answer, read by the denial handler before it tells the sequencer. */
  get pendingCancelSequence(): number | null {
    return this.cancelSequence;
  }

  clearActivePath(): void {
    this.activePathSequence = null;
    this.pendingActivePath = null;
  }

  /** The server started an action of the own actor: walking waits until the stick is let go or turned. */
  reconcileAcceptedAction(movementSequence: number): void {
    // Only raised: from 7, an action numbered 9 makes the next command 10, while an action
    // numbered 5 leaves 7 standing.
    if (movementSequence > this.sequence) this.sequence = movementSequence;
    if (this.direction !== null) {
      this.blockedUntilRelease = true;
      this.armedDirection = this.direction;
    }
    this.direction = null;
    this.clearWaits();
  }

  /**
   * The sequence is left as it is, so numbers go on rising across the reconnect. A stick still
   * held has to be reported again through setDirection.
   */
  resetForReconnect(): void {
    this.direction = null;
    this.clearWaits();
    this.blockedUntilRelease = false;
    this.armedDirection = null;
  }

  snapshot(): SequencerSnapshot {
    return {
      sequence: this.sequence,
      direction: this.direction,
      targetSequence: this.targetSequence,
      activePathSequence: this.activePathSequence,
      cancelSequence: this.cancelSequence,
      blockedUntilRelease: this.blockedUntilRelease,
    };
  }

  tick(): TickResult[] {
    const now = this.now();
    const results: TickResult[] = [];
    // With an ackMs of 600 and a target sent at 0, the retries fall at 600 and 1200 and the
    // self-heal at 1800. Each deadline grows from the old one, not from now, so a single late tick
    // at 1800 returns all three.
    while (this.pendingTarget && now >= this.pendingTarget.deadline) {
      const wait: Wait<TargetCommand> = this.pendingTarget;
      if (wait.attempt < maxResends) {
        wait.attempt += 1;
        wait.deadline += wait.ackMs;
        results.push({
          kind: 'retry',
          scope: 'target',
          intent: wait.command,
          attempt: wait.attempt,
          waitedMs: wait.attempt * wait.ackMs,
        });
      } else {
        results.push(this.selfHeal('target', wait));
        this.pendingTarget = null;
        this.targetSequence = null;
      }
    }
    while (this.pendingCancel && now >= this.pendingCancel.deadline) {
      const wait: Wait<CancelCommand> = this.pendingCancel;
      if (wait.attempt < maxResends) {
        wait.attempt += 1;
        wait.deadline += wait.ackMs;
        results.push({
          kind: 'retry',
          scope: 'cancel',
          command: wait.command,
          attempt: wait.attempt,
          waitedMs: wait.attempt * wait.ackMs,
        });
      } else {
        // Giving up on the cancel lets it stop holding back new targets; a walk still active keeps
        // its own deadline below.
        results.push(this.selfHeal('cancel', wait));
        this.pendingCancel = null;
        this.cancelSequence = null;
        this.denialResolvedCancelSequence = null;
      }
    }
    // A walk has no command to send again, so its first missed deadline drops it and attempts is
    // 0.
    if (this.pendingActivePath && now >= this.pendingActivePath.deadline) {
      results.push({
        kind: 'self-heal',
        scope: 'active-path',
        sequence: this.activePathSequence ?? this.sequence,
        attempts: 0,
        waitedMs: this.pendingActivePath.stepMs + stepGraceMs,
      });
      this.clearActivePath();
    }
    return results;
  }

  private noteDenial(target: TilePos, reason: MoveDeniedReason): void {
    const last = this.denial;
    const count = last && last.reason === reason && sameTile(last.target, target) ? last.count + 1 : 1;
    // Counts 1 to 5 wait 0, 250, 500, 1000 and 2000 ms, and from there the cap holds. A different
    // tile or reason starts again at 1.
    const waitMs = count < 2 ? 0 : Math.min(denialBackoffMs * 2 ** (count - 2), denialBackoffMaxMs);
    this.denial = {
      target: { col: target.col, row: target.row },
      reason,
      count,
      retryAt: this.now() + waitMs,
    };
  }

  private selfHeal(scope: 'target' | 'cancel', wait: Wait<{ sequence: number }>): TickResult {
    return {
      kind: 'self-heal',
      scope,
      sequence: wait.command.sequence,
      attempts: wait.attempt,
      waitedMs: (wait.attempt + 1) * wait.ackMs,
    };
  }

  /**
   * Allows one cancel at a time. The target and the path stay in place until the answer comes and
   * resolveCancellation clears them.
   */
  private cancel(): CancelCommand | null {
    if (this.pendingCancel) return null;
    this.denialResolvedCancelSequence = null;
    const command = { sequence: this.next() };
    this.cancelSequence = command.sequence;
    const ackMs = adaptiveTimeout(cancelWaitMs, this.medianPingMs());
    this.pendingCancel = { command, deadline: this.now() + ackMs, attempt: 0, ackMs };
    return command;
  }

  private armTarget(command: TargetCommand): void {
    this.targetSequence = command.sequence;
    const ackMs = adaptiveTimeout(targetWaitMs, this.medianPingMs());
    this.pendingTarget = { command, deadline: this.now() + ackMs, attempt: 0, ackMs };
  }

  /**
   * Settles the waiting cancel and, with it, the target and walk it was sent to stop; any other
   * number changes nothing.
   */
  private resolveCancellation(sequence: number, byDenial: boolean): boolean {
    if (sequence !== this.cancelSequence) return false;
    this.denialResolvedCancelSequence = byDenial ? sequence : null;
    this.pendingCancel = null;
    this.cancelSequence = null;
    this.pendingTarget = null;
    this.targetSequence = null;
    this.clearActivePath();
    return true;
  }

  private clearWaits(): void {
    this.denial = null;
    this.pendingTarget = null;
    this.targetSequence = null;
    this.pendingCancel = null;
    this.cancelSequence = null;
    this.clearActivePath();
    this.denialResolvedCancelSequence = null;
  }

  private next(): number {
    this.sequence += 1;
    return this.sequence;
  }
}
