import { useEffect, useRef } from 'react';
import { resetReminderData } from '../reminders/reminders';

/**
 * Clears one player's local reminder times when another player (or nobody) takes over this device,
 * and when its owner unmounts. The first player of a start keeps the times it left.
 */
export function useReminderResetPerUser(userKey: string | null): void {
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (previous.current !== null && previous.current !== userKey) resetReminderData();
    previous.current = userKey;
  }, [userKey]);
  useEffect(() => () => resetReminderData(), []);
}
