/*
 * Schemas for gold drops and item pickups lying on room tiles, which share one life cycle: a
 * snapshot lists the present ones with the server's time, a spawn message adds one record, and a
 * collected or expired message refers back to it by id. The TypeScript types are inferred from the
 * schemas, so a changed field changes in both. Event pickups reuse the plain pickup schemas except
 * for collection, which adds points and progress. The closing table holds the event names.
 */
import { z } from 'zod';
import { ActorId, Count, ItemId, ServerMs, strictRecord } from './common';
import { ArrowId, maxRoomInstance, RoomId } from './rooms';
import { EventEditionId } from './season-events';
import { TilePos } from './tile-geometry';

export const GoldDropKind = z.enum(['gold_chest']);
export type GoldDropKind = z.infer<typeof GoldDropKind>;

/**
 * Inclusive limits, kept apart from the schema so that the numbers can also be read without
 * parsing. The inner objects are frozen one by one because Object.freeze is shallow: freezing the
 * outer object alone would leave min and max writable.
 */
export const goldDropSettingsBounds = Object.freeze({
  goldReward: Object.freeze({ min: 1, max: 1_000_000 }),
  intervalSeconds: Object.freeze({ min: 30, max: 86_400 }),
  minOccupants: Object.freeze({ min: 1, max: 200 }),
  lifetimeSeconds: Object.freeze({ min: 10, max: 86_400 }),
});

/**
 * Builds an integer schema from the bounds entry of the same name, so the limits are written once
 * and a name without bounds fails to compile. For minOccupants it accepts 1 and 200 and rejects 0,
 * 201 and 1.5.
 */
const setting = (name: keyof typeof goldDropSettingsBounds) =>
  z.int().min(goldDropSettingsBounds[name].min).max(goldDropSettingsBounds[name].max);

export const GoldDropSettings = strictRecord({
  enabled: z.boolean(),
  goldReward: setting('goldReward'),
  intervalSeconds: setting('intervalSeconds'),
  minOccupants: setting('minOccupants'),
  lifetimeSeconds: setting('lifetimeSeconds'),
  countBots: z.boolean(),
});
export type GoldDropSettings = z.infer<typeof GoldDropSettings>;

const DropId = z.string().min(1).max(64);
const PickupId = z.string().min(1).max(64);

/**
 * The collected and expired messages carry dropId but no position, so a receiver needs the stored
 * drop to know which tile to clear.
 */
export const GoldDrop = strictRecord({
  dropId: DropId,
  kind: GoldDropKind,
  position: TilePos,
  droppedAt: ServerMs,
  expiresAt: ServerMs,
});
export type GoldDrop = z.infer<typeof GoldDrop>;

export const ItemPickup = strictRecord({
  pickupId: PickupId,
  itemId: ItemId,
  position: TilePos,
  spawnedAt: ServerMs,
  expiresAt: ServerMs,
});
export type ItemPickup = z.infer<typeof ItemPickup>;

export const EventPickupProgress = strictRecord({
  // The form only: the server's event day, not checked as a calendar date.
  day: z.string().regex(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/),
  score: Count,
  collectedCommon: Count,
  collectedRare: Count,
  usedCommon: Count,
  usedRare: Count,
});
export type EventPickupProgress = z.infer<typeof EventPickupProgress>;

/**
 * serverNow lets a receiver work out the time left on the server's clock: with expiresAt 90000 and
 * serverNow 60000, 30000 ms remain whatever the local clock says.
 */
export const GoldDropsSnapshot = strictRecord({ drops: z.array(GoldDrop), serverNow: ServerMs });
export type GoldDropsSnapshot = z.infer<typeof GoldDropsSnapshot>;

export const GoldDropSpawned = strictRecord({ drop: GoldDrop });
export type GoldDropSpawned = z.infer<typeof GoldDropSpawned>;

/**
 * The amount is sent here because the drop record holds none; a collection of 0 gold is invalid.
 */
export const GoldDropCollected = strictRecord({
  dropId: DropId,
  kind: GoldDropKind,
  actorId: ActorId,
  gold: z.int().min(1),
});
export type GoldDropCollected = z.infer<typeof GoldDropCollected>;

export const GoldDropExpired = strictRecord({ dropId: DropId });
export type GoldDropExpired = z.infer<typeof GoldDropExpired>;

export const PickupsSnapshot = strictRecord({ pickups: z.array(ItemPickup), serverNow: ServerMs });
export type PickupsSnapshot = z.infer<typeof PickupsSnapshot>;

export const PickupSpawned = strictRecord({ pickup: ItemPickup });
export type PickupSpawned = z.infer<typeof PickupSpawned>;

export const PickupCollected = strictRecord({ pickupId: PickupId, actorId: ActorId, itemId: ItemId });
export type PickupCollected = z.infer<typeof PickupCollected>;

export const PickupExpired = strictRecord({ pickupId: PickupId });
export type PickupExpired = z.infer<typeof PickupExpired>;

/**
 * An alias for the same schema object, so a change to PickupsSnapshot changes the event snapshot
 * too.
 */
export const EventPickupsSnapshot = PickupsSnapshot;
export type EventPickupsSnapshot = PickupsSnapshot;

export const EventPickupSpawned = PickupSpawned;
export type EventPickupSpawned = PickupSpawned;

/**
 * The collector stands under userId here and under actorId in PickupCollected; both keys are
 * required, so neither message parses as the other. replayed takes true or absence: a sender must
 * leave the key out, since false is rejected.
 */
export const EventPickupCollected = strictRecord({
  pickupId: PickupId,
  userId: ActorId,
  itemId: ItemId,
  points: z.int().min(1),
  eventId: EventEditionId.optional(),
  progress: EventPickupProgress.optional(),
  replayed: z.literal(true).optional(),
});
export type EventPickupCollected = z.infer<typeof EventPickupCollected>;

export const EventPickupExpired = PickupExpired;
export type EventPickupExpired = PickupExpired;

export const PickupCapNotice = strictRecord({ itemId: ItemId, cap: Count, used: Count });
export type PickupCapNotice = z.infer<typeof PickupCapNotice>;

export const PortalTravel = strictRecord({
  arrowId: ArrowId,
  targetRoomId: RoomId,
  instance: z.int().min(1).max(maxRoomInstance).optional(),
  story: z.literal(true).optional(),
});
export type PortalTravel = z.infer<typeof PortalTravel>;

export const pickupEvents = {
  drops: 'room:drops',
  dropSpawned: 'room:drop-spawned',
  dropCollected: 'room:drop-collected',
  dropExpired: 'room:drop-expired',
  pickups: 'room:pickups',
  pickupSpawned: 'room:pickup-spawned',
  pickupCollected: 'room:pickup-collected',
  pickupExpired: 'room:pickup-expired',
  eventPickups: 'room:event-pickups',
  eventPickupSpawned: 'room:event-pickup-spawned',
  eventPickupCollected: 'room:event-pickup-collected',
  eventPickupExpired: 'room:event-pickup-expired',
  pickupCapped: 'season:pickup-capped',
  portal: 'room:portal',
} as const;
