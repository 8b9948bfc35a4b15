/*
 * Describes the messages for rewarded ads: whether a player may see one, the session for it, and
 * the outcome of claiming it. An eligibility answer can carry an offer and a lease on a card
 * background, both null when absent. A session's nonce has the same limits as the one a sandbox
 * claim sends back. The voice contracts are exported again from here, and the age request reuses
 * their BirthMonth.
 */
import { z } from 'zod';
import { CardBackgroundKey } from '../catalogues/cosmetics';
import { IsoTimestamp } from './common';
import { BirthMonth } from './voice';

export * from './voice';

export const AdEligibilityReason = z.enum([
  'disabled',
  'holdout',
  'guest',
  'too_new',
  'age_unknown',
  'age_declined',
  'under_age',
  'ok',
]);
export type AdEligibilityReason = z.infer<typeof AdEligibilityReason>;

export const AdLease = z.object({ key: CardBackgroundKey, expiresAt: IsoTimestamp });
export type AdLease = z.infer<typeof AdLease>;

/**
 * The schema does not tie these fields together: `eligible: true` with a reason other than 'ok'
 * still parses, so consistency rests with the sender.
 */
export const AdEligibility = z.object({
  eligible: z.boolean(),
  reason: AdEligibilityReason,
  askAge: z.boolean(),
  offer: z.object({ key: CardBackgroundKey }).nullable(),
  lease: AdLease.nullable(),
  nonPersonalized: z.boolean(),
  underAgeOfConsent: z.boolean(),
  interstitial: z.object({ enabled: z.boolean(), eligible: z.boolean() }),
  sandbox: z.boolean().optional(),
  serverTime: IsoTimestamp.optional(),
});
export type AdEligibility = z.infer<typeof AdEligibility>;

export const AgeRequest = z.strictObject({ birthMonth: BirthMonth });
export type AgeRequest = z.infer<typeof AgeRequest>;

const adNonce = z.string().min(1).max(128);

export const AdSession = z.object({ nonce: adNonce, expiresAt: IsoTimestamp });
export type AdSession = z.infer<typeof AdSession>;

export const SandboxRewardRequest = z.strictObject({ nonce: adNonce });
export type SandboxRewardRequest = z.infer<typeof SandboxRewardRequest>;

/**
 * A repeated claim has its own outcome, 'duplicate', which lets a caller tell it from a refusal.
 */
export const RewardOutcome = z.object({
  outcome: z.enum(['granted', 'duplicate', 'refused']),
  reason: z.string().max(64).optional(),
});
export type RewardOutcome = z.infer<typeof RewardOutcome>;

export const AdErrorCode = z.enum([
  'INVALID_REQUEST',
  'INVALID_BIRTH_MONTH',
  'NOT_ELIGIBLE',
  'GUEST_NOT_ALLOWED',
  'LEASE_ACTIVE',
  'NO_OFFER',
  'ALREADY_DECLARED',
  'UNKNOWN_SESSION',
]);
export type AdErrorCode = z.infer<typeof AdErrorCode>;

/**
 * Whether the client may claim an ad reward itself. The server's sandbox flag alone would let a release
 * build pay itself without the ad platform vouching for the watched ad, so release builds never do.
 */
export function mayClaimSandboxReward(eligibility: AdEligibility, releaseBuild: boolean): boolean {
  // The strict comparison makes an absent sandbox flag count as off.
  return eligibility.sandbox === true && !releaseBuild;
}
