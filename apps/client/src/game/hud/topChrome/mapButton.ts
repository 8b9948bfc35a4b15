import { baseRoomId, mapArt, type RoomSnapshot, roomMapNpc, trainingDummyId } from '@zerbalo/shared';

/** What the top chrome's map button does: open the hub room's map, or travel back to the hub. */
export type MapButtonChoice =
  { readonly mode: 'map'; readonly npcId: string } | { readonly mode: 'beach' } | null;

/**
 * In the hub room the button opens its guide's map; in any other room it travels to the hub, while the
 * hub is among the player's rooms. No button in a match, before the first snapshot, or beside the
 * training dummy.
 */
export function mapButtonChoice(input: {
  inMatch: boolean;
  snapshot: RoomSnapshot | null;
  listed: readonly { readonly id: string }[] | null;
}): MapButtonChoice {
  const { snapshot } = input;
  if (input.inMatch || !snapshot || snapshot.players.some((player) => player.id === trainingDummyId))
    return null;
  if (baseRoomId(snapshot.roomId) === mapArt.hubRoomId) {
    const npc = roomMapNpc(snapshot.roomId);
    return npc ? { mode: 'map', npcId: npc.id } : null;
  }
  return input.listed?.some((room) => room.id === mapArt.hubRoomId) ? { mode: 'beach' } : null;
}
