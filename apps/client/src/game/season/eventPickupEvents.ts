import type { PickupCapNotice } from '@zerbalo/shared';
import type { CollectedEventPickup } from '../../season-events/seasonEventController';
import { type FloorPickupBinding, floorPickups } from '../pickups/pickupEvents';
import type { RoomEventHandlers } from '../session/roomEvents';

export interface EventPickupBinding extends FloorPickupBinding {
  /** The player's own actor took a collectible (or the server told it again). */
  onOwnCollected: (collection: CollectedEventPickup) => void;
  onCapped: (notice: PickupCapNotice) => void;
}

/** The season event's collectibles on the floor into their store, with their cues; own takings go up. */
export function eventPickupHandlers(context: EventPickupBinding): RoomEventHandlers {
  const floor = floorPickups(context, 'room.event_pickup');
  return {
    'room:event-pickups': floor.listed,
    'room:event-pickup-spawned': floor.spawned,
    'room:event-pickup-collected': (event) => {
      const change = { pickupId: event.pickupId, actorId: event.userId, itemId: event.itemId };
      if (!floor.collected(change, { ...change, points: event.points })) return;
      context.onOwnCollected({
        pickupId: event.pickupId,
        itemId: event.itemId,
        points: event.points,
        ...(event.eventId !== undefined ? { eventId: event.eventId } : {}),
        ...(event.progress !== undefined ? { progress: event.progress } : {}),
        ...(event.replayed !== undefined ? { replayed: event.replayed } : {}),
      });
    },
    'room:event-pickup-expired': floor.expired,
    'season:pickup-capped': (event) => context.onCapped(event),
  };
}
