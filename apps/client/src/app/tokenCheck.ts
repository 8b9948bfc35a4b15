// Asking the server whether an access token still holds.
import { checkSession } from '../services/api/auth';
import { isAccountBanned, SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import type { TokenVerdict } from './accountPort';

const TOKEN_CHECK_TIMEOUT_MS = 6000;

export async function checkToken(accessToken: string): Promise<TokenVerdict> {
  try {
    await withRetry((signal) => checkSession(accessToken, signal), {
      attempts: 1,
      timeoutMs: TOKEN_CHECK_TIMEOUT_MS,
    });
    return 'accepted';
  } catch (error) {
    if (isAccountBanned(error)) return 'banned';
    // An unreachable server proves nothing: the session is kept and the outage shown.
    return error instanceof SessionRejectedError ? 'refused' : 'unreachable';
  }
}
