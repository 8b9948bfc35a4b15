// The device slots the entry decisions read and write: the refresh token and the entry preference.
import { keyedSecureStorage, type SecureStorageOptions } from '../assets/secureStorage';
import { logger } from '../logger/logger';
import { isNativePlatform } from '../platform/bridge';
import type { StorageSlotPort } from './SessionManager';

export const REFRESH_TOKEN_KEY = 'zerbalo.refresh-token';
export const ENTRY_PREFERENCE_KEY = 'zerbalo.entry-preference';
export const ENTRY_PREFERENCE_LOGIN = 'login';

type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function slotOver(key: string, options: SecureStorageOptions): StorageSlotPort {
  const storage = keyedSecureStorage(options);
  return {
    get: () => storage.get(key),
    set: (value) => storage.set(key, value),
    remove: () => storage.remove(key),
  };
}

export interface RefreshTokenStorageOptions extends SecureStorageOptions {
  /** Whether the player asked to stay signed in; without it the token lives only in memory. */
  remember?: () => boolean;
}

export function refreshTokenStorage(options: RefreshTokenStorageOptions = {}): StorageSlotPort {
  const slot = slotOver(REFRESH_TOKEN_KEY, options);
  const remember = options.remember ?? (() => true);
  return {
    get: slot.get,
    remove: slot.remove,
    set: async (value) => {
      if (remember()) await slot.set(value);
    },
  };
}

export function entryPreferenceStorage(options: SecureStorageOptions = {}): StorageSlotPort {
  return slotOver(ENTRY_PREFERENCE_KEY, options);
}

export interface LegacyPreferenceOptions {
  native?: boolean;
  legacyWebStorage?: PageStorage;
}

function legacyStore(options: LegacyPreferenceOptions): PageStorage | null {
  const native = options.native ?? isNativePlatform();
  return native ? (options.legacyWebStorage ?? globalThis.localStorage) : null;
}

const failed = (action: string, reason: unknown) =>
  logger.warn(action, { reason: reason instanceof Error ? reason.name : String(reason) }, 'failure');

/** Whether the next start shows the sign-in screen; an unreadable preference answers yes. */
export async function isLoginPreferred(
  slot: StorageSlotPort = entryPreferenceStorage(),
  options: LegacyPreferenceOptions = {},
): Promise<boolean> {
  try {
    if ((await slot.get()) === ENTRY_PREFERENCE_LOGIN) return true;
    return legacyStore(options)?.getItem(ENTRY_PREFERENCE_KEY) === ENTRY_PREFERENCE_LOGIN;
  } catch (reason) {
    failed('entry.preference_read', reason);
    return true;
  }
}

export async function preferLogin(slot: StorageSlotPort = entryPreferenceStorage()): Promise<void> {
  try {
    await slot.set(ENTRY_PREFERENCE_LOGIN);
  } catch (reason) {
    failed('entry.preference_write', reason);
  }
}

/** How long a road to the sign-in screen waits for the preference write; a slower write goes on alone. */
const PREFERENCE_WRITE_BUDGET_MS = 2000;

/** Writes the sign-in preference, waiting for it at most the budget: a stuck slot never holds the screen. */
export async function preferLoginWithinBudget(
  slot: StorageSlotPort = entryPreferenceStorage(),
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), PREFERENCE_WRITE_BUDGET_MS);
  });
  const outcome = await Promise.race([preferLogin(slot).then(() => 'written' as const), late]);
  clearTimeout(timer);
  if (outcome === 'late') logger.warn('entry.preference_write_timeout', { kind: 'login' }, 'failure');
}

export async function clearEntryPreference(
  slot: StorageSlotPort = entryPreferenceStorage(),
  options: LegacyPreferenceOptions = {},
): Promise<void> {
  try {
    await slot.remove();
  } catch (reason) {
    failed('entry.preference_write', reason);
  }
  try {
    legacyStore(options)?.removeItem(ENTRY_PREFERENCE_KEY);
  } catch (reason) {
    failed('entry.preference_write', reason);
  }
}

/** Moves the preference older device builds kept in page storage into the secure slot, once per start. */
export async function migrateEntryPreference(
  options: LegacyPreferenceOptions & { port?: StorageSlotPort } = {},
): Promise<void> {
  const legacy = legacyStore(options);
  if (!legacy) return;
  try {
    if (legacy.getItem(ENTRY_PREFERENCE_KEY) !== ENTRY_PREFERENCE_LOGIN) return;
    await (options.port ?? entryPreferenceStorage({ native: true })).set(ENTRY_PREFERENCE_LOGIN);
    legacy.removeItem(ENTRY_PREFERENCE_KEY);
  } catch (reason) {
    failed('entry.preference_migrate', reason);
  }
}
