import { DeviceStorageError, SessionRejectedError } from '../services/api/errors';
import type { ClientLogger } from '../services/logger/ClientLogger';
import type { AppAccountPort, TokenVerdict } from './accountPort';
import type { AppAction } from './appState';
import { signInErrorOf } from './signInError';

export interface RefusalRoadDeps {
  account: AppAccountPort;
  dispatch: (action: AppAction) => void;
  nextRoad: () => number;
  /** The road number now: a road that moved on meanwhile makes a late verdict harmless. */
  currentRoad: () => number;
  isMounted: () => boolean;
  log: Pick<ClientLogger, 'info' | 'warn' | 'clearSession' | 'flushNow'>;
}

/** Session refusals, the token re-check shared per token, and sign-out. */
export function createRefusalRoad(deps: RefusalRoadDeps) {
  let check: { token: string; verdict: Promise<TokenVerdict> } | null = null;

  const recheck = (): Promise<TokenVerdict> => {
    const token = deps.account.currentAccessToken();
    if (!token) return Promise.resolve('refused');
    if (check?.token === token) return check.verdict;
    const verdict = deps.account.checkToken(token).finally(() => {
      if (check?.token === token) check = null;
    });
    check = { token, verdict };
    return verdict;
  };

  const resetToSignIn = (error?: unknown) => {
    deps.log.clearSession();
    if (deps.isMounted())
      deps.dispatch({ type: 'reset-to-sign-in', road: deps.nextRoad(), error: signInErrorOf(error) });
  };

  const clearQuietly = async () => {
    try {
      await deps.account.clear();
    } catch (error) {
      deps.log.warn('auth.session_cleanup', { reason: String(error) }, 'failure');
    }
  };

  /** True when the session ended or another road took over; false for a stale refusal. */
  async function handleSessionRefusal(error: SessionRejectedError): Promise<boolean> {
    const road = deps.currentRoad();
    const verdict = error.code === 'SESSION_VERSION_REJECTED' ? 'refused' : await recheck();
    if (verdict === 'accepted') {
      deps.log.info('auth.stale_refusal_ignored', { code: error.code }, 'info');
      return false;
    }
    if (deps.currentRoad() !== road) return true;
    if (verdict === 'unreachable') {
      // Not a verdict: keep the session and let the player retry once the server answers.
      if (deps.isMounted()) deps.dispatch({ type: 'availability', availability: 'unreachable' });
      return true;
    }
    await clearQuietly();
    resetToSignIn(verdict === 'banned' ? new SessionRejectedError('ACCOUNT_BANNED') : error);
    return true;
  }

  return {
    handleSessionRefusal,
    resetToSignIn,
    /** A refusal that needs no re-check: the stored session goes and the sign-in screen shows it. */
    async endSession(error: SessionRejectedError): Promise<void> {
      await clearQuietly();
      resetToSignIn(error);
    },
    onSessionRejected(error: unknown): void {
      if (error instanceof SessionRejectedError) void handleSessionRefusal(error);
    },
    onSessionReplaced(code: string): void {
      void handleSessionRefusal(
        new SessionRejectedError(code === 'ACCOUNT_BANNED' ? 'ACCOUNT_BANNED' : 'SESSION_REPLACED'),
      );
    },
    async signOut(): Promise<void> {
      deps.log.info('auth.logout', {}, 'success');
      deps.log.flushNow();
      try {
        await deps.account.signOut();
      } catch (error) {
        deps.log.warn('auth.session_cleanup', { reason: String(error) }, 'failure');
        // The token was revoked, but this device may still hold it: the player is told.
        resetToSignIn(new DeviceStorageError({ cause: error }));
        return;
      }
      resetToSignIn();
    },
  };
}

export type RefusalRoad = ReturnType<typeof createRefusalRoad>;
