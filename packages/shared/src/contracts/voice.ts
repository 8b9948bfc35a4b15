/*
 * Defines the voice chat messages: a player's microphone and listening scopes, the routing between
 * participants, availability, and the token grant for joining a room. Shared schemas for
 * identities, room names and service addresses keep their limits equal wherever they appear. Most
 * objects are strict, so a field added on one side fails parsing until the other side knows it.
 */
import { z } from 'zod';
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

/**
 * Being a function declaration, this is hoisted, which lets VoiceServiceUrl refer to it above; a
 * const arrow function here would throw while the module loads.
 */
function isSecureServiceUrl(text: string): boolean {
  // The URL constructor throws on malformed text, so this check turns such input into an ordinary
  // validation failure.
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

/**
 * The value of `ok` selects the branch, and both are strict: a refusal that also carries `mic` is
 * rejected.
 */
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

/**
 * The two lists have different limits: up to 256 identities to publish to, but 8 to subscribe to.
 * Either may be empty.
 */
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

/**
 * Months count from 1, whereas JavaScript's Date counts from 0, so subtract 1 before building a
 * Date. A future month within the year range still parses.
 */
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
