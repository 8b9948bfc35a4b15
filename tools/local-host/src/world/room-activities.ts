import { fishingSpotsFor, type MissionMetric } from '@zerbalo/shared';
import type { FishingBook } from '../fishing/fishing-book';
import { defaultFishingTimings, type FishingTimings, RoomFishing } from '../fishing/room-fishing';
import type { Logger } from '../log';
import {
  defaultEventPickupTimings,
  type EventPickupBook,
  type EventPickupTimings,
  RoomEventPickups,
} from './room-event-pickups';
import { defaultPickupTimings, type PickupTimings, RoomPickups } from './room-pickups';
import {
  defaultPotionTimings,
  type PotionAnswers,
  type PotionPeers,
  type PotionTimings,
  RoomPotions,
} from './room-potions';
import type { Outbound, RoomRuntime } from './room-runtime';
import type { RoomWorld } from './room-world';

// The activities a room's world runs beside walking: pickups and event collectibles on the floor, potions,
// fishing.

export interface RoomActivitySettings {
  pickups?: Partial<PickupTimings>;
  /** Puts a picked-up item into an account's backpack. */
  creditItem?: (accountId: string, itemId: string) => void;
  /** The season event whose collectibles lie in its theme room. */
  seasonPickups?: EventPickupBook;
  eventPickups?: Partial<EventPickupTimings>;
  /** The backpacks potions are drunk and thrown from; without them no potion is used. */
  potionBag?: Pick<PotionPeers, 'take' | 'quantityOf'>;
  potions?: Partial<PotionTimings>;
  /** Every player's fishing journal; without it no room is fished. */
  fishingBook?: FishingBook;
  fishing?: Partial<FishingTimings>;
  /** Hears each thing a player did that missions count, once the host accepted it. */
  onProgress?: (accountId: string, metric: MissionMetric) => void;
  log: Logger;
}

/** Gives a new world the activities its room has; match and benchmark rooms grow no pickups. */
export function attachRoomActivities(
  world: RoomWorld,
  room: RoomRuntime,
  deliver: (message: Outbound) => void,
  settings: RoomActivitySettings,
  potionAnswers: PotionAnswers,
  growsPickups: boolean,
): void {
  if (growsPickups)
    world.pickups = new RoomPickups(
      room,
      deliver,
      { ...defaultPickupTimings, ...settings.pickups },
      (actorId, itemId) => settings.creditItem?.(actorId, itemId),
    );
  const book = settings.seasonPickups;
  if (growsPickups && book && RoomEventPickups.servesRoom(room.definition.id, book))
    world.eventPickups = new RoomEventPickups(room, deliver, book, {
      ...defaultEventPickupTimings,
      ...settings.eventPickups,
    });
  const bag = settings.potionBag;
  if (bag)
    world.potions = new RoomPotions(
      room,
      deliver,
      { ...bag, ...(settings.onProgress ? { onProgress: settings.onProgress } : {}) },
      potionAnswers,
      { ...defaultPotionTimings, ...settings.potions },
    );
  const layout = fishingSpotsFor(room.definition.id);
  if (layout && settings.fishingBook)
    world.fishing = new RoomFishing({
      layout,
      book: settings.fishingBook,
      log: settings.log,
      send: deliver,
      tileOf: (actorId) => room.stateOf(actorId)?.position,
      timings: { ...defaultFishingTimings, ...settings.fishing },
      ...(settings.onProgress ? { onProgress: settings.onProgress } : {}),
    });
}
