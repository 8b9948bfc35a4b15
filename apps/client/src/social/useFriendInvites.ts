import { partyInviteMs } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { playRefusalText } from '../lobby-link/playButton';

export interface FriendInvites {
  /** Friends invited in the last minute; a refused invite leaves the set, and so does a lapsed one. */
  invited: ReadonlySet<string>;
  /** The refusal text of the last invite to each friend that the server turned down. */
  refusals: ReadonlyMap<string, string>;
  invite: (userId: string) => Promise<void>;
}

/**
 * Invites to the party from a list of friends, each with its own answer. A friend who joins the party
 * sheds both: should they leave it again, they are a friend to invite afresh.
 */
export function useFriendInvites(
  invite: MatchmakingPort['invite'] | undefined,
  members: ReadonlySet<string>,
): FriendInvites {
  const catalog = useCatalog();
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  const [refusals, setRefusals] = useState<ReadonlyMap<string, string>>(new Map());
  // One timer per invited friend: an invite lapses on the server after this long, and may be sent again.
  const lapses = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = lapses.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  const joined = [...members].sort().join('\n');
  useEffect(() => {
    const ids = new Set(joined === '' ? [] : joined.split('\n'));
    const held = (id: string) => ids.has(id);
    setInvited((set) => ([...set].some(held) ? new Set([...set].filter((id) => !held(id))) : set));
    setRefusals((map) => ([...map.keys()].some(held) ? new Map([...map].filter(([id]) => !held(id))) : map));
  }, [joined]);
  const send = useCallback(
    async (userId: string) => {
      if (!invite) return;
      const answer = await invite(userId);
      clearTimeout(lapses.current.get(userId));
      lapses.current.delete(userId);
      if (answer.ok)
        lapses.current.set(
          userId,
          setTimeout(() => {
            lapses.current.delete(userId);
            setInvited((set) => {
              if (!set.has(userId)) return set;
              const next = new Set(set);
              next.delete(userId);
              return next;
            });
          }, partyInviteMs),
        );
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
