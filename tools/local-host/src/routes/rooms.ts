/*
 * Lists the rooms a player can choose and reports who is in them. The list comes from the room
 * definitions alone, while presence joins live data from the room and lobby sockets with the
 * friends list and the usernames in the account store. Both are computed anew for each request.
 */
import { placeNameTable, type RoomDefinition, translationsOf } from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import type { LobbySockets } from '../sockets/lobby-socket';
import type { RoomSockets } from '../sockets/room-socket';
import { benchmarkRoomId } from '../world/room-definitions';

interface RoomRouteDeps {
  sessions: Sessions;
  store: AccountStore;
  definitions: Map<string, RoomDefinition>;
  rooms: RoomSockets;
  lobby: LobbySockets;
  /** Players one room holds, as the room sockets enforce it. */
  capacity: number;
}

export function registerRoomRoutes(
  router: Router,
  { sessions, store, definitions, rooms, lobby, capacity }: RoomRouteDeps,
): void {
  router
    .on('GET', '/rooms', (ctx) => {
      sessions.require(ctx);
      // The benchmark room is served but never offered.
      const listed = [...definitions.values()].filter((room) => room.id !== benchmarkRoomId);
      // The index is taken after the filter, so leaving out the benchmark room makes no gap in
      // `sortOrder`.
      const list = listed.map((room, sortOrder) => {
        // `Object.hasOwn` keeps a room id such as `constructor` from matching an inherited
        // property of the table.
        const row = Object.hasOwn(placeNameTable, room.id) ? placeNameTable[room.id] : undefined;
        return { id: room.id, name: room.name, names: row ? translationsOf(row) : {}, sortOrder };
      });
      return { status: 200, body: { rooms: list } };
    })
    .on('GET', '/rooms/presence', (ctx) => {
      const account = sessions.require(ctx);
      const counts = rooms.presence();
      const friendsIn = new Map<string, string[]>();
      for (const id of lobby.friends.friendIdsOf(account.id)) {
        // A friend who is in no room, or whose account has no name, is left out of both the count
        // and the names.
        const roomId = rooms.roomIdOf(id);
        const name = store.get(id)?.username;
        if (roomId && name) friendsIn.set(roomId, [...(friendsIn.get(roomId) ?? []), name]);
      }
      // The set counts an account present in both the rooms and the lobby once.
      const online = new Set([...rooms.onlineAccounts, ...lobby.onlineAccounts]).size;
      // `friendCount` is the full number, but at most 20 names are sent: 25 friends in a room give
      // a count of 25 and 20 names.
      const list = [...definitions.keys()].map((id) => ({
        id,
        players: counts.get(id) ?? 0,
        capacity,
        friendCount: friendsIn.get(id)?.length ?? 0,
        friends: (friendsIn.get(id) ?? []).slice(0, 20),
      }));
      return { status: 200, body: { online, rooms: list } };
    });
}
