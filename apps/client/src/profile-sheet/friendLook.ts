import { withBeltColours } from '@zerbalo/shared';
import type { AvatarAppearance, AvatarCatalogPort } from '../avatar/ports';
import { type AvatarProfileLook, lookForCharacter } from '../avatar/rosterLooks';

/** The player's look moved to another character without hat, pet or aura: a stand-in for an unknown look. */
export function bareAvatarProfile(
  profile: AvatarProfileLook,
  characterId: string,
  catalog?: AvatarCatalogPort,
): AvatarAppearance {
  const bare = { ...profile, equipment: { ...profile.equipment, hat: null, pet: null, aura: null } };
  return withBeltColours(lookForCharacter(bare, characterId, catalog), null);
}

/**
 * The look a profile card draws: the player's own look as the server or the friends list knows it;
 * failing both, the viewer's look bared onto the player's character (or the viewer's own character).
 */
export function profileCardLook(
  known: AvatarAppearance | null | undefined,
  avatarId: string | null,
  viewer: AvatarProfileLook | null | undefined,
  catalog?: AvatarCatalogPort,
): AvatarAppearance | null {
  if (known) return known;
  if (!viewer) return null;
  return bareAvatarProfile(viewer, avatarId ?? viewer.avatarId, catalog);
}
