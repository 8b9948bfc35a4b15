/*
 * Turns the hub's friends, rooms and party into the values the presence rules and social views
 * read.
 */
import type { RoomOccupancy } from '@zerbalo/shared';
import type { MatchmakingPort } from '../connection/matchmakingPort';
import type { HubFriend } from '../data/hubValues';
import { onlineParty } from '../rules/playButton';
import type { FriendPresence, LiveRooms } from '../rules/presenceTexts';

// The social views' shared reading of the hub's friends, rooms and party.

export interface SocialRoom {
  id: string;
  name: string;
  canEnter: boolean;
}

/**
 * A room presence without an `instance` gets null; the other kinds pass through unchanged.
 */
export const presenceOfFriend = (friend: HubFriend): FriendPresence =>
  friend.presence.kind === 'room'
    ? { ...friend.presence, instance: friend.presence.instance ?? null }
    : friend.presence;

export const liveRoomsOf = (rooms: readonly SocialRoom[], presence: RoomOccupancy | null): LiveRooms => ({
  rooms,
  presence,
});

/**
 * One shared set, so without a party the result keeps its identity between renders.
 */
const noMembers: ReadonlySet<string> = new Set();

export function partyMemberIds(ring: MatchmakingPort | undefined): ReadonlySet<string> {
  const party = ring ? onlineParty(ring) : null;
  return party ? new Set(party.members.map((member) => member.userId)) : noMembers;
}
