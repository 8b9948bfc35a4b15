import type { RoomDefinition } from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import type { LobbySockets } from '../sockets/lobby-socket';
import type { RoomSockets } from '../sockets/room-socket';

interface RoomRouteDeps {
  sessions: Sessions;
  definitions: Map<string, RoomDefinition>;
  rooms: RoomSockets;
  lobby: LobbySockets;
  /** Players one room holds, as the room sockets enforce it. */
  capacity: number;
}

export function registerRoomRoutes(
  router: Router,
  { sessions, definitions, rooms, lobby, capacity }: RoomRouteDeps,
): void {
  router
    .on('GET', '/rooms', (ctx) => {
      sessions.require(ctx);
      const list = [...definitions.values()].map((room, sortOrder) => ({
        id: room.id,
        name: room.name,
        names: { es: room.name },
        sortOrder,
      }));
      return { status: 200, body: { rooms: list } };
    })
    .on('GET', '/rooms/presence', (ctx) => {
      sessions.require(ctx);
      const counts = rooms.presence();
      const online = new Set([...rooms.onlineAccounts, ...lobby.onlineAccounts]).size;
      const list = [...definitions.keys()].map((id) => ({
        id,
        players: counts.get(id) ?? 0,
        capacity,
        friendCount: 0,
        friends: [],
      }));
      return { status: 200, body: { online, rooms: list } };
    });
}
