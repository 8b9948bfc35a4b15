import type { Socket } from 'socket.io';
import { RingRoomMatch } from '../minigames/ring-room-match';
import { RingSparring } from '../minigames/ring-sparring';
import { matchRoomPort } from '../minigames/room-match';
import type { RoomMatches } from '../minigames/room-matches';
import { attachRoomActivities, type RoomActivitySettings } from '../world/room-activities';
import type { PotionAnswers } from '../world/room-potions';
import type { Outbound, RoomRuntime } from '../world/room-runtime';
import { defaultWorldTimings, RoomWorld, type WorldTimings } from '../world/room-world';

export interface RoomWorldSettings extends RoomActivitySettings {
  world?: Partial<WorldTimings>;
  /** Pays gold into an account: its new balance, or none for an account the host does not keep. */
  creditGold?: (accountId: string, gold: number) => number | undefined;
  /** Takes gold from an account: its new balance, null when it holds too little, none when not kept. */
  spendGold?: (accountId: string, gold: number) => number | null | undefined;
  /** Whether an account may use a cosmetic now; without it only the default ones are used. */
  usesCosmetic?: (accountId: string, cosmeticId: string) => boolean;
  /** The Ring and Dazor Ovudo matches the lobby formed; without it every match join is refused. */
  matches?: RoomMatches;
}

/** What a room's world reaches of the room protocol. */
export interface RoomWorldLinks {
  deliver(room: RoomRuntime, message: Outbound): void;
  send(target: Pick<Socket, 'emit'> | string, name: string, payload: unknown): void;
  socketOf(accountId: string): Socket | undefined;
  /** The actor was taken off the floor of a room that is not a match: its player leaves that room. */
  removed(room: RoomRuntime, actorId: string): void;
  tellGold(actorId: string, balance: number | undefined): void;
}

export const matchOfRoom = (settings: RoomWorldSettings, room: RoomRuntime) =>
  settings.matches?.ofRoomKey(room.key);

/** What a match sees of its room: the room's own events, one player's, and the gold it pays. */
export function matchPortOf(room: RoomRuntime, settings: RoomWorldSettings, links: RoomWorldLinks) {
  return matchRoomPort(room, {
    toRoom: (name, payload) => links.send(room.key, name, payload),
    toPlayer: (id, name, payload) => links.deliver(room, { name, payload, to: { actorId: id } }),
    creditGold: (id, gold) => links.tellGold(id, settings.creditGold?.(id, gold)),
    count: (id, metric) => settings.onProgress?.(id, metric),
  });
}

/**
 * A new room's world with the activities its room has: villagers, drops and pickups outside matches and
 * benchmark rooms, and a match's sparring villager on the floor.
 */
export function createRoomWorld(
  room: RoomRuntime,
  settings: RoomWorldSettings,
  potionAnswers: PotionAnswers,
  links: RoomWorldLinks,
): RoomWorld {
  const benchmark = room.definition.rows > 30;
  const match = matchOfRoom(settings, room);
  const world = new RoomWorld(
    room,
    (message) => links.deliver(room, message),
    {
      ...defaultWorldTimings,
      ...settings.world,
      ...(benchmark || match ? { villagers: 0, dropEveryMs: 0 } : {}),
    },
    {
      onPortal: (actorId, portal) => {
        const socket = links.socketOf(actorId);
        if (socket) links.send(socket, 'room:portal', portal);
      },
      removalReason: match ? 'ring-eliminated' : 'uppercut-receive',
      onRemoved: (actorId) => {
        if (match) return knockedOutOfMatch(room, settings, links, actorId);
        links.removed(room, actorId);
      },
      onCollected: (actorId, gold) => links.tellGold(actorId, settings.creditGold?.(actorId, gold)),
      spendGold: (actorId, gold) => {
        const balance = settings.spendGold?.(actorId, gold);
        if (typeof balance === 'number') links.tellGold(actorId, balance);
        return balance;
      },
      ...(settings.usesCosmetic ? { usesCosmetic: settings.usesCosmetic } : {}),
    },
  );
  attachRoomActivities(
    world,
    room,
    (message) => links.deliver(room, message),
    settings,
    potionAnswers,
    !benchmark && !match,
  );
  world.seatVillagers();
  if (match) {
    world.match = match;
    room.mayWalk = (actorId) => match.mayWalk(actorId);
  }
  const sparring = match?.floorVillager();
  if (sparring && !room.has(sparring.id)) room.add({ ...sparring, color: 0x66aa44, isBot: true });
  if (sparring && match instanceof RingRoomMatch) {
    const villager = new RingSparring(
      sparring.id,
      match,
      room,
      world,
      Math.max(1, Math.ceil(match.sparringWindupMs / room.stepMs)),
    );
    room.onTick = () => villager.step();
  }
  return world;
}

/** A fighter knocked out of the Ring leaves the floor but stays in the room to watch. */
function knockedOutOfMatch(
  room: RoomRuntime,
  settings: RoomWorldSettings,
  links: RoomWorldLinks,
  actorId: string,
): void {
  matchOfRoom(settings, room)?.knockedOut(actorId);
  if (room.remove(actorId)) links.send(room.key, 'room:snapshot', room.snapshot());
}
