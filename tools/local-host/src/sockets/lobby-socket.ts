import {
  type AvatarAppearance,
  DmHistoryRequest,
  DmHistoryResult,
  DmReadRequest,
  DmReadResult,
  DmSendRequest,
  DmSendResult,
  FriendActionResult,
  FriendRespondRequest,
  FriendSearchRequest,
  FriendsList,
  FriendTargetRequest,
  MatchmakingResult,
  type MinigameId,
  PartyChatHistoryResult,
  PartyChatSendRequest,
  PartyChatSendResult,
  PartyFriends,
  PartyInviteCommand,
  PartyKickCommand,
  PartyReadyCommand,
  PartyRespondCommand,
  PartyResult,
  PartySelectCommand,
  PlayerSearchResult,
  PlayRequest,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import type { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import { logRefusal } from '../http/validate';
import type { FriendPlace } from '../lobby/friend-places';
import { FriendsGraph } from '../lobby/friends';
import { Parties } from '../lobby/parties';
import type { Logger } from '../log';
import { identityOf } from './handshake';
import { type ChatChannel, type ChatRules, screenChatLine } from './room-chat';

type Ack = (answer: unknown) => void;

interface LobbyRoute<S extends z.ZodType> {
  /** Contract of the request payload; absent for requests sent with the callback alone. */
  request?: S;
  /** Contract of the answer, checked before it is sent. */
  contract: z.ZodType;
  answer: (userId: string, payload: z.output<S>) => unknown;
  /** What a refused request gets when the answer has no refusal variant. */
  empty?: unknown;
}

const invalid = { ok: false, reason: 'INVALID_PAYLOAD' };

export interface LobbyDeps {
  store: AccountStore;
  log: Logger;
  appearanceOf: (userId: string) => AvatarAppearance | undefined;
  placeOf: (userId: string) => FriendPlace;
  /** The host's chat mutes and bursts, shared with the rooms. */
  chat: ChatRules;
  matchFormed?: (players: readonly string[], minigameId: MinigameId, matchId: string) => void;
  /** How long a lone Jumper or Ruzuze Veduv search waits for others before villagers fill its match. */
  matchFillMs?: number;
  partyInviteMs?: number;
  /** Whether either player has blocked the other: no request, invite or line passes between them. */
  blockedBetween?: (a: string, b: string) => boolean;
  /** Two players became friends, or one ended the friendship from the friends list. */
  friendshipChanged?: (a: string, b: string) => void;
}

/**
 * The lobby namespace: friends and requests, presence, direct messages, parties with their chat, and
 * the mini-game queue. One socket per account: a newer one replaces the older, which is told why first.
 */
export class LobbySockets {
  private readonly online = new Map<string, Socket>();
  readonly friends: FriendsGraph;
  readonly parties: Parties;
  private readonly chat: ChatRules;

  constructor(
    namespace: Namespace,
    private readonly deps: LobbyDeps,
  ) {
    this.chat = deps.chat;
    const { store, log } = deps;
    const usernameOf = (id: string) => store.get(id)?.username ?? 'Jugador';
    this.friends = new FriendsGraph(store, {
      isOnline: (id) => this.online.has(id),
      placeOf: deps.placeOf,
      inParty: (id) => this.parties.inParty(id),
      appearanceOf: deps.appearanceOf,
      ...(deps.blockedBetween ? { blockedBetween: deps.blockedBetween } : {}),
    });
    this.parties = new Parties(
      {
        emit: (id, event, payload) => this.online.get(id)?.emit(event, payload),
        isOnline: (id) => this.online.has(id),
        usernameOf,
        appearanceOf: deps.appearanceOf,
        areFriends: (a, b) => this.friends.areFriends(a, b),
        friendIdsOf: (id) => this.friends.friendIdsOf(id),
        ...(deps.blockedBetween ? { blockedBetween: deps.blockedBetween } : {}),
        ...(deps.matchFormed ? { matchFormed: deps.matchFormed } : {}),
      },
      Date.now,
      deps.matchFillMs,
      deps.partyInviteMs,
    );
    const routes = this.routes();

    namespace.on('connection', (socket) => {
      const { account } = identityOf(socket);
      const previous = this.online.get(account.id);
      // The newest socket is the player's before the old one closes, so that the old one's
      // disconnect finds itself replaced and leaves presence alone.
      this.online.set(account.id, socket);
      if (previous) {
        previous.emit('session:replaced', { reason: 'NEW_LOGIN' });
        previous.disconnect(true);
      }
      socket.emit('mm:status', this.parties.status(account.id));
      this.parties.connected(account.id);
      this.tellFriends(account.id, 'presence');
      for (const [event, route] of Object.entries(routes)) {
        socket.on(event, (...args: unknown[]) => {
          const ack = args.find((a): a is Ack => typeof a === 'function');
          let answer: unknown;
          const request = route.request?.safeParse(args[0]);
          if (request && !request.success) {
            logRefusal(log, event, request.error.issues);
            answer = route.contract.safeParse(invalid).success ? invalid : route.empty;
          } else answer = route.answer(account.id, request?.data);
          log.debug('lobby.request', { event, userId: account.id });
          if (!route.contract.safeParse(answer).success)
            log.error('socket.outbound_invalid', { name: event });
          else ack?.(answer);
        });
      }
      socket.on('disconnect', () => {
        if (this.online.get(account.id) !== socket) return;
        this.online.delete(account.id);
        this.parties.disconnected(account.id);
        this.tellFriends(account.id, 'presence');
      });
    });
  }

  /** A friend request sent from outside the socket (the REST route), told to both sides like one sent here. */
  befriend(self: string, target: string): z.output<typeof FriendActionResult> {
    const answer = this.friends.request(self, target);
    if (answer.ok) {
      this.tell(target, answer.relation === 'friends' ? 'accepted' : 'request');
      if (answer.relation === 'friends') this.befriended(self, target);
    }
    return answer;
  }

  /** A block ends the friendship, the requests and the open invites between the two; both lists are read again. */
  separate(blocker: string, blocked: string): void {
    this.parties.withdrawInvites(blocker, blocked);
    const unfriended = this.friends.remove(blocker, blocked).ok;
    const withdrawn = this.friends.withdrawRequests(blocker, blocked);
    if (!unfriended && !withdrawn) return;
    this.tell(blocker, 'removed');
    this.tell(blocked, 'removed');
  }

  /** A player moved to another room or island: their friends read the list again. */
  presenceChanged(userId: string): void {
    this.tellFriends(userId, 'presence');
  }

  private unfriend(self: string, target: string): z.output<typeof FriendActionResult> {
    const answer = this.friends.remove(self, target);
    if (answer.ok) this.deps.friendshipChanged?.(self, target);
    return answer;
  }

  /** What a new friendship changes for the one who made it: their list, and who hears whom in friends scope. */
  private befriended(self: string, friend: string): void {
    this.tell(self, 'accepted');
    this.deps.friendshipChanged?.(self, friend);
  }

  private tellFriends(userId: string, reason: 'presence' | 'removed' | 'accepted'): void {
    for (const id of this.friends.friendIdsOf(userId)) this.tell(id, reason);
  }

  private tell(userId: string, reason: 'request' | 'accepted' | 'removed' | 'presence'): void {
    this.online.get(userId)?.emit('friends:changed', { reason });
  }

  private routes(): Record<string, LobbyRoute<z.ZodType>> {
    const { friends, parties } = this;
    const route = <S extends z.ZodType>(r: LobbyRoute<S>) => r as unknown as LobbyRoute<z.ZodType>;
    const friendAction =
      (
        act: (self: string, target: string) => z.output<typeof FriendActionResult>,
        reason: 'request' | 'removed',
      ) =>
      (self: string, { userId }: { userId: string }) => {
        const answer = act(self, userId);
        if (answer.ok) {
          this.tell(userId, answer.relation === 'friends' ? 'accepted' : reason);
          if (answer.relation === 'friends') this.tell(self, 'accepted');
        }
        return answer;
      };
    return {
      'mm:play': route({
        request: PlayRequest,
        contract: MatchmakingResult,
        answer: (self, { minigameId, practice }) => parties.play(self, minigameId, practice === true),
      }),
      'mm:cancel': route({ contract: PartyResult, answer: (self) => parties.cancel(self) }),
      'party:invite': route({
        request: PartyInviteCommand,
        contract: PartyResult,
        answer: (self, { userId }) => parties.invite(self, userId),
      }),
      'party:respond': route({
        request: PartyRespondCommand,
        contract: PartyResult,
        answer: (self, { inviteId, accept }) => parties.respond(self, inviteId, accept),
      }),
      'party:leave': route({ contract: PartyResult, answer: (self) => parties.leave(self) }),
      'party:kick': route({
        request: PartyKickCommand,
        contract: PartyResult,
        answer: (self, { userId }) => parties.kick(self, userId),
      }),
      'party:select': route({
        request: PartySelectCommand,
        contract: PartyResult,
        answer: (self, { minigameId }) => parties.select(self, minigameId),
      }),
      'party:ready': route({
        request: PartyReadyCommand,
        contract: PartyResult,
        answer: (self, { ready }) => parties.setReady(self, ready),
      }),
      'party:friends': route({ contract: PartyFriends, answer: (self) => parties.friends(self) }),
      'friends:list': route({ contract: FriendsList, answer: (self) => friends.list(self) }),
      'friends:search': route({
        request: FriendSearchRequest,
        contract: PlayerSearchResult,
        answer: (self, { query }) => friends.search(self, query),
        empty: { players: [] },
      }),
      'friends:request': route({
        request: FriendTargetRequest,
        contract: FriendActionResult,
        answer: (self, { userId }) => this.befriend(self, userId),
      }),
      'friends:cancel': route({
        request: FriendTargetRequest,
        contract: FriendActionResult,
        answer: friendAction((self, target) => friends.cancel(self, target), 'request'),
      }),
      'friends:remove': route({
        request: FriendTargetRequest,
        contract: FriendActionResult,
        answer: friendAction((self, target) => this.unfriend(self, target), 'removed'),
      }),
      'friends:respond': route({
        request: FriendRespondRequest,
        contract: FriendActionResult,
        answer: (self, { userId, accept }) => {
          const answer = friends.respond(self, userId, accept);
          if (answer.ok && accept) {
            this.tell(userId, 'accepted');
            this.befriended(self, userId);
          }
          return answer;
        },
      }),
      'dm:history': route({
        request: DmHistoryRequest,
        contract: DmHistoryResult,
        answer: (self, { friendId }) => friends.history(self, friendId),
      }),
      'dm:send': route({
        request: DmSendRequest,
        contract: DmSendResult,
        answer: (self, { friendId, text }) =>
          this.chatLine(self, text, 'dm', (line) => {
            const answer = friends.send(self, friendId, line);
            if (answer.ok) this.online.get(friendId)?.emit('dm:message', answer.message);
            return answer;
          }),
      }),
      'dm:read': route({
        request: DmReadRequest,
        contract: DmReadResult,
        answer: (self, { friendId, messageId }) => friends.markRead(self, friendId, messageId),
      }),
      'party:chat:send': route({
        request: PartyChatSendRequest,
        contract: PartyChatSendResult,
        answer: (self, { text }) =>
          this.chatLine(self, text, 'party', (line) => parties.chatSend(self, line)),
      }),
      'party:chat:history': route({
        contract: PartyChatHistoryResult,
        answer: (self) => parties.chatHistory(self),
      }),
    };
  }

  /** A direct or party line passes the room chat's cleaning, mute and burst before it is said; a
   * line longer than a delivered message is cut to fit. */
  private chatLine<T>(
    self: string,
    raw: string,
    channel: ChatChannel,
    say: (text: string) => T,
  ):
    | T
    | { ok: false; reason: 'EMPTY' | 'INVALID_PAYLOAD' | 'CHAT_MUTED' | 'RULES_REQUIRED' | 'RATE_LIMITED' } {
    const line = screenChatLine(this.chat, self, raw, 'cut');
    if (!line.ok) return line;
    if (!this.chat.take(self, channel)) return { ok: false, reason: 'RATE_LIMITED' };
    return say(line.text);
  }

  get onlineAccounts(): Set<string> {
    return new Set(this.online.keys());
  }
}
