/*
 * Builds a social controller that is online and ready but empty, for tests to override field by
 * field. The given fields are spread last and replace the defaults.
 */
import { emptyPartyChat } from '../../src/lobby-link/socialState';
import type { LobbySocialController } from '../../src/lobby-link/useLobbySocial';

/** A ready social controller with nothing in it; each test gives what it needs. */
export function socialController(extra: Partial<LobbySocialController> = {}): LobbySocialController {
  // Shared by the four friend actions: each succeeds and reports that no relation is left.
  const answer = async () => ({ ok: true as const, relation: 'none' as const });
  return {
    userId: 'me',
    connection: 'online',
    snapshot: null,
    threads: new Map(),
    viewing: null,
    status: 'ready',
    unread: 0,
    receivedRequests: 0,
    partyChat: emptyPartyChat,
    partyUnread: 0,
    pending: new Set(),
    failures: new Map(),
    clearFailure: () => undefined,
    refresh: async () => undefined,
    search: async () => ({ players: [] }),
    request: answer,
    respond: answer,
    cancel: answer,
    remove: answer,
    viewThread: () => undefined,
    viewParty: () => undefined,
    // Sending fails by default, so a test that needs a delivered message has to supply its own
    // function.
    sendDirect: async () => ({ ok: false, reason: 'UNAVAILABLE' }),
    sendParty: async () => ({ ok: false, reason: 'UNAVAILABLE' }),
    ...extra,
  };
}
