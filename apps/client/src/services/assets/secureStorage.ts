import { isNativePlatform } from '../platform/bridge';
import { SecureStorage, type SecureStoragePlugin } from '../platform/secureStoragePlugin';

/** An asynchronous string cell bound to one storage key. */
export interface SecureStorageSlot {
  get: () => Promise<string | null>;
  set: (value: string) => Promise<void>;
}

/** A slot that can also be emptied. */
export interface RemovableSlot extends SecureStorageSlot {
  remove: () => Promise<void>;
}

/** Device storage addressed by key: every operation answers a promise and may reject. */
export interface KeyedStorage {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
}

export interface SecureStorageOptions {
  native?: boolean;
  secureStorage?: SecureStoragePlugin;
  webStorage?: Pick<Storage, 'getItem' | 'setItem'> & Partial<Pick<Storage, 'removeItem'>>;
}

/**
 * On the device the platform's secure store; on the web the page's local storage, which is NOT
 * secret: never log what it holds.
 */
export function keyedSecureStorage(options: SecureStorageOptions = {}): KeyedStorage {
  const native = options.native ?? isNativePlatform();
  if (native) {
    const plugin = options.secureStorage ?? SecureStorage;
    return {
      get: async (key) => {
        const { value } = await plugin.get({ key });
        return typeof value === 'string' ? value : null;
      },
      set: (key, value) => plugin.set({ key, value }),
      remove: (key) => plugin.remove({ key }),
    };
  }
  const web = () => options.webStorage ?? globalThis.localStorage;
  return {
    get: async (key) => web().getItem(key),
    set: async (key, value) => web().setItem(key, value),
    remove: async (key) => {
      const storage = web();
      if (!storage.removeItem) throw new Error('This storage cannot remove entries.');
      storage.removeItem(key);
    },
  };
}

export function secureStorageItem(key: string, options: SecureStorageOptions = {}): RemovableSlot {
  const storage = keyedSecureStorage(options);
  return {
    get: () => storage.get(key),
    set: (value) => storage.set(key, value),
    remove: () => storage.remove(key),
  };
}
