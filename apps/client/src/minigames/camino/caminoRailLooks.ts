import { ninjaLook, type AvatarAppearance as PlayerLook } from '@zerbalo/shared';
import { substituteMissingLook } from '../../avatar/lookSubstitution';
import { type AvatarAppearance, type AvatarCatalogPort, avatarPorts } from '../../avatar/ports';
import { isAssetAvailable } from '../../services/assets/assetResolver';
import { bareSceneLook } from '../shared/sceneLook';

// The looks a player wears on the Ruzuze Veduv rail, drawable with what is installed.

export interface RailLooks {
  own: AvatarAppearance;
  /** None when the ninja body is not installed: the player keeps the own look all match. */
  ninja: AvatarAppearance | null;
}

/** The own look with nothing worn, and the ninja look of the same player, both drawable with what is installed. */
export function railLooks(
  appearance: PlayerLook,
  isInstalled: (path: string) => boolean = isAssetAvailable,
  catalog: AvatarCatalogPort = avatarPorts().catalog,
): RailLooks {
  const ninja = substituteMissingLook(ninjaLook(appearance), isInstalled, catalog);
  return {
    own: bareSceneLook(appearance, isInstalled, catalog),
    ninja: ninja.bodySubstituted ? null : ninja.profile,
  };
}
