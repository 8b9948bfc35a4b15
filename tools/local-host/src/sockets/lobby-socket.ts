import type { Namespace, Socket } from 'socket.io';
import type { Logger } from '../log';
import { identityOf } from './handshake';

type Ack = (answer: unknown) => void;

/**
 * The lobby namespace until matchmaking, parties, friends and messages exist on this host: it
 * accepts the connection, reports an idle player with no party, and answers every request with
 * the refusal (or the empty list) a player without friends or party would get.
 */
const answers: Record<string, unknown> = {
  'mm:play': { ok: false, reason: 'UNAVAILABLE' },
  'mm:cancel': { ok: true },
  'party:invite': { ok: false, reason: 'NOT_FRIEND' },
  'party:respond': { ok: false, reason: 'INVITE_EXPIRED' },
  'party:leave': { ok: false, reason: 'NOT_IN_PARTY' },
  'party:kick': { ok: false, reason: 'NOT_IN_PARTY' },
  'party:select': { ok: false, reason: 'NOT_IN_PARTY' },
  'party:ready': { ok: false, reason: 'NOT_IN_PARTY' },
  'party:friends': { friends: [] },
  'friends:list': { friends: [], incoming: [], outgoing: [] },
  'friends:search': { players: [] },
  'friends:request': { ok: false, reason: 'PLAYER_NOT_FOUND' },
  'friends:cancel': { ok: false, reason: 'REQUEST_NOT_FOUND' },
  'friends:remove': { ok: false, reason: 'PLAYER_NOT_FOUND' },
  'friends:respond': { ok: false, reason: 'REQUEST_NOT_FOUND' },
  'dm:history': { ok: false, reason: 'NOT_FRIEND' },
  'dm:send': { ok: false, reason: 'NOT_FRIEND' },
  'dm:read': { ok: false, reason: 'NOT_FRIEND' },
  'party:chat:send': { ok: false, reason: 'NOT_IN_PARTY' },
  'party:chat:history': { ok: false, reason: 'NOT_IN_PARTY' },
};

export class LobbySockets {
  private readonly online = new Map<string, Socket>();

  constructor(namespace: Namespace, log: Logger) {
    namespace.on('connection', (socket) => {
      const { account } = identityOf(socket);
      this.online.get(account.id)?.disconnect(true);
      this.online.set(account.id, socket);
      socket.emit('mm:status', { state: 'idle' });
      socket.emit('party:state', null);
      for (const [event, answer] of Object.entries(answers)) {
        // Requests without payload arrive with the callback as their only argument.
        socket.on(event, (...args: unknown[]) => {
          const ack = args.find((a): a is Ack => typeof a === 'function');
          log.debug('lobby.request', { event, userId: account.id });
          ack?.(answer);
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
