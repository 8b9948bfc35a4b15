// Placeholders of guests kept by an older version of the app.
import { resumeGuestSession } from '../services/api/auth';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import { legacyGuestUserId } from '../services/session/deviceAccounts';
import { AUTH_SINGLE_ATTEMPT, isInvalidGuestCredential } from '../services/session/entryDecision';
import type { GuestKeys } from './guestKeys';
import { reasonOf, sessionOrFail } from './sessionAnswer';
import { revokeProbe } from './unlinkSettlement';

/**
 * A placeholder's secret that opens is filed under its real account, one the server refuses goes. The
 * probe's own session is given back.
 */
export async function settleLegacyGuests(registry: DeviceAccountRegistry, keys: GuestKeys): Promise<void> {
  let list: Awaited<ReturnType<DeviceAccountRegistry['list']>>;
  try {
    list = await registry.list();
  } catch (error) {
    logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure');
    // A list that cannot be read ends the run with a log line, so the caller's promise still
    // resolves and no placeholder is touched.
    return;
  }
  // Placeholders all carry the same user id, so from here on the secret alone tells one from
  // another; entries without a secret drop out.
  const placeholders = list.flatMap((entry) =>
    entry.userId === legacyGuestUserId && entry.guestSecret ? [entry.guestSecret] : [],
  );
  // The probes run side by side, and each catches its own failure so that one refusal cannot
  // reject the whole batch.
  await Promise.all(
    placeholders.map(async (guestSecret) => {
      try {
        const session = sessionOrFail(
          await withRetry(
            (signal) => resumeGuestSession(guestSecret, signal, { bindTelemetry: false }),
            AUTH_SINGLE_ATTEMPT,
          ),
        );
        // Filing reads just the user's id and name from the session, so it can follow the
        // revocation.
        revokeProbe(session);
        await keys.fileAsGuest(legacyGuestUserId, session, guestSecret);
      } catch (error) {
        // Only a credential refused as invalid costs the entry its place; after any other failure
        // it stays stored for a later run.
        if (isInvalidGuestCredential(error))
          await registry.removeBySecret(guestSecret).catch(() => undefined);
        else logger.warn('auth.legacy_placeholder', { reason: reasonOf(error) }, 'failure');
      }
    }),
  );
}
