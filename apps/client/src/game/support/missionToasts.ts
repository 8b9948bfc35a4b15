import type { AchievementCompletedEvent } from '@zerbalo/shared';

/** A toast of the HUD (a level reached, an achievement completed); shown once it stands among the first three. */
export type MissionToast = {
  key: string;
  shownAt: number | null;
} & ({ kind: 'levelup'; level: number } | { kind: 'achievement'; achievement: AchievementCompletedEvent });

export const missionToastMs = 3000;
const shownAtOnce = 3;

export function queueLevelUpToast(
  toasts: readonly MissionToast[],
  claim: { levelUp?: { level: number } | null },
  key: string,
): MissionToast[] {
  const toastKey = `levelup:${key}`;
  if (!claim.levelUp || toasts.some((t) => t.key === toastKey)) return [...toasts];
  return [...toasts, { key: toastKey, kind: 'levelup', level: claim.levelUp.level, shownAt: null }];
}

/** An achievement's toast, queued once: another announcement of the same achievement adds nothing. */
export function queueAchievementToast(
  toasts: readonly MissionToast[],
  achievement: AchievementCompletedEvent,
): MissionToast[] {
  const key = `achievement:${achievement.id}`;
  if (toasts.some((t) => t.key === key)) return [...toasts];
  return [...toasts, { key, kind: 'achievement', achievement, shownAt: null }];
}

/** Drops toasts shown 3 s ago and shows the waiting ones among the first three, unless paused. */
export function advanceMissionToasts(
  toasts: readonly MissionToast[],
  now: number,
  paused: boolean,
): readonly MissionToast[] {
  const kept = toasts.filter((t) => t.shownAt === null || now - t.shownAt < missionToastMs);
  let changed = kept.length !== toasts.length;
  const next = kept.map((t, i) => {
    if (paused || t.shownAt !== null || i >= shownAtOnce) return t;
    changed = true;
    return { ...t, shownAt: now };
  });
  return changed ? next : toasts;
}

export function shownMissionToasts(toasts: readonly MissionToast[]): MissionToast[] {
  return toasts.slice(0, shownAtOnce).filter((t) => t.shownAt !== null);
}

export function missionToastRemainingMs(toasts: readonly MissionToast[], now: number): number | null {
  const shown = shownMissionToasts(toasts);
  if (shown.length === 0) return null;
  return Math.max(0, Math.min(...shown.map((t) => (t.shownAt as number) + missionToastMs - now)));
}

export function missionToastSecondsLeft(toasts: readonly MissionToast[], now: number): number | null {
  const left = missionToastRemainingMs(toasts, now);
  return left === null ? null : Math.max(1, Math.ceil(left / 1000));
}
