import { type AchievementCompletedEvent, achievementCompletedEvent } from '@zerbalo/shared';
import { useEffect } from 'react';
import { logger } from '../../services/logger/logger';
import type { RoomSession } from '../session/RoomSession';
import { bindRoomEvents } from '../session/roomEvents';

/** The achievements the server says the player just completed, from every room socket of the stay. */
export function useAchievementAnnouncements(
  session: RoomSession,
  onCompleted: (achievement: AchievementCompletedEvent) => void,
): void {
  useEffect(
    () =>
      session.bindEachSocket((socket, traceId) =>
        bindRoomEvents(socket, { [achievementCompletedEvent]: onCompleted }, (event) =>
          logger.warn('achievements.event_invalid', { event }, 'failure', traceId),
        ),
      ),
    [session, onCompleted],
  );
}
