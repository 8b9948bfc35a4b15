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

/** What holds the room's activities (the room session), for each source to lay its answers over. */
export interface ActivitiesHolder {
  activities: RoomActivities;
}

/**
 * Lays `part` over the holder's activities; the returned undo gives back the earlier answers of only those
 * keys that still hold what it laid, so that sources laid and taken back in any order keep each other's.
 */
export function layActivities(holder: ActivitiesHolder, part: Partial<RoomActivities>): () => void {
  const before = holder.activities;
  const laid: RoomActivities = { ...before, ...part };
  holder.activities = laid;
  return () => {
    const now = holder.activities;
    const next = { ...now };
    for (const key of Object.keys(part) as (keyof RoomActivities)[])
      if (now[key] === laid[key]) Object.assign(next, { [key]: before[key] });
    holder.activities = next;
  };
}

/** Whether a hit may be sent at all under the activities' rules. */
export function hitAllowed(activities: RoomActivities, kind: HitKind): boolean {
  if (activities.combatLocked() || activities.outOfMatch() || activities.islandForbids(kind)) return false;
  const left = activities.coconutsLeft();
  return kind !== 'coconut' || left === null || left > 0;
}
