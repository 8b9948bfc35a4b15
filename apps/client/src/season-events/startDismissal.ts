import { keyedSecureStorage } from '../services/assets/secureStorage';

// Which event's start popup was dismissed on this device: one id for every account, the last one
// dismissed.

export const startDismissalKey = 'zerbalo.season-event-start-dismissed';

export interface DismissalSlot {
  get: () => Promise<string | null>;
  set: (value: string) => Promise<void>;
}

export function startDismissalStore(): DismissalSlot {
  const storage = keyedSecureStorage();
  return { get: () => storage.get(startDismissalKey), set: (value) => storage.set(startDismissalKey, value) };
}
