/*
 * Builds and checks the host's credentials: signed access tokens, random secrets with their
 * digests, and password hashes. An access token is three base64url parts joined by dots: a fixed
 * header, the claims, and an HMAC over the first two. Verification recomputes that HMAC, so it
 * needs the very key used for signing. The functions keep no state between calls.
 */
import { createHash, createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

/**
 * The cast picks the form without options, so hashing and checking both run with Node's default
 * cost settings.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

export interface AccessClaims {
  sub: string;
  /** Account version: bumping it invalidates every token issued before. */
  ver: number;
  iat: number;
  exp: number;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(key: Buffer, data: string): string {
  return createHmac('sha256', key).update(data).digest('base64url');
}

export function signAccessToken(key: Buffer, claims: AccessClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const body = `${header}.${payload}`;
  return `${body}.${sign(key, body)}`;
}

export type TokenCheck = { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'expired' };

export function verifyAccessToken(key: Buffer, token: string, nowSeconds: number): TokenCheck {
  const parts = token.split('.');
  // The header is compared as a whole text, so a token naming another algorithm is refused before
  // its signature is looked at.
  if (parts.length !== 3 || parts[0] !== header) return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(sign(key, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2] ?? '');
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'malformed' };
  }
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isClaims(claims)) return { ok: false, reason: 'malformed' };
  // `exp` is exclusive: a token with `exp` 1000 passes at 999 and is refused at 1000.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

function isClaims(value: unknown): value is AccessClaims {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // `Number.isInteger` is false for missing fields and numeric strings, so the comparisons on
  // `exp` and `ver` work with real integers.
  return (
    typeof v.sub === 'string' && Number.isInteger(v.ver) && Number.isInteger(v.iat) && Number.isInteger(v.exp)
  );
}

/** An unguessable opaque secret (refresh tokens, guest secrets): 43 base64url characters. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** High-entropy secrets need no slow hash: a digest is enough to keep them out of storage. */
export function digestSecret(secret: string): string {
  // No salt goes in, so the same secret gives the same digest and the account store can use it as
  // a lookup key.
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Passwords are low-entropy: scrypt with a per-account salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  // The base64url alphabet has no colon, so `verifyPassword` can split the text on it.
  return `scrypt:${salt.toString('base64url')}:${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  // The key length comes from the stored hash, which keeps both buffers equally long;
  // `timingSafeEqual` would throw otherwise.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(expected, actual);
}
