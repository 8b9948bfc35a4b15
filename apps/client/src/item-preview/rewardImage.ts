/*
 * Turns a reward into a description of the picture to show, leaving the drawing to the caller. The
 * reward kind picks one of three results: a ready image path, an item source still to be resolved,
 * or an avatar whose face is shown. Item rewards pass through the fragment helpers, which read the
 * target out of the prefixed item id.
 */
import type { PassReward } from '@zerbalo/shared';
import { currencyIcon, grantOrKindArt, kindArt, uiArt } from '../design/artPaths';

// Which picture stands for a reward or an inventory item. Fragment rewards name the item they build, so
// their picture is that item's fragment art.

export const fragmentRewardPrefix = 'fragment:';

/** The fields an item picture is chosen from; an inventory item has them all. */
export interface ItemImageSource {
  category: string;
  icon: string | null;
  targetShopItemId: string | null;
  targetKind: string | null;
}

type RewardLike = Pick<PassReward, 'kind' | 'art'> & { itemId?: string; shopKind?: string };

export function isFragmentReward(reward: RewardLike): boolean {
  return reward.kind === 'item' && (reward.itemId ?? '').startsWith(fragmentRewardPrefix);
}

export function fragmentRewardTarget(reward: RewardLike): string | null {
  return isFragmentReward(reward) ? (reward.itemId ?? '').slice(fragmentRewardPrefix.length) : null;
}

/**
 * With itemId "fragment:hat:x" the target is "hat:x" and the part before its colon, "hat", gives
 * the category accessory_fragment. Icon is null there, so the picture has to come from the target.
 */
export function rewardItemSource(reward: RewardLike): ItemImageSource {
  const target = fragmentRewardTarget(reward);
  const plain = { category: 'item', icon: reward.art, targetShopItemId: target, targetKind: null };
  if (target === null) return plain;
  const kind = target.split(':')[0];
  if (kind === 'character')
    return { category: 'character_fragment', icon: null, targetShopItemId: target, targetKind: 'character' };
  if (kind === 'hat')
    return { category: 'accessory_fragment', icon: null, targetShopItemId: target, targetKind: 'hat' };
  // A fragment of another kind keeps its own art and target id but counts as a plain item.
  return plain;
}

export type RewardPicture =
  | { type: 'image'; src: string }
  | { type: 'item'; source: ItemImageSource }
  | { type: 'face'; avatarId: string };

export function rewardImageSource(reward: RewardLike): RewardPicture {
  switch (reward.kind) {
    case 'gold':
    case 'diamonds':
      return { type: 'image', src: currencyIcon(reward.kind) };
    case 'xp':
      return { type: 'image', src: uiArt.xp };
    case 'item':
      return { type: 'item', source: rewardItemSource(reward) };
    case 'title':
      return { type: 'image', src: kindArt('title') };
    case 'shop_item': {
      const shopKind = reward.shopKind ?? 'other';
      // A character without art falls through to the grant or kind image.
      if (shopKind === 'character' && reward.art) return { type: 'face', avatarId: reward.art };
      return { type: 'image', src: grantOrKindArt({ kind: shopKind, grantKey: reward.art }) };
    }
    default:
      // A reward kind added without a case fails type checking here.
      return reward.kind satisfies never;
  }
}
