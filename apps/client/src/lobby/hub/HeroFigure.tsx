import { useEffect } from 'react';
import { missingLookPaths, prioritizeAssetPathDownloads } from '../../avatar/accessoryDownloads';
import { useHeroStage } from '../../avatar/heroStage';
import type { AvatarAppearance } from '../../avatar/ports';

/**
 * The player's own look drawn live. Its items are asked of the content delivery first; until they
 * arrive the stage draws the default parts in their place.
 */
export function HeroFigure({ look, paused }: { look: AvatarAppearance; paused: boolean }) {
  useEffect(() => {
    prioritizeAssetPathDownloads(missingLookPaths(look, false));
  }, [look]);
  const stage = useHeroStage({
    profile: look,
    paused,
    canvasSize: 480,
    canvasHeight: 624,
    fillBox: 420,
    fillHeight: 560,
    substituteMissing: true,
  });
  return <div ref={stage.hostRef} className="zl-hero__host" data-stage={stage.status} />;
}
