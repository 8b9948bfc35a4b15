// Log contexts never carry secrets: sensitive keys lose their value, texts are scrubbed.
import { type LogContextValue, logContextKeyLimit } from '@zerbalo/shared';

export const redactedMarker = '[REDACTED]';
export const unserializableMarker = '[UNSERIALIZABLE]';
const textCap = 500;
const maxKeyLength = 64;

// Key names are read as words (camelCase, snake_case, kebab-case, dots), so `tokenCount`, `rootPath`
// and `bootPhase` stay while `refreshToken`, `x-auth-token` and `guestSecret` go.
/** Words that mark a secret wherever they stand in a key. */
const secretWords = new Set(['authorization', 'cookie', 'password', 'passwd', 'secret', 'captcha', 'otp']);
/** Words that mark a secret as the last word of a key (`accessToken`, but not `tokenCount`). */
const secretLastWords = new Set(['token', 'ticket', 'credential', 'credentials', 'pow', 'jwt']);
/** Words that make a following `code` an e-mail or sign-in code. */
const codeQualifiers = new Set([
  'email',
  'e',
  'mail',
  'verification',
  'challenge',
  'login',
  'auth',
  'sign',
  'in',
  'signin',
  'otp',
]);

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

export function isSensitiveKey(key: string): boolean {
  const words = keyWords(key);
  const last = words.at(-1);
  if (last === undefined) return false;
  if (words.some((word) => secretWords.has(word))) return true;
  if (secretLastWords.has(last)) return true;
  // One lower-case run such as "refreshtoken" reads as one word: judge it by its ending.
  if (words.length === 1 && /(?:token|secret|password)$/.test(last)) return true;
  return last === 'code' && words.slice(0, -1).some((word) => codeQualifiers.has(word));
}

const refusalCode = /^[A-Z][A-Z0-9_]*$/;

/** A bare `code` is an e-mail code unless it is a number (a status) or an UPPER_SNAKE refusal code. */
function isSecretCode(key: string, value: unknown): boolean {
  if (key.toLowerCase() !== 'code' || typeof value === 'number') return false;
  return !(typeof value === 'string' && refusalCode.test(value));
}

export type LogValue = LogContextValue;

const bearer = /bearer\s+[A-Za-z0-9._~+/-]+=*/gi;
const basicAuth = /\bbasic\s+[A-Za-z0-9+/]{6,}=*/gi;
const jwt = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const credentialUrl = /\b((?:https?|postgres(?:ql)?):\/\/[^\s:/@]+:)[^\s@/]+@/gi;
// "key": "value" in JSON text, and key=value / key: value in plain text and query strings.
const jsonPair = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const plainKey = /([A-Za-z][A-Za-z0-9_.-]{0,63})(\s*[:=]\s*)/g;
const plainValue = /^[^\s&,;"'}]+/;

function secretPair(key: string, raw: string): boolean {
  const value = raw.startsWith('"') ? raw.slice(1, -1) : raw;
  return isSensitiveKey(key) || (key.toLowerCase() === 'code' && !refusalCode.test(value));
}

export function scrubText(text: string): string {
  const scrubbed = text
    .replace(bearer, redactedMarker)
    .replace(basicAuth, redactedMarker)
    .replace(jwt, redactedMarker)
    .replace(credentialUrl, `$1${redactedMarker}@`)
    .replace(jsonPair, (all, key: string, colon: string, value: string) =>
      secretPair(key, value) ? `"${key}"${colon}"${redactedMarker}"` : all,
    );
  return scrubPlainPairs(scrubbed).slice(0, textCap);
}

/** Redacts the value of every `key=value` and `key: value` whose key names a secret. */
function scrubPlainPairs(text: string): string {
  let out = '';
  let copied = 0;
  for (const match of text.matchAll(plainKey)) {
    const [whole, key = ''] = match;
    const at = match.index;
    if (at < copied || /[A-Za-z0-9_"-]/.test(text[at - 1] ?? '')) continue;
    const valueAt = at + whole.length;
    const value = plainValue.exec(text.slice(valueAt))?.[0];
    if (value === undefined || value === redactedMarker || !secretPair(key, value)) continue;
    out += text.slice(copied, valueAt) + redactedMarker;
    copied = valueAt + value.length;
  }
  return out + text.slice(copied);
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
