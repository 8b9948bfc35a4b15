/*
 * Schemas for saving an island's layout, switching its editing state and describing the stored
 * layout, plus the event names they travel under. A save sends the full set of placements, colours
 * and rules with a version, and the answer gives either a version or a refusal. The request and
 * both layout records draw on one set of field schemas, so their limits stay equal.
 */
import { z } from 'zod';
import { islandLayoutErrorCodes } from '../catalogues/islands';
import { PositiveInt, resultUnion, strictRecord } from './common';
import { IslandOwnerId } from './rooms';

const GridIndex = z.int().min(0).max(255);

/**
 * Only the form is checked: two placements with the same instanceId or the same cell pass here.
 * Layout errors point back by instanceId, so repeated ids would make them ambiguous.
 */
export const IslandPlacement = strictRecord({
  instanceId: PositiveInt,
  objectId: PositiveInt,
  row: GridIndex,
  col: GridIndex,
  flipped: z.boolean(),
  // Colours are judged by the layout validator, which accepts only hex colours within the slots.
  colors: z.array(z.string().max(16)).max(8),
});
export type IslandPlacement = z.infer<typeof IslandPlacement>;

const ColourIndex = z.int().min(0).max(5);

/** The chosen colour of each terrain region, in wire order; the last two regions exist on one grid only. */
export const ZoneColors = strictRecord({
  cielo: ColourIndex,
  mar: ColourIndex,
  montanas: ColourIndex,
  jungla: ColourIndex,
  cesped: ColourIndex,
  laguna: ColourIndex.optional(),
  arena: ColourIndex.optional(),
});
export type ZoneColors = z.infer<typeof ZoneColors>;

export const IslandRules = strictRecord({
  uppercut: z.boolean(),
  coconut: z.boolean(),
  potions: z.boolean(),
});
export type IslandRules = z.infer<typeof IslandRules>;

/**
 * A plain object of field schemas, not a schema itself; a limit changed here applies to saves and
 * to layouts alike.
 */
const layoutShape = {
  zoneId: PositiveInt,
  version: z.int().min(0),
  placements: z.array(IslandPlacement).max(400),
  zoneColors: ZoneColors,
  rules: IslandRules,
};

export const IslandSaveRequest = strictRecord(layoutShape);
export type IslandSaveRequest = z.infer<typeof IslandSaveRequest>;

export const IslandZoneLayout = strictRecord({
  zoneId: layoutShape.zoneId,
  model: z.string().min(1).max(32),
  version: layoutShape.version,
  placements: layoutShape.placements,
  zoneColors: layoutShape.zoneColors,
  rules: layoutShape.rules,
});
export type IslandZoneLayout = z.infer<typeof IslandZoneLayout>;

/**
 * Spreading the shape copies the fields only. A refinement added to IslandZoneLayout as a whole
 * would not carry over.
 */
export const IslandLayout = strictRecord({ ...IslandZoneLayout.shape, ownerId: IslandOwnerId });
export type IslandLayout = z.infer<typeof IslandLayout>;

export const IslandSaveFailure = z.enum([
  'NOT_OWNER',
  'INVALID_PAYLOAD',
  'STALE_VERSION',
  'NOT_OWNED',
  'INVALID_LAYOUT',
  'NOT_IN_ROOM',
  'RATE_LIMITED',
  'UNAVAILABLE',
]);
export type IslandSaveFailure = z.infer<typeof IslandSaveFailure>;

/**
 * On refusal, currentVersion and errors are optional, so readers must cope without them. The error
 * limit of 512 exceeds the 400 placements, leaving room for more than one error on a placement.
 */
export const IslandSaveResult = resultUnion(
  { version: z.int().min(0) },
  {
    reason: IslandSaveFailure,
    currentVersion: z.int().min(0).optional(),
    errors: z
      .array(strictRecord({ instanceId: PositiveInt, code: z.enum(islandLayoutErrorCodes) }))
      .max(512)
      .optional(),
  },
);
export type IslandSaveResult = z.infer<typeof IslandSaveResult>;

export const IslandEditingRequest = strictRecord({ active: z.boolean() });
export type IslandEditingRequest = z.infer<typeof IslandEditingRequest>;

export const IslandEditingResult = resultUnion(
  { active: z.boolean() },
  { reason: z.enum(['NOT_OWNER', 'INVALID_PAYLOAD', 'NOT_IN_ROOM', 'RATE_LIMITED']) },
);
export type IslandEditingResult = z.infer<typeof IslandEditingResult>;

export const islandEvents = {
  save: 'island:save',
  editing: 'island:editing',
  layout: 'island:layout',
} as const;
