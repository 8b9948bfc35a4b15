import type { ItemPickup } from '@zerbalo/shared';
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

/** What the floor's list and spawn events do alike, for the room's pickups and the season event's. */
export function floorPickups(
  context: Pick<PickupBinding, 'pickups' | 'serverClock' | 'listener' | 'cue' | 'log' | 'now'>,
  logPrefix: string,
) {
  const { pickups, serverClock, listener } = context;
  const now = context.now ?? Date.now;
  return {
    listed(event: { serverNow: number; pickups: readonly ItemPickup[] }): void {
      serverClock.observe(event.serverNow);
      pickups.replace(
        event.pickups.map((p) => normalizePickupTimes(p, serverClock.offsetMs)),
        now(),
      );
      context.log(`${logPrefix}s_listed`, { count: event.pickups.length });
    },
    spawned(event: { pickup: ItemPickup }): void {
      const pickup = normalizePickupTimes(event.pickup, serverClock.offsetMs);
      pickups.upsert(pickup, now());
      if (listener) context.cue(pickupSpawnCue(pickup, listener()));
      context.log(`${logPrefix}_spawned`, { pickupId: pickup.pickupId, itemId: pickup.itemId });
    },
  };
}

/** The room's pickup events into its store, with their cues; the player's own takings go to the screen. */
export function pickupEventHandlers(context: PickupBinding): RoomEventHandlers {
  const { pickups, listener } = context;
  const now = context.now ?? Date.now;
  const floor = floorPickups(context, 'room.pickup');
  return {
    'room:pickups': floor.listed,
    'room:pickup-spawned': floor.spawned,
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
