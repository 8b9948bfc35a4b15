import { useEffect, useRef, useState } from 'react';
import type { AchievementsRecord } from '../achievements/useAchievements';
import { type MonthBadgeView, monthBadgeToastMs, monthBadgeView, monthlyBlock } from './monthBadge';
import type { MissionsRecord } from './useMissions';

export interface MonthBadgeController {
  view: MonthBadgeView | null;
  busy: boolean;
  claim: () => Promise<void>;
  toast: { month: number; xp: number } | null;
  dismissToast: () => void;
}

/**
 * Ties the badge of the month to its two stores: its state comes with the mission list, its claim goes
 * through the achievements, and the list is read again after every attempt.
 */
export function useMonthBadge({
  missions,
  achievements,
}: {
  missions: MissionsRecord;
  achievements: AchievementsRecord;
}): MonthBadgeController {
  const view = monthBadgeView(monthlyBlock(missions.list));
  const latest = useRef({ view, missions, achievements });
  latest.current = { view, missions, achievements };
  const [pending, setPending] = useState(false);
  const [toast, setToast] = useState<MonthBadgeController['toast']>(null);

  // A badge that becomes claimable tells the achievements list, which learns of it only by reading.
  const lastState = useRef<MonthBadgeView['state'] | null>(null);
  const state = view?.state ?? null;
  useEffect(() => {
    const before = lastState.current;
    lastState.current = state;
    if (state === 'claimable' && before !== null && before !== 'claimable')
      void latest.current.achievements.reload();
  }, [state]);

  const failure = achievements.failure;
  useEffect(() => {
    if (!pending || !view) return;
    if (view.state === 'claimed') {
      setPending(false);
      setToast({ month: view.month, xp: view.xp });
    } else if (failure !== null) setPending(false);
  }, [pending, view?.state, view?.month, view?.xp, failure, view]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), monthBadgeToastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  const claim = async () => {
    const held = latest.current;
    if (!held.view?.claimable || held.achievements.busy !== null) return;
    setPending(true);
    await held.achievements.claim(held.view.achievementId);
    await latest.current.missions.reload();
  };

  return {
    view,
    busy: achievements.busy !== null,
    claim,
    toast,
    dismissToast: () => setToast(null),
  };
}
