import type { AdPlugin, InterstitialPlugin } from './rewardedRun';

/**
 * The web stand-in for test builds, which run without an ad network: it consents, loads and shows at
 * once, so a rewarded run goes end to end against a test host, which grants the sandbox reward.
 */
export const webAdStandIn: AdPlugin & InterstitialPlugin = {
  requestConsent: async () => ({ canRequestAds: true }),
  initialize: async () => {},
  loadRewarded: async () => {},
  showRewarded: async () => 'earned',
  // The test network's consent has a privacy options form that closes at once.
  privacyOptionsRequired: async () => true,
  showPrivacyOptionsForm: async () => {},
  loadInterstitial: async () => {},
  showInterstitial: async () => {},
};
