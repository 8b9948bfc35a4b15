import { z } from 'zod';
import { CardBackgroundKey } from '../catalogues/cosmetics';
import { IsoTimestamp } from './common';

export const VoiceScope = z.enum(['off', 'friends', 'room']);
export type VoiceScope = z.infer<typeof VoiceScope>;
export const VoiceTier = z.enum(['guest', 'unknown', 'young', 'minor', 'adult']);
export type VoiceTier = z.infer<typeof VoiceTier>;

export const VoiceIdentity = z.string().min(1).max(64);
export type VoiceIdentity = z.infer<typeof VoiceIdentity>;
export const VoiceRoomName = z.string().min(3).max(100);
export type VoiceRoomName = z.infer<typeof VoiceRoomName>;

/**
 * The voice client connects to this address with the player's bearer token, so only an encrypted
 * connection to a real host is taken; the client further checks the host against its build settings.
 */
export const VoiceServiceUrl = z
  .string()
  .min(1)
  .max(300)
  .refine(isSecureServiceUrl, { message: 'Expected a wss:// or https:// address' });
export type VoiceServiceUrl = z.infer<typeof VoiceServiceUrl>;

function isSecureServiceUrl(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return (
    (url.protocol === 'wss:' || url.protocol === 'https:') &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === ''
  );
}

export const VoiceStateRequest = z.strictObject({
  mic: VoiceScope,
  listen: VoiceScope,
  connected: z.boolean(),
});
export type VoiceStateRequest = z.infer<typeof VoiceStateRequest>;

export const VoiceStateRefusal = z.enum([
  'INVALID_PAYLOAD',
  'NOT_IN_ROOM',
  'RATE_LIMITED',
  'VOICE_UNAVAILABLE',
  'VOICE_NOT_ALLOWED',
]);
export type VoiceStateRefusal = z.infer<typeof VoiceStateRefusal>;

export const VoiceState = z.discriminatedUnion('ok', [
  z.strictObject({
    ok: z.literal(true),
    mic: VoiceScope,
    listen: VoiceScope,
    connected: z.boolean(),
    canPublish: z.boolean(),
  }),
  z.strictObject({ ok: z.literal(false), reason: VoiceStateRefusal }),
]);
export type VoiceState = z.infer<typeof VoiceState>;

export const VoiceRouting = z.strictObject({
  room: VoiceRoomName,
  publishTo: z.array(VoiceIdentity).max(256),
  subscribeTo: z.array(VoiceIdentity).max(8),
});
export type VoiceRouting = z.infer<typeof VoiceRouting>;

export const VoiceAvailability = z.strictObject({
  available: z.boolean(),
  tier: VoiceTier,
  birthDeclared: z.boolean(),
  publicUrl: VoiceServiceUrl.optional(),
});
export type VoiceAvailability = z.infer<typeof VoiceAvailability>;

/** What GET /voice/status answering VOICE_UNAVAILABLE means. */
export const voiceSwitchedOff: VoiceAvailability = Object.freeze({
  available: false,
  tier: 'unknown',
  birthDeclared: false,
});

export const BirthMonth = z.strictObject({
  year: z.number().int().min(1900).max(2200),
  month: z.number().int().min(1).max(12),
});
export type BirthMonth = z.infer<typeof BirthMonth>;

export const VoiceTokenGrant = z.strictObject({
  token: z.string().min(1).max(4096),
  url: VoiceServiceUrl,
  room: VoiceRoomName,
  identity: VoiceIdentity,
  expiresAt: IsoTimestamp,
  canPublish: z.boolean(),
});
export type VoiceTokenGrant = z.infer<typeof VoiceTokenGrant>;

export const VoiceErrorCode = z.enum([
  'VOICE_UNAVAILABLE',
  'GUEST_NOT_ALLOWED',
  'VOICE_NOT_ALLOWED',
  'ALREADY_DECLARED',
  'INVALID_BIRTH_MONTH',
  'NOT_IN_ROOM',
  'INVALID_REQUEST',
]);
export type VoiceErrorCode = z.infer<typeof VoiceErrorCode>;

export const voiceSocketEvents = Object.freeze({ state: 'voice:state', allow: 'voice:allow' } as const);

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
  return eligibility.sandbox === true && !releaseBuild;
}
