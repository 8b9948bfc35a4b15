/*
 * Shapes the party for the hub: who is in it, which seats are free and where each one is drawn. A
 * party and connection state become a HubGroup, which leaves the player out of its members; slots,
 * placement, hero sides and occupancy are all derived from that group. Friends are ranked
 * separately, by availability and then name. The functions are pure and share no state.
 */
import type { AvatarAppearance, Party, PartyFriend } from '@zerbalo/shared';
import type { LobbyConnectionState } from './useLobbyConnection';

/** Seats beside the player: a party holds three players. */
export const PARTY_MAX_OTHERS = 2;

export interface HubGroupMember {
  name: string;
  avatarId: string | null;
  avatar?: AvatarAppearance;
  userId: string;
  ready: boolean;
  online: boolean;
}

export interface HubGroup {
  members: HubGroupMember[];
  max: number;
  leaderId?: string;
  selfId?: string;
}

export type PartySlot =
  { kind: 'player' } | { kind: 'member'; member: HubGroupMember } | { kind: 'invite' } | { kind: 'empty' };

export type FriendAvailability = 'available' | 'in-party' | 'offline';

export const FRIEND_AVAILABILITY_ORDER: Readonly<Record<FriendAvailability, number>> = {
  available: 0,
  'in-party': 1,
  offline: 2,
};

/**
 * Offline wins over in-party, so a friend who is both sorts last.
 */
export function friendAvailability(friend: Pick<PartyFriend, 'online' | 'inParty'>): FriendAvailability {
  if (!friend.online) return 'offline';
  return friend.inParty ? 'in-party' : 'available';
}

export function sortPartyFriends<T extends Pick<PartyFriend, 'online' | 'inParty' | 'username'>>(
  rows: readonly T[],
  locale?: string,
): T[] {
  const collator = new Intl.Collator(locale);
  // Sorts a copy because the input is readonly; names are compared only when the availability
  // ranks are equal.
  return [...rows].sort(
    (a, b) =>
      FRIEND_AVAILABILITY_ORDER[friendAvailability(a)] - FRIEND_AVAILABILITY_ORDER[friendAvailability(b)] ||
      collator.compare(a.username, b.username),
  );
}

/** What the hub draws of the party: the other members, only while the lobby is online. */
export function partyGroupView(port: {
  connection: LobbyConnectionState;
  party: Party;
  userId: string | null;
}): HubGroup {
  const selfId = port.userId ?? undefined;
  const base = { max: PARTY_MAX_OTHERS, ...(selfId === undefined ? {} : { selfId }) };
  // Without a leaderId in the result, isPartyLeader answers true, so a player who is offline or
  // has no party counts as their own leader.
  if (port.connection !== 'online' || port.party === null) return { ...base, members: [] };
  const members = port.party.members
    .filter((member) => member.userId !== port.userId)
    .map((member) => ({
      name: member.username,
      avatarId: member.avatar?.avatarId ?? null,
      ...(member.avatar ? { avatar: member.avatar } : {}),
      userId: member.userId,
      ready: member.ready,
      online: member.online,
    }));
  return { ...base, members, leaderId: port.party.leaderId };
}

export function isPartyLeader(group: HubGroup): boolean {
  return group.leaderId === undefined || group.leaderId === group.selfId;
}

export function freeSeats(group: HubGroup): number {
  return Math.max(0, group.max - group.members.length);
}

/**
 * The player comes first, which placePartySlots relies on. At most one free seat is an invite and
 * the rest are empty: with max 2, no members give player, invite, empty, and one member gives
 * player, member, invite.
 */
export function partySlots(group: HubGroup): PartySlot[] {
  const free = freeSeats(group);
  return [
    { kind: 'player' },
    ...group.members.map((member): PartySlot => ({ kind: 'member', member })),
    ...(free > 0 ? [{ kind: 'invite' } as const] : []),
    ...Array.from({ length: Math.max(0, free - 1) }, () => ({ kind: 'empty' }) as const),
  ];
}

/** The slots placed from the centre outward: the player in the middle, then left before right. */
export function placePartySlots(group: HubGroup): PartySlot[] {
  const slots = partySlots(group);
  const placed: (PartySlot | undefined)[] = new Array(slots.length).fill(undefined);
  // Three slots put the centre at 1; an even count leaves the extra place on the left, as four
  // slots give centre 2.
  const centre = Math.floor(slots.length / 2);
  placed[centre] = slots[0];
  let distance = 1;
  for (const slot of slots.slice(1)) {
    // Ends for every slot, since there are as many places as slots. With player, member, invite,
    // the member takes 0; the invite finds 0 taken and goes to 2.
    for (;;) {
      const left = centre - distance;
      const right = centre + distance;
      if (left >= 0 && placed[left] === undefined) {
        placed[left] = slot;
        break;
      }
      if (right < slots.length && placed[right] === undefined) {
        placed[right] = slot;
        break;
      }
      distance += 1;
    }
  }
  return placed.filter((slot): slot is PartySlot => slot !== undefined);
}

/** The hub hero's two sides; free seats of any kind show as invite slots there. */
export function heroSides(group: HubGroup): { left: PartySlot[]; right: PartySlot[] } {
  const placed = placePartySlots(group).map(
    (slot): PartySlot => (slot.kind === 'empty' ? { kind: 'invite' } : slot),
  );
  // The player's slot is in every placement, so the index is never -1 and both slices stay clear
  // of it.
  const centre = placed.findIndex((slot) => slot.kind === 'player');
  return { left: placed.slice(0, centre), right: placed.slice(centre + 1) };
}

/**
 * Both numbers add one for the player, whom members and max leave out: one other member with max 2
 * reads "2/3".
 */
export function groupOccupancy(group: HubGroup): string {
  return `${group.members.length + 1}/${group.max + 1}`;
}
