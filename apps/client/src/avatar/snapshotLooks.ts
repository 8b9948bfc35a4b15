import type { AvatarAppearance } from './ports';

// What an accessory snapshot depends on, apart from the scene library: the body and palette of the player's
// character and the one accessory it wears.

export type SnapshotSlot = 'hat' | 'pet' | 'aura';

export class SnapshotAppUnavailableError extends Error {
  override name = 'SnapshotAppUnavailableError';
}

export function snapshotProfileKey(profile: AvatarAppearance): string {
  const palette = Object.keys(profile.palette)
    .sort()
    .map((slot) => `${slot}=${profile.palette[slot]}`)
    .join('&');
  return `${profile.avatarId}|${profile.renderer}|${palette}`;
}

export function lookWithOnlyAccessory(
  profile: AvatarAppearance,
  slot: SnapshotSlot,
  accessoryId: string,
): AvatarAppearance {
  return { ...profile, equipment: { hat: null, pet: null, aura: null, [slot]: accessoryId } };
}

export type SnapshotResult =
  | { status: 'ready'; url: string; frames: number; loopMs: number; cols: number; rows: number }
  | { status: 'unavailable' };
