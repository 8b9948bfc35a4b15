// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chooseAdSetup } from '../../src/ads/adEnvironment';
import { createAdMobAdapter } from '../../src/ads/adMobAdapter';
import type {
  AdConsentInfo,
  AdMobNativePlugin,
  AdPluginEvent,
} from '../../src/services/platform/adMobPlugin';

const units = { rewarded: 'rewarded-unit', interstitial: 'interstitial-unit' };
const noUnits = { rewarded: null, interstitial: null };

describe('the ad setup', () => {
  // Android needs its units to have ads, even in testing, while the web gets them only in a test
  // or development build. A release build on the web stays without ads although units are passed
  // in.
  it.each([
    ['the Android app', { androidNative: true, testing: false, units }, true, 'interstitial-unit'],
    [
      'the Android app built without its units',
      { androidNative: true, testing: true, units: noUnits },
      false,
      null,
    ],
    [
      'a test or development build on the web',
      { androidNative: false, testing: true, units: noUnits },
      true,
      'web-stand-in',
    ],
    ['a release build on the web', { androidNative: false, testing: false, units }, false, null],
  ] as const)('%s', (_, facts, enabled, interstitialUnit) => {
    const setup = chooseAdSetup(facts);
    expect(setup.enabled).toBe(enabled);
    expect(setup.interstitialUnit).toBe(interstitialUnit);
    // The testing flag is set only when ads are enabled too: Android without units is disabled, so
    // it reads false there even with testing on.
    expect(setup.units.isTesting).toBe(facts.testing && enabled);
  });

  it('plays a whole rewarded ad on the web through the plugin stand-in of a test build', async () => {
    const { plugin } = chooseAdSetup({ androidNative: false, testing: true, units: noUnits });
    const tags = { underAgeOfConsent: false, nonPersonalized: true, testing: true };
    const signal = new AbortController().signal;
    // The steps run in the order a real ad needs: consent, initialise, load, show.
    expect(await plugin.requestConsent(tags, signal)).toMatchObject({ canRequestAds: true });
    await plugin.initialize(tags, signal);
    await plugin.loadRewarded({ tags, userId: 'u1', customData: 'nonce' }, signal);
    expect(await plugin.showRewarded(signal)).toBe('earned');
    await plugin.showInterstitial();
  });
});

/** The native plugin as the device answers it: calls recorded, events sent by the test. */
function nativeDouble(consent: AdConsentInfo, form: AdConsentInfo = consent) {
  // Kept as name and options pairs in call order, so tests can check both the sequence and what
  // was passed.
  const calls: [string, unknown][] = [];
  // Holds one listener per event name; adding another for the same event replaces the first.
  const listeners = new Map<AdPluginEvent, (info: unknown) => void>();
  // Does nothing until whenShown is called, so by default an ad that is shown sends no event.
  let onShow: () => void = () => {};
  const record = (name: string) => async (options?: unknown) => {
    calls.push([name, options]);
  };
  const plugin: AdMobNativePlugin = {
    requestConsentInfo: async (options) => {
      calls.push(['requestConsentInfo', options]);
      return consent;
    },
    // The form may answer differently from the first consent request, which lets a test tell which
    // of the two answers the adapter used.
    showConsentForm: async () => {
      calls.push(['showConsentForm', undefined]);
      return form;
    },
    showPrivacyOptionsForm: record('showPrivacyOptionsForm'),
    initialize: record('initialize'),
    prepareRewarded: record('prepareRewarded'),
    showRewarded: async () => {
      calls.push(['showRewarded', undefined]);
      // The events go out before this call resolves, so an adapter that added its listeners only
      // after showing the ad would miss them.
      onShow();
    },
    prepareInterstitial: record('prepareInterstitial'),
    showInterstitial: async () => {
      calls.push(['showInterstitial', undefined]);
      onShow();
    },
    addListener: async (event, listener) => {
      listeners.set(event, listener);
      // Removing a listener takes it out of the map, so listening() names exactly those the
      // adapter has not removed.
      return { remove: async () => void listeners.delete(event) };
    },
  };
  return {
    plugin,
    calls,
    listening: () => [...listeners.keys()].sort(),
    /** What the ad does once it is on screen. */
    whenShown: (events: [AdPluginEvent, unknown?][]) => {
      // Events are replayed in the given order and each listener is looked up at that moment. If
      // the first event makes the adapter drop its listeners, the later ones reach nobody.
      onShow = () => {
        for (const [event, info] of events) listeners.get(event)?.(info);
      };
    },
  };
}

const obtained: AdConsentInfo = {
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const tags = { underAgeOfConsent: true, nonPersonalized: true, testing: false };
const adUnits = { rewarded: 'rewarded-unit', interstitial: 'interstitial-unit', isTesting: false };

describe('the Android ad adapter', () => {
  it('shows the consent form only when consent is due and a form exists, and says what it answered', async () => {
    // The first answer allows ads and the form's answer does not, so canRequestAds false shows
    // that the form has the last word.
    const due = nativeDouble({ ...obtained, status: 'REQUIRED' }, { ...obtained, canRequestAds: false });
    expect(await createAdMobAdapter(adUnits, due.plugin).requestConsent({ underAgeOfConsent: true })).toEqual(
      {
        canRequestAds: false,
        privacyOptionsRequired: true,
      },
    );
    expect(due.calls.map(([name]) => name)).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(due.calls[0]?.[1]).toEqual({ tagForUnderAgeOfConsent: true });
    // Consent is due here as well, but there is no form to show, so the adapter stops after the
    // first request.
    const noForm = nativeDouble({ ...obtained, status: 'REQUIRED', isConsentFormAvailable: false });
    await createAdMobAdapter(adUnits, noForm.plugin).requestConsent({ underAgeOfConsent: false });
    expect(noForm.calls.map(([name]) => name)).toEqual(['requestConsentInfo']);
  });

  it('loads the rewarded unit with the verification data and the content rating', async () => {
    const native = nativeDouble(obtained);
    const adapter = createAdMobAdapter(adUnits, native.plugin);
    const signal = new AbortController().signal;
    await adapter.initialize(tags, signal);
    await adapter.loadRewarded({ tags, userId: 'u1', customData: 'nonce-1' }, signal);
    // The adapter spreads the tags over two calls: the age flag and the testing flag go with
    // initialize, while nonPersonalized goes with the ad itself. The user id and custom data
    // travel together under verification, and the unit id comes from the adapter's own settings.
    expect(native.calls).toEqual([
      [
        'initialize',
        { initializeForTesting: false, tagForUnderAgeOfConsent: true, maxAdContentRating: 'Teen' },
      ],
      [
        'prepareRewarded',
        {
          adId: 'rewarded-unit',
          isTesting: false,
          nonPersonalized: true,
          verification: { userId: 'u1', customData: 'nonce-1' },
        },
      ],
    ]);
  });

  // A dismissal means dismissed only if no reward came before it, so the first row still gives
  // earned. A failure that carries just a code falls back to a fixed sentence.
  it.each([
    ['the reward, then the dismissal', [['rewardedEarned'], ['rewardedDismissed']], 'earned'],
    ['a dismissal without the reward', [['rewardedDismissed']], 'dismissed'],
    [
      'a failure to show without a message',
      [['rewardedFailedToShow', { code: 3 }]],
      'The rewarded ad could not be shown.',
    ],
    ['a failure to show with its message', [['rewardedFailedToShow', { message: 'No fill' }]], 'No fill'],
  ] as const)('a rewarded ad ended by %s gives %s, and leaves no listener', async (_, events, outcome) => {
    const native = nativeDouble(obtained);
    // The table is constant and its tuples are read-only, so they are copied into plain ones that
    // whenShown accepts.
    native.whenShown(events.map(([event, info]) => [event, info]));
    // A failed show rejects, and the catch turns the error into its message so that all rows can
    // be compared as one value.
    const shown = createAdMobAdapter(adUnits, native.plugin)
      .showRewarded(new AbortController().signal)
      .catch((error: Error) => error.message);
    expect(await shown).toBe(outcome);
    // Listeners must be gone after every ending, or the next ad would also be answered by those of
    // this one.
    expect(native.listening()).toEqual([]);
  });

  it('stops waiting for a rewarded ad when its signal aborts', async () => {
    const native = nativeDouble(obtained);
    const abort = new AbortController();
    // No events were set up, so the abort is the only thing that can end this wait.
    const shown = createAdMobAdapter(adUnits, native.plugin).showRewarded(abort.signal);
    await Promise.resolve();
    abort.abort(new Error('The show step did not answer in time'));
    // The rejection carries the reason given to abort, and the listeners are removed on this path
    // as well.
    await expect(shown).rejects.toThrow('The show step did not answer in time');
    expect(native.listening()).toEqual([]);
  });

  it('ends an interstitial on its dismissal', async () => {
    const native = nativeDouble(obtained);
    // The dismissal is sent while the ad is being shown; without it the adapter would have no sign
    // that the interstitial had ended.
    native.whenShown([['interstitialDismissed']]);
    const adapter = createAdMobAdapter(adUnits, native.plugin);
    await adapter.loadInterstitial({ adId: 'interstitial-unit', tags });
    await adapter.showInterstitial();
    // Loading and showing each reach the plugin once and in that order, with no consent or
    // initialise call added by the adapter.
    expect(native.calls.map(([name]) => name)).toEqual(['prepareInterstitial', 'showInterstitial']);
    expect(native.listening()).toEqual([]);
  });
});
