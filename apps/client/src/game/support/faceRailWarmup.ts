import type { RoomActor, TargetCandidate } from '@zerbalo/shared';
import { useEffect } from 'react';
import type { PortraitPriority, PortraitVariant } from '../../avatar/portraitService';
import { portraitLookKey } from '../../avatar/portraitService';
import type { AvatarAppearance } from '../../avatar/ports';
import { requestPortraits } from '../../avatar/sharedPortraits';

export interface FaceRailInput {
  ownActorId: string | null;
  players: readonly RoomActor[];
  candidates: readonly TargetCandidate[];
  selectedActorId: string | null;
}

export interface PortraitGroup {
  priority: PortraitPriority;
  variants: readonly PortraitVariant[];
  avatars: readonly AvatarAppearance[];
}

/**
 * The portraits the face rail and the player card will show, most wanted first: the own actor and the
 * selected one with their full figures, the players in reach, then everyone else; each actor once.
 */
export function buildFaceRailProfiles(input: FaceRailInput): PortraitGroup[] {
  const byId = new Map(input.players.map((p) => [p.id, p]));
  const taken = new Set<string>();
  const take = (ids: readonly (string | null)[]): AvatarAppearance[] => {
    const avatars: AvatarAppearance[] = [];
    for (const id of ids) {
      if (id === null || taken.has(id)) continue;
      taken.add(id);
      const avatar = byId.get(id)?.avatar;
      if (avatar) avatars.push(avatar);
    }
    return avatars;
  };
  return [
    { priority: 'own', variants: ['face', 'full'], avatars: take([input.ownActorId]) },
    { priority: 'selected', variants: ['face', 'full'], avatars: take([input.selectedActorId]) },
    { priority: 'nearby', variants: ['face'], avatars: take(input.candidates.map((c) => c.actorId)) },
    { priority: 'rest', variants: ['face'], avatars: take(input.players.map((p) => p.id)) },
  ];
}

/** Changes only when a group's priority, variants or looks change. */
export function faceRailSignature(groups: readonly PortraitGroup[]): string {
  return groups
    .map((g) =>
      [g.priority, g.variants.join('+'), g.avatars.map((a) => portraitLookKey(a, 'full')).join(',')].join(
        ':',
      ),
    )
    .join('|');
}

/** Asks for the rail's portraits ahead of time, again only when what it would show changes. */
export function useFaceRailWarmup(input: FaceRailInput, request = requestPortraits): void {
  const groups = buildFaceRailProfiles(input);
  const signature = faceRailSignature(groups);
  // The signature stands for the groups: a new snapshot with the same looks asks for nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the signature on purpose
  useEffect(() => {
    for (const group of groups) request(group.avatars, group.variants, group.priority);
  }, [signature, request]);
}
