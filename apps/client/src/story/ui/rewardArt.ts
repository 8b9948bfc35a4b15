/*
 * Decides how story rewards look and in what order they appear, without rendering anything itself.
 * A reward's kind and optional id or art go through rewardArtOf, which yields a spec that a
 * component can draw. Separately, rewardChipsOf reduces a rewards record to short chips, and
 * mergeStoryRewards folds several records into one of the same shape, so a merged record can be
 * passed on to the chips. All of it is computed from the arguments and imported catalogues, with
 * no state kept between calls.
 */
import {
  type AccessoryAsset,
  accessoryCatalogue,
  type StoryRewards,
  storyDecoItemByRef,
} from '@zerbalo/shared';
import { buildSettings } from '../../config/buildSettings';
import { currencyArt, grantOrKindArt, itemArt, kindArt, uiArt } from '../../design/artPaths';
import { fragmentRewardPrefix } from '../../item-preview/rewardImage';
import { decoArtPaths } from '../../ui-art/decoThumb';

// How every story surface draws a reward: a picture chosen by the reward's kind, and chips in one order.

export type StoryRewardKind = 'gold' | 'xp' | 'renown' | 'surprise' | 'cromo' | 'item' | 'cosmetic' | 'deco';
/**
 * Renown has artwork but no chip, so a record with renown alone gives an empty chip list.
 */
export type RewardChipKind = Exclude<StoryRewardKind, 'renown'>;

export type RewardArtSpec =
  | { kind: 'image'; src: string }
  | { kind: 'accessory'; entry: AccessoryAsset; fallback: string }
  | { kind: 'glyph'; glyph: 'star' | 'mystery' };

export interface RewardArtRequest {
  kind: StoryRewardKind;
  id?: string;
  art?: string;
}

export interface RewardChip {
  kind: RewardChipKind;
  amount?: number;
}

const image = (src: string): RewardArtSpec => ({ kind: 'image', src });

/** The catalogue row of a hat, pet or aura, drawn by its thumbnail with the kind's icon meanwhile. */
function accessoryArt(kind: string, key: string): RewardArtSpec | null {
  const entry = accessoryCatalogue.find((row) => row.kind === kind && row.key === key);
  return entry ? { kind: 'accessory', entry, fallback: kindArt(kind) } : null;
}

/**
 * Splits the id at its first colon: "hat:crown" has its colon at 3, giving kind "hat" and key
 * "crown". A missing id, no colon (-1) or an empty kind (0) falls back to the "other" icon.
 */
export function cosmeticRewardArt(id: string | undefined): RewardArtSpec {
  const colon = id?.indexOf(':') ?? -1;
  if (!id || colon <= 0) return image(kindArt('other'));
  const kind = id.slice(0, colon);
  const key = id.slice(colon + 1);
  // Kinds or keys without a catalogue row still get a picture, chosen from the grant or its kind.
  return accessoryArt(kind, key) ?? image(grantOrKindArt({ kind, grantKey: key }));
}

/** The picture of a fragment reward ("fragment:" and the shop item it builds); null for other items. */
export function fragmentRewardArt(itemId: string | undefined): RewardArtSpec | null {
  if (!itemId?.startsWith(fragmentRewardPrefix)) return null;
  const target = itemId.slice(fragmentRewardPrefix.length);
  // The search starts at 1, so a colon in first place is never taken as the separator and the kind
  // cannot be an empty slice. After the prefix, "hat:crown" splits into "hat" and "crown", while a
  // target without a further colon leaves both parts empty.
  const colon = target.indexOf(':', 1);
  const kind = colon > 0 ? target.slice(0, colon) : '';
  const key = colon > 0 ? target.slice(colon + 1) : '';
  const accessory = kind ? accessoryArt(kind, key) : null;
  if (accessory) return accessory;
  // Reached when the catalogue has no matching row. Anything but a hat uses the character fragment
  // category, and a kind other than hat or character is passed as null while the target id is
  // still handed over.
  return image(
    itemArt({
      category: kind === 'hat' ? 'accessory_fragment' : 'character_fragment',
      icon: null,
      targetShopItemId: target || null,
      targetKind: kind === 'hat' || kind === 'character' ? kind : null,
    }),
  );
}

/** A story decoration's thumbnail under the asset host, else the pack icon. */
function decoRewardArt(ref: string | undefined, assetBase: string): RewardArtSpec {
  const item = ref ? storyDecoItemByRef(ref) : undefined;
  if (!item) return image(kindArt('pack'));
  return image(decoArtPaths(assetBase, item.key, { v: item.art.version, t: item.art.thumbVersion }).thumb);
}

/**
 * The asset base matters to decorations alone; the default lets ordinary callers leave it out.
 */
export function rewardArtOf(
  request: RewardArtRequest,
  assetBase: string = buildSettings.assetBaseUrl,
): RewardArtSpec {
  switch (request.kind) {
    case 'gold':
      return image(currencyArt.gold);
    case 'xp':
      return image(uiArt.xp);
    case 'renown':
      return { kind: 'glyph', glyph: 'star' };
    case 'surprise':
      return request.art ? image(request.art) : { kind: 'glyph', glyph: 'mystery' };
    case 'cromo':
      return image(request.art ?? uiArt.sticker);
    case 'item':
      return image(itemArt({ category: 'item', icon: request.art ?? null }));
    case 'cosmetic':
      return cosmeticRewardArt(request.id);
    case 'deco':
      return decoRewardArt(request.id, assetBase);
    default: {
      // A compile-time check: a new reward kind without its own case stops this assignment from
      // type-checking.
      const never: never = request.kind;
      return never;
    }
  }
}

/**
 * Chips follow this order whatever the order of the requested kinds, so a kind missing from this
 * list would never be shown.
 */
const masterOrder: readonly RewardChipKind[] = [
  'gold',
  'xp',
  'cromo',
  'surprise',
  'cosmetic',
  'deco',
  'item',
];
export const missionChipKinds: readonly RewardChipKind[] = ['gold', 'xp', 'cromo', 'surprise'];
export const chapterPrizeKinds: readonly RewardChipKind[] = [
  'gold',
  'xp',
  'cromo',
  'cosmetic',
  'deco',
  'item',
];

/**
 * Gives the chips for the requested kinds that the record really holds. With gold 50, xp 0 and one
 * item, chapterPrizeKinds and goldShown true give a gold chip of 50 and then an item chip;
 * goldShown false leaves the item alone.
 */
export function rewardChipsOf(
  rewards: StoryRewards | undefined,
  kinds: readonly RewardChipKind[],
  goldShown: boolean,
): RewardChip[] {
  if (!rewards) return [];
  const listed = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;
  const present: Record<RewardChipKind, RewardChip | null> = {
    gold: goldShown && (rewards.gold ?? 0) > 0 ? { kind: 'gold', amount: rewards.gold ?? 0 } : null,
    xp: (rewards.xp ?? 0) > 0 ? { kind: 'xp', amount: rewards.xp ?? 0 } : null,
    cromo: listed(rewards.cromos) ? { kind: 'cromo' } : null,
    surprise: rewards.surprise !== undefined ? { kind: 'surprise' } : null,
    cosmetic: listed(rewards.cosmetics) ? { kind: 'cosmetic' } : null,
    deco: listed(rewards.deco) ? { kind: 'deco' } : null,
    item: listed(rewards.items) ? { kind: 'item' } : null,
  };
  // Absent kinds are null in the table, and flatMap over an empty array drops them.
  return masterOrder.filter((kind) => kinds.includes(kind)).flatMap((kind) => present[kind] ?? []);
}

/** Several rewards as one: amounts added, items summed by id, lists joined without repeats. */
export function mergeStoryRewards(list: readonly (StoryRewards | undefined)[]): StoryRewards {
  const merged: StoryRewards = {};
  const entries = list.filter((r): r is StoryRewards => r !== undefined);
  for (const key of ['gold', 'diamonds', 'xp', 'renown'] as const) {
    // Only positive amounts count, so 50, 0, a missing value and 20 add up to 70. If none is
    // positive the key stays unset instead of becoming 0.
    const positive = entries.map((r) => r[key] ?? 0).filter((n) => n > 0);
    if (positive.length > 0) merged[key] = positive.reduce((a, b) => a + b, 0);
  }
  // A Map keeps first-seen order while summing: a×2, b×1 and a×3 become a×5 and then b×1.
  const items = new Map<string, number>();
  for (const row of entries.flatMap((r) => r.items ?? []))
    items.set(row.id, (items.get(row.id) ?? 0) + row.quantity);
  if (items.size > 0) merged.items = [...items].map(([id, quantity]) => ({ id, quantity }));
  for (const key of ['cosmetics', 'deco', 'cromos'] as const) {
    const union = [...new Set(entries.flatMap((r) => r[key] ?? []))];
    if (union.length > 0) merged[key] = union;
  }
  // Surprises cannot be added together, so the first one in list order is kept.
  const surprise = entries.find((r) => r.surprise !== undefined)?.surprise;
  if (surprise !== undefined) merged.surprise = surprise;
  return merged;
}
