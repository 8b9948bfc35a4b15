// The App's account side: the session manager, the device's accounts and the entry decisions.
import { maskEmail } from '@zerbalo/shared';
import { z } from 'zod';
import { getLocale } from '../i18n';
import {
  codeChallengeOf,
  logUnlinkSettle,
  requestLinkCode,
  requestLoginCode,
  requestSecurityCode,
  verifyLinkCode,
  verifyLoginCode,
} from '../services/api/accountApi';
import {
  changeUsername,
  checkSession,
  createGuestAccount,
  logoutSession,
  passwordAuth,
  refreshSession,
  resumeGuestSession,
} from '../services/api/auth';
import { DeviceStorageError, isAccountBanned, SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { type CaptchaProof, type GuardOptions, runGuardedRequest } from '../services/captcha/guard';
import { currentSliderPrompt } from '../services/captcha/sliderPrompt';
import { logger } from '../services/logger/logger';
import {
  clearEntryPreference,
  entryPreferenceStorage,
  isLoginPreferred,
  migrateEntryPreference,
  preferLogin,
  preferLoginWithinBudget,
  refreshTokenStorage,
} from '../services/session/credentials';
import {
  createDeviceAccountRegistry,
  type DeviceAccountRegistry,
} from '../services/session/deviceAccountRegistry';
import {
  accountSwitchRows,
  headGuest,
  legacyGuestUserId,
  pendingUnlinkExpired,
} from '../services/session/deviceAccounts';
import {
  AUTH_SINGLE_ATTEMPT,
  AUTH_TWO_ATTEMPTS,
  decideEntry,
  decideEntryAfterRefusal,
  GuestSecretReadError,
  GuestSessionLostError,
  isDefinitiveRefusal,
  isInvalidGuestCredential,
} from '../services/session/entryDecision';
import { type Session, SessionManager, type StorageSlotPort } from '../services/session/SessionManager';
import { readSessionRecord } from '../services/session/sessionRecord';
import { accountCenterDeps } from './accountCenterDeps';
import { createAccountDeletion } from './accountDeletion';
import type { EntryAction, RefusalEntry, SessionAccountPort, TokenVerdict } from './accountPort';
import type { PostEntryNotice } from './appState';

const TOKEN_CHECK_TIMEOUT_MS = 6000;
const UserAnswer = z.object({ user: z.object({ username: z.string().min(1) }) });

const GuestSecretField = z.object({ guestSecret: z.string().min(1) });

export interface SessionAccountPortOptions {
  tokenSlot?: StorageSlotPort;
  preferenceSlot?: StorageSlotPort;
  registry?: DeviceAccountRegistry;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.name : String(error));

export function createSessionAccountPort(options: SessionAccountPortOptions = {}): SessionAccountPort {
  let remember = true;
  const registry = options.registry ?? createDeviceAccountRegistry();
  const preference = options.preferenceSlot ?? entryPreferenceStorage();
  const sessionListeners = new Set<(session: Session) => void>();
  const invalidListeners = new Set<(error: SessionRejectedError, next: RefusalEntry) => void>();
  const replacedListeners = new Set<() => void>();
  /** The user of the newest published session: whose session a refusal ended. */
  let lastUser: Session['user'] | null = null;
  const noticeListeners = new Set<(notice: PostEntryNotice) => void>();
  const notify = (notice: PostEntryNotice) => {
    for (const listener of [...noticeListeners]) listener(notice);
  };
  /** The guest a settled unlink was filed as: entering it tells the player the unlink went through. */
  let settledUnlinkGuest: string | null = null;
  let restoring = false;
  let refusedAtRestore = false;
  /**
   * The session a settled unlink's probe opened for the guest the device enters next: entering it
   * adopts this session rather than opening a second one.
   */
  let adoptable: { guestSecret: string; session: Session } | null = null;
  /** A guest secret that could not be written yet: kept in memory and written again later. */
  let unsavedGuest: { userId: string; username: string; guestSecret: string } | null = null;

  const rememberGuest = async (guest: { userId: string; username: string; guestSecret: string }) => {
    try {
      await registry.rememberGuest(guest);
      if (unsavedGuest?.guestSecret === guest.guestSecret) unsavedGuest = null;
    } catch (error) {
      unsavedGuest = guest;
      logger.warn('auth.guest_secret_write', { reason: reasonOf(error) }, 'failure');
    }
  };

  const manager = new SessionManager({
    storage: options.tokenSlot ?? refreshTokenStorage({ remember: () => remember }),
    refresh: async (token, signal) => sessionOrFail(await refreshSession(token, signal)),
    revoke: (token, signal) => logoutSession(token, signal),
    onSession: (session) => {
      lastUser = session.user;
      if (unsavedGuest) void rememberGuest(unsavedGuest);
      registry.markUsed(session.user).catch((error: unknown) => {
        logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure');
      });
      for (const listener of [...sessionListeners]) listener(session);
    },
    onInvalid: (error) => {
      if (!restoring && !deletion.hold(error)) void settleRefusal(error);
    },
    onTransient: (error) => logger.warn('auth.refresh', { reason: reasonOf(error) }, 'failure'),
    onStorageFailure: (error) => logger.warn('auth.token_write', { reason: reasonOf(error) }, 'failure'),
    onTakenOver: () => {
      logger.info('auth.session_taken_over', {}, 'info');
      for (const listener of [...replacedListeners]) listener();
    },
  });

  /** A probe's session that nobody takes over is revoked, so no refresh token is left unheld. */
  const revokeProbe = (session: Session) => {
    logoutSession(session.refreshToken).catch((error: unknown) =>
      logger.warn('account.unlink_probe_revoke', { reason: reasonOf(error) }, 'failure'),
    );
  };

  const dropAdoptable = () => {
    if (adoptable) revokeProbe(adoptable.session);
    adoptable = null;
  };

  /**
   * Sign-in is what the next start shows after a linked account's session ended or a ban: else the
   * device, holding no token and no guest, would make a stranger's new guest account.
   */
  /** Files a guest key that opened its account under that account; a failed write is logged, not fatal. */
  const fileAsGuest = (filedUnder: string, session: Session, guestSecret: string) =>
    registry
      .settlePendingAsGuest({
        filedUnder,
        userId: session.user.id,
        username: session.user.username,
        guestSecret,
      })
      .catch((error: unknown) => logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure'));

  const preferSignIn = async (error?: unknown) => {
    if (lastUser?.isGuest === false || isAccountBanned(error)) await preferLoginWithinBudget(preference);
  };

  function sessionOrFail(answer: unknown): Session {
    const session = readSessionRecord(answer);
    if (!session) throw new Error('The session answer is missing its tokens or user.');
    return session;
  }

  async function accept(session: Session, keep = true): Promise<Session> {
    remember = keep;
    await manager.accept(session);
    if (keep) await clearEntryPreference(preference);
    else {
      await manager.forgetPersisted().catch(() => undefined);
      await preferLogin(preference);
    }
    return session;
  }

  /**
   * A refused refresh: a linked account signs in again; a guest device, whose most recently used
   * account is a guest with its key, enters that guest again. The App runs the entry and shows it.
   */
  async function settleRefusal(error: SessionRejectedError): Promise<void> {
    const refused = lastUser;
    await settlePendingUnlinks('session_refused');
    const next = await entryAfterRefusal(error, refused);
    logger.info('auth.entry_decision', { action: next, reason: error.code }, 'info');
    if (next === 'login') {
      dropAdoptable();
      await preferLoginWithinBudget(preference);
    }
    for (const listener of [...invalidListeners]) listener(error, next);
  }

  async function entryAfterRefusal(
    error: SessionRejectedError,
    refused: Session['user'] | null,
  ): Promise<RefusalEntry> {
    if (refused && !refused.isGuest) return 'login';
    const list = await registry.list().catch(() => []);
    const action = decideEntryAfterRefusal(error.code, {
      hasGuestSecret: Boolean(headGuest(list)?.guestSecret),
      loginPreferred: await isLoginPreferred(preference),
    });
    return action === 'resume-guest' ? 'resume-guest' : 'login';
  }

  const guarded = <T>(
    purpose: string,
    call: (proof: CaptchaProof | undefined) => Promise<T>,
    signal?: AbortSignal,
    guard: GuardOptions = {},
  ) => {
    const promptSlider = currentSliderPrompt();
    return runGuardedRequest(
      purpose,
      call,
      { ...(promptSlider ? { promptSlider } : {}), ...(signal ? { signal } : {}) },
      guard,
    );
  };

  /** Enters the first stored guest that opens; a settled unlink's probe session is taken or revoked. */
  async function resumeStored(guests: { userId: string; guestSecret: string }[]): Promise<Session | null> {
    const probed = adoptable;
    adoptable = null;
    let entered: Session | null = null;
    try {
      entered = await resumeFirst(guests, probed);
      return entered;
    } finally {
      if (probed && entered !== probed.session) revokeProbe(probed.session);
    }
  }

  async function resumeFirst(
    guests: { userId: string; guestSecret: string }[],
    probed: { guestSecret: string; session: Session } | null,
  ): Promise<Session | null> {
    let refused = 0;
    for (const guest of guests) {
      try {
        const session =
          probed?.guestSecret === guest.guestSecret
            ? probed.session
            : sessionOrFail(
                await withRetry((signal) => resumeGuestSession(guest.guestSecret, signal), {
                  ...AUTH_TWO_ATTEMPTS,
                  shouldRetry: (error) => !isDefinitiveRefusal(error),
                }),
              );
        await fileAsGuest(guest.userId, session, guest.guestSecret);
        const accepted = await accept(session);
        if (settledUnlinkGuest === session.user.id) notify('unlinked');
        settledUnlinkGuest = null;
        return accepted;
      } catch (error) {
        if (!isInvalidGuestCredential(error)) throw error;
        await registry.removeBySecret(guest.guestSecret).catch(() => undefined);
        // Only a placeholder kept from an older version gives way to the next guest: a refused guest of
        // this version is lost, and the player is told rather than moved into another guest.
        if (guest.userId !== legacyGuestUserId) throw new GuestSessionLostError();
        refused += 1;
      }
    }
    if (refused > 0) throw new GuestSessionLostError();
    return null;
  }

  /**
   * Placeholders of guests kept by an older version: a secret that opens is filed under its real
   * account, one the server refuses goes. The probe's own session is given back.
   */
  async function settleLegacyGuests(): Promise<void> {
    let list: Awaited<ReturnType<DeviceAccountRegistry['list']>>;
    try {
      list = await registry.list();
    } catch (error) {
      logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure');
      return;
    }
    const placeholders = list.flatMap((entry) =>
      entry.userId === legacyGuestUserId && entry.guestSecret ? [entry.guestSecret] : [],
    );
    await Promise.all(
      placeholders.map(async (guestSecret) => {
        try {
          const session = sessionOrFail(
            await withRetry(
              (signal) => resumeGuestSession(guestSecret, signal, { bindTelemetry: false }),
              AUTH_SINGLE_ATTEMPT,
            ),
          );
          revokeProbe(session);
          await fileAsGuest(legacyGuestUserId, session, guestSecret);
        } catch (error) {
          if (isInvalidGuestCredential(error))
            await registry.removeBySecret(guestSecret).catch(() => undefined);
          else logger.warn('auth.legacy_placeholder', { reason: reasonOf(error) }, 'failure');
        }
      }),
    );
  }

  /**
   * Settles linked accounts of the device that were being turned into guests: a pending secret that
   * opens its guest account is filed as that guest; one the server does not know is dropped once its
   * unlink has expired.
   */
  async function settlePendingUnlinks(trigger: 'boot' | 'session_refused', adopting = true): Promise<void> {
    try {
      await adoptPendingUnlinks(trigger, adopting);
    } catch (error) {
      // A settlement that failed leaves the pending unlinks for the next one; the entry goes on.
      logger.warn('account.unlink_adopt', { reason: reasonOf(error) }, 'failure');
    }
  }

  async function adoptPendingUnlinks(trigger: 'boot' | 'session_refused', adopting: boolean): Promise<void> {
    if (adopting) dropAdoptable();
    let pending: Awaited<ReturnType<DeviceAccountRegistry['pendingUnlinks']>>;
    try {
      pending = await registry.pendingUnlinks();
    } catch (error) {
      logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure');
      return;
    }
    const probes = await Promise.all(
      pending.map(async (entry) => {
        try {
          const answer = await withRetry(
            (signal) => resumeGuestSession(entry.guestSecret, signal, { bindTelemetry: false }),
            AUTH_SINGLE_ATTEMPT,
          );
          return { entry, session: sessionOrFail(answer), dead: false, reason: null };
        } catch (error) {
          return { entry, session: null, dead: isInvalidGuestCredential(error), reason: error };
        }
      }),
    );
    for (const probe of probes) {
      const { entry } = probe;
      const age = Date.now() - entry.pendingSince;
      if (probe.session) {
        await fileAsGuest(entry.userId, probe.session, entry.guestSecret);
        if (adopting && !adoptable) {
          settledUnlinkGuest = probe.session.user.id;
          adoptable = { guestSecret: entry.guestSecret, session: probe.session };
        } else revokeProbe(probe.session);
        logUnlinkSettle('adopted', trigger, age);
      } else if (probe.dead) {
        if (pendingUnlinkExpired(entry.pendingSince, Date.now())) {
          await registry
            .clearPendingUnlink(entry.userId)
            .catch((error: unknown) =>
              logger.warn('account.unlink_drop', { reason: reasonOf(error) }, 'failure'),
            );
          logUnlinkSettle('dropped', trigger, age);
        } else logUnlinkSettle('kept', trigger, age);
      } else logUnlinkSettle('probe_failed', trigger, age, reasonOf(probe.reason));
    }
  }

  /**
   * The stored guest secrets in the device's order. `headOnly`: the guests the device itself would
   * enter, the most recently used account when it is a guest, then (should a placeholder of an older
   * version be refused) the one after it, and so on.
   */
  async function storedGuests(headOnly = false): Promise<{ userId: string; guestSecret: string }[]> {
    let list: Awaited<ReturnType<DeviceAccountRegistry['list']>>;
    try {
      list = await registry.list();
    } catch (error) {
      throw new GuestSecretReadError(error);
    }
    const guests: { userId: string; guestSecret: string }[] = [];
    for (const entry of list) {
      if (entry.kind === 'guest' && entry.guestSecret)
        guests.push({ userId: entry.userId, guestSecret: entry.guestSecret });
      else if (headOnly) break;
    }
    return guests;
  }

  async function createGuest(): Promise<Session> {
    const answer = await guarded('guest', (proof) =>
      withRetry((signal) => createGuestAccount(signal, proof), AUTH_SINGLE_ATTEMPT),
    );
    const session = sessionOrFail(answer);
    const secret = GuestSecretField.safeParse(answer);
    let unsaved = false;
    if (secret.success) {
      const guest = {
        userId: session.user.id,
        username: session.user.username,
        guestSecret: secret.data.guestSecret,
      };
      // Only this device holds the new key: one more write before the player is told.
      await rememberGuest(guest);
      if (unsavedGuest === guest) await rememberGuest(guest);
      if (unsavedGuest === guest) {
        unsaved = true;
        logger.error('auth.guest_secret_write', { reason: 'second write failed' }, 'failure');
      }
    }
    const accepted = await accept(session);
    if (unsaved) notify('guest-key-unsaved');
    return accepted;
  }

  async function enterAsGuest(
    action: 'resume-guest' | 'create-guest',
    options: { anyGuest?: boolean } = {},
  ): Promise<Session> {
    if (action === 'resume-guest') {
      const resumed = await resumeStored(await storedGuests(options.anyGuest !== true));
      if (resumed) return resumed;
    }
    return createGuest();
  }

  const deletion = createAccountDeletion({ manager, registry, preference }, (error) => {
    void settleRefusal(error);
  });

  return {
    migrateEntryPreference: () => migrateEntryPreference(),
    async restore() {
      restoring = true;
      refusedAtRestore = false;
      try {
        const restored = await manager.restore();
        // The restored player stays: settled unlinks are filed for the account switcher only.
        if (restored) void settlePendingUnlinks('boot', false);
        return restored;
      } catch (error) {
        if (!(error instanceof SessionRejectedError)) throw error;
        // A ban or a version the server no longer takes is shown on the sign-in screen, now and next start.
        if (isAccountBanned(error) || error.code === 'SESSION_VERSION_REJECTED') {
          await preferLoginWithinBudget(preference);
          throw error;
        }
        refusedAtRestore = true;
        return null;
      } finally {
        restoring = false;
      }
    },
    async decideBootEntry(): Promise<EntryAction> {
      await settlePendingUnlinks('boot');
      let list: Awaited<ReturnType<DeviceAccountRegistry['list']>>;
      try {
        list = await registry.list();
      } catch (error) {
        throw new DeviceStorageError({ cause: error });
      }
      const action = decideEntry({
        hasGuestSecret: headGuest(list) !== null,
        hadStoredRefreshToken: refusedAtRestore,
        loginPreferred: await isLoginPreferred(preference),
      });
      // The refused token was the only trace of the account: the next start must sign in again too.
      if (action === 'login' && refusedAtRestore) await preferLoginWithinBudget(preference);
      if (action !== 'resume-guest') dropAdoptable();
      return action;
    },
    preferSignIn,
    settleLegacyGuests,
    enterAsGuest: (action, options) =>
      enterAsGuest(action, options).catch((error: unknown) => {
        if (error instanceof GuestSecretReadError) throw new DeviceStorageError({ cause: error.cause });
        throw error;
      }),
    currentAccessToken: () => manager.currentAccessToken(),
    current: () => manager.currentSession(),
    refreshCurrent: () => manager.refreshCurrent(),
    serverNow: () => manager.serverNow(),
    release: () => manager.release(),
    refreshNow: () => {
      manager.refreshCurrent().catch(() => undefined);
    },
    async checkToken(accessToken): Promise<TokenVerdict> {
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
    },
    onSession(listener) {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    onPostEntryNotice(listener) {
      noticeListeners.add(listener);
      return () => noticeListeners.delete(listener);
    },
    onInvalid(listener) {
      invalidListeners.add(listener);
      return () => invalidListeners.delete(listener);
    },
    onReplaced(listener) {
      replacedListeners.add(listener);
      return () => replacedListeners.delete(listener);
    },
    clear: () => manager.clear(),
    async signOut() {
      const wasLinked = manager.currentSession()?.user.isGuest === false;
      if (wasLinked) await preferLoginWithinBudget(preference);
      await manager.signOut();
    },
    async signInWithPassword({ username, password, remember: keep }, signal) {
      let viaSlider = false;
      const answer = await guarded(
        'login',
        (proof) => {
          viaSlider = proof?.slider !== undefined;
          return withRetry(
            (attemptSignal) =>
              passwordAuth('login', username, password, attemptSignal, {
                locale: getLocale(),
                ...(proof ? { captcha: proof } : {}),
              }),
            {
              ...(viaSlider ? AUTH_SINGLE_ATTEMPT : AUTH_TWO_ATTEMPTS),
              ...(signal ? { signal } : {}),
              shouldRetry: (error) => !isDefinitiveRefusal(error),
            },
          );
        },
        signal,
        { proof: 'on-demand' },
      );
      return accept(sessionOrFail(answer), keep);
    },
    async requestLoginCode(email, signal) {
      const challenge = await guarded(
        'code_request',
        (proof) =>
          requestLoginCode({ email, locale: getLocale(), ...(proof ? { captcha: proof } : {}) }, signal),
        signal,
      );
      return codeChallengeOf(challenge);
    },
    async verifyLoginCode({ challengeId, code, remember: keep }) {
      return accept(await verifyLoginCode({ challengeId, code, remember: keep }), keep);
    },
    async requestLinkCode(email) {
      const token = manager.currentAccessToken();
      if (!token) throw new SessionRejectedError('UNAUTHORIZED');
      return codeChallengeOf(await requestLinkCode(token, { email, locale: getLocale() }));
    },
    async verifyLink({ challengeId, code, password }) {
      const token = manager.currentAccessToken();
      if (!token) throw new SessionRejectedError('UNAUTHORIZED');
      const { user } = await verifyLinkCode(token, { challengeId, code, ...(password ? { password } : {}) });
      if (!manager.updateUser(token, user)) await manager.refreshCurrent();
      await clearEntryPreference(preference);
      const session = manager.currentSession();
      if (!session) throw new SessionRejectedError('UNAUTHORIZED');
      const savedOnDevice = await registry
        .rememberLinked({
          userId: user.id,
          username: user.username,
          ...(user.email ? { maskedEmail: maskEmail(user.email) } : {}),
        })
        .then(
          () => true,
          (error: unknown) => {
            logger.warn('auth.guest_secret_write', { reason: reasonOf(error) }, 'failure');
            return false;
          },
        );
      return { session, savedOnDevice };
    },
    async switchRows(avatarId) {
      const session = manager.currentSession();
      if (!session) return [];
      return accountSwitchRows(await registry.list(), {
        userId: session.user.id,
        username: session.user.username,
        isGuest: session.user.isGuest,
        ...(session.user.email ? { email: session.user.email } : {}),
        avatarId,
      });
    },
    async enterStoredGuest(userId) {
      const guests = (await storedGuests()).filter(
        (guest) => guest.userId === userId && userId !== legacyGuestUserId,
      );
      const session = await resumeStored(guests);
      if (!session) throw new GuestSessionLostError();
      return session;
    },
    deleteAccount: deletion.deleteAccount,
    probeDeletedAccount: deletion.probeDeletedAccount,
    forgetDeletedAccount: deletion.forgetDeletedAccount,
    async rename(username) {
      const session = manager.currentSession();
      if (!session) throw new SessionRejectedError('UNAUTHORIZED');
      const answer = UserAnswer.safeParse(await changeUsername(session.accessToken, username));
      if (answer.success)
        manager.updateUser(session.accessToken, { ...session.user, username: answer.data.user.username });
      void manager.refreshCurrent().catch(() => undefined);
    },
    recordAvatar(userId, avatarId) {
      registry
        .setAvatar(userId, avatarId)
        .catch((error: unknown) =>
          logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure'),
        );
    },
    async requestDeleteCode() {
      const token = manager.currentAccessToken();
      if (!token) throw new SessionRejectedError('UNAUTHORIZED');
      return codeChallengeOf(await requestSecurityCode(token, { action: 'delete', locale: getLocale() }));
    },
    centerDeps: (userId, app) =>
      accountCenterDeps(userId, app, {
        manager,
        registry,
        preference,
        accept,
        sessionOrFail,
        guarded,
        deferGuestSecret: (guest) => {
          unsavedGuest = guest;
        },
      }),
    dispose() {
      dropAdoptable();
      manager.dispose();
      sessionListeners.clear();
      noticeListeners.clear();
      invalidListeners.clear();
      replacedListeners.clear();
    },
  };
}
