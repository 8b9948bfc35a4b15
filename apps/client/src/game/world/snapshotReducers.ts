import type {
  ActiveAction,
  MovePathEvent,
  MoveStepEvent,
  RoomActor,
  RoomSnapshot,
  UppercutEvent,
} from '@zerbalo/shared';
import { sameTile } from '@zerbalo/shared';
import { sequenceOf, updateActor, withoutWalk } from './updateActor';

/**
 * The room step of each actor's latest applied step. A snapshot holds every step up to its own, so its step
 * is the floor for the actors that have not stepped since. Steps of one actor carry rising room steps, so a
 * lower one is a late delivery of something already shown.
 */
export class ActorStepBook {
  private floor = 0;
  private readonly latest = new Map<string, number>();

  reset(floor: number): void {
    this.floor = floor;
    this.latest.clear();
  }

  isLate(event: MoveStepEvent): boolean {
    return event.roomStep < (this.latest.get(event.actorId) ?? this.floor);
  }

  note(event: MoveStepEvent): void {
    if (!this.isLate(event)) this.latest.set(event.actorId, event.roomStep);
  }
}

/**
 * One step of a walk; the room step rises even when the actor is skipped or absent. A step of the same walk
 * older than one already applied is skipped: it would move the actor back and drop its path.
 */
export function applyMovementStep(
  snapshot: RoomSnapshot,
  event: MoveStepEvent,
  steps: ActorStepBook,
): RoomSnapshot {
  const moved = updateActor(snapshot, event.actorId, (actor) => {
    if (sequenceOf(actor) > event.sequence || steps.isLate(event)) return actor;
    const at = actor.path?.findIndex((t) => sameTile(t, event.position)) ?? -1;
    const base: RoomActor = {
      ...actor,
      movementSequence: event.sequence,
      position: { ...event.position },
      direction: event.direction,
    };
    if (event.isLastStep) return withoutWalk(base);
    const { path: _path, ...rest } = base;
    return at >= 0 && actor.path ? { ...rest, path: actor.path.slice(at).map((t) => ({ ...t })) } : rest;
  });
  return event.roomStep > moved.step ? { ...moved, step: event.roomStep } : moved;
}

/**
 * Whether a step shows that this client missed or reordered movement events for the actor, so that only a
 * fresh snapshot can tell where it stands: a step off the held path, one that skips tiles of it, or a
 * repeat of the walk's own sequence arriving with no path held.
 */
export function isMovementGap(snapshot: RoomSnapshot, event: MoveStepEvent, steps: ActorStepBook): boolean {
  const actor = snapshot.players.find((p) => p.id === event.actorId);
  if (!actor || event.sequence < sequenceOf(actor) || steps.isLate(event)) return false;
  const path = actor.path;
  if (!path) return !sameTile(actor.position, event.position) || event.sequence > sequenceOf(actor);
  const at = path.findIndex((t) => sameTile(t, event.position));
  if (at < 0) return true;
  // Tiles before the stepped one must be where the actor already stands; anything else was skipped.
  return path.slice(0, at).some((t) => !sameTile(t, actor.position));
}

/** Whether a new path starts somewhere else than where this client shows the actor: steps were lost. */
export function isPathGap(snapshot: RoomSnapshot, event: MovePathEvent): boolean {
  const actor = snapshot.players.find((p) => p.id === event.actorId);
  if (!actor || event.sequence < sequenceOf(actor)) return false;
  const start = event.path[0];
  return start !== undefined && !sameTile(start, actor.position);
}

function isStaleAction(current: ActiveAction | undefined, next: ActiveAction, startedAt: number): boolean {
  return current !== undefined && (current.startedAt > startedAt || current.commandId === next.commandId);
}

/** An uppercut: both actors stop where the server says and play their sides of it. */
export function applyCombatResolution(snapshot: RoomSnapshot, event: UppercutEvent): RoomSnapshot {
  const sides: [string, UppercutEvent['attackerState'] | UppercutEvent['targetState']][] = [
    [event.attackerId, event.attackerState],
    [event.targetId, event.targetState],
  ];
  return sides.reduce(
    (held, [actorId, state]) =>
      updateActor(held, actorId, (actor) => {
        let next = actor;
        if (state.movementSequence >= sequenceOf(actor))
          next = withoutWalk({
            ...next,
            position: { ...state.position },
            movementSequence: state.movementSequence,
          });
        if (!isStaleAction(actor.activeAction, state.activeAction, event.startedAt)) {
          // Whether the target leaves the room is the event's to say, not the drawn action's.
          const removes = actorId === event.targetId ? { removesActor: event.removesTarget } : {};
          next = { ...next, activeAction: { ...state.activeAction, ...removes } };
        }
        return next;
      }),
    snapshot,
  );
}
