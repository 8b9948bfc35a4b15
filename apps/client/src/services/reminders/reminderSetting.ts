import type { SecureStorageSlot } from '../assets/secureStorage';
import type { ClientLogger } from '../logger/ClientLogger';
import { createWriteChain } from '../storage/writeChain';

export interface ReminderSettings {
  enabled: boolean;
  asked: boolean;
}

export const defaultReminderSettings: Readonly<ReminderSettings> = Object.freeze({
  enabled: true,
  asked: false,
});

export function parseReminderSettings(text: string | null): ReminderSettings {
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { ...defaultReminderSettings };
  const record = parsed as Record<string, unknown>;
  return {
    enabled: typeof record.enabled === 'boolean' ? record.enabled : defaultReminderSettings.enabled,
    asked: typeof record.asked === 'boolean' ? record.asked : defaultReminderSettings.asked,
  };
}

export interface ReminderSettingStore {
  get: () => ReminderSettings;
  update: (change: Partial<ReminderSettings>) => void;
  subscribe: (listener: () => void) => () => void;
  ready: Promise<void>;
}

export function createReminderSetting(
  slot: SecureStorageSlot,
  log: Pick<ClientLogger, 'warn'>,
): ReminderSettingStore {
  let current: ReminderSettings = { ...defaultReminderSettings };
  let read = false;
  const touched = new Set<keyof ReminderSettings>();
  const listeners = new Set<() => void>();
  const writes = createWriteChain();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const same = (a: ReminderSettings, b: ReminderSettings) => a.enabled === b.enabled && a.asked === b.asked;

  const ready = slot.get().then(
    (text) => {
      read = true;
      const stored = parseReminderSettings(text);
      const merged = {
        enabled: touched.has('enabled') ? current.enabled : stored.enabled,
        asked: touched.has('asked') ? current.asked : stored.asked,
      };
      if (!same(merged, current)) {
        current = merged;
        tell();
      }
    },
    (error: unknown) => {
      read = true;
      log.warn('notifications.setting_read', { reason: error }, 'failure');
    },
  );

  return {
    get: () => current,
    update: (change) => {
      for (const key of ['enabled', 'asked'] as const) if (change[key] !== undefined) touched.add(key);
      const next = { enabled: change.enabled ?? current.enabled, asked: change.asked ?? current.asked };
      if (same(next, current) && read) return;
      const changed = !same(next, current);
      current = next;
      if (changed) tell();
      const text = JSON.stringify(next);
      void writes
        .write(() => slot.set(text))
        .catch((error: unknown) => log.warn('notifications.setting_write', { reason: error }, 'failure'));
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
