import type { RoomActor, RoomSnapshot } from '@zerbalo/shared';

/**
 * The snapshot with one actor changed by `change`; the very same snapshot when the actor is not there or
 * `change` returns it unchanged, so stale or foreign events cost nothing downstream.
 */
export function updateActor(
  snapshot: RoomSnapshot,
  actorId: string,
  change: (actor: RoomActor) => RoomActor,
): RoomSnapshot {
  const index = snapshot.players.findIndex((p) => p.id === actorId);
  if (index < 0) return snapshot;
  const actor = snapshot.players[index] as RoomActor;
  const next = change(actor);
  if (next === actor) return snapshot;
  const players = snapshot.players.slice();
  players[index] = next;
  return { ...snapshot, players };
}

/** A missing movement sequence counts as below every real one. */
export function sequenceOf(actor: RoomActor): number {
  return actor.movementSequence ?? -1;
}

export function withoutWalk(actor: RoomActor): RoomActor {
  const { target: _target, path: _path, ...rest } = actor;
  return rest;
}
