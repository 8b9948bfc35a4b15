/*
 * Puts a friend's presence and relation into words and decides which button goes with them. Three
 * functions name the place from different room sources: the sample rooms, a lookup passed in by
 * the caller, and the live rooms with their occupancy. For buttons the work has two steps:
 * presenceAction or relationAction picks an action, or null for no button, and the matching label
 * function turns it into a visible text and an aria text. Wording comes from the catalog and state
 * from the arguments, so callers have to pass current data on each render.
 */
import { type FriendRelation, islandRoomId, type RoomOccupancy } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

// What the interface says and offers of a friend's presence; pure, shared by the social views.

export type FriendPresence =
  | { kind: 'offline' }
  | { kind: 'lobby' }
  | { kind: 'room'; roomId: string; instance: number | null; islandOwnerId?: string };

/** The copy number after the place; the first copy of a room has none. */
export function instanceSuffix(catalog: TextCatalog, text: string, instance: number | null): string {
  // Null and 1 leave the text as it is; from 2 on, the copy number follows after a dot.
  return instance === null || instance < 2 ? text : `${text} · ${catalog.lobby.friends.placeCopy(instance)}`;
}

/**
 * Names and player counts come from separate sources, and presence may be null while the rooms are
 * already known.
 */
export interface LiveRooms {
  rooms: readonly { id: string; name: string }[];
  presence: RoomOccupancy | null;
}

/** The hub's sample room list: rooms with their player counts under one capacity. */
export interface HubRoomsValue {
  capacity: number;
  upcoming: readonly { id: string; name: string; occupied: number }[];
}

/** A friend's place over the hub's sample rooms; no copy number is added. */
export function presencePlace(catalog: TextCatalog, presence: FriendPresence, rooms: HubRoomsValue): string {
  const texts = catalog.lobby.friends;
  if (presence.kind === 'offline') return texts.placeOffline;
  if (presence.kind === 'lobby') return texts.placeLobby;
  // Answered before the room search: the island has its own wording, without a player count.
  if (presence.roomId === islandRoomId) return catalog.lobby.hub.island.friendOnIsland;
  const room = rooms.upcoming.find((r) => r.id === presence.roomId);
  // A room with 7 players under a capacity of 12 reads 7/12. A room id absent from the list gets
  // the text for an unknown place.
  return room ? texts.placeRoom(room.name, `${room.occupied}/${rooms.capacity}`) : texts.placeUnknownRoom;
}

/** A friend's place named by the caller's room lookup, with the copy; the island is a room like any other. */
export function presencePlaceLabel(
  catalog: TextCatalog,
  presence: FriendPresence,
  roomName: (roomId: string) => string | null,
): string {
  const texts = catalog.lobby.friends;
  if (presence.kind === 'offline') return texts.placeOffline;
  if (presence.kind === 'lobby') return texts.placeLobby;
  // Both null and an empty name from the lookup lead to the unknown place.
  const name = roomName(presence.roomId);
  return name
    ? instanceSuffix(catalog, texts.placeRoomNamed(name), presence.instance)
    : texts.placeUnknownRoom;
}

export function presencePlaceLive(catalog: TextCatalog, presence: FriendPresence, live: LiveRooms): string {
  const texts = catalog.lobby.friends;
  if (presence.kind === 'offline') return texts.placeOffline;
  if (presence.kind === 'lobby') return texts.placeLobby;
  if (presence.roomId === islandRoomId) return catalog.lobby.hub.island.friendOnIsland;
  // A room has to be in live.rooms to be named; an occupancy entry alone is not enough.
  const room = live.rooms.find((r) => r.id === presence.roomId);
  if (!room) return texts.placeUnknownRoom;
  // Matched by room id only, so the figure does not depend on which copy the friend is in; the
  // copy shows in the suffix alone.
  const occupancy = live.presence?.rooms.find((r) => r.id === presence.roomId);
  // With no occupancy for the room, dashes stand in for both numbers, so the place is still named
  // instead of being shown as empty.
  const figure = occupancy ? `${occupancy.players}/${occupancy.capacity}` : '–/–';
  return instanceSuffix(catalog, texts.placeRoom(room.name, figure), presence.instance);
}

export interface PresenceActionContext {
  rooms: readonly { id: string; canEnter: boolean }[];
  canInvite: boolean;
  partyMemberIds: ReadonlySet<string>;
}

/**
 * A join to the island names the owner whose island it is, while a join to another room names the
 * copy, so code handling a join has to tell the two shapes apart.
 */
export type PresenceAction =
  | { kind: 'join'; roomId: string; enabled: boolean; instance: number | null }
  | { kind: 'join'; roomId: typeof islandRoomId; enabled: boolean; islandOwnerId: string }
  | { kind: 'invite' };

/**
 * Null means no button at all, whereas a join with enabled false is a button that cannot be used.
 * A friend in a room is offered a join here and never an invite; canInviteFromProfile is the wider
 * rule.
 */
export function presenceAction(
  friend: { id: string; presence: FriendPresence; inParty: boolean },
  context: PresenceActionContext,
): PresenceAction | null {
  const { presence } = friend;
  if (presence.kind === 'offline') return null;
  if (presence.kind === 'lobby') {
    // The friend's own inParty flag and the viewer's member list are both checked, and either one
    // is enough to withhold the invite.
    const invitable = !friend.inParty && context.canInvite && !context.partyMemberIds.has(friend.id);
    return invitable ? { kind: 'invite' } : null;
  }
  if (presence.roomId === islandRoomId) {
    // Without an owner id there is no telling whose island to join, so no button is offered.
    if (!presence.islandOwnerId) return null;
    // The island is not looked up in the list. An empty list leaves the join enabled; otherwise at
    // least one room must be enterable. Two rooms that both refuse entry give a disabled join.
    const enabled = context.rooms.length === 0 || context.rooms.some((r) => r.canEnter);
    return { kind: 'join', roomId: islandRoomId, enabled, islandOwnerId: presence.islandOwnerId };
  }
  // A room missing from the context gives no button; a listed room that cannot be entered gives a
  // disabled one.
  const room = context.rooms.find((r) => r.id === presence.roomId);
  return room ? { kind: 'join', roomId: room.id, enabled: room.canEnter, instance: presence.instance } : null;
}

export const presenceActionSubject = (catalog: TextCatalog, name: string, action: PresenceAction) =>
  action.kind === 'join'
    ? catalog.lobby.friends.joinSubject(name)
    : catalog.lobby.friends.inviteSubject(name);

/**
 * The visible text is short and the same for each friend, so the aria text adds the name to tell
 * the buttons apart in a list.
 */
export function presenceActionLabel(catalog: TextCatalog, action: PresenceAction, name: string) {
  const texts = catalog.lobby.friends;
  return action.kind === 'join'
    ? { text: texts.join, aria: presenceActionSubject(catalog, name, action) }
    : { text: texts.invite, aria: presenceActionSubject(catalog, name, action) };
}

export type RelationAction = 'add' | 'sent' | 'accept' | 'friends';

export function relationAction(relation: FriendRelation): RelationAction | null {
  // Typed as a full Record, so a relation added to FriendRelation fails to compile until it gets
  // an action here. For the viewer's own row there is none.
  const actions: Readonly<Record<FriendRelation, RelationAction | null>> = {
    none: 'add',
    request_sent: 'sent',
    request_received: 'accept',
    friends: 'friends',
    self: null,
  };
  return actions[relation];
}

export function relationActionLabel(catalog: TextCatalog, action: RelationAction, name: string) {
  const texts = catalog.lobby.friends;
  switch (action) {
    case 'add':
      return { text: texts.add, aria: texts.addSubject(name) };
    case 'sent':
      return { text: texts.sent, aria: texts.sentSubject(name) };
    case 'accept':
      return { text: texts.accept, aria: texts.acceptRequestSubject(name) };
    case 'friends':
      return { text: texts.alreadyFriends, aria: texts.alreadyFriendsSubject(name) };
  }
}

/** Search rows as the friends list knows them: never the viewer, and friends or requests as they stand. */
export function reconcileSearchRelations<R extends { userId: string; relation: FriendRelation }>(
  results: readonly R[],
  viewerId: string,
  friends: {
    friends: readonly { userId: string }[];
    incoming: readonly { userId: string }[];
    outgoing: readonly { userId: string }[];
  } | null,
): R[] {
  // Comparing with true turns the undefined of a missing list into false, so with friends null
  // each remaining row keeps the relation it came with.
  const has = (list: readonly { userId: string }[] | undefined, id: string) =>
    list?.some((entry) => entry.userId === id) === true;
  return results
    .filter((row) => row.relation !== 'self' && row.userId !== viewerId)
    .map((row) => {
      // The lists are tried in order, and friendship wins over a pending request. A row searched
      // as 'none' whose user is in incoming becomes 'request_received'; a row found in no list
      // keeps its own relation.
      const relation: FriendRelation = has(friends?.friends, row.userId)
        ? 'friends'
        : has(friends?.incoming, row.userId)
          ? 'request_received'
          : has(friends?.outgoing, row.userId)
            ? 'request_sent'
            : row.relation;
      // An unchanged row is returned as the same object and a changed one as a copy, so the search
      // results passed in are not modified.
      return relation === row.relation ? row : { ...row, relation };
    });
}

/**
 * Whose island a friend's island button visits: none for villagers or a friend on someone's island now;
 * otherwise the friend's own.
 */
export function islandVisitTarget(friend: {
  id: string;
  isBot: boolean;
  presence: FriendPresence;
}): string | null {
  if (friend.isBot) return null;
  const { presence } = friend;
  // Needs a known owner: a friend on the island room without an owner id still gets their own
  // island as the target.
  if (presence.kind === 'room' && presence.roomId === islandRoomId && presence.islandOwnerId !== undefined)
    return null;
  return friend.id;
}

/** A friend can be asked into the party when online, in no party and not already a member. */
export function canInviteFromProfile(
  friend: { id: string; presence: FriendPresence; inParty: boolean },
  partyMemberIds: ReadonlySet<string>,
): boolean {
  // Unlike presenceAction, this also allows friends who are in a room, and it does not look at
  // canInvite, so a caller that has such a limit must apply it separately.
  return friend.presence.kind !== 'offline' && !friend.inParty && !partyMemberIds.has(friend.id);
}

/** The line of a refused friends action; a code the catalogue does not name reads as no connection. */
export function friendsFailureText(catalog: TextCatalog, code: string): string {
  // Widened to string keys because the code is an arbitrary string. The hasOwn check below keeps a
  // code such as 'toString' from finding a member inherited from Object.prototype.
  const failures: Readonly<Record<string, string>> = catalog.lobby.friends.failures;
  return (
    (Object.hasOwn(failures, code) ? failures[code] : undefined) ?? catalog.lobby.friends.failures.UNAVAILABLE
  );
}

// The friends lists' texts, one lookup each, read by the hub's friends tab and the room's friends panel.
export const friendsTabLabel = (catalog: TextCatalog, count: number) =>
  catalog.lobby.friends.tabFriends(count);
export const friendsRequestsTitle = (catalog: TextCatalog, count: number) =>
  catalog.lobby.friends.requestsTitle(count);
export const friendsOnlineHeading = (catalog: TextCatalog, count: number) =>
  catalog.lobby.friends.onlineHeading(count);
export const friendsOfflineLabel = (catalog: TextCatalog, count: number) =>
  catalog.lobby.friends.offlineLabel(count);
export const acceptRequestSubject = (catalog: TextCatalog, name: string) =>
  catalog.lobby.friends.acceptRequestSubject(name);
export const declineRequestSubject = (catalog: TextCatalog, name: string) =>
  catalog.lobby.friends.declineRequestSubject(name);
export const cancelRequestSubject = (catalog: TextCatalog, name: string) =>
  catalog.lobby.friends.cancelSubject(name);
export const friendChatSubject = (catalog: TextCatalog, name: string) =>
  catalog.lobby.friends.chatSubject(name);
/**
 * Wraps the chat button's own subject, so the refusal names the same action as the button.
 */
export const friendsChatRefusalText = (catalog: TextCatalog, name: string) =>
  catalog.common.upcomingRefusal(friendChatSubject(catalog, name));
export const friendProfileSubject = (catalog: TextCatalog, name: string) =>
  catalog.lobby.friends.profileSubject(name);
export const friendsEmptyText = (catalog: TextCatalog) => catalog.lobby.friends.empty;
export const friendSearchPlaceholder = (catalog: TextCatalog) => catalog.lobby.social.searchPlaceholder;
export const friendSearchSubject = (catalog: TextCatalog) => catalog.lobby.friends.searchSubject;
