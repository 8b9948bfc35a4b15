import type { TextCatalog } from '../i18n';
import { DeviceStorageError, ServerUnavailableError, SessionRejectedError } from '../services/api/errors';
import type { ClientLogger } from '../services/logger/ClientLogger';
import { rejectedTokenAction } from '../services/session/tokens';
import type { AppAccountPort, TokenVerdict } from './accountPort';
import type { AppAction } from './appState';
import { signInErrorOf } from './signInError';

export interface RefusalRoadDeps {
  account: AppAccountPort;
  /** The access token the App's screens call with: a refusal reported without a token concerns it. */
  appAccessToken: () => string | null;
  dispatch: (action: AppAction) => void;
  nextRoad: () => number;
  /** The road number now: a road that moved on meanwhile makes a late verdict harmless. */
  currentRoad: () => number;
  isMounted: () => boolean;
  catalog: () => TextCatalog;
  log: Pick<ClientLogger, 'info' | 'warn' | 'clearSession' | 'flushNow'>;
}

/** Session refusals, the token re-check shared per token, and sign-out. */
export function createRefusalRoad(deps: RefusalRoadDeps) {
  let check: { token: string; verdict: Promise<TokenVerdict> } | null = null;

  const recheck = (token: string): Promise<TokenVerdict> => {
    if (check?.token === token) return check.verdict;
    const verdict = deps.account.checkToken(token).finally(() => {
      if (check?.token === token) check = null;
    });
    check = { token, verdict };
    return verdict;
  };

  /**
   * Trades the refresh token before a refusal of the access token is believed. 'taken': the trade was
   * refused and the session manager's own road has taken over, or another road put a session in place.
   */
  const tradeFirst = async (): Promise<'refreshed' | 'taken' | 'unreachable'> => {
    try {
      return (await deps.account.refreshCurrent()) ? 'refreshed' : 'taken';
    } catch (error) {
      return error instanceof SessionRejectedError ? 'taken' : 'unreachable';
    }
  };

  const showUnreachable = () => {
    if (deps.isMounted()) deps.dispatch({ type: 'availability', availability: 'unreachable' });
  };

  const stale = (error: SessionRejectedError) => {
    deps.log.info('auth.stale_refusal_ignored', { code: error.code }, 'info');
    return false;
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

  /** The session is over for good: the stored session goes, and sign-in is what the next start shows. */
  const endForGood = async (error: SessionRejectedError) => {
    await clearQuietly();
    await deps.account.preferSignIn(error);
    resetToSignIn(error);
  };

  /**
   * True when the session ended or another road took over; false for a stale refusal. The refusal is
   * judged against the token it concerns (`used`, else the App's token), never a newer one.
   */
  async function handleSessionRefusal(error: SessionRejectedError, used?: string): Promise<boolean> {
    const road = deps.currentRoad();
    if (error.code === 'SESSION_VERSION_REJECTED') {
      await endForGood(error);
      return true;
    }
    if (error.code === 'SESSION_REPLACED') {
      // A newer tab or device holds the account now: this one stops refreshing and leaves its token be.
      deps.account.release();
      resetToSignIn(error);
      return true;
    }
    const current = deps.account.currentAccessToken();
    // Without a session the manager's own refusal road is already telling the App what comes next.
    if (current === null) return true;
    const token = used ?? deps.appAccessToken() ?? current;
    const action = rejectedTokenAction(token, current, deps.account.serverNow());
    if (action === 'retry') return stale(error);
    const verdict = action === 'wait' ? 'refused' : await recheck(token);
    if (verdict === 'accepted') return stale(error);
    if (deps.currentRoad() !== road) return true;
    if (verdict === 'unreachable') {
      // Not a verdict: keep the session and let the player retry once the server answers.
      showUnreachable();
      return true;
    }
    if (verdict === 'refused') {
      const traded = await tradeFirst();
      if (traded === 'refreshed') return stale(error);
      if (traded === 'unreachable') showUnreachable();
      return true;
    }
    if (deps.currentRoad() !== road) return true;
    await endForGood(new SessionRejectedError('ACCOUNT_BANNED'));
    return true;
  }

  /**
   * The availability probe: passes while the server accepts the session. A refused access token is
   * traded first; only a refused trade ends the session, on the session manager's own road.
   */
  async function probeSession(): Promise<void> {
    const token = deps.account.currentAccessToken();
    if (token === null) return;
    const verdict = await recheck(token);
    if (verdict === 'accepted') return;
    if (verdict === 'unreachable') throw new ServerUnavailableError();
    if (verdict === 'banned') throw new SessionRejectedError('ACCOUNT_BANNED');
    if ((await tradeFirst()) === 'unreachable') throw new ServerUnavailableError();
  }

  return {
    handleSessionRefusal,
    probeSession,
    resetToSignIn,
    /** A refusal that needs no re-check: the stored session goes and the sign-in screen shows it. */
    endSession: endForGood,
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
    /**
     * The account center's end after a held e-mail change was cancelled: the server has already ended
     * every session of the account, so nothing is revoked here; the sign-in screen says why.
     */
    async signOutEverywhere(): Promise<void> {
      deps.log.info('auth.logout', { reason: 'hold-cancelled' }, 'success');
      deps.log.flushNow();
      await clearQuietly();
      await deps.account.preferSignIn();
      if (deps.isMounted()) resetToSignIn(new Error(deps.catalog().account.center.holdCancelledSignedOut));
    },
  };
}

export type RefusalRoad = ReturnType<typeof createRefusalRoad>;
