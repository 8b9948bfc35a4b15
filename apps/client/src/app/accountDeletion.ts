// Deleting the signed-in account: the request, the check after a lost answer, and what the device forgets.

import { deleteAccount, logoutSession, refreshSession, resumeGuestSession } from '../services/api/auth';
import { AuthRejectedError, ServerUnavailableError, SessionRejectedError } from '../services/api/errors';
import { OperationTimeoutError, withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { clearEntryPreference } from '../services/session/credentials';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import { AUTH_SINGLE_ATTEMPT } from '../services/session/entryDecision';
import type { Session, SessionManager, StorageSlotPort } from '../services/session/SessionManager';
import type { SessionAccountPort } from './accountPort';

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

/** Refresh refusals that arrive while a deletion is in flight: the deletion itself may be their cause. */
export interface RefusalHold {
  /** True when the refusal was held back, so the caller must not settle it now. */
  hold(error: SessionRejectedError): boolean;
}

export type AccountDeletion = Pick<
  SessionAccountPort,
  'deleteAccount' | 'probeDeletedAccount' | 'forgetDeletedAccount'
> &
  RefusalHold;

/**
 * `settleRefusal` takes a refusal that was held during a deletion which then failed: the session
 * really was refused and takes its usual road.
 */
export function createAccountDeletion(
  { manager, registry, preference }: AccountDeletionDeps,
  settleRefusal: (error: SessionRejectedError) => void,
): AccountDeletion {
  let deleting = false;
  let held: SessionRejectedError | null = null;

  async function forget(session: Session): Promise<void> {
    logger.info('auth.logout', { reason: 'account-deleted' }, 'success');
    // The account's last entries go out while they can still be told apart from the next guest's.
    void logger.flushNow();
    const secret = await registry.secretFor(session.user.id).catch(() => null);
    const step = async (action: string, run: () => Promise<void>) =>
      run().catch((error: unknown) =>
        logger.warn(action, { reason: error instanceof Error ? error.name : String(error) }, 'failure'),
      );
    await step('auth.guest_secret_write', () => registry.remove(session.user.id));
    if (secret) await step('auth.guest_secret_write', () => registry.removeBySecret(secret));
    await step('auth.device_accounts', () => registry.purgeCorruptCopies());
    await clearEntryPreference(preference);
    await manager.clear().catch(() => undefined);
  }

  const deletion: AccountDeletion = {
    hold(error) {
      if (!deleting) return false;
      held = error;
      return true;
    },
    async deleteAccount(confirmUsername, challenge) {
      const session = manager.currentSession();
      if (!session) throw new SessionRejectedError('UNAUTHORIZED');
      // A refresh refused while the request runs is the deletion's own doing when it succeeds; the
      // refusal road would otherwise resume or replace the account being deleted.
      deleting = true;
      held = null;
      try {
        await deleteAccount(session.accessToken, confirmUsername, undefined, challenge);
        held = null;
        await forget(session);
      } finally {
        deleting = false;
        const refusal = held;
        held = null;
        if (refusal) settleRefusal(refusal);
      }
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
      if (session) await forget(session);
    },
  };
  return deletion;
}
