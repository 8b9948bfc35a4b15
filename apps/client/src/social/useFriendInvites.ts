import { useCallback, useState } from 'react';
import { useCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { playRefusalText } from '../lobby-link/playButton';

export interface FriendInvites {
  /** Friends invited since the list opened; a refused invite leaves the set. */
  invited: ReadonlySet<string>;
  /** The refusal text of the last invite to each friend that the server turned down. */
  refusals: ReadonlyMap<string, string>;
  invite: (userId: string) => Promise<void>;
}

/** Invites to the party from a list of friends, each with its own answer. */
export function useFriendInvites(invite: MatchmakingPort['invite'] | undefined): FriendInvites {
  const catalog = useCatalog();
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  const [refusals, setRefusals] = useState<ReadonlyMap<string, string>>(new Map());
  const send = useCallback(
    async (userId: string) => {
      if (!invite) return;
      const answer = await invite(userId);
      setInvited((set) => {
        const next = new Set(set);
        if (answer.ok) next.add(userId);
        else next.delete(userId);
        return next;
      });
      setRefusals((map) => {
        const next = new Map(map);
        if (answer.ok) next.delete(userId);
        else next.set(userId, playRefusalText(catalog, answer.reason));
        return next;
      });
    },
    [invite, catalog],
  );
  return { invited, refusals, invite: send };
}
