import { type LoadingOptions, type LoadingPhase, makeLoadingState } from '../design/loadingState';
import type { TextCatalog } from '../i18n';
import type { Session } from '../navigation/screenProps';
import {
  DeviceStorageError,
  ServerUnavailableError,
  type SessionRejectedError,
} from '../services/api/errors';
import { isAbortError } from '../services/api/retry';
import {
  AssetDeliveryError,
  type ContentGate,
  type DeliveryReport,
} from '../services/delivery/deliveryReport';
import type { ClientLogger } from '../services/logger/ClientLogger';
import { AndroidUpdateRequiredError } from '../services/release/androidRelease';
import type { AppAccountPort, EntryAction } from './accountPort';
import type { AppAction, RetryPoint } from './appState';
import { endsOnSignIn, signInErrorOf } from './signInError';
import { playWelcome } from './welcomeSound';

export const CONTENT_FAILURE_DETAIL = 'Game content could not be loaded. Retry to continue.';
export const DEVICE_STORAGE_DETAIL =
  "This device's storage could not be read, so the saved accounts are out of reach. Free some space or restart the device, then retry.";

export interface StartupRoadDeps {
  account: AppAccountPort;
  /** The delivery, created once; every use waits on the same pending result. */
  content: () => Promise<ContentGate>;
  catalog: () => TextCatalog;
  dispatch: (action: AppAction) => void;
  /** A new, larger road number each call, already announced: the newest road owns the overlay. */
  nextRoad: () => number;
  /** The newest road's number: an older road stops before its next step. */
  currentRoad: () => number;
  isMounted: () => boolean;
  isNative: boolean;
  platform: string;
  log: Pick<ClientLogger, 'info' | 'warn' | 'error' | 'newTraceId'>;
  now?: () => number;
  /** Wall-clock time, for the guest recovery's cooldown. */
  clock?: () => number;
  /** Played once "Play as guest" has entered the game. */
  welcome?: () => void;
}

/** After a guest recovery failed, a refused refresh within this time goes to sign-in without a new try. */
const GUEST_RECOVERY_COOLDOWN_MS = 60_000;

interface Run {
  road: number;
  traceId: string;
  startedAt: number;
}

const entryNames: Record<EntryAction, string> = {
  'resume-guest': 'guest-resumed',
  'create-guest': 'guest-created',
  login: 'login',
};

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The App's start-up road as plain effects around its reducer; each run owns one road number. */
export function createStartupRoad(deps: StartupRoadDeps) {
  const now = deps.now ?? (() => performance.now());
  const clock = deps.clock ?? Date.now;
  const welcome = deps.welcome ?? playWelcome;
  let guestRecoveryFailedAt: number | null = null;

  const live = (run: Run) => deps.isMounted() && deps.currentRoad() === run.road;

  /** Thrown when a newer road took over; the old one ends without effect. */
  class Overtaken extends Error {}
  const step = (run: Run) => {
    if (!live(run)) throw new Overtaken();
  };

  const show = (run: Run, phase: LoadingPhase, options: LoadingOptions = {}, retryPoint?: RetryPoint) => {
    if (!live(run)) return;
    const overlay = makeLoadingState(deps.catalog(), phase, { tone: 'initial', ...options });
    deps.dispatch({ type: 'road-overlay', road: run.road, overlay, ...(retryPoint ? { retryPoint } : {}) });
  };

  const fail = (run: Run, phase: LoadingPhase, retryPoint: RetryPoint, detail?: string) =>
    show(run, phase, { status: 'error', retryable: true, ...(detail ? { detail } : {}) }, retryPoint);

  const phase = async (run: Run, name: LoadingPhase, work: () => Promise<void> | void) => {
    show(run, name);
    const began = now();
    deps.log.info('loading.phase', { phase: name }, 'started', run.traceId);
    await work();
    deps.log.info(
      'loading.phase',
      { phase: name, durationMs: Math.round(now() - began) },
      'success',
      run.traceId,
    );
  };

  const newRun = (traceId?: string, startedAt?: number): Run => {
    const road = deps.nextRoad();
    return { road, traceId: traceId ?? deps.log.newTraceId(), startedAt: startedAt ?? now() };
  };

  const bootstrapDone = (run: Run, persistentSession: boolean, entry: string) => {
    if (!deps.isMounted()) return;
    deps.log.info(
      'client.bootstrap',
      { durationMs: Math.round(now() - run.startedAt), platform: deps.platform, persistentSession, entry },
      'success',
      run.traceId,
    );
  };

  const entered = (run: Run, session: Session) => {
    if (deps.isMounted()) deps.dispatch({ type: 'road-entered', road: run.road, session });
  };

  /** A ban, a refusal or a lost guest: the sign-in screen with its text, where another account can enter. */
  const toSignIn = (run: Run, error: unknown) => {
    deps.log.warn('auth.entry_refused', { reason: reasonOf(error) }, 'failure', run.traceId);
    if (deps.isMounted())
      deps.dispatch({ type: 'reset-to-sign-in', road: deps.nextRoad(), error: signInErrorOf(error) });
  };

  /**
   * An entry the player called off (the slider puzzle closed): the sign-in screen, where another account
   * or "Play as guest" is one tap away, never a wait that no answer ends.
   */
  const entryDeclined = (run: Run) => {
    if (deps.isMounted()) deps.dispatch({ type: 'road-login', road: run.road });
  };

  /**
   * "Play as guest" that failed stays on the sign-in form: a refusal shows its own text there, and a server
   * or a storage out of reach is the form's reachability line with its retry.
   */
  const guestRefusedOnSignIn = (run: Run, error: unknown) => {
    if (!deps.isMounted()) return;
    const unreachable = error instanceof ServerUnavailableError || error instanceof DeviceStorageError;
    deps.dispatch({ type: 'auth-error', road: run.road, error: unreachable ? null : signInErrorOf(error) });
    if (unreachable) deps.dispatch({ type: 'server-status', status: 'unreachable' });
  };

  async function bootEntry(run: Run): Promise<EntryAction | null> {
    step(run);
    let action: EntryAction;
    try {
      action = await deps.account.decideBootEntry();
    } catch (error) {
      if (!(error instanceof DeviceStorageError)) throw error;
      deps.log.warn(
        'auth.guest_secret_read',
        { reason: reasonOf(error.cause ?? error) },
        'failure',
        run.traceId,
      );
      // The device, not the server, failed: a "server unreachable" screen would send the player after the
      // wrong cause. The retry is the same restore.
      fail(run, 'error', 'restore', DEVICE_STORAGE_DETAIL);
      return null;
    }
    void deps.account.settleLegacyGuests();
    deps.log.info('auth.entry_decision', { action, reason: 'fresh-boot' }, 'success', run.traceId);
    if (action === 'login') {
      if (deps.isMounted()) deps.dispatch({ type: 'road-login', road: run.road });
      return action;
    }
    await guestEntry(run, action);
    return action;
  }

  /** The one road into a guest account: at start-up, from "Play as guest" and after a refusal. */
  /** `overlay`: how its wait shows; by default the boot screen's, as a start-up step. */
  async function guestEntry(
    run: Run,
    action: 'resume-guest' | 'create-guest',
    options: { anyGuest?: boolean } = {},
    overlay: LoadingOptions = {},
  ): Promise<void> {
    step(run);
    show(run, 'auth-submit', overlay);
    entered(run, await deps.account.enterAsGuest(action, options));
  }

  /**
   * Where an entry that failed ends: sign-in for a refusal, else a retry of the restore. True when the
   * retry shows: the entry failed for want of the server or the device's storage.
   */
  /** `afterRefusal`: the entry was the quiet re-entry of a guest after its session was refused. */
  function entryFailed(run: Run, error: unknown, afterRefusal = false): boolean {
    if (!live(run)) return false;
    if (isAbortError(error)) {
      entryDeclined(run);
      return false;
    }
    // An update demand has a road of its own that already took over.
    if (error instanceof AndroidUpdateRequiredError) return false;
    if (endsOnSignIn(error)) {
      toSignIn(run, error);
      return false;
    }
    const reason = reasonOf(error);
    if (!afterRefusal)
      deps.log.warn('loading.phase', { phase: 'bootstrap-restore', reason }, 'failure', run.traceId);
    else if (error instanceof DeviceStorageError)
      deps.log.warn(
        'auth.guest_secret_read',
        { reason: reasonOf(error.cause ?? error) },
        'failure',
        run.traceId,
      );
    else deps.log.warn('auth.guest_recovery', { reason }, 'failure', run.traceId);
    if (error instanceof DeviceStorageError) fail(run, 'error', 'restore', DEVICE_STORAGE_DETAIL);
    else fail(run, 'server-unreachable', 'restore');
    return true;
  }

  async function restoreOrEnter(run: Run): Promise<void> {
    try {
      let session: Session | null = null;
      step(run);
      await phase(run, 'bootstrap-restore', async () => {
        session = await deps.account.restore();
      });
      if (session) {
        entered(run, session);
        bootstrapDone(run, true, 'restored');
        return;
      }
      const action = await bootEntry(run);
      if (action) bootstrapDone(run, false, entryNames[action]);
    } catch (error) {
      entryFailed(run, error);
    }
  }

  const reporter = (run: Run) => (report: DeliveryReport) => {
    const { phase: name, retryable, attempt, status, ...rest } = report;
    show(run, name, { ...rest, retryable, attempt, status }, 'content');
  };

  async function runAssetGate(run: Run, mode: 'initial' | 'retry'): Promise<void> {
    let gate: ContentGate;
    try {
      gate = await deps.content();
      await (mode === 'initial' ? gate.run(reporter(run)) : gate.retry(reporter(run)));
    } catch (error) {
      if (error instanceof AssetDeliveryError || !live(run)) return;
      deps.log.error('loading.assets', { reason: reasonOf(error) }, 'failure', run.traceId);
      fail(run, 'error', 'content', CONTENT_FAILURE_DETAIL);
      return;
    }
    if (!live(run)) return;
    await restoreOrEnter(run);
    gate.startBackgroundFill().catch((error: unknown) => {
      deps.log.warn('asset.background_fill_error', { reason: reasonOf(error) }, 'failure', run.traceId);
    });
  }

  return {
    /** The whole road from the first paint: native bootstrap, configuration, content, session. */
    async start(): Promise<void> {
      const run = newRun();
      if (!live(run)) return;
      await phase(run, 'native-bootstrap', () =>
        deps.isNative ? deps.account.migrateEntryPreference() : undefined,
      );
      await phase(run, 'bootstrap-config', () => undefined);
      if (live(run)) await runAssetGate(run, 'initial');
    },
    /**
     * "Play as guest" on the sign-in screen resumes any guest of the device, else makes a new one;
     * after a deletion the device gets a new guest.
     */
    async enterAsGuest(cause: 'play-as-guest' | 'account-deleted' = 'play-as-guest'): Promise<void> {
      const run = newRun();
      let action: 'resume-guest' | 'create-guest' = 'resume-guest';
      if (cause === 'account-deleted') {
        action = 'create-guest';
        deps.log.info('auth.entry_decision', { action, reason: cause }, 'success', run.traceId);
      }
      // From the sign-in screen, the screen stays under the wait, as a password sign-in's does.
      const asked = cause === 'play-as-guest';
      try {
        await guestEntry(run, action, { anyGuest: true }, asked ? { tone: 'overlay', retryable: true } : {});
        if (asked && live(run)) welcome();
      } catch (error) {
        if (!live(run)) return;
        if (isAbortError(error)) {
          entryDeclined(run);
          return;
        }
        if (endsOnSignIn(error)) {
          toSignIn(run, error);
          return;
        }
        if (error instanceof DeviceStorageError)
          deps.log.warn(
            'auth.guest_secret_read',
            { reason: reasonOf(error.cause ?? error) },
            'failure',
            run.traceId,
          );
        else deps.log.warn('auth.guest', { reason: reasonOf(error) }, 'failure', run.traceId);
        if (asked) {
          guestRefusedOnSignIn(run, error);
          return;
        }
        const shown = { code: 'OTHER', message: deps.catalog().loading.serverDownBody };
        deps.dispatch({ type: 'reset-to-sign-in', road: deps.nextRoad(), error: shown });
      }
    },
    /**
     * After a refused session on a guest device: its newest guest enters again, shown as an entry; not
     * again soon after such a recovery failed, so a server that keeps refusing is not asked in a loop.
     */
    async resumeGuestAfterRefusal(refusal: SessionRejectedError): Promise<void> {
      const run = newRun();
      const cooling =
        guestRecoveryFailedAt !== null && clock() - guestRecoveryFailedAt < GUEST_RECOVERY_COOLDOWN_MS;
      if (refusal.code === 'INVALID_REFRESH_TOKEN' && cooling) {
        toSignIn(run, refusal);
        return;
      }
      try {
        await guestEntry(run, 'resume-guest');
      } catch (error) {
        if (entryFailed(run, error, true) && refusal.code === 'INVALID_REFRESH_TOKEN')
          guestRecoveryFailedAt = clock();
      }
    },
    /** Resumes a failed road at its failed step. */
    async retry(point: RetryPoint): Promise<void> {
      const run = newRun();
      if (point === 'content') await runAssetGate(run, 'retry');
      else await restoreOrEnter(run);
    },
  };
}
