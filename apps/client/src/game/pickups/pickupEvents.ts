import type { ItemPickup, PickupCollected } from '@zerbalo/shared';
import type { Cue } from '../../services/audio/playCue';
import type { RoomEventHandlers } from '../session/roomEvents';
import { normalizePickupTimes, type RoomServerClock } from '../session/roomServerClock';
import type { PickupsStore } from '../world/pickups';
import { type CueListener, pickupCollectCue, pickupSpawnCue } from '../world/roomCues';

/** What a floor of pickups is bound to: the room's ingredients and the season event's collectibles alike. */
export interface FloorPickupBinding {
  pickups: PickupsStore;
  serverClock: RoomServerClock;
  ownActorId: () => string | null;
  listener?: () => CueListener;
  cue: (cue: Cue) => void;
  log: (action: string, context: Record<string, unknown>) => void;
  /** Local milliseconds now. */
  now?: () => number;
}

export interface PickupBinding extends FloorPickupBinding {
  /** The player's own actor took an item. */
  onOwnPickup: (itemId: string) => void;
}

/** What the floor's events do alike, for the room's pickups and the season event's. */
export function floorPickups(context: FloorPickupBinding, logPrefix: string) {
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
    /** Whether the taker is the player's own actor. */
    collected(change: PickupCollected, logged: Record<string, unknown>): boolean {
      pickups.collect(change, now());
      if (listener) context.cue(pickupCollectCue(change, listener()));
      context.log(`${logPrefix}_collected`, logged);
      return change.actorId === context.ownActorId();
    },
    expired(event: { pickupId: string }): void {
      pickups.expire(event.pickupId, now());
      context.log(`${logPrefix}_expired`, { pickupId: event.pickupId });
    },
  };
}

/** The room's pickup events into its store, with their cues; the player's own takings go to the screen. */
export function pickupEventHandlers(context: PickupBinding): RoomEventHandlers {
  const floor = floorPickups(context, 'room.pickup');
  return {
    'room:pickups': floor.listed,
    'room:pickup-spawned': floor.spawned,
    'room:pickup-collected': (event) => {
      if (floor.collected(event, { ...event })) context.onOwnPickup(event.itemId);
    },
    'room:pickup-expired': floor.expired,
  };
}
