/*
 * Defines the stored reminder choice as a JSON record of two flags, with defaults for what is
 * absent, and wires its parsing and formatting into the shared stored setting.
 */
import type { SecureStorageSlot } from '../assets/secureStorage';
import type { ClientLogger } from '../logger/ClientLogger';
import { createStoredSetting, readStoredRecord, type StoredSetting } from '../storage/storedSetting';

export interface ReminderSettings {
  enabled: boolean;
  asked: boolean;
}

/**
 * Frozen because it is shared; users take a copy.
 */
export const defaultReminderSettings: Readonly<ReminderSettings> = Object.freeze({
  enabled: true,
  asked: false,
});

/**
 * Each field falls back on its own: {"enabled":false} gives enabled false and asked false, and a
 * non-boolean value counts as absent.
 */
export function parseReminderSettings(text: string | null): ReminderSettings {
  const record = readStoredRecord(text);
  if (record === null) return { ...defaultReminderSettings };
  return {
    enabled: typeof record.enabled === 'boolean' ? record.enabled : defaultReminderSettings.enabled,
    asked: typeof record.asked === 'boolean' ? record.asked : defaultReminderSettings.asked,
  };
}

export type ReminderSettingStore = StoredSetting<ReminderSettings>;

export function createReminderSetting(
  slot: SecureStorageSlot,
  log: Pick<ClientLogger, 'warn'>,
): ReminderSettingStore {
  return createStoredSetting({
    slot,
    initial: { ...defaultReminderSettings },
    parse: parseReminderSettings,
    format: (settings) => JSON.stringify(settings),
    log,
    readAction: 'notifications.setting_read',
    writeAction: 'notifications.setting_write',
  });
}
