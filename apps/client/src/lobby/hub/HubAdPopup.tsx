import { AdPopup } from '../../ads/AdPopup';
import type { AdLeaseController } from '../../ads/useAdLeaseController';
import type { AvatarAppearance } from '../../avatar/ports';
import { HudFigure } from '../../player-name/HudFigure';

/** The hub's ad popup, with the player's own figure for what an ad lends; loaded once the hub is idle. */
export function HubAdPopup({
  look,
  ...props
}: {
  controller: AdLeaseController;
  backgroundName: (key: string) => string;
  wornBackground: string | null;
  look: AvatarAppearance | null;
}) {
  return (
    <AdPopup
      {...props}
      figure={<HudFigure avatarId={look?.avatarId ?? null} {...(look ? { profile: look } : {})} />}
    />
  );
}
