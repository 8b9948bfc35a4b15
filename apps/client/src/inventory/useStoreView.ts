import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';
import type { ModuleStore } from './moduleStore';

export interface StoreView<T> {
  status: 'loading' | 'ready' | 'error';
  data: T | null;
  reload: () => void;
}

/**
 * One player's copy of a shared store: read on mount, on every return to the app and on `reload`. A failed
 * read with a copy held keeps the copy; without one the view fails. A view that is not `enabled` reads
 * nothing and shows whatever copy the store already holds.
 */
export function useStoreView<T>(
  store: ModuleStore<T>,
  load: (accessToken: string, fresh: boolean) => Promise<T>,
  accessToken: string,
  userId: string,
  onSessionRejected: (error: SessionRejectedError) => void,
  /** Logged for a failed read over a held copy. */
  refreshFailure: string,
  enabled = true,
): StoreView<T> {
  store.setOwner(userId);
  const data = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const [round, setRound] = useState(0);
  const [failed, setFailed] = useState(false);
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  useEffect(
    () => subscribeLifecycle({ onPause: () => undefined, onResume: () => setRound((n) => n + 1) }),
    [],
  );
  useEffect(() => {
    setFailed(false);
    if (!enabled) return;
    let live = true;
    load(accessToken, round > 0).catch((error: unknown) => {
      if (!live) return;
      if (error instanceof SessionRejectedError) rejected.current(error);
      else if (store.snapshot() === null) setFailed(true);
      else logger.warn(refreshFailure, { error: String(error) }, 'failure');
    });
    return () => {
      live = false;
    };
  }, [store, load, accessToken, round, refreshFailure, enabled]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { status: data ? 'ready' : failed ? 'error' : 'loading', data, reload };
}
