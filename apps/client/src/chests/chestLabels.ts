/*
 * Turns prizes into display text: rewardLabel for a prize already won, oddsLabel for a row of the
 * odds table. Both take the catalog and locale from the caller and keep no state, so the same
 * input gives the same words. Certificate lengths in both go through certificateDurationLabel,
 * which keeps a won certificate and its odds row in the same units.
 */
import {
  type ChestOddsRow,
  type ChestReward,
  type ChestState,
  certificateSeconds,
  parseCosmeticId,
} from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import type { TextCatalog } from '../i18n';

// What the reveal and the odds sheet say of each prize.

/** A certificate's length: whole hours up to a day and a half ("24 h", "36 h"), whole days above it ("3 d"). */
export function certificateDurationLabel(
  units: Pick<TextCatalog['lobby']['inventory']['units'], 'h' | 'd'>,
  seconds: number,
): string {
  // Rounding comes before the comparison, so 36.4 hours still reads as 36 h, while 37 hours is
  // 1.54 days and reads as 2 d. Ten minutes rounds to 0 hours and is raised to 1 h.
  const hours = Math.round(seconds / 3600);
  return hours <= 36 ? units.h(Math.max(1, hours)) : units.d(Math.round(seconds / 86400));
}

const duration = (catalog: TextCatalog, seconds: number) =>
  certificateDurationLabel(catalog.lobby.inventory.units, seconds);

export interface RewardLabel {
  name: string;
  tag: string | null;
  /** How the tag is styled: kept for good, lent for a while, or a count. */
  tone: 'permanent' | 'temporal' | 'quantity';
  /**
   * Null when there is nothing to add, as for xp and gold.
   */
  hint: string | null;
}

export function rewardLabel(catalog: TextCatalog, reward: ChestReward, locale: string): RewardLabel {
  const texts = catalog.chests;
  const name = pickLocalizedName(reward.name, reward.names, locale);
  // Tested before the kinds: a lent cosmetic must get its duration here and not reach the cosmetic
  // branch, which tags it as permanent. A missing duration counts as 0 and reads as 1 h.
  if (!reward.permanent)
    return {
      name,
      tag: texts.tagTemporal(duration(catalog, reward.durationSeconds ?? 0)),
      tone: 'temporal',
      hint: texts.reveal.certificateHint,
    };
  if (reward.kind === 'xp')
    return { name: texts.reveal.xpReward(reward.amount ?? 0), tag: 'XP', tone: 'quantity', hint: null };
  if (reward.kind === 'gold')
    return { name: texts.reveal.goldReward(reward.amount ?? 0), tag: null, tone: 'quantity', hint: null };
  if (reward.kind === 'cosmetic') {
    const kind = reward.cosmeticId ? parseCosmeticId(reward.cosmeticId)?.kind : undefined;
    const hint =
      kind === 'emoji' ? texts.reveal.wonEmoji : kind === 'graffiti' ? texts.reveal.wonGraffiti : null;
    return { name, tag: texts.tagPermanent, tone: 'permanent', hint };
  }
  // What is left is counted: a missing quantity shows as ×1, and the key group alone gets a hint.
  return {
    name,
    tag: `×${reward.quantity ?? 1}`,
    tone: 'quantity',
    hint: reward.group === 'key' ? texts.reveal.keyHint : null,
  };
}

/**
 * The featured subtitles are looked up by two keys, so whatever is not an emoji takes the graffiti
 * one.
 */
const featuredKind = (cosmeticId: string) =>
  parseCosmeticId(cosmeticId)?.kind === 'emoji' ? 'emoji' : 'graffiti';

export function oddsLabel(
  catalog: TextCatalog,
  row: ChestOddsRow,
  featured: ChestState['temple']['featured'],
  locale: string,
): { name: string; sub: string | null } {
  const texts = catalog.chests;
  const prize = featured ? pickLocalizedName(featured.name, featured.names, locale) : null;
  // Groups without a length give 0, which stays unseen because just the trial and certificate
  // cases read it.
  const seconds = certificateSeconds[row.group] ?? 0;
  switch (row.group) {
    case 'featured':
      // Without a featured prize there is no cosmetic to describe: the row stays a plain other prize.
      return {
        name: prize ?? texts.oddsOther,
        sub: featured ? texts.oddsFeaturedSub[featuredKind(featured.cosmeticId)] : null,
      };
    case 'featured_trial':
      return {
        name: texts.oddsTrial(prize ?? texts.oddsOther),
        sub: texts.oddsTrialSub(duration(catalog, seconds)),
      };
    case 'aura_cert_7d':
      return { name: texts.oddsAuraCertificate, sub: texts.oddsAuraSub(duration(catalog, seconds)) };
    case 'cert_3d':
    case 'cert_24h':
      return { name: texts.oddsCertificate, sub: texts.oddsCertificateSub(duration(catalog, seconds)) };
    case 'ingredients':
      return { name: texts.oddsIngredients(row.quantity), sub: texts.oddsIngredientsSub };
    case 'potions':
      return {
        name: row.quantity > 1 ? `${texts.oddsPotion} ×${row.quantity}` : texts.oddsPotion,
        sub: texts.oddsPotionSub,
      };
    case 'xp':
      return { name: texts.oddsXp(row.amount), sub: null };
    case 'gold':
      return { name: texts.oddsGold(row.amount), sub: null };
    case 'key':
      return { name: texts.keyReward, sub: null };
    // A group with no case above still gets a row, under the general name.
    default:
      return { name: texts.oddsOther, sub: null };
  }
}
