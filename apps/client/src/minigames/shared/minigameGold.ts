import { jumperWinGold, type RingReward } from '@zerbalo/shared';

/** A prize below the full gold: the day's full-gold wins are spent. */
export function isReducedMinigameGold(reward: Pick<RingReward, 'gold' | 'goldMultiplier'>): boolean {
  return reward.gold > 0 && reward.gold < jumperWinGold * (reward.goldMultiplier ?? 1);
}
