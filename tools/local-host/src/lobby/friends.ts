/*
 * Tracks who is friends with whom, who has asked whom, and what friends wrote to each other. A
 * request waits under its receiver until it is answered, cancelled or withdrawn; accepting it
 * turns it into a friendship held on both sides, which in turn opens the message thread of the
 * pair. Accounts come from the store, while presence, looks and blocks are asked of the peers at
 * each call, so nothing of theirs is kept here. Refusals come back as results with a reason.
 */
import type {
  AvatarAppearance,
  DmHistoryResult,
  DmReadResult,
  DmSendResult,
  FriendActionResult,
  FriendRelation,
  FriendsList,
  PlayerSearchResult,
  PrivateMessage,
} from '@zerbalo/shared';
import type { Account, AccountStore } from '../auth/account-store';
import type { FriendPlace } from './friend-places';

/** What the friends graph asks of the rest of the lobby for one player. */
export interface FriendsPeers {
  isOnline: (userId: string) => boolean;
  placeOf: (userId: string) => FriendPlace;
  inParty: (userId: string) => boolean;
  appearanceOf: (userId: string) => AvatarAppearance | undefined;
  /** Whether either player has blocked the other. */
  blockedBetween?: (a: string, b: string) => boolean;
}

/**
 * The requests limit counts what one player has sent and not yet had answered. The thread limit is
 * the number of messages kept for a pair, both directions together.
 */
const friendsLimit = 100;
const requestsLimit = 50;
const threadLimit = 50;

/**
 * The same key whichever way round the two are given: ("b", "a") and ("a", "b") both make "a|b".
 * Read marks do not use it, since each reader has a mark of their own.
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

/** Friendships, requests both ways and the direct message threads, in memory. */
export class FriendsGraph {
  /**
   * Each friendship is held twice, once in each player's set; respond and remove must change both
   * or the two would disagree.
   */
  private readonly friends = new Map<string, Set<string>>();
  /** Pending requests: receiver -> sender -> sent at. */
  private readonly requests = new Map<string, Map<string, string>>();
  /**
   * Oldest message first. Ending a friendship leaves the thread here, unreadable until the two are
   * friends again.
   */
  private readonly threads = new Map<string, PrivateMessage[]>();
  /** reader|friend -> id of the newest message the reader has read. */
  private readonly readMarks = new Map<string, string>();
  /**
   * One counter for all threads, so a higher id is a later message. Ids travel as strings and must
   * be compared as BigInt, because as text "10" sorts before "9".
   */
  private nextMessageId = 1n;

  constructor(
    private readonly store: AccountStore,
    private readonly peers: FriendsPeers,
  ) {}

  private setOf(userId: string): Set<string> {
    let set = this.friends.get(userId);
    if (!set) {
      set = new Set();
      this.friends.set(userId, set);
    }
    return set;
  }

  /**
   * Creates the receiver's map when missing, so it suits writing; plain lookups go to the requests
   * map directly and leave no empty entries.
   */
  private incomingOf(userId: string): Map<string, string> {
    let map = this.requests.get(userId);
    if (!map) {
      map = new Map();
      this.requests.set(userId, map);
    }
    return map;
  }

  areFriends(a: string, b: string): boolean {
    return this.friends.get(a)?.has(b) === true;
  }

  friendIdsOf(userId: string): string[] {
    return [...(this.friends.get(userId) ?? [])];
  }

  relation(self: string, other: string): FriendRelation {
    if (self === other) return 'self';
    if (this.areFriends(self, other)) return 'friends';
    if (this.requests.get(other)?.has(self)) return 'request_sent';
    if (this.requests.get(self)?.has(other)) return 'request_received';
    return 'none';
  }

  private blockedBetween(a: string, b: string): boolean {
    // Peers that supply no block check count as having no blocks.
    return this.peers.blockedBetween?.(a, b) === true;
  }

  private avatarOf(userId: string) {
    // Gives an empty object to spread when there is no appearance, so the avatar key is left out
    // instead of being set to undefined.
    const avatar = this.peers.appearanceOf(userId);
    return avatar === undefined ? {} : { avatar };
  }

  list(userId: string): FriendsList {
    const friends = this.friendIdsOf(userId)
      .map((id) => this.store.get(id))
      .filter((account): account is Account => account !== undefined)
      .map((account) => {
        const thread = this.threads.get(pairKey(userId, account.id)) ?? [];
        const lastRead = this.readMarks.get(`${userId}|${account.id}`);
        // Only the friend's messages count, and without a mark all of them do. With ids 4 and 7
        // from the friend, 5 from the reader and the mark at 4, one message is unread.
        const unread = thread.filter(
          (m) => m.fromUserId === account.id && (lastRead === undefined || BigInt(m.id) > BigInt(lastRead)),
        ).length;
        return {
          userId: account.id,
          username: account.username,
          isBot: false,
          ...this.avatarOf(account.id),
          presence: {
            online: this.peers.isOnline(account.id),
            ...this.peers.placeOf(account.id),
            inParty: this.peers.inParty(account.id),
          },
          unread: Math.min(50, unread),
          lastMessageAt: thread.at(-1)?.sentAt ?? null,
        };
      });
    // A list of one or none, so that flatMap drops requests whose account is no longer in the
    // store.
    const entry = (id: string, sentAt: string) => {
      const account = this.store.get(id);
      return account ? [{ userId: id, username: account.username, ...this.avatarOf(id), sentAt }] : [];
    };
    const incoming = [...this.incomingOf(userId)].flatMap(([from, at]) => entry(from, at));
    // Requests are indexed by receiver, so finding those a player sent means going through every
    // receiver's map.
    const outgoing = [...this.requests]
      .filter(([, senders]) => senders.has(userId))
      .flatMap(([to, senders]) => entry(to, senders.get(userId) ?? ''));
    return fitFriendsList(friends, incoming, outgoing);
  }

  search(userId: string, query: string): PlayerSearchResult {
    // An empty query matches every name and so gives the first 20 accounts not blocked. The
    // searcher can be among them, with the relation 'self'.
    const needle = query.trim().toLowerCase();
    const players = this.store
      .all()
      // A block hides each of the two from the other's search.
      .filter(
        (account) =>
          account.username.toLowerCase().includes(needle) && !this.blockedBetween(userId, account.id),
      )
      .slice(0, 20)
      .map((account) => ({
        userId: account.id,
        username: account.username,
        ...this.avatarOf(account.id),
        relation: this.relation(userId, account.id),
      }));
    return { players };
  }

  /** A request to someone who already asked us is an acceptance. */
  request(self: string, target: string): FriendActionResult {
    if (self === target) return { ok: false, reason: 'CANNOT_FRIEND_SELF' };
    if (target.startsWith('bot-')) return { ok: false, reason: 'VILLAGER_NOT_BEFRIENDABLE' };
    // A block either way is not told apart from a player who does not exist.
    if (!this.store.get(target) || this.blockedBetween(self, target))
      return { ok: false, reason: 'PLAYER_NOT_FOUND' };
    if (this.areFriends(self, target)) return { ok: false, reason: 'ALREADY_FRIENDS' };
    // Comes before the limits, which apply only to a new request and not to answering one.
    if (this.requests.get(self)?.has(target)) return this.respond(self, target, true);
    if (this.setOf(self).size >= friendsLimit) return { ok: false, reason: 'FRIENDS_LIMIT' };
    // With 50 requests waiting, the next is refused until one is answered or taken back.
    const outgoing = [...this.requests.values()].filter((senders) => senders.has(self)).length;
    if (outgoing >= requestsLimit) return { ok: false, reason: 'REQUESTS_LIMIT' };
    this.incomingOf(target).set(self, new Date().toISOString());
    return { ok: true, relation: 'request_sent' };
  }

  respond(self: string, from: string, accept: boolean): FriendActionResult {
    // The delete both tests for the request and uses it up, so a second answer finds nothing. It
    // runs before the block check, so a request between blocked players is dropped as well as
    // refused.
    if (!this.requests.get(self)?.delete(from) || this.blockedBetween(self, from))
      return { ok: false, reason: 'REQUEST_NOT_FOUND' };
    if (!accept) return { ok: true, relation: 'none' };
    this.setOf(self).add(from);
    this.setOf(from).add(self);
    return { ok: true, relation: 'friends' };
  }

  /** Drops the pending requests between the two, either way; true when there was one. */
  withdrawRequests(a: string, b: string): boolean {
    // Both deletes run before the results are combined; joined directly with ||, the second would
    // be skipped whenever the first succeeded.
    const fromB = this.requests.get(a)?.delete(b) === true;
    const fromA = this.requests.get(b)?.delete(a) === true;
    return fromA || fromB;
  }

  cancel(self: string, target: string): FriendActionResult {
    // Looks under the target, so it only takes back a request self has sent, not one self has
    // received.
    if (!this.requests.get(target)?.delete(self)) return { ok: false, reason: 'REQUEST_NOT_FOUND' };
    return { ok: true, relation: 'none' };
  }

  remove(self: string, target: string): FriendActionResult {
    if (!this.areFriends(self, target)) return { ok: false, reason: 'PLAYER_NOT_FOUND' };
    this.friends.get(self)?.delete(target);
    this.friends.get(target)?.delete(self);
    return { ok: true, relation: 'none' };
  }

  history(self: string, friendId: string): DmHistoryResult {
    if (!this.areFriends(self, friendId)) return { ok: false, reason: 'NOT_FRIEND' };
    return {
      ok: true,
      friendId,
      messages: this.threads.get(pairKey(self, friendId)) ?? [],
      lastReadId: this.readMarks.get(`${self}|${friendId}`) ?? null,
    };
  }

  send(self: string, friendId: string, text: string): DmSendResult {
    if (!this.areFriends(self, friendId)) return { ok: false, reason: 'NOT_FRIEND' };
    // Text of nothing but whitespace is refused, but other text is stored as typed, without
    // trimming.
    if (text.trim() === '') return { ok: false, reason: 'EMPTY' };
    const message: PrivateMessage = {
      id: String(this.nextMessageId++),
      fromUserId: self,
      toUserId: friendId,
      text,
      sentAt: new Date().toISOString(),
    };
    const key = pairKey(self, friendId);
    // Builds a new array instead of pushing, so a history already handed out does not change. The
    // 51st message pushes out the oldest.
    this.threads.set(key, [...(this.threads.get(key) ?? []), message].slice(-threadLimit));
    return { ok: true, message };
  }

  markRead(self: string, friendId: string, messageId: string): DmReadResult {
    if (!this.areFriends(self, friendId)) return { ok: false, reason: 'NOT_FRIEND' };
    const held = this.readMarks.get(`${self}|${friendId}`);
    // The mark only moves forward: with 9 held, a late report of 7 changes nothing.
    if (held === undefined || BigInt(messageId) > BigInt(held))
      this.readMarks.set(`${self}|${friendId}`, messageId);
    return { ok: true };
  }
}

function fitFriendsList(
  friends: FriendsList['friends'],
  incoming: FriendsList['incoming'],
  outgoing: FriendsList['outgoing'],
): FriendsList {
  // Cut only for the answer; the stored friends and requests stay whole.
  return {
    friends: friends.slice(0, friendsLimit),
    incoming: incoming.slice(0, 100),
    outgoing: outgoing.slice(0, requestsLimit),
  };
}
