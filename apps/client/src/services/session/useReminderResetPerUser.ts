import { useEffect } from 'react';
import { resetReminderData } from '../reminders/reminders';

/** Clears one player's local reminder times when another player signs in on this device. */
export function useReminderResetPerUser(userKey: string | null): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the user, so the clean-up runs when it changes
  useEffect(() => () => resetReminderData(), [userKey]);
}
