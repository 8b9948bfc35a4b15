/*
 * Connects the achievements store to React in two separate hooks. useAchievements flattens the
 * store's state and actions into one record, and useAchievementFilter derives the visible rows and
 * the counts from that record's list. The filter lives in the view, so several views can share one
 * store and each show a different selection.
 */
import type { AchievementCategory } from '@zerbalo/shared';
import { useMemo, useState } from 'react';
import type { ProgressOptions, ProgressStatus } from '../progress/progressStoreCore';
import { useOwnedStore } from '../progress/useOwnedStore';
import { claimAchievement, claimAllAchievements, fetchAchievements } from '../services/api/progress';
import {
  type AchievementClaimSummary,
  type AchievementCounts,
  type AchievementFilter,
  type AchievementListing,
  type AchievementRead,
  achievementCounts,
  matchesFilter,
  sortAchievements,
} from './achievementModel';
import { type AchievementsCalls, AchievementsStore } from './achievementsStore';

export interface AchievementsRecord {
  status: ProgressStatus;
  list: AchievementListing | null;
  claimableCount: number;
  xpEnabled: boolean;
  busy: string | null;
  failure: string | null;
  reload: () => Promise<void>;
  /** A read that starts afresh, past any read already under way. */
  refresh: () => Promise<void>;
  claim: (achievementId: string) => Promise<unknown>;
  claimAll: () => Promise<unknown>;
  dismissFailure: () => void;
}

/** The achievements over the REST API. */
export const achievementRestCalls: AchievementsCalls = {
  fetch: (token) => fetchAchievements(token),
  claim: (token, achievementId) => claimAchievement(token, achievementId),
  claimAll: (token) => claimAllAchievements(token),
};

/** The owner's own achievements store, alive as long as the component that calls it. */
export function useAchievements(
  options: ProgressOptions<AchievementClaimSummary>,
  calls: AchievementsCalls = achievementRestCalls,
): AchievementsRecord {
  const [store, state] = useOwnedStore(() => new AchievementsStore(options, calls), options);
  // Before the first data arrives the count is 0 and XP reads as off, so a caller that must tell
  // "none" from "not read yet" has to look at list.
  return {
    status: state.status,
    list: state.data,
    claimableCount: state.data?.claimableCount ?? 0,
    xpEnabled: state.data?.xpEnabled ?? false,
    busy: state.busy,
    failure: state.failure,
    reload: store.core.reload,
    // Calling it on the core keeps `this` bound. The arrow is a new function on each render, which
    // matters if it is used as an effect dependency.
    refresh: () => store.core.refresh(),
    claim: store.claim,
    claimAll: store.claimAll,
    dismissFailure: store.core.dismissFailure,
  };
}

export interface AchievementFilterRecord {
  filter: AchievementFilter;
  setFilter: (filter: AchievementFilter) => void;
  visible: AchievementRead[];
  summary: AchievementCounts;
}

/** The filter a view holds over a store; it starts at "all" each time the view starts. */
export function useAchievementFilter(
  store: Pick<AchievementsRecord, 'list'>,
  category?: AchievementCategory,
): AchievementFilterRecord {
  const [filter, setFilter] = useState<AchievementFilter>('all');
  const { list } = store;
  // The category narrows both results, the filter only the visible rows. With 10 rows, 4 in the
  // category and 1 of those claimed, the claimed filter shows 1 row while the total stays 4, so
  // the counts hold still as the player switches filters.
  const derived = useMemo(() => {
    const all = list?.achievements ?? [];
    const rows = category ? all.filter((row) => row.category === category) : all;
    return {
      visible: sortAchievements(rows.filter((row) => matchesFilter(filter, row))),
      summary: achievementCounts(rows),
    };
  }, [list, category, filter]);
  return { filter, setFilter, ...derived };
}
