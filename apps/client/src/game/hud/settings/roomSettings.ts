// The room's two switches, kept on the device.
import { type SecureStorageSlot, secureStorageItem } from '../../../services/assets/secureStorage';
import { logger } from '../../../services/logger/logger';

export interface RoomSettings {
  showChat: boolean;
  receiveInteractions: boolean;
}

/**
 * Frozen because it is shared by the whole module; the functions below hand out spread copies, so
 * a caller may change its record without altering the defaults.
 */
export const defaultRoomSettings: Readonly<RoomSettings> = Object.freeze({
  showChat: true,
  receiveInteractions: true,
});

/**
 * Changing this key would leave stored records unread, and players would start from the defaults
 * again.
 */
export const roomSettingsKey = 'zerbalo.room-settings';

/**
 * Lives as long as the module. The read and write functions below do not touch it, so callers
 * update it through rememberRoomSettings.
 */
let cached: RoomSettings | null = null;

/** The last record read or written, for a new room screen to start from. */
export const cachedRoomSettings = (): RoomSettings | null => cached;
export const rememberRoomSettings = (settings: RoomSettings): void => {
  cached = settings;
};

/** Stored text to a record; damaged text gives the defaults field by field. */
export function parseRoomSettings(text: string | null): RoomSettings {
  if (text === null) return { ...defaultRoomSettings };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ...defaultRoomSettings };
  }
  // Valid JSON can still be a number, null or an array, and typeof reports the last two as
  // objects, hence the separate checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ...defaultRoomSettings };
  const stored = value as Record<string, unknown>;
  // For {"showChat":false,"receiveInteractions":"no"} the first field stays false, while the
  // second is not a boolean and becomes true.
  const flag = (key: keyof RoomSettings) =>
    typeof stored[key] === 'boolean' ? (stored[key] as boolean) : defaultRoomSettings[key];
  return { showChat: flag('showChat'), receiveInteractions: flag('receiveInteractions') };
}

const reason = (error: unknown) => (error instanceof Error ? error.name : String(error));

export const roomSettingsSlot = (): SecureStorageSlot => secureStorageItem(roomSettingsKey);

export async function readRoomSettings(slot: SecureStorageSlot = roomSettingsSlot()): Promise<RoomSettings> {
  try {
    // Awaited inside the try so that a rejected read reaches the catch and yields defaults.
    return parseRoomSettings(await slot.get());
  } catch (error) {
    logger.warn('room.settings_read', { reason: reason(error) }, 'failure');
    return { ...defaultRoomSettings };
  }
}

export async function writeRoomSettings(
  settings: RoomSettings,
  slot: SecureStorageSlot = roomSettingsSlot(),
): Promise<void> {
  try {
    // Names the two fields so that extra properties on the object are not stored.
    await slot.set(
      JSON.stringify({ showChat: settings.showChat, receiveInteractions: settings.receiveInteractions }),
    );
  } catch (error) {
    logger.warn('room.settings_write', { reason: reason(error) }, 'failure');
  }
}
