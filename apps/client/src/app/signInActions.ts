// The App's sign-in actions: password and code sign-in, linking and switching; each enters the lobby.
import type { SignInError } from '../account/refusalTexts';
import type { ServerStatus } from '../account/SignInForm';
import { makeLoadingState } from '../design/loadingState';
import type { TextCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';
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
import type { LinkedSession, SessionAccountPort } from './accountPort';
import type { AppAction } from './appState';
import type { RefusalRoad } from './refusalRoad';
import { signInErrorOf } from './signInError';
import { playWelcome } from './welcomeSound';

/**
 * The catalogue, refusal road, mount state and offline state are functions, so each is read when
 * it is needed and not frozen when the actions are created.
 */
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
  /** The popup and notice that follow a link; `savedOnDevice` false shows the device-list problem. */
  linked: (savedOnDevice: boolean) => void;
}

/**
 * For linking this code means the goal was already reached, so both link steps answer it by
 * adopting the link instead of only reporting a refusal.
 */
const isAlreadyLinked = (error: unknown) =>
  error instanceof AccountApiError && error.code === 'ALREADY_LINKED';

const reasonOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export function createSignInActions(deps: SignInActionsDeps) {
  // At most one sign-in attempt and one server probe count at a time. Starting a new one aborts
  // the one before, whose late result is then recognised by its aborted signal.
  let signIn: AbortController | null = null;
  let probe: AbortController | null = null;

  // Starts a password sign-in or a guest switch. It aborts the previous attempt and takes a new
  // road number, then clears the old error and raises the overlay under that number, so the later
  // actions of this attempt all name the same road.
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
    // After an unmount nothing happens at all: no dispatch, no lobby log and no welcome sound.
    if (!deps.isMounted()) return;
    deps.dispatch({ type: 'road-entered', road, session });
    deps.log.info(
      'navigation.lobby',
      { ...from, durationMs: Math.round(performance.now() - startedAt) },
      'success',
    );
    playWelcome();
  };

  const shownError = (road: number, error: SignInError | null) => {
    if (deps.isMounted()) deps.dispatch({ type: 'auth-error', road, error });
  };

  /** Refusals of a sign-in attempt, as the sign-in screen shows them. */
  const refused = async (road: number, error: unknown) => {
    if (isAbortError(error)) return shownError(road, null);
    // The ban test stands ahead of the SessionRejectedError one, so a ban is shown on the form and
    // is not sent down the refusal road.
    if (error instanceof AuthRejectedError || error instanceof AccountApiError || isAccountBanned(error))
      return shownError(road, signInErrorOf(error));
    if (error instanceof SessionRejectedError) return deps.refusal().endSession(error);
    if (error instanceof ServerUnavailableError) {
      // The outage is shown by the server status alone, so the form's error is cleared rather than
      // filled with a second message.
      deps.setServerStatus('unreachable');
      return shownError(road, null);
    }
    // Offline, the reconnect text replaces the error's own message, because a failed request would
    // otherwise show a technical text. The code stays OTHER in both cases.
    shownError(road, {
      code: 'OTHER',
      message: deps.offline()
        ? deps.catalog().app.reconnectBeforeSignIn
        : (signInErrorOf(error)?.message ?? ''),
    });
  };

  /** The lobby shows the linked account; answers whether there was one to show. */
  const afterLinking = (linked: LinkedSession | null): boolean => {
    if (!linked) return false;
    if (deps.isMounted()) {
      deps.dispatch({ type: 'road-entered', road: deps.nextRoad(), session: linked.session });
      deps.linked(linked.savedOnDevice);
    }
    return true;
  };

  return {
    async probeServer(): Promise<void> {
      probe?.abort();
      const controller = new AbortController();
      probe = controller;
      deps.setServerStatus('checking');
      try {
        // One attempt of at most 6000 ms, so the status leaves 'checking' after about six seconds
        // even when the server never answers.
        await withRetry((signal) => checkHealth(signal), {
          attempts: 1,
          timeoutMs: 6000,
          signal: controller.signal,
        });
        // A probe that was replaced or stopped must not write its result over the status a newer
        // probe has set; the catch below applies the same test.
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
        // An attempt aborted by a newer one or by abort() ends silently on both paths: no lobby,
        // no error and no log entry.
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
      // Does not go through begin(), so no overlay is raised and a running password attempt is not
      // aborted. The road number is taken only once the session is there, and errors are thrown on
      // for the code form to show.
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
        // The switch list stays in view after a failure, so the overlay that begin() raised is
        // taken down for this road before the answer is worked out.
        deps.dispatch({ type: 'road-overlay', road: run.road, overlay: null });
        // A lost guest is tested first, then a ban. Only a session refusal that is neither goes to
        // refused(), and the list still gets 'failed' for it.
        if (error instanceof GuestSessionLostError || isInvalidGuestCredential(error)) return 'lost';
        if (isAccountBanned(error)) return 'banned';
        if (error instanceof SessionRejectedError) await refused(run.road, error);
        return 'failed';
      }
    },
    linkFlow: {
      async requestCode(email: string): Promise<CodeChallenge> {
        try {
          return await deps.account.requestLinkCode(email);
        } catch (error) {
          // The error is thrown on even after a successful adoption: there is no challenge to
          // return, so the caller must not move on to the code step.
          if (isAlreadyLinked(error)) afterLinking(await deps.account.adoptLink());
          else if (error instanceof SessionRejectedError) await deps.refusal().endSession(error);
          throw error;
        }
      },
      // Resolves only when a linked session was found, either from this answer or by adopting an
      // earlier link. Each path writes one account.link entry before it resolves or throws.
      async verify(request: { challengeId: string; code: string; password?: string }): Promise<void> {
        const startedAt = performance.now();
        const logLink = (result: string, outcome: 'success' | 'failure') => {
          const context = { result, durationMs: Math.round(performance.now() - startedAt) };
          if (outcome === 'success') deps.log.info('account.link', context, outcome);
          else deps.log.warn('account.link', context, outcome);
        };
        let linked: LinkedSession | null;
        try {
          linked = await deps.account.verifyLink(request);
        } catch (error) {
          if (isAlreadyLinked(error)) {
            // The link went through before (a lost answer, another tab): the refreshed account shows it.
            const adopted = afterLinking(await deps.account.adoptLink());
            logLink('ALREADY_LINKED', adopted ? 'success' : 'failure');
            if (adopted) return;
            // The server says the account is linked but no session could be adopted to show it, so
            // the flow reports an outage instead of a success.
            throw new ServerUnavailableError();
          }
          // Only errors with a known code are logged by it; everything else is logged as OTHER.
          logLink(
            error instanceof AccountApiError || error instanceof SessionRejectedError ? error.code : 'OTHER',
            'failure',
          );
          if (error instanceof SessionRejectedError) await deps.refusal().endSession(error);
          throw error;
        }
        // A null result without an error is also a failure: there is no account to enter the lobby
        // with.
        if (!afterLinking(linked)) {
          logLink('OTHER', 'failure');
          throw new ServerUnavailableError();
        }
        logLink('LINKED', 'success');
      },
    },
    // Aborts the password attempt and the probe. Code and link requests are not tied to these two
    // controllers and run on.
    abort(): void {
      signIn?.abort();
      probe?.abort();
    },
  };
}
