/*
 * Binds one DecoInventoryLoader to a React component: created on the first render, watched through
 * useSyncExternalStore and stopped on unmount. Nothing is read until the caller runs load.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { getLocale } from '../i18n';
import { logger } from '../services/logger/logger';
import type { DecoGroup } from './decoGroups';
import { type DecoInventoryDeps, DecoInventoryLoader, type DecoInventoryState } from './decoInventoryLoader';

export interface DecoInventoryView {
  status: DecoInventoryState['status'];
  groups: readonly DecoGroup[];
  /** Decoration instances owned. */
  total: number;
  load: () => void;
}

/** The player's decorations for the backpack, held as long as the caller lives; load() reads them again. */
export function useDecoInventory(
  inputs: Pick<DecoInventoryDeps, 'readInventory' | 'catalogue' | 'onSessionRejected' | 'staleRetryMs'>,
): DecoInventoryView {
  // The loader outlives the render that made it, so it reaches the newest inputs through this ref;
  // capturing inputs directly would keep the first render's functions.
  const latest = useRef(inputs);
  latest.current = inputs;
  const [loader] = useState(
    () =>
      new DecoInventoryLoader(() => ({
        ...latest.current,
        locale: getLocale,
        warn: (action, context) => logger.warn(action, context, 'failure'),
      })),
  );
  useEffect(() => () => loader.stop(), [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  // The total also counts instances whose object the catalogue lacks, so it can exceed the sum of
  // the groups' counts.
  return { status: state.status, groups: state.groups, total: state.items.length, load: loader.load };
}
