import { baseRoomId } from '@zerbalo/shared';
import { z } from 'zod';
import { type SecureStorageSlot, secureStorageItem } from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';

// The rooms a player has entered while the story ran, kept on the device for one account at a time.

export const discoveredRoomsSlot: SecureStorageSlot = secureStorageItem('zerbalo.story-discovered');
export const discoveredRoomsLimit = 64;

const StoredDiscovery = z.object({ userId: z.string(), rooms: z.array(z.unknown()) });

/**
 * The user's rooms in a stored value: another account's record, a missing or unreadable one is empty.
 * Throws on text that is not JSON so the caller can tell a broken value from an absent one.
 */
export function parseDiscoveredRooms(text: string | null, userId: string): string[] {
  if (!text) return [];
  const parsed = StoredDiscovery.safeParse(JSON.parse(text));
  if (!parsed.success || parsed.data.userId !== userId) return [];
  return parsed.data.rooms.filter((room): room is string => typeof room === 'string');
}

/** Appends a room the list lacks, keeping only the newest entries; null when nothing changes. */
export function withDiscoveredRoom(rooms: readonly string[], roomKey: string): string[] | null {
  const room = baseRoomId(roomKey);
  if (rooms.includes(room)) return null;
  return [...rooms, room].slice(-discoveredRoomsLimit);
}

// One chain for every read and write, so a read never sees half of a record being replaced.
let chain: Promise<unknown> = Promise.resolve();
function serialised<T>(job: () => Promise<T>): Promise<T> {
  const next = chain.then(job, job);
  chain = next.catch(() => undefined);
  return next;
}

/** The stored rooms, or null when the storage itself failed: what it holds is then unknown. */
async function readRooms(slot: SecureStorageSlot, userId: string): Promise<string[] | null> {
  let text: string | null;
  try {
    text = await slot.get();
  } catch (error) {
    logger.warn('story.discovered_read_failed', { reason: String(error) }, 'failure');
    return null;
  }
  try {
    return parseDiscoveredRooms(text, userId);
  } catch (error) {
    logger.warn('story.discovered_read_failed', { reason: String(error) }, 'failure');
    return [];
  }
}

export function loadDiscoveredRooms(slot: SecureStorageSlot, userId: string): Promise<ReadonlySet<string>> {
  return serialised(async () => new Set((await readRooms(slot, userId)) ?? []));
}

export function recordDiscoveredRoom(
  slot: SecureStorageSlot,
  userId: string,
  roomKey: string,
): Promise<void> {
  return serialised(async () => {
    const stored = await readRooms(slot, userId);
    // Writing after a failed read would replace the rooms kept so far with this one alone.
    const rooms = stored && withDiscoveredRoom(stored, roomKey);
    if (!rooms) return;
    try {
      await slot.set(JSON.stringify({ userId, rooms }));
    } catch (error) {
      logger.warn('story.discovered_write_failed', { reason: String(error) }, 'failure');
    }
  });
}
