/*
 * Turns the missions store into one flat record for React. The hook builds the store from the
 * caller's options and a pair of REST calls, counts the claimable missions and event ids from the
 * held list on each render, and hands the store's own claim, reload and dismiss methods through
 * unchanged. Callers read and act through that record, and other calls can be passed in place of
 * the REST ones.
 */
import type { MissionListRead } from '@zerbalo/shared';
import type { ProgressOptions, ProgressStatus } from '../progress/progressStoreCore';
import { useOwnedStore } from '../progress/useOwnedStore';
import { claimMission, fetchMissions } from '../services/api/progress';
import {
  type ClaimedMissionsSummary,
  eventClaimableIds,
  type MissionGroup,
  missionClaimableCounts,
} from './missionModel';
import { type MissionsCalls, MissionsStore } from './missionsStore';

export interface MissionsRecord {
  status: ProgressStatus;
  list: MissionListRead | null;
  claimable: { daily: number; weekly: number; monthly: number };
  eventClaimable: number;
  /**
   * Missions and events together: a mission total of 3 and 2 event ids give 5, while `claimable`
   * leaves the event ids out.
   */
  claimableCount: number;
  busy: string | null;
  failure: string | null;
  now: () => number;
  reload: () => Promise<void>;
  /** A read that starts afresh, past any read already under way. */
  refresh: () => Promise<void>;
  claim: (missionId: string) => Promise<unknown>;
  claimAll: (group: MissionGroup) => Promise<unknown>;
  dismissFailure: () => void;
}

/** The missions over the REST API. */
export const missionRestCalls: MissionsCalls = {
  fetch: (token) => fetchMissions(token),
  claim: (token, missionId) => claimMission(token, missionId),
};

/** The owner's own missions store, alive as long as the component that calls it. */
export function useMissions(
  options: ProgressOptions<ClaimedMissionsSummary>,
  calls: MissionsCalls = missionRestCalls,
): MissionsRecord {
  const [store, state] = useOwnedStore(() => new MissionsStore(options, calls), options);
  const { daily, weekly, monthly, total } = missionClaimableCounts(state.data);
  const eventClaimable = eventClaimableIds(state.data).length;
  return {
    status: state.status,
    list: state.data,
    claimable: { daily, weekly, monthly },
    eventClaimable,
    claimableCount: total + eventClaimable,
    busy: state.busy,
    failure: state.failure,
    now: store.now,
    reload: store.core.reload,
    // Called on `store.core`, so the method keeps its receiver and no caller's argument is passed
    // on. The function is new on each render, so an effect that depends on it would run again each
    // time.
    refresh: () => store.core.refresh(),
    claim: store.claim,
    claimAll: store.claimAll,
    dismissFailure: store.core.dismissFailure,
  };
}
