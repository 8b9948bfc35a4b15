/*
 * Sorts the avatars of a room into portrait groups by urgency and turns the groups into one
 * comparable text. A single set of used ids runs through the steps, so an actor lands in the first
 * group that claims it, and the order of the steps is the priority.
 */
import type { RoomActor, TargetCandidate } from '@zerbalo/shared';
import { avatarLookKey, type PortraitPriority, type PortraitVariant } from '../../../avatar/portraitService';
import type { AvatarAppearance } from '../../../avatar/ports';

export interface FaceRailProfileGroup {
  priority: PortraitPriority;
  variants: readonly PortraitVariant[];
  profiles: readonly AvatarAppearance[];
}

/** Which faces the portrait service renders first: the own one, the target, the nearby, then the room. */
export function buildFaceRailProfiles(input: {
  ownActorId: string | null;
  players: readonly RoomActor[];
  candidates: readonly TargetCandidate[];
  selectedActorId: string | null;
}): FaceRailProfileGroup[] {
  const used = new Set<string>();
  // The id is marked even when there is no avatar, so a later step cannot pick that actor up
  // again. With own a, selected b, candidates b and c and players a to d, all with avatars, the
  // groups are a, b, c and d.
  const take = (id: string, avatar: AvatarAppearance | undefined) => {
    if (used.has(id)) return [];
    used.add(id);
    return avatar ? [avatar] : [];
  };
  const avatarOf = (id: string) => input.players.find((p) => p.id === id)?.avatar;
  const own = input.ownActorId === null ? [] : take(input.ownActorId, avatarOf(input.ownActorId));
  const selected = input.candidates.find((c) => c.actorId === input.selectedActorId);
  // The room's avatar stands in when the candidate carries none. If the target is the own actor,
  // its id is already used and this group stays empty.
  const target = selected ? take(selected.actorId, selected.avatar ?? avatarOf(selected.actorId)) : [];
  const nearby = input.candidates.flatMap((c) => take(c.actorId, c.avatar));
  const rest = input.players.flatMap((p) => take(p.id, p.avatar));
  const groups: FaceRailProfileGroup[] = [
    { priority: 'own', variants: ['face', 'full'], profiles: own },
    { priority: 'selected', variants: ['face', 'full'], profiles: target },
    { priority: 'nearby', variants: ['face'], profiles: nearby },
    { priority: 'rest', variants: ['face'], profiles: rest },
  ];
  return groups.filter((group) => group.profiles.length > 0);
}

/** One text per set of groups: a new one is what makes the room ask for portraits again. */
export const faceRailProfilesKey = (groups: readonly FaceRailProfileGroup[]): string =>
  groups
    .map(
      (g) =>
        `${g.priority}:${g.variants.join('+')}:${g.profiles.map((p) => avatarLookKey(p, 'full')).join(',')}`,
    )
    .join('|');
