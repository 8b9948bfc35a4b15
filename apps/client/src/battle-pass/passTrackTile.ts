import type { TextCatalog } from '../i18n';
import {
  type PassLane,
  type PassLanePlayer,
  type PassLevelNode,
  type RewardLaneState,
  rewardLaneState,
  rewardTileQuantity,
} from './passPreview';
import {
  duplicateCompensationText,
  type PassRewardRead,
  passRewardName,
  passRewardTitle,
} from './passRewards';

// What one tile of the pass track shows and says: its texts, its mark and where the track first scrolls.

export type PassTileMark = 'claim' | 'duplicate' | 'done' | 'lock' | null;

export interface PassTileView {
  state: Exclude<RewardLaneState, 'empty'>;
  reward: PassRewardRead;
  title: string;
  /** The item's name under its art; currencies and xp show only their amount. */
  label: string;
  quantity: string | null;
  /** What a duplicate was swapped for; empty when nothing was given for it. */
  compensation: string;
  /** The whole sentence a screen reader gives beside the tile's visible texts. */
  description: string;
  mark: PassTileMark;
}

/** Null for a lane without a reward, which the track draws as an inert placeholder. */
export function passTileView(
  catalog: TextCatalog,
  locale: string,
  node: PassLevelNode,
  lane: PassLane,
  player: PassLanePlayer,
): PassTileView | null {
  const reward = node[lane];
  const state = rewardLaneState(node, lane, player);
  if (reward === null || state === 'empty') return null;
  const texts = catalog.battlePass.tile;
  const title = passRewardTitle(catalog, reward, locale);
  const compensation = node.outcome[lane] === 'duplicate' ? duplicateCompensationText(catalog, reward) : '';
  const counted = reward.kind === 'gold' || reward.kind === 'diamonds' || reward.kind === 'xp';
  const swapped = state === 'claimed' && compensation !== '';
  return {
    state,
    reward,
    title,
    label: counted ? '' : passRewardName(catalog, reward, locale).name,
    quantity: rewardTileQuantity(catalog, reward, locale),
    compensation,
    description: swapped
      ? texts.duplicateAria(title, compensation)
      : state === 'claimed'
        ? texts.claimedAria(title)
        : state === 'premium-locked'
          ? texts.lockedAria(title)
          : texts.aria(title, node.level),
    mark:
      state === 'claimable'
        ? 'claim'
        : swapped
          ? 'duplicate'
          : state === 'claimed'
            ? 'done'
            : state === 'premium-locked'
              ? 'lock'
              : null,
  };
}

/** The column the track starts on: up to three reached levels show before the player's own. */
export function firstShownLevel(level: number): number {
  return Math.max(1, level - 3);
}
