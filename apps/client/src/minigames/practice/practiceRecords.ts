import type { MinigameId } from '@zerbalo/shared';
import {
  type SecureStorageOptions,
  type SecureStorageSlot,
  secureStorageItem,
} from '../../services/assets/secureStorage';
import { logger } from '../../services/logger/logger';

// Personal practice records live on the device only: one slot per game, one number per player.

export type PracticeKey = 'jumper' | 'cocos' | 'ninja' | 'ring';
export const practiceKeys: readonly PracticeKey[] = ['jumper', 'cocos', 'ninja', 'ring'];
export type PracticeRecords = Readonly<Record<PracticeKey, number>>;

export const emptyPracticeRecords: PracticeRecords = { jumper: 0, cocos: 0, ninja: 0, ring: 0 };

/** Ring counts practice wins; the others keep a best. */
export const practiceRecordKeys: Readonly<Record<PracticeKey, string>> = {
  jumper: 'zerbalo.jumper-practice-best',
  cocos: 'zerbalo.cocos-practice-best',
  ninja: 'zerbalo.ninja-practice-best',
  ring: 'zerbalo.ring-practice-wins',
};

const practiceOfGame: Readonly<Partial<Record<string, PracticeKey>>> = {
  jumper: 'jumper',
  'dazor-ovudo': 'cocos',
  'ruzuze-veduv': 'ninja',
  ring: 'ring',
};

export function practiceKeyOf(game: string): PracticeKey | null {
  return Object.hasOwn(practiceOfGame, game) ? (practiceOfGame[game] ?? null) : null;
}

export function practiceMinigameId(key: PracticeKey): MinigameId {
  return key === 'cocos' ? 'dazor-ovudo' : key === 'ninja' ? 'ruzuze-veduv' : key;
}

export function practiceRecordStore(key: PracticeKey, options?: SecureStorageOptions): SecureStorageSlot {
  return secureStorageItem(practiceRecordKeys[key], options);
}

/** Owner to record; damaged or foreign entries read as absent, never as a figure. */
export async function readPracticeRecords(slot: SecureStorageSlot): Promise<Record<string, number>> {
  return (await loadPracticeRecords(slot)) ?? {};
}

/** The kept records, or null when the storage itself failed and what it holds is unknown. */
async function loadPracticeRecords(slot: SecureStorageSlot): Promise<Record<string, number> | null> {
  let text: string | null;
  try {
    text = await slot.get();
  } catch (error) {
    logger.warn('practice.record_read_failed', { error: String(error) }, 'failure');
    return null;
  }
  try {
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const records: Record<string, number> = {};
    for (const [owner, value] of Object.entries(parsed))
      if (typeof value === 'number' && Number.isFinite(value) && value > 0)
        records[owner] = Math.floor(value);
    return records;
  } catch (error) {
    logger.warn('practice.record_read_failed', { error: String(error) }, 'failure');
    return {};
  }
}

export async function readPracticeRecord(slot: SecureStorageSlot, owner: string): Promise<number> {
  const records = await readPracticeRecords(slot);
  return Object.hasOwn(records, owner) ? (records[owner] ?? 0) : 0;
}

export interface PracticeRecord {
  value: number;
  previous: number;
  record: number;
  newRecord: boolean;
}

const recordOwnersKept = 8;

/** Ring adds its wins; the other games keep their best. */
export function practiceRecordUpdate(key: PracticeKey, previous: number, value: number): PracticeRecord {
  const newRecord = key === 'ring' ? value > 0 : value > previous;
  const record = !newRecord ? previous : key === 'ring' ? previous + value : value;
  return { value, previous, record, newRecord };
}

/** One write at a time per slot, so that two runs finishing together never lose one. */
const slotChains = new WeakMap<SecureStorageSlot, Promise<unknown>>();

/**
 * Keeps a run's record for one player, the last written 8 players per slot. A record that could not
 * be written is not shown as one.
 */
export function recordPracticeResult(
  slot: SecureStorageSlot,
  owner: string,
  key: PracticeKey,
  value: number,
): Promise<PracticeRecord> {
  const run = async (): Promise<PracticeRecord> => {
    const records = await loadPracticeRecords(slot);
    // Unread records cannot be added to, and writing would put this run in place of all of them.
    if (records === null) return { ...practiceRecordUpdate(key, 0, value), record: 0, newRecord: false };
    const result = practiceRecordUpdate(
      key,
      Object.hasOwn(records, owner) ? (records[owner] ?? 0) : 0,
      value,
    );
    if (!result.newRecord) return result;
    delete records[owner];
    const kept = Object.entries({ ...records, [owner]: result.record }).slice(-recordOwnersKept);
    try {
      await slot.set(JSON.stringify(Object.fromEntries(kept)));
      return result;
    } catch (error) {
      logger.warn('practice.record_write_failed', { error: String(error) }, 'failure');
      return { ...result, record: result.previous, newRecord: false };
    }
  };
  const next = (slotChains.get(slot) ?? Promise.resolve()).then(run, run);
  slotChains.set(slot, next);
  return next;
}
