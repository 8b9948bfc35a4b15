import { useSyncExternalStore } from 'react';
import { type SecureStorageSlot, secureStorageItem } from '../assets/secureStorage';
import { logger } from '../logger/logger';
import { createWriteChain } from '../storage/writeChain';

export interface ConnectionIndicatorSetting {
  get: () => boolean;
  set: (value: boolean) => void;
  subscribe: (listener: (value: boolean) => void) => () => void;
  ready: Promise<void>;
}

/** Whether the player shows the connection indicator; false until the stored choice says otherwise. */
export function connectionIndicatorSetting(slot: SecureStorageSlot): ConnectionIndicatorSetting {
  let value = false;
  let touched = false;
  let read = false;
  const listeners = new Set<(value: boolean) => void>();
  const writes = createWriteChain();
  const tell = () => {
    for (const listener of [...listeners]) listener(value);
  };
  const ready = slot.get().then(
    (stored) => {
      read = true;
      if (touched) return;
      const next = stored === 'true';
      if (next !== value) {
        value = next;
        tell();
      }
    },
    (error: unknown) => {
      read = true;
      logger.warn('net.indicator_setting_read', { reason: error }, 'failure');
    },
  );
  return {
    get: () => value,
    set: (next) => {
      touched = true;
      if (next === value && read) return;
      const changed = next !== value;
      value = next;
      if (changed) tell();
      const text = next ? 'true' : 'false';
      void writes
        .write(() => slot.set(text))
        .catch((error: unknown) => logger.warn('net.indicator_setting_write', { reason: error }, 'failure'));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    ready,
  };
}

let appSetting: ConnectionIndicatorSetting | null = null;

export function useConnectionIndicator(): readonly [shown: boolean, set: (value: boolean) => void] {
  appSetting ??= connectionIndicatorSetting(secureStorageItem('zerbalo.connection-indicator'));
  const setting = appSetting;
  const shown = useSyncExternalStore(setting.subscribe, setting.get);
  return [shown, setting.set] as const;
}
