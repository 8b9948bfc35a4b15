import { type AdEligibility, mayClaimSandboxReward } from '@zerbalo/shared';
import { holdResumeReload } from '../services/lifecycle/lifecycle';
import { AdsRejectedError } from './adsApi';

export const adStepTimeouts = { consent: 30_000, initialize: 30_000, load: 30_000, show: 120_000 } as const;
export type AdStep = keyof typeof adStepTimeouts;
export const LEASE_READS = 15;
export const LEASE_READ_GAP_MS = 1000;

export class AdStepTimeoutError extends Error {
  override readonly name = 'AdStepTimeoutError';
  constructor(readonly step: string) {
    super(`The ${step} step did not answer in time`);
  }
}

export function withStepTimeout<T>(
  step: string,
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new AdStepTimeoutError(step);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  return Promise.race([run(controller.signal), timeout]).finally(() => clearTimeout(timer));
}

export type AdRunOutcome =
  | { kind: 'refused'; code: string }
  | { kind: 'failed' }
  | { kind: 'noad'; cause: string; detail: string }
  | { kind: 'cancelled' }
  | { kind: 'granted'; status: AdEligibility }
  | { kind: 'pending' };

export function noAdResult(error: unknown, cause: string): AdRunOutcome {
  if (error instanceof AdStepTimeoutError) return { kind: 'noad', cause: 'timeout', detail: error.step };
  const detail = error instanceof Error ? error.message : String(error);
  return { kind: 'noad', cause, detail: detail.slice(0, 160) };
}

export interface AdRequestTags {
  underAgeOfConsent: boolean;
  nonPersonalized: boolean;
  testing: boolean;
}

export function adRequestTags(
  status: Pick<AdEligibility, 'underAgeOfConsent' | 'nonPersonalized'>,
  units: { isTesting: boolean },
): AdRequestTags {
  return {
    underAgeOfConsent: status.underAgeOfConsent,
    nonPersonalized: status.nonPersonalized,
    testing: units.isTesting,
  };
}

/** The ad plugin as the run sees it; the web build has an adapter of its own. */
export interface AdPlugin {
  requestConsent(tags: AdRequestTags, signal: AbortSignal): Promise<{ canRequestAds: boolean }>;
  initialize(tags: AdRequestTags, signal: AbortSignal): Promise<void>;
  loadRewarded(
    options: { tags: AdRequestTags; userId: string; customData: string },
    signal: AbortSignal,
  ): Promise<void>;
  showRewarded(signal: AbortSignal): Promise<'earned' | 'dismissed'>;
  /** Whether the consent's privacy options form must be offered; absent where there is no such form. */
  privacyOptionsRequired?(options: { underAgeOfConsent: boolean }): Promise<boolean>;
  /** Resolves when the form closes. */
  showPrivacyOptionsForm?(): Promise<void>;
}

/** The interstitial side of the ad plugin. */
export interface InterstitialPlugin {
  requestConsent(options: { underAgeOfConsent: boolean }): Promise<{ canRequestAds: boolean }>;
  initialize(tags: AdRequestTags): Promise<void>;
  loadInterstitial(options: { adId: string; tags: AdRequestTags }): Promise<void>;
  showInterstitial(): Promise<void>;
}

export interface AdEnvironment {
  enabled: boolean;
  plugin: AdPlugin;
  units: { isTesting: boolean };
  /** The waits between status reads; the platform's timer when absent. */
  sleep?: (ms: number) => Promise<void>;
}

export interface AdRunDeps {
  environment: AdEnvironment;
  userId: string;
  status: AdEligibility;
  startSession: () => Promise<{ nonce: string }>;
  claimSandbox: (nonce: string) => Promise<unknown>;
  readStatus: () => Promise<AdEligibility>;
  sleep?: (ms: number) => Promise<void>;
  /** Held while the ad's own screens cover the game, so a long absence does not reload the page under it. */
  holdLifecycle?: () => () => void;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function awaitLease(
  readStatus: () => Promise<AdEligibility>,
  sleep = wait,
): Promise<AdRunOutcome> {
  for (let read = 0; read < LEASE_READS; read += 1) {
    if (read > 0) await sleep(LEASE_READ_GAP_MS);
    try {
      const status = await readStatus();
      if (status.lease !== null) return { kind: 'granted', status };
    } catch {
      // A failed read is one read fewer; the next one may answer.
    }
  }
  return { kind: 'pending' };
}

/**
 * One rewarded ad: a session nonce, consent, the ad itself under its time-outs, then the lease. The
 * sandbox reward is claimed only by a test build, whatever the server says.
 */
export async function runRewardedAd(deps: AdRunDeps): Promise<AdRunOutcome> {
  const { environment, status } = deps;
  let nonce: string;
  try {
    ({ nonce } = await deps.startSession());
  } catch (error) {
    return error instanceof AdsRejectedError ? { kind: 'refused', code: error.code } : { kind: 'failed' };
  }
  const tags = adRequestTags(status, environment.units);
  const { plugin } = environment;
  // A consent or initialise call that fails is the ad kit's failure; "no-consent" is only its answer.
  let step: [string, AdStep] = ['sdk', 'consent'];
  const release = (deps.holdLifecycle ?? holdResumeReload)();
  try {
    const consent = await withStepTimeout('consent', adStepTimeouts.consent, (s) =>
      plugin.requestConsent(tags, s),
    );
    if (!consent.canRequestAds) return { kind: 'noad', cause: 'no-consent', detail: '' };
    step = ['sdk', 'initialize'];
    await withStepTimeout('initialize', adStepTimeouts.initialize, (s) => plugin.initialize(tags, s));
    step = ['load-failed', 'load'];
    await withStepTimeout('load', adStepTimeouts.load, (s) =>
      plugin.loadRewarded({ tags, userId: deps.userId, customData: nonce }, s),
    );
    step = ['show-failed', 'show'];
    const shown = await withStepTimeout('show', adStepTimeouts.show, (s) => plugin.showRewarded(s));
    if (shown === 'dismissed') return { kind: 'cancelled' };
  } catch (error) {
    return noAdResult(error, step[0]);
  } finally {
    release();
  }
  if (mayClaimSandboxReward(status, !environment.units.isTesting)) {
    try {
      await deps.claimSandbox(nonce);
    } catch {
      // The lease wait below tells whether the reward arrived anyway.
    }
  }
  return awaitLease(deps.readStatus, deps.sleep);
}
