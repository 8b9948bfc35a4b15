import {
  type MissionClaimRead,
  type MissionListRead,
  type MissionPeriodRead,
  type SeasonEventCurrent,
  type SeasonTheme,
  themeForItem,
} from '@zerbalo/shared';
import { seasonThemeOfEdition } from '../season-events/editionTheme';
import { hasMonthlyMissions } from './monthBadge';

// What the missions screen, the room's missions panel and the store compute alike from a mission list.

export type MissionClaimAnswer = MissionClaimRead['result'];
export type MissionRow = MissionPeriodRead['missions'][number];
type RewardItem = NonNullable<MissionRow['rewards']['items']>[number];
type EventBlock = NonNullable<MissionListRead['event']>;

export type MissionGroup = 'daily' | 'weekly' | 'monthly' | 'event';
export type MissionPeriodKind = 'daily' | 'weekly' | 'monthly';
export type MissionsTab = MissionPeriodKind | 'achievements';

/** The tab shown: a chosen monthly tab without a monthly period shows the daily one meanwhile. */
export function resolveMissionsTab(tab: MissionsTab, list: MissionListRead | null): MissionsTab {
  if (list === null) return tab;
  return tab === 'monthly' && !list.monthly ? 'daily' : tab;
}

/** The period a tab shows; the achievements tab has none. */
export const periodKindOf = (tab: MissionsTab): MissionPeriodKind | null =>
  tab === 'achievements' ? null : tab;

/** The tabs a list has: the monthly one only while the season has monthly challenges. */
export function missionsTabsOf(list: MissionListRead | null): MissionsTab[] {
  return hasMonthlyMissions(list)
    ? ['daily', 'weekly', 'monthly', 'achievements']
    : ['daily', 'weekly', 'achievements'];
}
/** The missions screen's and popup's tabs: the periods and achievements, and the season event's while it has missions. */
export type MissionsScreenTab = MissionsTab | 'event';

/**
 * The tab list and shown tab of the hub's missions screen and the room's popup. Until the list is here a chosen tab stays; the event tab
 * without an event block shows the dailies, and comes back with a new block since the choice is kept.
 */
export function missionsScreenTabs(
  chosen: MissionsScreenTab,
  list: MissionListRead | null,
): { tabs: MissionsScreenTab[]; tab: MissionsScreenTab } {
  const eventShown = list?.event !== undefined || (list === null && chosen === 'event');
  const tabs: MissionsScreenTab[] = [...missionsTabsOf(list), ...(eventShown ? (['event'] as const) : [])];
  const tab = chosen === 'event' ? (eventShown ? 'event' : 'daily') : resolveMissionsTab(chosen, list);
  return { tabs, tab };
}

export const eventMissionGroups = ['daily', 'weekly', 'season'] as const;
export type EventMissionGroup = (typeof eventMissionGroups)[number];

export interface ClaimedMissionsSummary {
  claimed: number;
  gold: number;
  xp: number;
  diamonds: number;
  levelUp: { level: number } | null;
  items?: RewardItem[];
}

const claimableIn = (period: MissionPeriodRead | undefined) =>
  period?.missions.filter((mission) => mission.state === 'claimable') ?? [];

export function missionClaimableCounts(list: MissionListRead | null) {
  const daily = claimableIn(list?.daily).length;
  const weekly = claimableIn(list?.weekly).length;
  const monthly = claimableIn(list?.monthly).length;
  return { daily, weekly, monthly, total: daily + weekly + monthly };
}

export function eventClaimableIds(list: MissionListRead | null): string[] {
  const block = list?.event;
  if (!block) return [];
  return eventMissionGroups.flatMap((group) => claimableIn(block[group]).map((mission) => mission.id));
}

export function eventMissionCounts(block: EventBlock) {
  return {
    daily: block.daily.missions.length,
    weekly: block.weekly.missions.length,
    season: block.season.missions.length,
  };
}

/** The event block's season theme: the live edition's, else that of its first event item, else its edition id's. */
export function eventMissionsTheme(block: EventBlock, live: SeasonEventCurrent | null): SeasonTheme | null {
  if (live && live.event.id === block.editionId) return live.event.theme;
  for (const group of eventMissionGroups) {
    for (const mission of block[group].missions) {
      for (const item of mission.rewards.items ?? []) {
        const theme = themeForItem(item.itemId);
        if (theme) return theme;
      }
    }
  }
  return seasonThemeOfEdition(block.editionId) ?? null;
}

export interface EventMissionsContext {
  block: EventBlock | null;
  theme: SeasonTheme | null;
  /** When the live edition ends, in ms; only for the block's own edition. */
  editionEndsAt: number | null;
}

/** What the mission screens draw the event's missions with: its block, theme and edition end. */
export function eventMissionsContext(
  list: MissionListRead | null,
  live: SeasonEventCurrent | null,
): EventMissionsContext {
  const block = list?.event;
  if (!block) return { block: null, theme: live?.event.theme ?? null, editionEndsAt: null };
  const own = live !== null && live.event.id === block.editionId;
  return { block, theme: eventMissionsTheme(block, live), editionEndsAt: own ? live.event.endsAt : null };
}

/** The ids a claim all of the group pays, in list order. */
export function groupClaimableIds(list: MissionListRead, group: MissionGroup): string[] {
  if (group === 'event') return eventClaimableIds(list);
  return claimableIn(list[group]).map((mission) => mission.id);
}

export function mergeRewardItems(claimed: MissionClaimAnswer['claimed']): RewardItem[] {
  const merged = new Map<string, RewardItem>();
  for (const entry of claimed) {
    for (const item of entry.rewards.items ?? []) {
      const held = merged.get(item.itemId);
      merged.set(item.itemId, held ? { ...held, quantity: held.quantity + item.quantity } : { ...item });
    }
  }
  return [...merged.values()];
}

export function mergeMissionClaims(answers: readonly MissionClaimAnswer[]): MissionClaimAnswer {
  const first = answers[0];
  const last = answers[answers.length - 1];
  if (!first || !last) throw new RangeError('mergeMissionClaims needs at least one answer');
  const items = new Map<string, NonNullable<MissionClaimAnswer['items']>[number]>();
  let carried = false;
  for (const answer of answers) {
    if (!answer.items) continue;
    carried = true;
    for (const item of answer.items) {
      const held = items.get(item.itemId);
      items.set(item.itemId, held ? { ...held, quantity: held.quantity + item.quantity } : { ...item });
    }
  }
  const sum = (field: 'gold' | 'xp' | 'diamonds') =>
    answers.reduce((total, answer) => total + answer.paid[field], 0);
  return {
    claimed: answers.flatMap((answer) => answer.claimed),
    paid: { gold: sum('gold'), xp: sum('xp'), diamonds: sum('diamonds') },
    balances: last.balances,
    level: { ...last.level, previousLevel: first.level.previousLevel },
    list: last.list,
    ...(carried ? { items: [...items.values()] } : {}),
  };
}

/** What a claim paid, or null when it paid nothing (no callbacks, event or sounds follow). */
export function claimedMissionsSummary(answer: MissionClaimAnswer): ClaimedMissionsSummary | null {
  if (answer.claimed.length === 0) return null;
  const items = mergeRewardItems(answer.claimed);
  return {
    claimed: answer.claimed.length,
    gold: answer.paid.gold,
    xp: answer.paid.xp,
    diamonds: answer.paid.diamonds,
    levelUp: answer.level.level > answer.level.previousLevel ? { level: answer.level.level } : null,
    ...(items.length > 0 ? { items } : {}),
  };
}

export function serverSkewMs(serverNow: string, localNow: number): number {
  const server = Date.parse(serverNow);
  return Number.isFinite(server) ? server - localNow : 0;
}

/** The earliest reset of the daily, weekly and event groups; the month does not refresh the list. */
export function nextMissionResetMs(list: MissionListRead): number {
  const resets = [list.daily.resetsAt, list.weekly.resetsAt];
  if (list.event)
    resets.push(list.event.daily.resetsAt, list.event.weekly.resetsAt, list.event.season.resetsAt);
  return Math.min(...resets.map((at) => Date.parse(at)).filter(Number.isFinite));
}

export function msUntilMissionReset(list: MissionListRead, nowMs: number): number {
  return Math.max(0, nextMissionResetMs(list) - nowMs);
}

export function seasonResetsFirst(list: MissionListRead): boolean {
  const block = list.event;
  if (!block) return false;
  const season = Date.parse(block.season.resetsAt);
  return [list.daily, list.weekly, block.daily, block.weekly].every(
    (period) => season < Date.parse(period.resetsAt),
  );
}

/** A list whose next reset is already past by its own clock: the server has not rolled over yet. */
export function missionListStale(list: MissionListRead): boolean {
  return nextMissionResetMs(list) <= Date.parse(list.serverNow);
}

export const levelUpToast = (level: number) => ({
  id: 'reward.level-up',
  opts: { key: `levelup:${level}` },
});

export function takeLevelUpsToShow(
  rows: readonly { level: number; shownAt: number | null }[],
  shownLevels: Set<number>,
): number[] {
  const shown: number[] = [];
  for (const row of rows) {
    if (row.shownAt === null || shownLevels.has(row.level)) continue;
    shownLevels.add(row.level);
    shown.push(row.level);
  }
  return shown;
}
