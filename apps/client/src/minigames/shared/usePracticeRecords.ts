/*
 * Reads one owner's practice record from each key's store and hands them to a component as one
 * object, starting from the empty set until all the reads have resolved.
 */
import { useEffect, useState } from 'react';
import type { SecureStorageSlot } from '../../services/assets/secureStorage';
import {
  emptyPracticeRecords,
  type PracticeKey,
  type PracticeRecords,
  practiceKeys,
  practiceRecordStore,
  readPracticeRecord,
} from '../practice/practiceRecords';

/**
 * Kept at module level so its identity is stable: storeOf is an effect dependency, and a new
 * function on each render would restart the reads.
 */
const defaultStore = (key: PracticeKey) => practiceRecordStore(key);

/** The owner's four practice records, shown together once every store has answered. */
export function usePracticeRecords(
  owner: string,
  storeOf: (key: PracticeKey) => SecureStorageSlot = defaultStore,
): PracticeRecords {
  const [records, setRecords] = useState(emptyPracticeRecords);
  useEffect(() => {
    let current = true;
    void Promise.all(practiceKeys.map((key) => readPracticeRecord(storeOf(key), owner))).then((values) => {
      if (!current) return;
      setRecords(Object.fromEntries(practiceKeys.map((key, i) => [key, values[i] ?? 0])) as PracticeRecords);
    });
    return () => {
      current = false;
    };
  }, [owner, storeOf]);
  return records;
}
