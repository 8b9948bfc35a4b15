import { useEffect, useRef, useState } from 'react';
import type { SecureStorageSlot } from '../../services/assets/secureStorage';
import {
  type PracticeKey,
  type PracticeRecord,
  practiceRecordStore,
  recordPracticeResult,
} from './practiceRecords';

const stores = new Map<PracticeKey, SecureStorageSlot>();
const storeOf = (game: PracticeKey) => {
  const known = stores.get(game);
  if (known) return known;
  const made = practiceRecordStore(game);
  stores.set(game, made);
  return made;
};

/**
 * Writes a finished run's value once (the value of that moment) and answers its record; none while the run
 * is not finished or the write has not answered. One hook per run: a new run mounts a new one.
 */
export function usePracticeRecord(options: {
  game: PracticeKey;
  userId: string;
  value: number | undefined;
  port?: SecureStorageSlot;
  onWritten?: (record: PracticeRecord) => void;
}): PracticeRecord | null {
  const { game, userId, value } = options;
  const port = options.port ?? storeOf(game);
  const [record, setRecord] = useState<PracticeRecord | null>(null);
  const written = useRef<Promise<PracticeRecord> | null>(null);
  const onWritten = useRef(options.onWritten);
  onWritten.current = options.onWritten;
  useEffect(() => {
    if (value === undefined) return;
    // Kept, so that an effect run twice waits for the same write.
    written.current ??= recordPracticeResult(port, userId, game, value);
    let current = true;
    void written.current.then((stored) => {
      if (!current) return;
      setRecord(stored);
      onWritten.current?.(stored);
    });
    return () => {
      current = false;
    };
  }, [value, port, userId, game]);
  return record;
}
