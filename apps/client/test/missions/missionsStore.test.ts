/*
 * Runs the missions store on fake time with scripted lists and claim answers, then tests the model
 * functions it builds on. The timing tests move the clock to one millisecond before a read is due
 * and then over it, which pins the delay exactly. The claim tests count calls, callbacks and game
 * events to show what one claim, or a whole group of claims, reports. A store is started, told of
 * its token and given a first list before anything is measured, and it is stopped at the end so
 * its timer dies with it.
 */
import type { MissionListRead } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GameEvent, subscribeGameEvents } from '../../src/events/gameEvents';
import {
  claimedMissionsSummary,
  type MissionClaimAnswer,
  mergeMissionClaims,
  missionListStale,
  takeLevelUpsToShow,
} from '../../src/missions/missionModel';
import { MissionsStore } from '../../src/missions/missionsStore';
import type { ProgressOptions } from '../../src/progress/progressStoreCore';
import { maxTimerDelayMs } from '../../src/progress/progressTiming';
import { MissionRejectedError } from '../../src/services/api/errors';
import { audioEngine } from '../../src/services/audio/soundServices';
import { claimAnswer, mission, missionList } from './missionFixtures';
import { expectReadsAfter } from './timerSteps';
import { jwt } from './tokens';

const minute = 60_000;
const day = 86_400_000;
const serverStart = Date.parse('2026-07-01T10:00:00Z');

/**
 * Describes one scripted server and device. Lists are made by a function of the server's time, so
 * each read can answer differently from the last.
 */
interface Setup {
  /** Device clock minus server clock. */
  offsetMs?: number;
  /**
   * Fixed result of the store's random source; 0 gives the shortest delay and a value just under 1
   * the longest.
   */
  random?: number;
  lists: (serverNow: number) => MissionListRead;
  claim?: (token: string, id: string) => Promise<MissionClaimAnswer>;
  options?: Partial<ProgressOptions<ReturnType<typeof claimedMissionsSummary> & object>>;
}

/**
 * Device time is set to the server's start plus the offset. The fake server subtracts the offset
 * again, so it keeps its own correct time however wrong the device is.
 */
function storeWith({ offsetMs = 0, random = 0, lists, claim, options = {} }: Setup) {
  vi.setSystemTime(serverStart + offsetMs);
  const fetch = vi.fn(async () => lists(Date.now() - offsetMs));
  // The token's end is given in seconds, hence the division, and lies 7 days ahead on the device
  // clock.
  const store = new MissionsStore(
    { accessToken: jwt('p1', Date.now() / 1000 + 7 * 86_400), ...options },
    { fetch, claim: claim ?? vi.fn(), random: () => random },
  );
  store.start();
  store.core.tokenChanged();
  return { store, fetch };
}

/**
 * Advancing by 0 ms lets pending promises settle, so the first list is stored and its timer armed
 * before a test starts to move time.
 */
const fetched = async (fetch: ReturnType<typeof vi.fn>, times: number) => {
  await vi.advanceTimersByTimeAsync(0);
  expect(fetch).toHaveBeenCalledTimes(times);
};

// Fake timers have to be in place before storeWith sets the system time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('refresh after the reset', () => {
  it.each([
    ['on time', 0],
    ['an hour ahead', 60 * minute],
    ['a day behind', -day],
  ])('reads 1 s after the reset with the device clock %s', async (_name, offsetMs) => {
    const resetAt = serverStart + 10 * minute;
    const { fetch, store } = storeWith({
      offsetMs,
      // Once the reset has passed, the list names the next day's reset; otherwise the second read
      // would look stale and start a backoff.
      lists: (now) => missionList({ serverNow: now, dailyResetsAt: now < resetAt ? resetAt : resetAt + day }),
    });
    await fetched(fetch, 1);
    // The store's clock follows the server time in the list, so even a device a day behind gets
    // the server's start.
    expect(store.now()).toBe(serverStart);
    // Ten minutes and 999 ms pass without a read; the next millisecond completes the 1 s margin
    // after the reset.
    await vi.advanceTimersByTimeAsync(10 * minute + 999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    store.stop();
  });

  it('backs off 30, 60, 120 s while the server answers stale lists, then follows the next reset', async () => {
    // Each list made lowers the count: the first three name a reset 1 s in the past, the fourth
    // one 5 minutes ahead.
    let stale = 3;
    const { fetch, store } = storeWith({
      lists: (now) =>
        missionList({ serverNow: now, dailyResetsAt: stale-- > 0 ? now - 1000 : now + 5 * minute }),
    });
    await fetched(fetch, 1);
    // Each pair is a wait and the total reads after it, so the reads fall 30, 90 and 210 s after
    // the first.
    await expectReadsAfter(fetch, [
      [30_000, 2],
      [60_000, 3],
      [120_000, 4],
    ]);
    // The fourth list was fresh: the next read waits for its reset again, not for a backoff.
    await vi.advanceTimersByTimeAsync(5 * minute + 1000);
    expect(fetch).toHaveBeenCalledTimes(5);
    store.stop();
  });

  // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms a timer delay can hold, and a
  // longer one would fire almost at once. The store therefore wakes at the limit and reads early.
  it('arms no longer than the platform can hold for a reset 40 days away', async () => {
    const { fetch, store } = storeWith({
      lists: (now) => missionList({ serverNow: now, dailyResetsAt: now + 40 * day }),
    });
    await fetched(fetch, 1);
    await vi.advanceTimersByTimeAsync(maxTimerDelayMs - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    store.stop();
  });

  // The random part is stretched over a range that depends on which reset comes first: 41 to 161 s
  // after a season reset, 1 to 31 s after a daily one.
  it.each([
    ['the event season resets first', 0, 41_000],
    ['the event season resets first, widest spread', 1 - 1e-9, 161_000],
    ['the daily resets first', 0, 1000],
    ['the daily resets first, widest spread', 1 - 1e-9, 31_000],
  ])('waits the spread when %s', async (name, random, after) => {
    const resetAt = serverStart + minute;
    // The case's name decides the setup, so renaming a row can change what it tests.
    const seasonFirst = name.includes('season');
    const { fetch, store } = storeWith({
      random,
      lists: (now) =>
        missionList({
          serverNow: now,
          dailyResetsAt: seasonFirst ? resetAt + day : resetAt,
          event: { seasonResetsAt: seasonFirst ? resetAt : resetAt + 3 * day },
        }),
    });
    await fetched(fetch, 1);
    await vi.advanceTimersByTimeAsync(minute + after - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    store.stop();
  });

  it('stops its timer with the store', async () => {
    const { fetch, store } = storeWith({
      lists: (now) => missionList({ serverNow: now, dailyResetsAt: now + minute }),
    });
    await fetched(fetch, 1);
    store.stop();
    // Goes well past the reset, so a timer that survived the stop would show up as a second read.
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('claims', () => {
  // Shared by the tests in this group and emptied before each one; other event types are filtered
  // out, so the lengths count claims alone.
  const events: GameEvent[] = [];
  let unsubscribe: () => void = () => undefined;
  beforeEach(() => {
    events.length = 0;
    unsubscribe = subscribeGameEvents((event) => {
      if (event.type === 'mission.claimed') events.push(event);
    });
  });
  afterEach(() => unsubscribe());

  // The daily group has a mission in progress between two claimable ones, and the season has one
  // already claimed, so claiming a group also shows what gets skipped.
  const claimableList = (now: number) =>
    missionList({
      serverNow: now,
      dailyResetsAt: now + day,
      daily: [mission('1', 'claimable'), mission('2', 'in_progress'), mission('3', 'claimable')],
      event: {
        seasonResetsAt: now + 20 * day,
        daily: [mission('11', 'claimable')],
        weekly: [mission('12', 'claimable')],
        season: [mission('13', 'claimable'), mission('14', 'claimed')],
      },
    });

  it('claims the event groups in order: daily, weekly, season', async () => {
    const claim = vi.fn(async (_token: string, id: string) => claimAnswer(claimableList(serverStart), [id]));
    const onClaimed = vi.fn();
    const { fetch, store } = storeWith({ lists: claimableList, claim, options: { onClaimed } });
    await fetched(fetch, 1);
    await store.claimAll('event');
    // Mission 14 is not sent, as it was claimed before.
    expect(claim.mock.calls.map(([, id]) => id)).toEqual(['11', '12', '13']);
    expect(onClaimed).toHaveBeenCalledTimes(1);
    // The three answers are summed into one report: 3 x 10 gold and 3 x 20 xp, with a single event
    // to match.
    expect(onClaimed.mock.calls[0]?.[0]).toMatchObject({ claimed: 3, gold: 30, xp: 60 });
    expect(events).toHaveLength(1);
    store.stop();
  });

  it("hands a level-up's cue to the sound player with its key, so the player sounds the level once", async () => {
    const claim = vi.fn(async (_token: string, id: string) =>
      claimAnswer(claimableList(serverStart), [id], { level: 4, previousLevel: 3 }),
    );
    const play = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
    try {
      const { fetch, store } = storeWith({ lists: claimableList, claim });
      await fetched(fetch, 1);
      await store.claim('1');
      // Other cues may sound during a claim, so only the level-up calls are compared.
      expect(play.mock.calls.filter(([id]) => id === 'reward.level-up')).toEqual([
        ['reward.level-up', { key: 'levelup:4' }],
      ]);
      store.stop();
    } finally {
      // Restored even when an expectation fails, or the muted player would leak into later tests.
      play.mockRestore();
    }
  });

  it('sends nothing for a group with nothing to claim', async () => {
    const claim = vi.fn();
    const { fetch, store } = storeWith({ lists: claimableList, claim });
    await fetched(fetch, 1);
    // This means the ordinary weekly period. Mission 12 in the event's weekly group is claimable
    // but does not belong to it.
    await store.claimAll('weekly');
    expect(claim).not.toHaveBeenCalled();
    expect(store.core.snapshot.busy).toBeNull();
    store.stop();
  });

  it('keeps what paid when the second claim hits the balance limit, and does not re-read', async () => {
    // Missions 1 and 3 are sent in turn: the first pays, the second is refused.
    const claim = vi
      .fn()
      .mockResolvedValueOnce(claimAnswer(claimableList(serverStart), ['1']))
      .mockRejectedValueOnce(new MissionRejectedError('BALANCE_LIMIT', 'refused'));
    const onClaimed = vi.fn();
    const onBalancesRefreshed = vi.fn();
    const { fetch, store } = storeWith({
      lists: claimableList,
      claim,
      options: { onClaimed, onBalancesRefreshed },
    });
    await fetched(fetch, 1);
    await store.claimAll('daily');
    expect(claim).toHaveBeenCalledTimes(2);
    expect(onClaimed).toHaveBeenCalledTimes(1);
    // These balances come from the answer that paid, so the refusal that follows does not lose
    // them.
    expect(onBalancesRefreshed).toHaveBeenCalledWith({ gold: 110, diamonds: 5 });
    expect(events).toHaveLength(1);
    expect(store.core.snapshot.failure).toBe('BALANCE_LIMIT');
    // A refusal is a definite answer, so the list from the first claim still stands and no new
    // read is needed.
    expect(fetch).toHaveBeenCalledTimes(1);
    store.stop();
  });

  it('an answer that paid nothing commits the list and balances only', async () => {
    // The answer is valid but names no paid mission, as when the same claim was already settled.
    const claim = vi.fn(async () => claimAnswer(claimableList(serverStart), []));
    const onClaimed = vi.fn();
    const onProfileChanged = vi.fn();
    const onBalancesRefreshed = vi.fn();
    const { fetch, store } = storeWith({
      lists: claimableList,
      claim,
      options: { onClaimed, onProfileChanged, onBalancesRefreshed },
    });
    await fetched(fetch, 1);
    await store.claim('1');
    expect(onBalancesRefreshed).toHaveBeenCalledTimes(1);
    expect(onClaimed).not.toHaveBeenCalled();
    expect(onProfileChanged).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
    store.stop();
  });
});

describe('mission model', () => {
  const list = missionList({ serverNow: serverStart, dailyResetsAt: serverStart + day });

  it('merges claim answers: sums, first previous level, last list, items by first appearance', () => {
    // Levels run 4 to 5, 5 to 5 and 5 to 6. Keeping the first previous level and the last level
    // gives one level-up, to 6. Fragment a adds up to 1 + 3 = 4 and stays ahead of b, because it
    // appeared first.
    const merged = mergeMissionClaims([
      claimAnswer(list, ['1'], { level: 5, previousLevel: 4 }, [{ itemId: 'fragment:a', quantity: 1 }]),
      claimAnswer(list, ['2'], { level: 5, previousLevel: 5 }, [{ itemId: 'fragment:b', quantity: 2 }]),
      claimAnswer(list, ['3'], { level: 6, previousLevel: 5 }, [{ itemId: 'fragment:a', quantity: 3 }]),
    ]);
    expect(merged.items).toEqual([
      { itemId: 'fragment:a', quantity: 4 },
      { itemId: 'fragment:b', quantity: 2 },
    ]);
    expect(merged.paid).toEqual({ gold: 30, xp: 60, diamonds: 0 });
    expect(claimedMissionsSummary(merged)?.levelUp).toEqual({ level: 6 });
    // Without items in the answers the key is left out altogether, not set to an empty list.
    expect(mergeMissionClaims([claimAnswer(list, ['1'])])).not.toHaveProperty('items');
  });

  // A reset equal to the list's own server time already counts as reached: it makes the daily
  // period stale, while the same value on the monthly one changes nothing.
  it('ignores the monthly reset and calls a list stale by its own clock', () => {
    const monthly = {
      ...list,
      monthly: { ...list.daily, kind: 'monthly' as const, resetsAt: list.serverNow },
    };
    expect(missionListStale(monthly)).toBe(false);
    expect(missionListStale({ ...list, daily: { ...list.daily, resetsAt: list.serverNow } })).toBe(true);
  });

  it('announces each shown level once', () => {
    // Level 4 counts as announced from the start. Of the rows, 5 has no shown time and is skipped,
    // and 6 appears twice but is returned once.
    const shown = new Set<number>([4]);
    const rows = [
      { level: 4, shownAt: 1 },
      { level: 5, shownAt: null },
      { level: 6, shownAt: 2 },
      { level: 6, shownAt: 3 },
    ];
    expect(takeLevelUpsToShow(rows, shown)).toEqual([6]);
    // The first call added 6 to the set it was given, so the same rows yield nothing the second
    // time.
    expect(takeLevelUpsToShow(rows, shown)).toEqual([]);
  });
});
