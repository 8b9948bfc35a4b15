// What each kind of claim flies, from the summary its store reports once the claim has paid.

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
