/*
 * Gives the emote tray two pieces of state: a user's shortcut slots and the open tab. Both hooks
 * rest on module-level values, so what they hold outlives a mounted component. Slots are read and
 * changed through one shared store, while the tab comes from memory first and is then read from
 * the device after mount.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { keyedSecureStorage, secureStorageItem } from '../../../services/assets/secureStorage';
import { logger } from '../../../services/logger/logger';
import type { EmoteShortcut } from '../emoteShortcuts';
import { EmoteShortcutStore } from './emoteShortcutStore';

export type EmoteTrayTab = 'gestures' | 'emojis' | 'graffiti';
const trayTabs: readonly string[] = ['gestures', 'emojis', 'graffiti'];
/**
 * Text outside the known tabs counts as no text, so the cast holds: 'stickers' gives 'gestures',
 * 'emojis' stays 'emojis'.
 */
const readTab = (value: string | null): EmoteTrayTab =>
  value !== null && trayTabs.includes(value) ? (value as EmoteTrayTab) : 'gestures';

const shortcutStore = new EmoteShortcutStore(keyedSecureStorage(), (action, context) =>
  logger.warn(action, context),
);
const tabSlot = secureStorageItem('zerbalo.emote-tray-tab');
let rememberedTab: EmoteTrayTab | null = null;

export function useEmoteShortcuts(userId: string) {
  useEffect(() => shortcutStore.load(userId), [userId]);
  // React compares snapshots by identity, so slotsOf has to return the same reference while
  // nothing has changed, or the component would render without end.
  const slots = useSyncExternalStore(shortcutStore.subscribe, () => shortcutStore.slotsOf(userId));
  const assign = useCallback(
    (index: number, entry: EmoteShortcut) => shortcutStore.assign(userId, index, entry),
    [userId],
  );
  const remove = useCallback((index: number) => shortcutStore.remove(userId, index), [userId]);
  return { slots, assign, remove };
}

/** The tray's tab, remembered on the device; a choice made before the device answered wins. */
export function useEmoteTrayTab(): [EmoteTrayTab, (tab: EmoteTrayTab) => void] {
  const [tab, setTab] = useState<EmoteTrayTab>(rememberedTab ?? 'gestures');
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    tabSlot.get().then(
      (value) => {
        // A read that settles after unmount or after a choice is dropped whole: neither
        // rememberedTab nor the state takes its value.
        if (!live || touched.current) return;
        rememberedTab = readTab(value);
        setTab(rememberedTab);
      },
      (error: unknown) =>
        logger.warn('room.tray_tab_read', { reason: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((next: EmoteTrayTab) => {
    touched.current = true;
    rememberedTab = next;
    setTab(next);
    // The tab has changed by now; a failed write is logged and does not undo the choice on screen.
    tabSlot.set(next).catch((error: unknown) =>
      logger.warn('room.tray_tab_write', {
        reason: error instanceof Error ? error.message : String(error),
      }),
    );
  }, []);
  return [tab, choose];
}
