import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  inertModerationStore,
  isMutedAt,
  type ModerationState,
  type ModerationStore,
} from './moderationStore';

export const ModerationContext = createContext<ModerationStore>(inertModerationStore);

let provided: ModerationStore = inertModerationStore;

/** The signed-in account's store, for code outside React (the room session's connect hook). */
export const currentModerationStore = (): ModerationStore => provided;

/** Set by the provider for the life of its store; the inert store again once that store is disposed. */
export function provideModerationStore(store: ModerationStore): () => void {
  provided = store;
  return () => {
    if (provided === store) provided = inertModerationStore;
  };
}

export interface Moderation {
  state: ModerationState;
  store: ModerationStore;
  muted: boolean;
  mutedUntil: number | null;
}

export function useModeration(): Moderation {
  const store = useContext(ModerationContext);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const [now, setNow] = useState(Date.now);
  const { mutedUntil } = state;
  // One render when the mute runs out, so the inputs come back by themselves.
  useEffect(() => {
    setNow(Date.now());
    if (mutedUntil === null || mutedUntil <= Date.now()) return;
    const timer = setTimeout(() => setNow(Date.now()), mutedUntil - Date.now() + 1);
    return () => clearTimeout(timer);
  }, [mutedUntil]);
  const muted = isMutedAt(state, now);
  return { state, store, muted, mutedUntil: muted ? mutedUntil : null };
}
