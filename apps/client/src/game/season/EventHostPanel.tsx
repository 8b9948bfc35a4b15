import type { NpcPlacement } from '@zerbalo/shared';
import { useEffect, useRef } from 'react';
import { hostedEventId } from '../../season-events/roomSeasonRules';
import { seasonEventTalk } from '../../season-events/seasonEventApi';
import type { SeasonEventRecord } from '../../season-events/useSeasonEvent';
import { SeasonEventRejectedError, ServerUnavailableError } from '../../services/api/errors';
import { logger } from '../../services/logger/logger';
import { RoomEventStory } from './RoomEventStory';

export interface EventHostSeason {
  controller: SeasonEventRecord;
  onSeeExchange: () => void;
  onExplore: () => void;
}

/** Outages and rate limits are expected of a talk report and stay quiet. */
function talkFailureLogged(error: unknown): boolean {
  if (error instanceof ServerUnavailableError) return false;
  return !(error instanceof SeasonEventRejectedError && error.code === 'TOO_MANY_ATTEMPTS');
}

/** The event host's panel: tells the server of the talk once per event and tells the event's story. */
export function EventHostPanel(props: {
  npc: NpcPlacement;
  accessToken: string;
  season?: EventHostSeason;
  onClose: () => void;
}) {
  const { season, accessToken, onClose } = props;
  const eventId = hostedEventId(props.npc.id, season?.controller.current ?? null);
  const talkedTo = useRef<string | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    if (eventId === null) {
      // Not the host of the event running now: nothing to tell.
      if (!closed.current) {
        closed.current = true;
        onClose();
      }
      return;
    }
    if (eventId === talkedTo.current) return;
    talkedTo.current = eventId;
    seasonEventTalk(accessToken, eventId).catch((error: unknown) => {
      if (talkFailureLogged(error))
        logger.warn('season-events.talk_failed', { error: String(error).slice(0, 200) }, 'failure');
    });
  }, [eventId, accessToken, onClose]);
  if (!season || eventId === null) return null;
  return (
    <RoomEventStory
      controller={season.controller}
      onSeeExchange={season.onSeeExchange}
      onExplore={season.onExplore}
      onClose={onClose}
    />
  );
}
