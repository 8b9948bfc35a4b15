// Linking the signed-in guest to an email: the code request, the check, and the device's record of it.
import { maskEmail } from '@zerbalo/shared';
import { getLocale } from '../i18n';
import { codeChallengeOf, requestLinkCode, verifyLinkCode } from '../services/api/accountApi';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { clearEntryPreference } from '../services/session/credentials';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import type { SessionManager, SessionUser, StorageSlotPort } from '../services/session/SessionManager';
import type { LinkedSession, SessionAccountPort } from './accountPort';
import { reasonOf } from './sessionAnswer';

export interface AccountLinkingDeps {
  manager: SessionManager;
  registry: DeviceAccountRegistry;
  preference: StorageSlotPort;
}

export function createAccountLinking({
  manager,
  registry,
  preference,
}: AccountLinkingDeps): Pick<SessionAccountPort, 'requestLinkCode' | 'verifyLink' | 'adoptLink'> {
  /** Takes in the account the server has linked: the given user, else a refreshed session. */
  const adopt = async (user?: SessionUser): Promise<LinkedSession | null> => {
    const token = manager.currentAccessToken();
    if (!token) return null;
    // A refused refresh is reported by the manager itself; here it only means the link is not taken in.
    const session =
      user && manager.updateUser(token, user)
        ? manager.currentSession()
        : await manager.refreshCurrent().catch(() => null);
    if (!session || session.user.isGuest) return null;
    await clearEntryPreference(preference);
    const { id, username, email } = session.user;
    const savedOnDevice = await registry
      .rememberLinked({ userId: id, username, ...(email ? { maskedEmail: maskEmail(email) } : {}) })
      .then(
        () => true,
        (error: unknown) => {
          logger.warn('auth.guest_secret_write', { reason: reasonOf(error) }, 'failure');
          return false;
        },
      );
    return { session, savedOnDevice };
  };

  return {
    async requestLinkCode(email) {
      const token = manager.currentAccessToken();
      if (!token) throw new SessionRejectedError('UNAUTHORIZED');
      return codeChallengeOf(await requestLinkCode(token, { email, locale: getLocale() }));
    },
    async verifyLink({ challengeId, code, password }) {
      const token = manager.currentAccessToken();
      if (!token) throw new SessionRejectedError('UNAUTHORIZED');
      const { user } = await verifyLinkCode(token, { challengeId, code, ...(password ? { password } : {}) });
      return adopt(user);
    },
    adoptLink: () => adopt(),
  };
}
