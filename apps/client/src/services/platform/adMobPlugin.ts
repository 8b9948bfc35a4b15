import { registerPlugin } from '@capacitor/core';

/** What the ad network's consent answers. */
export interface AdConsentInfo {
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN". */
  status: string;
  isConsentFormAvailable: boolean;
  canRequestAds: boolean;
  /** "REQUIRED", "NOT_REQUIRED" or "UNKNOWN". */
  privacyOptionsRequirementStatus: string;
}

export type AdPluginEvent =
  | 'rewardedEarned'
  | 'rewardedDismissed'
  | 'rewardedFailedToShow'
  | 'interstitialDismissed'
  | 'interstitialFailedToShow';

/** The Android app's ad plugin: consent, initialisation, and the rewarded and interstitial ads. */
export interface AdMobNativePlugin {
  requestConsentInfo(options: { tagForUnderAgeOfConsent: boolean }): Promise<AdConsentInfo>;
  showConsentForm(): Promise<AdConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(options: {
    initializeForTesting: boolean;
    tagForUnderAgeOfConsent: boolean;
    maxAdContentRating: 'Teen';
  }): Promise<void>;
  prepareRewarded(options: {
    adId: string;
    isTesting: boolean;
    nonPersonalized: boolean;
    /** Server-side verification: the reward reaches the game server with these. */
    verification: { userId: string; customData: string };
  }): Promise<void>;
  showRewarded(): Promise<void>;
  prepareInterstitial(options: { adId: string; isTesting: boolean; nonPersonalized: boolean }): Promise<void>;
  showInterstitial(): Promise<void>;
  addListener(
    event: AdPluginEvent,
    listener: (info: unknown) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const unavailable = () => Promise.reject(new Error('Ads run only in the Android app.'));

// The web build never asks for ads through it: every call refuses at once there.
export const adMobPlugin = registerPlugin<AdMobNativePlugin>('AdMob', {
  web: {
    requestConsentInfo: unavailable,
    showConsentForm: unavailable,
    showPrivacyOptionsForm: unavailable,
    initialize: unavailable,
    prepareRewarded: unavailable,
    showRewarded: unavailable,
    prepareInterstitial: unavailable,
    showInterstitial: unavailable,
    addListener: unavailable,
  },
});
