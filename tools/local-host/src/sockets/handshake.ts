/*
 * Decides at connect time which account a socket speaks for, and later finds that account's
 * sockets to close them. The middleware parses the handshake, checks the build and then the token,
 * and keeps the resulting identity on socket.data. Handlers read it back through identityOf, so a
 * namespace must run this middleware before anything asks for an identity.
 */
import type { Server, Socket } from 'socket.io';
import { z } from 'zod';
import type { Account } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import type { HostConfig } from '../config';
import type { Logger } from '../log';
import { isOutdatedBuild } from '../routes/client';

/** What every namespace's handshake may carry; unknown keys are ignored. */
const HandshakeAuth = z.looseObject({
  token: z.string().min(1).max(4096),
  traceId: z.string().min(8).max(128).optional(),
  androidBuildCode: z.string().optional(),
  androidChannel: z.string().optional(),
});

export interface SocketIdentity {
  account: Account;
  traceId: string | undefined;
}

/**
 * Handshake middleware: refusals travel as the connect error's message, which the client's socket
 * registry reads (UPDATE_REQUIRED, UNAUTHORIZED, ACCOUNT_BANNED).
 */
export function authenticateSocket(config: HostConfig, sessions: Sessions, log: Logger, namespace: string) {
  return (socket: Socket, next: (error?: Error) => void) => {
    const auth = HandshakeAuth.safeParse(socket.handshake.auth);
    if (!auth.success) {
      log.warn('socket.refused', { namespace, reason: 'UNAUTHORIZED', detail: 'invalid handshake' });
      next(new Error('UNAUTHORIZED'));
      return;
    }
    // Judged before the token, so a client with both an outdated build and a refused token hears
    // UPDATE_REQUIRED.
    if (isOutdatedBuild(config, auth.data.androidBuildCode)) {
      next(new Error('UPDATE_REQUIRED'));
      return;
    }
    const result = sessions.check(auth.data.token);
    if ('refusal' in result) {
      log.info('socket.refused', { namespace, reason: result.refusal });
      next(new Error(result.refusal));
      return;
    }
    const identity: SocketIdentity = { account: result.account, traceId: auth.data.traceId };
    socket.data.identity = identity;
    next();
  };
}

/**
 * The cast checks nothing: on a socket that never passed authenticateSocket this returns undefined
 * despite its type.
 */
export function identityOf(socket: Socket): SocketIdentity {
  return socket.data.identity as SocketIdentity;
}

/**
 * closeAccountSockets searches just these, so a new namespace that authenticates accounts has to
 * be added here.
 */
const accountNamespaces = ['/', '/lobby', '/jumper', '/ruzuze-veduv'] as const;

/** Closes the account's sockets in every namespace, as when its sessions stop counting. */
export function closeAccountSockets(io: Server, accountId: string): void {
  for (const name of accountNamespaces) {
    for (const socket of io.of(name).sockets.values()) {
      // Passing true closes the underlying connection, so other namespaces sharing it drop too.
      if (identityOf(socket).account.id === accountId) socket.disconnect(true);
    }
  }
}
