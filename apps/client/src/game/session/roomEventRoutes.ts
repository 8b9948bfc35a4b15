import { isCocosLocosRoom, islandRoomId } from '@zerbalo/shared';
import type { RoomEventHandlers, RoomSocketEventName } from './roomEvents';

// Which game events a room listens to, by its kind: a match keeps to its own game, so a portal, a drop or
// a pickup the server might send there never takes the player out of the match or into the open world.

export type RoomKind = 'open' | 'island' | 'ring' | 'cocos';

export function roomKindOf(roomId: string, matchId: string | undefined): RoomKind {
  if (matchId !== undefined) return isCocosLocosRoom(roomId) ? 'cocos' : 'ring';
  return roomId === islandRoomId ? 'island' : 'open';
}

/** Portals, drops and the open world's bindings (pickups, potions, season pickups): open rooms only. */
export function bindsOpenWorld(kind: RoomKind): boolean {
  return kind === 'open' || kind === 'island';
}

const openWorldEvents: readonly RoomSocketEventName[] = [
  'room:portal',
  'room:drops',
  'room:drop-spawned',
  'room:drop-collected',
  'room:drop-expired',
];
/** Emojis and graffiti: open rooms and the Ring. */
const cosmeticEvents: readonly RoomSocketEventName[] = [
  'cosmetic:emoji-shown',
  'room:graffiti',
  'room:graffiti-placed',
  'room:graffiti-removed',
];

/** Whether a room of this kind listens to the event; events of no group are heard in every room. */
export function roomHears(kind: RoomKind, name: RoomSocketEventName): boolean {
  if (openWorldEvents.includes(name)) return bindsOpenWorld(kind);
  if (cosmeticEvents.includes(name)) return kind !== 'cocos';
  if (name === 'island:layout') return kind === 'island';
  return true;
}

/** The handlers a room of this kind binds. */
export function routedHandlers(kind: RoomKind, handlers: RoomEventHandlers): RoomEventHandlers {
  return Object.fromEntries(
    Object.entries(handlers).filter(([name]) => roomHears(kind, name as RoomSocketEventName)),
  );
}
