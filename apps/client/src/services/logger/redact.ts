// Log contexts never carry secrets: sensitive keys lose their value, texts are scrubbed.
import { type LogContextValue, logContextKeyLimit } from '@zerbalo/shared';

export const redactedMarker = '[REDACTED]';
export const unserializableMarker = '[UNSERIALIZABLE]';
const textCap = 500;
const maxKeyLength = 64;

// Matched anywhere in a key, so guestSecret, x-auth-token, captchaAnswer and emailCode are all caught.
const sensitiveKey =
  /authorization|cookie|password|passwd|secret|token|captcha|slider_?ticket|otp|(?:e_?mail|verification|challenge|login|auth|sign_?in)_?code/i;

const refusalCode = /^[A-Z][A-Z0-9_]*$/;

export function isSensitiveKey(key: string): boolean {
  return sensitiveKey.test(key);
}

/** A bare `code` field is an e-mail code unless it reads as an UPPER_SNAKE refusal code. */
function isSecretCode(key: string, value: unknown): boolean {
  return key.toLowerCase() === 'code' && !(typeof value === 'string' && refusalCode.test(value));
}

export type LogValue = LogContextValue;

const bearer = /bearer\s+[A-Za-z0-9._~+/-]+=*/gi;
const credentialUrl = /\b((?:https?|postgres(?:ql)?):\/\/[^\s:/@]+:)[^\s@/]+@/gi;
const namedValue =
  /(^|[^A-Za-z0-9_])((?:[A-Za-z0-9_-]*(?:password|passwd|secret|token|captcha|ticket))|(?:[A-Za-z_-]*code))=([^&\s]+)/gi;

export function scrubText(text: string): string {
  return text
    .replace(bearer, redactedMarker)
    .replace(credentialUrl, `$1${redactedMarker}@`)
    .replace(namedValue, (_all, lead: string, name: string) => `${lead}${name}=${redactedMarker}`)
    .slice(0, textCap);
}

function redactedJson(value: unknown): string {
  try {
    const json = JSON.stringify(value, (key, member: unknown) =>
      key !== '' && (isSensitiveKey(key) || isSecretCode(key, member)) ? redactedMarker : member,
    );
    return json === undefined ? unserializableMarker : scrubText(json);
  } catch {
    return unserializableMarker;
  }
}

export function redactValue(key: string, value: unknown): LogValue {
  if (isSensitiveKey(key) || isSecretCode(key, value)) return redactedMarker;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  return redactedJson(value);
}

export function sanitizeLogContext(context?: Record<string, unknown>): Record<string, LogValue> {
  const result: Record<string, LogValue> = {};
  let kept = 0;
  for (const [key, value] of Object.entries(context ?? {})) {
    if (value === undefined) continue;
    if (kept === logContextKeyLimit) break;
    kept += 1;
    result[key.slice(0, maxKeyLength)] = redactValue(key, value);
  }
  return result;
}
