import { type NinjaBeltPreset, withBeltColours } from '@zerbalo/shared';
import { avatarRenderKey, stillCacheKey } from '../avatar/heroStills';
import type { AvatarAppearance, AvatarCatalogPort } from '../avatar/ports';
import { type AvatarProfileLook, lookForCharacter } from '../avatar/rosterLooks';

// The looks the character screens warm and preview.

/** The profile tried on another character, in the colours of the belt the ninja wears. */
export function beltPreviewLook(
  profile: AvatarProfileLook,
  characterId: string,
  belt: NinjaBeltPreset | null | undefined,
  catalog?: AvatarCatalogPort,
): AvatarAppearance {
  const look = lookForCharacter(profile, characterId, catalog);
  return withBeltColours(look, belt);
}

export function lookStillKey(look: AvatarAppearance): string {
  return stillCacheKey(avatarRenderKey(look), look.palette);
}

/** A live preview not drawn yet, or failed, with no still to stand in shows the portrait instead. */
export function previewFallback({
  status,
  stillUrl,
}: {
  status: string;
  stillUrl: string | null;
}): 'portrait' | 'none' {
  return status !== 'ready' && !stillUrl ? 'portrait' : 'none';
}
