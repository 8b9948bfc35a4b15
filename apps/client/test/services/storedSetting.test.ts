/*
 * Checks a stored setting against a slot whose read is held until the test releases it, so an
 * update can come before or after the stored text lands. One helper builds a new store for each
 * case and hands back the slot's controls, a mock log and the store. A last table covers how
 * stored text becomes a record or null.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStoredSetting, readStoredRecord } from '../../src/services/storage/storedSetting';
import { gatedSlot } from './support/storageSlot';

function setting(stored: string | null | Error) {
  const held = gatedSlot(stored);
  const log = { warn: vi.fn() };
  const store = createStoredSetting({
    slot: held.slot,
    initial: { enabled: true, asked: false },
    // Stored fields are spread over the defaults, so a missing key keeps its default and a null
    // record leaves the defaults alone.
    parse: (text) => ({ enabled: true, asked: false, ...(readStoredRecord(text) ?? {}) }),
    format: (value) => JSON.stringify(value),
    log,
    readAction: 'test.read',
    writeAction: 'test.write',
  });
  return { ...held, log, store };
}

describe('stored setting', () => {
  it('keeps a field changed before the read and takes the others from storage', async () => {
    const s = setting('{"enabled":false,"asked":false}');
    const told = vi.fn();
    s.store.subscribe(told);
    s.store.update({ asked: true });
    s.release();
    await s.store.ready;
    expect(s.store.get()).toEqual({ enabled: false, asked: true });
    // The write holds `enabled: true` because it was made from the defaults, before the stored
    // false was known.
    expect(s.writes).toEqual(['{"enabled":true,"asked":true}']);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('skips an unchanged value once read and logs a failed read', async () => {
    const s = setting(new Error('locked'));
    s.release();
    await s.store.ready;
    // After the failed read the value is still the initial one, so this update changes nothing and
    // must not write.
    s.store.update({ enabled: true });
    expect(s.writes).toEqual([]);
    expect(s.log.warn).toHaveBeenCalledWith('test.read', { reason: expect.any(Error) }, 'failure');
  });

  it.each([
    [null, null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{"a":1}', { a: 1 }],
  ])('reads the stored text %j as %j', (text, record) => {
    expect(readStoredRecord(text)).toEqual(record);
  });
});
