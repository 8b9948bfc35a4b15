import { keyedSecureStorage } from '../services/assets/secureStorage';
import { readStoredRecord } from '../services/storage/storedSetting';

// Which event's start popup each account on this device dismissed: one record, one entry per player,
// so one account's dismissal never hides the popup from another.

export const startDismissalKey = 'zerbalo.season-event-start-dismissed';

export interface DismissalSlot {
  get: () => Promise<string | null>;
  set: (value: string) => Promise<void>;
}

export function startDismissalStore(): DismissalSlot {
  const storage = keyedSecureStorage();
  return { get: () => storage.get(startDismissalKey), set: (value) => storage.set(startDismissalKey, value) };
}

/** The event id the player dismissed, or null; anything unreadable counts as none. */
export function dismissedEventOf(stored: string | null, userId: string): string | null {
  const record = readStoredRecord(stored);
  const id = record && Object.hasOwn(record, userId) ? record[userId] : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function withDismissedEvent(stored: string | null, userId: string, eventId: string): string {
  return JSON.stringify({ ...(readStoredRecord(stored) ?? {}), [userId]: eventId });
}
