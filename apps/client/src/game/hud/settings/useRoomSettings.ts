import { useCallback, useEffect, useRef, useState } from 'react';
import type { SecureStorageSlot } from '../../../services/assets/secureStorage';
import {
  cachedRoomSettings,
  defaultRoomSettings,
  keepRoomSettings,
  type RoomSettings,
  readRoomSettings,
  roomSettingsSlot,
  writeRoomSettings,
} from '../../support/roomSettings';

/**
 * The room screen's settings record: starts from the last known one, then reads the device; a switch
 * flipped before that read ends wins over the stored value and is written once the read is done.
 */
export function useRoomSettings(
  slot: SecureStorageSlot = roomSettingsSlot(),
): readonly [RoomSettings, (change: Partial<RoomSettings>) => void] {
  const [settings, setSettings] = useState<RoomSettings>(
    () => cachedRoomSettings() ?? { ...defaultRoomSettings },
  );
  const current = useRef(settings);
  const changed = useRef(new Set<keyof RoomSettings>());
  const loaded = useRef(false);
  const slotRef = useRef(slot);

  useEffect(() => {
    let live = true;
    void readRoomSettings(slotRef.current).then((stored) => {
      loaded.current = true;
      const merged = { ...stored };
      for (const key of changed.current) merged[key] = current.current[key];
      current.current = merged;
      if (live) setSettings(merged);
      if (changed.current.size > 0) void writeRoomSettings(merged, slotRef.current);
    });
    return () => {
      live = false;
    };
  }, []);

  const update = useCallback((change: Partial<RoomSettings>) => {
    for (const key of Object.keys(change) as (keyof RoomSettings)[]) changed.current.add(key);
    const next = { ...current.current, ...change };
    current.current = next;
    setSettings(next);
    if (loaded.current) void writeRoomSettings(next, slotRef.current);
    else keepRoomSettings(next);
  }, []);

  return [settings, update] as const;
}
