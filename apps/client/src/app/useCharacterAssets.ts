import { useEffect } from 'react';
import { prioritizeAssetDownloads } from '../avatar/accessoryDownloads';
import { logger } from '../services/logger/logger';
import { bindAvatars } from './screenModules';

/**
 * Whenever the player's character changes: its body's bundle and the lobby's music are put first, then
 * its accessories; and its accessory thumbnails are decoded in the background, the old walk cancelled.
 */
export function useCharacterAssets(avatarId: string | null): void {
  useEffect(() => {
    if (avatarId === null) return;
    let cancelled = false;
    // Loaded apart: the character tables stay out of the first download.
    Promise.all([import('../avatar/characterAssets'), bindAvatars()])
      .then(([assets]) => {
        if (cancelled) return;
        prioritizeAssetDownloads(assets.characterFirstBundleIds(avatarId));
        return assets.warmAccessoryThumbs({ avatarId, cancelled: () => cancelled });
      })
      .catch((error: unknown) =>
        logger.warn('asset.thumb_warmup_failed', { reason: String(error) }, 'failure'),
      );
    return () => {
      cancelled = true;
    };
  }, [avatarId]);
}
