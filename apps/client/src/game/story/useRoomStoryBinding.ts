import { useEffect, useRef, useState } from 'react';
import { discoveredRoomsSlot, recordDiscoveredRoom } from '../../story/discoveredRooms';
import { useStoryRewards } from '../../story/rewards/storyRewardsContext';
import { initialGoldDisplay, nextGoldDisplay, shownGold } from '../../story/rewards/storyRewardsState';
import { useTutorial } from '../../tutorial/tutorialContext';
import type { RoomSession } from '../session/RoomSession';
import { useRoomStory } from './useRoomStory';

/** The room's story, reset and bound again with every socket of the stay. */
export function useRoomStoryBinding(
  session: RoomSession,
  roomId: string,
  enabled: boolean,
  onOpenChronicle: () => void,
  userId?: string,
) {
  const story = useRoomStory({ roomId, enabled, introOver: useTutorial().introOver, onOpenChronicle });
  // Each room the player enters is found for the travel map's fog.
  useEffect(() => {
    if (enabled && userId) void recordDiscoveredRoom(discoveredRoomsSlot, userId, roomId);
  }, [enabled, userId, roomId]);
  const { resetForJoin, bindSocket } = story;
  useEffect(
    () =>
      session.bindEachSocket((socket) => {
        resetForJoin(roomId);
        return bindSocket(socket);
      }),
    [session, roomId, resetForJoin, bindSocket],
  );
  return story;
}

/** The HUD's gold: story gold credited just before its loot opens stays hidden until its flight lands. */
export function useRoomShownGold(real: number): number {
  const { heldGold } = useStoryRewards();
  const [record, setRecord] = useState(initialGoldDisplay);
  const last = useRef(record);
  useEffect(() => {
    last.current = nextGoldDisplay(last.current, { real, held: heldGold, now: Date.now() });
    setRecord(last.current);
  }, [real, heldGold]);
  return shownGold(record, real, heldGold);
}
