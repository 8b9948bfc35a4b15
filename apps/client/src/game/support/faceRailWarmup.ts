import type { RoomActor, TargetCandidate } from '@zerbalo/shared';
import { useEffect } from 'react';
import { requestPortraits } from '../../avatar/sharedPortraits';
import { buildFaceRailProfiles, faceRailProfilesKey } from '../hud/faces/faceRailProfiles';

export interface FaceRailInput {
  ownActorId: string | null;
  players: readonly RoomActor[];
  candidates: readonly TargetCandidate[];
  selectedActorId: string | null;
}

/** Asks for the rail's portraits ahead of time, again only when what it would show changes. */
export function useFaceRailWarmup(input: FaceRailInput, request = requestPortraits): void {
  const groups = buildFaceRailProfiles(input);
  const signature = faceRailProfilesKey(groups);
  // The signature stands for the groups: a new snapshot with the same looks asks for nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the signature on purpose
  useEffect(() => {
    for (const group of groups) request(group.profiles, group.variants, group.priority);
  }, [signature, request]);
}
