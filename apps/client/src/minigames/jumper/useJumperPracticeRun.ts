import { useEffect } from 'react';
import { emitGameEvent } from '../../events/gameEvents';
import type { SecureStorageSlot } from '../../services/assets/secureStorage';
import type { PracticeRecord } from '../practice/practiceRecords';
import { usePracticeRecord } from '../practice/usePracticeRecord';
import { type JumperHudModel, jumperResultMetres } from './jumperHud';

/**
 * The stored record of the current practice run, once its height is known and written; a run that ends
 * without an own row stores nothing.
 */
export function useJumperPracticeRun(options: {
  hud: JumperHudModel | null;
  userId: string;
  port?: SecureStorageSlot;
}): PracticeRecord | null {
  const { hud } = options;
  const started = hud?.practice === true && hud.phase !== 'waiting';
  const metres = hud?.practice && hud.phase === 'ended' ? jumperResultMetres(hud) : undefined;
  useEffect(() => {
    if (started) emitGameEvent({ type: 'jumper.practice-started' });
  }, [started]);
  return usePracticeRecord({
    game: 'jumper',
    userId: options.userId,
    value: metres,
    ...(options.port ? { port: options.port } : {}),
    onWritten: (record) =>
      emitGameEvent({ type: 'jumper.practice-finished', metres: record.value, record: record.newRecord }),
  });
}
