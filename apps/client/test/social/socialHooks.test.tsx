// @vitest-environment happy-dom

import { act, renderHook } from '@testing-library/react';
import { type Party, type PlayerSearchResult, partyInviteMs } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';
import { usePartyInvite } from '../../src/lobby-link/usePartyInvite';
import type { PartyAnswer } from '../../src/services/sockets/lobbySocket';
import type { HubChat } from '../../src/social/hubData';
import type { FriendsState, HubFriend } from '../../src/social/hubValues';
import { useChatThreads } from '../../src/social/useChatThreads';
import { useFriendSearch } from '../../src/social/useFriendSearch';

const catalog = getCatalog();
// Installed before a hook is rendered, so the timers it starts run on the fake clock and the tests
// can stop one millisecond short of a deadline.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the player search', () => {
  const player = (userId: string) => ({ userId, username: userId, relation: 'none' as const });

  it('waits for two letters and a pause, sends at once on Enter, and keeps only the newest answer', async () => {
    const asked: string[] = [];
    // Keeps the resolver of each query, so the test can answer searches in an order of its
    // choosing, including a late answer to an old one.
    const answers = new Map<string, (answer: PlayerSearchResult | null) => void>();
    const search = (query: string) =>
      new Promise<PlayerSearchResult | null>((resolve) => {
        asked.push(query);
        answers.set(query, resolve);
      });
    const { result } = renderHook(() => useFriendSearch(search));
    act(() => result.current.setQuery('a'));
    // Far longer than the pause, which shows that a single letter is held back by its length and
    // not by the timer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result.current.state.status).toBe('short');
    expect(asked).toEqual([]);

    act(() => result.current.setQuery('an'));
    // 299 ms sends nothing and one more sends 'an', so the pause is 300 ms.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual(['an']);

    // A newer query makes the earlier answer count for nothing.
    act(() => result.current.setQuery('ana'));
    // Sends the current text without waiting for the pause; advancing by 0 is enough to see the
    // request.
    act(() => result.current.retry());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(asked).toEqual(['an', 'ana']);
    await act(async () => answers.get('ana')?.({ players: [player('ana')] }));
    // The answer for 'an' arrives after the one for 'ana'. Taking whichever came last would put
    // anton under the newer query.
    await act(async () => answers.get('an')?.({ players: [player('anton')] }));
    expect(result.current.state).toEqual({ status: 'ready', players: [player('ana')] });

    // Results stay on screen while the next search runs, and a failure empties them.
    act(() => result.current.setQuery('anab'));
    // The state turns to loading as soon as the text changes, before the pause has passed and the
    // request has gone out.
    expect(result.current.state).toMatchObject({ status: 'loading', players: [player('ana')] });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // A null answer stands for a search that failed, as opposed to one that found no players.
    await act(async () => answers.get('anab')?.(null));
    expect(result.current.state).toEqual({ status: 'error', players: [] });
  });
});

describe('a party invite to one friend', () => {
  const party = (partyId: string, members: string[]): Party => ({
    partyId,
    leaderId: 'me',
    minigameId: 'ring',
    searching: false,
    members: members.map((userId) => ({ userId, username: userId, ready: false, online: true })),
  });
  // A port with only what usePartyInvite is given to work with here; its answer is fixed, so a
  // test that needs a new party makes a new port.
  const ringWith = (current: Party, answer: PartyAnswer) =>
    ({ connection: 'online', party: current, invite: async () => answer }) as unknown as MatchmakingPort;

  it('stays marked as sent for a minute, then may be sent again', async () => {
    const ring = ringWith(null, { ok: true });
    const { result } = renderHook(() => usePartyInvite(catalog, ring, 'leo'));
    // The answer is awaited inside act, so the state update that follows the reply is applied
    // before the mark is read.
    await act(async () => expect(await result.current.invite()).toBe(true));
    expect(result.current.invited).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(partyInviteMs - 1));
    expect(result.current.invited).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.invited).toBe(false);
  });

  it('forgets the sent mark when the party changes or the friend joins it, not when a party forms', async () => {
    // The render callback reads this variable afresh, so assigning a new port and calling rerender
    // acts as a change of party.
    let ring = ringWith(null, { ok: true });
    const { result, rerender } = renderHook(() => usePartyInvite(catalog, ring, 'leo'));
    await act(async () => void (await result.current.invite()));
    // Going from no party to 'p1' keeps the mark, because inviting while alone may be what forms
    // the party. Going from 'p1' back to none clears it.
    ring = ringWith(party('p1', ['me']), { ok: true });
    rerender();
    expect(result.current.invited).toBe(true);
    ring = ringWith(null, { ok: true });
    rerender();
    expect(result.current.invited).toBe(false);

    ring = ringWith(party('p2', ['me']), { ok: true });
    rerender();
    await act(async () => void (await result.current.invite()));
    // The party id is still 'p2', so here it is the friend's appearance among the members that
    // clears the mark.
    ring = ringWith(party('p2', ['me', 'leo']), { ok: true });
    rerender();
    expect(result.current.invited).toBe(false);
  });

  it('shows the refusal text and answers false', async () => {
    const ring = ringWith(null, { ok: false, reason: 'PARTY_FULL' });
    const { result } = renderHook(() => usePartyInvite(catalog, ring, 'leo'));
    // The caller learns of the refusal from the false answer, and the text to show is left in the
    // hook's state.
    await act(async () => expect(await result.current.invite()).toBe(false));
    expect(result.current).toMatchObject({
      invited: false,
      refusal: catalog.lobby.minigames.ring.refusals.PARTY_FULL,
    });
  });
});

describe('the chat thread choice', () => {
  const friend = (id: string, lastMessageAt: string | null): HubFriend => ({
    id,
    name: id,
    avatarId: null,
    unreadChats: 0,
    presence: { kind: 'lobby' },
    isBot: false,
    inParty: false,
    lastMessageAt,
  });
  const friends = (list: HubFriend[]): FriendsState => ({ list, requests: [], outgoing: [] });
  const chat: HubChat = { group: { friendId: null, messages: [] }, directs: [] };

  it('opens the newest thread on a wide panel and keeps it open when another friend writes later', () => {
    // Reassigned below; the render callback picks the new list up on rerender.
    let list = friends([friend('a', '2026-01-01T10:00:00Z'), friend('b', '2026-01-01T09:00:00Z')]);
    const { result, rerender } = renderHook(() =>
      useChatThreads({ chat, friends: list, ready: true, initialFriendId: null, wide: true }),
    );
    expect(result.current.open?.friend.id).toBe('a');
    // Now b is the newest and moves to the top of the list, but a stays open. Working the open
    // thread out from the order on every render would switch the conversation while the player is
    // reading or typing.
    list = friends([friend('a', '2026-01-01T10:00:00Z'), friend('b', '2026-01-01T12:00:00Z')]);
    rerender();
    expect(result.current.threads.map((t) => t.friend.id)).toEqual(['b', 'a']);
    expect(result.current.open?.friend.id).toBe('a');
  });

  it('keeps a chosen friend without messages listed, and drops one who stops being a friend', () => {
    let list = friends([friend('a', null), friend('b', null)]);
    // On a narrow panel nothing opens by itself, and with no messages on either side the list
    // starts empty.
    const { result, rerender } = renderHook(() =>
      useChatThreads({ chat, friends: list, ready: true, initialFriendId: null, wide: false }),
    );
    expect(result.current.threads).toEqual([]);
    act(() => result.current.select('b'));
    expect(result.current.open?.friend.id).toBe('b');
    // Going back closes the thread without forgetting the choice, which keeps b listed although
    // nothing has been said yet.
    act(() => result.current.backToList());
    expect(result.current.open).toBeNull();
    expect(result.current.threads.map((t) => t.friend.id)).toEqual(['b']);
    act(() => result.current.select('b'));
    // b is open when it leaves the friends list, so the open thread has to be looked up among the
    // current friends and become null.
    list = friends([friend('a', null)]);
    rerender();
    expect(result.current.open).toBeNull();
  });
});
