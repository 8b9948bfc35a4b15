/*
 * Checks how the controller redeems offers, counts pickups and shares its reads, along with the
 * poll delays and the memory behind the sharing. The first group lets a running host keep the
 * accounts, so the gold in its store shows what was really paid. The request id tests replace the
 * API with scripted answers to fix their order. Both build controllers through controllerFor and
 * call start and reload before acting, because a redemption needs a current event. All controllers
 * share one memory module, which is emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import type { SeasonEventApi } from '../../src/season-events/seasonEventApi';
import type { SeasonEventDeps } from '../../src/season-events/seasonEventController';
import { SeasonEventRejectedError } from '../../src/services/api/errors';
import { hourMs, seasonCurrent } from './seasonFixtures';

// The season event controller against a real local host whose event is live, and its timing rules.

let host: LocalHost;
let api: typeof import('../../src/season-events/seasonEventApi');
let controllers: typeof import('../../src/season-events/seasonEventController');
let memory: typeof import('../../src/season-events/seasonEventMemory');

beforeAll(async () => {
  // An event begun an hour ago is live for 23 more hours, so no boundary falls within the run.
  const startsAt = Date.now() - hourMs;
  host = await startLocalHost(
    testConfig({
      seasonEvent: { startsAt, endsAt: startsAt + 24 * hourMs, exchangeEndsAt: startsAt + 48 * hourMs },
    }),
    createLogger('silent'),
  );
  // The address is stubbed before the imports, so a module that reads it while loading gets that
  // of the host.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  api = await import('../../src/season-events/seasonEventApi');
  controllers = await import('../../src/season-events/seasonEventController');
  memory = await import('../../src/season-events/seasonEventMemory');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});
// Without this a read kept by one test would be served to the next, as the second controller below
// relies on within its own test.
afterEach(() => memory.resetSeasonEventCaches());

/**
 * Never calls its listener and returns an empty unsubscribe, so no outside signal starts a read in
 * the middle of a test.
 */
const noLifecycle = () => () => undefined;

/**
 * Builds a controller whose callbacks are recorded: wallets lists each refreshed balance in order,
 * itemsChanged counts the calls. The deps are spread last, so a test can also replace the silent
 * subscribe.
 */
function controllerFor(token: string, deps: SeasonEventDeps = {}) {
  const wallets: { gold: number; diamonds: number }[] = [];
  const itemsChanged = vi.fn();
  const controller = new controllers.SeasonEventController(
    {
      accessToken: token,
      locale: 'en',
      onBalancesRefreshed: (w) => wallets.push(w),
      onItemsChanged: itemsChanged,
    },
    { subscribe: noLifecycle, ...deps },
  );
  return { controller, wallets, itemsChanged };
}

describe('the season event controller on the local host', () => {
  it('pays an exchange once when its answer is lost: the retry reuses the kept request id', async () => {
    const guest = await createGuest(host);
    // Five common items pay for the offer once and leave too few for a second time, which the last
    // attempt of this test depends on.
    for (let n = 0; n < 5; n += 1) host.seasonEvent.collect(guest.user.id, false);
    const { controller, wallets, itemsChanged } = controllerFor(guest.accessToken);
    controller.start();
    await controller.reload();
    expect(controller.snapshot.current?.event.id).toBe('faroles-1');
    const gold = host.store.get(guest.user.id)?.gold ?? 0;

    // The host carries out the redemption but its answer is lost. The client reports a failure
    // while the gold has already risen by 300.
    host.router.dropNextAnswer('POST', '/events/:id/redeem');
    expect(await controller.redeem('gold-300')).toBe(false);
    expect(controller.snapshot.failure).toBe('unavailable');
    // The items may have been spent although the client cannot tell, so the change is announced on
    // this failure too.
    expect(itemsChanged).toHaveBeenCalled();
    expect(host.store.get(guest.user.id)?.gold).toBe(gold + 300);

    // The retry sends the same request id, so the host confirms the payment without paying again.
    // The balance list has one entry because the lost answer never delivered one.
    expect(await controller.redeem('gold-300')).toBe(true);
    expect(host.store.get(guest.user.id)?.gold).toBe(gold + 300);
    expect(wallets).toEqual([expect.objectContaining({ gold: gold + 300 })]);
    expect(controller.snapshot.current?.offers.find((o) => o.id === 'gold-300')?.redeemed).toBe(1);
    expect(controller.snapshot.failure).toBeNull();

    // Paid: the next attempt is a new one, refused for want of items, shown as such.
    expect(await controller.redeem('gold-300')).toBe(false);
    expect(controller.snapshot.failure).toBe('INSUFFICIENT_ITEMS');
    controller.stop();
  });

  it('marks the intro seen once, and a second controller starts from the shared read without reading', async () => {
    const guest = await createGuest(host);
    const first = controllerFor(guest.accessToken).controller;
    first.start();
    await first.reload();
    await first.markIntro(false);
    expect(first.snapshot.current?.progress.introSeenAt).not.toBeNull();
    // The spy calls the real read and is given to the second controller only, so the count leaves
    // out the read of the first.
    const fetch = vi.fn(api.fetchSeasonEvent);
    const second = controllerFor(guest.accessToken, { api: { ...api.seasonEventApi, fetch } }).controller;
    // Ready before start is called: the constructor already takes the shared read for this player
    // and locale.
    expect(second.snapshot.status).toBe('ready');
    second.start();
    expect(fetch).not.toHaveBeenCalled();
    expect(second.snapshot.current?.progress.introSeenAt).not.toBeNull();
    first.stop();
    second.stop();
  });

  it("counts a pickup once per id and server score, only the theme's items, until the server's read", async () => {
    const guest = await createGuest(host);
    const { controller } = controllerFor(guest.accessToken);
    controller.start();
    await controller.reload();
    const collected = host.seasonEvent.collect(guest.user.id, true);
    if (!collected) throw new Error('not collected');
    const pickup = {
      pickupId: 'p-1',
      itemId: collected.itemId,
      points: collected.points,
      progress: collected.progress,
    };
    // The second call repeats both the id and the server counters, so the score stays at 5 and
    // does not become 10.
    controller.noteCollected(pickup);
    controller.noteCollected(pickup);
    expect(controller.snapshot.current?.progress.score).toBe(5);
    // The first of these belongs to another theme and is ignored. The second has a new id and no
    // server counters, so its 5 points are added to the 5 shown, giving 10.
    controller.noteCollected({ pickupId: 'p-2', itemId: 'event:animas-common', points: 1 });
    controller.noteCollected({ pickupId: 'p-3', itemId: collected.itemId, points: 5 });
    expect(controller.snapshot.current?.progress.score).toBe(10);
    // The host counted one: its read replaces what was only shown here.
    await controller.reload();
    expect(controller.snapshot.current?.progress.score).toBe(5);
    controller.stop();
  });
});

describe('exchange request ids', () => {
  // Shaped like a JWT with nothing but a subject in its payload, since the scripted API never
  // checks it.
  const token = `x.${btoa(JSON.stringify({ sub: 'player-1' }))}.y`;
  // Each redeem takes the next answer in the list and records the request id it was given; running
  // past the end throws. Answers are typed to never resolve with a value, so they can only reject
  // or stay open. Ids are numbered as they are made, so a repeated 'id-1' means the controller
  // kept it.
  function scripted(answers: (() => Promise<never>)[]) {
    const ids: string[] = [];
    let n = 0;
    const fake: SeasonEventApi = {
      fetch: async () => seasonCurrent(Date.now() - hourMs),
      intro: async () => seasonCurrent(0).progress,
      seen: async () => seasonCurrent(0).progress,
      redeem: (_t, _e, _o, options) => {
        ids.push(options.requestId);
        const answer = answers[n++];
        if (!answer) throw new Error('no answer');
        return answer();
      },
    };
    let made = 0;
    const { controller } = controllerFor(token, { api: fake, newRequestId: () => `id-${++made}` });
    return { controller, ids };
  }
  // Returns a function so that the rejection is created when it is used; one made earlier would
  // count as unhandled.
  const refused = (code: string) => () => Promise.reject(new SeasonEventRejectedError(code, 'no'));

  it('keeps the id after TOO_MANY_ATTEMPTS and after a lost answer, and takes a new one after a definite refusal', async () => {
    const { controller, ids } = scripted([
      refused('TOO_MANY_ATTEMPTS'),
      () => Promise.reject(new TypeError('lost')),
      refused('INSUFFICIENT_ITEMS'),
      refused('OFFER_LIMIT'),
    ]);
    controller.start();
    await controller.reload();
    // The first two outcomes leave open whether a later try may still pay, so id-1 is kept. The
    // third attempt sends it again and gets a definite refusal, which ends it, and the fourth
    // takes id-2.
    for (let n = 0; n < 4; n += 1) await controller.redeem('gold-300');
    expect(ids).toEqual(['id-1', 'id-1', 'id-1', 'id-2']);
    expect(controller.snapshot.failure).toBe('OFFER_LIMIT');
    controller.stop();
  });

  it('refuses a second exchange while one runs', async () => {
    let release: () => void = () => undefined;
    const { controller, ids } = scripted([
      () =>
        new Promise<never>((_, reject) => {
          // Hands the reject out of the promise, so the test decides when the running exchange
          // ends.
          release = () => reject(new TypeError('x'));
        }),
    ]);
    controller.start();
    await controller.reload();
    // Not awaited, so the exchange is still open below. The busy offer is set before the call
    // returns.
    const first = controller.redeem('gold-300');
    expect(controller.snapshot.busyOfferId).toBe('gold-300');
    // The guard covers the whole controller and not just the same offer: another offer is refused
    // too, and no request is sent for it.
    expect(await controller.redeem('other')).toBe(false);
    release();
    await first;
    expect(ids).toHaveLength(1);
    controller.stop();
  });
});

describe('poll cadence', () => {
  it('backs off with failures, capped at ten minutes, within a fifth either way', () => {
    const low = () => 0;
    const high = () => 0.999999;
    // Three failures give a middle of 480 000 ms, and a fifth either way makes 384 000 and 576
    // 000. At ten failures the middle stops at 600 000, so the longest wait is 720 000.
    expect(controllers.seasonPollDelay(true, 3, low)).toBe(384_000);
    expect(controllers.seasonPollDelay(true, 3, high)).toBe(576_000);
    expect(controllers.seasonPollDelay(true, 10, high)).toBeLessThanOrEqual(720_000);
    expect(controllers.seasonPollDelay(false, 0, low)).toBe(240_000);
    // The boundary delay runs from 20 to 110 seconds, which spreads the clients' reads after a
    // phase change.
    expect(controllers.eventBoundaryJitterMs(low)).toBe(20_000);
    expect(controllers.eventBoundaryJitterMs(high)).toBe(110_000);
  });
});

describe('shared season memory', () => {
  const read = (score: number, day = '2026-12-28') => {
    const current = seasonCurrent(0, { progress: { score, day } });
    return { identity: 'p', locale: 'en', current, offsetMs: 0, readAt: 0 };
  };
  it('never shows a score below the one confirmed for the day, and follows a new day', () => {
    // For the same day 42 then 40 stays at 42, but a later day starts afresh, so its 3 is
    // accepted.
    memory.commitSeasonRead(read(42), 0);
    expect(memory.commitSeasonRead(read(40), 0).current?.progress.score).toBe(42);
    expect(memory.commitSeasonRead(read(3, '2026-12-29'), 0).current?.progress.score).toBe(3);
  });
  it('keeps a local mark made after a read was sent', () => {
    memory.commitSeasonRead(read(1), 0);
    memory.applySeasonProgress(
      'p',
      'en',
      'faroles-1',
      seasonCurrent(0, { progress: { score: 1, introSeenAt: 77 } }).progress,
      100,
    );
    // The mark was made at 100. A read sent at 50 could not know of it, so 77 is kept; one sent at
    // 200 is newer, and its null replaces the mark.
    expect(memory.commitSeasonRead(read(1), 50).current?.progress.introSeenAt).toBe(77);
    expect(memory.commitSeasonRead(read(1), 200).current?.progress.introSeenAt).toBeNull();
  });
});
