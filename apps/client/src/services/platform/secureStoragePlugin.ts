import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: unknown }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The web has no secure store: values live in the page's local storage, readable by any script of this
 * origin and by anyone with access to the browser profile.
 */
class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  async get({ key }: { key: string }): Promise<{ value: unknown }> {
    return { value: globalThis.localStorage?.getItem(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    globalThis.localStorage?.setItem(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  }
}

export const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: () => new SecureStorageWeb(),
});
