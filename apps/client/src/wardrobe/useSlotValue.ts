import { useEffect, useState } from 'react';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';

/**
 * A stored value read once per slot: undefined until read, so no decision is taken before; a read that
 * fails is logged and counts as nothing stored.
 */
export function useSlotValue<T>(
  slot: SecureStorageSlot,
  parse: (text: string | null) => T,
  failureAction: string,
): [T | undefined, (value: T) => void] {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let live = true;
    slot.get().then(
      (text) => {
        if (live) setValue(parse(text));
      },
      (error: unknown) => {
        logger.warn(failureAction, { error: String(error) }, 'failure');
        if (live) setValue(parse(null));
      },
    );
    return () => {
      live = false;
    };
  }, [slot, parse, failureAction]);
  return [value, setValue];
}
