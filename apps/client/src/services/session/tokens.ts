// Readers of the access token's payload; the client trusts nothing in it beyond `exp` and `sub`.

function tokenPayload(token: string): Record<string, unknown> | null {
  try {
    const part = token.split('.')[1] ?? '';
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const payload: unknown = JSON.parse(atob(padded));
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The token's expiry in milliseconds since the epoch, or null when it cannot be read. */
export function accessTokenExpiryMs(token: string): number | null {
  const exp = tokenPayload(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
}

/** When the server issued the token, in milliseconds since the epoch by the server's clock, or null. */
export function accessTokenIssuedMs(token: string): number | null {
  const iat = tokenPayload(token)?.iat;
  return typeof iat === 'number' && Number.isFinite(iat) ? iat * 1000 : null;
}

/**
 * The user the token was issued to, for keying per-user data. A token without a readable subject has
 * no owner here: the token itself never stands in for one, so it cannot leak into keys or logs.
 */
export function accessTokenSubject(token: string | null): string | null {
  if (!token) return null;
  const sub = tokenPayload(token)?.sub;
  return typeof sub === 'string' && sub !== '' ? sub : null;
}

export type RejectedTokenAction = 'retry' | 'wait' | 'act';

/** How a caller whose request with `used` was refused should answer the refusal. */
export function rejectedTokenAction(
  used: string,
  current: string | null,
  nowMs: number,
): RejectedTokenAction {
  if (current !== used) return 'retry';
  const expiry = accessTokenExpiryMs(used);
  return expiry !== null && expiry <= nowMs ? 'wait' : 'act';
}
