import type { RoomActor, RoomSnapshot } from '@zerbalo/shared';

/** What walking changes: an actor's place, heading and walk, and the room step. */
const movementFields: ReadonlySet<string> = new Set<keyof RoomActor | keyof RoomSnapshot>([
  'position',
  'direction',
  'movementSequence',
  'target',
  'path',
  'step',
]);

function sameBesideMovement<T extends object>(before: T, after: T, skip?: string): boolean {
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)]))
    if (key !== skip && !movementFields.has(key) && before[key as keyof T] !== after[key as keyof T])
      return false;
  return true;
}

/**
 * Whether `after` differs from `before` only by walking: the same actors in the same order, with the same
 * names, looks and actions. The reducers keep every untouched value, so references are compared.
 */
export function onlyMovementChanged(before: RoomSnapshot | null, after: RoomSnapshot | null): boolean {
  if (!before || !after) return before === after;
  if (!sameBesideMovement(before, after, 'players')) return false;
  const { players } = before;
  if (players.length !== after.players.length) return false;
  return players.every((actor, i) => {
    const other = after.players[i]!;
    return actor === other || sameBesideMovement(actor, other);
  });
}
