// What the account center's controller of a linked user needs, over the App's session and device accounts.
import { maskEmail } from '@zerbalo/shared';
import type { AccountCenterDeps } from '../account/accountCenter';
import { getLocale } from '../i18n';
import { accountApi } from '../services/api/accountApi';
import { resumeGuestSession } from '../services/api/auth';
import { withRetry } from '../services/api/retry';
import { clearEntryPreference } from '../services/session/credentials';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import {
  AUTH_SINGLE_ATTEMPT,
  isInvalidGuestCredential,
  newGuestSecret,
} from '../services/session/entryDecision';
import type { Session, SessionManager, StorageSlotPort } from '../services/session/SessionManager';
import type { CenterAppDeps } from './accountPort';

/**
 * The session manager, device registry and helpers belong to the caller; the functions built from
 * them below hold no state of their own.
 */
export interface AccountCenterContext {
  manager: SessionManager;
  registry: DeviceAccountRegistry;
  preference: StorageSlotPort;
  accept: (session: Session) => Promise<Session>;
  sessionOrFail: (answer: unknown) => Session;
  guarded: AccountCenterDeps['withCaptcha'];
  /** A guest secret the device could not store yet: the port keeps it and writes it again later. */
  deferGuestSecret: (guest: { userId: string; username: string; guestSecret: string }) => void;
}

/**
 * `userId` stays fixed as the linked account the center was opened for, while the session is read
 * anew on each call. The two can differ once a guest's session is accepted.
 */
export function accountCenterDeps(
  userId: string,
  app: CenterAppDeps,
  context: AccountCenterContext,
): AccountCenterDeps {
  const { manager, registry, preference, accept, sessionOrFail, guarded, deferGuestSecret } = context;
  // Spread first, so the entries below win over a property of the same name in `app`.
  return {
    ...app,
    userId,
    currentUserId: () => manager.currentSession()?.user.id ?? null,
    getAccessToken: () => manager.currentAccessToken(),
    locale: getLocale,
    acceptSession: async (session) => {
      await accept(session);
    },
    adoptRecovered: async (session) => {
      await accept(session);
    },
    makeGuestSecret: newGuestSecret,
    // The pending record is filed under the linked account's id. Without a session the name is
    // empty and the masked email is left out.
    beginUnlink: (guestSecret) => {
      const user = manager.currentSession()?.user;
      return registry.beginUnlink({
        userId,
        username: user?.username ?? '',
        guestSecret,
        ...(user?.email ? { maskedEmail: maskEmail(user.email) } : {}),
      });
    },
    // Here `session` is the guest's, not the linked account's. The guest is stored first: if that
    // write rejects, the entry preference stays as it was.
    commitUnlink: async ({ session, guestSecret }) => {
      await registry.rememberGuest({
        userId: session.user.id,
        username: session.user.username,
        guestSecret,
      });
      await clearEntryPreference(preference);
    },
    deferUnlinkSecret: ({ session, guestSecret }) =>
      deferGuestSecret({ userId: session.user.id, username: session.user.username, guestSecret }),
    probeUnlink: async (guestSecret) => {
      try {
        // Checked inside the `try`, so an answer that `sessionOrFail` throws on becomes a verdict
        // instead of a rejection.
        return sessionOrFail(
          await withRetry(
            (signal) => resumeGuestSession(guestSecret, signal, { bindTelemetry: false }),
            AUTH_SINGLE_ATTEMPT,
          ),
        );
      } catch (error) {
        // Only a refused guest credential proves the secret invalid. A timeout or lost connection
        // gives `unknown`, which settles nothing about the unlink.
        return isInvalidGuestCredential(error) ? 'invalid' : 'unknown';
      }
    },
    dropPendingUnlink: () => registry.clearPendingUnlink(userId),
    // Two ids are needed: if the record pending under linked account A holds a secret that resumes
    // guest B, `filedUnder` is A and `userId` is B.
    fileOtherGuest: (session, guestSecret) =>
      registry.settlePendingAsGuest({
        filedUnder: userId,
        userId: session.user.id,
        username: session.user.username,
        guestSecret,
      }),
    withCaptcha: guarded,
    api: accountApi,
  };
}
