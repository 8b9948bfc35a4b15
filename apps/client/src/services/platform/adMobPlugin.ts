import { registerPlugin, WebPlugin } from '@capacitor/core';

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

const consentObtained: AdConsentInfo = {
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  // The test network's consent has a privacy options form, which closes at once here.
  privacyOptionsRequirementStatus: 'REQUIRED',
};

/**
 * The web's stand-in for the ad network, for test and development builds: consent is given, and an ad
 * "shows" by sending the events a watched one sends. Nothing reaches it unless such a build turns ads on.
 */
class AdMobStandIn extends WebPlugin {
  async requestConsentInfo(): Promise<AdConsentInfo> {
    return consentObtained;
  }
  async showConsentForm(): Promise<AdConsentInfo> {
    return consentObtained;
  }
  async showPrivacyOptionsForm(): Promise<void> {}
  async initialize(): Promise<void> {}
  async prepareRewarded(): Promise<void> {}
  async showRewarded(): Promise<void> {
    this.notifyListeners('rewardedEarned', {});
    this.notifyListeners('rewardedDismissed', {});
  }
  async prepareInterstitial(): Promise<void> {}
  async showInterstitial(): Promise<void> {
    this.notifyListeners('interstitialDismissed', {});
  }
}

export const adMobPlugin = registerPlugin<AdMobNativePlugin>('AdMob', { web: () => new AdMobStandIn() });
