// The App's account side: the session manager, the device's accounts and the entry decisions. The
// steps that stand on their own live beside it (guest entry and keys, unlink settlement, sign-in,
// linking, deletion); this module holds the session manager and the listeners they share.
import { z } from 'zod';
import { getLocale } from '../i18n';
import { codeChallengeOf, requestSecurityCode } from '../services/api/accountApi';
import { changeUsername, logoutSession, refreshSession } from '../services/api/auth';
import { DeviceStorageError, isAccountBanned, SessionRejectedError } from '../services/api/errors';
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
import { accountSwitchRows, headGuest } from '../services/session/deviceAccounts';
import { decideEntry, decideEntryAfterRefusal } from '../services/session/entryDecision';
import { type Session, SessionManager, type StorageSlotPort } from '../services/session/SessionManager';
import { accountCenterDeps } from './accountCenterDeps';
import { createAccountDeletion } from './accountDeletion';
import { createAccountLinking } from './accountLinking';
import type { EntryAction, RefusalEntry, SessionAccountPort } from './accountPort';
import type { PostEntryNotice } from './appState';
import { guarded } from './guardedRequest';
import { createGuestEntry } from './guestEntry';
import { createGuestKeys } from './guestKeys';
import { settleLegacyGuests } from './legacyGuests';
import { reasonOf, sessionOrFail } from './sessionAnswer';
import { createSignInRequests } from './signInRequests';
import { checkToken } from './tokenCheck';
import { createUnlinkSettlement } from './unlinkSettlement';

/**
 * Only the username is read from a rename's answer. An answer without a non-empty one fails the
 * parse, and the rename then leaves the new name to the refresh that follows it.
 */
const UserAnswer = z.object({ user: z.object({ username: z.string().min(1) }) });

/**
 * Whatever is left out falls back to the device's own storage. A given tokenSlot also replaces the
 * default slot that consults the remember flag, so that flag then no longer reaches the token
 * storage.
 */
export interface SessionAccountPortOptions {
  tokenSlot?: StorageSlotPort;
  preferenceSlot?: StorageSlotPort;
  registry?: DeviceAccountRegistry;
}

export function createSessionAccountPort(options: SessionAccountPortOptions = {}): SessionAccountPort {
  // The default token storage reads this through a closure, not as a copied value, so accept() has
  // to set it before it hands the session to the manager.
  let remember = true;
  const registry = options.registry ?? createDeviceAccountRegistry();
  const preference = options.preferenceSlot ?? entryPreferenceStorage();
  const sessionListeners = new Set<(session: Session) => void>();
  const invalidListeners = new Set<(error: SessionRejectedError, next: RefusalEntry) => void>();
  const replacedListeners = new Set<() => void>();
  /** The user of the newest published session: whose session a refusal ended. */
  let lastUser: Session['user'] | null = null;
  const noticeListeners = new Set<(notice: PostEntryNotice) => void>();
  // Listeners are called over a copy of the set, so one that unsubscribes or adds another during
  // the round does not change who is called in it. The other listener sets follow the same rule.
  const notify = (notice: PostEntryNotice) => {
    for (const listener of [...noticeListeners]) listener(notice);
  };
  // True only while restore() runs. onInvalid then stays quiet, because restore() catches the same
  // refusal and decides about it; without the flag settleRefusal would start a second entry beside
  // the boot's.
  let restoring = false;
  // Set when restore() turned a refusal into null. decideBootEntry reads it as the sign that a
  // refresh token had been stored, so restore() has to come first; each restore() resets it.
  let refusedAtRestore = false;
  const keys = createGuestKeys(registry);
  const unlinks = createUnlinkSettlement(registry, keys);

  const manager = new SessionManager({
    storage: options.tokenSlot ?? refreshTokenStorage({ remember: () => remember }),
    refresh: async (token, signal) => sessionOrFail(await refreshSession(token, signal)),
    revoke: (token, signal) => logoutSession(token, signal),
    // The registry write is not awaited and its failure is only logged, so a slow or broken device
    // list never holds a session back from the listeners. lastUser is set first, since a later
    // refusal is judged by it.
    onSession: (session) => {
      lastUser = session.user;
      keys.retryUnsaved();
      registry.markUsed(session.user).catch((error: unknown) => {
        logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure');
      });
      for (const listener of [...sessionListeners]) listener(session);
    },
    onInvalid: (error) => {
      // The deletion object is declared further down, so this callback relies on not being run
      // before the factory has finished. A refusal the deletion holds is not settled here; the
      // deletion has its own callback into settleRefusal.
      if (!restoring && !deletion.hold(error)) void settleRefusal(error);
    },
    onTransient: (error) => logger.warn('auth.refresh', { reason: reasonOf(error) }, 'failure'),
    onStorageFailure: (error) => logger.warn('auth.token_write', { reason: reasonOf(error) }, 'failure'),
    onTakenOver: () => {
      logger.info('auth.session_taken_over', {}, 'info');
      for (const listener of [...replacedListeners]) listener();
    },
  });

  /**
   * Sign-in is what the next start shows after a linked account's session ended or a ban: else the
   * device, holding no token and no guest, would make a stranger's new guest account.
   */
  const preferSignIn = async (error?: unknown) => {
    // The strict comparison matters: with no session published yet the left side is undefined, not
    // false, so only a ban writes the preference then.
    if (lastUser?.isGuest === false || isAccountBanned(error)) await preferLoginWithinBudget(preference);
  };

  // Common end of the entries that yield a session. With keep true the sign-in preference is
  // cleared, so the next start may restore the session. With keep false the stored token is
  // dropped and sign-in preferred instead; a failed drop is ignored, while a failed preferLogin
  // rejects the call.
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
    // Taken before the first await: a session published while the unlinks settle would replace
    // lastUser, and the refusal would be judged by the wrong account.
    const refused = lastUser;
    // Settling comes before the decision because both work on the same registry, and the decision
    // reads its list.
    await unlinks.settle('session_refused');
    const next = await entryAfterRefusal(error, refused);
    logger.info('auth.entry_decision', { action: next, reason: error.code }, 'success');
    // The preference is written before the listeners hear of the refusal, so it is already in
    // place when the sign-in screen they lead to is shown.
    if (next === 'login') {
      unlinks.dropAdoptable();
      await preferLoginWithinBudget(preference);
    }
    for (const listener of [...invalidListeners]) listener(error, next);
  }

  async function entryAfterRefusal(
    error: SessionRejectedError,
    refused: Session['user'] | null,
  ): Promise<RefusalEntry> {
    // A linked account goes straight to sign-in, even when the device also holds a guest. With no
    // known user the registry decides.
    if (refused && !refused.isGuest) return 'login';
    // An unreadable registry counts as an empty one here and so leads to sign-in; decideBootEntry
    // reports the same failure as a DeviceStorageError.
    const list = await registry.list().catch(() => []);
    const action = decideEntryAfterRefusal(error.code, {
      hasGuestSecret: Boolean(headGuest(list)?.guestSecret),
      loginPreferred: await isLoginPreferred(preference),
    });
    // Any action other than resuming is folded into sign-in, so a refusal never ends in a new
    // guest account.
    return action === 'resume-guest' ? 'resume-guest' : 'login';
  }

  const deletion = createAccountDeletion({ manager, registry, preference }, (error) => {
    void settleRefusal(error);
  });

  return {
    migrateEntryPreference: () => migrateEntryPreference(),
    // Ends in one of three ways: a session, null when there is nothing to restore or the token was
    // refused, or a throw for a ban, a rejected session version and failures that are not
    // refusals.
    async restore() {
      restoring = true;
      refusedAtRestore = false;
      try {
        const restored = await manager.restore();
        // The restored player stays: settled unlinks are filed for the account switcher only.
        if (restored) void unlinks.settle('boot', false);
        return restored;
      } catch (error) {
        // An outage or a storage failure says nothing about the account, so it is passed on
        // instead of being read as a missing session.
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
      await unlinks.settle('boot');
      let list: Awaited<ReturnType<DeviceAccountRegistry['list']>>;
      try {
        list = await registry.list();
      } catch (error) {
        // Reported rather than treated as an empty list, which would hide a stored guest from the
        // decision.
        throw new DeviceStorageError({ cause: error });
      }
      const action = decideEntry({
        hasGuestSecret: headGuest(list) !== null,
        hadStoredRefreshToken: refusedAtRestore,
        loginPreferred: await isLoginPreferred(preference),
      });
      // The refused token was the only trace of the account: the next start must sign in again too.
      if (action === 'login' && refusedAtRestore) await preferLoginWithinBudget(preference);
      // What the settlement kept for adoption is of use only to a resumed guest, so every other
      // entry drops it.
      if (action !== 'resume-guest') unlinks.dropAdoptable();
      return action;
    },
    preferSignIn,
    settleLegacyGuests: () => settleLegacyGuests(registry, keys),
    ...createGuestEntry({ registry, keys, unlinks, accept, notify }),
    currentAccessToken: () => manager.currentAccessToken(),
    current: () => manager.currentSession(),
    refreshCurrent: () => manager.refreshCurrent(),
    serverNow: () => manager.serverNow(),
    release: () => manager.release(),
    // Unlike refreshCurrent this hands back no promise, so the rejection is swallowed here;
    // otherwise it would surface as unhandled.
    refreshNow: () => {
      manager.refreshCurrent().catch(() => undefined);
    },
    checkToken,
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
      // Read before the sign-out, while the manager still has the session. With no session the
      // comparison is false and no preference is written.
      const wasLinked = manager.currentSession()?.user.isGuest === false;
      if (wasLinked) await preferLoginWithinBudget(preference);
      await manager.signOut();
    },
    ...createSignInRequests(accept),
    ...createAccountLinking({ manager, registry, preference }),
    // The current account's row is built from the live session, not from the registry's copy.
    // Without a session the registry is not read at all.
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
    deleteAccount: deletion.deleteAccount,
    probeDeletedAccount: deletion.probeDeletedAccount,
    forgetDeletedAccount: deletion.forgetDeletedAccount,
    async rename(username) {
      const session = manager.currentSession();
      if (!session) throw new SessionRejectedError('UNAUTHORIZED');
      const answer = UserAnswer.safeParse(await changeUsername(session.accessToken, username));
      // An answer that cannot be read is not treated as a failed rename, since the request itself
      // did not throw. The local name then simply stays until the refresh below brings a newer
      // session.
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
      // Without a token this fails locally with the refusal a server would give, before any
      // request is sent.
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
        deferGuestSecret: keys.defer,
      }),
    dispose() {
      unlinks.dropAdoptable();
      manager.dispose();
      sessionListeners.clear();
      noticeListeners.clear();
      invalidListeners.clear();
      replacedListeners.clear();
    },
  };
}
