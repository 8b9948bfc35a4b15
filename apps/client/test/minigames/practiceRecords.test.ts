/*
 * Checks how practice records are updated and kept in one stored JSON text that maps each player
 * to a number. Most cases go through recordPracticeResult, which reads, updates and writes back,
 * so they cover overlapping runs and a storage that fails on either side.
 */
import { describe, expect, it } from 'vitest';
import {
  practiceRecordUpdate,
  readPracticeRecords,
  recordPracticeResult,
} from '../../src/minigames/practice/practiceRecords';
import { memorySlot } from '../support/memorySlot';

describe('practice records', () => {
  // Jumper keeps the better run, and equalling it is no new record. Ring adds up wins, so 3 and 1
  // make 4.
  it.each([
    ['jumper', 10, 12, true, 12],
    ['jumper', 12, 12, false, 12],
    ['ring', 3, 1, true, 4],
    ['ring', 3, 0, false, 3],
  ] as const)(
    '%s: previous %i, run %i → new record %s, record %i',
    (key, previous, value, newRecord, record) => {
      expect(practiceRecordUpdate(key, previous, value)).toEqual({ value, previous, record, newRecord });
    },
  );

  it('keeps the last 8 players written, and two runs finishing together both count', async () => {
    // The slot starts full with u0 to u7, so adding "me" must push out u0, the oldest.
    const slot = memorySlot(JSON.stringify(Object.fromEntries([...Array(8)].map((_, i) => [`u${i}`, 5]))));
    // If both runs read before either wrote, the second write would leave 1 instead of 2.
    await Promise.all([
      recordPracticeResult(slot, 'me', 'ring', 1),
      recordPracticeResult(slot, 'me', 'ring', 1),
    ]);
    const records = await readPracticeRecords(slot);
    expect(records.me).toBe(2);
    expect(Object.keys(records)).toHaveLength(8);
    expect(records.u0).toBeUndefined();
  });

  it('does not show a record it could not write', async () => {
    const result = await recordPracticeResult(memorySlot(null, true), 'me', 'jumper', 30);
    expect(result).toEqual({ value: 30, previous: 0, record: 0, newRecord: false });
  });

  it('leaves every kept record as it was when the storage cannot be read', async () => {
    const kept = JSON.stringify({ u1: 7, me: 4 });
    const slot = memorySlot(kept);
    const stored = slot.get;
    // A failed read must not pass for an empty store: writing after it would erase u1 and the 4
    // wins of "me".
    slot.get = () => Promise.reject(new Error('locked'));
    const result = await recordPracticeResult(slot, 'me', 'ring', 1);
    expect(result.newRecord).toBe(false);
    slot.get = stored;
    expect(await slot.get()).toBe(kept);
    expect((await recordPracticeResult(slot, 'me', 'ring', 1)).record).toBe(5);
  });
});
