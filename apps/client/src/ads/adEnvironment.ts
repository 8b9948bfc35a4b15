import { buildSettings } from '../config/buildSettings';
import { isAndroidNative } from '../services/platform/bridge';
import { type AdMobAdapter, createAdMobAdapter } from './adMobAdapter';
import type { AdEnvironment } from './rewardedRun';

/** Where ads come from: the Android app's plugin, its web stand-in in a test build, or nowhere. */
export interface AdSetup extends AdEnvironment {
  plugin: AdMobAdapter;
  /** The interstitial's unit; none turns the result interstitial off. */
  interstitialUnit: string | null;
}

const standInUnit = 'web-stand-in';

export function chooseAdSetup(facts: {
  androidNative: boolean;
  testing: boolean;
  units: { rewarded: string | null; interstitial: string | null };
}): AdSetup {
  const { androidNative, testing } = facts;
  // Off the Android app only a test or development build has ads: the plugin's web stand-in.
  const units = androidNative ? facts.units : { rewarded: standInUnit, interstitial: standInUnit };
  // An app built without its ad units offers no ads rather than asking the network for none.
  const enabled = (androidNative || testing) && units.rewarded !== null;
  return {
    enabled,
    plugin: createAdMobAdapter({
      rewarded: units.rewarded ?? '',
      interstitial: units.interstitial,
      isTesting: testing,
    }),
    units: { isTesting: enabled && testing },
    interstitialUnit: enabled ? units.interstitial : null,
  };
}

/** The page's ad setup, chosen once: the platform does not change while the page lives. */
export const adSetup: AdSetup = chooseAdSetup({
  androidNative: isAndroidNative(),
  testing: buildSettings.adsTesting,
  units: buildSettings.adUnits,
});
