import { trainingDummyId } from '@zerbalo/shared';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { fetchPlayerProfile, sendFriendRequest } from '../services/api/economy';
import type { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import {
  createPlayerProfileCache,
  PROFILE_ERROR_RETRY_MS,
  type ProfileRequestContext,
  type ProfileSnapshot,
} from './playerProfileCache';

export const PROFILE_REQUEST_TIMEOUT_MS = 12_000;
const once = { attempts: 1, timeoutMs: PROFILE_REQUEST_TIMEOUT_MS };

/** The page's one profile cache, shared by the lobby and the room. */
export const profilePrefetchStore = createPlayerProfileCache({
  fetchProfile: (token, id) => withRetry((signal) => fetchPlayerProfile(token, id, signal), once),
  addFriend: (token, id) => withRetry((signal) => sendFriendRequest(token, id, signal), once),
});

/** The cached snapshot of one player; none without an id (callers read none as loading). */
export function useProfilePrefetch(playerId: string | null): ProfileSnapshot | undefined {
  return useSyncExternalStore(
    profilePrefetchStore.subscribe,
    () => (playerId === null ? undefined : profilePrefetchStore.get(playerId)),
    () => undefined,
  );
}

/** The ids to prefetch from the room's candidates, and the selected one to read again. */
export function prefetchPlan(
  candidates: readonly { actorId: string; isBot?: boolean; villager?: unknown }[],
  selectedId: string | null,
): { prefetchIds: string[]; refreshId: string | null } {
  // Bots, villagers and the training dummy have no player card to read.
  const prefetchIds = candidates
    .filter((c) => c.isBot !== true && c.villager === undefined && c.actorId !== trainingDummyId)
    .map((c) => c.actorId);
  return {
    prefetchIds,
    refreshId: selectedId !== null && prefetchIds.includes(selectedId) ? selectedId : null,
  };
}

export interface ActorProfilePrefetchInput {
  accessToken: string | null;
  viewerId: string;
  candidates: readonly { actorId: string; isBot?: boolean; villager?: unknown }[];
  selectedId: string | null;
  onSessionRejected: (error: SessionRejectedError) => void;
}

/** Reads the profiles of the players near the room's player, again every 7.5 s for those that failed. */
export function useActorProfilePrefetch(input: ActorProfilePrefetchInput): void {
  const plan = prefetchPlan(input.candidates, input.selectedId);
  const key = [...plan.prefetchIds].sort().join(',');
  const latest = useRef({ input, ids: plan.prefetchIds });
  latest.current = { input, ids: plan.prefetchIds };
  const hasToken = input.accessToken !== null && input.accessToken !== '';
  const { viewerId } = input;
  const context = (): ProfileRequestContext | null => {
    const { accessToken, onSessionRejected } = latest.current.input;
    return accessToken ? { accessToken, viewerId, onSessionRejected } : null;
  };
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    void [key, viewerId];
    if (!hasToken) return;
    const first = contextRef.current();
    if (first && latest.current.ids.length > 0) profilePrefetchStore.prefetch(first, latest.current.ids);
    if (latest.current.ids.length === 0) return;
    const timer = setInterval(() => {
      const held = contextRef.current();
      if (held) profilePrefetchStore.prefetch(held, latest.current.ids);
    }, PROFILE_ERROR_RETRY_MS / 2);
    return () => clearInterval(timer);
  }, [hasToken, viewerId, key]);

  const { refreshId } = plan;
  useEffect(() => {
    void viewerId;
    const held = contextRef.current();
    if (hasToken && held && refreshId !== null) profilePrefetchStore.refresh(held, refreshId);
  }, [hasToken, viewerId, refreshId]);
}
