import type { PassCalls } from '../../src/battle-pass/passController';

type Progress = typeof import('../../src/services/api/progress');

/** The pass controller's server calls, each through the client's own request of the progress API. */
export function passCallsOf(progress: Progress): PassCalls {
  return {
    fetch: (token, signal) => progress.fetchBattlePass(token, signal),
    claimReward: (token, reward) => progress.claimPassReward(token, reward),
    claimAllRewards: (token) => progress.claimAllPassRewards(token),
    claimMission: (token, key) => progress.claimPassMission(token, key),
    claimAllMissions: (token) => progress.claimAllPassMissions(token),
    buyPremium: (token, purchase) => progress.buyBattlePassPremium(token, purchase),
    ackPrevious: (token, editionId) => progress.ackPreviousPass(token, editionId),
  };
}
