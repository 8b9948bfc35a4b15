import { useEffect } from 'react';
import { bindAvatars } from './screenModules';

/** Whenever the player's character changes, its assets are put first and its thumbnails warmed. */
export function useCharacterAssets(avatarId: string | null): void {
  useEffect(() => {
    if (avatarId === null) return;
    let cancelled = false;
    // Loaded apart: the character tables stay out of the first download. A chunk that fails to load
    // only leaves the thumbnails to load when shown.
    Promise.all([import('../avatar/characterAssets'), bindAvatars()]).then(
      ([assets]) => assets.prepareCharacter(avatarId, () => cancelled),
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [avatarId]);
}
