import type { Cue } from '../../lobby/playCue';
import type { RoomEventHandlers } from '../session/roomEvents';
import { normalizePickupTimes, type RoomServerClock } from '../session/roomServerClock';
import type { PickupsStore } from '../world/pickups';
import { type CueListener, pickupCollectCue, pickupSpawnCue } from '../world/roomCues';

export interface PickupBinding {
  pickups: PickupsStore;
  serverClock: RoomServerClock;
  ownActorId: () => string | null;
  listener?: () => CueListener;
  cue: (cue: Cue) => void;
  log: (action: string, context: Record<string, unknown>) => void;
  /** The player's own actor took an item. */
  onOwnPickup: (itemId: string) => void;
  /** Local milliseconds now. */
  now?: () => number;
}

/** The room's pickup events into its store, with their cues; the player's own takings go to the screen. */
export function pickupEventHandlers(context: PickupBinding): RoomEventHandlers {
  const { pickups, serverClock, listener } = context;
  const now = context.now ?? Date.now;
  return {
    'room:pickups': (event) => {
      serverClock.observe(event.serverNow);
      pickups.replace(
        event.pickups.map((p) => normalizePickupTimes(p, serverClock.offsetMs)),
        now(),
      );
      context.log('room.pickups_listed', { count: event.pickups.length });
    },
    'room:pickup-spawned': (event) => {
      const pickup = normalizePickupTimes(event.pickup, serverClock.offsetMs);
      pickups.upsert(pickup, now());
      if (listener) context.cue(pickupSpawnCue(pickup, listener()));
      context.log('room.pickup_spawned', { pickupId: pickup.pickupId, itemId: pickup.itemId });
    },
    'room:pickup-collected': (event) => {
      pickups.collect(event, now());
      if (listener) context.cue(pickupCollectCue(event, listener()));
      context.log('room.pickup_collected', { ...event });
      if (event.actorId === context.ownActorId()) context.onOwnPickup(event.itemId);
    },
    'room:pickup-expired': (event) => {
      pickups.expire(event.pickupId, now());
      context.log('room.pickup_expired', { pickupId: event.pickupId });
    },
  };
}
