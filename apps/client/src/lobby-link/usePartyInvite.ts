import { partyInviteMs } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextCatalog } from '../i18n';
import { useMountedRef } from '../services/lifecycle/lifetime';
import type { MatchmakingPort } from './matchmakingPort';
import { onlineParty, playRefusalText } from './playButton';

export interface PartyInvite {
  invited: boolean;
  refusal: string | null;
  invite: () => Promise<boolean>;
}

/** One friend's party invite, remembered as sent for a while, until the party changes or they join. */
export function usePartyInvite(
  catalog: TextCatalog,
  ring: MatchmakingPort | undefined,
  userId: string,
): PartyInvite {
  const [invited, setInvited] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const shown = useMountedRef();

  const party = ring ? onlineParty(ring) : null;
  const partyId = party?.partyId ?? null;
  const member = party?.members.some((m) => m.userId === userId) === true;
  const lastPartyId = useRef(partyId);
  useEffect(() => {
    const before = lastPartyId.current;
    lastPartyId.current = partyId;
    // A party coming where there was none leaves the mark; leaving or changing parties clears it.
    if (before !== null && before !== partyId) setInvited(false);
  }, [partyId]);
  useEffect(() => {
    if (member) setInvited(false);
  }, [member]);
  const [freshSince, setFreshSince] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new accepted invite restarts the wait
  useEffect(() => {
    if (!invited) return;
    const timer = setTimeout(() => setInvited(false), partyInviteMs);
    return () => clearTimeout(timer);
  }, [invited, freshSince]);

  const invite = useCallback(async () => {
    if (!ring) return false;
    const answer = await ring.invite(userId);
    if (shown.current) {
      setInvited(answer.ok);
      if (answer.ok) setFreshSince((n) => n + 1);
      setRefusal(answer.ok ? null : playRefusalText(catalog, answer.reason));
    }
    return answer.ok;
  }, [ring, userId, catalog, shown]);

  return { invited, refusal, invite };
}
