/*
 * Ties one PlayerProfileStore to a component: an effect passes it the token and user, a
 * subscription brings its state back to the render, and the returned record joins that state with
 * the store's own actions.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { SessionRejectedError } from '../services/api/errors';
import { type PlayerProfileState, PlayerProfileStore } from './playerProfileStore';

export type PlayerProfileRecord = PlayerProfileState &
  Pick<PlayerProfileStore, 'reload' | 'saveShowcase' | 'applyNameStyle' | 'setTitle' | 'setCardBackground'>;

/** The signed-in player's own profile and its hub edits, shown at once and put back when refused. */
export function usePlayerProfile(
  token: string | null,
  userId: string | null,
  onSessionRejected: (error: SessionRejectedError) => void,
): PlayerProfileRecord {
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  // Created once; going through the ref lets it reach the newest callback.
  const [store] = useState(() => new PlayerProfileStore((error) => rejected.current(error)));
  useEffect(() => {
    store.identify(token, userId);
  }, [store, token, userId]);
  // Kept apart from the effect above, so that a changed token or user does not pause the store.
  useEffect(() => () => store.pause(), [store]);
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return useMemo(
    () => ({
      ...state,
      reload: store.reload,
      saveShowcase: store.saveShowcase,
      applyNameStyle: store.applyNameStyle,
      setTitle: store.setTitle,
      setCardBackground: store.setCardBackground,
    }),
    [state, store],
  );
}
