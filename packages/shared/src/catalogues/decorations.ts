/*
 * Defines the schemas for the decoration catalogue, the player's inventory and purchases, and
 * reads a catalogue so that one bad row does not lose the rest. The reader checks the outer frame
 * first, then each category and object by its own schema. Objects that pass can be turned into the
 * placement rules the island validator works with.
 */
import { z } from 'zod';
import {
  Count,
  DiamondBalance,
  HexColour,
  LocaleCode,
  PositiveInt,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  safeParseOnce,
  strictRecord,
  Uuid,
} from '../contracts/common';
import type { DecoPlacementRules } from './islands';

export const DecoCatalogueQuery = strictRecord({ locale: LocaleCode.optional() });
export type DecoCatalogueQuery = z.infer<typeof DecoCatalogueQuery>;

export const DecoCategory = strictRecord({ id: z.int(), name: z.string().min(1).max(80), sort: z.int() });
export type DecoCategory = z.infer<typeof DecoCategory>;

// Versions become part of art file names, so they are held to file-name characters with no "..".
const ArtVersion = z
  .string()
  .min(1)
  .max(64)
  .regex(/^[A-Za-z0-9._-]+$/)
  .refine((version) => !version.includes('..'), { message: 'An art version may not contain ".."' });
/**
 * Fractions pass; zero does not.
 */
const ArtSize = z.number().gt(0).max(4096);

/**
 * The short keys are spelled out in decoPlacementRules. An empty fp means the anchor cell alone.
 * Island cells only have codes 0 to 3, so a higher value in pc matches no cell there, and an empty
 * pc fits nowhere. The limit of 4 on cs equals the most colours a DecoInstance may hold.
 */
export const DecoObject = strictRecord({
  id: PositiveInt,
  k: z.string().regex(/^[A-Za-z0-9_-]{1,120}$/),
  c: z.int().nullable(),
  t: z.int().min(0),
  n: z.string().max(200),
  d: z.string().max(600),
  fp: z.array(z.tuple([z.int(), z.int()])).max(256),
  s: z.boolean(),
  f: z.boolean(),
  pc: z.array(z.int().min(0).max(9)).max(10),
  cs: z.int().min(0).max(4),
  dc: z.array(HexColour).max(4),
  sc: z.number().gt(0).max(10),
  a: strictRecord({ v: ArtVersion, t: ArtVersion, w: ArtSize, h: ArtSize }),
  p: PositiveInt.nullable(),
});
export type DecoObject = z.infer<typeof DecoObject>;

export const DecoCatalogue = strictRecord({
  version: z.string().min(1).max(64),
  locale: z.string().min(2).max(8),
  categories: z.array(DecoCategory).max(200),
  objects: z.array(DecoObject).max(20_000),
});
export type DecoCatalogue = z.infer<typeof DecoCatalogue>;

/**
 * The two lists must follow the spread, because the later keys replace the strict ones from
 * DecoCatalogue. Rows stay unknown at this stage, but the caps still hold: 20,001 objects fail the
 * whole frame.
 */
const catalogueFrame = strictRecord({
  ...DecoCatalogue.shape,
  categories: z.array(z.unknown()).max(200),
  objects: z.array(z.unknown()).max(20_000),
});

export interface DecoCatalogueRead {
  readonly catalogue: DecoCatalogue;
  readonly droppedCategories: number;
  readonly droppedObjects: number;
}

/** Reads a catalogue keeping every valid category and object; the bad ones are left out and counted. */
export function parseDecoCatalogue(body: unknown): ReadResult<DecoCatalogueRead> {
  const frame = safeParseOnce(catalogueFrame, body);
  // A bad version, locale or list length ends the read here; only faults inside single rows are
  // tolerated.
  if (!frame.success) return readFailed(frame.error);
  const categories = readLenientList(DecoCategory, frame.data.categories);
  const objects = readLenientList(DecoObject, frame.data.objects);
  // The checked rows overwrite the unknown ones from the frame. Of three objects with one invalid,
  // two remain and droppedObjects is 1.
  return readOk({
    catalogue: { ...frame.data, categories: categories.rows, objects: objects.rows },
    droppedCategories: categories.dropped,
    droppedObjects: objects.dropped,
  });
}

/** An object is on sale in a category when it has both a price and a category. */
export function isDecoOnSale(object: DecoObject): boolean {
  // Compared with null rather than by truthiness, since 0 is a valid category id.
  return object.p !== null && object.c !== null;
}

/** What the island validator needs of a catalogue object; every catalogue object may go on an island. */
export function decoPlacementRules(object: DecoObject): DecoPlacementRules {
  // With islandAllowed fixed to true, the layout checker never answers NOT_ALLOWED for these
  // rules.
  return {
    footprint: object.fp,
    solid: object.s,
    flippable: object.f,
    placeCodes: object.pc,
    colorSlots: object.cs,
    islandAllowed: true,
  };
}

const AnchorCell = z.int().min(0).nullable();

/**
 * The refinement puts three null tests into a set, which has size 1 only when they agree. Zone 5,
 * row 0, col null gives false, false, true, so size 2, and is refused; row 0 counts as set.
 */
export const DecoInstance = strictRecord({
  id: PositiveInt,
  objectId: PositiveInt,
  zoneId: PositiveInt.nullable(),
  row: AnchorCell,
  col: AnchorCell,
  flipped: z.boolean(),
  colors: z.array(HexColour).max(4),
}).refine(
  (instance) => new Set([instance.zoneId === null, instance.row === null, instance.col === null]).size === 1,
  { message: 'zoneId, row and col are all set or all null' },
);
export type DecoInstance = z.infer<typeof DecoInstance>;

/**
 * The number of items is limited to 5000 but not compared with cap.
 */
export const DecoInventory = strictRecord({ items: z.array(DecoInstance).max(5000), cap: PositiveInt });
export type DecoInventory = z.infer<typeof DecoInventory>;

export const DecoBuyRequest = strictRecord({ objectId: PositiveInt, requestId: Uuid });
export type DecoBuyRequest = z.infer<typeof DecoBuyRequest>;

/** The wallet after the purchase, with its version; a replay answers the wallet as it is now. */
export const DecoBuyResult = strictRecord({
  gold: z.int().min(0),
  diamonds: DiamondBalance.optional(),
  walletVersion: Count.optional(),
  price: strictRecord({ currency: z.literal('gold'), amount: PositiveInt }),
  instance: DecoInstance,
  replayed: z.boolean(),
});
export type DecoBuyResult = z.infer<typeof DecoBuyResult>;

/**
 * The error type is derived from this array, so a code added here joins the type as well.
 */
export const decoBuyErrorCodes = [
  'NOT_FOUND',
  'NOT_FOR_SALE',
  'INSUFFICIENT_FUNDS',
  'INVENTORY_FULL',
  'REQUEST_REUSED',
] as const;
export type DecoBuyErrorCode = (typeof decoBuyErrorCodes)[number];
