import type { AchievementKind } from '@zerbalo/shared';
import { uiArt } from '../design/artPaths';
import type { TextCatalog } from '../i18n';

// Badge tiers, art and effects, shared by every view that draws an achievement's badge.

export type AchievementTier = 'bronze' | 'silver' | 'gold';
export type BadgeState = 'locked' | 'claimable' | 'claimed';
export type BadgeEffectMode = 'card' | 'showcase';

const tiers: Record<AchievementKind, AchievementTier> = { medal: 'bronze', badge: 'silver', trophy: 'gold' };

export const achievementTier = (kind: AchievementKind): AchievementTier => tiers[kind];

export const tierColors: Readonly<Record<AchievementTier, string>> = {
  bronze: '#f08c4a',
  silver: '#cfe3ff',
  gold: '#ffc419',
};

export function achievementTierLabel(catalog: TextCatalog, tier: AchievementTier): string {
  const texts = catalog.achievements;
  return tier === 'bronze' ? texts.tierBronze : tier === 'silver' ? texts.tierSilver : texts.tierGold;
}

export const achievementKindArt = (kind: AchievementKind): string =>
  kind === 'trophy' ? uiArt.ringRanking : uiArt.medal;

export const achievementBadgeArt = (badge: string): string => `/assets/badges/${badge}.webp`;

/** A locked badge, or one without a mode, stays plain; showcase badges and claimable ones move. */
export function achievementBadgeEffects(state: BadgeState, mode: BadgeEffectMode | undefined) {
  if (mode === undefined || state === 'locked') return { glow: false, animated: false };
  return { glow: true, animated: mode === 'showcase' || state === 'claimable' };
}
