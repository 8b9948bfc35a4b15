import { characterCatalogue, type PassViewRead } from '@zerbalo/shared';
import { emojiStrip } from '../design/artPaths';
import type { CategorySheetKey } from '../design/categorySheets';
import { formatNumber, type TextCatalog } from '../i18n';
import { fragmentRewardTarget } from '../item-preview/rewardImage';
import { duplicateCompensationText, type PassRewardRead, passRewardTitle } from './passRewards';

// What one lane of one level is to the player, what its preview says, and which reward crowns the edition.

export type PassLane = 'free' | 'premium';
export type PassLevelNode = PassViewRead['levels'][number];
export type RewardLaneState = 'claimed' | 'empty' | 'premium-locked' | 'claimable' | 'locked';
export interface PassLanePlayer {
  level: number;
  premium: boolean;
}

/** A claimed lane stays claimed whatever the player's level or premium now is. */
export function rewardLaneState(
  node: PassLevelNode,
  lane: PassLane,
  player: PassLanePlayer,
): RewardLaneState {
  if (node.claimed[lane]) return 'claimed';
  if (node[lane] === null) return 'empty';
  if (lane === 'premium' && !player.premium) return 'premium-locked';
  return node.level <= player.level ? 'claimable' : 'locked';
}

const shopKindIconKeys: Readonly<Record<string, CategorySheetKey>> = {
  character: 'characters',
  hat: 'hats',
  pet: 'pets',
  aura: 'auras',
  namestyle: 'name-styles',
  graffiti: 'graffiti',
  trail: 'trails',
};

export function rewardKindIcon(reward: PassRewardRead): CategorySheetKey | null {
  switch (reward.kind) {
    case 'gold':
    case 'diamonds':
      return 'currency';
    case 'xp':
      return null;
    case 'title':
      return 'titles';
    case 'item': {
      const target = fragmentRewardTarget(reward) ?? '';
      if (target.startsWith('character:')) return 'characters';
      return target.startsWith('hat:') ? 'hats' : 'objects';
    }
    case 'shop_item':
      if (reward.shopKind === 'emoji') return emojiStrip(reward.art ?? '') ? 'emotes-animated' : 'emotes';
      return shopKindIconKeys[reward.shopKind] ?? 'objects';
    default:
      return reward satisfies never;
  }
}

export function rewardKindLabel(catalog: TextCatalog, reward: PassRewardRead): string {
  return catalog.battlePass.kinds[reward.kind === 'shop_item' ? reward.shopKind : reward.kind];
}

/** The count a tile shows under its art: the amount of a currency, the number of items above one. */
export function rewardTileQuantity(
  catalog: TextCatalog,
  reward: PassRewardRead,
  locale: string,
): string | null {
  switch (reward.kind) {
    case 'gold':
    case 'diamonds':
    case 'xp':
      return formatNumber(reward.amount, locale);
    case 'item':
      return reward.quantity === 1 ? null : catalog.lobby.inventory.quantity(reward.quantity);
    default:
      return null;
  }
}

export interface RewardPreviewView {
  reward: PassRewardRead;
  state: RewardLaneState;
  title: string;
  status: string;
  kindIcon: CategorySheetKey | null;
  kindLabel: string;
  description: string;
  caption: string | null;
  claim: { ariaLabel: string } | null;
}

export function rewardPreviewView(
  catalog: TextCatalog,
  locale: string,
  node: PassLevelNode,
  lane: PassLane,
  player: PassLanePlayer,
): RewardPreviewView | null {
  const reward = node[lane];
  const state = rewardLaneState(node, lane, player);
  if (reward === null || state === 'empty') return null;
  const texts = catalog.battlePass;
  const join = catalog.common.joinDot;
  const title = passRewardTitle(catalog, reward, locale);
  const compensation = node.outcome[lane] === 'duplicate' ? duplicateCompensationText(catalog, reward) : '';
  const kindLabel = rewardKindLabel(catalog, reward);
  const where = join(texts.levelAria(node.level), lane === 'premium' ? texts.lanePremium : texts.laneFree);
  const status =
    state === 'claimed'
      ? join(where, texts.tile.claimed)
      : state === 'premium-locked'
        ? join(where, texts.laneLocked)
        : where;
  return {
    reward,
    state,
    title,
    status,
    kindIcon: rewardKindIcon(reward),
    kindLabel,
    description:
      state === 'claimed' && compensation !== '' ? texts.tile.duplicateAria(title, compensation) : kindLabel,
    caption: rewardTileQuantity(catalog, reward, locale),
    claim: state === 'claimable' ? { ariaLabel: texts.tile.claimAria(title, node.level) } : null,
  };
}

export interface GrandPrize {
  node: PassLevelNode;
  reward: PassRewardRead;
  /** The lane the preview opens: the premium one when the last level has a premium reward. */
  track: PassLane;
  /** The free reward that comes with it, when the last level has rewards on both lanes. */
  extra: PassRewardRead | null;
}

export function grandPrizeOf(view: PassViewRead | null): GrandPrize | null {
  if (!view?.edition) return null;
  const node = view.levels.at(-1);
  if (!node) return null;
  const reward = node.premium ?? node.free;
  if (reward === null) return null;
  return {
    node,
    reward,
    track: node.premium ? 'premium' : 'free',
    extra: node.premium && node.free ? node.free : null,
  };
}

/** The character a prize gives, when it is a character whose art names one the game knows. */
export function grandCharacterId(reward: PassRewardRead): string | null {
  if (reward.kind !== 'shop_item' || reward.shopKind !== 'character' || !reward.art) return null;
  const id = reward.art;
  return characterCatalogue.some((character) => character.id === id) ? id : null;
}

export type GrandCharacterMode = 'live' | 'still' | 'face';

export function grandCharacterMode({ ready, still }: { ready: boolean; still: boolean }): GrandCharacterMode {
  if (ready) return 'live';
  return still ? 'still' : 'face';
}

/** The last space made a no-break space, so the last word never stands alone on a line. */
export function bindLastWord(text: string): string {
  const at = text.lastIndexOf(' ');
  return at < 0 ? text : `${text.slice(0, at)}\u00a0${text.slice(at + 1)}`;
}

export interface PassRewardSlot {
  level: number;
  track: PassLane;
}

/** Every lane the player can claim now, level by level, the free lane before the premium one. */
export function claimableRewardSlots(view: PassViewRead | null): PassRewardSlot[] {
  const player = view?.player;
  if (!view || !player) return [];
  return view.levels.flatMap((node) =>
    (['free', 'premium'] as const)
      .filter((track) => rewardLaneState(node, track, player) === 'claimable')
      .map((track) => ({ level: node.level, track })),
  );
}
