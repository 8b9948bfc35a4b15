import { coconutEffects, uppercutPresets } from '@zerbalo/shared';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { decodeImage } from '../../services/assets/decodeImage';
import { coconutArtPath, uppercutArtPath } from './minigameTables';

let preloaded = false;

/**
 * Decodes every uppercut and coconut picture once per page, so that the loadout wheel, the rules and the
 * results show them at once; a picture that fails is left to its own showing.
 */
export function preloadCombatArt(decode: (url: string) => Promise<void> = decodeImage): void {
  if (preloaded) return;
  preloaded = true;
  const paths = [...uppercutPresets.map(uppercutArtPath), ...coconutEffects.map(coconutArtPath)];
  for (const path of paths) decode(resolveAssetUrl(path)).catch(() => undefined);
}
