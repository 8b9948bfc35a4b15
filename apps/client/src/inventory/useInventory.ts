import type { Inventory } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';
import { inventoryStore, loadInventory } from './inventoryStore';

export interface InventoryView {
  status: 'loading' | 'ready' | 'error';
  data: Inventory | null;
  /** The server's clock as this device estimates it from the bag's answer. */
  now: () => number;
  reload: () => void;
}

const subscribe = (listener: () => void) => inventoryStore.subscribe(listener);

/** The shared bag of this player: read on mount, on every return to the app and on `reload`. */
export function useInventory(
  accessToken: string,
  userId: string,
  onSessionRejected: (error: SessionRejectedError) => void,
): InventoryView {
  inventoryStore.setOwner(userId);
  const data = useSyncExternalStore(subscribe, inventoryStore.snapshot, inventoryStore.snapshot);
  const [round, setRound] = useState(0);
  const [failed, setFailed] = useState(false);
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  useEffect(
    () => subscribeLifecycle({ onPause: () => undefined, onResume: () => setRound((n) => n + 1) }),
    [],
  );
  useEffect(() => {
    let live = true;
    setFailed(false);
    loadInventory(accessToken, round > 0).catch((error: unknown) => {
      if (!live) return;
      if (error instanceof SessionRejectedError) rejected.current(error);
      else if (inventoryStore.snapshot() === null) setFailed(true);
      else logger.warn('inventory.load_failed', { reason: String(error) }, 'failure');
    });
    return () => {
      live = false;
    };
  }, [accessToken, round]);
  // The clock is read against the device once per copy, when that copy first shows.
  const clock = useRef<{ copy: Inventory | null; skew: number }>({ copy: null, skew: 0 });
  if (data !== clock.current.copy) {
    const skew = data ? Date.parse(data.serverTime) - Date.now() : 0;
    clock.current = { copy: data, skew: Number.isFinite(skew) ? skew : 0 };
  }
  const now = useCallback(() => Date.now() + clock.current.skew, []);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { status: data ? 'ready' : failed ? 'error' : 'loading', data, now, reload };
}
