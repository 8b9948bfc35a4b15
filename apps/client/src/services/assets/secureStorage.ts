import { isNativePlatform } from '../platform/bridge';
import { SecureStorage, type SecureStoragePlugin } from '../platform/secureStoragePlugin';

/** An asynchronous string cell bound to one storage key. */
export interface SecureStorageSlot {
  get: () => Promise<string | null>;
  set: (value: string) => Promise<void>;
}

export interface SecureStorageOptions {
  native?: boolean;
  secureStorage?: SecureStoragePlugin;
  webStorage?: Pick<Storage, 'getItem' | 'setItem'>;
}

/**
 * On the device the slot uses the platform's secure store. On the web it falls back to the page's local
 * storage, which is NOT secret: never log what a slot holds.
 */
export function secureStorageItem(key: string, options: SecureStorageOptions = {}): SecureStorageSlot {
  const native = options.native ?? isNativePlatform();
  if (native) {
    const plugin = options.secureStorage ?? SecureStorage;
    return {
      get: async () => {
        const { value } = await plugin.get({ key });
        return typeof value === 'string' ? value : null;
      },
      set: (value) => plugin.set({ key, value }),
    };
  }
  return {
    get: async () => (options.webStorage ?? globalThis.localStorage).getItem(key),
    set: async (value) => {
      (options.webStorage ?? globalThis.localStorage).setItem(key, value);
    },
  };
}
