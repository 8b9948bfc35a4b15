import { useCallback, useEffect, useRef, useState } from 'react';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import type { DiaryTab } from './DiaryStoryTab';
import { diaryTabSlot, readDiaryTab, writeDiaryTab } from './diaryStorage';

const defaultSlot = diaryTabSlot();

/** The tab the diary was last left on (null until read or when none), and a way to remember the next. */
export function useDiaryTabMemory(slot: SecureStorageSlot = defaultSlot) {
  const [lastTab, setLastTab] = useState<DiaryTab | null>(null);
  // A tab chosen while the stored one is still being read is newer than what the read brings back.
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    void readDiaryTab(slot).then((tab) => {
      if (live && !chosen.current) setLastTab(tab);
    });
    return () => {
      live = false;
    };
  }, [slot]);
  const remember = useCallback(
    (tab: DiaryTab) => {
      chosen.current = true;
      setLastTab(tab);
      void writeDiaryTab(slot, tab);
    },
    [slot],
  );
  return { lastTab, remember };
}
