import type { RingReward } from '@zerbalo/shared';

/** A winner's reward as the result popup lists it; the boost fields only when the server sent them. */
export interface MatchRewardView {
  points: number;
  gold: number;
  totalPoints: number | null;
  xp?: number;
  goldMultiplier?: number;
  xpMultiplier?: number;
  boostConsumed?: { gold: boolean; xp: boolean };
}

export function matchRewardView(reward: RingReward): MatchRewardView {
  const { points, gold, totalPoints, xp, goldMultiplier, xpMultiplier, boostConsumed } = reward;
  return {
    points,
    gold,
    totalPoints,
    ...(xp !== undefined ? { xp } : {}),
    ...(goldMultiplier !== undefined ? { goldMultiplier } : {}),
    ...(xpMultiplier !== undefined ? { xpMultiplier } : {}),
    ...(boostConsumed !== undefined ? { boostConsumed } : {}),
  };
}
