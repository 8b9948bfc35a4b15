import type {
  ActorRemovedEvent,
  CoconutEvent,
  Direction,
  EmotePlayedEvent,
  InteractionResolvedEvent,
  MoveCancelResult as MoveCancelResultType,
  MoveDeniedEvent,
  RoomSnapshot,
  ScreenDirection,
  UppercutEvent,
} from '@zerbalo/shared';
import { isPotionTeleportReason, MoveCancelResult, villagerLineVariants } from '@zerbalo/shared';
import { emitGameEvent } from '../../events/gameEvents';
import { getCatalog } from '../../i18n';
import { type StickSample, screenToGridDirection } from '../../islands/joystickMath';
import type { Cue } from '../../lobby/playCue';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { CocosFallsStore } from '../cocos/cocosFalls';
import { roomDiagnostics } from '../diagnostics/roomDiagnostics';
import {
  applyActorDirection,
  applyCoconutHit,
  applyMovementDenied,
  applyMovementPath,
  applyMovementTeleport,
} from '../hud/movementReducers';
import { SpeechBubbleStore } from '../hud/SpeechBubbleStore';
import type { CancelCommand, MovementSequencer, TargetCommand } from '../movement/MovementSequencer';
import { PotionEffectStore } from '../potions/PotionEffectStore';
import { DropsStore } from '../world/drops';
import { PickupsStore } from '../world/pickups';
import {
  cueListener,
  dropCollectCue,
  dropExpireCue,
  dropSpawnCue,
  emojiCue,
  graffitiSprayCue,
  potionTeleportCue,
} from '../world/roomCues';
import {
  ActorStepBook,
  applyCombatResolution,
  applyMovementStep,
  isMovementGap,
  isPathGap,
} from '../world/snapshotReducers';
import { EmojiDisplayStore, GraffitiStore } from '../world/worldObjects';
import type { CombatReceipt } from './roomCommands';
import type { RoomEventHandlers } from './roomEvents';
import {
  normalizeCoconutTimes,
  normalizeDropTimes,
  normalizeEmojiTimes,
  normalizeEmoteTimes,
  normalizeGraffitiTimes,
  normalizeInteractionTimes,
  normalizeUppercutTimes,
  type RoomServerClock,
  roomServerToLocalMs,
} from './roomServerClock';

/** What the world events need of the room session that owns them. */
export interface WorldEventHost {
  cue(cue: Cue | null): void;
  readonly sequencer: MovementSequencer;
  readonly socket: RealtimeSocket | null;
  readonly traceId: string | undefined;
  getState(): { controlsLive: boolean; roomReady: boolean };
  heldSnapshot(): RoomSnapshot | null;
  replaceSnapshot(snapshot: RoomSnapshot | null): void;
  raiseRoomStep(step: number): void;
  requestResync(): void;
  travelThroughPortal(portal: {
    arrowId: string;
    targetRoomId: string;
    instance?: number;
    story?: true;
  }): void;
  ownActorRemoved(reason: ActorRemovedEvent['reason']): void;
  /** The server told the player's gold balance. */
  walletGold(gold: number): void;
  ownActorId(): string | null;
  monotonicNow(): number;
  /** An uppercut or a coconut arrived, before it is applied: its lateness is kept for diagnostics. */
  noteCombatReceipt(kind: 'uppercut' | 'coconut', event: CombatReceipt): void;
  log(
    level: 'debug' | 'info' | 'warn' | 'error',
    action: string,
    context: Record<string, unknown>,
    outcome: 'started' | 'success' | 'failure' | 'info',
  ): void;
}

/** An event that actors act out, with its times on the device's clock. */
export type CombatAction =
  | { kind: 'uppercut'; event: UppercutEvent }
  | { kind: 'coconut'; event: CoconutEvent }
  | { kind: 'interaction'; event: InteractionResolvedEvent }
  | { kind: 'emote'; event: EmotePlayedEvent };

export type CancelReason =
  | 'release'
  | 'cancel'
  | 'lost-pointer'
  | 'background'
  | 'retarget'
  | 'unmount'
  | 'watchdog-retry'
  | 'fishing-fight';

const loopMs = 100;
const summaryMs = 10_000;
const combatActionLimit = 20;
const directionListLimit = 32;
const sampleLimit = 240;
/** The stick reports every pointer move; its debug log shows a change at most this often. */
const sampleLogSpacingMs = 100;
/** A walk of another actor that has heard no step for this long has lost some: ask for the truth. */
const overdueStepSlackMs = 500;
const resyncSpacingMs = 2_000;

/** The text of a villager line id ("smalltalk.3") in the current catalogue, with its name filled in. */
export function villagerLineText(line: string, params?: { name: string }): string | null {
  const dot = line.lastIndexOf('.');
  const key = line.slice(0, dot);
  const index = Number(line.slice(dot + 1)) - 1;
  if (!Object.hasOwn(villagerLineVariants, key)) return null;
  let lines: unknown = getCatalog().villager.lines;
  for (const part of key.split('.')) lines = (lines as Record<string, unknown> | undefined)?.[part];
  const text = Array.isArray(lines) ? lines[index] : undefined;
  return typeof text === 'string' ? text.replace('{name}', params?.name ?? '') : null;
}

/**
 * The room's game events and the own movement loop: every event goes through its reducer into the held
 * snapshot or into a world store, and steps that show a missed or reordered event ask for a resync.
 */
export class RoomWorldEvents {
  readonly drops = new DropsStore();
  readonly emoji = new EmojiDisplayStore();
  readonly graffiti = new GraffitiStore();
  readonly speech = new SpeechBubbleStore();
  /** The room's ingredients on the floor, and a running season event's items. */
  readonly pickups = new PickupsStore();
  readonly eventPickups = new PickupsStore();
  /** Potion effects on the actors; match rooms have none. */
  readonly potions = new PotionEffectStore();
  potionsEnabled = true;
  /** The monkeys' coconuts falling on the players a Dazor Ovudo resolve catches off the zones. */
  readonly cocosFalls = new CocosFallsStore();
  combatActions: readonly CombatAction[] = [];
  /** When each walking actor was last heard of, in monotonic milliseconds. */
  private readonly lastHeard = new Map<string, number>();
  private readonly steps = new ActorStepBook();
  private readonly actorNames = new Map<string, string>();
  private loop: ReturnType<typeof setInterval> | null = null;
  private summary: ReturnType<typeof setInterval> | null = null;
  private lastResyncAt = Number.NEGATIVE_INFINITY;
  /** A gap found too soon after the last resync: its resync goes out when the spacing ends. */
  private deferredResync: ReturnType<typeof setTimeout> | null = null;
  /** A resync for a gap is out: gaps seen before its snapshot arrives are healed by that snapshot. */
  private awaitingSnapshot = false;
  private emitted = 0;
  private retries = 0;
  private selfHeals = 0;
  private inputDirections: string[] = [];
  private acceptedDirections: string[] = [];
  private heldDirection: ScreenDirection | null = null;
  private heldGridDirection: Direction | null = null;
  /** When the stick began to give a direction after none. */
  private heldSince: number | null = null;
  private suppressedSamples = 0;
  private lastSample: StickSample | null = null;
  private lastSampleLogAt = Number.NEGATIVE_INFINITY;
  private listeners = new Set<() => void>();

  /** Set by the room's activities: a refusal of the player's own walk, and the player's own teleport. */
  ownMovementListener: { denied(event: MoveDeniedEvent): void; teleported(): void } | null = null;

  /** Set by the canvas: true while the own actor's action holds it in place, when the loop sends no steps. */
  ownPresentationHeld: () => boolean = () => false;

  constructor(private readonly host: WorldEventHost) {}

  /** Plays a room sound; the canvas sounds the throws it draws. */
  cue(cue: Cue | null): void {
    this.host.cue(cue);
  }

  /** The room as it stands now; the canvas reads it every frame. */
  heldSnapshot(): RoomSnapshot | null {
    return this.host.heldSnapshot();
  }

  /** Told whenever the combat actions or the world stores change, for a redraw. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resetForRun(): void {
    this.drops.clear();
    this.emoji.clear();
    this.graffiti.clear();
    this.speech.clear();
    this.pickups.clear();
    this.eventPickups.clear();
    this.potions.clear();
    this.cocosFalls.clear();
    this.actorNames.clear();
    this.lastHeard.clear();
    this.steps.reset(0);
    this.combatActions = [];
    this.stopLoops();
    this.loop = setInterval(() => this.movementRound(), loopMs);
    this.summary = setInterval(() => this.movementSummary(), summaryMs);
  }

  resetForConnect(): void {
    this.graffiti.clear();
  }

  stopLoops(): void {
    if (this.loop) clearInterval(this.loop);
    if (this.summary) clearInterval(this.summary);
    this.loop = null;
    this.summary = null;
    this.forgetGapResync();
  }

  noteSnapshot(snapshot: RoomSnapshot, previous: Set<string> | null): void {
    for (const player of snapshot.players) this.actorNames.set(player.id, player.username);
    const now = this.host.monotonicNow();
    this.steps.reset(snapshot.step);
    this.forgetGapResync();
    this.lastHeard.clear();
    for (const player of snapshot.players) if (player.path) this.lastHeard.set(player.id, now);
    if (previous) {
      const own = this.host.ownActorId();
      for (const player of snapshot.players)
        if (!player.isBot && player.id !== own && !previous.has(player.id))
          this.host.log('debug', 'room.feed', { kind: 'joined', actorId: player.id }, 'info');
    }
  }

  // ---- the joystick --------------------------------------------------------------------------------

  onDirection(direction: ScreenDirection | null): void {
    const fresh = direction !== null && this.heldDirection === null;
    if (fresh) emitGameEvent({ type: 'room.moved' });
    const cancel = this.host.sequencer.setDirection(direction);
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
    const changed =
      last?.suppressedByHysteresis !== sample.suppressedByHysteresis || last.stabilized !== sample.stabilized;
    const now = this.host.monotonicNow();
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
    const cancel = command ?? this.host.sequencer.release();
    if (reason !== 'watchdog-retry' && !command) {
      this.heldDirection = null;
      this.heldGridDirection = null;
      this.heldSince = null;
    }
    const socket = this.host.socket;
    if (!cancel || !socket?.connected || !this.host.ownActorId()) return;
    socket.emit('movement:cancel', cancel, (answer: unknown) => {
      const result = MoveCancelResult.safeParse(answer);
      if (!result.success) return;
      const matched = this.host.sequencer.acceptCancelAck(result.data);
      if (matched !== 'stale_or_nonmatching') this.logCancelAck(result.data, reason);
    });
  }

  /** Walks to a tile; false when the sequencer holds the request back (stick held, cancel unanswered). */
  walkTo(tile: { col: number; row: number }): boolean {
    const command = this.host.sequencer.requestTile(tile);
    if (command) this.emitTarget(command);
    return command !== null;
  }

  // ---- inbound events ------------------------------------------------------------------------------

  handlers(clock: RoomServerClock): RoomEventHandlers {
    const own = (actorId: string) => actorId === this.host.ownActorId();
    const listener = () => cueListener(this.host.heldSnapshot(), this.host.ownActorId());
    const reduce = (change: (snapshot: RoomSnapshot) => RoomSnapshot) => {
      const held = this.host.heldSnapshot();
      if (held) this.host.replaceSnapshot(change(held));
    };
    return {
      'movement:path': (event) => {
        if (own(event.actorId) && !this.host.sequencer.acceptPath(event)) return;
        this.lastHeard.set(event.actorId, this.host.monotonicNow());
        const held = this.host.heldSnapshot();
        if (held && isPathGap(held, event)) this.resyncForGap(event.actorId);
        reduce((s) => applyMovementPath(s, event));
      },
      'movement:step': (event) => {
        this.host.raiseRoomStep(event.roomStep);
        // A late delivery of a step already overtaken is shown by nothing but the room step it raises.
        if (this.steps.isLate(event)) {
          reduce((s) => applyMovementStep(s, event, this.steps));
          return;
        }
        if (own(event.actorId)) {
          this.host.sequencer.acceptStep(event);
          this.acceptedDirections.push(event.direction);
          if (this.acceptedDirections.length > directionListLimit) this.acceptedDirections.shift();
        }
        const held = this.host.heldSnapshot();
        if (event.isLastStep) this.lastHeard.delete(event.actorId);
        else this.lastHeard.set(event.actorId, this.host.monotonicNow());
        if (held && isMovementGap(held, event, this.steps)) this.resyncForGap(event.actorId);
        reduce((s) => applyMovementStep(s, event, this.steps));
        this.steps.note(event);
      },
      'actor:facing': (event) => reduce((s) => applyActorDirection(s, event)),
      'movement:denied': (event) => {
        const isOwn = own(event.actorId);
        const ownCancellation =
          isOwn &&
          event.reason === 'CANCELLED' &&
          event.sequence === this.host.sequencer.pendingCancelSequence;
        if (isOwn && !this.host.sequencer.acceptDenied(event)) return;
        this.lastHeard.delete(event.actorId);
        reduce((s) => applyMovementDenied(s, event));
        if (ownCancellation) {
          const target = this.host.sequencer.nextTarget(event.position);
          if (target) this.emitTarget(target);
        } else if (isOwn) this.ownMovementListener?.denied(event);
      },
      'movement:teleport': (event) => {
        if (own(event.actorId)) {
          this.host.sequencer.clearActivePath();
          this.ownMovementListener?.teleported();
        }
        this.lastHeard.delete(event.actorId);
        // A potion teleport holds the actor where it stood until the potion's own event plays it out.
        if (this.potionsEnabled && isPotionTeleportReason(event.reason)) {
          const before = this.host.heldSnapshot()?.players.find((p) => p.id === event.actorId)?.position;
          this.potions.noteTeleport(event.actorId, before ? { ...before } : null, Date.now());
        }
        reduce((s) => applyMovementTeleport(s, event));
        this.host.cue(potionTeleportCue(event, listener()));
      },
      'room:error': (event) => this.host.log('warn', 'room.server_error', { ...event }, 'failure'),
      'room:actor-removed': (event) => {
        if (!own(event.actorId)) return;
        this.host.log('info', 'room.actor_removed', { ...event }, 'success');
        this.host.ownActorRemoved(event.reason);
      },
      'combat:uppercut': (raw) => {
        this.host.noteCombatReceipt('uppercut', raw);
        const event = normalizeUppercutTimes(raw, clock.offsetMs);
        this.addCombatAction({ kind: 'uppercut', event });
        reduce((s) => applyCombatResolution(s, event));
        if (own(event.attackerId))
          this.host.sequencer.reconcileAcceptedAction(event.attackerState.movementSequence);
        else if (own(event.targetId))
          this.host.sequencer.reconcileAcceptedAction(event.targetState.movementSequence);
      },
      'combat:coconut': (raw) => {
        this.host.noteCombatReceipt('coconut', raw);
        const event = normalizeCoconutTimes(raw, clock.offsetMs);
        this.addCombatAction({ kind: 'coconut', event });
        reduce((s) => applyCoconutHit(s, event));
      },
      'interaction:resolved': (raw) => {
        // Only an accepted interaction is acted out; the HUD keeps the requests themselves.
        if (raw.status === 'accepted')
          this.addCombatAction({
            kind: 'interaction',
            event: normalizeInteractionTimes(raw, clock.offsetMs),
          });
      },
      'emote:played': (raw) => {
        this.host.log('info', 'room.emote_played', { ...raw }, 'success');
        if (own(raw.actorId)) emitGameEvent({ type: 'room.emote-played' });
        this.addCombatAction({ kind: 'emote', event: normalizeEmoteTimes(raw, clock.offsetMs) });
      },
      'room:portal': (event) => this.host.travelThroughPortal(event),
      'room:drops': (event) => {
        clock.observe(event.serverNow);
        this.drops.replace(
          event.drops.map((d) => normalizeDropTimes(d, clock.offsetMs)),
          Date.now(),
        );
        this.host.log('info', 'room.drops_listed', { count: event.drops.length }, 'success');
        this.changed();
      },
      'room:drop-spawned': (event) => {
        const drop = normalizeDropTimes(event.drop, clock.offsetMs);
        this.drops.spawn(drop, Date.now());
        this.host.cue(dropSpawnCue(drop, listener()));
        this.host.log(
          'info',
          'room.drop_spawned',
          { dropId: drop.dropId, kind: drop.kind, col: drop.position.col, row: drop.position.row },
          'success',
        );
        this.changed();
      },
      'room:drop-collected': (event) => {
        this.drops.collect(event, Date.now());
        this.host.cue(dropCollectCue(event, listener()));
        this.host.log('info', 'room.drop_collected', { ...event }, 'success');
        this.changed();
      },
      'room:drop-expired': (event) => {
        const gone = this.drops.expire(event.dropId, Date.now());
        this.host.cue(dropExpireCue(event.dropId, gone?.position, listener()));
        this.host.log('info', 'room.drop_expired', { dropId: event.dropId }, 'success');
        this.changed();
      },
      'cosmetic:emoji-shown': (event) => {
        const shown = this.emoji.show(normalizeEmojiTimes(event, clock.offsetMs), Date.now());
        if (!shown) return;
        this.host.cue(emojiCue(shown, event.startedAt, listener()));
        this.changed();
      },
      'room:graffiti': (event) => {
        clock.observe(event.serverNow);
        this.graffiti.replaceAll(
          event.graffiti.map((g) => normalizeGraffitiTimes(g, clock.offsetMs)),
          Date.now(),
        );
        this.changed();
      },
      'room:graffiti-placed': (event) => {
        const graffiti = this.graffiti.place(
          normalizeGraffitiTimes(event.graffiti, clock.offsetMs),
          Date.now(),
        );
        if (!graffiti) return;
        this.host.cue(graffitiSprayCue(graffiti, listener()));
        this.changed();
      },
      'room:graffiti-removed': (event) => {
        this.graffiti.remove(event.graffitiId);
        this.changed();
      },
      'villager:chatter': (event) => {
        if (!this.actorNames.has(event.actorId)) return;
        const text = villagerLineText(event.line, event.params);
        if (text) this.speech.say(event.actorId, text, Date.now());
        this.changed();
      },
      'wallet:gold': (event) => this.host.walletGold(event.gold),
      'villager:talking': (event) => {
        const name = this.actorNames.get(event.actorId);
        if (name === undefined) return;
        const label = getCatalog().villager.talkingTo.replace('{name}', name);
        this.speech.talking(
          event.actorId,
          roomServerToLocalMs(event.until, clock.offsetMs),
          Date.now(),
          label,
        );
        this.changed();
      },
    };
  }

  // ---- loops ---------------------------------------------------------------------------------------

  private movementRound(): void {
    const socket = this.host.socket;
    if (!socket?.connected || !this.host.getState().controlsLive || this.ownPresentationHeld()) return;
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
    this.watchOverdueWalks();
    const snapshot = this.host.heldSnapshot();
    const me = snapshot?.players.find((p) => p.id === this.host.ownActorId());
    if (!me) return;
    const target = this.host.sequencer.nextTarget(me.position);
    if (target) this.emitTarget(target);
  }

  private watchOverdueWalks(): void {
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

  private resyncForGap(actorId: string): void {
    if (this.awaitingSnapshot || this.deferredResync) return;
    const wait = this.lastResyncAt + resyncSpacingMs - this.host.monotonicNow();
    if (wait <= 0) {
      this.sendGapResync(actorId);
      return;
    }
    this.deferredResync = setTimeout(() => {
      this.deferredResync = null;
      this.sendGapResync(actorId);
    }, wait);
  }

  private sendGapResync(actorId: string): void {
    this.lastResyncAt = this.host.monotonicNow();
    this.awaitingSnapshot = true;
    this.host.log('info', 'room.resync', { reason: 'MOVEMENT_GAP', actorId }, 'started');
    this.host.requestResync();
  }

  private forgetGapResync(): void {
    if (this.deferredResync) clearTimeout(this.deferredResync);
    this.deferredResync = null;
    this.awaitingSnapshot = false;
  }

  private movementSummary(): void {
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
    this.emitted = 0;
    this.retries = 0;
    this.selfHeals = 0;
    this.suppressedSamples = 0;
  }

  private emitTarget(command: TargetCommand): void {
    const socket = this.host.socket;
    if (!socket?.connected) return;
    socket.emit('movement:target', command);
    this.emitted += 1;
  }

  private logCancelAck(answer: MoveCancelResultType, reason: CancelReason): void {
    this.host.log(
      'info',
      'movement.cancel_ack',
      { sequence: answer.sequence, status: answer.status, reason },
      'success',
    );
  }

  /** A coconut of the room's own making, acted out like one the server sent: the monkeys' knock-downs. */
  actOutCoconut(event: CoconutEvent): void {
    this.addCombatAction({ kind: 'coconut', event });
    const held = this.host.heldSnapshot();
    if (held) this.host.replaceSnapshot(applyCoconutHit(held, event));
  }

  private addCombatAction(action: CombatAction): void {
    this.combatActions = [...this.combatActions, action].slice(-combatActionLimit);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
