import { type AchievementCompletedEvent, achievementCompletedEvent } from '@zerbalo/shared';
import { useEffect, useRef } from 'react';
import { emitGameEvent, subscribeGameEvents } from '../../events/gameEvents';
import { logger } from '../../services/logger/logger';
import type { RoomSession } from '../session/RoomSession';
import { bindRoomEvents } from '../session/roomEvents';

/**
 * The achievements the server says the player just completed, from every room socket of the stay;
 * each is also told to the rest of the client, so that open lists read their progress again.
 */
export function useAchievementAnnouncements(
  session: Pick<RoomSession, 'bindEachSocket'>,
  onCompleted: (achievement: AchievementCompletedEvent) => void,
): void {
  useEffect(
    () =>
      session.bindEachSocket((socket, traceId) =>
        bindRoomEvents(
          socket,
          {
            [achievementCompletedEvent]: (achievement) => {
              onCompleted(achievement);
              emitGameEvent({ type: 'achievement.completed', achievementId: achievement.id });
            },
          },
          (event) => logger.warn('achievements.event_invalid', { event }, 'failure', traceId),
        ),
      ),
    [session, onCompleted],
  );
}

/** Calls `listener` each time an achievement is announced completed while the caller is mounted. */
export function useOnAchievementCompleted(listener: () => void): void {
  const held = useRef(listener);
  held.current = listener;
  useEffect(
    () =>
      subscribeGameEvents((event) => {
        if (event.type === 'achievement.completed') held.current();
      }),
    [],
  );
}
