import { baseRoomId, cemeteryMap } from '@zerbalo/shared';

// The island's side-quest areas: a group of rooms with an entry room, reached from the island map.

export interface SideQuestArea {
  id: string;
  entryRoomId: string;
  roomIds: readonly string[];
}

const areas: readonly SideQuestArea[] = [
  {
    id: 'cementerio',
    entryRoomId: 'cementerio',
    // The cemetery's own map lists its rooms, besides the exit back to the hub.
    roomIds: cemeteryMap.pins.filter((pin) => !('exit' in pin && pin.exit)).map((pin) => pin.roomId),
  },
  {
    id: 'paraje',
    entryRoomId: 'paraje-alienigena',
    roomIds: ['paraje-alienigena', 'aguja-de-cristal', 'corazon-de-la-estrella'],
  },
];

export function sideQuestAreaById(areaId: string): SideQuestArea | null {
  return areas.find((area) => area.id === areaId) ?? null;
}

/** The area of a room or of one of its instances. */
export function sideQuestAreaOfRoom(roomId: string): SideQuestArea | null {
  const base = baseRoomId(roomId);
  return areas.find((area) => area.roomIds.includes(base)) ?? null;
}
