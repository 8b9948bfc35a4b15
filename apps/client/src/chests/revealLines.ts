import type { ChestReward, ChestState } from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import type { TextCatalog } from '../i18n';
import type { RewardLabel } from './chestLabels';
import { openingsUntilGuarantee } from './chestRules';

// The reveal's lines around its prizes: the hero's sub line and hint, and the footer's note.

type Reward = Pick<ChestReward, 'pityGuaranteed' | 'featured' | 'durationSeconds' | 'permanent'>;

/** Under the lone prize's ribbon: the guarantee it came from, or that it is lent for a while. */
export function revealSubLine(catalog: TextCatalog, reward: Reward): string | null {
  if (reward.pityGuaranteed) return catalog.chests.reveal.pityReached;
  if (!reward.permanent && reward.durationSeconds !== undefined)
    return catalog.chests.reveal.temporaryCertificate;
  return null;
}

/** The next featured prize the temple names; after a featured win the state already names the next. */
export function nextFeaturedName(state: ChestState, locale: string): string | null {
  const next = state.temple.featured;
  return next ? pickLocalizedName(next.name, next.names, locale) : null;
}

/** The lone prize's hint, followed for a featured prize by the next featured one. */
export function revealHintLine(
  catalog: TextCatalog,
  label: Pick<RewardLabel, 'hint'>,
  reward: Reward,
  nextFeatured: string | null,
): string | null {
  const parts = [
    label.hint,
    reward.featured && nextFeatured ? catalog.chests.nextFeatured(nextFeatured) : null,
  ];
  const line = parts.filter((part): part is string => Boolean(part)).join(' ');
  return line === '' ? null : line;
}

/**
 * The footer note once done: a featured prize won by luck among many prizes (one the guarantee forced
 * says so on its own card), and how far the guarantee is.
 */
export function revealFooterNote(
  catalog: TextCatalog,
  opening: {
    chest: 'free' | 'temple';
    layout: 'hero' | 'grid';
    rewards: readonly Reward[];
    state: ChestState;
  },
): string | null {
  const left = opening.chest === 'temple' ? openingsUntilGuarantee(opening.state.temple) : null;
  const wonByLuck = opening.rewards.some((reward) => reward.featured && !reward.pityGuaranteed);
  const parts = [
    wonByLuck && opening.layout === 'grid' ? catalog.chests.reveal.featuredWon : null,
    left === null ? null : catalog.chests.pityIn(left),
  ];
  const note = parts.filter((part): part is string => part !== null).join(' · ');
  return note === '' ? null : note;
}
