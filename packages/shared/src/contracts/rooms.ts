/*
 * Describes rooms as data, and the messages of a visit, as zod schemas exported together with
 * types inferred from them. The smaller schemas feed RoomDefinition, which first checks fields on
 * their own and then compares them with one another: grid size, bounds, spawn, unique ids and
 * layer references. The visit part covers joining, leaving, session notices and the clock, with
 * several of its ids built by one pattern helper. Most objects are strict, so an unexpected key
 * fails the parse instead of being dropped.
 */
import { z } from 'zod';
import { IsoDate, resultUnion, ServerMs, slugPattern, TraceId } from './common';
import { islandRoomId } from './room-ids';
import { maxRoomInstance } from './room-keys';
import { Direction, roomCanvasHeight, roomCanvasWidth, TilePos } from './tile-geometry';

// Kept here for the modules that import them from this file.
export { defaultRoomId, islandRoomId, type KnownRoomId, roomIdList } from './room-ids';
export {
  baseRoomId,
  formatRoomInstanceKey,
  isReservedInstance,
  isReservedRoomKey,
  maxRoomInstance,
  parseRoomInstanceKey,
  type RoomInstance,
  type RoomInstanceKey,
} from './room-keys';

// ---------------------------------------------------------------------------
// Room ids and instance keys
// ---------------------------------------------------------------------------

export const RoomId = z.string().min(1).max(80).regex(slugPattern);
/**
 * Schema and type share a name because TypeScript keeps values and types apart, so one import
 * serves both uses. The type is only `string`: the compiler will not notice an id that skipped the
 * schema.
 */
export type RoomId = z.infer<typeof RoomId>;

/**
 * Doubling both sides gives the island four times the base area. The comparison is exact, so an
 * instance key such as "isla:2" gets the base size; callers holding a key need `baseRoomId` first.
 */
export function roomCanvasSize(roomId: string): { width: number; height: number } {
  return roomId === islandRoomId
    ? { width: roomCanvasWidth * 2, height: roomCanvasHeight * 2 }
    : { width: roomCanvasWidth, height: roomCanvasHeight };
}

// ---------------------------------------------------------------------------
// Room definition
// ---------------------------------------------------------------------------

export const TileFlag = z.union([z.literal(0), z.literal(1)]);
/**
 * 0 is the walkable value: the spawn check in RoomDefinition accepts no other flag under the spawn
 * tile.
 */
export type TileFlag = z.infer<typeof TileFlag>;

const DefinitionProvenance = z.enum(['ACTIVE_DB_LINK', 'DEMO/MIGRATION_FIXTURE']);
/**
 * `z.number()` refuses NaN and infinite values by itself, so no further check is needed.
 */
const finite = z.number();
const assetKey = z.string().min(1).max(96);
/**
 * Hours and minutes need both digits: "07:05" and "23:59" pass, while "7:05" and "24:00" fail.
 */
const clockTime = z.string().regex(/^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/);

export const RoomProjection = z.strictObject({
  originX: finite,
  originY: finite,
  tileHalfWidth: z.number().gt(0),
  tileHalfHeight: z.number().gt(0),
  calibration: z.strictObject({
    method: z.string().min(1).max(120),
    artifactVersion: z.int().min(1),
    calibratedAt: IsoDate,
  }),
});
export type RoomProjection = z.infer<typeof RoomProjection>;

export const RoomAsset = z.strictObject({
  id: assetKey,
  kind: z.enum(['image', 'video']),
  url: z.string().min(1).max(300),
  bytes: z.int().min(0).optional(),
  sha256: z
    .string()
    .regex(/^[0-9a-f]{64}$/)
    .optional(),
  provenance: DefinitionProvenance.optional(),
});
export type RoomAsset = z.infer<typeof RoomAsset>;

/**
 * `assetId` is checked only for its form here; whether that asset exists can be told only in
 * RoomDefinition, which sees both lists. The two visibility times are not compared, so a window
 * across midnight, such as 20:00 to 06:00, parses.
 */
export const RoomLayer = z.strictObject({
  id: assetKey,
  kind: z.enum(['background', 'world', 'foreground', 'overlay']),
  assetId: assetKey,
  depth: finite,
  x: finite,
  y: finite,
  scale: z.number().gt(0).max(16).optional(),
  anchorX: z.number().min(0).max(1).optional(),
  anchorY: z.number().min(0).max(1).optional(),
  fit: z.enum(['none', 'contain', 'cover']).optional(),
  visibility: z.strictObject({ from: clockTime, to: clockTime }).optional(),
  darkening: z.boolean().optional(),
});
export type RoomLayer = z.infer<typeof RoomLayer>;

export const RoomBounds = z.strictObject({
  minCol: z.int().min(0),
  maxCol: z.int().min(0),
  minRow: z.int().min(0),
  maxRow: z.int().min(0),
});
export type RoomBounds = z.infer<typeof RoomBounds>;

export const RoomNavigation = z.strictObject({
  diagonals: z.boolean(),
  cornerCutting: z.boolean(),
  stepMs: z.int().min(50).max(5000),
});
export type RoomNavigation = z.infer<typeof RoomNavigation>;

export const RoomSource = z.strictObject({
  repository: z.string().min(1),
  provenance: z.string().min(1).max(80),
  visualSource: z.string().min(1).max(200),
});
export type RoomSource = z.infer<typeof RoomSource>;

/**
 * A Set keeps one copy of each id, so ids a, b, a give size 2 against 3 rows and count as
 * duplicated. An empty list has none.
 */
function hasDuplicateId(rows: readonly { readonly id: string }[]): boolean {
  return new Set(rows.map((row) => row.id)).size !== rows.length;
}

export const RoomDefinition = z
  .strictObject({
    id: RoomId,
    name: z.string().min(1).max(80),
    rows: z.int().min(1).max(200),
    cols: z.int().min(1).max(200),
    grid: z.array(z.array(TileFlag).min(1)).min(1),
    spawn: z.object({ ...TilePos.shape, direction: Direction }),
    projection: RoomProjection,
    assets: z.array(RoomAsset).min(1).max(256),
    layers: z.array(RoomLayer).min(1).max(256),
    bounds: RoomBounds,
    darkening: z.boolean().optional(),
    soundPath: z.string().min(1).max(300).optional(),
    fixtureKind: DefinitionProvenance.optional(),
    navigation: RoomNavigation,
    source: RoomSource.optional(),
  })
  .superRefine((room, ctx) => {
    const { rows, cols, grid, bounds, spawn } = room;
    // The array schemas allow lines of unequal length, so the line count and the length of each
    // line are both compared. With rows 2 and cols 3, the grid needs two lines of three flags.
    if (grid.length !== rows || grid.some((line) => line.length !== cols)) {
      ctx.addIssue({ code: 'custom', message: 'grid dimensions must match rows and cols', path: ['grid'] });
    }
    // Bounds are inclusive and must span the whole grid: 20 columns require `minCol` 0 and
    // `maxCol` 19.
    if (
      bounds.minCol !== 0 ||
      bounds.minRow !== 0 ||
      bounds.maxCol !== cols - 1 ||
      bounds.maxRow !== rows - 1
    ) {
      ctx.addIssue({ code: 'custom', message: 'bounds must match rows and cols', path: ['bounds'] });
    }
    // A grid mismatch found above adds an issue without stopping this function, so the line at
    // `spawn.row` may be absent. The optional access then yields undefined, which differs from 0
    // and is reported as not walkable.
    if (spawn.row >= rows || spawn.col >= cols || grid[spawn.row]?.[spawn.col] !== 0) {
      ctx.addIssue({ code: 'custom', message: 'spawn must be a walkable in-bounds tile', path: ['spawn'] });
    }
    if (hasDuplicateId(room.assets)) {
      ctx.addIssue({ code: 'custom', message: 'asset ids must be unique', path: ['assets'] });
    }
    if (hasDuplicateId(room.layers)) {
      ctx.addIssue({ code: 'custom', message: 'layer ids must be unique', path: ['layers'] });
    }
    // Layers refer to assets by id, so the ids are gathered once instead of searching the asset
    // list for every layer.
    const assetIds = new Set(room.assets.map((asset) => asset.id));
    room.layers.forEach((layer, index) => {
      if (!assetIds.has(layer.assetId)) {
        // The index in the path points at the one layer at fault, and several bad layers each get
        // their own issue.
        ctx.addIssue({
          code: 'custom',
          message: 'layer must reference an existing asset',
          path: ['layers', index, 'assetId'],
        });
      }
    });
  });
export type RoomDefinition = z.infer<typeof RoomDefinition>;

// ---------------------------------------------------------------------------
// Visit contracts
// ---------------------------------------------------------------------------

const wireId = (min: number, max: number, extra = '') =>
  z.string().regex(new RegExp(`^[A-Za-z0-9_${extra}-]{${min},${max}}$`));

/** One visit to a room, kept across reconnections of that visit. */
export const LifecycleId = wireId(8, 80, '.');
export type LifecycleId = z.infer<typeof LifecycleId>;

/**
 * Without the third argument `wireId` allows letters, digits, underscore and hyphen, so the dot
 * accepted in a LifecycleId fails here. That argument goes unescaped into a character class, so it
 * may hold only characters that are literal there.
 */
export const MatchId = wireId(8, 64);
export type MatchId = z.infer<typeof MatchId>;

export const ArrowId = z.string().regex(/^[a-z0-9-]{1,64}$/);
export type ArrowId = z.infer<typeof ArrowId>;

export const IslandOwnerId = wireId(1, 64);
export type IslandOwnerId = z.infer<typeof IslandOwnerId>;

/**
 * Both forms are strict, so a request cannot fall between them: `{ roomId, instance: 2 }` fails
 * the first for lacking `lifecycleId` and `intent`, and the second for its extra key.
 */
export const RoomJoinRequest = z.union([
  z.strictObject({
    roomId: RoomId,
    lifecycleId: LifecycleId,
    intent: z.enum(['fresh', 'resume']),
    matchId: MatchId.optional(),
    traceId: TraceId.optional(),
    instance: z.int().min(1).max(maxRoomInstance).optional(),
    arrival: z.strictObject({ arrowId: ArrowId }).optional(),
    islandOwnerId: IslandOwnerId.optional(),
  }),
  z.strictObject({ roomId: RoomId, traceId: TraceId.optional() }),
]);
export type RoomJoinRequest = z.infer<typeof RoomJoinRequest>;

/**
 * Leaving names the visit, not the room, so two visits to the same room can be told apart.
 */
export const RoomLeaveRequest = z.strictObject({ lifecycleId: LifecycleId });
export type RoomLeaveRequest = z.infer<typeof RoomLeaveRequest>;

export const RoomLeaveResult = resultUnion(
  {},
  { reason: z.enum(['INVALID_PAYLOAD', 'NOT_IN_ROOM', 'ACTION_LOCKED']) },
);
export type RoomLeaveResult = z.infer<typeof RoomLeaveResult>;

/** The account signed in elsewhere; this connection is finished. */
export const SessionReplaced = z.strictObject({ reason: z.literal('NEW_LOGIN') });
export type SessionReplaced = z.infer<typeof SessionReplaced>;

/** The session's state holder is unreachable; the room is down until reconnection. */
export const SessionAuthorityNotice = z.strictObject({ status: z.literal('unavailable') });
export type SessionAuthorityNotice = z.infer<typeof SessionAuthorityNotice>;

export const ClockSync = z.strictObject({ serverNow: ServerMs });
export type ClockSync = z.infer<typeof ClockSync>;
