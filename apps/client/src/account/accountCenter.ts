// The controller behind a linked account's center, bound to one user: security, codes, password and
// e-mail changes, other sessions, and the unlink, whose guest secret is recorded before it is sent.
import type { AccountSecurity, EmailHold } from '@zerbalo/shared';
import type { AccountApi, CodeChallenge, NewEmailBody } from '../services/api/accountApi';
import { codeChallengeOf, logUnlinkSettle, type UnlinkSettleTrigger } from '../services/api/accountApi';
import {
  AccountApiError,
  DeviceStorageError,
  ServerUnavailableError,
  SessionRejectedError,
} from '../services/api/errors';
import { isAbortError, OperationTimeoutError } from '../services/api/retry';
import type { CaptchaProof, GuardOptions } from '../services/captcha/guard';
import { logger } from '../services/logger/logger';
import { pendingUnlinkExpired, type UnlinkStart } from '../services/session/deviceAccounts';
import type { Session } from '../services/session/SessionManager';
import { readSessionRecord } from '../services/session/sessionRecord';

/**
 * A session is the guest session the recorded secret opened, and its user id still has to be
 * compared with the bound user. 'invalid' and 'unknown' are kept apart because only 'invalid' can
 * lead to an expired record being dropped.
 */
export type UnlinkProbe = Session | 'invalid' | 'unknown';

export interface AccountCenterDeps {
  userId: string;
  currentUserId: () => string | null;
  getAccessToken: () => string | null;
  locale: () => string;
  now?: () => number;
  acceptSession: (session: Session) => Promise<void>;
  makeGuestSecret: () => string;
  beginUnlink: (guestSecret: string) => Promise<UnlinkStart>;
  commitUnlink: (unlinked: { session: Session; guestSecret: string }) => Promise<void>;
  deferUnlinkSecret: (unlinked: { session: Session; guestSecret: string }) => void;
  probeUnlink: (guestSecret: string) => Promise<UnlinkProbe>;
  dropPendingUnlink: () => Promise<void>;
  fileOtherGuest: (session: Session, guestSecret: string) => Promise<void>;
  signOutEverywhere: () => Promise<void>;
  /**
   * The settled flag is false when an ordinary request was refused, and true when a refused unlink
   * was first settled by probing or by dropping its record.
   */
  onSessionRejected: (error: SessionRejectedError, context: { settled: boolean }) => Promise<void>;
  adoptRecovered: (session: Session) => Promise<void>;
  withCaptcha: <T>(
    purpose: string,
    call: (proof: CaptchaProof | undefined) => Promise<T>,
    signal?: AbortSignal,
    options?: GuardOptions,
  ) => Promise<T>;
  openVerify: () => void;
  api: AccountApi;
}

/**
 * The two shapes are told apart by the presence of the proof key: with it the request goes
 * straight to the API, without it the request passes the captcha guard and is sent as lost access.
 */
export type NewEmailRequest =
  | { newEmail: string; proof: { challengeId: string; code: string } }
  | { newEmail: string; password?: string };

export interface AccountCenterPort {
  userId: string;
  loadSecurity(signal?: AbortSignal): Promise<AccountSecurity>;
  requestCode(
    action: 'password' | 'email' | 'unlink' | 'delete',
    signal?: AbortSignal,
  ): Promise<CodeChallenge>;
  changePassword(
    body: { challengeId: string; code: string; newPassword: string | null },
    signal?: AbortSignal,
  ): Promise<void>;
  requestNewEmail(request: NewEmailRequest, signal?: AbortSignal): Promise<CodeChallenge>;
  verifyNewEmail(
    body: { challengeId: string; code: string },
    signal?: AbortSignal,
  ): Promise<{ kind: 'hold'; hold: EmailHold } | { kind: 'changed' }>;
  cancelHold(signal?: AbortSignal): Promise<void>;
  revokeOthers(signal?: AbortSignal): Promise<void>;
  /**
   * A false saved still means the unlink succeeded and its session was adopted; only the direct
   * write of the guest secret failed, and the secret was handed to deferUnlinkSecret.
   */
  unlink(body: { challengeId: string; code: string }, signal?: AbortSignal): Promise<{ saved: boolean }>;
  openVerify(): void;
}

/**
 * Logs get the error's name and not its message; a thrown value that is no Error is turned into a
 * string.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.name : String(error));

export function createAccountCenter(deps: AccountCenterDeps): AccountCenterPort {
  const { api } = deps;
  const now = deps.now ?? Date.now;
  // Holds the errors checkUser makes itself. They mean that the signed-in user changed on this
  // device, so they must not be passed on as a refusal by the server.
  const own = new WeakSet<Error>();

  const checkUser = () => {
    if (deps.currentUserId() !== deps.userId) {
      const error = new SessionRejectedError('SESSION_REPLACED');
      own.add(error);
      throw error;
    }
  };

  /** A request with the current token; session refusals reach the App first unless told otherwise. */
  async function authed<T>(run: (token: string) => Promise<T>, report = true): Promise<T> {
    checkUser();
    try {
      const token = deps.getAccessToken();
      // A missing token is deliberately not put into the own set, so it is reported through
      // onSessionRejected like a refusal from the API.
      if (!token) throw new SessionRejectedError('UNAUTHORIZED');
      return await run(token);
    } catch (error) {
      if (report && error instanceof SessionRejectedError && !own.has(error)) {
        await deps.onSessionRejected(error, { settled: false });
      }
      throw error;
    }
  }

  // Checks the user again because the request before it took time: a session that arrives after a
  // switch to another user must not replace that user's session.
  const adopt = async (session: Session) => {
    checkUser();
    await deps.acceptSession(session);
  };

  // Tries the write twice. After the second failure the secret goes to deferUnlinkSecret and the
  // result is false instead of an exception, so callers can still adopt the session.
  async function saveSecret(unlinked: { session: Session; guestSecret: string }): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await deps.commitUnlink(unlinked);
        return true;
      } catch (error) {
        if (attempt === 1) {
          deps.deferUnlinkSecret(unlinked);
          logger.error('account.unlink_secret_write', { reason: reasonOf(error) }, 'failure');
        }
      }
    }
    return false;
  }

  // Never rejects: a failed probe is logged and becomes 'unknown', which leaves the pending record
  // in place.
  async function probe(secret: string, trigger: UnlinkSettleTrigger, ageMs: number): Promise<UnlinkProbe> {
    try {
      return await deps.probeUnlink(secret);
    } catch (error) {
      logUnlinkSettle('probe_failed', trigger, ageMs, reasonOf(error));
      return 'unknown';
    }
  }

  // Runs before the unlink request, so a storage failure ends the flow with nothing sent. Callers
  // must go on with the secret in the returned start, as it need not be the one made here.
  async function recordUnlink(): Promise<UnlinkStart> {
    try {
      return await deps.beginUnlink(deps.makeGuestSecret());
    } catch (error) {
      throw new DeviceStorageError({ cause: error });
    }
  }

  // Always ends in an exception. When the secret opens another user's guest, that guest is filed
  // and a new record is begun, then the caller still gets ServerUnavailableError; in other cases
  // the record is kept.
  async function secretInUse(start: UnlinkStart): Promise<never> {
    const age = now() - start.pendingSince;
    const probed = await probe(start.guestSecret, 'retry', age);
    if (typeof probed === 'object' && probed.user.id !== deps.userId) {
      await deps.fileOtherGuest(probed, start.guestSecret).catch((error: unknown) => {
        logger.warn('account.unlink_file', { reason: reasonOf(error) }, 'failure');
      });
      logUnlinkSettle('dropped', 'retry', age);
      await recordUnlink();
    } else logUnlinkSettle('kept', 'retry', age);
    throw new ServerUnavailableError();
  }

  async function settleFailed(start: UnlinkStart, error: unknown): Promise<{ saved: boolean }> {
    if (error instanceof AccountApiError && error.code === 'GUEST_SECRET_IN_USE') return secretInUse(start);
    // The guest secret in use is handled above, so this asks only whether the server refused the
    // session. Errors from checkUser do not count.
    const refused = error instanceof SessionRejectedError && !own.has(error);
    const report = async () => {
      if (refused) await deps.onSessionRejected(error as SessionRejectedError, { settled: true });
    };
    const transport =
      error instanceof ServerUnavailableError ||
      error instanceof OperationTimeoutError ||
      isAbortError(error);
    // A clear answer to a newly recorded secret means no unlink happened under it, so the record
    // can go. A timeout or abort proves nothing, and an older record may belong to an earlier
    // request that did succeed, so both go on to the probe.
    if (!transport && start.source === 'new') {
      await deps.dropPendingUnlink().catch((dropError: unknown) => {
        logger.warn('account.unlink_drop', { reason: reasonOf(dropError) }, 'failure');
      });
      await report();
      throw error;
    }
    // For example, a timeout gives 'lost_answer' with a new record and 'retry' with an older one,
    // while a refused session gives 'session_refused' whatever the error's timing.
    const trigger: UnlinkSettleTrigger = refused
      ? 'session_refused'
      : start.source === 'new'
        ? 'lost_answer'
        : 'retry';
    const age = now() - start.pendingSince;
    const probed = await probe(start.guestSecret, trigger, age);
    // The secret opens a guest with the bound user's id, so the unlink did go through although the
    // request failed. The secret is saved first, then the session is adopted, through
    // adoptRecovered if the old one was refused.
    if (typeof probed === 'object' && probed.user.id === deps.userId) {
      logUnlinkSettle('adopted', trigger, age);
      const saved = await saveSecret({ session: probed, guestSecret: start.guestSecret });
      if (refused) await deps.adoptRecovered(probed);
      else await adopt(probed);
      return { saved };
    }
    if (probed === 'invalid') {
      // An unknown secret alone does not remove the record; it must also be past its expiry,
      // otherwise it stays for a later try.
      if (pendingUnlinkExpired(start.pendingSince, now())) {
        await deps.dropPendingUnlink().catch(() => undefined);
        logUnlinkSettle('dropped', trigger, age);
      } else logUnlinkSettle('kept', trigger, age);
    } else if (probed === 'unknown') logUnlinkSettle('probe_failed', trigger, age);
    else {
      await deps.fileOtherGuest(probed, start.guestSecret).catch((fileError: unknown) => {
        logger.warn('account.unlink_file', { reason: reasonOf(fileError) }, 'failure');
      });
      logUnlinkSettle('dropped', trigger, age);
    }
    // Reported only now, after the probe and the record are dealt with, so the App does not react
    // to the refusal while the unlink is still open.
    await report();
    throw error;
  }

  return {
    userId: deps.userId,
    loadSecurity: (signal) => authed((token) => api.getAccountSecurity(token, signal)),
    requestCode: (action, signal) =>
      authed(async (token) =>
        codeChallengeOf(
          await api.requestSecurityCode(token, { action, locale: deps.locale() }, signal),
          now(),
        ),
      ),
    changePassword: (body, signal) =>
      authed(async (token) => adopt(await api.changePassword(token, body, signal))),
    requestNewEmail: (request, signal) =>
      authed(async (token) => {
        const locale = deps.locale();
        const challenge =
          'proof' in request
            ? await api.requestNewEmail(
                token,
                { newEmail: request.newEmail, locale, proof: request.proof },
                signal,
              )
            : await deps.withCaptcha(
                'login',
                (captcha) => {
                  // The password and captcha keys are left out when absent instead of being sent
                  // as undefined.
                  const body: NewEmailBody = {
                    newEmail: request.newEmail,
                    locale,
                    lostAccess: true,
                    ...(request.password !== undefined ? { password: request.password } : {}),
                    ...(captcha ? { captcha } : {}),
                  };
                  return api.requestNewEmail(token, body, signal);
                },
                signal,
                { proof: 'on-demand' },
              );
        return codeChallengeOf(challenge, now());
      }),
    verifyNewEmail: (body, signal) =>
      authed(async (token) => {
        const result = await api.verifyNewEmail(token, body, signal);
        if (result.kind === 'hold') return { kind: 'hold' as const, hold: result.hold };
        // Apart from kind, the answer is a session record. It must parse before anything is
        // adopted; an unreadable one counts as an unavailable server.
        const { kind: _kind, ...answer } = result;
        const session = readSessionRecord(answer);
        if (!session) throw new ServerUnavailableError();
        await adopt(api.sessionOf(session));
        return { kind: 'changed' as const };
      }),
    cancelHold: (signal) =>
      authed(async (token) => {
        // The sign-out follows only a successful cancellation; if this call fails, the device
        // stays signed in.
        await api.cancelEmailHold(token, {}, signal);
        await deps.signOutEverywhere();
      }),
    revokeOthers: (signal) => authed(async (token) => adopt(await api.revokeOtherSessions(token, signal))),
    async unlink(body, signal) {
      checkUser();
      const start = await recordUnlink();
      // With this source the secret is probed before the code is used. If an earlier unlink
      // already took effect, its session is adopted and no request is sent; any other result falls
      // through to the normal request.
      if (start.source === 'guest') {
        const probed = await probe(start.guestSecret, 'retry', now() - start.pendingSince);
        if (typeof probed === 'object' && probed.user.id === deps.userId) {
          logUnlinkSettle('adopted', 'retry', now() - start.pendingSince);
          const saved = await saveSecret({ session: probed, guestSecret: start.guestSecret });
          await adopt(probed);
          return { saved };
        }
      }
      // Recording and probing took time, so the user is checked again before the secret leaves the
      // device.
      checkUser();
      let session: Session;
      try {
        // Reporting is switched off here so that settleFailed can settle the secret before the App
        // hears of a refused session.
        session = await authed(
          (token) => api.unlinkAccount(token, { ...body, guestSecret: start.guestSecret }, signal),
          false,
        );
      } catch (error) {
        return settleFailed(start, error);
      }
      // The secret is saved before the session is adopted, so it is not lost if adopt finds that
      // the user has changed.
      const saved = await saveSecret({ session, guestSecret: start.guestSecret });
      await adopt(session);
      return { saved };
    },
    openVerify: () => deps.openVerify(),
  };
}
