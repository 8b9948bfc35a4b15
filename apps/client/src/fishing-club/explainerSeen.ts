import type { SecureStorageSlot } from '../services/assets/secureStorage';
import { secureStorageItem } from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';

// Which users of this device have seen the fishing explainer: the latest 20, the newest last.

const maxUsers = 20;

export const fishingExplainerSlot: SecureStorageSlot = secureStorageItem('zerbalo.fishing-explainer');

function usersOf(text: string | null): string[] {
  if (!text) return [];
  const record: unknown = JSON.parse(text);
  const users = typeof record === 'object' && record !== null ? (record as { users?: unknown }).users : null;
  return Array.isArray(users) ? users.filter((u): u is string => typeof u === 'string') : [];
}

export async function readExplainerUsers(slot: SecureStorageSlot): Promise<string[]> {
  return usersOf(await slot.get());
}

export async function readExplainerSeen(slot: SecureStorageSlot, userId: string): Promise<boolean> {
  try {
    return (await readExplainerUsers(slot)).includes(userId);
  } catch (error) {
    logger.warn('fishing.explainer_read_failed', { error: String(error) }, 'failure');
    return false;
  }
}

export async function markExplainerSeen(slot: SecureStorageSlot, userId: string): Promise<void> {
  let text: string | null;
  try {
    text = await slot.get();
  } catch (error) {
    // Writing this user alone over a record that could not be read would forget every other user.
    logger.warn('fishing.explainer_read_failed', { error: String(error) }, 'failure');
    return;
  }
  let users: string[];
  try {
    users = usersOf(text);
  } catch {
    // Text that is not the record holds nobody worth keeping.
    users = [];
  }
  const next = [...users.filter((u) => u !== userId), userId].slice(-maxUsers);
  try {
    await slot.set(JSON.stringify({ users: next }));
  } catch (error) {
    logger.warn('fishing.explainer_write_failed', { error: String(error) }, 'failure');
  }
}
