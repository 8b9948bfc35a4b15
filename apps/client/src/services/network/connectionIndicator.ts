/*
 * Keeps the player's choice about the connection indicator in a secure storage slot and exposes it
 * to React. The stored text is turned into a boolean setting, and the hook reads one instance
 * shared by its callers.
 */
import { useSyncExternalStore } from 'react';
import { type SecureStorageSlot, secureStorageItem } from '../assets/secureStorage';
import { logger } from '../logger/logger';
import { createStoredSetting } from '../storage/storedSetting';

export interface ConnectionIndicatorSetting {
  get: () => boolean;
  set: (value: boolean) => void;
  subscribe: (listener: (value: boolean) => void) => () => void;
  ready: Promise<void>;
}

/** Whether the player shows the connection indicator; false until the stored choice says otherwise. */
export function connectionIndicatorSetting(slot: SecureStorageSlot): ConnectionIndicatorSetting {
  const setting = createStoredSetting({
    slot,
    initial: { shown: false },
    // Only the exact text "true" turns the indicator on; any other text reads as off.
    parse: (text) => ({ shown: text === 'true' }),
    format: ({ shown }) => (shown ? 'true' : 'false'),
    log: logger,
    readAction: 'net.indicator_setting_read',
    writeAction: 'net.indicator_setting_write',
  });
  return {
    get: () => setting.get().shown,
    set: (shown) => setting.update({ shown }),
    subscribe: (listener) => setting.subscribe(() => listener(setting.get().shown)),
    ready: setting.ready,
  };
}

let appSetting: ConnectionIndicatorSetting | null = null;

export function useConnectionIndicator(): readonly [shown: boolean, set: (value: boolean) => void] {
  // Created on first use and then kept, so components share one value and useSyncExternalStore
  // gets the same subscribe function on each render.
  appSetting ??= connectionIndicatorSetting(secureStorageItem('zerbalo.connection-indicator'));
  const setting = appSetting;
  const shown = useSyncExternalStore(setting.subscribe, setting.get);
  return [shown, setting.set] as const;
}
