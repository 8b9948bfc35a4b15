import type { AchievementCompletedEvent } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { levelUpToast, takeLevelUpsToShow } from '../../missions/missionModel';
import { playSound, playSoundOnce } from '../../services/audio/soundServices';
import {
  advanceMissionToasts,
  type MissionToast,
  missionToastRemainingMs,
  queueAchievementToast,
  queueLevelUpToast,
  shownMissionToasts,
} from './missionToasts';

/**
 * The room's toasts: level-ups queued from mission claims and achievements the server says were completed,
 * waiting while a panel covers the HUD, three at most on show, each gone 3 s after it showed. Each level
 * and each achievement shows and sounds once per queue.
 */
export function useMissionToastQueue(paused: boolean, now: () => number = Date.now) {
  const [queue, setQueue] = useState<readonly MissionToast[]>([]);
  const counter = useRef(0);
  const sounded = useRef(new Set<number>());
  const announced = useRef(new Set<string>());
  const soundedAchievements = useRef(new Set<string>());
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
    const shown = shownMissionToasts(queue);
    const levels = shown.flatMap((toast) => (toast.kind === 'levelup' ? [toast] : []));
    for (const level of takeLevelUpsToShow(levels, sounded.current)) {
      // The key travels with the cue: the sound player drops a level the missions store sounded.
      const cue = levelUpToast(level);
      playSound(cue.id, cue.opts);
    }
    for (const toast of shown)
      if (toast.kind === 'achievement' && !soundedAchievements.current.has(toast.key)) {
        soundedAchievements.current.add(toast.key);
        playSoundOnce('reward.achievement', toast.key);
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
  // A repeated announcement (a second socket, a replay) never toasts the same achievement again.
  const enqueueAchievement = useCallback((achievement: AchievementCompletedEvent) => {
    if (announced.current.has(achievement.id)) return;
    announced.current.add(achievement.id);
    setQueue((held) => queueAchievementToast(held, achievement));
  }, []);
  return { toasts: paused ? [] : shownMissionToasts(queue), enqueueMission, enqueueAchievement };
}
