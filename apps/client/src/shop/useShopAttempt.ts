import { useSyncExternalStore } from 'react';
import type { ShopAttempt, ShopBuyer } from './shopBuy';

/** The screen's purchase under way, whichever popup or tab started it. */
export function useShopAttempt(buyer: ShopBuyer): ShopAttempt | null {
  return useSyncExternalStore(buyer.subscribe, buyer.attempt, buyer.attempt);
}
