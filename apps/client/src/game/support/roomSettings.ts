import { type SecureStorageSlot, secureStorageItem } from '../../services/assets/secureStorage';
import { logger } from '../../services/logger/logger';
import { readStoredRecord } from '../../services/storage/storedSetting';

/** The player's room settings, one record per device. */
export interface RoomSettings {
  /** The chat log shows its lines over the room. */
  showChat: boolean;
  /** Incoming interaction requests are shown and offered. */
  receiveInteractions: boolean;
}

export const defaultRoomSettings: Readonly<RoomSettings> = Object.freeze({
  showChat: true,
  receiveInteractions: true,
});

const storageKey = 'zerbalo.room-settings';

export function roomSettingsSlot(): SecureStorageSlot {
  return secureStorageItem(storageKey);
}

/** A stored text as settings: each flag field kept, anything else (or text that is no object) the default. */
export function parseRoomSettings(text: string | null): RoomSettings {
  const record = readStoredRecord(text);
  if (record === null) return { ...defaultRoomSettings };
  const flag = (key: keyof RoomSettings) =>
    typeof record[key] === 'boolean' ? (record[key] as boolean) : defaultRoomSettings[key];
  return { showChat: flag('showChat'), receiveInteractions: flag('receiveInteractions') };
}

let cached: RoomSettings | null = null;

/** The settings last read or written in this page, so that a screen opened again shows them at once. */
export function cachedRoomSettings(): RoomSettings | null {
  return cached;
}

/** A change made before the device's record has been read: a screen opened meanwhile starts from it. */
export function keepRoomSettings(settings: RoomSettings): void {
  cached = { ...settings };
}

export async function readRoomSettings(slot: SecureStorageSlot = roomSettingsSlot()): Promise<RoomSettings> {
  try {
    cached = parseRoomSettings(await slot.get());
  } catch (error) {
    logger.warn(
      'room.settings_read',
      { reason: error instanceof Error ? error.message : String(error) },
      'failure',
    );
    cached = { ...defaultRoomSettings };
  }
  return cached;
}

export async function writeRoomSettings(
  settings: RoomSettings,
  slot: SecureStorageSlot = roomSettingsSlot(),
): Promise<void> {
  cached = { ...settings };
  try {
    await slot.set(JSON.stringify(settings));
  } catch (error) {
    logger.warn(
      'room.settings_write',
      { reason: error instanceof Error ? error.message : String(error) },
      'failure',
    );
  }
}
