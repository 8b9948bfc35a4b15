import type { MissionListRead } from '@zerbalo/shared';
import type { BadgeState } from '../achievements/achievementBadges';
import type { TextCatalog } from '../i18n';

// The badge of the month: read from the monthly period of the mission list, claimed as an achievement.

type MonthlyPeriod = NonNullable<MissionListRead['monthly']>;
type MonthBadgeRead = NonNullable<MonthlyPeriod['badge']>;

export interface MonthBadgeView {
  achievementId: string;
  art: string | null;
  claimed: number;
  total: number;
  state: MonthBadgeRead['state'];
  xp: number;
  /** 1 to 12, from the period's first day. */
  month: number;
  earned: boolean;
  claimable: boolean;
}

export const monthBadgeToastMs = 5000;

export function monthlyBlock(list: MissionListRead | null): MonthlyPeriod | null {
  return list?.monthly ?? null;
}

export function hasMonthlyMissions(list: MissionListRead | null): boolean {
  return monthlyBlock(list) !== null;
}

/** The monthly tab's count: its claimable challenges, and the badge when it is claimable. */
export function monthlyClaimableCount(list: MissionListRead | null): number {
  const monthly = monthlyBlock(list);
  if (!monthly) return 0;
  const missions = monthly.missions.filter((mission) => mission.state === 'claimable').length;
  return missions + (monthly.badge?.state === 'claimable' ? 1 : 0);
}

export function monthBadgeView(period: MonthlyPeriod | null): MonthBadgeView | null {
  const badge = period?.badge;
  if (!period || !badge) return null;
  const month = Number(period.periodStart.split('-')[1]);
  return {
    achievementId: badge.achievementId,
    art: badge.badge,
    claimed: badge.claimed,
    total: badge.total,
    state: badge.state,
    xp: badge.xp,
    month,
    earned: badge.state !== 'locked',
    claimable: badge.state === 'claimable',
  };
}

/** A badge owned from an earlier month shows as claimed. */
export function monthBadgeArtState(state: MonthBadgeView['state']): BadgeState {
  return state === 'owned_earlier' ? 'claimed' : state;
}

/** The first character upper-cased by the locale's rules, the rest as it was. */
export function capitalizeFirst(text: string, locale: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase(locale) + text.slice(head.length);
}

export function monthBadgeTexts(catalog: TextCatalog, locale: string, view: MonthBadgeView) {
  const texts = catalog.lobby.missions.monthly;
  const monthName = texts.monthName(view.month);
  const hints: Record<MonthBadgeView['state'], string | null> = {
    locked: texts.hintLocked(view.total),
    claimable: null,
    claimed: texts.hintClaimed,
    owned_earlier: texts.hintOwnedEarlier,
  };
  return {
    monthName,
    heading: capitalizeFirst(monthName, locale),
    badgeName: texts.badgeName(monthName),
    count: texts.count(view.claimed, view.total),
    hint: hints[view.state],
  };
}
