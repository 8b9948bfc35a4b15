import { useEffect } from 'react';
import { missingLookPaths, prioritizeAssetPathDownloads } from '../../avatar/accessoryDownloads';
import type { AvatarAppearance } from '../../avatar/ports';
import { usePortrait } from '../../avatar/sharedPortraits';

/**
 * The player's own look. Its items are asked of the content delivery first, and the picture shows
 * once it is drawn; there is no stand-in art to fetch meanwhile.
 */
export function HeroFigure({ look }: { look: AvatarAppearance }) {
  useEffect(() => {
    prioritizeAssetPathDownloads(missingLookPaths(look, false));
  }, [look]);
  const url = usePortrait(look, 'face');
  return url ? (
    <img className="zl-char-portrait__image" src={url} alt="" draggable={false} data-portrait="profile" />
  ) : null;
}
