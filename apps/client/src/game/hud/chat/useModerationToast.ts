import { useEffect, useRef } from 'react';
import { type TimedNotice, useTimedNotice } from '../../../design/useTimedNotice';
import { useModeration } from '../../../moderation/useModeration';

export const moderationToastMs = 6_000;

/**
 * A warning the player may not have seen: each new sanction, or one present as the room opens, shows the toast
 * for a while. With the chat open the chat's own note tells it, so no toast then.
 */
export function useModerationToast(chatOpen: boolean): TimedNotice<string> | null {
  const sanctionId = useModeration().state.warning?.sanctionId ?? null;
  const { notice, show } = useTimedNotice<string>(moderationToastMs);
  const chatOpenNow = useRef(chatOpen);
  chatOpenNow.current = chatOpen;
  useEffect(() => {
    if (sanctionId && !chatOpenNow.current) show(sanctionId);
  }, [sanctionId, show]);
  return notice;
}
