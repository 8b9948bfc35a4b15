/*
 * Ties a PassController to a React component and flattens it into one plain record. useOwnedStore
 * supplies the controller and its current state, and the record sets fields of that state beside
 * the controller's own functions. Requests go through a PassCalls object, passRestCalls by
 * default, so a caller can put another transport under the same controller.
 */
import type { PassViewRead } from '@zerbalo/shared';
import { refreshWalletFromShop } from '../inventory/shopCatalog';
import type { ProgressStatus } from '../progress/progressStoreCore';
import { useOwnedStore } from '../progress/useOwnedStore';
import {
  ackPreviousPass,
  buyBattlePassPremium,
  claimAllPassMissions,
  claimAllPassRewards,
  claimPassMission,
  claimPassReward,
  fetchBattlePass,
} from '../services/api/progress';
import {
  type PassCalls,
  PassController,
  type PassOptions,
  type PassResults,
  type PremiumPurchaseOutcome,
} from './passController';

export interface BattlePassRecord {
  status: ProgressStatus;
  view: PassViewRead | null;
  /** Reads are being retried while the server prepares the season. */
  preparing: boolean;
  claimableCount: number;
  /**
   * Null when idle; useBattlePassView reads any other value as busy.
   */
  busy: string | null;
  failure: string | null;
  /**
   * The controller's clock, which useBattlePassView gives to useNow so that countdowns follow it.
   */
  now: () => number;
  reload: () => Promise<void>;
  /** The app is back in the foreground. */
  resume: () => Promise<void>;
  claimReward: (level: number, track: 'free' | 'premium') => Promise<unknown>;
  claimAllRewards: () => Promise<unknown>;
  claimMission: (key: string) => Promise<unknown>;
  claimAllMissions: () => Promise<unknown>;
  buyPremium: () => Promise<PremiumPurchaseOutcome>;
  /** The ended edition's results, until acknowledged here. */
  results: PassResults | null;
  acknowledgeResults: () => Promise<void>;
  dismissFailure: () => void;
}

/** The pass over the REST API, as the hub and the room use it. */
export const passRestCalls: PassCalls = {
  // Only this read is handed an abort signal; the claims and the purchase take none.
  fetch: (token, signal) => fetchBattlePass(token, signal),
  claimReward: (token, reward) => claimPassReward(token, reward),
  claimAllRewards: (token) => claimAllPassRewards(token),
  claimMission: (token, key) => claimPassMission(token, key),
  claimAllMissions: (token) => claimAllPassMissions(token),
  buyPremium: (token, purchase) => buyBattlePassPremium(token, purchase),
  ackPrevious: (token, editionId) => ackPreviousPass(token, editionId),
  refreshWallet: (token) => refreshWalletFromShop(token),
};

/** The owner's season pass controller, alive as long as the component that calls it. */
export function useBattlePass(options: PassOptions, calls: PassCalls = passRestCalls): BattlePassRecord {
  // calls is used only inside the factory, so it takes effect when a controller is built, while
  // options are also handed to the hook itself.
  const [controller, state] = useOwnedStore(() => new PassController(options, calls), options);
  // Undefined without a view or a player, in which case the count below is 0.
  const claimable = state.data?.player?.claimable;
  // The record is a new object on each render, so effects and memos should depend on its fields.
  // The controller's functions are handed over detached and must work without being called on it.
  // preparing and results are read straight from the controller, so a change in them shows only
  // when this hook renders again.
  return {
    status: state.status,
    view: state.data,
    preparing: controller.preparing,
    claimableCount: (claimable?.rewards ?? 0) + (claimable?.missions ?? 0),
    busy: state.busy,
    failure: state.failure,
    now: controller.now,
    reload: controller.reload,
    resume: controller.resume,
    claimReward: controller.claimReward,
    claimAllRewards: controller.claimAllRewards,
    claimMission: controller.claimMission,
    claimAllMissions: controller.claimAllMissions,
    buyPremium: controller.buyPremium,
    results: controller.results,
    acknowledgeResults: controller.acknowledgeResults,
    dismissFailure: controller.core.dismissFailure,
  };
}
