/*
 * Folds path, facing, denial, teleport and coconut events into the room snapshot, each through
 * updateActor on the one actor named. The three movement reducers share the actor's sequence
 * number as their guard against late events, while coconut hits compare action start times and
 * command ids.
 */
import type {
  ActorFacingEvent,
  CoconutEvent,
  MoveDeniedEvent,
  MovePathEvent,
  RoomSnapshot,
  TeleportEvent,
} from '@zerbalo/shared';
import { sequenceOf, updateActor, withoutWalk } from '../world/updateActor';

// Pure reducers of the held room snapshot: each returns a new snapshot (or the same one when the event is
// stale or names nobody) and never changes its input.

export function applyMovementPath(snapshot: RoomSnapshot, event: MovePathEvent): RoomSnapshot {
  // An older sequence is dropped but an equal one applies: with the actor at 7, event 6 is ignored
  // and 7 is taken. Target and path are copied so the snapshot shares no objects with the event.
  return updateActor(snapshot, event.actorId, (actor) =>
    event.sequence < sequenceOf(actor)
      ? actor
      : {
          ...actor,
          movementSequence: event.sequence,
          target: { ...event.target },
          path: event.path.map((t) => ({ ...t })),
        },
  );
}

export function applyActorDirection(snapshot: RoomSnapshot, event: ActorFacingEvent): RoomSnapshot {
  return updateActor(snapshot, event.actorId, (actor) =>
    actor.direction === event.direction ? actor : { ...actor, direction: event.direction },
  );
}

export function applyMovementDenied(snapshot: RoomSnapshot, event: MoveDeniedEvent): RoomSnapshot {
  return updateActor(snapshot, event.actorId, (actor) => {
    if (event.sequence < sequenceOf(actor)) return actor;
    const moved = { ...actor, movementSequence: event.sequence, position: { ...event.position } };
    // Only these two reasons end the walk; for others the position is corrected and the path kept.
    return event.reason === 'STEP_CONTENDED' || event.reason === 'CANCELLED' ? withoutWalk(moved) : moved;
  });
}

export function applyMovementTeleport(snapshot: RoomSnapshot, event: TeleportEvent): RoomSnapshot {
  return updateActor(snapshot, event.actorId, (actor) =>
    event.sequence < sequenceOf(actor)
      ? actor
      : withoutWalk({ ...actor, movementSequence: event.sequence, position: { ...event.position } }),
  );
}

export function applyCoconutHit(snapshot: RoomSnapshot, event: CoconutEvent): RoomSnapshot {
  const next = event.targetActiveAction;
  return updateActor(snapshot, event.targetId, (actor) => {
    const current = actor.activeAction;
    // Ignores a repeat of the same command or an earlier start; an equal start with a different
    // command replaces the action.
    if (current && (next.startedAt < current.startedAt || next.commandId === current.commandId)) return actor;
    return { ...actor, activeAction: { ...next } };
  });
}
