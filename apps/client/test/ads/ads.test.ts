/*
 * Checks the ad logic below the user interface: the store that keeps a player's ad status, the run
 * that takes a rewarded ad from session to lease, the time limit on a single step, and the state
 * and text of the hub's pill. The store and the run receive their clock, requests, waits and
 * plugin as arguments, so each test scripts them with plain functions. In a run, the session and
 * the plugin's steps come first, and the status is read for a lease only after the ad was earned.
 * The pill functions work from the values they are given, so fixed dates are enough for them.
 */
import type { AdEligibility } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { adEntryState, leaseTimeLeftOf } from '../../src/ads/adEntry';
import { AdsRejectedError } from '../../src/ads/adsApi';
import { createAdsStatusStore } from '../../src/ads/adsStatusStore';
import { type AdPlugin, AdStepTimeoutError, runRewardedAd, withStepTimeout } from '../../src/ads/rewardedRun';
import { esCatalog } from '../../src/i18n/catalogs/es';

/**
 * An eligible player with an offer and no lease; the overrides are spread last, so a test names
 * only what differs.
 */
const status = (over: Partial<AdEligibility> = {}): AdEligibility => ({
  eligible: true,
  reason: 'ok',
  askAge: false,
  offer: { key: 'selva' },
  lease: null,
  nonPersonalized: true,
  underAgeOfConsent: false,
  interstitial: { enabled: false, eligible: false },
  sandbox: true,
  ...over,
});
const leased = status({ lease: { key: 'selva', expiresAt: '2026-01-02T00:00:00.000Z' }, offer: null });

/**
 * A promise that the test settles by hand. The executor runs during construction, so resolve is
 * already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('ads status store', () => {
  it('keeps a commit made while an older load was on its way', async () => {
    const answer = deferred<AdEligibility>();
    const store = createAdsStatusStore(Date.now, () => answer.promise);
    store.setOwner('u1');
    const load = store.load('t');
    // The commit lands between the request and its answer. The late answer has no lease and would
    // wipe out the newer one, so the store drops it, and load resolves to the committed status
    // too.
    store.commit(leased, 'u1');
    answer.resolve(status());
    expect(await load).toEqual(leased);
    expect(store.current()).toEqual(leased);
  });

  it('answers from the copy while it is fresh, and fetches once it is stale', async () => {
    const fetch = vi.fn(async () => status());
    const store = createAdsStatusStore(Date.now, fetch);
    store.setOwner('u1');
    await store.load('t');
    await store.load('t');
    store.invalidate();
    await store.load('t');
    // Three loads make two requests: the first fills the copy, the second is answered from it, and
    // the third fetches again because of invalidate.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('ignores a commit for another player', () => {
    const store = createAdsStatusStore();
    store.setOwner('u1');
    // Without the owner check, an answer that belongs to another player would show that player's
    // lease here.
    store.commit(leased, 'u2');
    expect(store.current()).toBeNull();
  });
});

const plugin = (shown: 'earned' | 'dismissed' = 'earned'): AdPlugin => ({
  requestConsent: async () => ({ canRequestAds: true }),
  initialize: async () => {},
  loadRewarded: async () => {},
  showRewarded: async () => shown,
});

describe('rewarded ad run', () => {
  // The third column is the number of claims expected, and it also picks the outcome: 1 leads to
  // granted, 0 to pending.
  it.each([
    ['a test build', true, 1],
    ['a release build', false, 0],
  ])('claims the sandbox reward only in %s', async (_, isTesting, claims) => {
    const claimSandbox = vi.fn(async () => ({ outcome: 'granted' }));
    const outcome = await runRewardedAd({
      environment: { enabled: true, plugin: plugin(), units: { isTesting } },
      userId: 'u1',
      status: status(),
      startSession: async () => ({ nonce: 'n1' }),
      claimSandbox,
      // The lease appears only after a claim, so the release build keeps reading a status without
      // one until the run gives up as pending.
      readStatus: async () => (claimSandbox.mock.calls.length > 0 ? leased : status()),
      // Pauses between lease reads end at once, which keeps the pending case from taking real
      // time.
      sleep: async () => {},
    });
    expect(claimSandbox).toHaveBeenCalledTimes(claims);
    expect(outcome.kind).toBe(claims ? 'granted' : 'pending');
  });

  it.each([
    [
      'a refused session',
      async () => Promise.reject(new AdsRejectedError('LEASE_ACTIVE')),
      plugin(),
      'refused',
    ],
    ['a dismissed ad', async () => ({ nonce: 'n' }), plugin('dismissed'), 'cancelled'],
    [
      'no consent',
      async () => ({ nonce: 'n' }),
      { ...plugin(), requestConsent: async () => ({ canRequestAds: false }) },
      'noad',
    ],
  ])('ends %s', async (_, startSession, adPlugin, kind) => {
    const outcome = await runRewardedAd({
      environment: { enabled: true, plugin: adPlugin, units: { isTesting: true } },
      userId: 'u1',
      status: status(),
      startSession,
      claimSandbox: async () => ({}),
      // This status has no lease, so a run that wrongly went on to the reads could not end as
      // granted.
      readStatus: async () => status(),
      sleep: async () => {},
    });
    expect(outcome.kind).toBe(kind);
  });

  // A plugin that works except for one step, which rejects with the given message; the computed
  // key replaces that method alone.
  const failing = (step: keyof AdPlugin, message: string): AdPlugin => ({
    ...plugin(),
    [step]: async () => {
      throw new Error(message);
    },
  });
  // Longer than the log detail may be: of these 300 characters the outcome keeps the first 160.
  const long = 'x'.repeat(300);

  it.each<[string, AdPlugin, { kind: string; cause?: string; detail?: string }]>([
    [
      'a consent call that fails',
      failing('requestConsent', 'no form'),
      { kind: 'noad', cause: 'sdk', detail: 'no form' },
    ],
    [
      'consent refused',
      { ...plugin(), requestConsent: async () => ({ canRequestAds: false }) },
      { kind: 'noad', cause: 'no-consent', detail: '' },
    ],
    [
      'an ad kit that does not start',
      failing('initialize', 'not ready'),
      { kind: 'noad', cause: 'sdk', detail: 'not ready' },
    ],
    [
      'an ad that does not load',
      failing('loadRewarded', long),
      { kind: 'noad', cause: 'load-failed', detail: long.slice(0, 160) },
    ],
    [
      'an ad that cannot show',
      failing('showRewarded', 'The rewarded ad could not be shown.'),
      { kind: 'noad', cause: 'show-failed', detail: 'The rewarded ad could not be shown.' },
    ],
    ['a dismissed ad', plugin('dismissed'), { kind: 'cancelled' }],
    ['a watched ad', plugin(), { kind: 'granted' }],
  ])(
    'after %s the run names what failed, and lets the reload hold go before any lease read',
    async (_, adPlugin, expected) => {
      // Hold, release and read write to one list, so their order can be checked and not just
      // whether they happened.
      const events: string[] = [];
      const outcome = await runRewardedAd({
        environment: { enabled: true, plugin: adPlugin, units: { isTesting: false } },
        userId: 'u1',
        status: status(),
        startSession: async () => ({ nonce: 'n' }),
        claimSandbox: async () => ({}),
        readStatus: async () => {
          events.push('read');
          return leased;
        },
        sleep: async () => {},
        holdLifecycle: () => {
          events.push('hold');
          return () => events.push('release');
        },
      });
      expect(outcome).toMatchObject(expected);
      // The hold is let go on every path, failed and cancelled ones included, and before the first
      // read on the granted one. Runs that earned nothing do not read the status at all.
      expect(events).toEqual(expected.kind === 'granted' ? ['hold', 'release', 'read'] : ['hold', 'release']);
    },
  );

  it('aborts a step that does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      let aborted: unknown = null;
      const run = withStepTimeout('show', 120_000, (signal) => {
        signal.addEventListener('abort', () => {
          aborted = signal.reason;
        });
        // Never settles and ignores the signal, so only the time limit can end the step.
        return new Promise<never>(() => {});
      });
      // The handler is attached before the clock moves; otherwise the rejection would happen with
      // nobody listening and be reported as unhandled.
      const caught = run.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(120_000);
      const error = await caught;
      expect(error).toBeInstanceOf(AdStepTimeoutError);
      // The signal's reason matches the error the caller gets, so the step and its caller learn of
      // the same timeout.
      expect([(error as AdStepTimeoutError).step, aborted]).toEqual(['show', error]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the ad pill entry', () => {
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // An ended lease counts as none, so the entry falls back to the offer. A player who is not
  // eligible still gets that offer while askAge is true, because giving the age may open it; with
  // askAge false the entry is none.
  it.each([
    ['no status', null, { kind: 'none' }],
    [
      'a running lease',
      status({ lease: { key: 'cholo', expiresAt: at(60_000) } }),
      { kind: 'leased', key: 'cholo', msLeft: 60_000 },
    ],
    [
      'an ended lease and an age to give',
      status({ lease: { key: 'cholo', expiresAt: at(-1000) }, eligible: false, askAge: true }),
      { kind: 'offer', key: 'selva', path: 'ad' },
    ],
    ['no offer', status({ offer: null }), { kind: 'none' }],
    ['not eligible', status({ eligible: false }), { kind: 'none' }],
  ] as const)('%s', (_, given, entry) => {
    expect(adEntryState(given, now)).toEqual(entry);
  });

  // Minutes round up, so one millisecond under an hour reads 60 min and half a minute reads 1 min;
  // from 3,600,000 ms on the text changes to hours.
  it.each([
    [3_600_000, 'quedan 1 h'],
    [3_599_999, 'quedan 60 min'],
    [30_000, 'quedan 1 min'],
  ])('%d ms left read %s', (ms, text) => expect(leaseTimeLeftOf(esCatalog.ads.pill, ms)).toBe(text));
});
