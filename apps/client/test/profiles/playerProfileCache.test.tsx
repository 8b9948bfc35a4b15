// @vitest-environment happy-dom

import { renderHook } from '@testing-library/react';
import type { FriendStatus, ProfileCard } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlayerProfileCache } from '../../src/profiles/playerProfileCache';
import {
  prefetchPlan,
  profilePrefetchStore,
  useActorProfilePrefetch,
} from '../../src/profiles/profilePrefetchStore';
import { PlayerRequestRejectedError, SessionRejectedError } from '../../src/services/api/errors';

// The prefetch hook's test swaps in fake timers and spies on a store object shared by the whole
// module, so both are undone after each test; settle() below needs the real setTimeout.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The extras are spread last, so they also overwrite a default with undefined. card('f', {
 * friendRelation: undefined }) therefore has no relation at all, rather than 'none'.
 */
const card = (userId: string, extra: Partial<ProfileCard> = {}): ProfileCard =>
  ({
    userId,
    username: `p-${userId}`,
    title: null,
    isFriend: false,
    friendRelation: 'none',
    ...extra,
  }) as ProfileCard;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * A promise runs its executor synchronously, so both functions are assigned before the return;
 * that is why the definite assignment marks hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A cache whose every read and friend request waits for the test to answer it. */
function harness(options: { maxEntries?: number } = {}) {
  // Requests are kept in the order they were sent, and tests answer them by that position, not by
  // id. A second read of the same player gets an index of its own.
  const reads: { id: string; answer: Deferred<ProfileCard> }[] = [];
  const friends: { id: string; answer: Deferred<FriendStatus> }[] = [];
  let clock = 0;
  const cache = createPlayerProfileCache({
    fetchProfile: (_token, id) => {
      const answer = deferred<ProfileCard>();
      reads.push({ id, answer });
      return answer.promise;
    },
    addFriend: (_token, id) => {
      const answer = deferred<FriendStatus>();
      friends.push({ id, answer });
      return answer.promise;
    },
    // Time moves only through tick(), so the retry wait can be tested to the millisecond without
    // timers.
    now: () => clock,
    ...options,
  });
  const rejected: SessionRejectedError[] = [];
  // Each call builds a new context object with the same token. Only viewerId tells one viewer from
  // another, and session refusals from all contexts land in the one rejected list.
  const context = (viewerId = 'me') => ({
    accessToken: 't',
    viewerId,
    onSessionRejected: (error: SessionRejectedError) => rejected.push(error),
  });
  // A zero timeout runs after the pending promise callbacks, so the cache has handled an answer
  // completely before the test looks at it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { cache, reads, friends, context, rejected, settle, tick: (ms: number) => (clock += ms) };
}

describe('player profile cache', () => {
  it('prefetches only what is missing or failed long enough ago, and keeps an old card through a failed reread', async () => {
    const h = harness();
    // The repeated 'a' must not cause a second read: three ids give two requests.
    h.cache.prefetch(h.context(), ['a', 'b', 'a']);
    expect(h.reads.map((r) => r.id)).toEqual(['a', 'b']);
    expect(h.cache.get('a')).toEqual({ status: 'loading', data: null });
    h.reads[0]?.answer.resolve(card('a'));
    // A refused session does two things: it is reported through the context and leaves the entry
    // in error, just as an ordinary failure would.
    h.reads[1]?.answer.reject(new SessionRejectedError('UNAUTHORIZED'));
    await h.settle();
    expect(h.cache.get('a')?.status).toBe('ready');
    expect(h.cache.get('b')).toEqual({ status: 'error', data: null });
    expect(h.rejected).toHaveLength(1);

    const ready = h.cache.get('a');
    // The failure of 'b' happened at clock 0. At 14,999 ms it is still too recent to retry, and
    // one more millisecond makes it 15,000 and lets 'b' through. 'a' is ready, so prefetch leaves
    // it alone both times.
    h.tick(14_999);
    h.cache.prefetch(h.context(), ['a', 'b']);
    expect(h.reads).toHaveLength(2);
    // Identity is compared, not content: a prefetch that has nothing to do must keep the same
    // entry object.
    expect(h.cache.get('a')).toBe(ready);
    h.tick(1);
    h.cache.prefetch(h.context(), ['a', 'b']);
    expect(h.reads.map((r) => r.id)).toEqual(['a', 'b', 'b']);

    // Unlike prefetch, refresh reads a ready entry again. The second call joins the read already
    // running, so the count goes from three to four, not five.
    h.cache.refresh(h.context(), 'a');
    h.cache.refresh(h.context(), 'a');
    expect(h.reads).toHaveLength(4);
    h.reads[3]?.answer.reject(new Error('down'));
    await h.settle();
    expect(h.cache.get('a')).toMatchObject({ status: 'ready', data: { userId: 'a' } });
  });

  it('drops the answers of another viewer and of a cleared cache', async () => {
    const h = harness();
    h.cache.prefetch(h.context('me'), ['a']);
    const seen = vi.fn();
    h.cache.subscribe(seen);
    // Using the cache for another viewer empties it and tells subscribers. The read of 'a' still
    // runs for the old viewer, and its late answer must not put the entry back.
    h.cache.prefetch(h.context('other'), ['b']);
    expect(seen).toHaveBeenCalled();
    expect(h.cache.get('a')).toBeUndefined();
    h.reads[0]?.answer.resolve(card('a'));
    await h.settle();
    expect(h.cache.get('a')).toBeUndefined();
    // The same rule holds without a change of viewer: clear() disowns the read of 'b' that is
    // still waiting.
    h.cache.clear();
    h.reads[1]?.answer.resolve(card('b'));
    await h.settle();
    expect(h.cache.get('b')).toBeUndefined();
  });

  it('evicts the least recently committed idle entry, never a busy one', async () => {
    const h = harness({ maxEntries: 2 });
    h.cache.prefetch(h.context(), ['a', 'b']);
    h.reads[1]?.answer.resolve(card('b'));
    await h.settle();
    // Asking for 'c' makes three entries against a limit of two. 'a' and 'c' are both waiting for
    // answers, which leaves 'b' as the sole idle entry.
    h.cache.prefetch(h.context(), ['c']);
    // "a" is still being read, so "b" goes although it was committed later.
    expect(['a', 'b', 'c'].map((id) => h.cache.get(id) !== undefined)).toEqual([true, false, true]);
  });

  // The relation is worked out from the answer: isFriend true gives 'friends' even with no
  // relation field, while 'request_received' with isFriend false is stored as 'request_sent'. The
  // card's isFriend must agree with the result.
  it.each([
    ['an answer that they are friends', { userId: 'a', isFriend: true }, 'friends'],
    ['a request received', { userId: 'a', isFriend: false, relation: 'request_received' }, 'request_sent'],
  ] as const)('adds a friend: %s', async (_name, answer, relation) => {
    const h = harness();
    h.cache.refresh(h.context(), 'a');
    h.reads[0]?.answer.resolve(card('a'));
    await h.settle();
    const first = h.cache.addFriend(h.context(), 'a');
    // Pressing twice shares one request, and both callers get the same outcome.
    const second = h.cache.addFriend(h.context(), 'a');
    expect(h.friends).toHaveLength(1);
    // The relation changes before the server answers; the card started at 'none', so it shows
    // 'request_sent' meanwhile.
    expect(h.cache.get('a')?.data?.friendRelation).toBe('request_sent');
    h.friends[0]?.answer.resolve(answer);
    expect(await first).toEqual({ ok: true, relation });
    expect(await second).toEqual({ ok: true, relation });
    expect(h.cache.get('a')?.data).toMatchObject({
      friendRelation: relation,
      isFriend: relation === 'friends',
    });
    // One read came from the refresh above, the other follows the accepted friend request.
    expect(h.reads).toHaveLength(2);
  });

  it('keeps the new relation through a read that was running, until a later read answers', async () => {
    const h = harness();
    h.cache.refresh(h.context(), 'a');
    h.reads[0]?.answer.resolve(card('a', { friendRelation: 'request_received' }));
    await h.settle();
    // This read starts before the friend request, so whatever relation it returns is out of date
    // by the time it arrives.
    h.cache.refresh(h.context(), 'a');
    const outcome = h.cache.addFriend(h.context(), 'a');
    // The other player had already asked, so adding them shows 'friends' at once instead of
    // 'request_sent'.
    expect(h.cache.get('a')?.data?.friendRelation).toBe('friends');
    h.friends[0]?.answer.resolve({ userId: 'a', isFriend: true, relation: 'friends' });
    await outcome;
    // The old read still says 'request_received'. The cache keeps 'friends', and a third read is
    // there to settle the matter.
    h.reads[1]?.answer.resolve(card('a', { friendRelation: 'request_received' }));
    await h.settle();
    expect(h.cache.get('a')?.data?.friendRelation).toBe('friends');
    expect(h.reads).toHaveLength(3);
    // The third read is trusted even though it contradicts the friend request, so a relation kept
    // locally cannot outlive a newer server answer.
    h.reads[2]?.answer.resolve(card('a', { friendRelation: 'none' }));
    await h.settle();
    expect(h.cache.get('a')?.data?.friendRelation).toBe('none');
  });

  it('answers known relations without a request, limits by their code and other failures as FAILED', async () => {
    const h = harness();
    h.cache.refresh(h.context(), 'f');
    h.cache.refresh(h.context(), 'g');
    // With friendRelation undefined, isFriend alone must be enough to answer 'friends' without
    // sending a request.
    h.reads[0]?.answer.resolve(card('f', { isFriend: true, friendRelation: undefined }));
    h.reads[1]?.answer.resolve(card('g'));
    await h.settle();
    expect(await h.cache.addFriend(h.context(), 'f')).toEqual({ ok: true, relation: 'friends' });
    expect(h.friends).toHaveLength(0);

    const limited = h.cache.addFriend(h.context(), 'g');
    // A refusal undoes the relation shown in advance: 'g' goes back to 'none', and the limit code
    // reaches the caller unchanged.
    h.friends[0]?.answer.reject(new PlayerRequestRejectedError('FRIENDS_LIMIT', 'full'));
    expect(await limited).toEqual({ ok: false, reason: 'FRIENDS_LIMIT' });
    expect(h.cache.get('g')?.data?.friendRelation).toBe('none');
    const lost = h.cache.addFriend(h.context(), 'g');
    h.friends[1]?.answer.reject(new PlayerRequestRejectedError('PLAYER_NOT_FOUND', 'gone'));
    expect(await lost).toEqual({ ok: false, reason: 'FAILED' });
    const late = h.cache.addFriend(h.context(), 'g');
    // Clearing the cache cuts off a pending friend request too: its caller hears FAILED although
    // the server's answer was a success.
    h.cache.clear();
    h.friends[2]?.answer.resolve({ userId: 'g', isFriend: true });
    expect(await late).toEqual({ ok: false, reason: 'FAILED' });
  });
});

describe('room profile prefetch', () => {
  it('plans without the training dummy, bots and villagers, and refreshes only a selected candidate', () => {
    const candidates = [
      { actorId: 'training-dummy' },
      { actorId: 'a' },
      { actorId: 'bot-1', isBot: true },
      { actorId: 'v-1', villager: 'female' },
      { actorId: 'b', isBot: false },
    ];
    // A candidate with isBot false counts as a player, so 'b' stays. The refresh id must be one of
    // the planned ids: 'z' is not in the room, and the dummy and the bot are filtered out, so all
    // three give null.
    expect(prefetchPlan(candidates, 'b')).toEqual({ prefetchIds: ['a', 'b'], refreshId: 'b' });
    expect(prefetchPlan(candidates, 'z')).toEqual({ prefetchIds: ['a', 'b'], refreshId: null });
    expect(prefetchPlan(candidates, 'training-dummy').refreshId).toBeNull();
    expect(prefetchPlan(candidates, 'bot-1').refreshId).toBeNull();
  });

  it('prefetches the candidates at once and every 7.5 s, refreshes the selection, and stops when gone', () => {
    vi.useFakeTimers();
    // The hook works on this shared store, so its methods are replaced by empty ones: calls are
    // counted and no request is sent.
    const prefetch = vi.spyOn(profilePrefetchStore, 'prefetch').mockImplementation(() => {});
    const refresh = vi.spyOn(profilePrefetchStore, 'refresh').mockImplementation(() => {});
    const input = {
      accessToken: 'tok' as string | null,
      viewerId: 'me',
      candidates: [{ actorId: 'a' }],
      selectedId: null as string | null,
      onSessionRejected: () => {},
    };
    const { rerender, unmount } = renderHook((props) => useActorProfilePrefetch(props), {
      initialProps: input,
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The first round runs on mount, the second at exactly 7,499 + 1 = 7,500 ms.
    vi.advanceTimersByTime(7_499);
    expect(prefetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(prefetch).toHaveBeenCalledTimes(2);
    // Only a new set of ids starts a new round; the same ids in another order do not.
    rerender({ ...input, candidates: [{ actorId: 'a' }, { actorId: 'b' }], selectedId: 'b' });
    expect(prefetch).toHaveBeenCalledTimes(3);
    expect(prefetch.mock.lastCall?.[1]).toEqual(['a', 'b']);
    expect(refresh).toHaveBeenCalledWith(expect.objectContaining({ viewerId: 'me' }), 'b');
    rerender({ ...input, candidates: [{ actorId: 'b' }, { actorId: 'a' }], selectedId: 'b' });
    expect(prefetch).toHaveBeenCalledTimes(3);
    // Without a token the rounds stop: 30,000 ms would have held four more of them.
    rerender({ ...input, accessToken: null });
    vi.advanceTimersByTime(30_000);
    expect(prefetch).toHaveBeenCalledTimes(3);
    // The token comes back before the unmount, so that a timer count of zero speaks for the
    // unmount and not for the missing token.
    rerender(input);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
