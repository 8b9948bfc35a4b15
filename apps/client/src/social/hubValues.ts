/*
 * Maps the shared friends list into the hub's own FriendsState and derives the figures and choices
 * of the social panel from it. The counters read that state, and their results travel as
 * SocialCounts into the badge and tab functions, which pass them through safeCount before adding
 * or comparing. Which tabs exist is decided in socialTabs alone, so opening the panel and staying
 * in it follow the same rule about the group tab. For the level bar, levelView prepares the
 * numbers that levelFill turns into a fraction. The functions are pure and share no state.
 */
import {
  type AvatarAppearance,
  type FriendEntry,
  type FriendRequestEntry,
  type FriendsList,
  levelProgress,
  type PlayerLevel,
} from '@zerbalo/shared';

// The rules behind the hub's figures: demo values told apart from live ones, the friends state built
// from the lobby's friends list with its counters, the social panel's tabs and badges, and the level bar.

export interface HubValue<T> {
  value: T;
  source: 'mock' | 'real';
}

export const mockValue = <T>(value: T): HubValue<T> => ({ value, source: 'mock' });
export const realValue = <T>(value: T): HubValue<T> => ({ value, source: 'real' });
export const isRealValue = (value: HubValue<unknown>): boolean => value.source === 'real';

export type FriendPresence =
  | { kind: 'lobby' }
  | { kind: 'room'; roomId: string; instance: number | undefined; islandOwnerId?: string }
  | { kind: 'offline' };

export interface HubFriend {
  id: string;
  name: string;
  avatarId: string | null;
  avatar?: AvatarAppearance;
  unreadChats: number;
  presence: FriendPresence;
  isBot: boolean;
  inParty: boolean;
  lastMessageAt: string | null;
}

export interface HubFriendRequest {
  id: string;
  name: string;
  avatarId: string | null;
  avatar?: AvatarAppearance;
  sentAt: string | null;
}

export interface FriendsState {
  list: HubFriend[];
  requests: HubFriendRequest[];
  outgoing: HubFriendRequest[];
}

/**
 * Online is tested first, so an offline friend reads as offline whatever roomId the entry holds.
 * An online friend with a null roomId is in the lobby.
 */
function presenceOf(presence: FriendEntry['presence']): FriendPresence {
  if (!presence.online) return { kind: 'offline' };
  if (presence.roomId === null) return { kind: 'lobby' };
  return {
    kind: 'room',
    roomId: presence.roomId,
    instance: presence.instance,
    ...(presence.islandOwnerId !== undefined ? { islandOwnerId: presence.islandOwnerId } : {}),
  };
}

/**
 * Serves incoming and outgoing requests alike. The id is that of the other person, not of the
 * request itself.
 */
const requestOf = (row: FriendRequestEntry): HubFriendRequest => ({
  id: row.userId,
  name: row.username,
  avatarId: row.avatar?.avatarId ?? null,
  ...(row.avatar ? { avatar: row.avatar } : {}),
  sentAt: row.sentAt,
});

/**
 * A null snapshot becomes three empty lists, so the counters below give 0 without a null check of
 * their own. The inParty flag is lifted out of the presence entry, because FriendPresence does not
 * carry it.
 */
export function socialFromSnapshot(snapshot: FriendsList | null): FriendsState {
  if (snapshot === null) return { list: [], requests: [], outgoing: [] };
  return {
    list: snapshot.friends.map((row) => ({
      id: row.userId,
      name: row.username,
      avatarId: row.avatar?.avatarId ?? null,
      ...(row.avatar ? { avatar: row.avatar } : {}),
      unreadChats: row.unread,
      presence: presenceOf(row.presence),
      isBot: row.isBot,
      inParty: row.presence.inParty,
      lastMessageAt: row.lastMessageAt,
    })),
    requests: snapshot.incoming.map(requestOf),
    outgoing: snapshot.outgoing.map(requestOf),
  };
}

export const friendCount = (state: FriendsState) => state.list.length;
/**
 * Friends in the lobby and in a room both count as online; together with offlineFriends this
 * splits the list with no overlap and nobody left out.
 */
export const onlineFriends = (state: FriendsState) => state.list.filter((f) => f.presence.kind !== 'offline');
export const offlineFriends = (state: FriendsState) =>
  state.list.filter((f) => f.presence.kind === 'offline');
export const onlineFriendCount = (state: FriendsState) => onlineFriends(state).length;
/**
 * Adds the counts as they come; socialBadgeTotal cleans the sum later through safeCount.
 */
export const unreadChatTotal = (state: FriendsState) => state.list.reduce((sum, f) => sum + f.unreadChats, 0);
export const friendRequestCount = (state: FriendsState) => state.requests.length;

/**
 * Takes the last array element without comparing times, so the messages must be in order, oldest
 * first. An empty conversation gives null.
 */
export function lastMessageOf<M>(conversation: { messages: readonly M[] }): M | null {
  return conversation.messages.at(-1) ?? null;
}

/**
 * Compares in the device's local time zone, and includes the year so the same date a year earlier
 * does not pass for today.
 */
const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today's messages by the clock, older ones by day and month. */
export function messageTimeText(sentAt: string, now: number, locale: string): string {
  // The text must parse as a date, since Intl's format throws a RangeError on an invalid one. The
  // calendar day decides, not the hours passed: a message sent at 23:59 and read at 00:01 already
  // shows its date.
  const sent = new Date(sentAt);
  return sameCalendarDay(sent, new Date(now))
    ? new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(sent)
    : new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(sent);
}

export type SocialTab = 'friends' | 'chats' | 'group';
export type FriendsSubTab = 'mine' | 'received' | 'sent';

/** Counts from outside may be missing, negative or not numbers: they count as their whole part, at least 0. */
export function safeCount(value: number | null | undefined): number {
  // 2.9 counts as 2, -3 as 0, and NaN, Infinity, null or undefined as 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

export function socialTabs(inParty: boolean): SocialTab[] {
  return inParty ? ['friends', 'chats', 'group'] : ['friends', 'chats'];
}

/**
 * The fallback when no party tab applies, so it never answers 'group'.
 */
export function defaultSocialTab(unreadDirect?: number | null): SocialTab {
  return safeCount(unreadDirect) > 0 ? 'chats' : 'friends';
}

/**
 * A requested tab wins if it is offered, then the group tab while in a party, then the fallback by
 * unread messages. Asking for 'group' outside a party with 2 unread direct messages therefore
 * opens 'chats'. The friends sub-tab is worked out separately and returned whichever tab is
 * chosen.
 */
export function initialSocialTab(input: {
  inParty: boolean;
  unreadDirect?: number | null;
  receivedRequests?: number | null;
  requested?: SocialTab | null;
}): { tab: SocialTab; friendsTab: FriendsSubTab } {
  const friendsTab: FriendsSubTab = safeCount(input.receivedRequests) > 0 ? 'received' : 'mine';
  const offered = socialTabs(input.inParty);
  const tab =
    input.requested && offered.includes(input.requested)
      ? input.requested
      : input.inParty
        ? 'group'
        : defaultSocialTab(input.unreadDirect);
  return { tab, friendsTab };
}

/**
 * Keeps the current tab as long as it still exists. After leaving a party, 'group' is no longer
 * offered, and the unread count picks between the other two.
 */
export function validSocialTab(tab: SocialTab, inParty: boolean, unreadDirect = 0): SocialTab {
  return socialTabs(inParty).includes(tab) ? tab : defaultSocialTab(unreadDirect);
}

export interface SocialCounts {
  receivedRequests?: number | null;
  unreadDirect?: number | null;
  unreadParty?: number | null;
}

/**
 * Each count is cleaned before adding, so a negative one cannot reduce the others: -1, 2.7 and 3
 * give 0 + 2 + 3 = 5.
 */
export function socialBadgeTotal(counts: SocialCounts): number {
  return safeCount(counts.receivedRequests) + safeCount(counts.unreadDirect) + safeCount(counts.unreadParty);
}

export function socialTabBadge(tab: SocialTab, counts: SocialCounts): number {
  if (tab === 'friends') return safeCount(counts.receivedRequests);
  return safeCount(tab === 'chats' ? counts.unreadDirect : counts.unreadParty);
}

export interface LevelView {
  level: number;
  xp: number;
  levelXp: number;
  xpTarget: number;
}

/** At the last level the target is the player's own xp, so the bar reads full. */
export function levelView(level: PlayerLevel): LevelView {
  return {
    level: level.level,
    xp: level.xp,
    levelXp: level.levelXp,
    xpTarget: level.nextLevelXp ?? level.xp,
  };
}

/**
 * A span of zero or less reads as full and is not passed on to levelProgress. This happens at the
 * last level when the player has exactly its starting xp: with xp and levelXp both 5000, levelView
 * sets the target to 5000 and the span is 0.
 */
export function levelFill(view: LevelView): number {
  return view.xpTarget - view.levelXp <= 0 ? 1 : levelProgress({ ...view, nextLevelXp: view.xpTarget });
}

/**
 * An avatar id missing from the names shows as the id itself, so the name is not left undefined.
 */
export function heroOf(
  profile: { avatarId: string },
  names: Readonly<Record<string, string>>,
): { avatarId: string; name: string } {
  return { avatarId: profile.avatarId, name: names[profile.avatarId] ?? profile.avatarId };
}
