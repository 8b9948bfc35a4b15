/*
 * Turns the hub's friends, rooms and party into the shapes the social views read. A friend's
 * presence is normalised first, then joined with the live rooms to make the place text, which gets
 * the online wording unless the friend is offline. Nothing is stored between calls.
 */
import type { RoomOccupancy } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { onlineParty } from '../lobby-link/playButton';
import type { HubFriend } from './hubValues';
import { type FriendPresence, type LiveRooms, presencePlaceLive } from './presenceTexts';

// The social views' shared reading of the hub's friends, rooms and party.

export interface SocialRoom {
  id: string;
  name: string;
  canEnter: boolean;
}

/**
 * A room presence with no instance gets null instead of undefined, so readers meet one empty form.
 * Other kinds pass through untouched.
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
 * Shared by calls that find no party, so their result keeps one identity between renders.
 */
const noMembers: ReadonlySet<string> = new Set();

export function partyMemberIds(ring: MatchmakingPort | undefined): ReadonlySet<string> {
  const party = ring ? onlineParty(ring) : null;
  return party ? new Set(party.members.map((member) => member.userId)) : noMembers;
}

/** A friend's place, with "online" before it unless they are away. */
export function friendPresenceLine(
  catalog: TextCatalog,
  friend: HubFriend,
  live: { rooms: readonly SocialRoom[]; presence: RoomOccupancy | null },
): string {
  const where = presenceOfFriend(friend);
  const place = presencePlaceLive(catalog, where, liveRoomsOf(live.rooms, live.presence));
  return where.kind === 'offline' ? place : catalog.lobby.chat.onlineStatus(place);
}
