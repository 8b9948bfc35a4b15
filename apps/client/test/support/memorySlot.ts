import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';

/** A storage slot in memory, whose writes can be made to fail. */
export function memorySlot(
  initial: string | null = null,
  failWrites = false,
): SecureStorageSlot & { text: string | null } {
  const slot = {
    text: initial,
    get: async () => slot.text,
    set: async (value: string) => {
      if (failWrites) throw new Error('disk full');
      slot.text = value;
    },
  };
  return slot;
}
