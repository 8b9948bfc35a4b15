// A small player setting kept in one storage slot: read once at start, written through one chain.
import type { SecureStorageSlot } from '../assets/secureStorage';
import type { ClientLogger } from '../logger/ClientLogger';
import { createWriteChain } from './writeChain';

/** A stored JSON text read as a plain record; anything else (missing, broken, a list) is null. */
export function readStoredRecord(text: string | null): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

export interface StoredSetting<T extends object> {
  get: () => T;
  update: (change: Partial<T>) => void;
  subscribe: (listener: () => void) => () => void;
  /** Settles once the stored value was read (or its read failed). */
  ready: Promise<void>;
}

export interface StoredSettingOptions<T extends object> {
  slot: SecureStorageSlot;
  /** The value until the stored one is read; its keys are the setting's fields. */
  initial: T;
  parse: (text: string | null) => T;
  format: (value: T) => string;
  log: Pick<ClientLogger, 'warn'>;
  readAction: string;
  writeAction: string;
}

/**
 * A field the player changes before the stored value is read keeps the player's choice. A change is
 * written at once, and also an unchanged value before the read, so the stored one cannot win over it.
 */
export function createStoredSetting<T extends object>(options: StoredSettingOptions<T>): StoredSetting<T> {
  const { slot, parse, format, log } = options;
  const fields = Object.keys(options.initial) as (keyof T)[];
  let current: T = { ...options.initial };
  let read = false;
  const touched = new Set<keyof T>();
  const listeners = new Set<() => void>();
  const writes = createWriteChain();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const same = (a: T, b: T) => fields.every((key) => a[key] === b[key]);
  const merged = (pick: (key: keyof T) => T[keyof T]) =>
    Object.fromEntries(fields.map((key) => [key, pick(key)])) as T;

  const ready = slot.get().then(
    (text) => {
      read = true;
      const stored = parse(text);
      const next = merged((key) => (touched.has(key) ? current[key] : stored[key]));
      if (!same(next, current)) {
        current = next;
        tell();
      }
    },
    (error: unknown) => {
      read = true;
      log.warn(options.readAction, { reason: error }, 'failure');
    },
  );

  return {
    get: () => current,
    update: (change) => {
      for (const key of fields) if (change[key] !== undefined) touched.add(key);
      const next = merged((key) => change[key] ?? current[key]);
      if (same(next, current) && read) return;
      const changed = !same(next, current);
      current = next;
      if (changed) tell();
      const text = format(next);
      void writes
        .write(() => slot.set(text))
        .catch((error: unknown) => log.warn(options.writeAction, { reason: error }, 'failure'));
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
