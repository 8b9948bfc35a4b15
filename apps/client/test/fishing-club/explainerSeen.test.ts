/*
 * Exercises the record of users who have seen the fishing explainer, over a slot held in memory.
 * Marking a user reads the record and writes it back with that user at the end, unless the read
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { markExplainerSeen, readExplainerUsers } from '../../src/fishing-club/explainerSeen';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';

function memorySlot(initial: string | null, failReads = false) {
  const slot = {
    text: initial,
    failReads,
    get: async () => {
      // The flag is looked up on every read, so a test can fail the mark and then read what is
      // really stored.
      if (slot.failReads) throw new Error('storage unavailable');
      return slot.text;
    },
    set: async (value: string) => {
      slot.text = value;
    },
  };
  return slot satisfies SecureStorageSlot;
}

describe('the fishing explainer record', () => {
  it('adds the user last and keeps the others', async () => {
    const slot = memorySlot(JSON.stringify({ users: ['ana', 'leo'] }));
    await markExplainerSeen(slot, 'ana');
    // The user is moved and not added twice: ana, leo becomes leo, ana.
    expect(await readExplainerUsers(slot)).toEqual(['leo', 'ana']);
  });

  it('keeps the users it could not read: nothing is written over them', async () => {
    const slot = memorySlot(JSON.stringify({ users: ['ana', 'leo'] }), true);
    await markExplainerSeen(slot, 'eva');
    slot.failReads = false;
    expect(await readExplainerUsers(slot)).toEqual(['ana', 'leo']);
  });

  it('starts the record afresh over text that is not one', async () => {
    const slot = memorySlot('{not json');
    await markExplainerSeen(slot, 'eva');
    expect(await readExplainerUsers(slot)).toEqual(['eva']);
  });
});
