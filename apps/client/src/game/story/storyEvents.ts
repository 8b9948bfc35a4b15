/*
 * Connects a room socket's story events to plain callbacks. Each callback is wrapped so that a
 * throw becomes a logged warning, then registered through bindRoomEvents, whose returned function
 * goes back to the caller.
 */
import type { StoryCompanionSaid, StoryProgressEvent, StoryRoomLayer } from '@zerbalo/shared';
import { logger } from '../../services/logger/logger';
import { bindRoomEvents, type EventSource } from '../session/roomEvents';

export interface StoryEventHandlers {
  onLayer: (layer: StoryRoomLayer) => void;
  onPickupCollected: (id: string) => void;
  onProgress: (event: StoryProgressEvent) => void;
  onCompanionSaid: (event: StoryCompanionSaid) => void;
}

/** The room socket's story events, each parsed by its contract; a failing handler never stops the socket. */
export function bindStoryEvents(socket: EventSource, handlers: StoryEventHandlers): () => void {
  // Wraps one handler under its event's name, because the payload alone would not tell the log
  // which event failed.
  const guarded =
    <T>(event: string, handler: (payload: T) => void) =>
    (payload: T) => {
      try {
        handler(payload);
      } catch (error) {
        logger.warn('story.event_handler_failed', { event, error: String(error) }, 'failure');
      }
    };
  // The pickup handler takes the id out of its payload inside the guard, so a failure there is
  // logged as well.
  return bindRoomEvents(
    socket,
    {
      'story:layer': guarded('story:layer', handlers.onLayer),
      'story:pickup-collected': guarded('story:pickup-collected', (p: { id: string }) =>
        handlers.onPickupCollected(p.id),
      ),
      'story:progress': guarded('story:progress', handlers.onProgress),
      'story:companion-said': guarded('story:companion-said', handlers.onCompanionSaid),
    },
    (event) => logger.debug('story.event_ignored', { event }),
  );
}
