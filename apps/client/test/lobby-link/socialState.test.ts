/*
 * Checks the reducer behind the lobby's social state, along with message ordering and the friend
 * request notice. Tests replay lists of actions from the initial state and read the result, so the
 * order of actions is part of each case. Friend snapshots hold the unread counts, threads hold the
 * direct messages, and the party chat keeps its own messages and count. A snapshot has to come
 * before the messages whose unread count is checked, because the count sits on the friend entry.
 */
import type { FriendsList, PartyMessage, PrivateMessage } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  compareMessageIds,
  initialSocialState,
  mergeMessages,
  newestUnreadFrom,
  reduceLobbySocial,
  type SocialAction,
  type SocialState,
  threadOf,
} from '../../src/lobby-link/socialState';
import { friendRequestNotice } from '../../src/lobby-link/useLobbySocial';

/**
 * Whose message it is gets decided by comparing sender ids with this one, passed along as selfId.
 */
const me = '11111111-1111-4111-8111-111111111111';
const ana = '22222222-2222-4222-8222-222222222222';
const leo = '33333333-3333-4333-8333-333333333333';

/**
 * By default a message from Ana to the player; swapping both ids makes it the player's own message
 * in the same thread.
 */
const dm = (id: string, from = ana, to = me): PrivateMessage => ({
  id,
  fromUserId: from,
  toUserId: to,
  text: `m${id}`,
  sentAt: '2026-01-01T00:00:00.000Z',
});
const pm = (id: string, from: string, partyId = 'p1'): PartyMessage => ({
  id,
  partyId,
  fromUserId: from,
  fromUsername: 'x',
  text: id,
  sentAt: '2026-01-01T00:00:00.000Z',
});
/**
 * Starts with 0 unread, so a count found later comes from the messages replayed after the
 * snapshot.
 */
const friend = (userId: string) => ({
  userId,
  username: userId.slice(0, 3),
  isBot: false,
  presence: { online: true, roomId: null, inParty: false },
  unread: 0,
  lastMessageAt: null,
});
const list = (...ids: string[]): FriendsList => ({ friends: ids.map(friend), incoming: [], outgoing: [] });
/**
 * Folds the actions from left to right, starting from a fresh initial state.
 */
const run = (...actions: SocialAction[]): SocialState =>
  actions.reduce(reduceLobbySocial, initialSocialState);
/**
 * Gives undefined rather than 0 when the friend is not in the list, so a missing friend cannot
 * pass for a read thread.
 */
const unreadOf = (state: SocialState, id: string) =>
  state.snapshot?.friends.find((f) => f.userId === id)?.unread;

describe('direct message ids', () => {
  // Ids are decimal strings too large for a plain number: 9007199254740993 would round to
  // 9007199254740992 and compare as equal. Comparing as text fails too, since '10' sorts before
  // '9'.
  it.each([
    ['9007199254740993', '9007199254740992', 1],
    ['9223372036854775806', '9223372036854775807', -1],
    ['10', '9', 1],
    ['42', '42', 0],
  ])('%s against %s', (a, b, order) => {
    expect(compareMessageIds(a, b)).toBe(order);
  });

  it('keeps the 50 largest ids of a history and live messages', () => {
    const history = Array.from({ length: 40 }, (_, i) => dm(String(i + 1)));
    const live = Array.from({ length: 20 }, (_, i) => dm(String(i + 31)));
    // History holds 1 to 40 and live holds 31 to 50. The ten shared ids are merged, leaving
    // exactly 50 messages in ascending order.
    const merged = mergeMessages(history, live);
    expect([merged.length, merged[0]?.id, merged.at(-1)?.id]).toEqual([50, '1', '50']);
    // Adding 60 makes 51 messages, so the smallest id, 1, is dropped and the list starts at 2.
    expect(mergeMessages(merged, [dm('60')]).map((m) => m.id)[0]).toBe('2');
  });
});

describe('the social reducer', () => {
  it.each([
    ['on screen', ana, 0],
    ['another thread on screen', leo, 1],
    ['nothing on screen', null, 1],
  ] as const)('a message from a friend with %s counts %i unread', (_, viewing, unread) => {
    // The view action comes before the message, because whether the message counts as unread
    // depends on the thread open when it arrives.
    const state = run(
      { type: 'snapshot', snapshot: list(ana, leo) },
      { type: 'view', friendId: viewing },
      { type: 'dm-message', message: dm('5'), selfId: me },
    );
    expect(unreadOf(state, ana)).toBe(unread);
  });

  it('caps unread at 50, drops a repeated message and never counts the own one', () => {
    // Five messages more than the cap, with ids 1 to 55.
    const many = Array.from(
      { length: 55 },
      (_, i): SocialAction => ({
        type: 'dm-message',
        message: dm(String(i + 1)),
        selfId: me,
      }),
    );
    // After the 55 messages come a repeat of the first and one of the player's own; neither may
    // move the count from 50.
    const state = run({ type: 'snapshot', snapshot: list(ana) }, ...many, many[0]!, {
      type: 'dm-message',
      message: dm('99', me, ana),
      selfId: me,
    });
    expect(unreadOf(state, ana)).toBe(50);
  });

  it('asks no read receipt when the newest friend message is already read', () => {
    // Message 4 is newer but is the player's own. The newest from Ana is 3, which equals the last
    // read id, so there is nothing to acknowledge.
    const state = run({
      type: 'dm-history',
      friendId: ana,
      messages: [dm('3'), dm('4', me, ana)],
      lastReadId: '3',
    });
    expect(newestUnreadFrom(threadOf(state, ana), ana)).toBeNull();
    // Message 7 lies past the read mark of 3, so it becomes the id to acknowledge.
    const later = reduceLobbySocial(state, { type: 'dm-message', message: dm('7'), selfId: me });
    expect(newestUnreadFrom(threadOf(later, ana), ana)).toBe('7');
  });

  it('drops the thread of a friend who left the list', () => {
    // Leo's message opens a thread, and the second snapshot no longer lists him. Ana sent nothing,
    // so no thread remains at all.
    const state = run(
      { type: 'snapshot', snapshot: list(ana, leo) },
      { type: 'dm-message', message: dm('1', leo), selfId: me },
      { type: 'snapshot', snapshot: list(ana) },
    );
    expect([...state.threads.keys()]).toEqual([]);
  });

  it('counts party messages of others while the chat is hidden and merges a reconnect history', () => {
    // Message a counts, b is the player's own, and c belongs to another party and is ignored.
    const state = run(
      { type: 'party', partyId: 'p1' },
      { type: 'party-chat-message', message: pm('a', ana), selfId: me },
      { type: 'party-chat-message', message: pm('b', me), selfId: me },
      { type: 'party-chat-message', message: pm('c', leo, 'other'), selfId: me },
      { type: 'party-chat-history', partyId: 'p1', messages: [pm('z', leo), pm('a', ana)] },
    );
    // The history brings z, which is new here and from someone else, yet the count stays at 1:
    // history does not add unread messages.
    expect(state.partyUnread).toBe(1);
    // History order comes first, a is not repeated, and b, which the history lacks, is kept at the
    // end.
    expect(state.partyChat.messages.map((m) => m.id)).toEqual(['z', 'a', 'b']);
    expect(reduceLobbySocial(state, { type: 'party-chat-viewing', viewing: true }).partyUnread).toBe(0);
    expect(reduceLobbySocial(state, { type: 'party', partyId: null }).partyChat.messages).toEqual([]);
  });
});

describe('friend request cue', () => {
  const withIncoming = (...ids: string[]): FriendsList => ({
    ...list(),
    incoming: ids.map((userId) => ({ userId, username: 'x', sentAt: '2026-01-01T00:00:00.000Z' })),
  });
  // Without an earlier list there is nothing to compare with, so requests that were already
  // waiting stay silent. When one disappears, as from Ana and Leo to Leo, nobody new has asked
  // either.
  it.each([
    ['the first list', null, withIncoming(ana), null],
    ['a new request', withIncoming(ana), withIncoming(ana, leo), `friend-request:${leo}`],
    ['no new request', withIncoming(ana, leo), withIncoming(leo), null],
  ])('%s', (_, previous, next, key) => {
    expect(friendRequestNotice(previous, next)?.key ?? null).toBe(key);
  });
});
