import type { PlayerProfile } from '@zerbalo/shared';
import { formatNumber, type TextCatalog } from '../../../i18n';
import { bestGlobalPosition } from '../../../profile-sheet/profileStats';

/** The ranking tile's live line: the player's best global place, when the profile has one. */
export function menuRankingLine(
  catalog: TextCatalog,
  locale: string,
  profile: PlayerProfile | null,
): string | null {
  const best = profile ? bestGlobalPosition(profile.minigames) : null;
  return best === null ? null : catalog.room.hud.menu.rankingMeta(`#${formatNumber(best, locale)}`);
}
