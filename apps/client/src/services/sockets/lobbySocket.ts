/*
 * Keeps one socket.io connection to the lobby namespace open for a player and wraps it in a typed
 * client. Server events are checked against their schemas before they reach the caller's handlers,
 * and each request resolves with a checked answer or a fallback instead of rejecting. Reconnection
 * is shared: socket.io handles lost transports, while the code here handles closes by the server
 * and refused handshakes. The closed and replaced flags and the single retry timer are shared by
 * all these paths, and a token set later is used from the next handshake on.
 */
import {
  DmHistoryResult,
  DmReadResult,
  DmSendResult,
  FriendActionResult,
  FriendsChanged,
  FriendsList,
  MatchFound,
  MatchmakingResult,
  MatchmakingState,
  type MinigameId,
  Party,
  PartyChatHistoryResult,
  PartyChatSendResult,
  PartyFriends,
  PartyInvite,
  PartyMessage,
  PartyResult,
  PlayerSearchResult,
  PrivateMessage,
  ScreenMatchFound,
  SessionReplaced,
  safeParseOnce,
} from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import type { z } from 'zod';
import { halfJitterDelay } from '../api/retry';
import { API_BASE_URL } from '../api/settings';
import { logger } from '../logger/logger';
import { androidAuthFields, RECONNECT_OPTIONS } from '../release/androidRelease';
import { handshakeAuth } from './handshakeAuth';
import { registerSocket } from './registerSocket';
import type { SocketRegistry } from './socketRegistry';

export const LOBBY_ACK_TIMEOUT_MS = 8000;
export const LOBBY_RECONNECT_DELAY_MS = 1000;
export const LOBBY_MAX_MANUAL_RECONNECTS = 3;
/**
 * A connection must last this long before the count of server closes starts again from zero.
 */
export const LOBBY_RECONNECT_RESET_MS = 10_000;
export const AUTHORITY_RETRY_MS = 5000;
/** After the quick reconnects are spent, server closes are still answered, on the slow back-off. */
export const LOBBY_SLOW_RECONNECT_MS = RECONNECT_OPTIONS.reconnectionDelayMax;

/** The one refusal every request falls back to when it cannot be answered. */
export const unavailableAck = Object.freeze({ ok: false, reason: 'UNAVAILABLE' } as const);
export type UnavailableAck = typeof unavailableAck;

export type MatchmakingAnswer = MatchmakingResult;
export type PartyAnswer = PartyResult | UnavailableAck;
export type FriendActionAnswer = FriendActionResult;
export type DmHistoryAnswer = DmHistoryResult;
export type DmSendAnswer = DmSendResult;
export type DmReadAnswer = DmReadResult;
export type PartyChatSendAnswer = PartyChatSendResult | UnavailableAck;
export type PartyChatHistoryAnswer = PartyChatHistoryResult | UnavailableAck;

export interface LobbySocketHandlers {
  onMmStatus?: (status: MatchmakingState) => void;
  onMmFound?: (found: MatchFound) => void;
  onJumperFound?: (found: ScreenMatchFound) => void;
  onCaminoNinjaFound?: (found: ScreenMatchFound) => void;
  onPartyState?: (party: Party) => void;
  onPartyInvited?: (invite: PartyInvite) => void;
  onFriendsChanged?: (change: FriendsChanged) => void;
  onDirectMessage?: (message: PrivateMessage) => void;
  onPartyChat?: (message: PartyMessage) => void;
  /** A newer session of this account took the lobby over; this socket is never reconnected. */
  onSessionReplaced?: () => void;
  onConnect?: () => void;
  onDisconnect?: (reason: string) => void;
  onConnectError?: (message: string) => void;
}

export interface LobbySocketOptions {
  random?: () => number;
  /** The API host; the app's own by default. */
  baseUrl?: string;
  /**
   * Replaces the app's own registry; the function it returns is called once, on close.
   */
  register?: SocketRegistry['register'];
}

export interface LobbySocketClient {
  play(minigameId: MinigameId, options?: { practice?: boolean }): Promise<MatchmakingAnswer>;
  cancel(): Promise<PartyAnswer>;
  invite(userId: string): Promise<PartyAnswer>;
  respond(inviteId: string, accept: boolean): Promise<PartyAnswer>;
  leave(): Promise<PartyAnswer>;
  kick(userId: string): Promise<PartyAnswer>;
  select(minigameId: MinigameId): Promise<PartyAnswer>;
  setReady(ready: boolean): Promise<PartyAnswer>;
  friends(): Promise<PartyFriends | null>;
  friendsList(): Promise<FriendsList | null>;
  friendsSearch(query: string): Promise<PlayerSearchResult | null>;
  friendRequest(userId: string): Promise<FriendActionAnswer>;
  friendRespond(userId: string, accept: boolean): Promise<FriendActionAnswer>;
  friendCancel(userId: string): Promise<FriendActionAnswer>;
  friendRemove(userId: string): Promise<FriendActionAnswer>;
  dmHistory(friendId: string): Promise<DmHistoryAnswer>;
  dmSend(friendId: string, text: string): Promise<DmSendAnswer>;
  dmRead(friendId: string, messageId: string): Promise<DmReadAnswer>;
  partyChatSend(text: string): Promise<PartyChatSendAnswer>;
  partyChatHistory(): Promise<PartyChatHistoryAnswer>;
  setToken(token: string): void;
  close(): void;
}

type Handler = (payload: never) => void;

/** Server events, each with its record and the handler it reaches. */
const inbound: readonly [string, z.ZodType, keyof LobbySocketHandlers][] = [
  ['mm:status', MatchmakingState, 'onMmStatus'],
  ['mm:found', MatchFound, 'onMmFound'],
  ['jumper:found', ScreenMatchFound, 'onJumperFound'],
  ['ruzuze-veduv:found', ScreenMatchFound, 'onCaminoNinjaFound'],
  ['party:state', Party, 'onPartyState'],
  ['party:invited', PartyInvite, 'onPartyInvited'],
  ['friends:changed', FriendsChanged, 'onFriendsChanged'],
  ['dm:message', PrivateMessage, 'onDirectMessage'],
  ['party:chat', PartyMessage, 'onPartyChat'],
];

/**
 * The delay before a manual connect after the server closed the connection for the `count`-th time
 * since the last stable connection: quick for the first few, then the slow back-off, never given up:
 * a lobby that stopped trying would stay without friends, parties and invites until the app restarts,
 * while the slow delay spares a restarting server.
 */
export function serverCloseRetryDelay(count: number, random: () => number): number {
  // Counts 1 to 3 use the 1000 ms base and count 4 onwards uses LOBBY_SLOW_RECONNECT_MS. The
  // jitter is applied to either base, so clients closed together do not all return at the same
  // moment.
  return halfJitterDelay(
    count <= LOBBY_MAX_MANUAL_RECONNECTS ? LOBBY_RECONNECT_DELAY_MS : LOBBY_SLOW_RECONNECT_MS,
    random,
  );
}

export function createLobbySocket(
  token: string,
  handlers: LobbySocketHandlers,
  options: LobbySocketOptions = {},
): LobbySocketClient {
  const random = options.random ?? Math.random;
  const traceId = logger.newTraceId();
  // This object is shared with the handshake source and changed in place by setToken. Replacing it
  // with a new object would leave handshakes sending the old token.
  const auth: Record<string, string> = { token, traceId, ...androidAuthFields() };
  const handshake = handshakeAuth(auth);
  let closed = false;
  let replaced = false;
  let manualReconnects = 0;
  let waitingForToken = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let resetTimer: ReturnType<typeof setTimeout> | null = null;

  const socket: Socket = io(`${options.baseUrl ?? API_BASE_URL}/lobby`, {
    auth: handshake.auth,
    transports: ['websocket'],
    timeout: 10_000,
    ...RECONNECT_OPTIONS,
    forceNew: true,
  });
  // From here the registry also watches this socket and may reconnect it after a network switch,
  // an app resume or a server close, alongside the timers below.
  const unregister = (options.register ?? registerSocket)(socket, 'lobby');

  const warn = (action: string, context: Record<string, unknown>) =>
    logger.warn(action, context, 'failure', traceId);

  const clearRetry = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };
  const clearReset = () => {
    if (resetTimer !== null) clearTimeout(resetTimer);
    resetTimer = null;
  };
  // At most one manual connect is pending: a new schedule replaces the earlier one, whatever time
  // was left on it.
  const scheduleConnect = (delay: number) => {
    clearRetry();
    retryTimer = setTimeout(() => {
      retryTimer = null;
      // Checked again when the timer fires, because a connect_error arriving after a replacement
      // can still schedule a connect.
      if (!closed && !replaced) socket.connect();
    }, delay);
  };

  for (const [event, schema, name] of inbound) {
    socket.on(event, (payload: unknown) => {
      // The listeners stay attached after close, so this flag is what keeps late events from
      // reaching the handlers.
      if (closed) return;
      const parsed = safeParseOnce(schema, payload);
      if (!parsed.success) {
        warn('lobby.invalid_payload', { event, issues: parsed.error.issues.length });
        return;
      }
      // The casts hide the payload type from the compiler, so nothing checks that a row of the
      // table pairs a schema with the matching handler. Take care of that when adding a row.
      (handlers[name] as Handler | undefined)?.(parsed.data as never);
    });
  }
  socket.on('session:replaced', (payload: unknown) => {
    if (closed || !SessionReplaced.safeParse(payload).success) return;
    // Set before the handler runs and never cleared: a later server close then schedules nothing,
    // and a pending retry is dropped on the next line.
    replaced = true;
    clearRetry();
    handlers.onSessionReplaced?.();
  });
  socket.on('connect', () => {
    if (closed) return;
    clearReset();
    // The count is not reset at connect but after 10 seconds of staying connected. A server that
    // accepts and closes again after 2 seconds each time therefore reaches count 4 and the slow
    // delay, instead of being met with quick retries for ever.
    resetTimer = setTimeout(() => {
      resetTimer = null;
      manualReconnects = 0;
    }, LOBBY_RECONNECT_RESET_MS);
    handlers.onConnect?.();
  });
  socket.on('disconnect', (reason: string) => {
    if (closed) return;
    clearReset();
    handlers.onDisconnect?.(reason);
    // socket.io reconnects by itself after a lost transport, but not after the server closes the
    // socket, so only that reason needs a manual connect. The handler has already been told of the
    // disconnect in either case.
    if (reason !== 'io server disconnect' || replaced) return;
    manualReconnects += 1;
    scheduleConnect(serverCloseRetryDelay(manualReconnects, random));
  });
  socket.on('connect_error', (error: Error) => {
    if (closed) return;
    const message = error.message;
    warn('lobby.connect_error', { message });
    handlers.onConnectError?.(message);
    // When the server refuses a handshake, socket.io does not try again by itself, so these two
    // refusals are answered here. Other messages are only logged and passed on.
    if (message === 'AUTHORITY_UNAVAILABLE') scheduleConnect(halfJitterDelay(AUTHORITY_RETRY_MS, random));
    else if (message === 'UNAUTHORIZED') {
      // If setToken ran while the refused handshake was on its way, the newer token has not been
      // tried and is sent at once. If the refused token is still the current one, repeating it
      // would be pointless, so the socket waits for setToken.
      if (handshake.refusedStale()) socket.connect();
      else waitingForToken = true;
    }
  });

  // The promise never rejects. It gives the fallback when the socket is closed or not connected,
  // when no answer comes within 8 seconds and when the answer fails its schema; the last two are
  // also logged.
  function request<T, F>(event: string, payload: unknown, answer: z.ZodType<T>, fallback: F): Promise<T | F> {
    // Without this check socket.io would buffer the emit and send it after a reconnect, long after
    // the caller had been given the fallback.
    if (closed || !socket.connected) return Promise.resolve(fallback);
    return new Promise((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        warn('lobby.ack_timeout', { event });
        // The fallback does not mean that the server did nothing: the request may have been
        // carried out and only its answer lost or late. A late answer is ignored through the
        // settled flag.
        resolve(fallback);
      }, LOBBY_ACK_TIMEOUT_MS);
      const onAck = (ack: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        const parsed = safeParseOnce(answer, ack);
        if (parsed.success) resolve(parsed.data);
        else {
          warn('lobby.invalid_ack', { event });
          resolve(fallback);
        }
      };
      // With no payload the acknowledgement must be the first argument after the event name;
      // passing undefined along would give the server an extra argument.
      if (payload === undefined) socket.emit(event, onAck);
      else socket.emit(event, payload, onAck);
    });
  }

  const party = (event: string, payload?: unknown) => request(event, payload, PartyResult, unavailableAck);
  const friendAction = (event: string, payload: unknown) =>
    request(event, payload, FriendActionResult, unavailableAck);

  return {
    play: (minigameId, playOptions = {}) =>
      request(
        'mm:play',
        playOptions.practice === true ? { minigameId, practice: true } : { minigameId },
        MatchmakingResult,
        unavailableAck,
      ),
    cancel: () => party('mm:cancel'),
    invite: (userId) => party('party:invite', { userId }),
    respond: (inviteId, accept) => party('party:respond', { inviteId, accept }),
    leave: () => party('party:leave'),
    kick: (userId) => party('party:kick', { userId }),
    select: (minigameId) => party('party:select', { minigameId }),
    setReady: (ready) => party('party:ready', { ready }),
    // The list requests fall back to null, so a caller can tell a failed request from an empty
    // list.
    friends: () => request('party:friends', undefined, PartyFriends, null),
    friendsList: () => request('friends:list', undefined, FriendsList, null),
    friendsSearch: (query) => request('friends:search', { query }, PlayerSearchResult, null),
    friendRequest: (userId) => friendAction('friends:request', { userId }),
    friendRespond: (userId, accept) => friendAction('friends:respond', { userId, accept }),
    friendCancel: (userId) => friendAction('friends:cancel', { userId }),
    friendRemove: (userId) => friendAction('friends:remove', { userId }),
    dmHistory: (friendId) => request('dm:history', { friendId }, DmHistoryResult, unavailableAck),
    dmSend: (friendId, text) => request('dm:send', { friendId, text }, DmSendResult, unavailableAck),
    dmRead: (friendId, messageId) =>
      request('dm:read', { friendId, messageId }, DmReadResult, unavailableAck),
    partyChatSend: (text) => request('party:chat:send', { text }, PartyChatSendResult, unavailableAck),
    partyChatHistory: () => request('party:chat:history', undefined, PartyChatHistoryResult, unavailableAck),
    setToken: (next) => {
      // A live connection is not authenticated again; the new token waits for the next handshake.
      // Only a socket parked by an UNAUTHORIZED refusal is connected here, and clearing the flag
      // first keeps a second setToken from connecting again.
      auth.token = next;
      if (waitingForToken && !closed && !socket.connected) {
        waitingForToken = false;
        socket.connect();
      }
    },
    close: () => {
      if (closed) return;
      // Leaving the registry first cancels its timers and listeners, and setting closed before
      // disconnecting keeps the resulting disconnect event from reaching onDisconnect. A second
      // close does nothing.
      unregister();
      closed = true;
      clearRetry();
      clearReset();
      socket.disconnect();
    },
  };
}
