/*
 * Defines what the shop, its purchases and the mail inbox exchange, as schemas that check a value
 * at run time. An exported schema shares its name with the type inferred from it, so the check and
 * the type change together. The wallet fields are spread into the catalogue, purchase, inbox and
 * claim answers, so those carry the wallet beside their own result. Mail rewards point at shop
 * items through a short reference, and claiming mail reports an outcome for an item next to the
 * updated profile.
 */
import { z } from 'zod';
import { PackContent } from '../catalogues/cosmetics';
import { ShopItemId } from '../catalogues/shop-prices';
import { AvatarProfile } from './appearance';
import {
  boundedText,
  Count,
  IsoTimestamp,
  listAnswerReader,
  localeRecord,
  payoutShape,
  rangedText,
  Uuid,
  walletShape,
} from './common';
import { InventoryItem } from './inventory';
import { NameTranslations } from './profiles';

export const Wallet = z.strictObject(walletShape);
export type Wallet = z.infer<typeof Wallet>;

export const ShopItemKind = z.enum([
  'character',
  'hat',
  'pet',
  'aura',
  'namestyle',
  'title',
  'emoji',
  'graffiti',
  'trail',
  'pack',
  'cardbg',
  'cape',
  'halo',
  'mouth',
  'bubble',
  'other',
]);
export type ShopItemKind = z.infer<typeof ShopItemKind>;

/**
 * Nullable but not optional: the key must be present in the object, with null when there is
 * nothing to name.
 */
const grantKey = z.string().min(1).max(64).nullable();

/**
 * The two fragment fields may be left out. `fragmentsRequired` may also be null, but 0 is refused,
 * so a number there is always at least one fragment.
 */
export const ShopItem = z.strictObject({
  id: ShopItemId,
  kind: ShopItemKind,
  grantKey,
  name: boundedText(64),
  names: NameTranslations,
  currency: z.enum(['gold', 'diamonds']),
  price: Count,
  repeatable: z.boolean(),
  owned: z.boolean(),
  purchaseCount: Count,
  fragmentsRequired: z.number().int().min(1).nullable().optional(),
  fragmentsOwned: Count.optional(),
  packContents: z.array(PackContent).max(32).optional(),
  /** An exclusive cosmetic: sold like the others, and listed on the VIP screen too. */
  vipOnly: z.boolean().optional(),
});
export type ShopItem = z.infer<typeof ShopItem>;

export const ShopCatalog = z.strictObject({ ...walletShape, items: z.array(ShopItem) });
export type ShopCatalog = z.infer<typeof ShopCatalog>;
export const parseShopCatalog = listAnswerReader(ShopCatalog, ['items']);

/**
 * A request without `requestId` is valid, so code that reads it has to handle undefined.
 */
export const PurchaseRequest = z.strictObject({ itemId: ShopItemId, requestId: Uuid.optional() });
export type PurchaseRequest = z.infer<typeof PurchaseRequest>;

export const PurchaseResult = z.strictObject({ ...walletShape, item: ShopItem, profile: AvatarProfile });
export type PurchaseResult = z.infer<typeof PurchaseResult>;

/**
 * Unlike the strict shapes around it, this one drops unknown fields instead of failing on them.
 */
export const RedeemResult = z.object({
  shopItemId: ShopItemId,
  profile: AvatarProfile,
  items: z.array(InventoryItem),
});
export type RedeemResult = z.infer<typeof RedeemResult>;

export const PurchaseRefusal = z.enum([
  'ALREADY_OWNED',
  'INSUFFICIENT_DIAMONDS',
  'INSUFFICIENT_GOLD',
  'INVENTORY_FULL',
  'PACK_NOT_REPEATABLE',
  'PURCHASE_FAILED',
]);
export type PurchaseRefusal = z.infer<typeof PurchaseRefusal>;

/**
 * The reason to show for a refused purchase's 409. A conflict code this build does not know is shown as a
 * generic failure, not as missing gold: telling a player with enough gold that they lack it is wrong.
 */
export function purchaseRefusalFor(code: unknown): PurchaseRefusal {
  // `safeParse` reports a mismatch instead of throwing, so a missing code or a number is handled
  // like an unknown string.
  const known = PurchaseRefusal.exclude(['PURCHASE_FAILED']).safeParse(code);
  // 'INSUFFICIENT_GOLD' comes back as it is, while 'SOME_NEW_CODE' or undefined gives
  // 'PURCHASE_FAILED'.
  return known.success ? known.data : 'PURCHASE_FAILED';
}

export const mailBodyMaxLength = 2000;
const mailTitle = rangedText(1, 80);
const mailBody = rangedText(0, mailBodyMaxLength);

export const MailItemRef = z.strictObject({
  id: ShopItemId,
  kind: ShopItemKind,
  grantKey,
  name: boundedText(64),
  names: NameTranslations,
});
export type MailItemRef = z.infer<typeof MailItemRef>;

/**
 * The `kind` picks the one branch to check. Amounts start at 1, so a reward of nothing is refused,
 * and a gold reward that also has an `item` fails because the branches are strict.
 */
export const MailReward = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('gold'), amount: z.number().int().min(1) }),
  z.strictObject({ kind: z.literal('diamonds'), amount: z.number().int().min(1) }),
  z.strictObject({ kind: z.literal('item'), item: MailItemRef }),
]);
export type MailReward = z.infer<typeof MailReward>;

export const MailMessage = z.strictObject({
  id: Uuid,
  title: mailTitle,
  body: mailBody,
  titles: localeRecord(mailTitle, true).optional(),
  bodies: localeRecord(mailBody, true).optional(),
  sentAt: IsoTimestamp,
  expiresAt: IsoTimestamp.nullable(),
  read: z.boolean(),
  claimed: z.boolean(),
  rewards: z.array(MailReward).max(32),
});
export type MailMessage = z.infer<typeof MailMessage>;

/**
 * At most 100 mails fit in one inbox, and a mail holds up to 32 rewards; the claim limits further
 * down match the product of the two.
 */
export const Inbox = z.strictObject({ mails: z.array(MailMessage).max(100), unread: Count, ...walletShape });
export type Inbox = z.infer<typeof Inbox>;
export const parseInbox = listAnswerReader(Inbox, ['mails']);

export const MailItemOutcomeKind = z.enum(['granted', 'owned', 'unavailable']);
export type MailItemOutcomeKind = z.infer<typeof MailItemOutcomeKind>;

export const MailItemOutcome = z.strictObject({ itemId: ShopItemId, outcome: MailItemOutcomeKind });
export type MailItemOutcome = z.infer<typeof MailItemOutcome>;

/**
 * Kept as plain fields, not as a schema, so that the claim, delete and bulk results can spread
 * them into strict objects of their own. The limit of 3200 equals 100 mails with 32 rewards each,
 * so raising either of those limits means raising this one too.
 */
const mailClaimFields = {
  ...walletShape,
  items: z.array(MailItemOutcome).max(3200),
  profile: AvatarProfile.nullable(),
};

export const MailReadResult = z.strictObject({ mail: MailMessage });
export type MailReadResult = z.infer<typeof MailReadResult>;
export const MailClaimResult = z.strictObject({
  ...mailClaimFields,
  claimedNow: z.boolean(),
  mail: MailMessage,
});
export type MailClaimResult = z.infer<typeof MailClaimResult>;
export const MailDeleteResult = z.strictObject({ ...mailClaimFields, claimedNow: z.boolean() });
export type MailDeleteResult = z.infer<typeof MailDeleteResult>;
/**
 * `credited.items` pairs an outcome with the full item reference, whereas the shared `items` list
 * has only the item id and the outcome.
 */
export const MailBulkResult = z.strictObject({
  ...mailClaimFields,
  claimedCount: Count,
  deletedCount: Count,
  credited: z.strictObject({
    ...payoutShape,
    items: z.array(z.strictObject({ outcome: MailItemOutcomeKind, item: MailItemRef })).max(3200),
  }),
});
export type MailBulkResult = z.infer<typeof MailBulkResult>;
