import { islandRoomId, roomIdList } from '@zerbalo/shared';

/** Rooms a player can be sent to from the room list; islands are visited through their owners. */
export function listLobbyRooms(serverOrder?: readonly { id: string }[]): string[] {
  const known = new Set<string>(roomIdList);
  const order = serverOrder ? serverOrder.map((r) => r.id).filter((id) => known.has(id)) : [...roomIdList];
  return order.filter((id) => id !== islandRoomId);
}
