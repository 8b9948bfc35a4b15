import { vi } from 'vitest';

/**
 * A storage slot whose read waits until `release` (so a test can act before it lands), then answers with
 * the stored text or fails with the given error; every write is recorded in order.
 */
export function gatedSlot(stored: string | null | Error) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const writes: string[] = [];
  return {
    writes,
    release,
    slot: {
      get: () => gate.then(() => (stored instanceof Error ? Promise.reject(stored) : stored)),
      set: vi.fn(async (value: string) => void writes.push(value)),
    },
  };
}
