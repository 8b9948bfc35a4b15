import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook } from '../../../../tools/local-host/src/progress/pass-book';
import { type PassCalls, PassController, type PassOptions } from '../../src/battle-pass/passController';
import { passClaimTotals } from '../../src/battle-pass/passRewards';
import {
  BattlePassRejectedError,
  ServerUnavailableError,
  SessionRejectedError,
} from '../../src/services/api/errors';
import { expectReadsAfter } from '../missions/timerSteps';
import { jwt } from '../missions/tokens';

const minute = 60_000;
/** Ten minutes before the daily reset, which comes before the weekly one and the season's end. */
const serverStart = Date.parse('2026-07-01T23:50:00Z');

/** Views as the local host builds them, at the server time asked. */
function viewAt(now: number, change: (view: PassViewRead) => PassViewRead = (v) => v): PassViewRead {
  const store = new AccountStore(null);
  return change(new PassBook(store, new MissionBook(store, () => now), {}, () => now).view('player'));
}

function controllerWith(
  calls: Partial<PassCalls>,
  { offsetMs = 0, random = 0, options = {} as Partial<PassOptions> } = {},
) {
  vi.setSystemTime(serverStart + offsetMs);
  const fetch = calls.fetch ?? vi.fn(async () => viewAt(Date.now() - offsetMs));
  let n = 0;
  const controller = new PassController(
    { accessToken: jwt('p1', Date.now() / 1000 + 7 * 86_400), ...options },
    {
      fetch,
      claimReward: vi.fn(),
      claimAllRewards: vi.fn(),
      claimMission: vi.fn(),
      claimAllMissions: vi.fn(),
      buyPremium: vi.fn(),
      ackPrevious: vi.fn(),
      ...calls,
      random: () => random,
      newRequestId: () => `request-${++n}-abcdefgh`,
    },
  );
  controller.start();
  controller.core.tokenChanged();
  return { controller, fetch };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pass boundary poll', () => {
  it.each([
    ['on time', 0],
    ['two hours ahead', 120 * minute],
    ['a day behind', -24 * 60 * minute],
  ])(
    'reads again 1 s plus its share of 60 s after the daily reset, device clock %s',
    async (_name, offsetMs) => {
      const { controller, fetch } = controllerWith({}, { offsetMs, random: 0.5 });
      await vi.advanceTimersByTimeAsync(0);
      expect(fetch).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10 * minute + 1000 + 30_000 - 1);
      expect(fetch).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(2);
      controller.stop();
    },
  );

  it('backs off 30 s, 60 s, 120 s while the server answers views past their own boundary', async () => {
    const stale = (now: number) =>
      viewAt(now, (view) => ({ ...view, serverNow: new Date(now + 11 * minute).toISOString() }));
    const fetch = vi.fn(async () => stale(Date.now()));
    const { controller } = controllerWith({ fetch });
    await vi.advanceTimersByTimeAsync(0);
    await expectReadsAfter(fetch, [
      [30_000, 2],
      [60_000, 3],
      [120_000, 4],
    ]);
    controller.stop();
  });
});

describe('pass poll while the next season is prepared, and on return to the foreground', () => {
  it('asks a preparing season again 2 s apart five times, then backs off 30 s', async () => {
    const fetch = vi
      .fn()
      .mockImplementationOnce(async () => viewAt(Date.now()))
      .mockRejectedValue(new BattlePassRejectedError('SEASON_PREPARING', 'preparing', null));
    const { controller } = controllerWith({ fetch });
    await vi.advanceTimersByTimeAsync(0);
    // The daily reset, one second of grace and no spread (random 0): the boundary poll.
    await vi.advanceTimersByTimeAsync(10 * minute + 1000);
    expect(fetch).toHaveBeenCalledTimes(2);
    await expectReadsAfter(fetch, [
      [2000, 3],
      [2000, 4],
      [2000, 5],
      [2000, 6],
      [2000, 7],
      [30_000, 8],
    ]);
    expect(controller.core.snapshot.status).toBe('ready');
    controller.stop();
  });

  it('reads again on resume, but not while the boundary poll is overdue', async () => {
    const { controller, fetch } = controllerWith({});
    await vi.advanceTimersByTimeAsync(0);
    await controller.resume();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The page slept past the poll's due time: its timer fires at once, resume adds nothing.
    vi.setSystemTime(Date.now() + 11 * minute);
    await controller.resume();
    expect(fetch).toHaveBeenCalledTimes(2);
    controller.stop();
  });
});

describe('premium purchase', () => {
  const answer = (alreadyPremium: boolean) => {
    const view = viewAt(serverStart);
    return {
      price: 10,
      alreadyPremium,
      balances: { gold: 5, diamonds: 0 },
      pass: view.player,
      view,
    } as never;
  };

  it('sends one request id until the outcome is known', async () => {
    const buyPremium = vi
      .fn()
      .mockRejectedValueOnce(new ServerUnavailableError())
      .mockRejectedValueOnce(new BattlePassRejectedError('TOO_MANY_ATTEMPTS', 'refused'))
      .mockRejectedValueOnce(new BattlePassRejectedError('NOT_ENOUGH_DIAMONDS', 'refused'))
      .mockResolvedValue(answer(false));
    const { controller, fetch } = controllerWith({ buyPremium });
    await vi.advanceTimersByTimeAsync(0);
    expect(await controller.buyPremium()).toBe('failed');
    expect(await controller.buyPremium()).toBe('refused');
    expect(await controller.buyPremium()).toBe('refused');
    expect(controller.core.snapshot.failure).toBe('NOT_ENOUGH_DIAMONDS');
    expect(await controller.buyPremium()).toBe('bought');
    const ids = buyPremium.mock.calls.map(([, purchase]) => purchase.requestId);
    expect(ids).toEqual([
      'request-1-abcdefgh',
      'request-1-abcdefgh',
      'request-1-abcdefgh',
      'request-2-abcdefgh',
    ]);
    // Only the lost answer read the pass again: kept refusals leave the shown view alone.
    expect(fetch).toHaveBeenCalledTimes(2);
    controller.stop();
  });

  it('refuses without a live edition and sends nothing; an answer already premium is no purchase', async () => {
    const buyPremium = vi.fn().mockResolvedValue(answer(true));
    const onClaimed = vi.fn();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(
        viewAt(serverStart, (v) => ({ ...v, edition: null, player: null, missions: null, levels: [] })),
      )
      .mockResolvedValue(viewAt(serverStart));
    const { controller } = controllerWith({ buyPremium, fetch }, { options: { onClaimed } });
    await vi.advanceTimersByTimeAsync(0);
    expect(await controller.buyPremium()).toBe('refused');
    expect(controller.core.snapshot.failure).toBe('SEASON_NOT_LIVE');
    expect(buyPremium).not.toHaveBeenCalled();
    await controller.core.refresh();
    expect(await controller.buyPremium()).toBe('already');
    expect(onClaimed).toHaveBeenCalledWith({ kind: 'premium' });
    controller.stop();
  });
});

describe('the wallet after an action whose outcome is unknown', () => {
  const token = jwt('p1', serverStart / 1000 + 7 * 86_400);
  it.each([
    ['a lost reward claim', 'claimReward', new ServerUnavailableError(), 1],
    ['a lost mission claim', 'claimMission', new ServerUnavailableError(), 1],
    ['a lost premium purchase', 'buyPremium', new ServerUnavailableError(), 1],
    ['a refused claim', 'claimReward', new BattlePassRejectedError('LEVEL_NOT_REACHED', 'refused'), 0],
    ['a refused purchase', 'buyPremium', new BattlePassRejectedError('NOT_ENOUGH_DIAMONDS', 'refused'), 0],
    ['a session refusal', 'claimReward', new SessionRejectedError('SESSION_EXPIRED'), 0],
  ] as const)('%s reads the wallet %i times', async (_, action, error, reads) => {
    const refreshWallet = vi.fn(async () => ({ gold: 77, diamonds: 3 }));
    const onBalancesRefreshed = vi.fn();
    const calls = {
      claimReward: vi.fn().mockRejectedValue(error),
      claimMission: vi.fn().mockRejectedValue(error),
      buyPremium: vi.fn().mockRejectedValue(error),
      refreshWallet,
    };
    const { controller } = controllerWith(calls, {
      options: { accessToken: token, onBalancesRefreshed, onSessionRejected: () => {} },
    });
    await vi.advanceTimersByTimeAsync(0);
    if (action === 'claimReward') await controller.claimReward(1, 'free');
    else if (action === 'claimMission') await controller.claimMission('daily-write');
    else await controller.buyPremium();
    expect(refreshWallet).toHaveBeenCalledTimes(reads);
    expect(onBalancesRefreshed.mock.calls).toEqual(reads ? [[{ gold: 77, diamonds: 3 }]] : []);
    controller.stop();
  });

  it('keeps the outcome and the shown wallet when the wallet cannot be read either', async () => {
    const onBalancesRefreshed = vi.fn();
    const { controller } = controllerWith(
      {
        buyPremium: vi.fn().mockRejectedValue(new ServerUnavailableError()),
        refreshWallet: vi.fn().mockRejectedValue(new ServerUnavailableError()),
      },
      { options: { onBalancesRefreshed } },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(await controller.buyPremium()).toBe('failed');
    expect(controller.core.snapshot.failure).toBe('unavailable');
    expect(onBalancesRefreshed).not.toHaveBeenCalled();
    controller.stop();
  });
});

describe('reward claims', () => {
  it.each([
    ['LEVEL_NOT_REACHED', 2],
    ['BALANCE_LIMIT', 1],
  ])('a refusal %s reads the pass %i times in all', async (code, reads) => {
    const claimReward = vi.fn().mockRejectedValue(new BattlePassRejectedError(code, 'refused'));
    const { controller, fetch } = controllerWith({ claimReward });
    await vi.advanceTimersByTimeAsync(0);
    await controller.claimReward(9, 'free');
    expect(controller.core.snapshot.failure).toBe(code);
    expect(fetch).toHaveBeenCalledTimes(reads);
    controller.stop();
  });

  it('totals granted currencies and what duplicates were swapped for', () => {
    const gold = { kind: 'gold', amount: 100, tier: 'common', name: 'oro', names: {}, art: null } as const;
    const hat = {
      kind: 'shop_item',
      shopItemId: 'hat:sombrero',
      shopKind: 'hat',
      duplicate: { gold: 30, diamonds: 1 },
      tier: 'special',
      name: 'Sombrero',
      names: {},
      art: null,
    } as const;
    const none = { gold: 0, diamonds: 0 };
    expect(
      passClaimTotals([
        { level: 1, track: 'free', outcome: 'granted', reward: gold, compensation: none },
        {
          level: 2,
          track: 'free',
          outcome: 'duplicate',
          reward: hat,
          compensation: { gold: 30, diamonds: 1 },
        },
        { level: 3, track: 'free', outcome: 'granted', reward: hat, compensation: none },
      ] as never),
    ).toEqual({ gold: 130, diamonds: 1, xp: 0 });
  });
});

describe('season preparing', () => {
  const preparing = () => new BattlePassRejectedError('SEASON_PREPARING', 'preparing', null);

  it('retries five times 2 s apart, then errs with one automatic read 30 s later, then waits for a reload', async () => {
    const fetch = vi.fn(async (): Promise<PassViewRead> => {
      throw preparing();
    });
    // random 0 makes every spread its base: 2 s while preparing, 30 s after the error.
    const { controller } = controllerWith({ fetch });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.preparing).toBe(true);
    expect(controller.core.snapshot.status).toBe('loading');
    await expectReadsAfter(fetch, [
      [2000, 2],
      [2000, 3],
      [2000, 4],
      [2000, 5],
      [2000, 6],
    ]);
    expect(controller.preparing).toBe(false);
    expect(controller.core.snapshot.status).toBe('error');
    await expectReadsAfter(fetch, [[30_000, 7]]);
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(fetch).toHaveBeenCalledTimes(7);
    expect(controller.core.snapshot.status).toBe('error');
    await controller.reload();
    expect(fetch).toHaveBeenCalledTimes(8);
    expect(controller.preparing).toBe(true);
    controller.stop();
  });

  it('shows the view that comes once the season is ready, and a failure on the way is one error with one retry', async () => {
    let answers = 0;
    const fetch = vi.fn(async (): Promise<PassViewRead> => {
      answers += 1;
      if (answers === 1) throw preparing();
      if (answers === 2) throw new ServerUnavailableError('down');
      return viewAt(Date.now());
    });
    const { controller } = controllerWith({ fetch });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.preparing).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.core.snapshot.status).toBe('error');
    expect(controller.preparing).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.core.snapshot.status).toBe('ready');
    expect(controller.core.snapshot.data?.edition).not.toBeNull();
    controller.stop();
  });

  it('turns to error and leaves preparing before the host hears of a session refusal', async () => {
    let answers = 0;
    const fetch = vi.fn(async (): Promise<PassViewRead> => {
      answers += 1;
      if (answers === 1) throw preparing();
      throw new SessionRejectedError('SESSION_EXPIRED');
    });
    const seen: { status: string; preparing: boolean }[] = [];
    const { controller } = controllerWith(
      { fetch },
      {
        options: {
          onSessionRejected: () =>
            seen.push({ status: controller.core.snapshot.status, preparing: controller.preparing }),
        },
      },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.preparing).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([{ status: 'error', preparing: false }]);
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(fetch).toHaveBeenCalledTimes(2);
    controller.stop();
  });
});

describe('results of the ended edition', () => {
  const withResults = (view: PassViewRead): PassViewRead => {
    const store = new AccountStore(null);
    const book = new PassBook(
      store,
      new MissionBook(store, () => serverStart),
      { previous: true },
      () => serverStart,
    );
    return { ...view, previous: book.view('player').previous };
  };
  const shown = () => viewAt(serverStart, withResults);
  const acked = () => viewAt(serverStart);

  it.each([
    ['a refusal', [new BattlePassRejectedError('REWARD_NOT_FOUND', 'refused')], 1],
    ['an answer', [], 1],
    [
      'two lost answers: once more 5 s later, then not again',
      [new ServerUnavailableError(), new ServerUnavailableError()],
      2,
    ],
  ])('hides them at once and ends the acknowledgement after %s', async (_name, failures, sends) => {
    const ackPrevious = vi.fn();
    for (const failure of failures) ackPrevious.mockRejectedValueOnce(failure);
    ackPrevious.mockResolvedValue(acked());
    const { controller } = controllerWith({ ackPrevious, fetch: vi.fn(async () => shown()) });
    await vi.advanceTimersByTimeAsync(0);
    const editionId = controller.results?.editionId;
    expect(editionId).toMatch(/-1$/);
    const done = controller.acknowledgeResults();
    expect(controller.results).toBeNull();
    expect(controller.core.snapshot.busy).toBe('results');
    await done;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ackPrevious).toHaveBeenCalledTimes(sends);
    expect(ackPrevious.mock.calls.every(([, id]) => id === editionId)).toBe(true);
    expect(controller.results).toBeNull();
    expect(controller.core.snapshot.failure).toBeNull();
    controller.stop();
  });

  it('sends no acknowledgement retry once stopped', async () => {
    const ackPrevious = vi.fn().mockRejectedValue(new ServerUnavailableError());
    const { controller } = controllerWith({ ackPrevious, fetch: vi.fn(async () => shown()) });
    await vi.advanceTimersByTimeAsync(0);
    await controller.acknowledgeResults();
    expect(ackPrevious).toHaveBeenCalledTimes(1);
    controller.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ackPrevious).toHaveBeenCalledTimes(1);
  });

  it('waits for a running claim, and sends an acknowledgement that never arrived again with the next view', async () => {
    let payClaim: (answer: never) => void = () => {};
    const claimAllRewards = vi.fn(() => new Promise<never>((resolve) => (payClaim = resolve)));
    const ackPrevious = vi.fn().mockRejectedValue(new ServerUnavailableError());
    const fetch = vi.fn(async () => shown());
    const { controller } = controllerWith({ ackPrevious, claimAllRewards, fetch });
    await vi.advanceTimersByTimeAsync(0);
    const claim = controller.claimAllRewards();
    void controller.acknowledgeResults();
    expect(await controller.claimReward(1, 'free')).toBe('busy');
    await vi.advanceTimersByTimeAsync(0);
    expect(ackPrevious).not.toHaveBeenCalled();
    const view = shown();
    payClaim({ claimed: [], balances: { gold: 0, diamonds: 0 }, view } as never);
    await claim;
    await vi.advanceTimersByTimeAsync(0);
    expect(ackPrevious).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ackPrevious).toHaveBeenCalledTimes(2);
    // The server still shows them: the next read brings one more acknowledgement, which lands.
    ackPrevious.mockResolvedValue(acked());
    await controller.core.refresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(ackPrevious).toHaveBeenCalledTimes(3);
    expect(controller.core.snapshot.data?.previous).toBeNull();
    await controller.core.refresh();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ackPrevious).toHaveBeenCalledTimes(3);
    expect(controller.results).toBeNull();
    controller.stop();
  });

  it('owes no retry once a read shows the server took the acknowledgement whose answer was lost', async () => {
    const ackPrevious = vi.fn().mockRejectedValue(new ServerUnavailableError());
    const fetch = vi.fn(async () => shown());
    const { controller } = controllerWith({ ackPrevious, fetch });
    await vi.advanceTimersByTimeAsync(0);
    await controller.acknowledgeResults();
    fetch.mockResolvedValue(acked());
    await controller.core.refresh();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ackPrevious).toHaveBeenCalledTimes(1);
    controller.stop();
  });
});
