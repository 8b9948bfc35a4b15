import type { CoconutEvent, MoveDeniedEvent, RoomSnapshot, ScreenDirection } from '@zerbalo/shared';
import type { StickSample } from '../../islands/joystickMath';
import type { Cue } from '../../services/audio/playCue';
import { CocosFallsStore } from '../cocos/cocosFalls';
import { applyCoconutHit } from '../hud/movementReducers';
import { SpeechBubbleStore } from '../hud/SpeechBubbleStore';
import type { CancelCommand } from '../movement/MovementSequencer';
import { PotionEffectStore } from '../potions/PotionEffectStore';
import { DropsStore } from '../world/drops';
import { PickupsStore } from '../world/pickups';
import { EmojiDisplayStore, GraffitiStore } from '../world/worldObjects';
import { MovementGapWatch } from './movementGapWatch';
import { OwnMovementLoop } from './ownMovementLoop';
import type { RoomEventHandlers } from './roomEvents';
import type { RoomServerClock } from './roomServerClock';
import { roomWorldHandlers } from './roomWorldHandlers';
import type { CancelReason, CombatAction, WorldEventHost } from './worldEventHost';

const combatActionLimit = 20;

/**
 * The room's world: the stores its game events fill, the actions actors act out, and the own movement
 * loop, for the canvas and the HUD to read.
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
  private readonly actorNames = new Map<string, string>();
  private readonly gaps: MovementGapWatch;
  private readonly movement: OwnMovementLoop;
  private listeners = new Set<() => void>();

  /** Set by the room's activities: a refusal of the player's own walk, and the player's own teleport. */
  ownMovementListener: { denied(event: MoveDeniedEvent): void; teleported(): void } | null = null;

  /** Set by the canvas: true while the own actor's action holds it in place, when the loop sends no steps. */
  ownPresentationHeld: () => boolean = () => false;

  /** Set by the room screen: true during a Ring countdown, when no walk is asked for however the stick is held. */
  movementFrozen: () => boolean = () => false;

  constructor(private readonly host: WorldEventHost) {
    this.gaps = new MovementGapWatch(host);
    this.movement = new OwnMovementLoop(
      host,
      this.gaps,
      () => this.ownPresentationHeld(),
      () => this.movementFrozen(),
    );
  }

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
    this.gaps.resetForRun();
    this.combatActions = [];
    this.stopLoops();
    this.movement.start();
  }

  resetForConnect(): void {
    this.graffiti.clear();
  }

  stopLoops(): void {
    this.movement.stop();
    this.gaps.forgetResync();
  }

  noteSnapshot(snapshot: RoomSnapshot, previous: Set<string> | null): void {
    for (const player of snapshot.players) this.actorNames.set(player.id, player.username);
    this.gaps.noteSnapshot(snapshot);
    if (previous) {
      const own = this.host.ownActorId();
      for (const player of snapshot.players)
        if (!player.isBot && player.id !== own && !previous.has(player.id))
          this.host.log('debug', 'room.feed', { kind: 'joined', actorId: player.id }, 'info');
    }
  }

  onDirection(direction: ScreenDirection | null): void {
    this.movement.onDirection(direction);
  }

  /** Every raw reading of the stick: kept for diagnostics, and a change of its outcome is logged. */
  onSample(sample: StickSample): void {
    this.movement.onSample(sample);
  }

  /** The cancel routine: sends the given cancel, or the one a release makes. */
  cancelMovement(reason: CancelReason, command?: CancelCommand): void {
    this.movement.cancelMovement(reason, command);
  }

  /** Walks to a tile; false when the sequencer holds the request back (stick held, cancel unanswered). */
  walkTo(tile: { col: number; row: number }): boolean {
    return this.movement.walkTo(tile);
  }

  handlers(clock: RoomServerClock): RoomEventHandlers {
    return roomWorldHandlers(
      {
        host: this.host,
        gaps: this.gaps,
        movement: this.movement,
        stores: this,
        actorNames: this.actorNames,
        potionsEnabled: () => this.potionsEnabled,
        movementFrozen: () => this.movementFrozen(),
        ownMovementListener: () => this.ownMovementListener,
        addCombatAction: (action) => this.addCombatAction(action),
        changed: () => this.changed(),
      },
      clock,
    );
  }

  /** A coconut of the room's own making, acted out like one the server sent: the monkeys' knock-downs. */
  actOutCoconut(event: CoconutEvent): void {
    this.addCombatAction({ kind: 'coconut', event, landed: true });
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
