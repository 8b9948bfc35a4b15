import type { CosmeticsState, Inventory } from '@zerbalo/shared';
import type { SessionRejectedError } from '../services/api/errors';
import { cosmeticsStore, loadCosmetics } from './cosmeticsStore';
import { inventoryStore, loadInventory } from './inventoryStore';
import { type StoreView, useStoreView } from './useStoreView';

export interface InventoryView extends StoreView<Inventory> {
  /** The server's clock as this device estimates it from the bag's answer. */
  now: () => number;
}

/** The shared bag of this player: read on mount, on every return to the app and on `reload`. */
export function useInventory(
  accessToken: string,
  userId: string,
  onSessionRejected: (error: SessionRejectedError) => void,
): InventoryView {
  const view = useStoreView(
    inventoryStore,
    loadInventory,
    accessToken,
    userId,
    onSessionRejected,
    'inventory.refresh_failed',
  );
  return { ...view, now: inventoryStore.now };
}

/**
 * The player's cosmetics list, shared like the bag; `now` follows the list's server time. A screen that
 * needs it only now and then reads it only while `enabled`.
 */
export function useCosmetics(
  accessToken: string,
  userId: string,
  onSessionRejected: (error: SessionRejectedError) => void,
  { enabled = true }: { enabled?: boolean } = {},
): StoreView<CosmeticsState> & { now: () => number } {
  const view = useStoreView(
    cosmeticsStore,
    loadCosmetics,
    accessToken,
    userId,
    onSessionRejected,
    'cosmetics.refresh_failed',
    enabled,
  );
  return { ...view, now: cosmeticsStore.now };
}
