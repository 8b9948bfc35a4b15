/*
 * Builds the table of handlers that turn room events into client state, sounds, logs and redraws.
 * Handlers share the host's held snapshot and movement sequencer, the gap watch's step record and
 * the stores handed in, so the order of calls inside a handler matters: checks that compare an
 * event with the old state run before the reducer replaces it. Events about the player's own actor
 * pass through the sequencer as well, which can refuse a path or a denial. Server times are
 * shifted by the clock's offset before they reach a store or a combat action.
 */
import type { MoveDeniedEvent, RoomSnapshot } from '@zerbalo/shared';
import { isPotionTeleportReason, villagerLineVariants } from '@zerbalo/shared';
import { emitGameEvent } from '../../events/gameEvents';
import { getCatalog } from '../../i18n';
import {
  applyActorDirection,
  applyCoconutHit,
  applyMovementDenied,
  applyMovementPath,
  applyMovementTeleport,
} from '../hud/movementReducers';
import type { SpeechBubbleStore } from '../hud/SpeechBubbleStore';
import type { PotionEffectStore } from '../potions/PotionEffectStore';
import type { DropsStore } from '../world/drops';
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
  applyCombatResolution,
  applyMovementStep,
  isMovementGap,
  isPathGap,
} from '../world/snapshotReducers';
import type { EmojiDisplayStore, GraffitiStore } from '../world/worldObjects';
import type { MovementGapWatch } from './movementGapWatch';
import type { OwnMovementLoop } from './ownMovementLoop';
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
import type { CombatAction, WorldEventHost } from './worldEventHost';

/** The world stores the room's events fill. */
export interface WorldStores {
  readonly drops: DropsStore;
  readonly emoji: EmojiDisplayStore;
  readonly graffiti: GraffitiStore;
  readonly speech: SpeechBubbleStore;
  readonly potions: PotionEffectStore;
}

/** What the room's event handlers act on. */
export interface WorldHandlerParts {
  readonly host: WorldEventHost;
  readonly gaps: MovementGapWatch;
  /**
   * Asked for a new walk once a cancel settles, and told the direction of the player's own steps.
   */
  readonly movement: OwnMovementLoop;
  /**
   * The room's world object passes itself here, so handlers fill the same stores the canvas and
   * HUD read.
   */
  readonly stores: WorldStores;
  /** The names of the room's players, by actor id. */
  readonly actorNames: ReadonlyMap<string, string>;
  /**
   * A function, not a value, so a flag switched after the handlers were built still counts for the
   * next event.
   */
  potionsEnabled(): boolean;
  /** The match keeps everyone where they stand: a settled cancel asks for no new walk. */
  movementFrozen(): boolean;
  /** A refusal of the player's own walk, and the player's own teleport. */
  ownMovementListener(): { denied(event: MoveDeniedEvent): void; teleported(): void } | null;
  /**
   * Keeps the latest 20 actions, so a 21st pushes out the oldest, and notifies the listeners
   * itself. That is why the combat and emote handlers never call changed().
   */
  addCombatAction(action: CombatAction): void;
  /** The world stores changed, for a redraw. */
  changed(): void;
}

/** The text of a villager line id ("smalltalk.3") in the current catalogue, with its name filled in. */
function villagerLineText(line: string, params?: { name: string }): string | null {
  // Splits at the last dot, since a key may hold dots of its own. "smalltalk.3" gives the key
  // "smalltalk" and index 2, because line ids count from 1 and arrays from 0.
  const dot = line.lastIndexOf('.');
  const key = line.slice(0, dot);
  const index = Number(line.slice(dot + 1)) - 1;
  // Own keys only, so an id such as "constructor.1" finds nothing through the prototype.
  if (!Object.hasOwn(villagerLineVariants, key)) return null;
  let lines: unknown = getCatalog().villager.lines;
  // Descends one catalogue level per key part; a missing level leaves undefined, which ends as
  // null below instead of throwing.
  for (const part of key.split('.')) lines = (lines as Record<string, unknown> | undefined)?.[part];
  const text = Array.isArray(lines) ? lines[index] : undefined;
  return typeof text === 'string' ? text.replace('{name}', params?.name ?? '') : null;
}

/**
 * The room's game events: every event goes through its reducer into the held snapshot or into a world
 * store, and steps that show a missed or reordered event ask for a resync.
 */
export function roomWorldHandlers(parts: WorldHandlerParts, clock: RoomServerClock): RoomEventHandlers {
  const { host, gaps, movement, stores, actorNames } = parts;
  const { drops, emoji, graffiti, speech, potions } = stores;
  const changed = () => parts.changed();
  // Asks the host at every event rather than keeping the id from when the handlers were built.
  const own = (actorId: string) => actorId === host.ownActorId();
  const listener = () => cueListener(host.heldSnapshot(), host.ownActorId());
  // Reads the snapshot at the moment of the change, so successive reducers build on each other.
  // With no snapshot held, the change is dropped.
  const reduce = (change: (snapshot: RoomSnapshot) => RoomSnapshot) => {
    const held = host.heldSnapshot();
    if (held) host.replaceSnapshot(change(held));
  };
  return {
    'movement:path': (event) => {
      // A path the sequencer refuses stops here and touches neither the gap watch nor the
      // snapshot. Other actors' paths skip the sequencer.
      if (own(event.actorId) && !host.sequencer.acceptPath(event)) return;
      gaps.heard(event.actorId);
      const held = host.heldSnapshot();
      // Must come before the reducer, as the gap shows only against the snapshot from before this
      // path.
      if (held && isPathGap(held, event)) gaps.resyncForGap(event.actorId);
      reduce((s) => applyMovementPath(s, event));
    },
    'movement:step': (event) => {
      // Raised ahead of the late check, so even an overtaken step counts towards the room step a
      // resync reports.
      host.raiseRoomStep(event.roomStep);
      // A late delivery of a step already overtaken is shown by nothing but the room step it raises.
      if (gaps.steps.isLate(event)) {
        reduce((s) => applyMovementStep(s, event, gaps.steps));
        return;
      }
      if (own(event.actorId)) {
        host.sequencer.acceptStep(event);
        movement.noteAcceptedStep(event.direction);
      }
      const held = host.heldSnapshot();
      // The last step of a walk ends the watch on this actor; an earlier one only tells it the
      // actor was heard from.
      if (event.isLastStep) gaps.ended(event.actorId);
      else gaps.heard(event.actorId);
      if (held && isMovementGap(held, event, gaps.steps)) gaps.resyncForGap(event.actorId);
      reduce((s) => applyMovementStep(s, event, gaps.steps));
      // Noted last: the late check, the gap check and the reducer all need the step record as it
      // stood before this step.
      gaps.steps.note(event);
    },
    'actor:facing': (event) => reduce((s) => applyActorDirection(s, event)),
    'movement:denied': (event) => {
      const isOwn = own(event.actorId);
      // Worked out before acceptDenied sees the event, against the cancel still pending. With
      // cancel 7 pending, a CANCELLED denial numbered 7 matches; one numbered 6 does not.
      const ownCancellation =
        isOwn && event.reason === 'CANCELLED' && event.sequence === host.sequencer.pendingCancelSequence;
      if (isOwn && !host.sequencer.acceptDenied(event)) return;
      gaps.ended(event.actorId);
      reduce((s) => applyMovementDenied(s, event));
      if (ownCancellation) {
        if (parts.movementFrozen()) return;
        // The next walk is planned from the tile the server reports in the denial. Without a
        // target the player stays put, and the listener hears nothing of a settled cancel.
        const target = host.sequencer.nextTarget(event.position);
        if (target) movement.emitTarget(target);
      } else if (isOwn) parts.ownMovementListener()?.denied(event);
    },
    'movement:teleport': (event) => {
      if (own(event.actorId)) {
        host.sequencer.clearActivePath();
        parts.ownMovementListener()?.teleported();
      }
      gaps.ended(event.actorId);
      // A potion teleport holds the actor where it stood until the potion's own event plays it out.
      if (parts.potionsEnabled() && isPotionTeleportReason(event.reason)) {
        // Taken before the teleport reducer runs, which would leave only the new place to read. An
        // actor missing from the snapshot gives null.
        const before = host.heldSnapshot()?.players.find((p) => p.id === event.actorId)?.position;
        potions.noteTeleport(event.actorId, before ? { ...before } : null, Date.now());
      }
      reduce((s) => applyMovementTeleport(s, event));
      host.cue(potionTeleportCue(event, listener()));
    },
    'room:error': (event) => host.log('warn', 'room.server_error', { ...event }, 'failure'),
    'room:actor-removed': (event) => {
      if (!own(event.actorId)) return;
      host.log('info', 'room.actor_removed', { ...event }, 'success');
      host.ownActorRemoved(event.reason);
    },
    'combat:uppercut': (raw) => {
      // The receipt gets the raw event, with server times still unshifted.
      host.noteCombatReceipt('uppercut', raw);
      const event = normalizeUppercutTimes(raw, clock.offsetMs);
      parts.addCombatAction({ kind: 'uppercut', event });
      reduce((s) => applyCombatResolution(s, event));
      // Attacker and target each carry their own movement sequence, so the player's side decides
      // which one the sequencer reconciles with. A bystander reconciles nothing.
      if (own(event.attackerId)) host.sequencer.reconcileAcceptedAction(event.attackerState.movementSequence);
      else if (own(event.targetId))
        host.sequencer.reconcileAcceptedAction(event.targetState.movementSequence);
    },
    'combat:coconut': (raw) => {
      host.noteCombatReceipt('coconut', raw);
      const event = normalizeCoconutTimes(raw, clock.offsetMs);
      parts.addCombatAction({ kind: 'coconut', event });
      reduce((s) => applyCoconutHit(s, event));
    },
    'interaction:resolved': (raw) => {
      // Only an accepted interaction is acted out; the HUD keeps the requests themselves.
      if (raw.status === 'accepted')
        parts.addCombatAction({
          kind: 'interaction',
          event: normalizeInteractionTimes(raw, clock.offsetMs),
        });
    },
    'emote:played': (raw) => {
      host.log('info', 'room.emote_played', { ...raw }, 'success');
      if (own(raw.actorId)) emitGameEvent({ type: 'room.emote-played' });
      parts.addCombatAction({ kind: 'emote', event: normalizeEmoteTimes(raw, clock.offsetMs) });
    },
    'room:portal': (event) => host.travelThroughPortal(event),
    'room:drops': (event) => {
      // The clock sees the server's time first, so the offset read for each drop below already
      // takes this event into account.
      clock.observe(event.serverNow);
      drops.replace(
        event.drops.map((d) => normalizeDropTimes(d, clock.offsetMs)),
        Date.now(),
      );
      host.log('info', 'room.drops_listed', { count: event.drops.length }, 'success');
      changed();
    },
    'room:drop-spawned': (event) => {
      const drop = normalizeDropTimes(event.drop, clock.offsetMs);
      drops.spawn(drop, Date.now());
      host.cue(dropSpawnCue(drop, listener()));
      host.log(
        'info',
        'room.drop_spawned',
        { dropId: drop.dropId, kind: drop.kind, col: drop.position.col, row: drop.position.row },
        'success',
      );
      changed();
    },
    'room:drop-collected': (event) => {
      drops.collect(event, Date.now());
      host.cue(dropCollectCue(event, listener()));
      host.log('info', 'room.drop_collected', { ...event }, 'success');
      changed();
    },
    'room:drop-expired': (event) => {
      // The expired drop is handed back by the store because its position is needed to place the
      // sound.
      const gone = drops.expire(event.dropId, Date.now());
      host.cue(dropExpireCue(event.dropId, gone?.position, listener()));
      host.log('info', 'room.drop_expired', { dropId: event.dropId }, 'success');
      changed();
    },
    'cosmetic:emoji-shown': (event) => {
      const shown = emoji.show(normalizeEmojiTimes(event, clock.offsetMs), Date.now());
      // When the store shows nothing, there is neither sound nor redraw.
      if (!shown) return;
      host.cue(emojiCue(shown, event.startedAt, listener()));
      changed();
    },
    'room:graffiti': (event) => {
      // Observed before the times are shifted, as with the drop list.
      clock.observe(event.serverNow);
      graffiti.replaceAll(
        event.graffiti.map((g) => normalizeGraffitiTimes(g, clock.offsetMs)),
        Date.now(),
      );
      changed();
    },
    'room:graffiti-placed': (event) => {
      const placed = graffiti.place(normalizeGraffitiTimes(event.graffiti, clock.offsetMs), Date.now());
      if (!placed) return;
      host.cue(graffitiSprayCue(placed, listener()));
      changed();
    },
    'room:graffiti-removed': (event) => {
      graffiti.remove(event.graffitiId);
      changed();
    },
    'villager:chatter': (event) => {
      // Names are gathered from snapshots and cleared only when a run resets, so an actor no
      // snapshot has named stays silent.
      if (!actorNames.has(event.actorId)) return;
      const text = villagerLineText(event.line, event.params);
      // An unknown line id gives null and no bubble.
      if (text) speech.say(event.actorId, text, Date.now());
      changed();
    },
    'wallet:gold': (event) => host.walletGold(event),
    'villager:talking': (event) => {
      const name = actorNames.get(event.actorId);
      // Compared with undefined, so an actor with an empty name would still count as known.
      if (name === undefined) return;
      const label = getCatalog().villager.talkingTo.replace('{name}', name);
      // The end time is converted to local time, to be measured against Date.now() on this device.
      speech.talking(event.actorId, roomServerToLocalMs(event.until, clock.offsetMs), Date.now(), label);
      changed();
    },
  };
}
