/*
 * Talks to the voice endpoints and checks voice data before other code uses it. Requests share
 * voiceRequestPolicy, which turns known refusal codes into VoiceRejectedError, and their answers
 * go through pick and a schema. Unreadable request answers throw a TypeError, while the ack and
 * allow parsers return null instead.
 */
import {
  type BirthMonth,
  VoiceAvailability,
  VoiceErrorCode,
  VoiceRouting,
  VoiceState,
  VoiceTokenGrant,
  voiceSwitchedOff,
} from '@zerbalo/shared';
import { VoiceRejectedError } from './errors';
import { apiRequestWithDeadline, jsonPost, type RequestPolicy, withSignal } from './request';

export type VoiceStatus = VoiceAvailability;
export type VoiceToken = VoiceTokenGrant;
export type VoiceAck = VoiceState;
export type VoiceAllow = VoiceRouting;

const voiceRefusalStatuses: ReadonlySet<number> = new Set([400, 403, 409, 503]);

export const voiceRequestPolicy: RequestPolicy = {
  logKey: 'voice.request',
  outageMessage: 'Voice request failed.',
  // Both the status and the code must be known. A 503 with a known voice code is thus a refusal,
  // while the same status with any other code yields null.
  refusalOf: (status, code) => {
    const known = VoiceErrorCode.safeParse(code);
    return voiceRefusalStatuses.has(status) && known.success ? new VoiceRejectedError(known.data) : null;
  },
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only the named fields are kept, so an answer with extra fields still reads under a strict check. */
function pick(value: unknown, fields: readonly string[]): Record<string, unknown> | null {
  // Null for arrays and primitives, which leaves the rejection to the schema check that follows.
  if (!isPlainObject(value)) return null;
  // Undefined fields are dropped, so they count as absent rather than present without a value.
  return Object.fromEntries(fields.filter((f) => value[f] !== undefined).map((f) => [f, value[f]]));
}

/**
 * The field list comes from the schema's own shape, so a field added there is picked up here too.
 */
export function parseVoiceStatus(answer: unknown): VoiceStatus {
  const parsed = VoiceAvailability.safeParse(pick(answer, Object.keys(VoiceAvailability.shape)));
  if (!parsed.success) throw new TypeError('Unreadable voice status');
  return parsed.data;
}

export function parseVoiceToken(answer: unknown): VoiceToken {
  const parsed = VoiceTokenGrant.safeParse(pick(answer, Object.keys(VoiceTokenGrant.shape)));
  if (!parsed.success) throw new TypeError('Unreadable voice token');
  return parsed.data;
}

export function parseVoiceAck(value: unknown): VoiceAck | null {
  // A refusal keeps only ok and reason; any other value is read with the state fields, so a stray
  // reason beside ok: true is discarded.
  const refused = isPlainObject(value) && value.ok === false;
  const fields = refused ? ['ok', 'reason'] : ['ok', 'mic', 'listen', 'connected', 'canPublish'];
  const parsed = VoiceState.safeParse(pick(value, fields));
  return parsed.success ? parsed.data : null;
}

export function parseVoiceAllow(value: unknown): VoiceAllow | null {
  const parsed = VoiceRouting.safeParse(pick(value, ['room', 'publishTo', 'subscribeTo']));
  return parsed.success ? parsed.data : null;
}

export async function fetchVoiceStatus(accessToken: string, signal?: AbortSignal): Promise<VoiceStatus> {
  try {
    return parseVoiceStatus(
      await apiRequestWithDeadline(voiceRequestPolicy, accessToken, '/voice/status', withSignal({}, signal)),
    );
  } catch (error) {
    // Voice being unavailable is a normal status here, not an error. Other refusals and failures
    // still reach the caller, and the two posts below do not make this exception.
    if (error instanceof VoiceRejectedError && error.code === 'VOICE_UNAVAILABLE') return voiceSwitchedOff;
    throw error;
  }
}

export async function declareVoiceBirthMonth(
  accessToken: string,
  birth: BirthMonth,
  signal?: AbortSignal,
): Promise<VoiceStatus> {
  // Copied field by field, so anything else carried on birth is not sent.
  const body = { year: birth.year, month: birth.month };
  return parseVoiceStatus(
    await apiRequestWithDeadline(
      voiceRequestPolicy,
      accessToken,
      '/voice/birth-month',
      jsonPost(body, signal),
    ),
  );
}

/**
 * Posts an empty JSON object, since the request has no parameters beyond the access token.
 */
export async function fetchVoiceToken(accessToken: string, signal?: AbortSignal): Promise<VoiceToken> {
  return parseVoiceToken(
    await apiRequestWithDeadline(voiceRequestPolicy, accessToken, '/voice/token', jsonPost({}, signal)),
  );
}
