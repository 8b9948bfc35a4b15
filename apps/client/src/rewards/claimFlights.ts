// What each kind of claim flies, from the summary its store reports once the claim has paid.

import type { ChestReward } from '@zerbalo/shared';
import type { RewardFlightBatch } from './rewardFlightPlan';

/** What a pass claim paid, as the flights show it. */
export type PassClaimSummary =
  | { kind: 'reward'; totals: { gold: number; diamonds: number; xp: number } }
  | { kind: 'missions'; passXp: number }
  | { kind: 'premium' };

export function paidFlight(paid: { gold?: number; diamonds?: number; xp?: number }): RewardFlightBatch[] {
  return [
    { target: 'gold', amount: paid.gold ?? 0 },
    { target: 'diamonds', amount: paid.diamonds ?? 0 },
    { target: 'xp', amount: paid.xp ?? 0 },
  ];
}

/** A bought gold pack flies its gold to the gold counter. */
export function goldGrantFlights(result: { goldGranted: number }): RewardFlightBatch[] {
  return result.goldGranted > 0 ? [{ target: 'gold', amount: result.goldGranted }] : [];
}

/** A chest opening flies the gold and the experience of its prizes to their counters. */
export function chestOpeningFlights(
  rewards: readonly Pick<ChestReward, 'kind' | 'amount'>[],
): RewardFlightBatch[] {
  const total = (kind: ChestReward['kind']) =>
    rewards.reduce((sum, reward) => sum + (reward.kind === kind ? (reward.amount ?? 0) : 0), 0);
  return paidFlight({ gold: total('gold'), xp: total('xp') }).filter((batch) => batch.amount > 0);
}

export function passClaimFlight(summary: PassClaimSummary): RewardFlightBatch[] {
  switch (summary.kind) {
    case 'reward':
      return paidFlight(summary.totals);
    case 'missions':
      return [{ target: 'pass-xp', amount: summary.passXp }];
    case 'premium':
      // The pass flies its token itself once it shows the player premium, whatever road led there.
      return [];
    default: {
      const unknown: never = summary;
      return unknown;
    }
  }
}
