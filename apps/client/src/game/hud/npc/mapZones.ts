import { baseRoomId, type NpcMap, type RoomOccupancy } from '@zerbalo/shared';
import { sideQuestAreaOfRoom } from '../../../story/sideQuestAreas';

// The destinations of a travel map: one zone per pin, a side-quest area standing for all of its rooms
// where the map does not pin them one by one.

export interface MapRoom {
  id: string;
  name: string;
  place: string;
  thumbnail: string;
}

export interface MapZone {
  id: string;
  name: string;
  place: string;
  thumbnail: string;
  x: number;
  y: number;
  here: boolean;
  region: boolean;
  exit: boolean;
  players: number | null;
  fogged?: boolean;
}

export interface MapZonesInput {
  map: NpcMap;
  rooms: readonly MapRoom[];
  presence: RoomOccupancy | null;
  currentRoomId: string;
  /** The catalogue's name and place of a side-quest area. */
  regionCopy: (areaId: string) => { name: string; place: string } | undefined;
}

/** Players in a room summed over its instances; null when presence has no row for it. */
function playersIn(presence: RoomOccupancy | null, roomId: string): number | null {
  const rows = presence?.rooms.filter((row) => baseRoomId(row.id) === roomId) ?? [];
  return rows.length === 0 ? null : rows.reduce((sum, row) => sum + row.players, 0);
}

export function buildMapZones(input: MapZonesInput): MapZone[] {
  const { map, rooms, presence } = input;
  const current = baseRoomId(input.currentRoomId);
  const pinned = new Set(map.pins.filter((pin) => !pin.exit).map((pin) => pin.roomId));
  const zones: MapZone[] = [];
  for (const pin of map.pins) {
    const room = rooms.find((r) => r.id === pin.roomId);
    if (!room) continue;
    const area = sideQuestAreaOfRoom(pin.roomId);
    const areaPin = area?.entryRoomId === pin.roomId && !area.roomIds.every((id) => pinned.has(id));
    if (area && areaPin) {
      const counts = area.roomIds.map((id) => playersIn(presence, id)).filter((n): n is number => n !== null);
      const copy = input.regionCopy(area.id) ?? { name: area.id, place: '' };
      zones.push({
        id: area.entryRoomId,
        name: copy.name,
        place: copy.place,
        thumbnail: room.thumbnail,
        x: pin.x,
        y: pin.y,
        here: area.roomIds.includes(current),
        region: true,
        exit: false,
        players: counts.length === 0 ? null : counts.reduce((a, b) => a + b, 0),
      });
      continue;
    }
    const exit = pin.exit === true;
    zones.push({
      id: room.id,
      name: room.name,
      place: room.place,
      thumbnail: room.thumbnail,
      x: pin.x,
      y: pin.y,
      here: !exit && room.id === current,
      region: false,
      exit,
      players: playersIn(presence, room.id),
    });
  }
  return zones;
}
