import { useEffect, useRef } from 'react';
import { useRewardFlight } from '../rewards/RewardFlight';
import type { RewardFlightBatch } from '../rewards/rewardFlightPlan';

/**
 * The token that flies when the player is seen turning premium: never on the first sight, so opening
 * the pass as a premium player flies nothing.
 */
export function premiumFlight(before: boolean | null, premium: boolean): RewardFlightBatch[] {
  return before === false && premium ? [{ target: 'premium', amount: 1 }] : [];
}

/**
 * Flies the premium token to the pass's premium mark once the player turns premium, by a purchase
 * here or by any other road; it flies after the screen has drawn the mark, not under the offer.
 */
export function usePremiumFlight(player: { premium: boolean } | null): void {
  const { zod } = useRewardFlight();
  const seen = useRef<boolean | null>(null);
  const premium = player?.premium;
  useEffect(() => {
    if (premium === undefined) return;
    const batches = premiumFlight(seen.current, premium);
    seen.current = premium;
    if (batches.length > 0) zod(batches);
  }, [premium, zod]);
}
