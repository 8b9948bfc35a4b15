/*
 * Turns stick directions and taps into movement commands and keeps them going from two intervals.
 * The sequencer decides which target or cancel is due; this code sends it, feeds cancel answers
 * back and counts the traffic. Every 100 ms a round first handles what the sequencer's watchdog
 * reports, then checks other actors' overdue walks, and last asks for the next own target. Every
 * 10 seconds the counters are logged and start again from zero. Both intervals run only between
 * start and stop.
 */
import type { Direction, MoveCancelResult as MoveCancelResultType, ScreenDirection } from '@zerbalo/shared';
import { MoveCancelResult } from '@zerbalo/shared';
import { emitGameEvent } from '../../events/gameEvents';
import { type StickSample, screenToGridDirection } from '../../islands/joystickMath';
import { roomDiagnostics } from '../diagnostics/roomDiagnostics';
import type { CancelCommand, TargetCommand } from '../movement/MovementSequencer';
import type { MovementGapWatch } from './movementGapWatch';
import type { CancelReason, WorldEventHost } from './worldEventHost';

const loopMs = 100;
const summaryMs = 10_000;
/**
 * The direction lists keep their newest 32 entries: a 33rd push drops the oldest.
 */
const directionListLimit = 32;
const sampleLimit = 240;
/** The stick reports every pointer move; its debug log shows a change at most this often. */
const sampleLogSpacingMs = 100;

/**
 * The player's own walking: the stick's directions and taps become targets and cancels, a loop resends
 * what the server left unanswered, and a summary logs how the walking went.
 */
export class OwnMovementLoop {
  private loop: ReturnType<typeof setInterval> | null = null;
  private summary: ReturnType<typeof setInterval> | null = null;
  private emitted = 0;
  private retries = 0;
  private selfHeals = 0;
  private inputDirections: string[] = [];
  private acceptedDirections: string[] = [];
  private heldDirection: ScreenDirection | null = null;
  /**
   * Kept to record only changes of grid direction; a release sets it to null, so pressing the same
   * way again is recorded anew.
   */
  private heldGridDirection: Direction | null = null;
  /** When the stick began to give a direction after none. */
  private heldSince: number | null = null;
  private suppressedSamples = 0;
  private lastSample: StickSample | null = null;
  private lastSampleLogAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly host: WorldEventHost,
    private readonly gaps: MovementGapWatch,
    /** True while the own actor's action holds it in place, when the loop sends no steps. */
    private readonly presentationHeld: () => boolean,
    /** True while the match keeps everyone where they stand; the watchdog still runs. */
    private readonly frozen: () => boolean,
  ) {}

  /**
   * Stopping first means a second start replaces the intervals instead of leaving two loops that
   * send twice.
   */
  start(): void {
    this.stop();
    this.loop = setInterval(() => this.movementRound(), loopMs);
    this.summary = setInterval(() => this.movementSummary(), summaryMs);
  }

  stop(): void {
    if (this.loop) clearInterval(this.loop);
    if (this.summary) clearInterval(this.summary);
    this.loop = null;
    this.summary = null;
  }

  onDirection(direction: ScreenDirection | null): void {
    // Must be read before heldDirection is overwritten below. Swinging from one direction straight
    // to another is not fresh, so it emits no second event and heldSince keeps counting from the
    // first press.
    const fresh = direction !== null && this.heldDirection === null;
    if (fresh) emitGameEvent({ type: 'room.moved' });
    const cancel = this.host.sequencer.setDirection(direction);
    // The cancel is handed over ready-made, so cancelMovement neither releases the sequencer nor
    // clears the held direction: the stick is still in use.
    if (cancel) this.cancelMovement('retarget', cancel);
    const grid = direction ? screenToGridDirection(direction) : null;
    if (grid && grid !== this.heldGridDirection) {
      this.inputDirections.push(grid);
      if (this.inputDirections.length > directionListLimit) this.inputDirections.shift();
    }
    if (fresh) this.heldSince = this.host.monotonicNow();
    if (!direction) this.heldSince = null;
    this.heldDirection = direction;
    this.heldGridDirection = grid;
    if (direction)
      this.host.log(
        'debug',
        'movement.direction',
        { screenDirection: direction, gridDirection: grid },
        'info',
      );
  }

  /** Every raw reading of the stick: kept for diagnostics, and a change of its outcome is logged. */
  onSample(sample: StickSample): void {
    roomDiagnostics?.append('movement', 'samples', sample, sampleLimit);
    if (sample.suppressedByHysteresis) this.suppressedSamples += 1;
    const last = this.lastSample;
    this.lastSample = sample;
    // With no earlier sample the first comparison already differs, so the first reading counts as
    // a change.
    const changed =
      last?.suppressedByHysteresis !== sample.suppressedByHysteresis || last.stabilized !== sample.stabilized;
    const now = this.host.monotonicNow();
    // lastSample has already moved on, so a change inside the spacing is dropped, not postponed:
    // one 40 ms after the last log stays unlogged even if the stick then holds still.
    if (!changed || now - this.lastSampleLogAt < sampleLogSpacingMs) return;
    this.lastSampleLogAt = now;
    const { raw, angleRad, wouldBe, retained, stabilized, suppressedByHysteresis } = sample;
    this.host.log(
      'debug',
      'movement.direction_sample',
      { raw, angleRad, wouldBe, retained, stabilized, suppressedByHysteresis },
      'info',
    );
  }

  /** The cancel routine: sends the given cancel, or the one a release makes. */
  cancelMovement(reason: CancelReason, command?: CancelCommand): void {
    // The release and the clearing below come before the connection check, so letting go while the
    // socket is down still ends the hold locally.
    const cancel = command ?? this.host.sequencer.release();
    // Only a real release forgets the hold. A retarget or a watchdog retry brings its own command
    // while the stick may still be pressed.
    if (reason !== 'watchdog-retry' && !command) {
      this.heldDirection = null;
      this.heldGridDirection = null;
      this.heldSince = null;
    }
    const socket = this.host.socket;
    if (!cancel || !socket?.connected || !this.host.ownActorId()) return;
    socket.emit('movement:cancel', cancel, (answer: unknown) => {
      const result = MoveCancelResult.safeParse(answer);
      // An answer of the wrong shape leaves the sequencer untouched.
      if (!result.success) return;
      const matched = this.host.sequencer.acceptCancelAck(result.data);
      if (matched !== 'stale_or_nonmatching') this.logCancelAck(result.data, reason);
    });
  }

  /** Walks to a tile; false when the sequencer holds the request back (stick held, cancel unanswered). */
  walkTo(tile: { col: number; row: number }): boolean {
    // True means the sequencer issued a command, not that it was sent: emitTarget drops it when
    // the socket is down.
    const command = this.host.sequencer.requestTile(tile);
    if (command) this.emitTarget(command);
    return command !== null;
  }

  /** A step of the own walk the server took, for the summary. */
  noteAcceptedStep(direction: Direction): void {
    this.acceptedDirections.push(direction);
    if (this.acceptedDirections.length > directionListLimit) this.acceptedDirections.shift();
  }

  /**
   * Shared by taps, the loop and retries. A retried target that goes out therefore adds one to
   * both emitted and retries, while a retried cancel adds only to retries.
   */
  emitTarget(command: TargetCommand): void {
    const socket = this.host.socket;
    if (!socket?.connected) return;
    socket.emit('movement:target', command);
    this.emitted += 1;
  }

  private movementRound(): void {
    const socket = this.host.socket;
    // Returning before tick pauses the watchdog as well as new steps, unlike the frozen check
    // further down, which only holds back new targets.
    if (!socket?.connected || !this.host.getState().controlsLive || this.presentationHeld()) return;
    // A retry carries the command to send again, as intent for a target and as command for a
    // cancel; a self-heal carries only the sequence number and sends nothing.
    for (const result of this.host.sequencer.tick()) {
      this.host.log(
        'warn',
        'movement.watchdog',
        {
          scope: result.scope,
          sequence:
            result.kind === 'retry'
              ? result.scope === 'target'
                ? result.intent.sequence
                : result.command.sequence
              : result.sequence,
          attempt: result.kind === 'retry' ? result.attempt : result.attempts,
          waitedMs: result.waitedMs,
        },
        result.kind === 'retry' ? 'started' : 'failure',
      );
      if (result.kind === 'self-heal') this.selfHeals += 1;
      else {
        this.retries += 1;
        if (result.scope === 'target') this.emitTarget(result.intent);
        else this.cancelMovement('watchdog-retry', result.command);
      }
    }
    this.gaps.watchOverdueWalks();
    const snapshot = this.host.heldSnapshot();
    const me = snapshot?.players.find((p) => p.id === this.host.ownActorId());
    // Without the own actor in the held snapshot there is no position to plan the next step from.
    if (!me || this.frozen()) return;
    const target = this.host.sequencer.nextTarget(me.position);
    if (target) this.emitTarget(target);
  }

  private movementSummary(): void {
    // Accepted steps alone make a window busy, since the server may confirm steps of a target that
    // was sent in the window before.
    const busy = this.emitted + this.retries + this.selfHeals > 0 || this.acceptedDirections.length > 0;
    if (busy)
      this.host.log(
        'info',
        'movement.summary',
        {
          roomId: this.host.heldSnapshot()?.roomId ?? null,
          emittedCount: this.emitted,
          watchdogRetries: this.retries,
          watchdogSelfHeals: this.selfHeals,
          inputDirections: this.inputDirections.splice(0),
          acceptedDirections: this.acceptedDirections.splice(0),
          windowMs: summaryMs,
        },
        'success',
      );
    else if (this.heldDirection) {
      // A direction is held, yet nothing was sent, retried, healed or accepted in the window: the
      // sequencer's pending sequences are logged to show what the walk is waiting for.
      const state = this.host.sequencer.snapshot();
      this.host.log(
        'warn',
        'movement.liveness',
        {
          roomId: this.host.heldSnapshot()?.roomId ?? null,
          heldDirection: this.heldGridDirection,
          heldScreenDirection: this.heldDirection,
          heldMs: this.heldSince === null ? null : this.host.monotonicNow() - this.heldSince,
          pendingTarget: state.targetSequence !== null,
          pendingActivePath: state.activePathSequence !== null,
          pendingCancel: state.cancelSequence !== null,
          blockedUntilRelease: state.blockedUntilRelease,
          suppressedSampleCount: this.suppressedSamples,
          windowMs: summaryMs,
        },
        'failure',
      );
      this.inputDirections = [];
    }
    // Reset whichever branch ran, so the counts cover one window and never add up across quiet
    // ones.
    this.emitted = 0;
    this.retries = 0;
    this.selfHeals = 0;
    this.suppressedSamples = 0;
  }

  /**
   * The reason comes from the call that sent the cancel; the sequence and status come from the
   * answer.
   */
  private logCancelAck(answer: MoveCancelResultType, reason: CancelReason): void {
    this.host.log(
      'info',
      'movement.cancel_ack',
      { sequence: answer.sequence, status: answer.status, reason },
      'success',
    );
  }
}
