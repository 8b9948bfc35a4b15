// Settling the device's linked accounts that were being turned into guests, and the probe session a
// settled unlink leaves for the guest the device enters next.
import { logUnlinkSettle } from '../services/api/accountApi';
import { logoutSession, resumeGuestSession } from '../services/api/auth';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import { pendingUnlinkExpired } from '../services/session/deviceAccounts';
import { AUTH_SINGLE_ATTEMPT, isInvalidGuestCredential } from '../services/session/entryDecision';
import type { Session } from '../services/session/SessionManager';
import type { GuestKeys } from './guestKeys';
import { reasonOf, sessionOrFail } from './sessionAnswer';

export type UnlinkTrigger = 'boot' | 'session_refused';

/** A probe's session that nobody takes over is revoked, so no refresh token is left unheld. */
export const revokeProbe = (session: Session) => {
  logoutSession(session.refreshToken).catch((error: unknown) =>
    logger.warn('account.unlink_probe_revoke', { reason: reasonOf(error) }, 'failure'),
  );
};

export function createUnlinkSettlement(registry: DeviceAccountRegistry, keys: GuestKeys) {
  /** The guest a settled unlink was filed as: entering it tells the player the unlink went through. */
  let settledUnlinkGuest: string | null = null;
  /**
   * The session a settled unlink's probe opened for the guest the device enters next: entering it
   * adopts this session rather than opening a second one.
   */
  let adoptable: { guestSecret: string; session: Session } | null = null;

  const dropAdoptable = () => {
    if (adoptable) revokeProbe(adoptable.session);
    adoptable = null;
  };

  async function adoptPendingUnlinks(trigger: UnlinkTrigger, adopting: boolean): Promise<void> {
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
        await keys.fileAsGuest(entry.userId, probe.session, entry.guestSecret);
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

  return {
    dropAdoptable,
    /** Hands over the probe session left to adopt, if any; the taker enters or revokes it. */
    takeAdoptable() {
      const probed = adoptable;
      adoptable = null;
      return probed;
    },
    /** Whether entering this guest completes a settled unlink; asked once per entry. */
    takeSettledUnlink(userId: string): boolean {
      const settled = settledUnlinkGuest === userId;
      settledUnlinkGuest = null;
      return settled;
    },
    /**
     * Settles linked accounts of the device that were being turned into guests: a pending secret that
     * opens its guest account is filed as that guest; one the server does not know is dropped once its
     * unlink has expired.
     */
    async settle(trigger: UnlinkTrigger, adopting = true): Promise<void> {
      try {
        await adoptPendingUnlinks(trigger, adopting);
      } catch (error) {
        // A settlement that failed leaves the pending unlinks for the next one; the entry goes on.
        logger.warn('account.unlink_adopt', { reason: reasonOf(error) }, 'failure');
      }
    },
  };
}

export type UnlinkSettlement = ReturnType<typeof createUnlinkSettlement>;
