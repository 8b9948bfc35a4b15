/*
 * Holds three volume settings as whole numbers from 0 to 100, stores them as one JSON record and
 * offers them as plain getters, subscriptions and React hooks. The store begins with defaults, so
 * a reader has a value before load has finished; load then puts in the stored ones, except where
 * the player has already made a choice. A change tells the listeners first and is then queued for
 * writing. Failures to read or write are logged and the app goes on with the values it has.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { type SecureStorageSlot, secureStorageItem } from '../assets/secureStorage';
import { logger } from '../logger/logger';
import { readStoredRecord } from '../storage/storedSetting';
import { createWriteChain } from '../storage/writeChain';

export interface AudioSettings {
  effectsVolume: number;
  ambienceVolume: number;
  musicVolume: number;
}

export const defaultAudioSettings: Readonly<AudioSettings> = Object.freeze({
  effectsVolume: 70,
  ambienceVolume: 60,
  musicVolume: 50,
});

const storageKey = 'zerbalo.audio-settings';

export function audioSettingsSlot(): SecureStorageSlot {
  return secureStorageItem(storageKey);
}

/**
 * Rounds halves up and limits to 0 to 100: 62.5 gives 63, 140 gives 100. NaN, infinities and
 * non-numbers give the fallback, which is returned as it is.
 */
export function clampVolume(value: unknown, fallback = 70): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(100, Math.max(0, Math.floor(value + 0.5)));
}

/**
 * Each field stands alone: a missing or non-numeric one takes its own default and the others keep
 * their stored values. Returns a fresh object, as the defaults are frozen.
 */
export function parseAudioSettings(text: string | null): AudioSettings {
  const record = readStoredRecord(text);
  if (record === null) return { ...defaultAudioSettings };
  const field = (key: keyof AudioSettings) =>
    typeof record[key] === 'number'
      ? clampVolume(record[key], defaultAudioSettings[key])
      : defaultAudioSettings[key];
  return {
    effectsVolume: field('effectsVolume'),
    ambienceVolume: field('ambienceVolume'),
    musicVolume: field('musicVolume'),
  };
}

export async function readAudioSettings(
  slot: SecureStorageSlot = audioSettingsSlot(),
): Promise<AudioSettings> {
  try {
    return parseAudioSettings(await slot.get());
  } catch (error) {
    logger.warn('audio.settings_read', { reason: error }, 'failure');
    return { ...defaultAudioSettings };
  }
}

export async function writeAudioSettings(
  settings: AudioSettings,
  slot: SecureStorageSlot = audioSettingsSlot(),
): Promise<void> {
  try {
    await slot.set(JSON.stringify(settings));
  } catch (error) {
    logger.warn('audio.settings_write', { reason: error }, 'failure');
  }
}

/**
 * A muted volume is one at 0. From 40 the first call gives 0 and remembers 40, the second gives 40
 * back; with nothing remembered the fallback is used.
 */
export function toggleMute(
  volume: number,
  remembered: number | null,
  fallback: number,
): { value: number; remember: number | null } {
  if (volume > 0) return { value: 0, remember: volume };
  return { value: remembered !== null && remembered > 0 ? remembered : fallback, remember: remembered };
}

type VolumeName = keyof AudioSettings;

interface VolumeState {
  value: number;
  /**
   * True once set was called for this volume; load then leaves it alone.
   */
  touched: boolean;
  /**
   * Level to return to on unmuting; kept in memory only, not in the stored record.
   */
  remembered: number | null;
  listeners: Set<(value: number) => void>;
}

/**
 * The player's three volumes, read once from storage and written whole on every change. One store
 * serves the app; a test makes its own.
 */
export function createAudioSettingsStore(slot: () => SecureStorageSlot = audioSettingsSlot) {
  const volumes: Record<VolumeName, VolumeState> = {
    effectsVolume: { value: 70, touched: false, remembered: null, listeners: new Set() },
    ambienceVolume: { value: 60, touched: false, remembered: null, listeners: new Set() },
    musicVolume: { value: 50, touched: false, remembered: null, listeners: new Set() },
  };
  const names = Object.keys(volumes) as VolumeName[];
  // Each change writes the whole record; the chain keeps a slow earlier write from landing last.
  const writes = createWriteChain();
  let loadPromise: Promise<void> | null = null;

  const current = (): AudioSettings => ({
    effectsVolume: volumes.effectsVolume.value,
    ambienceVolume: volumes.ambienceVolume.value,
    musicVolume: volumes.musicVolume.value,
  });
  const persist = () => {
    // Taken at once, so a write waiting in the chain saves the values of its own change, not later
    // ones.
    const snapshot = current();
    void writes.write(() => writeAudioSettings(snapshot, slot()));
  };
  const tell = (name: VolumeName) => {
    const state = volumes[name];
    // Copied, so a listener may unsubscribe during the round.
    for (const listener of [...state.listeners]) listener(state.value);
  };
  const load = (): Promise<void> => {
    // The promise is kept, so storage is read once however many components ask.
    loadPromise ??= (async () => {
      const stored = await readAudioSettings(slot());
      for (const name of names) {
        const state = volumes[name];
        if (!state.touched && stored[name] !== state.value) {
          state.value = stored[name];
          tell(name);
        }
      }
      // Joins an early choice with the values just read, so the record written holds both.
      if (names.some((name) => volumes[name].touched)) persist();
    })();
    return loadPromise;
  };
  const set = (name: VolumeName, value: number) => {
    const state = volumes[name];
    const next = clampVolume(value, defaultAudioSettings[name]);
    // Marked even when the value stays the same: choosing the default before load ends must still
    // win over the stored value.
    state.touched = true;
    if (next === state.value) return;
    state.value = next;
    tell(name);
    persist();
  };
  const toggle = (name: VolumeName) => {
    const state = volumes[name];
    const { value, remember } = toggleMute(state.value, state.remembered, defaultAudioSettings[name]);
    state.remembered = remember;
    set(name, value);
  };
  const subscribe = (name: VolumeName, listener: (value: number) => void): (() => void) => {
    volumes[name].listeners.add(listener);
    return () => {
      volumes[name].listeners.delete(listener);
    };
  };
  return { current, load, set, toggle, subscribe, value: (name: VolumeName) => volumes[name].value };
}

const store = createAudioSettingsStore();

export const loadAudioSettings = store.load;
export const currentEffectsVolume = (): number => store.value('effectsVolume');
export const currentAmbienceVolume = (): number => store.value('ambienceVolume');
export const currentMusicVolume = (): number => store.value('musicVolume');
export const subscribeEffectsVolume = (listener: (value: number) => void) =>
  store.subscribe('effectsVolume', listener);
export const subscribeAmbienceVolume = (listener: (value: number) => void) =>
  store.subscribe('ambienceVolume', listener);
export const subscribeMusicVolume = (listener: (value: number) => void) =>
  store.subscribe('musicVolume', listener);

type VolumeHook = readonly [volume: number, set: (value: number) => void, toggleMute: () => void];

/**
 * Each mounted hook asks for the load, but only the first call causes a read. Until a stored value
 * arrives the hook shows the default; the store's notice then renders it again.
 */
function useVolume(name: VolumeName): VolumeHook {
  useEffect(() => {
    void store.load();
  }, []);
  const value = useSyncExternalStore(
    (notify) => store.subscribe(name, notify),
    () => store.value(name),
  );
  return [value, (next: number) => store.set(name, next), () => store.toggle(name)] as const;
}

export const useEffectsVolume = (): VolumeHook => useVolume('effectsVolume');
export const useAmbienceVolume = (): VolumeHook => useVolume('ambienceVolume');
export const useMusicVolume = (): VolumeHook => useVolume('musicVolume');
