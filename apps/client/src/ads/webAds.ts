import type { AdEnvironment, AdPlugin } from './rewardedRun';

/**
 * Test builds run without an ad network. Their web adapter consents, loads and shows at once, so a
 * rewarded run goes end to end against a test host, which grants the sandbox reward; a release build
 * offers no ad on the web.
 */
export const testBuild: boolean = import.meta.env?.PROD !== true || import.meta.env?.VITE_ADS_TESTING === '1';

const webPlugin: AdPlugin = {
  requestConsent: async () => ({ canRequestAds: true }),
  initialize: async () => {},
  loadRewarded: async () => {},
  showRewarded: async () => 'earned',
  // The test network's consent has a privacy options form that closes at once.
  privacyOptionsRequired: async () => testBuild,
  showPrivacyOptionsForm: async () => {},
};

export const webAdEnvironment: AdEnvironment = {
  enabled: testBuild,
  plugin: webPlugin,
  units: { isTesting: testBuild },
};
