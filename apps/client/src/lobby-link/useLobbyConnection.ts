/*
 * Owns the player's single lobby socket and turns its callbacks into React state plus a fixed set
 * of actions. The socket is created when an access token first appears and closed when it goes;
 * connection, matchmaking, party and invites are patched into one state object as callbacks
 * arrive. Friend changes and chat messages are not stored here but passed to the subscribers of
 * the social port. Actions look up the current socket at the moment of the call and answer with a
 * fallback when there is none, so callers can hold them across reconnects and sign-ins.
 */
import {
  accountBannedCode,
  type FriendsChanged,
  type FriendsList,
  type MatchFound,
  type MatchmakingState,
  type MinigameId,
  type Party,
  type PartyFriends,
  type PartyInvite,
  type PartyMessage,
  type PlayerSearchResult,
  type PrivateMessage,
  type ScreenMatchFound,
} from '@zerbalo/shared';
import { useEffect, useMemo, useRef, useState } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { ANDROID_UPDATE_REQUIRED_EVENT } from '../services/release/androidRelease';
import {
  createLobbySocket,
  type LobbySocketClient,
  type LobbySocketHandlers,
  unavailableAck,
} from '../services/sockets/lobbySocket';
import { addInvite, invitesFromFriends, liveInvites, nextExpiryDelay, withoutInvite } from './invites';
import { type NoticeCue, playNoticeCue } from './noticeCue';

export type LobbyConnectionState = 'offline' | 'connecting' | 'online';

/**
 * Shared by the resets below; frozen because several states may point at the same object.
 */
export const idleMatchmaking: MatchmakingState = Object.freeze({ state: 'idle' });

export type SocialEvent =
  | { type: 'friends:changed'; change: FriendsChanged }
  | { type: 'dm:message'; message: PrivateMessage }
  | { type: 'party:chat'; message: PartyMessage };

/**
 * Takes each return type from the client itself, so the ports below follow any change in the
 * socket's answers.
 */
type Answer<K extends keyof LobbySocketClient> = ReturnType<LobbySocketClient[K]>;

/** What the social state reaches of the lobby socket. */
export interface LobbySocialPort {
  subscribe: (listener: (event: SocialEvent) => void) => () => void;
  friendsList: () => Promise<FriendsList | null>;
  friendsSearch: (query: string) => Promise<PlayerSearchResult | null>;
  friendRequest: (userId: string) => Answer<'friendRequest'>;
  friendRespond: (userId: string, accept: boolean) => Answer<'friendRespond'>;
  friendCancel: (userId: string) => Answer<'friendCancel'>;
  friendRemove: (userId: string) => Answer<'friendRemove'>;
  dmHistory: (friendId: string) => Answer<'dmHistory'>;
  dmSend: (friendId: string, text: string) => Answer<'dmSend'>;
  dmRead: (friendId: string, messageId: string) => Answer<'dmRead'>;
  partyChatSend: (text: string) => Answer<'partyChatSend'>;
  partyChatHistory: () => Answer<'partyChatHistory'>;
}

export interface LobbyActions {
  play: (minigameId: MinigameId, options?: { practice?: boolean }) => Answer<'play'>;
  cancel: () => Answer<'cancel'>;
  invite: (userId: string) => Answer<'invite'>;
  respond: (inviteId: string, accept: boolean) => Answer<'respond'>;
  leave: () => Answer<'leave'>;
  kick: (userId: string) => Answer<'kick'>;
  select: (minigameId: MinigameId) => Answer<'select'>;
  setReady: (ready: boolean) => Answer<'setReady'>;
  friends: () => Promise<PartyFriends | null>;
}

export interface LobbyConnection extends LobbyActions {
  connection: LobbyConnectionState;
  matchmaking: MatchmakingState;
  party: Party;
  invites: PartyInvite[];
  lastFound: MatchFound | undefined;
  social: LobbySocialPort;
}

export interface LobbyConnectionInputs {
  accessToken: string | null;
  onFound?: (found: MatchFound) => void;
  onJumperFound?: (found: ScreenMatchFound) => void;
  onCaminoNinjaFound?: (found: ScreenMatchFound) => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
  /** Opens the client; the app's own lobby socket by default. */
  createClient?: (token: string, handlers: LobbySocketHandlers) => LobbySocketClient;
}

interface ConnectionState {
  connection: LobbyConnectionState;
  matchmaking: MatchmakingState;
  party: Party;
  invites: PartyInvite[];
  lastFound: MatchFound | undefined;
}

const initialState: ConnectionState = {
  connection: 'offline',
  matchmaking: idleMatchmaking,
  party: null,
  invites: [],
  lastFound: undefined,
};

/** The cue of a received invite, once per invite; none for one that is already over. */
export function partyInviteNotice(invite: PartyInvite, now: number): NoticeCue | null {
  // An invite expiring exactly now counts as over. The key carries the invite id so that a repeat
  // of the same invite can be recognised.
  return invite.expiresAt > now ? { id: 'ui.party-invite', key: `party-invite:${invite.inviteId}` } : null;
}

/**
 * Connect errors that end the session. Other messages only turn the connection offline, apart from
 * the update request handled beside them.
 */
const sessionRefusals = new Set(['SESSION_REPLACED', accountBannedCode]);

/** The one lobby socket of the signed-in player, its state and its actions. */
export function useLobbyConnection(inputs: LobbyConnectionInputs): LobbyConnection {
  // Refreshed on every render, so socket callbacks created once still reach the newest handlers
  // and token.
  const latest = useRef(inputs);
  latest.current = inputs;
  const [state, setState] = useState<ConnectionState>(initialState);
  const client = useRef<LobbySocketClient | null>(null);
  // Held in a ref since a change of subscribers should not render anything.
  const listeners = useRef(new Set<(event: SocialEvent) => void>());
  // The invites on screen, for a friends list to know which of them it can judge.
  const heldInvites = useRef<readonly PartyInvite[]>([]);
  heldInvites.current = state.invites;
  // The socket effect depends on this flag and not on the token, otherwise every refreshed token
  // would close and reopen the socket.
  const signedIn = inputs.accessToken !== null;

  // Created when a token first appears, closed when it goes; refreshed tokens only reach setToken.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the token is read through the reference
  useEffect(() => {
    const token = latest.current.accessToken;
    if (token === null) return;
    const patch = (change: Partial<ConnectionState>) => setState((held) => ({ ...held, ...change }));
    const notify = (event: SocialEvent) => {
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change the round in progress.
      for (const listener of [...listeners.current]) listener(event);
    };
    const rejected = (code: string) => latest.current.onSessionRejected?.(new SessionRejectedError(code));
    patch({ connection: 'connecting' });
    const create = latest.current.createClient ?? createLobbySocket;
    client.current = create(token, {
      onConnect: () => patch({ connection: 'online' }),
      // Only matchmaking is cleared on a drop; party and invites stay as last known until the
      // socket reports otherwise or the player signs out.
      onDisconnect: () => patch({ connection: 'offline', matchmaking: idleMatchmaking }),
      onConnectError: (message) => {
        // The state is patched before the message is sorted, so any connect error shows as offline
        // whether or not it also needs handling.
        patch({ connection: 'offline' });
        if (message === 'UPDATE_REQUIRED') window.dispatchEvent(new Event(ANDROID_UPDATE_REQUIRED_EVENT));
        else if (sessionRefusals.has(message)) rejected(message);
      },
      onSessionReplaced: () => {
        patch({ connection: 'offline', matchmaking: idleMatchmaking });
        rejected('SESSION_REPLACED');
      },
      onMmStatus: (matchmaking) => patch({ matchmaking }),
      onMmFound: (found) => {
        // A found match ends the search, so matchmaking returns to idle before the handler runs,
        // and the match is kept as lastFound.
        patch({ lastFound: found, matchmaking: idleMatchmaking });
        latest.current.onFound?.(found);
      },
      // This and the next handler end the search too but leave lastFound alone, which holds
      // matches from onMmFound.
      onJumperFound: (found) => {
        patch({ matchmaking: idleMatchmaking });
        latest.current.onJumperFound?.(found);
      },
      onCaminoNinjaFound: (found) => {
        patch({ matchmaking: idleMatchmaking });
        latest.current.onCaminoNinjaFound?.(found);
      },
      onPartyState: (party) => patch({ party }),
      onPartyInvited: (invite) => {
        // One reading of the clock serves both the cue and the list, so they agree on whether the
        // invite has expired.
        const now = Date.now();
        playNoticeCue(partyInviteNotice(invite, now));
        setState((held) => ({ ...held, invites: addInvite(held.invites, invite, now) }));
      },
      onFriendsChanged: (change) => {
        notify({ type: 'friends:changed', change });
      },
      onDirectMessage: (message) => notify({ type: 'dm:message', message }),
      onPartyChat: (message) => notify({ type: 'party:chat', message }),
    });
    return () => {
      // The state is reset after closing, so a patch made while the socket closes is wiped too.
      // The next sign-in starts without the previous player's party or invites.
      client.current?.close();
      client.current = null;
      setState(initialState);
    };
  }, [signedIn]);

  // Runs after the creating effect, as effects run in the order they are declared, so at sign-in
  // the client already exists and simply receives its own token once more.
  useEffect(() => {
    if (inputs.accessToken !== null) client.current?.setToken(inputs.accessToken);
  }, [inputs.accessToken]);

  // A single timer waits for the next expiry. Any change to the invites clears it and computes a
  // new delay; a null delay means there is nothing to wait for.
  useEffect(() => {
    const delay = nextExpiryDelay(state.invites, Date.now());
    if (delay === null) return;
    const timer = setTimeout(
      () => setState((held) => ({ ...held, invites: liveInvites(held.invites, Date.now()) })),
      delay,
    );
    return () => clearTimeout(timer);
  }, [state.invites]);

  // Built once per mount. The social port therefore keeps its identity, which its consumers rely
  // on as an effect dependency.
  const actions = useMemo(() => {
    const on = <K extends keyof LobbySocketClient, F>(
      name: K,
      fallback: F,
    ): ((...args: Parameters<LobbySocketClient[K]>) => ReturnType<LobbySocketClient[K]>) =>
      ((...args: never[]) => {
        // Read at call time and not when the action is built, as the socket may have been opened,
        // closed or replaced since.
        const open = client.current;
        if (!open) return Promise.resolve(fallback);
        return (open[name] as (...a: never[]) => unknown)(...args);
      }) as never;
    const friendsList = on('friendsList', null);
    const social: LobbySocialPort = {
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      // The social state's one list request also tells whose invites still stand: an ended friendship
      // takes its invites along, with no request of its own.
      friendsList: async () => {
        // Noted before the request: an invite that arrives while the list is on its way was not
        // held at that time, and the list may be too old to judge it.
        const heldWhenAsked = new Set(heldInvites.current.map((invite) => invite.inviteId));
        const list = await friendsList();
        // A null list says nothing about friendships, so the invites stay untouched.
        if (list) {
          const friendIds = new Set(list.friends.map((friend) => friend.userId));
          setState((held) => ({
            ...held,
            invites: invitesFromFriends(held.invites, friendIds, heldWhenAsked),
          }));
        }
        return list;
      },
      friendsSearch: on('friendsSearch', null),
      friendRequest: on('friendRequest', unavailableAck),
      friendRespond: on('friendRespond', unavailableAck),
      friendCancel: on('friendCancel', unavailableAck),
      friendRemove: on('friendRemove', unavailableAck),
      dmHistory: on('dmHistory', unavailableAck),
      dmSend: on('dmSend', unavailableAck),
      dmRead: on('dmRead', unavailableAck),
      partyChatSend: on('partyChatSend', unavailableAck),
      partyChatHistory: on('partyChatHistory', unavailableAck),
    };
    const respondOnce = on('respond', unavailableAck);
    const lobbyActions: LobbyActions = {
      play: on('play', unavailableAck),
      cancel: on('cancel', unavailableAck),
      invite: on('invite', unavailableAck),
      respond: async (inviteId, accept) => {
        const answer = await respondOnce(inviteId, accept);
        // UNAVAILABLE means the reply did not get through, so the invite stays for another try.
        // Any other refusal, like success, settles it and removes it from the list.
        if (answer.ok || answer.reason !== 'UNAVAILABLE')
          setState((held) => ({ ...held, invites: withoutInvite(held.invites, inviteId) }));
        return answer;
      },
      leave: on('leave', unavailableAck),
      kick: on('kick', unavailableAck),
      select: on('select', unavailableAck),
      setReady: on('setReady', unavailableAck),
      friends: on('friends', null),
    };
    return { ...lobbyActions, social };
  }, []);

  // One object per change of state, so holders above the screens can memoise on it.
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
