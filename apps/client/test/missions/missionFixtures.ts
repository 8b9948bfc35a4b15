/*
 * Builds mission rows, mission lists and claim answers around fixed filler values. Rows from
 * mission go into the periods of missionList, and such a list is carried unchanged inside
 * claimAnswer. Tests give times in epoch milliseconds, and the lists hold them as ISO strings.
 */
import type { MissionListRead } from '@zerbalo/shared';
import type { MissionClaimAnswer, MissionRow } from '../../src/missions/missionModel';

// Mission lists and claim answers as the host sends them, built from the few fields a test sets.

export const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Progress follows from the state against a target of 1: 0 while in progress, otherwise 1. extra
 * comes last and replaces whole fields, so rewards given there must name every currency.
 */
export function mission(id: string, state: MissionRow['state'], extra: Partial<MissionRow> = {}): MissionRow {
  return {
    id,
    templateId: `t-${id}`,
    kind: 'daily',
    category: 'social',
    metric: 'room_messages_sent',
    title: `Misión ${id}`,
    titles: {},
    target: 1,
    progress: state === 'in_progress' ? 0 : 1,
    state,
    rewards: { gold: 10, xp: 20, diamonds: 0 },
    ...extra,
  };
}

export interface ListShape {
  serverNow: number;
  dailyResetsAt: number;
  weeklyResetsAt?: number;
  daily?: MissionRow[];
  weekly?: MissionRow[];
  event?: { daily?: MissionRow[]; weekly?: MissionRow[]; season?: MissionRow[]; seasonResetsAt: number };
}

export function missionList(shape: ListShape): MissionListRead {
  // Every kind starts on the UTC day of serverNow, the weekly and season periods too. Missions
  // left out become an empty list.
  const period = (kind: 'daily' | 'weekly' | 'season', resetsAt: number, missions: MissionRow[] = []) => ({
    kind,
    periodStart: iso(shape.serverNow).slice(0, 10),
    resetsAt: iso(resetsAt),
    missions,
  });
  const weeklyAt = shape.weeklyResetsAt ?? shape.dailyResetsAt + 6 * 86_400_000;
  // Without an event in the shape the list has no event key at all, rather than one set to
  // undefined.
  return {
    serverNow: iso(shape.serverNow),
    daily: period('daily', shape.dailyResetsAt, shape.daily),
    weekly: period('weekly', weeklyAt, shape.weekly),
    level: { level: 3, xp: 400, levelXp: 364, nextLevelXp: 552 },
    ...(shape.event
      ? {
          event: {
            editionId: 'animas-2026',
            daily: period('daily', shape.dailyResetsAt, shape.event.daily),
            weekly: period('weekly', weeklyAt, shape.event.weekly),
            season: period('season', shape.event.seasonResetsAt, shape.event.season),
          },
        }
      : {}),
  };
}

export function claimAnswer(
  list: MissionListRead,
  paidIds: string[],
  level: { level: number; previousLevel: number } = { level: 3, previousLevel: 3 },
  items?: MissionClaimAnswer['items'],
): MissionClaimAnswer {
  // Sums follow the number of ids: two give 20 gold and 40 xp paid, and a balance of 120 gold. The
  // ids are not looked up in the list, and the level is not worked out from the xp.
  return {
    claimed: paidIds.map((id) => ({ id, rewards: { gold: 10, xp: 20, diamonds: 0 } })),
    paid: { gold: 10 * paidIds.length, xp: 20 * paidIds.length, diamonds: 0 },
    balances: { gold: 100 + 10 * paidIds.length, diamonds: 5 },
    level: { xp: 400, levelXp: 364, nextLevelXp: 552, ...level },
    list,
    ...(items ? { items } : {}),
  };
}
