// Build settings come from the Vite environment; the defaults point at the local development host.
// The Android build code and channel are not settings: the code is read from the installed app and the
// channel is always "play", so a web bundle can never claim to be an Android build.

import { clientVersion } from '@zerbalo/shared';

const LOCAL_HOST = 'http://127.0.0.1:8787';

type BuildEnv = Partial<Record<string, string | boolean | undefined>>;

function readEnv(): BuildEnv {
  // import.meta.env is absent when modules run outside Vite (plain Node scripts).
  const env: BuildEnv | undefined = import.meta.env;
  return env ?? {};
}

function text(env: BuildEnv, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Drops a trailing slash so that paths starting with "/" can be appended verbatim. */
export function trimBaseUrl(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface BuildSettings {
  apiBaseUrl: string;
  assetBaseUrl: string;
  webOrigin: string;
  clientVersion: string;
  /** The training rig panel; its rooms still need the server to allow it. */
  trainingRig: boolean;
  /**
   * Test ads: the ad network's test mode on a device and, off the Android app, the web stand-in that
   * consents and shows at once, so the rewarded road runs against a test host.
   */
  adsTesting: boolean;
  /** The ad units of the Android app; without the rewarded one it offers no ads. */
  adUnits: { rewarded: string | null; interstitial: string | null };
}

/** A test tool: on in development builds unless turned off, off in release builds unless turned on. */
function testTool(env: BuildEnv, key: string): boolean {
  return (text(env, key) ?? (env.DEV === true ? '1' : '0')) === '1';
}

export function readBuildSettings(env: BuildEnv = readEnv()): BuildSettings {
  // Development talks to the local host; a production bundle without settings talks to its own origin.
  const pageOrigin = globalThis.location?.origin;
  const fallbackHost = env.DEV === false && pageOrigin ? pageOrigin : LOCAL_HOST;
  const apiBaseUrl = trimBaseUrl(text(env, 'VITE_API_BASE_URL') ?? fallbackHost);
  return {
    apiBaseUrl,
    assetBaseUrl: trimBaseUrl(text(env, 'VITE_ASSET_BASE_URL') ?? apiBaseUrl),
    webOrigin: trimBaseUrl(text(env, 'VITE_WEB_ORIGIN') ?? globalThis.location?.origin ?? LOCAL_HOST),
    clientVersion: text(env, 'VITE_CLIENT_VERSION') ?? clientVersion,
    trainingRig: testTool(env, 'VITE_TRAINING_RIG'),
    adsTesting: testTool(env, 'VITE_ADS_TESTING'),
    adUnits: {
      rewarded: text(env, 'VITE_ADMOB_REWARDED_UNIT') ?? null,
      interstitial: text(env, 'VITE_ADMOB_INTERSTITIAL_UNIT') ?? null,
    },
  };
}

export const buildSettings: BuildSettings = readBuildSettings();

/** Development builds only: debug globals and other inspection aids stay out of release builds. */
export function isDevelopmentBuild(env: BuildEnv = readEnv()): boolean {
  return env.DEV === true;
}

/**
 * The mode the bundle was built in ("development", "production", or a platform's own such as "android"
 * for an Android test build and "android-release" for the store build).
 */
export function buildMode(env: BuildEnv = readEnv()): string {
  return text(env, 'MODE') ?? 'production';
}
