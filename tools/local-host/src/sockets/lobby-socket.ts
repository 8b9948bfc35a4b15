import {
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
  MatchmakingState,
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
import { logRefusal } from '../http/validate';
import type { Logger } from '../log';
import { identityOf } from './handshake';

type Ack = (answer: unknown) => void;

interface LobbyRoute {
  /** Contract of the request payload; absent for requests sent with the callback alone. */
  request?: z.ZodType;
  /** What a player with no friends and no party gets, until those features exist on this host. */
  answer: unknown;
  /** Contract of the answer, checked before it is sent. */
  contract: z.ZodType;
}

const invalid = { ok: false, reason: 'INVALID_PAYLOAD' };

const routes: Record<string, LobbyRoute> = {
  'mm:play': {
    request: PlayRequest,
    answer: { ok: false, reason: 'UNAVAILABLE' },
    contract: MatchmakingResult,
  },
  'mm:cancel': { answer: { ok: true }, contract: PartyResult },
  'party:invite': {
    request: PartyInviteCommand,
    answer: { ok: false, reason: 'NOT_FRIEND' },
    contract: PartyResult,
  },
  'party:respond': {
    request: PartyRespondCommand,
    answer: { ok: false, reason: 'INVITE_EXPIRED' },
    contract: PartyResult,
  },
  'party:leave': { answer: { ok: false, reason: 'NOT_IN_PARTY' }, contract: PartyResult },
  'party:kick': {
    request: PartyKickCommand,
    answer: { ok: false, reason: 'NOT_IN_PARTY' },
    contract: PartyResult,
  },
  'party:select': {
    request: PartySelectCommand,
    answer: { ok: false, reason: 'NOT_IN_PARTY' },
    contract: PartyResult,
  },
  'party:ready': {
    request: PartyReadyCommand,
    answer: { ok: false, reason: 'NOT_IN_PARTY' },
    contract: PartyResult,
  },
  'party:friends': { answer: { friends: [] }, contract: PartyFriends },
  'friends:list': { answer: { friends: [], incoming: [], outgoing: [] }, contract: FriendsList },
  'friends:search': { request: FriendSearchRequest, answer: { players: [] }, contract: PlayerSearchResult },
  'friends:request': {
    request: FriendTargetRequest,
    answer: { ok: false, reason: 'PLAYER_NOT_FOUND' },
    contract: FriendActionResult,
  },
  'friends:cancel': {
    request: FriendTargetRequest,
    answer: { ok: false, reason: 'REQUEST_NOT_FOUND' },
    contract: FriendActionResult,
  },
  'friends:remove': {
    request: FriendTargetRequest,
    answer: { ok: false, reason: 'PLAYER_NOT_FOUND' },
    contract: FriendActionResult,
  },
  'friends:respond': {
    request: FriendRespondRequest,
    answer: { ok: false, reason: 'REQUEST_NOT_FOUND' },
    contract: FriendActionResult,
  },
  'dm:history': {
    request: DmHistoryRequest,
    answer: { ok: false, reason: 'NOT_FRIEND' },
    contract: DmHistoryResult,
  },
  'dm:send': { request: DmSendRequest, answer: { ok: false, reason: 'NOT_FRIEND' }, contract: DmSendResult },
  'dm:read': { request: DmReadRequest, answer: { ok: false, reason: 'NOT_FRIEND' }, contract: DmReadResult },
  'party:chat:send': {
    request: PartyChatSendRequest,
    answer: { ok: false, reason: 'NOT_IN_PARTY' },
    contract: PartyChatSendResult,
  },
  'party:chat:history': { answer: { ok: false, reason: 'NOT_IN_PARTY' }, contract: PartyChatHistoryResult },
};

/**
 * The lobby namespace until matchmaking, parties, friends and messages exist on this host: it
 * accepts the connection, reports an idle player with no party, checks every request against its
 * contract and answers it as a player without friends or party would be answered.
 */
export class LobbySockets {
  private readonly online = new Map<string, Socket>();

  constructor(namespace: Namespace, log: Logger) {
    namespace.on('connection', (socket) => {
      const { account } = identityOf(socket);
      this.online.get(account.id)?.disconnect(true);
      this.online.set(account.id, socket);
      socket.emit('mm:status', MatchmakingState.parse({ state: 'idle' }));
      socket.emit('party:state', null);
      for (const [event, route] of Object.entries(routes)) {
        // Requests without payload arrive with the callback as their only argument.
        socket.on(event, (...args: unknown[]) => {
          const ack = args.find((a): a is Ack => typeof a === 'function');
          let answer = route.answer;
          if (route.request) {
            const request = route.request.safeParse(args[0]);
            if (!request.success) {
              logRefusal(log, event, request.error.issues);
              // Answers without a refusal variant get their empty form.
              if (route.contract.safeParse(invalid).success) answer = invalid;
            }
          }
          log.debug('lobby.request', { event, userId: account.id });
          if (!route.contract.safeParse(answer).success)
            log.error('socket.outbound_invalid', { name: event });
          else ack?.(answer);
        });
      }
      socket.on('disconnect', () => {
        if (this.online.get(account.id) === socket) this.online.delete(account.id);
      });
    });
  }

  get onlineAccounts(): Set<string> {
    return new Set(this.online.keys());
  }
}
