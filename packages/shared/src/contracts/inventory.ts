import { z } from 'zod';
import { isSafeAssetPath } from '../catalogues/asset-paths';
import { ShopItemId } from '../catalogues/shop-prices';
import { AccessoryPass } from './appearance';
import {
  boundedText,
  InventoryCategoryKey,
  IsoTimestamp,
  ItemId,
  listAnswerReader,
  localizedTexts,
  Uuid,
} from './common';

// Icons are drawn from the asset host as given: only a plain key or a path inside /assets/ may name one.
const plainIconKey = /^[A-Za-z0-9_-]+(?:[.:][A-Za-z0-9_-]+)*$/;
const urlScheme = /^(?:javascript|data|vbscript|file|blob|https?|ftp|wss?):/i;

export function isSafeIconRef(text: string): boolean {
  return isSafeAssetPath(text) || (plainIconKey.test(text) && !urlScheme.test(text));
}

/**
 * An icon reference of 1..max characters, or null; a URL or a path leaving /assets/ reads as no icon. An
 * empty or over-long text is no icon reference at all and fails the record.
 */
export function iconRef(max: number) {
  return z.preprocess(
    (value) =>
      typeof value === 'string' && value.length >= 1 && value.length <= max && !isSafeIconRef(value)
        ? null
        : value,
    z.string().min(1).max(max).nullable(),
  );
}

/** A required icon reference; a URL or a path leaving /assets/ fails the record. */
export function requiredIconRef(max: number) {
  return z
    .string()
    .min(1)
    .max(max)
    .refine(isSafeIconRef, { message: 'Expected an icon key or a path inside /assets/' });
}

export const BoostKind = z.enum(['gold_multiplier', 'xp_multiplier']);
export type BoostKind = z.infer<typeof BoostKind>;
export const ItemEffectKind = z.enum(['gold_multiplier', 'xp_multiplier', 'cosmetic_pass', 'accessory_pass']);
export type ItemEffectKind = z.infer<typeof ItemEffectKind>;
export const ItemEffectMode = z.enum(['timed', 'next_win']);
export type ItemEffectMode = z.infer<typeof ItemEffectMode>;
export const FragmentTargetKind = z.enum(['character', 'hat']);
export type FragmentTargetKind = z.infer<typeof FragmentTargetKind>;

/** The most next-win charges a boost holds, and the most units one activation takes. */
export const boostChargeCap = 99;

export const InventoryCategory = z.object({
  key: InventoryCategoryKey,
  name: boundedText(64),
  names: localizedTexts(64),
  sortOrder: z.number().int(),
});
export type InventoryCategory = z.infer<typeof InventoryCategory>;

export const ItemEffect = z.object({
  kind: ItemEffectKind,
  mode: ItemEffectMode,
  seconds: z.number().int().min(1).nullable(),
});
export type ItemEffect = z.infer<typeof ItemEffect>;

export const InventoryItem = z.object({
  itemId: ItemId,
  category: InventoryCategoryKey,
  quantity: z.number().int().min(0),
  name: boundedText(64),
  names: localizedTexts(64),
  description: boundedText(200).nullable(),
  descriptions: localizedTexts(200),
  icon: iconRef(160),
  maxStack: z.number().int().min(1),
  targetShopItemId: ShopItemId.nullable(),
  targetKind: FragmentTargetKind.nullable(),
  fragmentsRequired: z.number().int().min(1).nullable(),
  targetOwned: z.boolean().nullable(),
  effect: ItemEffect.nullable(),
  targetCosmeticId: z.string().min(1).max(64).nullable().optional(),
  targetAccessoryId: z.string().min(1).max(96).nullable().optional(),
});
export type InventoryItem = z.infer<typeof InventoryItem>;

export type FragmentState = 'owned' | 'ready' | 'collecting';

/** The state of a fragment, or null for an item that adds up to no product. */
export function fragmentState(item: InventoryItem): FragmentState | null {
  if (item.targetShopItemId === null) return null;
  if (item.targetOwned === true) return 'owned';
  if (item.fragmentsRequired !== null && item.quantity >= item.fragmentsRequired) return 'ready';
  return 'collecting';
}

export const ActiveBoost = z.object({
  effectKind: BoostKind,
  expiresAt: IsoTimestamp.nullable(),
  charges: z.number().int().min(0).max(boostChargeCap),
});
export type ActiveBoost = z.infer<typeof ActiveBoost>;

export const Inventory = z.object({
  categories: z.array(InventoryCategory),
  items: z.array(InventoryItem),
  boosts: z.array(ActiveBoost),
  serverTime: IsoTimestamp,
});
export type Inventory = z.infer<typeof Inventory>;

export const parseInventory = listAnswerReader(Inventory, ['categories', 'items', 'boosts']);

export const CosmeticPass = z.object({ cosmeticId: z.string().min(1).max(64), expiresAt: IsoTimestamp });
export type CosmeticPass = z.infer<typeof CosmeticPass>;

export const RedeemRequest = z.strictObject({ shopItemId: ShopItemId, requestId: Uuid });
export type RedeemRequest = z.infer<typeof RedeemRequest>;

export const ItemUseRequest = z.strictObject({
  itemId: ItemId,
  quantity: z.number().int().min(1).max(boostChargeCap),
  requestId: Uuid,
});
export type ItemUseRequest = z.infer<typeof ItemUseRequest>;

export const ItemUseResult = z.object({
  itemId: ItemId,
  quantity: z.number().int().min(0),
  boosts: z.array(ActiveBoost),
  passes: z.array(CosmeticPass).optional(),
  accessoryPasses: z.array(AccessoryPass).optional(),
});
export type ItemUseResult = z.infer<typeof ItemUseResult>;

export const InventoryErrorCode = z.enum([
  'INVALID_REQUEST',
  'ITEM_NOT_FOUND',
  'NOT_REDEEMABLE',
  'ALREADY_OWNED',
  'NOT_ENOUGH_FRAGMENTS',
  'ITEM_NOT_USABLE',
  'NOT_ENOUGH_ITEMS',
  'BOOST_CAP_REACHED',
  'PASS_CAP_REACHED',
]);
export type InventoryErrorCode = z.infer<typeof InventoryErrorCode>;
