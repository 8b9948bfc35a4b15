import { useEffect, useState, useSyncExternalStore } from 'react';
import { fetchModerationStatus } from '../services/api/moderation';
import { logger } from '../services/logger/logger';
import {
  createModerationStore,
  isMuted,
  type ModerationState,
  type ModerationStore,
} from './moderationStore';

let store: ModerationStore | null = null;

/** The app's one moderation store: a mute or the rules hold for every chat of the account. */
export function moderationStore(): ModerationStore {
  store ??= createModerationStore({
    now: Date.now,
    log: (action, context) => logger.warn(action, context, 'failure'),
  });
  return store;
}

/** Reads the standing with this session's token while mounted, once at the start. */
export function useModerationAccess(accessToken: string | null, target: ModerationStore = moderationStore()) {
  useEffect(() => {
    if (!accessToken) return;
    target.setSource(() => fetchModerationStatus(accessToken));
    void target.refresh();
    return () => target.setSource(null);
  }, [accessToken, target]);
}

export interface Moderation {
  state: ModerationState;
  store: ModerationStore;
  muted: boolean;
  mutedUntil: number | null;
}

export function useModeration(target: ModerationStore = moderationStore()): Moderation {
  const state = useSyncExternalStore(target.subscribe, target.getState);
  const [now, setNow] = useState(Date.now);
  const { mutedUntil } = state;
  // One render when the mute runs out, so the inputs come back by themselves.
  useEffect(() => {
    setNow(Date.now());
    if (mutedUntil === null || mutedUntil <= Date.now()) return;
    const timer = setTimeout(() => setNow(Date.now()), mutedUntil - Date.now() + 1);
    return () => clearTimeout(timer);
  }, [mutedUntil]);
  return { state, store: target, muted: isMuted(state, now), mutedUntil };
}
