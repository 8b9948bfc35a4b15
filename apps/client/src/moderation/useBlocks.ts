/*
 * Gives a component its own block list store and re-renders the component when that store's state
 * changes. The store's calls go through a ref that is refilled on each render, so new options need
 * no new store.
 */
import { useRef, useSyncExternalStore } from 'react';
import type { BlocksApi } from '../services/api/blocks';
import type { SessionRejectedError } from '../services/api/errors';
import { type BlocksState, type BlocksStore, createBlocksStore } from './blocksStore';

export interface UseBlocksOptions {
  api: BlocksApi;
  onChanged?: () => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
}

/** A block list store of this component's own, built once, every call reading the latest options. */
export function useBlocks(options: UseBlocksOptions): { state: BlocksState; store: BlocksStore } {
  const latest = useRef(options);
  latest.current = options;
  const held = useRef<BlocksStore | null>(null);
  held.current ??= createBlocksStore({
    fetchList: () => latest.current.api.fetchList(),
    block: (userId) => latest.current.api.block(userId),
    unblock: (userId) => latest.current.api.unblock(userId),
    onChanged: () => latest.current.onChanged?.(),
    onSessionRejected: (error) => latest.current.onSessionRejected?.(error),
    now: Date.now,
  });
  const store = held.current;
  // Both functions are passed unbound, so they must work without `this`; `getState` has to return
  // the same object until something changes.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return { state, store };
}
