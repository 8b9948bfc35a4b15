import { type KnownRoomId, roomIdList, themeForRoom } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

/** A room as the room list and the load screen show it. */
export interface RoomEntry {
  id: string;
  artwork: string;
  name: string;
  thumbnail: string;
  hint: string;
  place: string;
}

/** Every built-in room with its 4:3 artwork, in list order. */
export const roomArtworks: readonly { id: KnownRoomId; artwork: string }[] = roomIdList.map((id) => ({
  id,
  artwork: `/assets/rooms/${id}/artwork.png`,
}));

const artworkOf = new Map<string, string>(roomArtworks.map((r) => [r.id, r.artwork]));

/** The rooms never offered in the room list: the Ring arena, the Dazor Ovudo clearing and the island. */
export function isUnlistedRoom(roomId: string): boolean {
  return roomId === 'arena-del-ring' || roomId === 'claro-zazuvuri' || roomId === 'isla';
}

export function describeRoom(catalog: TextCatalog, room: string, name: string): RoomEntry {
  const artwork = artworkOf.get(room) ?? (roomArtworks[0] as { artwork: string }).artwork;
  const places = catalog.room.places as Readonly<Record<string, string>>;
  const place = places[room] ?? '';
  return {
    id: room,
    artwork,
    name,
    thumbnail: artwork.replace('/assets/rooms/', '/assets/rooms/thumbs/'),
    hint: `${place} · ${catalog.room.capacityClause}`,
    place,
  };
}

function builtInName(catalog: TextCatalog, roomId: string): string {
  return (catalog.room.names as Readonly<Record<string, string>>)[roomId] ?? roomId;
}

/** The built-in open-world rooms under the catalogue's names: no season rooms, no never-listed ones. */
export function listBuiltInRooms(catalog: TextCatalog): RoomEntry[] {
  return roomArtworks
    .filter((r) => !isUnlistedRoom(r.id) && themeForRoom(r.id) === undefined)
    .map((r) => describeRoom(catalog, r.id, builtInName(catalog, r.id)));
}

/**
 * The entry of a room id: never-listed rooms from the built-in table, then the offered rooms, then the
 * season rooms; an unknown id gives the first room.
 */
export function resolveRoomEntry(
  catalog: TextCatalog,
  roomId: string,
  rooms: { listed: readonly RoomEntry[] },
): RoomEntry {
  if (isUnlistedRoom(roomId) && artworkOf.has(roomId))
    return describeRoom(catalog, roomId, builtInName(catalog, roomId));
  const listed = rooms.listed.find((r) => r.id === roomId);
  if (listed) return listed;
  if (themeForRoom(roomId) !== undefined && artworkOf.has(roomId))
    return describeRoom(catalog, roomId, builtInName(catalog, roomId));
  const first = roomArtworks[0] as { id: string };
  return rooms.listed[0] ?? describeRoom(catalog, first.id, builtInName(catalog, first.id));
}
