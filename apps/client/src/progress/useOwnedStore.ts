import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

interface OwnedStore {
  core: {
    options: { accessToken: string };
    readonly snapshot: unknown;
    subscribe: (listener: () => void) => () => void;
    tokenChanged(): void;
  };
  start(): void;
  stop(): void;
}

/**
 * A progress store owned by one component: made once, handed the owner's latest options on every
 * render, started and stopped with it, and reading again whenever the player's token changes.
 */
export function useOwnedStore<Store extends OwnedStore>(
  create: () => Store,
  options: Store['core']['options'],
): [Store, Store['core']['snapshot']] {
  const [store] = useState(create);
  useLayoutEffect(() => {
    store.core.options = options;
  });
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  const token = options.accessToken;
  useEffect(() => {
    void token;
    store.core.tokenChanged();
  }, [store, token]);
  return [store, useSyncExternalStore(store.core.subscribe, () => store.core.snapshot)];
}

/** A screen over a store: it reads afresh when it opens and forgets the store's failure when it closes. */
export function useFreshWhileOpen(store: { reload: () => Promise<void>; dismissFailure: () => void }): void {
  const held = useRef(store);
  held.current = store;
  useEffect(() => {
    void held.current.reload();
    return () => held.current.dismissFailure();
  }, []);
}
