import { buildSettings } from '../config/buildSettings';
import { isAndroidNative } from '../services/platform/bridge';
import { createAdMobAdapter } from './adMobAdapter';
import type { AdEnvironment, AdPlugin, InterstitialPlugin } from './rewardedRun';
import { webAdStandIn } from './webAds';

/** Where ads come from: the Android app's plugin, the web stand-in of a test build, or nowhere. */
export interface AdSetup extends AdEnvironment {
  plugin: AdPlugin & InterstitialPlugin;
  /** The interstitial's unit; none turns the result interstitial off. */
  interstitialUnit: string | null;
}

const noAds: AdSetup = {
  enabled: false,
  plugin: webAdStandIn,
  units: { isTesting: false },
  interstitialUnit: null,
};

export function chooseAdSetup(facts: {
  androidNative: boolean;
  testing: boolean;
  units: { rewarded: string | null; interstitial: string | null };
}): AdSetup {
  const { androidNative, testing, units } = facts;
  if (androidNative) {
    // An app built without its ad units offers no ads rather than asking the network for none.
    if (units.rewarded === null) return noAds;
    const adUnits = { rewarded: units.rewarded, interstitial: units.interstitial, isTesting: testing };
    return {
      enabled: true,
      plugin: createAdMobAdapter(adUnits),
      units: { isTesting: testing },
      interstitialUnit: units.interstitial,
    };
  }
  if (!testing) return noAds;
  return {
    enabled: true,
    plugin: webAdStandIn,
    units: { isTesting: true },
    interstitialUnit: 'web-stand-in',
  };
}

/** The page's ad setup, chosen once: the platform does not change while the page lives. */
export const adSetup: AdSetup = chooseAdSetup({
  androidNative: isAndroidNative(),
  testing: buildSettings.adsTesting,
  units: buildSettings.adUnits,
});
