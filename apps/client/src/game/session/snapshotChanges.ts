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

/**
 * Walks both records' own keys in place: a crowd's steps ask this of every actor hundreds of times a
 * second, so it builds no key list. A key either lacks reads as undefined, as a missing field does.
 */
function sameBesideMovement<T extends object>(before: T, after: T, skip?: string): boolean {
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  for (const key in a)
    if (key !== skip && a[key] !== b[key] && !movementFields.has(key) && Object.hasOwn(a, key)) return false;
  for (const key in b)
    if (key !== skip && a[key] !== b[key] && !movementFields.has(key) && Object.hasOwn(b, key)) return false;
  return true;
}

/**
 * Whether `after` differs from `before` only by walking: the same actors in the same order, with the same
 * names, looks and actions. The reducers keep every untouched value, so references are compared.
 */
export function onlyMovementChanged(before: RoomSnapshot | null, after: RoomSnapshot | null): boolean {
  if (!before || !after) return before === after;
  if (!sameBesideMovement(before, after, 'players')) return false;
  const players = before.players;
  const others = after.players;
  if (players.length !== others.length) return false;
  for (let i = 0; i < players.length; i++) {
    const actor = players[i]!;
    const other = others[i]!;
    if (actor !== other && !sameBesideMovement(actor, other)) return false;
  }
  return true;
}
