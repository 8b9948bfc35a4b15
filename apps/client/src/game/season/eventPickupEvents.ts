import type { PickupCapNotice } from '@zerbalo/shared';
import type { Cue } from '../../lobby/playCue';
import type { CollectedEventPickup } from '../../season-events/seasonEventController';
import { floorPickups } from '../pickups/pickupEvents';
import type { RoomEventHandlers } from '../session/roomEvents';
import type { RoomServerClock } from '../session/roomServerClock';
import type { PickupsStore } from '../world/pickups';
import { type CueListener, pickupCollectCue } from '../world/roomCues';

export interface EventPickupBinding {
  pickups: PickupsStore;
  serverClock: RoomServerClock;
  ownActorId: () => string | null;
  listener?: () => CueListener;
  cue: (cue: Cue) => void;
  log: (action: string, context: Record<string, unknown>) => void;
  /** The player's own actor took a collectible (or the server told it again). */
  onOwnCollected: (collection: CollectedEventPickup) => void;
  onCapped: (notice: PickupCapNotice) => void;
  /** Local milliseconds now. */
  now?: () => number;
}

/** The season event's collectibles on the floor into their store, with their cues; own takings go up. */
export function eventPickupHandlers(context: EventPickupBinding): RoomEventHandlers {
  const { pickups, listener } = context;
  const now = context.now ?? Date.now;
  const floor = floorPickups(context, 'room.event_pickup');
  return {
    'room:event-pickups': floor.listed,
    'room:event-pickup-spawned': floor.spawned,
    'room:event-pickup-collected': (event) => {
      const change = { pickupId: event.pickupId, actorId: event.userId, itemId: event.itemId };
      pickups.collect(change, now());
      if (listener) context.cue(pickupCollectCue(change, listener()));
      context.log('room.event_pickup_collected', {
        pickupId: event.pickupId,
        itemId: event.itemId,
        actorId: event.userId,
        points: event.points,
      });
      const own = context.ownActorId();
      if (own === null || own !== event.userId) return;
      context.onOwnCollected({
        pickupId: event.pickupId,
        itemId: event.itemId,
        points: event.points,
        ...(event.eventId !== undefined ? { eventId: event.eventId } : {}),
        ...(event.progress !== undefined ? { progress: event.progress } : {}),
        ...(event.replayed !== undefined ? { replayed: event.replayed } : {}),
      });
    },
    'room:event-pickup-expired': (event) => {
      pickups.expire(event.pickupId, now());
      context.log('room.event_pickup_expired', { pickupId: event.pickupId });
    },
    'season:pickup-capped': (event) => context.onCapped(event),
  };
}
