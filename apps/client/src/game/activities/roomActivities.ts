// What the room's commands ask of the activities played inside a room (matches, islands, NPCs, potions).
// The plain open world answers with `openWorldActivities`; each activity module brings its own answers.

export type HitKind = 'uppercut' | 'coconut';

export interface RoomActivities {
  /** A walk towards an NPC is given up by any other command. */
  cancelNpcApproach(): void;
  /** Hits are locked by the match's own rules (between rounds, before the start). */
  combatLocked(): boolean;
  /** The player no longer plays in the match: eliminated, spectating or gone. */
  outOfMatch(): boolean;
  /** Coconuts the match still allows; null where they are not counted. */
  coconutsLeft(): number | null;
  /** The island owner's rules forbid this hit. */
  islandForbids(kind: HitKind): boolean;
}

export const openWorldActivities: RoomActivities = {
  cancelNpcApproach: () => undefined,
  combatLocked: () => false,
  outOfMatch: () => false,
  coconutsLeft: () => null,
  islandForbids: () => false,
};

/** Whether a hit may be sent at all under the activities' rules. */
export function hitAllowed(activities: RoomActivities, kind: HitKind): boolean {
  if (activities.combatLocked() || activities.outOfMatch() || activities.islandForbids(kind)) return false;
  const left = activities.coconutsLeft();
  return kind !== 'coconut' || left === null || left > 0;
}
