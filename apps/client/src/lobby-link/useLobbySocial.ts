/*
 * Connects the pure social state to the lobby port and returns the controller that screens use.
 * Port events and request answers become actions for the reducer, whose result is held both in a
 * ref, for callbacks that need the newest value at once, and in React state, for rendering. A
 * generation number rises with each change of player or port, and answers from requests begun
 * under an older number are dropped. Friend lists are fetched one at a time, with calls made
 * meanwhile folded into a repeat. The controller is null while nobody is signed in.
 */
import type {
  DmSendResult,
  FriendActionResult,
  FriendsList,
  PartyChatSendResult,
  PlayerSearchResult,
  PrivateMessage,
} from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { addedItems } from '../services/audio/soundServices';
import type { UnavailableAck } from '../services/sockets/lobbySocket';
import { type NoticeCue, playNoticeCue } from './noticeCue';
import {
  type DmThread,
  emptyPartyChat,
  initialSocialState,
  newestUnreadFrom,
  type PartyChatState,
  reduceLobbySocial,
  type SocialAction,
  type SocialState,
  threadOf,
  totalUnread,
} from './socialState';
import type { LobbyConnectionState, LobbySocialPort } from './useLobbyConnection';

export type FriendVerb = 'request' | 'respond' | 'cancel' | 'remove';

export interface LobbySocialController {
  userId: string;
  connection: LobbyConnectionState;
  snapshot: FriendsList | null;
  threads: ReadonlyMap<string, DmThread>;
  viewing: string | null;
  status: 'loading' | 'ready' | 'error';
  unread: number;
  receivedRequests: number;
  partyChat: PartyChatState;
  partyUnread: number;
  pending: ReadonlySet<string>;
  failures: ReadonlyMap<string, string>;
  clearFailure: (userId: string) => void;
  refresh: () => Promise<void>;
  search: (query: string) => Promise<PlayerSearchResult | null>;
  request: (userId: string) => Promise<FriendActionResult>;
  respond: (userId: string, accept: boolean) => Promise<FriendActionResult>;
  cancel: (userId: string) => Promise<FriendActionResult>;
  remove: (userId: string) => Promise<FriendActionResult>;
  viewThread: (friendId: string | null) => void;
  viewParty: (viewing: boolean) => void;
  sendDirect: (friendId: string, text: string) => Promise<DmSendResult>;
  sendParty: (text: string) => Promise<PartyChatSendResult | UnavailableAck>;
}

export interface LobbySocialInputs {
  port: LobbySocialPort;
  connection: LobbyConnectionState;
  userId: string | null;
  partyId: string | null;
}

/** The cue of a message that is not the player's own, once per message. */
export function chatInNotice(message: { id: string; fromUserId: string }, selfId: string): NoticeCue | null {
  return message.fromUserId === selfId ? null : { id: 'ui.chat-in', key: `chat-in:${message.id}` };
}

/** The cue of the first newly received friend request; none on the first list. */
export function friendRequestNotice(previous: FriendsList | null, next: FriendsList): NoticeCue | null {
  const ids = (list: FriendsList) => list.incoming.map((entry) => entry.userId);
  // Only the first added id is used, so several requests arriving in one list sound a single cue.
  const [added] = addedItems(previous && ids(previous), ids(next));
  return added === undefined ? null : { id: 'ui.friend-request', key: `friend-request:${added}` };
}

/** Friends, requests, direct threads and the party chat of the signed-in player, kept in step. */
export function useLobbySocial(inputs: LobbySocialInputs): LobbySocialController | null {
  const { port, connection, userId, partyId } = inputs;
  const [state, setState] = useState<SocialState>(initialSocialState);
  // Carries the state between renders. Callbacks that dispatch and then read at once would see the
  // old value in React state.
  const held = useRef(state);
  // Raised by the reset effect. Async work remembers the number it began with and gives up when it
  // no longer matches.
  const generation = useRef(0);
  // The running list request, if there is one; repeat records that somebody asked again meanwhile.
  const inFlight = useRef<{ promise: Promise<void>; repeat: boolean } | null>(null);
  const [failed, setFailed] = useState(false);
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const [failures, setFailures] = useState<ReadonlyMap<string, string>>(new Map());

  const dispatch = useCallback((action: SocialAction) => {
    // Reducing from the ref lets two dispatches in the same tick build on each other. An unchanged
    // reference skips the render.
    const next = reduceLobbySocial(held.current, action);
    if (next === held.current) return;
    held.current = next;
    setState(next);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new port or player starts afresh
  const refresh = useCallback((): Promise<void> => {
    const running = inFlight.current;
    // The answer on its way may predate the change that prompted this call, so one more round is
    // asked for. Three calls during one request still add only one round, and all share its
    // promise.
    if (running) {
      running.repeat = true;
      return running.promise;
    }
    const started = generation.current;
    // A placeholder promise, replaced on the next line; the loop needs the entry object to exist
    // before it can read repeat.
    const entry = { promise: Promise.resolve(), repeat: false };
    entry.promise = (async () => {
      do {
        entry.repeat = false;
        const list = await port.friendsList();
        // The player or port changed during the wait, so this list belongs to somebody else's
        // state.
        if (generation.current !== started) return;
        if (list === null) setFailed(true);
        else {
          setFailed(false);
          // The cue compares against the held snapshot, so it has to come before the dispatch that
          // overwrites it.
          playNoticeCue(friendRequestNotice(held.current.snapshot, list));
          dispatch({ type: 'snapshot', snapshot: list });
        }
      } while (entry.repeat && generation.current === started);
    })().finally(() => {
      // After a reset a newer request may already occupy the slot; clearing it without this check
      // would allow two at once.
      if (inFlight.current === entry) inFlight.current = null;
    });
    inFlight.current = entry;
    return entry.promise;
  }, [port, userId, dispatch]);

  const readReceipt = useCallback(
    (friendId: string) => {
      // Receipts go out only for the thread on screen, so callers may call this after any message.
      if (held.current.viewing !== friendId) return;
      const messageId = newestUnreadFrom(threadOf(held.current, friendId), friendId);
      if (messageId === null) return;
      // Marked as read locally before sending, so a further call finds nothing unread and does not
      // send the same receipt again.
      dispatch({ type: 'dm-read', friendId, messageId });
      void port.dmRead(friendId, messageId);
    },
    [port, dispatch],
  );

  const loadThread = useCallback(
    async (friendId: string) => {
      const started = generation.current;
      const answer = await port.dmHistory(friendId);
      // A failed answer leaves the thread as it was, still marked as not loaded if it had never
      // been.
      if (generation.current !== started || !answer.ok) return;
      dispatch({
        type: 'dm-history',
        friendId: answer.friendId,
        messages: answer.messages,
        lastReadId: answer.lastReadId,
      });
      readReceipt(friendId);
    },
    [port, dispatch, readReceipt],
  );

  const viewThread = useCallback(
    (friendId: string | null) => {
      // The view must be set first, as readReceipt does nothing for a friend who is not being
      // viewed. Offline, the thread opens with what is held, and the effect for coming online
      // loads it later.
      dispatch({ type: 'view', friendId });
      if (friendId === null) return;
      readReceipt(friendId);
      if (connection === 'online') void loadThread(friendId);
    },
    [dispatch, readReceipt, loadThread, connection],
  );
  const viewParty = useCallback(
    (viewing: boolean) => dispatch({ type: 'party-chat-viewing', viewing }),
    [dispatch],
  );

  // Declared ahead of the two effects below, so after a change of player the generation is raised
  // and the state emptied before they send any request.
  useEffect(() => {
    generation.current += 1;
    inFlight.current = null;
    held.current = initialSocialState;
    setState(initialSocialState);
    setFailed(false);
    setPending(new Set());
    setFailures(new Map());
    if (userId === null) return;
    return port.subscribe((event) => {
      if (event.type === 'friends:changed') void refresh();
      else if (event.type === 'dm:message') {
        const { message } = event;
        // Stored before the receipt is worked out, because readReceipt looks for the newest
        // message in the held thread.
        dispatch({ type: 'dm-message', message, selfId: userId });
        playNoticeCue(chatInNotice(message, userId));
        const other = otherParty(message, userId);
        const list = held.current.snapshot;
        // A message from or to someone missing in the list suggests the list is out of date, so it
        // is fetched again.
        if (list && !list.friends.some((friend) => friend.userId === other)) void refresh();
        readReceipt(other);
      } else {
        dispatch({ type: 'party-chat-message', message: event.message, selfId: userId });
        playNoticeCue(chatInNotice(event.message, userId));
      }
    });
  }, [port, userId, refresh, dispatch, readReceipt]);

  useEffect(() => {
    if (userId === null) return;
    // The party is set even while offline, which empties the old chat at once; history waits for
    // the connection.
    dispatch({ type: 'party', partyId });
    if (partyId === null || connection !== 'online') return;
    const started = generation.current;
    void port.partyChatHistory().then((answer) => {
      if (generation.current === started && answer.ok)
        dispatch({ type: 'party-chat-history', partyId: answer.partyId, messages: answer.messages });
    });
  }, [port, userId, partyId, connection, dispatch]);

  // Each return to online fetches the list and the open thread again, covering what was missed
  // while away. The viewed friend is read from the ref so that opening a thread does not rerun
  // this.
  useEffect(() => {
    if (userId === null || connection !== 'online') return;
    void refresh();
    const viewing = held.current.viewing;
    if (viewing !== null) void loadThread(viewing);
  }, [userId, connection, refresh, loadThread]);

  return useMemo(() => {
    if (userId === null) return null;
    // Builds one function per verb with shared bookkeeping: the old failure is cleared, the target
    // is pending while the request runs, and a refusal is stored under the target's id.
    const friendAction = (verb: FriendVerb) => async (targetId: string, accept?: boolean) => {
      setFailures((map) => without(map, targetId));
      setPending((set) => new Set(set).add(targetId));
      const answer =
        verb === 'request'
          ? await port.friendRequest(targetId)
          : verb === 'respond'
            ? await port.friendRespond(targetId, accept === true)
            : verb === 'cancel'
              ? await port.friendCancel(targetId)
              : await port.friendRemove(targetId);
      setPending((set) => {
        const next = new Set(set);
        next.delete(targetId);
        return next;
      });
      // The list is awaited before the answer is returned, so the caller resumes after the refresh
      // has finished.
      if (answer.ok) await refresh();
      else setFailures((map) => new Map(map).set(targetId, answer.reason));
      return answer;
    };
    // The effect that switches party runs after rendering, so for one render the state can still
    // hold the previous party's chat. That chat and its count are then withheld in favour of an
    // empty one.
    const ownChat = state.partyChat.partyId === partyId;
    // A snapshot makes the status ready even when a later refresh fails; error shows only while no
    // list has ever arrived for this player.
    return {
      userId,
      connection,
      snapshot: state.snapshot,
      threads: state.threads,
      viewing: state.viewing,
      status: state.snapshot ? 'ready' : failed ? 'error' : 'loading',
      unread: totalUnread(state),
      receivedRequests: state.snapshot?.incoming.length ?? 0,
      partyChat: ownChat
        ? state.partyChat
        : partyId === null
          ? emptyPartyChat
          : { ...emptyPartyChat, partyId },
      partyUnread: ownChat ? state.partyUnread : 0,
      pending,
      failures,
      clearFailure: (targetId) => setFailures((map) => without(map, targetId)),
      refresh,
      search: (query) => port.friendsSearch(query),
      request: friendAction('request'),
      respond: (targetId, accept) => friendAction('respond')(targetId, accept),
      cancel: friendAction('cancel'),
      remove: friendAction('remove'),
      viewThread,
      viewParty,
      sendDirect: async (friendId, text) => {
        const answer = await port.dmSend(friendId, text);
        // Added from the answer without waiting for an event; should the message also come as one,
        // the reducer ignores it by id.
        if (answer.ok) dispatch({ type: 'dm-message', message: answer.message, selfId: userId });
        return answer;
      },
      sendParty: async (text) => {
        const answer = await port.partyChatSend(text);
        // The message's own sender is passed as selfId, so it can never count as unread.
        if (answer.ok)
          dispatch({
            type: 'party-chat-message',
            message: answer.message,
            selfId: answer.message.fromUserId,
          });
        return answer;
      },
    };
  }, [
    userId,
    connection,
    partyId,
    state,
    failed,
    pending,
    failures,
    port,
    refresh,
    dispatch,
    viewThread,
    viewParty,
  ]);
}

function otherParty(message: PrivateMessage, selfId: string): string {
  return message.fromUserId === selfId ? message.toUserId : message.fromUserId;
}

/**
 * Copies first, since the map passed in is current React state. A missing key simply yields an
 * equal copy.
 */
function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}
