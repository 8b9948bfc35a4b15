import { useEffect, useRef, useState } from 'react';
import { emitGameEvent } from '../../events/gameEvents';
import type { SecureStorageSlot } from '../../services/assets/secureStorage';
import { type PracticeRecord, practiceRecordStore, recordPracticeResult } from '../practice/practiceRecords';
import { type JumperHudModel, jumperResultMetres } from './jumperHud';

const jumperPracticeStore = practiceRecordStore('jumper');

/**
 * The stored record of the current practice run, once its height is known and written; a run that ends
 * without an own row stores nothing.
 */
export function useJumperPracticeRun(options: {
  hud: JumperHudModel | null;
  userId: string;
  port?: SecureStorageSlot;
}): PracticeRecord | null {
  const { hud, userId } = options;
  const port = options.port ?? jumperPracticeStore;
  const [run, setRun] = useState<PracticeRecord | null>(null);
  const started = hud?.practice === true && hud.phase !== 'waiting';
  const metres = hud?.practice && hud.phase === 'ended' ? jumperResultMetres(hud) : undefined;
  // One write per run, kept so that an effect run twice waits for the same write.
  const written = useRef<Promise<PracticeRecord> | null>(null);
  useEffect(() => {
    if (started) emitGameEvent({ type: 'jumper.practice-started' });
  }, [started]);
  useEffect(() => {
    if (metres === undefined) return;
    written.current ??= recordPracticeResult(port, userId, 'jumper', metres);
    let current = true;
    void written.current.then((record) => {
      if (!current) return;
      setRun(record);
      emitGameEvent({ type: 'jumper.practice-finished', metres, record: record.newRecord });
    });
    return () => {
      current = false;
    };
  }, [metres, port, userId]);
  return run;
}
