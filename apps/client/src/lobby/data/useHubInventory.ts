import { useEffect } from 'react';
import { prefetchInventory } from '../../inventory/inventoryStore';
import { type InventoryView, useInventory } from '../../inventory/useInventory';
import type { SessionRejectedError } from '../../services/api/errors';

/** The bag the hub and its screens share, read when the hub mounts or its token changes. */
export function useHubInventory(
  accessToken: string,
  userId: string,
  onSessionRejected: (error: SessionRejectedError) => void,
): InventoryView {
  const view = useInventory(accessToken, userId, onSessionRejected);
  useEffect(() => prefetchInventory(accessToken), [accessToken]);
  return view;
}
