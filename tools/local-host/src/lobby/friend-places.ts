import { islandRoomId, type Presence } from '@zerbalo/shared';

/** Where a player stands, as their friends' presence carries it. */
export type FriendPlace = Pick<Presence, 'roomId' | 'islandOwnerId'>;

/** What the places read of the rooms: a player's room id and room key, and who stands under a key. */
export interface PlaceRooms {
  roomIdOf: (userId: string) => string | null;
  roomKeyOf: (userId: string) => string | undefined;
  playersUnder: (key: string) => readonly string[];
}

// The rooms key an island by its room id, "@" and its owner's id, so that two owners never share one.
const islandKeyHead = `${islandRoomId}@`;

export function placeOf(rooms: PlaceRooms, userId: string): FriendPlace {
  const roomId = rooms.roomIdOf(userId);
  const key = rooms.roomKeyOf(userId);
  if (roomId !== islandRoomId || !key?.startsWith(islandKeyHead)) return { roomId };
  return { roomId, islandOwnerId: key.slice(islandKeyHead.length) };
}

/**
 * Who changed rooms, told whenever a room's players change: the players now under its key and those last
 * seen under it are compared with where they stood before, so friends hear of every move once.
 */
export class PlaceWatch {
  private readonly keys = new Map<string, string>();

  constructor(
    private readonly rooms: PlaceRooms,
    private readonly moved: (userId: string) => void,
  ) {}

  roomChanged(key: string): void {
    const seen = [...this.keys].filter(([, held]) => held === key).map(([id]) => id);
    for (const id of new Set([...seen, ...this.rooms.playersUnder(key)])) {
      const now = this.rooms.roomKeyOf(id);
      if (now === this.keys.get(id)) continue;
      if (now === undefined) this.keys.delete(id);
      else this.keys.set(id, now);
      this.moved(id);
    }
  }
}
