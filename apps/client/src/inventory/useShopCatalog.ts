/*
 * Ties a component to the shared catalogue store: loads go through the store, its snapshot drives
 * the render, and a second effect hands each new copy's wallet to the caller. The copy is shared,
 * while the failure flag and the reload counter belong to each component. The owner must be set
 * before the snapshot is read.
 */
import type { ShopCatalog } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Balances } from '../navigation/screenProps';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { walletOfAnswer } from '../wallet/walletRule';
import { loadShopCatalog, shopCatalogStore } from './shopCatalog';

export interface ShopCatalogView {
  status: 'loading' | 'ready' | 'error';
  catalog: ShopCatalog | null;
  reload: () => void;
}

const subscribe = (listener: () => void) => shopCatalogStore.subscribe(listener);

/**
 * The shared shop catalogue for this player, loaded on mount and on `reload`. Each copy's wallet goes to
 * `onBalances` with its version, so a copy older than a claim's answer never undoes it.
 */
export function useShopCatalog(
  accessToken: string,
  userId: string,
  onSessionRejected: (error: SessionRejectedError) => void,
  onBalances: (balances: Balances) => void,
): ShopCatalogView {
  shopCatalogStore.setOwner(userId);
  const catalog = useSyncExternalStore(subscribe, shopCatalogStore.snapshot, shopCatalogStore.snapshot);
  const [round, setRound] = useState(0);
  const [failed, setFailed] = useState(false);
  const callbacks = useRef({ onSessionRejected, onBalances });
  // Renewed on each render, so the effects call the latest callbacks without depending on them; an
  // inline callback would otherwise start a load per render.
  callbacks.current = { onSessionRejected, onBalances };
  useEffect(() => {
    let live = true;
    setFailed(false);
    // Round 0 asks for no fresh read; the first `reload` makes it 1, and every later load is
    // fresh.
    loadShopCatalog(accessToken, round > 0).catch((error: unknown) => {
      if (!live) return;
      if (error instanceof SessionRejectedError) {
        shopCatalogStore.clear();
        callbacks.current.onSessionRejected(error);
      } else if (shopCatalogStore.snapshot() === null) setFailed(true);
      else logger.warn('shop.catalog_refresh_failed', { error: String(error) }, 'failure');
    });
    return () => {
      live = false;
    };
  }, [accessToken, round]);
  useEffect(() => {
    if (catalog) callbacks.current.onBalances(walletOfAnswer(catalog));
  }, [catalog]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  // A held copy outranks a failure, so a failed refresh still reads 'ready'.
  const status = catalog !== null ? 'ready' : failed ? 'error' : 'loading';
  return { status, catalog, reload };
}
