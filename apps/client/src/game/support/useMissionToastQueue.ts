import { useCallback, useEffect, useRef, useState } from 'react';
import { levelUpToast, takeLevelUpsToShow } from '../../missions/missionModel';
import { playSoundOnce } from '../../services/audio/soundServices';
import {
  advanceMissionToasts,
  type MissionToast,
  missionToastRemainingMs,
  queueLevelUpToast,
  shownMissionToasts,
} from './missionToasts';

/**
 * The room's level-up toasts: queued from mission claims, waiting while a panel covers the HUD, three
 * at most on show, each gone 3 s after it showed. Each level sounds once per queue.
 */
export function useMissionToastQueue(paused: boolean, now: () => number = Date.now) {
  const [queue, setQueue] = useState<readonly MissionToast[]>([]);
  const counter = useRef(0);
  const sounded = useRef(new Set<number>());
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useEffect(() => {
    void paused;
    const next = advanceMissionToasts(queue, now(), pausedRef.current);
    if (next !== queue) {
      setQueue(next);
      return;
    }
    const left = missionToastRemainingMs(queue, now());
    if (left === null) return;
    const timer = setTimeout(
      () => setQueue((held) => advanceMissionToasts(held, now(), pausedRef.current)),
      left,
    );
    return () => clearTimeout(timer);
  }, [queue, paused, now]);

  useEffect(() => {
    for (const level of takeLevelUpsToShow(shownMissionToasts(queue), sounded.current)) {
      const cue = levelUpToast(level);
      playSoundOnce(cue.id, cue.opts.key);
    }
  }, [queue]);

  const enqueueMission = useCallback(
    (claim: { levelUp?: { level: number } | null }) => {
      counter.current += 1;
      const suffix = `${now()}-${counter.current}`;
      setQueue((held) => queueLevelUpToast(held, claim, suffix));
    },
    [now],
  );
  return { toasts: paused ? [] : shownMissionToasts(queue), enqueueMission };
}
