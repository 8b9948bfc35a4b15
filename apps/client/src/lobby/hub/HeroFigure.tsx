import { useEffect } from 'react';
import { missingLookPaths, prioritizeAssetPaths } from '../../avatar/accessoryDownloads';
import { useHeroStage } from '../../avatar/heroStage';
import type { AvatarAppearance } from '../../avatar/ports';
import { heroFootAnchor } from '../../avatar/rules/framing';
import { useLobbyGateReporter } from '../../navigation/lobbyGateReporter';

/**
 * The player's own look drawn live. Its items are asked of the content delivery first; until they
 * arrive the stage draws the default parts in their place.
 */
export function HeroFigure({ look, paused }: { look: AvatarAppearance; paused: boolean }) {
  useEffect(() => {
    prioritizeAssetPaths(missingLookPaths(look, false));
  }, [look]);
  const gate = useLobbyGateReporter();
  const stage = useHeroStage({
    profile: look,
    // While the readiness gate is closed its cover hides the hub: the hero draws its first frames and then
    // waits, leaving a slow phone's main thread to what the gate still waits for.
    paused: paused || gate !== null,
    // The hero stands on fixed feet, so a pet or a halo never moves or shrinks the figure.
    footAnchor: heroFootAnchor,
    canvasSize: 480,
    canvasHeight: 624,
    substituteMissing: true,
  });
  const { status, lookReal, drawn } = stage;
  useEffect(() => {
    if (!gate) return;
    gate.hero({ status, lookReal, drawn });
  }, [gate, status, lookReal, drawn]);
  return <div ref={stage.hostRef} className="zl-hero__host" data-stage={stage.status} />;
}
