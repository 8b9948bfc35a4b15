// The App's sign-in actions: password and code sign-in, linking and switching; each enters the lobby.
import type { SignInError } from '../account/refusalTexts';
import type { ServerStatus } from '../account/SignInForm';
import { makeLoadingState } from '../design/loadingState';
import type { TextCatalog } from '../i18n';
import { checkHealth } from '../services/api/auth';
import {
  AccountApiError,
  AuthRejectedError,
  isAccountBanned,
  ServerUnavailableError,
  SessionRejectedError,
} from '../services/api/errors';
import { isAbortError, withRetry } from '../services/api/retry';
import type { ClientLogger } from '../services/logger/ClientLogger';
import { GuestSessionLostError, isInvalidGuestCredential } from '../services/session/entryDecision';
import type { Session } from '../services/session/SessionManager';
import type { SessionAccountPort } from './accountPort';
import type { AppAction } from './appState';
import type { RefusalRoad } from './refusalRoad';
import { signInErrorOf } from './signInError';

export interface SignInActionsDeps {
  account: SessionAccountPort;
  dispatch: (action: AppAction) => void;
  nextRoad: () => number;
  isMounted: () => boolean;
  catalog: () => TextCatalog;
  refusal: () => RefusalRoad;
  setServerStatus: (status: ServerStatus) => void;
  offline: () => boolean;
  log: Pick<ClientLogger, 'info' | 'warn' | 'newTraceId'>;
}

const reasonOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export function createSignInActions(deps: SignInActionsDeps) {
  let signIn: AbortController | null = null;
  let probe: AbortController | null = null;

  const begin = () => {
    signIn?.abort();
    const controller = new AbortController();
    signIn = controller;
    const road = deps.nextRoad();
    deps.dispatch({ type: 'auth-error', road, error: null });
    deps.dispatch({
      type: 'road-overlay',
      road,
      overlay: makeLoadingState(deps.catalog(), 'auth-submit', { tone: 'overlay', retryable: true }),
    });
    return { road, signal: controller.signal, startedAt: performance.now(), traceId: deps.log.newTraceId() };
  };

  const entered = (road: number, session: Session, from: Record<string, unknown>, startedAt: number) => {
    if (!deps.isMounted()) return;
    deps.dispatch({ type: 'road-entered', road, session });
    deps.log.info(
      'navigation.lobby',
      { ...from, durationMs: Math.round(performance.now() - startedAt) },
      'success',
    );
    void import('../services/audio/soundServices').then(
      ({ playSound }) => playSound('ui.welcome'),
      () => undefined,
    );
  };

  const shownError = (road: number, error: SignInError | null) => {
    if (deps.isMounted()) deps.dispatch({ type: 'auth-error', road, error });
  };

  /** Refusals of a sign-in attempt, as the sign-in screen shows them. */
  const refused = async (road: number, error: unknown) => {
    if (isAbortError(error)) return shownError(road, null);
    if (error instanceof AuthRejectedError || error instanceof AccountApiError || isAccountBanned(error))
      return shownError(road, signInErrorOf(error));
    if (error instanceof SessionRejectedError) return deps.refusal().endSession(error);
    if (error instanceof ServerUnavailableError) {
      deps.setServerStatus('unreachable');
      return shownError(road, null);
    }
    shownError(road, {
      code: 'OTHER',
      message: deps.offline() ? deps.catalog().app.reconnectBeforeSignIn : reasonOf(error),
    });
  };

  return {
    async probeServer(): Promise<void> {
      probe?.abort();
      const controller = new AbortController();
      probe = controller;
      deps.setServerStatus('checking');
      try {
        await withRetry((signal) => checkHealth(signal), {
          attempts: 1,
          timeoutMs: 6000,
          signal: controller.signal,
        });
        if (!controller.signal.aborted && deps.isMounted()) deps.setServerStatus('reachable');
      } catch (error) {
        if (controller.signal.aborted || !deps.isMounted()) return;
        deps.setServerStatus('unreachable');
        deps.log.warn('auth.server_probe', { reason: reasonOf(error) }, 'failure');
      }
    },
    stopProbe(): void {
      probe?.abort();
    },
    async login(request: { username: string; password: string; remember: boolean }): Promise<void> {
      const run = begin();
      try {
        const session = await deps.account.signInWithPassword(request, run.signal);
        if (run.signal.aborted) return;
        entered(run.road, session, { from: 'auth' }, run.startedAt);
      } catch (error) {
        if (run.signal.aborted) return;
        deps.log.warn(
          'loading.auth',
          { durationMs: Math.round(performance.now() - run.startedAt), reason: reasonOf(error) },
          'failure',
          run.traceId,
        );
        await refused(run.road, error);
      }
    },
    codeSignIn: {
      requestCode: (email: string, signal?: AbortSignal) => deps.account.requestLoginCode(email, signal),
      async verifyCode(request: { challengeId: string; code: string; remember: boolean }): Promise<void> {
        const startedAt = performance.now();
        try {
          const session = await deps.account.verifyLoginCode(request);
          const road = deps.nextRoad();
          entered(road, session, { from: 'auth', via: 'code' }, startedAt);
        } catch (error) {
          // The code form shows a ban itself; any other refused session ends here.
          if (error instanceof SessionRejectedError && !isAccountBanned(error))
            await deps.refusal().endSession(error);
          throw error;
        }
      },
    },
    /** Enters a guest account stored on this device; the answer is what the switch list shows. */
    async switchToGuest(userId: string): Promise<'ok' | 'lost' | 'banned' | 'failed'> {
      const run = begin();
      try {
        const session = await deps.account.enterStoredGuest(userId);
        entered(run.road, session, { from: 'switch' }, run.startedAt);
        return 'ok';
      } catch (error) {
        deps.log.warn('auth.switch_account', { reason: reasonOf(error) }, 'failure', run.traceId);
        deps.dispatch({ type: 'road-overlay', road: run.road, overlay: null });
        if (error instanceof GuestSessionLostError || isInvalidGuestCredential(error)) return 'lost';
        if (isAccountBanned(error)) return 'banned';
        if (error instanceof SessionRejectedError) await refused(run.road, error);
        return 'failed';
      }
    },
    linkFlow: {
      requestCode: (email: string) => deps.account.requestLinkCode(email),
      /** Answers whether the device list took the linked account. */
      async verify(request: { challengeId: string; code: string; password?: string }): Promise<boolean> {
        const startedAt = performance.now();
        try {
          const { session, savedOnDevice } = await deps.account.verifyLink(request);
          const road = deps.nextRoad();
          if (deps.isMounted()) deps.dispatch({ type: 'road-entered', road, session });
          deps.log.info(
            'account.link',
            { result: 'LINKED', durationMs: Math.round(performance.now() - startedAt) },
            'success',
          );
          return savedOnDevice;
        } catch (error) {
          const code =
            error instanceof AccountApiError || error instanceof SessionRejectedError ? error.code : 'OTHER';
          deps.log.warn('account.link', { result: code }, 'failure');
          if (error instanceof SessionRejectedError) await deps.refusal().endSession(error);
          throw error;
        }
      },
    },
    abort(): void {
      signIn?.abort();
      probe?.abort();
    },
  };
}
