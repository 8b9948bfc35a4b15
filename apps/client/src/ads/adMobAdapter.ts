/*
 * Turns a native ad plugin that reports through events into promises. The adapter maps the run's
 * tags onto the plugin's calls, and both show methods hand waitForAdOutcome a table that says for
 * each event whether to keep waiting, finish with a value or fail. Apart from a flag inside a
 * single rewarded show it keeps no state, so callers must order consent, initialise, load and show
 * themselves.
 */
import {
  type AdConsentInfo,
  type AdMobNativePlugin,
  type AdPluginEvent,
  adMobPlugin,
} from '../services/platform/adMobPlugin';
import type { AdPlugin, AdRequestTags, InterstitialPlugin } from './rewardedRun';

// The Android app's ads through its native plugin: consent (with its form when one is due), the
// network's initialisation, and the rewarded and interstitial ads waited for through their events.

export interface AdUnits {
  rewarded: string;
  interstitial: string | null;
  isTesting: boolean;
}

export type AdMobAdapter = AdPlugin & InterstitialPlugin;

/** A plugin's failure payload as an error: its own message when it has one, else the fallback. */
export function adPluginError(payload: unknown, fallback: string): Error {
  // A payload that is not an object counts as one without fields, so it yields the fallback
  // message and no code.
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const message =
    typeof fields.message === 'string' && fields.message.trim() !== '' ? fields.message : fallback;
  const error = new Error(message) as Error & { code?: string };
  if (fields.code !== undefined && fields.code !== null) error.code = String(fields.code);
  return error;
}

type Decision<T> = { wait: true } | { value: T } | { error: Error };

/**
 * Shows an ad and waits for the event that ends it; every listener is in place before the ad shows and
 * gone after, whatever ended the wait.
 */
export async function waitForAdOutcome<T>(
  plugin: Pick<AdMobNativePlugin, 'addListener'>,
  events: Partial<Record<AdPluginEvent, (info: unknown) => Decision<T>>>,
  show: () => Promise<void>,
  signal?: AbortSignal,
): Promise<T> {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | null = null;
  const outcome = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The first value or error wins, since a settled promise ignores later calls; a wait decision
  // touches nothing.
  const end = (decision: Decision<T>) => {
    if ('value' in decision) settle?.resolve(decision.value);
    else if ('error' in decision) settle?.reject(decision.error);
  };
  const aborted = () =>
    end({
      error: signal?.reason instanceof Error ? signal.reason : new Error('The wait for the ad was aborted.'),
    });
  const handles: { remove: () => Promise<void> }[] = [];
  try {
    // Handles are collected one by one, so if a later registration fails, the finally block still
    // removes the earlier ones.
    for (const [event, decide] of Object.entries(events) as [AdPluginEvent, (info: unknown) => Decision<T>][])
      handles.push(await plugin.addListener(event, (info) => end(decide(info))));
    // The signal may have aborted while the listeners were being registered. An abort listener
    // added now would not hear that, so the state is checked directly and the ad is not shown.
    if (signal?.aborted) aborted();
    else {
      signal?.addEventListener('abort', aborted, { once: true });
      // Success of the show call does not end the wait, but its failure does; an ad that opened
      // still has to report its end through an event.
      show().catch((error: unknown) =>
        end({ error: error instanceof Error ? error : new Error(String(error)) }),
      );
    }
    // The await holds back the finally block, and with it the removal of the listeners, until the
    // outcome is known.
    return await outcome;
  } finally {
    signal?.removeEventListener('abort', aborted);
    for (const handle of handles) handle.remove().catch(() => {});
  }
}

const rewardedShowFailed = 'The rewarded ad could not be shown.';
const interstitialShowFailed = 'The interstitial could not be shown.';

export function createAdMobAdapter(units: AdUnits, plugin: AdMobNativePlugin = adMobPlugin): AdMobAdapter {
  const consentInfo = (underAgeOfConsent: boolean) =>
    plugin.requestConsentInfo({ tagForUnderAgeOfConsent: underAgeOfConsent });
  const consentAnswer = (info: AdConsentInfo) => ({
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  });
  const npa = (tags: AdRequestTags) => ({ isTesting: tags.testing, nonPersonalized: tags.nonPersonalized });
  return {
    requestConsent: async ({ underAgeOfConsent }) => {
      const info = await consentInfo(underAgeOfConsent);
      // The form shows only when consent is required and a form is available, and its answer then
      // replaces the first one. Otherwise the first answer's canRequestAds stands.
      const due = info.status === 'REQUIRED' && info.isConsentFormAvailable;
      return consentAnswer(due ? await plugin.showConsentForm() : info);
    },
    privacyOptionsRequired: async ({ underAgeOfConsent }) =>
      consentAnswer(await consentInfo(underAgeOfConsent)).privacyOptionsRequired,
    showPrivacyOptionsForm: () => plugin.showPrivacyOptionsForm(),
    initialize: (tags) =>
      plugin.initialize({
        initializeForTesting: tags.testing,
        tagForUnderAgeOfConsent: tags.underAgeOfConsent,
        maxAdContentRating: 'Teen',
      }),
    loadRewarded: ({ tags, userId, customData }) =>
      plugin.prepareRewarded({ adId: units.rewarded, ...npa(tags), verification: { userId, customData } }),
    showRewarded: (signal) => {
      // Earning does not end the wait; it is noted here and reported on dismissal, so earned then
      // dismissed gives 'earned' and dismissed alone gives 'dismissed'. The flag belongs to this
      // call, so one show cannot credit the next.
      let earned = false;
      return waitForAdOutcome<'earned' | 'dismissed'>(
        plugin,
        {
          rewardedEarned: () => {
            earned = true;
            return { wait: true };
          },
          rewardedDismissed: () => ({ value: earned ? 'earned' : 'dismissed' }),
          rewardedFailedToShow: (info) => ({ error: adPluginError(info, rewardedShowFailed) }),
        },
        () => plugin.showRewarded(),
        signal,
      );
    },
    loadInterstitial: ({ adId, tags }) => plugin.prepareInterstitial({ adId, ...npa(tags) }),
    showInterstitial: () =>
      waitForAdOutcome<void>(
        plugin,
        {
          interstitialDismissed: () => ({ value: undefined }),
          interstitialFailedToShow: (info) => ({ error: adPluginError(info, interstitialShowFailed) }),
        },
        () => plugin.showInterstitial(),
      ),
  };
}
