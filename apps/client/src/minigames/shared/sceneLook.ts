import type { AvatarAppearance as PlayerLook } from '@zerbalo/shared';
import { substituteMissingLook } from '../../avatar/lookSubstitution';
import { type AvatarAppearance, type AvatarCatalogPort, avatarPorts } from '../../avatar/ports';
import { isAssetAvailable } from '../../services/assets/assetResolver';

/** A player's look with nothing worn (no hat, pet or aura), drawable with what is installed. */
export function bareSceneLook(
  appearance: PlayerLook,
  isInstalled: (path: string) => boolean = isAssetAvailable,
  catalog: AvatarCatalogPort = avatarPorts().catalog,
): AvatarAppearance {
  const bare = { ...appearance, equipment: { hat: null, pet: null, aura: null } };
  return substituteMissingLook(bare, isInstalled, catalog).profile;
}
