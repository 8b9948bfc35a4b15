import { useCallback, useEffect, useState } from 'react';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import { readSeenStoryMission, storySeenMissionSlot, writeSeenStoryMission } from './diaryStorage';

const defaultSlot = storySeenMissionSlot();

/** The story mission this user last saw in the chronicle (read once the user is known), and a way to mark one. */
export function useSeenStoryMission(userId: string | null, slot: SecureStorageSlot = defaultSlot) {
  const [seen, setSeen] = useState<{ userId: string; missionId: string | null } | null>(null);
  useEffect(() => {
    if (userId === null) return;
    let live = true;
    void readSeenStoryMission(slot, userId).then((missionId) => {
      if (live) setSeen({ userId, missionId });
    });
    return () => {
      live = false;
    };
  }, [slot, userId]);
  const markSeen = useCallback(
    (missionId: string) => {
      if (userId === null) return;
      setSeen({ userId, missionId });
      void writeSeenStoryMission(slot, userId, missionId);
    },
    [slot, userId],
  );
  const known = seen !== null && seen.userId === userId;
  return { read: known, seenMissionId: known ? seen.missionId : null, markSeen };
}

/**
 * While the chronicle is on screen the mission in hand counts as seen, also one that arrives meanwhile (the
 * story read ending, a chapter moving on). It waits for the seen record, so a late read cannot undo a mark.
 */
export function useMarkShownMission(
  showing: boolean,
  missionId: string | null,
  seen: ReturnType<typeof useSeenStoryMission>,
): void {
  const { read, seenMissionId, markSeen } = seen;
  useEffect(() => {
    if (showing && read && missionId !== null && seenMissionId !== missionId) markSeen(missionId);
  }, [showing, read, missionId, seenMissionId, markSeen]);
}
