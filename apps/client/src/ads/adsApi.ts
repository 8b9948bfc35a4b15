/*
 * Sends the ads requests for status, age, rewarded session and sandbox reward. They share one
 * request policy, and each answer is parsed by a shared schema before the caller gets it. The
 * policy turns known refusals into AdsRejectedError, which the rewarded run reports as refused
 * with its code, while other failures to start a session count as failed.
 */
import { AdEligibility, AdSession, RewardOutcome } from '@zerbalo/shared';
import { FeatureRefusalError, tooManyAttemptsMessage } from '../services/api/errors';
import { apiRequest, jsonPost, type RequestPolicy, requestFamily, withSignal } from '../services/api/request';

export class AdsRejectedError extends FeatureRefusalError {
  override readonly name = 'AdsRejectedError';
  constructor(code: string, message = 'This request could not be completed.') {
    super(code, message);
  }
}

/**
 * A code counts only under its own status: 409 with NO_OFFER is a refusal, 403 with NO_OFFER is
 * not.
 */
const refusals: Readonly<Record<number, readonly string[]>> = {
  400: ['INVALID_REQUEST', 'INVALID_BIRTH_MONTH'],
  403: ['NOT_ELIGIBLE', 'GUEST_NOT_ALLOWED'],
  409: ['LEASE_ACTIVE', 'NO_OFFER', 'ALREADY_DECLARED', 'UNKNOWN_SESSION'],
};

export const adsRequestPolicy: RequestPolicy = requestFamily(
  'ads.request',
  'Ads request failed.',
  (status, code) => {
    // A 429 is a refusal whatever code came with it, so it is decided before the table, which has
    // no entry for it.
    if (status === 429) return new AdsRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
    return code !== undefined && refusals[status]?.includes(code) ? new AdsRejectedError(code) : null;
  },
);

const post = (signal?: AbortSignal): RequestInit => withSignal({ method: 'POST' }, signal);

export const fetchAdsStatus = async (token: string, signal?: AbortSignal) =>
  AdEligibility.parse(await apiRequest(adsRequestPolicy, token, '/ads/status', withSignal({}, signal)));
export const declareAdAge = async (
  token: string,
  birthMonth: { year: number; month: number },
  signal?: AbortSignal,
) =>
  AdEligibility.parse(
    await apiRequest(adsRequestPolicy, token, '/ads/age', jsonPost({ birthMonth }, signal)),
  );
export const declineAdAge = async (token: string, signal?: AbortSignal) =>
  AdEligibility.parse(await apiRequest(adsRequestPolicy, token, '/ads/age/decline', post(signal)));
/**
 * The rewarded run passes the session's nonce along as the ad's custom data, and a sandbox claim
 * sends the same one.
 */
export const startRewardedSession = async (token: string, signal?: AbortSignal) =>
  AdSession.parse(await apiRequest(adsRequestPolicy, token, '/ads/rewarded/session', post(signal)));
export const claimSandboxReward = async (token: string, nonce: string, signal?: AbortSignal) =>
  RewardOutcome.parse(
    await apiRequest(adsRequestPolicy, token, '/ads/rewarded/sandbox-reward', jsonPost({ nonce }, signal)),
  );
