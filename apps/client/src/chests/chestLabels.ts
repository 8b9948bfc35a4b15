import { type ChestOddsRow, type ChestReward, type ChestState, certificateSeconds } from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { formatTimeLeft } from '../design/timeLeft';
import type { TextCatalog } from '../i18n';

// What the reveal and the odds sheet say of each prize.

const duration = (catalog: TextCatalog, seconds: number) =>
  formatTimeLeft(catalog.lobby.inventory.units, seconds * 1000);

export interface RewardLabel {
  name: string;
  tag: string | null;
  hint: string | null;
}

export function rewardLabel(catalog: TextCatalog, reward: ChestReward, locale: string): RewardLabel {
  const texts = catalog.chests;
  const name = pickLocalizedName(reward.name, reward.names, locale);
  if (reward.kind === 'gold') return { name, tag: texts.reveal.goldReward(reward.amount ?? 0), hint: null };
  if (reward.kind === 'xp') return { name, tag: texts.reveal.xpReward(reward.amount ?? 0), hint: null };
  if (reward.group === 'key') return { name, tag: `×${reward.quantity ?? 1}`, hint: texts.reveal.keyHint };
  if (reward.permanent) return { name, tag: texts.tagPermanent, hint: null };
  if (reward.durationSeconds !== undefined)
    return {
      name,
      tag: texts.tagTemporal(duration(catalog, reward.durationSeconds)),
      hint: texts.reveal.certificateHint,
    };
  return { name, tag: `×${reward.quantity ?? 1}`, hint: null };
}

export function oddsLabel(
  catalog: TextCatalog,
  row: ChestOddsRow,
  featured: ChestState['temple']['featured'],
  locale: string,
): { name: string; sub: string | null } {
  const texts = catalog.chests;
  const prize = featured ? pickLocalizedName(featured.name, featured.names, locale) : null;
  const seconds = certificateSeconds[row.group] ?? 0;
  switch (row.group) {
    case 'featured':
      return { name: prize ?? texts.oddsOther, sub: null };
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
      return { name: texts.oddsPotion, sub: texts.oddsPotionSub };
    case 'xp':
      return { name: texts.oddsXp(row.amount), sub: null };
    case 'gold':
      return { name: texts.oddsGold(row.amount), sub: null };
    case 'key':
      return { name: texts.keyReward, sub: null };
    default:
      return { name: texts.oddsOther, sub: null };
  }
}
