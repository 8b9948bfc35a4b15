// Linking the signed-in guest to an email: the code request, the check, and the device's record of it.
import { maskEmail } from '@zerbalo/shared';
import { getLocale } from '../i18n';
import { codeChallengeOf, requestLinkCode, verifyLinkCode } from '../services/api/accountApi';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { clearEntryPreference } from '../services/session/credentials';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import type { SessionManager, StorageSlotPort } from '../services/session/SessionManager';
import type { SessionAccountPort } from './accountPort';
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
}: AccountLinkingDeps): Pick<SessionAccountPort, 'requestLinkCode' | 'verifyLink'> {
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
  };
}
