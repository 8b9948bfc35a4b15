/*
 * Holds the rules of the achievement list as plain functions that change none of their inputs and
 * keep no state. Rows are filtered and sorted first, then split into edition groups, and the
 * grouping relies on that order because it does not sort rows itself. The same three row states
 * drive the sort ranks, the counts and the filters, so a new state has to be added to all of them.
 * A claim's answer is reduced here to the totals that are reported for it.
 */
import type { AchievementListRead } from '@zerbalo/shared';
import { uiArt } from '../design/artPaths';
import type { TextCatalog } from '../i18n';
import { pickLocalizedName } from '../i18n/localizedText';
import { progressRatio } from '../progress/progressRows';
import type { Balances } from '../progress/progressStoreCore';
import { seasonThemeOfEdition } from '../season-events/editionTheme';

// The achievement list as the views show it: filters with their counts, the order of the cards,
// the groups of season event editions with their titles, and what a claim paid or why it failed.

export type AchievementListing = AchievementListRead['list'];
/**
 * Taken from the shared list type, so a change to the shared row shows up here as a type error.
 */
export type AchievementRead = AchievementListing['achievements'][number];

export interface AchievementClaimAnswer {
  claimedIds: string[];
  /**
   * Holds no XP; the claim summary works that out from the list.
   */
  paid: { gold: number; diamonds: number };
  balances: Balances;
  list: AchievementListing;
}

export interface AchievementClaimSummary {
  claimed: number;
  gold: number;
  diamonds: number;
  xp: number;
}

/**
 * The order here is the order of the rail's items, and the filter type is derived from it.
 */
export const achievementFilters = ['all', 'claimable', 'inProgress', 'claimed'] as const;
export type AchievementFilter = (typeof achievementFilters)[number];

export interface AchievementCounts {
  claimed: number;
  total: number;
  inProgress: number;
  claimable: number;
}

/**
 * Only the fields that sorting needs, so the helpers accept any richer row and return that same
 * row type.
 */
type Row = Pick<AchievementRead, 'state' | 'progress' | 'target' | 'sortOrder'>;

/**
 * The lower rank comes first.
 */
const stateRank = { claimable: 0, locked: 1, claimed: 2 } as const;

/** Claimable first, then locked (nearest to done first), then claimed; equals by their sort order. */
export function sortAchievements<R extends Row>(rows: readonly R[]): R[] {
  // Array sort works in place, so a copy is sorted and the store's own list keeps its order.
  return [...rows].sort((a, b) => {
    const byState = stateRank[a.state] - stateRank[b.state];
    if (byState !== 0) return byState;
    // Both rows have the same state here, so testing one is enough.
    if (a.state === 'locked') {
      // Subtracting a from b puts the higher ratio first; equal ratios fall through to the sort
      // order.
      const byRatio = progressRatio(b.progress, b.target) - progressRatio(a.progress, a.target);
      if (byRatio !== 0) return byRatio;
    }
    return a.sortOrder - b.sortOrder;
  });
}

/**
 * Claimed rows are removed before the cut, so they never use up one of the n places.
 */
export const upcomingAchievements = <R extends Row>(rows: readonly R[], n: number): R[] =>
  sortAchievements(rows.filter((row) => row.state !== 'claimed')).slice(0, n);

/**
 * The state called locked is counted as inProgress, the same pairing that matchesFilter uses. If
 * the two differed, a filter's count would not match its cards.
 */
export function achievementCounts(rows: readonly Pick<Row, 'state'>[]): AchievementCounts {
  const of = (state: Row['state']) => rows.filter((row) => row.state === state).length;
  return { claimed: of('claimed'), total: rows.length, inProgress: of('locked'), claimable: of('claimable') };
}

export function matchesFilter(filter: AchievementFilter, row: Pick<Row, 'state'>): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'claimable':
      return row.state === 'claimable';
    case 'inProgress':
      return row.state === 'locked';
    case 'claimed':
      return row.state === 'claimed';
  }
}

export const achievementFilterArt: Readonly<Record<AchievementFilter, string>> = {
  all: uiArt.medal,
  claimable: uiArt.chest,
  inProgress: uiArt.missions,
  claimed: uiArt.rank1,
};

/**
 * Needed because the names differ in one place: the filter "all" reads the count "total".
 */
const filterCount: Record<AchievementFilter, keyof AchievementCounts> = {
  all: 'total',
  claimable: 'claimable',
  inProgress: 'inProgress',
  claimed: 'claimed',
};

export interface AchievementFilterItem {
  id: AchievementFilter;
  label: string;
  art: string;
  badge?: { text: string; label: string };
  count?: number;
}

/**
 * Gives claimable a badge with a spoken label and the other filters a plain count. With 10 rows, 7
 * locked, 3 claimed and none claimable, the items carry 10, nothing, 7 and 3.
 */
export function achievementFilterLabels(
  texts: TextCatalog['achievements'],
  counts: AchievementCounts,
): AchievementFilterItem[] {
  const labels: Record<AchievementFilter, string> = {
    all: texts.filterAll,
    claimable: texts.filterClaimable,
    inProgress: texts.filterInProgress,
    claimed: texts.filterClaimed,
  };
  return achievementFilters.map((id) => {
    const item: AchievementFilterItem = { id, label: labels[id], art: achievementFilterArt[id] };
    const count = counts[filterCount[id]];
    // A zero is left out, not shown as 0.
    if (count <= 0) return item;
    if (id === 'claimable')
      return { ...item, badge: { text: String(count), label: texts.claimableCount(count) } };
    return { ...item, count };
  });
}

/** The edition's year: four digits from 19xx or 20xx standing alone between hyphens. */
export function editionYear(editionId: string): string | undefined {
  // "spring-2026" gives "2026", while "cup-20261" gives undefined because a digit follows. With
  // two years in the id, the first one counts.
  return /(?:^|-)((?:19|20)\d\d)(?=-|$)/.exec(editionId)?.[1];
}

export interface EditionGroup<R> {
  editionId: string;
  rows: R[];
}

type GroupedRow = Row & { eventId?: string | undefined };

/** Plain rows first; then the live edition, the newest years, the latest sort orders. */
export function groupAchievementsByEvent<R extends GroupedRow>(
  rows: readonly R[],
  liveEventId: string | null,
): { regular: R[]; editions: EditionGroup<R>[] } {
  const regular: R[] = [];
  const byEdition = new Map<string, R[]>();
  for (const row of rows) {
    // A row without an event id is a plain one.
    if (row.eventId === undefined) regular.push(row);
    else byEdition.set(row.eventId, [...(byEdition.get(row.eventId) ?? []), row]);
  }
  // Each edition entry was created with a row in it, so the maximum is never taken over nothing.
  // An id without a year counts as year 0 and sorts after the dated ones.
  const ranked = [...byEdition].map(([editionId, editionRows]) => ({
    editionId,
    rows: editionRows,
    live: editionId === liveEventId ? 1 : 0,
    year: Number(editionYear(editionId) ?? 0),
    order: Math.max(...editionRows.map((row) => row.sortOrder)),
  }));
  // A difference of 0 is falsy and passes on to the next rule. A live 2024 edition goes before one
  // from 2026; of two from 2026 whose highest sort orders are 40 and 70, the one with 70 goes
  // first. Comparing ids last keeps the order the same whatever order the rows came in.
  ranked.sort(
    (a, b) =>
      b.live - a.live ||
      b.year - a.year ||
      b.order - a.order ||
      (a.editionId < b.editionId ? -1 : a.editionId > b.editionId ? 1 : 0),
  );
  return {
    regular,
    editions: ranked.map(({ editionId, rows: editionRows }) => ({ editionId, rows: editionRows })),
  };
}

export interface CurrentEventName {
  id: string;
  name: string;
  names: Readonly<Record<string, string | undefined>>;
}

/**
 * Prefers the live event's own name, then the name of the edition's theme, then the bare id. The
 * year is added only to a name, and only if the id contains one.
 */
export function achievementEditionTitle(
  catalog: TextCatalog,
  locale: string,
  editionId: string,
  current: CurrentEventName | null,
): string {
  const theme = seasonThemeOfEdition(editionId);
  const name =
    current && current.id === editionId
      ? pickLocalizedName(current.name, current.names, locale)
      : theme
        ? catalog.seasonEvents.themes[theme].name
        : undefined;
  if (name === undefined) return editionId;
  const year = editionYear(editionId);
  return year === undefined ? name : catalog.seasonEvents.achievements.groupTitle(name, year);
}

export const achievementName = (row: Pick<AchievementRead, 'name' | 'names'>, locale: string) =>
  pickLocalizedName(row.name, row.names, locale);

export const achievementDescription = (
  row: Pick<AchievementRead, 'description' | 'descriptions'>,
  locale: string,
) => pickLocalizedName(row.description, row.descriptions, locale);

/** A title reward's name: the locale's entry, else the Spanish one. */
export const achievementTitleName = (
  title: { names: Readonly<Record<string, string | undefined>> },
  locale: string,
) => title.names[locale] ?? title.names.es ?? '';

/**
 * Gold and diamonds are taken as paid, but XP is summed from the claimed rows: two of them worth
 * 50 and 30 give 80, or 0 while XP is switched off. A claimed id that is not in the list still
 * counts as claimed but adds no XP.
 */
export function achievementClaimSummary(answer: AchievementClaimAnswer): AchievementClaimSummary {
  const claimed = new Set(answer.claimedIds);
  const xp = answer.list.xpEnabled
    ? answer.list.achievements
        .filter((row) => claimed.has(row.id))
        .reduce((sum, row) => sum + row.rewards.xp, 0)
    : 0;
  return { claimed: answer.claimedIds.length, gold: answer.paid.gold, diamonds: answer.paid.diamonds, xp };
}

/**
 * Codes without a case of their own, including unknown ones, get the general text.
 */
export function achievementFailureText(texts: TextCatalog['achievements'], failure: string): string {
  switch (failure) {
    case 'BALANCE_LIMIT':
      return texts.failureBalanceLimit;
    case 'ACHIEVEMENT_NOT_COMPLETED':
      return texts.failureNotCompleted;
    case 'ACHIEVEMENT_NOT_FOUND':
      return texts.failureNotFound;
    default:
      return texts.failureUnavailable;
  }
}
