import { slugPattern } from './common';

// Room instance keys as plain functions: a screen that only reads which room a key names does not load
// the schemas of the rooms.

export const maxRoomInstance = 999_999;

/** A room and one instance of it: "cementerio" for the main instance, "cementerio:7" otherwise. */
export type RoomInstanceKey = string;
export interface RoomInstance {
  readonly roomId: string;
  readonly instance: number;
}

// Ring rooms are addressed by match, never by instance key.
function isKeyableRoomId(roomId: string): boolean {
  return roomId.length <= 80 && slugPattern.test(roomId) && !roomId.startsWith('ring-');
}

function isInstanceNumber(instance: number): boolean {
  return Number.isInteger(instance) && instance >= 1 && instance <= maxRoomInstance;
}

export function formatRoomInstanceKey(roomId: string, instance: number): RoomInstanceKey {
  if (!isKeyableRoomId(roomId)) throw new Error(`Not a room id: ${roomId}`);
  if (!isInstanceNumber(instance)) throw new Error(`Not a room instance number: ${instance}`);
  return instance === 1 ? roomId : `${roomId}:${instance}`;
}

export function parseRoomInstanceKey(key: string): RoomInstance | null {
  const colon = key.indexOf(':');
  const roomId = colon < 0 ? key : key.slice(0, colon);
  if (!isKeyableRoomId(roomId)) return null;
  if (colon < 0) return { roomId, instance: 1 };
  const digits = key.slice(colon + 1);
  if (!/^[1-9][0-9]{0,5}$/.test(digits)) return null;
  const instance = Number(digits);
  // Instance 1 is written without a suffix, so "x:1" is not a key.
  return instance >= 2 ? { roomId, instance } : null;
}

/** The room of a key; the input itself when it is not a key. */
export function baseRoomId(key: string): string {
  return parseRoomInstanceKey(key)?.roomId ?? key;
}

/** Instances kept for special visits; they get no season ambience. */
export function isReservedInstance(instance: number): boolean {
  return Number.isInteger(instance) && instance >= 1001 && instance <= 2000;
}

export function isReservedRoomKey(key: string): boolean {
  const parsed = parseRoomInstanceKey(key);
  return parsed !== null && isReservedInstance(parsed.instance);
}
