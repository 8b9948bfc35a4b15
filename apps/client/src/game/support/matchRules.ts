import type { RoomSnapshot } from '@zerbalo/shared';
import { isMatchMode, type RoomMode } from '../../navigation/roomMode';
import type { RoomActivities } from '../activities/roomActivities';

/** A match starts with this many coconuts for each player. */
const matchCoconuts = 3;

/** In a match, the player only watches once the room holds no actor of theirs any more. */
export function isSpectating(
  mode: RoomMode,
  snapshot: RoomSnapshot | null,
  ownActorId: string | null,
): boolean {
  return (
    isMatchMode(mode) &&
    snapshot !== null &&
    ownActorId !== null &&
    !snapshot.players.some((p) => p.id === ownActorId)
  );
}

/**
 * The action cluster's match facts, none outside matches: the coconuts left and whether the match's phase
 * or the player's watching keeps it from fighting. Dazor Ovudo has no uppercut.
 */
export function matchClusterFacts(
  mode: RoomMode,
  spectating: boolean,
  phase: { coconutsLeft: number; combatLocked: boolean } = {
    coconutsLeft: matchCoconuts,
    combatLocked: false,
  },
) {
  if (!isMatchMode(mode)) return undefined;
  return {
    coconutsLeft: phase.coconutsLeft,
    combatLocked: spectating || phase.combatLocked,
    eliminated: spectating,
    noUppercut: mode === 'cocos',
  };
}

/** The match's answers to the room's command sender, read from the cluster's facts as they stand when asked. */
export function matchActivities(
  facts: () => ReturnType<typeof matchClusterFacts>,
): Pick<RoomActivities, 'combatLocked' | 'outOfMatch' | 'coconutsLeft'> {
  return {
    combatLocked: () => facts()?.combatLocked === true,
    outOfMatch: () => facts()?.eliminated === true,
    coconutsLeft: () => facts()?.coconutsLeft ?? null,
  };
}

/** Emoji and graffiti are off in Dazor Ovudo and for a player who only watches. */
export const cosmeticsEnabled = (mode: RoomMode, spectating: boolean): boolean =>
  mode !== 'cocos' && !spectating;
