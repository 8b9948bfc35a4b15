/*
 * Checks the stored list of discovered rooms from three sides: reading whatever a slot holds,
 * recording rooms into a slot, and the pure list update under random visits. Most storage tests go
 * through an in-memory slot whose text and write count stay open to the assertions, so a skipped
 * write can be told from a repeated one. A record belongs to one user id, and a failed read or
 * write ends in a logged warning, not in a rejection.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';
import { logger } from '../../src/services/logger/logger';
import {
  discoveredRoomsLimit,
  loadDiscoveredRooms,
  parseDiscoveredRooms,
  recordDiscoveredRoom,
  withDiscoveredRoom,
} from '../../src/story/discoveredRooms';

/**
 * The methods work on the returned object itself, so a test can inspect value and writes after a
 * call, or swap get for one that fails.
 */
function memorySlot(
  value: string | null = null,
): SecureStorageSlot & { value: string | null; writes: number } {
  const slot = {
    value,
    writes: 0,
    get: async () => slot.value,
    // The body runs to its end before the promise is handed back, so the new value is in place
    // while the caller still awaits.
    set: async (next: string) => {
      slot.writes += 1;
      slot.value = next;
    },
  };
  return slot;
}

// Takes the spies off the shared logger, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the discovered rooms in storage', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty value', '', []],
    ['another account’s record', JSON.stringify({ userId: 'u2', rooms: ['rezivar'] }), []],
    ['a record without a room list', JSON.stringify({ userId: 'u1' }), []],
    ['a record of the wrong shape', JSON.stringify(['rezivar']), []],
    [
      'entries that are not texts',
      JSON.stringify({ userId: 'u1', rooms: ['rezivar', 3, null, 'selva-verde'] }),
      ['rezivar', 'selva-verde'],
    ],
  ])('reads %s', async (_name, stored, expected) => {
    // Spreading into an array makes the order of the rooms count, not just their presence.
    expect([...(await loadDiscoveredRooms(memorySlot(stored), 'u1'))]).toEqual(expected);
  });

  it('drops a broken value with a warning, and replaces it on the next room', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const slot = memorySlot('{not json');
    expect((await loadDiscoveredRooms(slot, 'u1')).size).toBe(0);
    expect(warn).toHaveBeenCalledWith('story.discovered_read_failed', expect.anything(), 'failure');
    await recordDiscoveredRoom(slot, 'u1', 'rezivar');
    // The unreadable text is replaced as a whole. This differs from a read that rejects, after
    // which nothing is written.
    expect(JSON.parse(slot.value ?? '')).toEqual({ userId: 'u1', rooms: ['rezivar'] });
  });

  it('records base rooms once per account, a new account starting afresh', async () => {
    const slot = memorySlot();
    // The first call is stored as rezivar without its ":2", selva-verde is the second write, and
    // the third call finds rezivar already there: three calls, two writes.
    await Promise.all([
      recordDiscoveredRoom(slot, 'u1', 'rezivar:2'),
      recordDiscoveredRoom(slot, 'u1', 'selva-verde'),
      recordDiscoveredRoom(slot, 'u1', 'rezivar'),
    ]);
    // Serialised: the concurrent records all land, the repeated room without a write.
    expect(slot.writes).toBe(2);
    expect([...(await loadDiscoveredRooms(slot, 'u1'))]).toEqual(['rezivar', 'selva-verde']);
    // The slot holds one record, so recording for u2 replaces the rooms of u1, who then reads as
    // empty.
    await recordDiscoveredRoom(slot, 'u2', 'cementerio');
    expect([...(await loadDiscoveredRooms(slot, 'u1'))]).toEqual([]);
    expect([...(await loadDiscoveredRooms(slot, 'u2'))]).toEqual(['cementerio']);
  });

  it('logs a failed write and keeps answering', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const slot: SecureStorageSlot = { get: async () => null, set: () => Promise.reject(new Error('full')) };
    // The caller gets a normal end although set rejected, so recording a room needs no catch of
    // its own.
    await expect(recordDiscoveredRoom(slot, 'u1', 'rezivar')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('story.discovered_write_failed', expect.anything(), 'failure');
    const failing: SecureStorageSlot = {
      get: () => Promise.reject(new Error('locked')),
      set: async () => {},
    };
    expect((await loadDiscoveredRooms(failing, 'u1')).size).toBe(0);
  });

  it('writes nothing over the stored rooms when the storage could not be read', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const slot = memorySlot(JSON.stringify({ userId: 'u1', rooms: ['rezivar', 'selva-verde'] }));
    const stored = slot.get;
    // Only reading fails here. The two rooms are still in the slot, and writing a list built from
    // an empty read would lose them.
    slot.get = () => Promise.reject(new Error('locked'));
    await recordDiscoveredRoom(slot, 'u1', 'cementerio');
    expect(warn).toHaveBeenCalledWith('story.discovered_read_failed', expect.anything(), 'failure');
    expect(slot.writes).toBe(0);
    // Once reading works again the same call appends to the stored rooms, so the earlier failure
    // leaves nothing behind that blocks or empties the list.
    slot.get = stored;
    await recordDiscoveredRoom(slot, 'u1', 'cementerio');
    expect([...(await loadDiscoveredRooms(slot, 'u1'))]).toEqual(['rezivar', 'selva-verde', 'cementerio']);
  });

  it('keeps each room once and only the newest rooms', () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[a-z]{1,3}$/), { maxLength: 200 }), (visits) => {
        let rooms: string[] = [];
        // A null or undefined result means the list needs no change, so the old one is carried on.
        for (const room of visits) rooms = withDiscoveredRoom(rooms, room) ?? rooms;
        expect(new Set(rooms).size).toBe(rooms.length);
        expect(rooms.length).toBeLessThanOrEqual(discoveredRoomsLimit);
        // With no visits there is no last room to look for. Otherwise the latest visit must
        // survive the limit, so trimming has to drop from the old end.
        const last = visits.at(-1);
        if (last !== undefined) expect(rooms).toContain(last);
        // What is written reads back the same.
        expect(parseDiscoveredRooms(JSON.stringify({ userId: 'u', rooms }), 'u')).toEqual(rooms);
      }),
    );
  });
});
