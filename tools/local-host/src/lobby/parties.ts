/*
 * Keeps friend groups and the mini-game queue in memory and tells players about changes through
 * the emit function it is given. The first invite creates a party of one, accepted invites fill
 * it, and when a party of two or more is all ready its members enter the queue as a single search;
 * a lone player enters through play. A search is joined at once with a waiting one for the same
 * mini-game or waits for one, and pairing, the fill timer and practice all end in the same
 * announcement. A party's searching flag mirrors its entry in the queue, so changing its members
 * or game must stop the search first.
 */
import { randomUUID } from 'node:crypto';
import {
  type AvatarAppearance,
  type MatchmakingResult,
  type MatchmakingState,
  type MinigameId,
  type Party,
  type PartyChatHistoryResult,
  type PartyChatSendResult,
  type PartyFriends,
  type PartyMessage,
  type PartyResult,
  partyInviteMs,
  practiceMatchPrefix,
  ringRoomId,
} from '@zerbalo/shared';

/** What parties and the queue ask of the rest of the lobby. */
export interface PartyPeers {
  emit: (userId: string, event: string, payload: unknown) => void;
  isOnline: (userId: string) => boolean;
  usernameOf: (userId: string) => string;
  /**
   * Undefined means there is no look to show; the avatar key is then left out of the party view.
   */
  appearanceOf: (userId: string) => AvatarAppearance | undefined;
  areFriends: (a: string, b: string) => boolean;
  friendIdsOf: (userId: string) => string[];
  /** Whether either player has blocked the other: their group lines skip each other. */
  blockedBetween?: (a: string, b: string) => boolean;
  /** A match was formed: its game's host seats the players before they join. */
  matchFormed?: (players: readonly string[], minigameId: MinigameId, matchId: string) => void;
}

/**
 * The stored form of a party; clients receive the result of view instead. New members are
 * appended, so members[0] is the one who has been in it longest.
 */
interface HeldParty {
  partyId: string;
  leaderId: string;
  minigameId: MinigameId;
  members: { userId: string; ready: boolean }[];
  /**
   * True while the queue holds a search for this party. It is set before enqueue and cleared by
   * match or stopPartySearch.
   */
  searching: boolean;
  chat: PartyMessage[];
}

/**
 * No timer ends an invite: whoever reads it compares expiresAt with the clock.
 */
interface HeldInvite {
  inviteId: string;
  partyId: string;
  fromUserId: string;
  toUserId: string;
  expiresAt: number;
}

interface Search {
  minigameId: MinigameId;
  since: number;
  /** Everyone who plays when this search is matched: a solo player or a whole party. */
  players: string[];
}

/** Mini-games whose matches seat villagers in the places nobody took. */
const villagerFilled: ReadonlySet<MinigameId> = new Set(['jumper', 'ruzuze-veduv']);

/**
 * Also bounds a match: two searches may bring at most 3 + 3 = 6 players together.
 */
const partySize = 3;
const chatLimit = 50;
export const dazorRoomId = 'claro-zazuvuri';

/** Parties of up to three friends, their chat, and one queue per mini-game that matches two searches. */
export class Parties {
  private readonly parties = new Map<string, HeldParty>();
  /**
   * The way from a user to the one party they are in. It has to change together with the members
   * list, because partyOf looks nowhere else.
   */
  private readonly partyOfUser = new Map<string, string>();
  private readonly invites = new Map<string, HeldInvite>();
  /**
   * Keyed by the first player of the search, so a party has one entry rather than one per member.
   * The other members are found by scanning the players lists in searchOf.
   */
  private readonly searches = new Map<string, Search>();
  /**
   * Practice and queued matches draw from the same counter, so no number is used twice by one
   * instance.
   */
  private matchCount = 0;

  /** `fillMs`: a Jumper or Ruzuze Veduv search matched by nobody that long plays with villagers; 0 never. */
  constructor(
    private readonly peers: PartyPeers,
    private readonly now: () => number = Date.now,
    private readonly fillMs = 0,
    private readonly inviteMs = partyInviteMs,
  ) {}

  partyOf(userId: string): HeldParty | undefined {
    const id = this.partyOfUser.get(userId);
    return id === undefined ? undefined : this.parties.get(id);
  }

  /**
   * A party of one does not count. Someone who has sent an invite and is still waiting for the
   * answer can therefore use play alone.
   */
  inParty(userId: string): boolean {
    return (this.partyOf(userId)?.members.length ?? 0) > 1;
  }

  view(party: HeldParty | undefined): Party {
    if (!party) return null;
    return {
      partyId: party.partyId,
      leaderId: party.leaderId,
      minigameId: party.minigameId,
      members: party.members.map(({ userId, ready }) => {
        const avatar = this.peers.appearanceOf(userId);
        return {
          userId,
          username: this.peers.usernameOf(userId),
          ...(avatar === undefined ? {} : { avatar }),
          ready,
          online: this.peers.isOnline(userId),
        };
      }),
      searching: party.searching,
    };
  }

  /**
   * One view is built and sent to every member, so all of them see the same state. Call it after
   * the change is complete.
   */
  private broadcast(party: HeldParty): void {
    const view = this.view(party);
    for (const { userId } of party.members) this.peers.emit(userId, 'party:state', view);
  }

  /**
   * Answers from the queue rather than from the party's flag, so solo and party searches are
   * treated alike.
   */
  status(userId: string): MatchmakingState {
    const search = this.searchOf(userId);
    if (!search) return { state: 'idle' };
    return {
      state: 'searching',
      minigameId: search.minigameId,
      since: search.since,
      groupSize: search.players.length,
    };
  }

  /**
   * A player is in one search at most, because enqueue cancels earlier ones first; the first hit
   * is therefore the whole answer.
   */
  private searchOf(userId: string): Search | undefined {
    for (const search of this.searches.values()) if (search.players.includes(userId)) return search;
    return undefined;
  }

  /**
   * Each status is computed when it is sent, so the queue must be changed beforehand: after a
   * delete the players read idle, after a set they read searching.
   */
  private sendStatus(players: readonly string[]): void {
    for (const userId of players) this.peers.emit(userId, 'mm:status', this.status(userId));
  }

  friends(userId: string): PartyFriends {
    const party = this.partyOf(userId);
    return {
      friends: this.peers.friendIdsOf(userId).map((id) => ({
        userId: id,
        username: this.peers.usernameOf(id),
        online: this.peers.isOnline(id),
        inParty: this.inParty(id) || (party?.members.some((m) => m.userId === id) ?? false),
      })),
    };
  }

  /**
   * Any member may invite, not just the leader. A player without a party gets one of their own,
   * which exists before the invite is answered.
   */
  invite(self: string, target: string): PartyResult {
    if (!this.peers.areFriends(self, target)) return { ok: false, reason: 'NOT_FRIEND' };
    if (!this.peers.isOnline(target)) return { ok: false, reason: 'OFFLINE' };
    let party = this.partyOf(self);
    // Open invites take no place here, so more players can be asked than fit; respond checks the
    // size again when one accepts.
    if (party && party.members.length >= partySize) return { ok: false, reason: 'PARTY_FULL' };
    // The contract has no closer reason for a player who is already in, or already asked into, this party.
    if (party && (party.members.some((m) => m.userId === target) || this.pendingInvite(party, target)))
      return { ok: false, reason: 'INVALID_PAYLOAD' };
    if (!party) {
      party = {
        partyId: randomUUID(),
        leaderId: self,
        minigameId: 'ring',
        members: [{ userId: self, ready: false }],
        searching: false,
        chat: [],
      };
      this.parties.set(party.partyId, party);
      this.partyOfUser.set(self, party.partyId);
      this.broadcast(party);
    }
    const invite: HeldInvite = {
      inviteId: randomUUID(),
      partyId: party.partyId,
      fromUserId: self,
      toUserId: target,
      expiresAt: this.now() + this.inviteMs,
    };
    this.invites.set(invite.inviteId, invite);
    // The recipient knows who they are, so their id is left out of what is sent.
    const { toUserId: _to, ...wire } = invite;
    this.peers.emit(target, 'party:invited', { ...wire, fromUsername: this.peers.usernameOf(self) });
    return { ok: true };
  }

  /** Drops the open invites between the two, either way: a block means neither may still join the other. */
  withdrawInvites(a: string, b: string): void {
    // Deleting the current entry while walking a Map is well defined in JavaScript, so no copy is
    // needed.
    for (const [id, invite] of this.invites)
      if (
        (invite.fromUserId === a && invite.toUserId === b) ||
        (invite.fromUserId === b && invite.toUserId === a)
      )
        this.invites.delete(id);
  }

  /**
   * An expired invite does not count as pending, so the same player can be asked again once the
   * time is over.
   */
  private pendingInvite(party: HeldParty, target: string): boolean {
    const now = this.now();
    for (const invite of this.invites.values())
      if (invite.partyId === party.partyId && invite.toUserId === target && invite.expiresAt > now)
        return true;
    return false;
  }

  respond(self: string, inviteId: string, accept: boolean): PartyResult {
    const invite = this.invites.get(inviteId);
    // The last moment already counts as expired: an invite made at 1000 with 500 ms to live is
    // open at 1499 and gone at 1500. pendingInvite draws the same line.
    if (!invite || invite.toUserId !== self || invite.expiresAt <= this.now())
      return { ok: false, reason: 'INVITE_EXPIRED' };
    // Used up by any answer, before the party is looked at; an acceptance that meets a full party
    // needs a new invite.
    this.invites.delete(inviteId);
    if (!accept) return { ok: true };
    const party = this.parties.get(invite.partyId);
    if (!party) return { ok: false, reason: 'INVITE_EXPIRED' };
    // Already in it: leaving first would dissolve the very party being joined.
    if (this.partyOf(self) === party) return { ok: true };
    if (party.members.length >= partySize) return { ok: false, reason: 'PARTY_FULL' };
    // A player belongs to one party at a time. This comes after the size check, so a refusal for a
    // full party does not cost them their old one.
    if (this.partyOf(self)) this.leave(self);
    // The party was left behind or changed meanwhile, so the invite no longer leads anywhere.
    if (!this.parties.has(party.partyId)) return { ok: false, reason: 'INVITE_EXPIRED' };
    // The running search lists only the players it started with, so it ends before the newcomer is
    // added.
    this.stopPartySearch(party);
    party.members.push({ userId: self, ready: false });
    this.partyOfUser.set(self, party.partyId);
    // Playing together replaces every member's own search.
    for (const { userId } of party.members) this.cancelSearch(userId);
    this.broadcast(party);
    return { ok: true };
  }

  leave(self: string): PartyResult {
    const party = this.partyOf(self);
    if (!party) return { ok: false, reason: 'NOT_IN_PARTY' };
    this.removeMember(party, self);
    return { ok: true };
  }

  /**
   * Membership is checked before leadership, so a caller learns first that the target is not
   * there. A leader who names themselves leaves like anyone else.
   */
  kick(self: string, target: string): PartyResult {
    const party = this.partyOf(self);
    if (!party?.members.some((m) => m.userId === target)) return { ok: false, reason: 'NOT_IN_PARTY' };
    if (party.leaderId !== self) return { ok: false, reason: 'NOT_LEADER' };
    this.removeMember(party, target);
    return { ok: true };
  }

  private removeMember(party: HeldParty, userId: string): void {
    // Comes first so that the search, which still lists the leaving player, is withdrawn for
    // everyone and its idle status reaches them too.
    this.stopPartySearch(party);
    party.members = party.members.filter((m) => m.userId !== userId);
    this.partyOfUser.delete(userId);
    this.peers.emit(userId, 'party:state', null);
    // A party does not go on with one member: the last one is released and told so, and the chat
    // goes with the party. Invites still pointing to it are then answered with INVITE_EXPIRED.
    if (party.members.length <= 1) {
      for (const { userId: last } of party.members) {
        this.partyOfUser.delete(last);
        this.peers.emit(last, 'party:state', null);
      }
      this.parties.delete(party.partyId);
      return;
    }
    // Leadership passes to the longest-standing member left: when A leaves A, B, C, B leads.
    if (party.leaderId === userId) party.leaderId = party.members[0]?.userId ?? party.leaderId;
    this.broadcast(party);
  }

  select(self: string, minigameId: MinigameId): PartyResult {
    const party = this.partyOf(self);
    if (!party) return { ok: false, reason: 'NOT_IN_PARTY' };
    if (party.leaderId !== self) return { ok: false, reason: 'NOT_LEADER' };
    // The queued search carries the old mini-game, so it has to end before the selection changes.
    this.stopPartySearch(party);
    party.minigameId = minigameId;
    // Being ready was meant for the previous game, so everyone must confirm again.
    for (const member of party.members) member.ready = false;
    this.broadcast(party);
    return { ok: true };
  }

  setReady(self: string, ready: boolean): PartyResult {
    const party = this.partyOf(self);
    const member = party?.members.find((m) => m.userId === self);
    if (!party || !member) return { ok: false, reason: 'NOT_IN_PARTY' };
    // Repeating the same value changes nothing, so a second ready neither queues the party again
    // nor resets the start time.
    if (member.ready === ready) return { ok: true };
    member.ready = ready;
    if (!ready) this.stopPartySearch(party);
    else if (party.members.length > 1 && party.members.every((m) => m.ready)) {
      // Must be set before enqueue: that call may find a match at once, and match recognises the
      // party by this flag and clears it. Set afterwards, it would stay true with nothing in the
      // queue.
      party.searching = true;
      this.enqueue({
        minigameId: party.minigameId,
        since: this.now(),
        players: party.members.map((m) => m.userId),
      });
    }
    this.broadcast(party);
    return { ok: true };
  }

  play(self: string, minigameId: MinigameId, practice: boolean): MatchmakingResult {
    // Members of a real party enter the queue through setReady, so that they are matched together.
    if (this.inParty(self)) return { ok: false, reason: 'IN_PARTY' };
    if (this.searchOf(self)) return { ok: false, reason: 'ALREADY_QUEUED' };
    if (practice) {
      // Practice skips the queue and starts with this one player. The prefix in the match id marks
      // it for every game; the mm:found event also carries a flag.
      this.found([self], minigameId, `${practiceMatchPrefix}${this.nextMatchId()}`, true);
      return { ok: true };
    }
    this.enqueue({ minigameId, since: this.now(), players: [self] });
    return { ok: true };
  }

  /** Cancels the player's own search, or the whole party's. */
  cancel(self: string): PartyResult {
    const party = this.partyOf(self);
    if (party?.searching) {
      this.stopPartySearch(party);
      // With the ready marks cleared, the search starts again only after every member confirms
      // anew.
      for (const member of party.members) member.ready = false;
      this.broadcast(party);
    } else this.cancelSearch(self);
    return { ok: true };
  }

  private cancelSearch(userId: string): void {
    const search = this.searchOf(userId);
    if (!search) return;
    // The same key enqueue stored it under. The whole search goes, so cancelling for one party
    // member cancels for all of them.
    this.searches.delete(search.players[0] ?? '');
    this.sendStatus(search.players);
  }

  private stopPartySearch(party: HeldParty): void {
    if (!party.searching) return;
    party.searching = false;
    // Any member would do, since searchOf matches on every player of the search; the first is
    // simply at hand.
    const leader = party.members[0]?.userId;
    if (leader !== undefined) this.cancelSearch(leader);
  }

  private enqueue(search: Search): void {
    // Removes searches the players already have, so nobody can be matched twice or against
    // themselves.
    for (const userId of search.players) this.cancelSearch(userId);
    // A Map keeps insertion order, so the longest-waiting suitable search is taken first.
    const waiting = [...this.searches.values()].find(
      (other) =>
        other.minigameId === search.minigameId &&
        other.players.length + search.players.length <= partySize * 2 &&
        !other.players.some((userId) => search.players.includes(userId)),
    );
    if (!waiting) {
      const key = search.players[0] ?? '';
      this.searches.set(key, search);
      this.sendStatus(search.players);
      // The timer is not cancelled when the search ends; fill checks for that. With unref a
      // pending timer does not keep the process running.
      if (this.fillMs > 0 && villagerFilled.has(search.minigameId))
        setTimeout(() => this.fill(key, search), this.fillMs).unref();
      return;
    }
    // Taken out before the match is announced, so the idle status and the queue agree.
    this.searches.delete(waiting.players[0] ?? '');
    this.match([...waiting.players, ...search.players], search.minigameId);
  }

  /** A search still waiting after the fill time is matched as it stands. */
  private fill(key: string, search: Search): void {
    // Compares the object, not just the key: a player who cancelled and searched again has a new
    // entry under the same key, which must wait its own full time.
    if (this.searches.get(key) !== search) return;
    this.searches.delete(key);
    this.match(search.players, search.minigameId);
  }

  private match(players: string[], minigameId: MinigameId): void {
    // A Set, because each member of a party leads to the same party and it should be reset and
    // broadcast once.
    const matched = new Set<HeldParty>();
    for (const userId of players) {
      const party = this.partyOf(userId);
      if (party?.searching) matched.add(party);
    }
    for (const party of matched) {
      party.searching = false;
      for (const member of party.members) member.ready = false;
    }
    // Runs after the parties are reset and before they are broadcast, so players get the match
    // event ahead of the new party state.
    this.found(players, minigameId, this.nextMatchId(), false);
    for (const party of matched) this.broadcast(party);
  }

  private nextMatchId(): string {
    this.matchCount += 1;
    return `match-${this.matchCount.toString().padStart(6, '0')}`;
  }

  /** The answer the mini-game screens wait for: their own event, or a match room for Ring and Dazor Ovudo. */
  private found(
    players: readonly string[],
    minigameId: MinigameId,
    matchId: string,
    practice: boolean,
  ): void {
    // Called before any player hears of the match, so the game's host knows the players when the
    // first one joins.
    this.peers.matchFormed?.(players, minigameId, matchId);
    for (const userId of players) {
      this.peers.emit(userId, 'mm:status', { state: 'idle' });
      if (minigameId === 'jumper' || minigameId === 'ruzuze-veduv')
        this.peers.emit(userId, `${minigameId}:found`, { matchId });
      else
        this.peers.emit(userId, 'mm:found', {
          matchId,
          roomId: minigameId === 'ring' ? ringRoomId : dazorRoomId,
          mode: minigameId === 'ring' ? (players.length > 1 ? 'duo' : 'solo') : 'dazor-ovudo',
          ...(practice ? { practice: true } : {}),
        });
    }
  }

  chatSend(self: string, text: string): PartyChatSendResult {
    const party = this.partyOf(self);
    if (!party) return { ok: false, reason: 'NOT_IN_PARTY' };
    // Only blank text is refused; other text is kept as typed, including spaces at its ends.
    if (text.trim() === '') return { ok: false, reason: 'EMPTY' };
    const message: PartyMessage = {
      id: `pm-${randomUUID()}`,
      partyId: party.partyId,
      fromUserId: self,
      fromUsername: this.peers.usernameOf(self),
      text,
      sentAt: new Date(this.now()).toISOString(),
    };
    // Keeps the newest 50: the 51st message pushes out the first.
    party.chat = [...party.chat, message].slice(-chatLimit);
    // The sender is skipped because the message comes back to them as the return value.
    for (const { userId } of party.members)
      if (userId !== self && !this.peers.blockedBetween?.(userId, self))
        this.peers.emit(userId, 'party:chat', message);
    return { ok: true, message };
  }

  chatHistory(self: string): PartyChatHistoryResult {
    const party = this.partyOf(self);
    if (!party) return { ok: false, reason: 'NOT_IN_PARTY' };
    // Blocks are applied at reading time and nothing is deleted, so lines reappear if a block is
    // lifted.
    const messages = party.chat.filter((message) => !this.peers.blockedBetween?.(self, message.fromUserId));
    return { ok: true, partyId: party.partyId, messages };
  }

  /** A player's socket came: the player gets its party, and the other members see it online. */
  connected(userId: string): void {
    const party = this.partyOf(userId);
    if (party) this.broadcast(party);
    else this.peers.emit(userId, 'party:state', null);
  }

  /** A player left the lobby: searches end, the party shows them offline. */
  disconnected(userId: string): void {
    // For a party search this already withdraws it for all members; stopPartySearch below then
    // clears the flag. The player keeps their place in the party.
    this.cancelSearch(userId);
    const party = this.partyOf(userId);
    if (party) {
      this.stopPartySearch(party);
      this.broadcast(party);
    }
  }
}
