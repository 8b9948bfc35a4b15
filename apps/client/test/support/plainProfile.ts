import type { AvatarProfile } from '@zerbalo/shared';

/** A character as it comes, wearing nothing, owning itself alone. */
export function plainProfile(avatarId: string): AvatarProfile {
  return {
    avatarId: avatarId as AvatarProfile['avatarId'],
    renderer: 'layered',
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
    ownedAccessoryIds: [],
    ownedAvatarIds: [avatarId],
    updatedAt: new Date(0).toISOString(),
  };
}
