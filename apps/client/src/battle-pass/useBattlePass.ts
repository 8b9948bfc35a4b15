import type { PassViewRead } from '@zerbalo/shared';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ProgressStatus } from '../missions/progressStoreCore';
import {
  buyBattlePassPremium,
  claimAllPassRewards,
  claimPassReward,
  fetchBattlePass,
} from '../services/api/progress';
import {
  type PassCalls,
  PassController,
  type PassOptions,
  type PremiumPurchaseOutcome,
} from './passController';

export interface BattlePassRecord {
  status: ProgressStatus;
  view: PassViewRead | null;
  claimableCount: number;
  busy: string | null;
  failure: string | null;
  now: () => number;
  reload: () => Promise<void>;
  claimReward: (level: number, track: 'free' | 'premium') => Promise<unknown>;
  claimAllRewards: () => Promise<unknown>;
  buyPremium: () => Promise<PremiumPurchaseOutcome>;
  dismissFailure: () => void;
}

const restCalls: PassCalls = {
  fetch: (token, signal) => fetchBattlePass(token, signal),
  claimReward: (token, reward) => claimPassReward(token, reward),
  claimAllRewards: (token) => claimAllPassRewards(token),
  buyPremium: (token, purchase) => buyBattlePassPremium(token, purchase),
};

/** The owner's season pass controller, alive as long as the component that calls it. */
export function useBattlePass(options: PassOptions, calls: PassCalls = restCalls): BattlePassRecord {
  const [controller] = useState(() => new PassController(options, calls));
  useLayoutEffect(() => {
    controller.core.options = options;
  });
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const token = options.accessToken;
  useEffect(() => {
    void token;
    controller.core.tokenChanged();
  }, [controller, token]);
  const state = useSyncExternalStore(controller.core.subscribe, () => controller.core.snapshot);
  const claimable = state.data?.player?.claimable;
  return {
    status: state.status,
    view: state.data,
    claimableCount: (claimable?.rewards ?? 0) + (claimable?.missions ?? 0),
    busy: state.busy,
    failure: state.failure,
    now: controller.now,
    reload: controller.core.reload,
    claimReward: controller.claimReward,
    claimAllRewards: controller.claimAllRewards,
    buyPremium: controller.buyPremium,
    dismissFailure: controller.core.dismissFailure,
  };
}
