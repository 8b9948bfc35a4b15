// Deleting the signed-in account: the request, the check after a lost answer, and what the device forgets.

import { deleteAccount, logoutSession, refreshSession, resumeGuestSession } from '../services/api/auth';
import { AuthRejectedError, ServerUnavailableError, SessionRejectedError } from '../services/api/errors';
import { OperationTimeoutError, withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { clearEntryPreference } from '../services/session/credentials';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import { AUTH_SINGLE_ATTEMPT } from '../services/session/entryDecision';
import type { SessionManager, StorageSlotPort } from '../services/session/SessionManager';
import type { SessionAccountPort } from './sessionAccountPort';

/** What a failed probe of a deleted account says. */
export function deletionProbeVerdict(error: unknown): 'gone' | 'unreachable' | 'unknown' {
  if (error instanceof AuthRejectedError)
    return error.code === 'INVALID_GUEST_CREDENTIAL' ? 'gone' : 'unknown';
  if (error instanceof SessionRejectedError)
    return error.code === 'INVALID_REFRESH_TOKEN' ? 'gone' : 'unknown';
  if (error instanceof ServerUnavailableError || error instanceof OperationTimeoutError) return 'unreachable';
  return 'unknown';
}

export interface AccountDeletionDeps {
  manager: SessionManager;
  registry: DeviceAccountRegistry;
  preference: StorageSlotPort;
}

export type AccountDeletion = Pick<
  SessionAccountPort,
  'deleteAccount' | 'probeDeletedAccount' | 'forgetDeletedAccount'
>;

export function createAccountDeletion({
  manager,
  registry,
  preference,
}: AccountDeletionDeps): AccountDeletion {
  const deletion: AccountDeletion = {
    async deleteAccount(confirmUsername, challenge) {
      const session = manager.currentSession();
      if (!session) throw new SessionRejectedError('UNAUTHORIZED');
      await deleteAccount(session.accessToken, confirmUsername, undefined, challenge);
      await deletion.forgetDeletedAccount();
    },
    async probeDeletedAccount() {
      const session = manager.currentSession();
      if (!session) return 'unknown';
      let probe: { refreshToken: string };
      try {
        if (session.user.isGuest) {
          const secret = await registry.secretFor(session.user.id).catch(() => null);
          if (!secret) return 'unknown';
          probe = await withRetry((signal) => resumeGuestSession(secret, signal), AUTH_SINGLE_ATTEMPT);
        } else {
          probe = await withRetry(
            (signal) => refreshSession(session.refreshToken, signal),
            AUTH_SINGLE_ATTEMPT,
          );
        }
      } catch (error) {
        return deletionProbeVerdict(error);
      }
      // The probe's session belongs to no one: it is revoked at once, never left valid on the server.
      void logoutSession(probe.refreshToken).catch(() => undefined);
      return 'exists';
    },
    async forgetDeletedAccount() {
      const session = manager.currentSession();
      if (!session) return;
      logger.info('auth.logout', { reason: 'account-deleted' }, 'success');
      const secret = await registry.secretFor(session.user.id).catch(() => null);
      const forget = async (step: () => Promise<void>) =>
        step().catch((error: unknown) =>
          logger.warn(
            'auth.device_accounts',
            { reason: error instanceof Error ? error.name : String(error) },
            'failure',
          ),
        );
      await forget(() => registry.remove(session.user.id));
      if (secret) await forget(() => registry.removeBySecret(secret));
      await forget(() => registry.purgeCorruptCopies());
      await clearEntryPreference(preference);
      await manager.clear().catch(() => undefined);
    },
  };
  return deletion;
}
