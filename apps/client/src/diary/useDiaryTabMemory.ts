import { useCallback, useEffect, useState } from 'react';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import type { DiaryTab } from './DiaryStoryTab';
import { diaryTabSlot, readDiaryTab, writeDiaryTab } from './diaryStorage';

const defaultSlot = diaryTabSlot();

/** The tab the diary was last left on (null until read or when none), and a way to remember the next. */
export function useDiaryTabMemory(slot: SecureStorageSlot = defaultSlot) {
  const [lastTab, setLastTab] = useState<DiaryTab | null>(null);
  useEffect(() => {
    let live = true;
    void readDiaryTab(slot).then((tab) => {
      if (live) setLastTab(tab);
    });
    return () => {
      live = false;
    };
  }, [slot]);
  const remember = useCallback(
    (tab: DiaryTab) => {
      setLastTab(tab);
      void writeDiaryTab(slot, tab);
    },
    [slot],
  );
  return { lastTab, remember };
}
