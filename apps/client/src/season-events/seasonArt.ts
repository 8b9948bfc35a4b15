import { type SeasonTheme, seasonHostArt, seasonThemes } from '@zerbalo/shared';
import { logger } from '../services/logger/logger';

// The theme's art: banner, item icons, host portrait and glow colour.

export const seasonBannerArt = (theme: SeasonTheme) => seasonThemes[theme].art.banner;
export const seasonCommonIcon = (theme: SeasonTheme) => seasonThemes[theme].art.commonIcon;
export const seasonRareIcon = (theme: SeasonTheme) => seasonThemes[theme].art.rareIcon;
export const seasonPortraitPath = (theme: SeasonTheme) => seasonHostArt(theme).portrait;
export const seasonGlowColor = (theme: SeasonTheme) => seasonThemes[theme].glowColor;

const reported = new Set<string>();

/** Logs a theme image that failed to load, once per path for the life of the page. */
export function reportMissingSeasonArt(src: string): void {
  if (reported.has(src)) return;
  reported.add(src);
  logger.warn('season-events.art_missing', { src }, 'failure');
}
