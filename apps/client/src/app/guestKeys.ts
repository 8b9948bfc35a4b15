// Writing the device's guest keys: a key that could not be written is kept in memory and written again.
import { logger } from '../services/logger/logger';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import type { Session } from '../services/session/SessionManager';
import { reasonOf } from './sessionAnswer';

export interface GuestKey {
  userId: string;
  username: string;
  guestSecret: string;
}

export function createGuestKeys(registry: DeviceAccountRegistry) {
  /** A guest secret that could not be written yet: kept in memory and written again later. */
  let unsavedGuest: GuestKey | null = null;

  const remember = async (guest: GuestKey) => {
    try {
      await registry.rememberGuest(guest);
      if (unsavedGuest?.guestSecret === guest.guestSecret) unsavedGuest = null;
    } catch (error) {
      unsavedGuest = guest;
      logger.warn('auth.guest_secret_write', { reason: reasonOf(error) }, 'failure');
    }
  };

  return {
    /** Writes the key left unwritten, if any; run whenever a session is published. */
    retryUnsaved() {
      if (unsavedGuest) void remember(unsavedGuest);
    },
    /** Keeps a key to write on the next published session. */
    defer(guest: GuestKey) {
      unsavedGuest = guest;
    },
    /**
     * Writes a new guest's key, which only this device holds: one more write before the player is told.
     * False when both writes failed.
     */
    async rememberNew(guest: GuestKey): Promise<boolean> {
      await remember(guest);
      if (unsavedGuest === guest) await remember(guest);
      if (unsavedGuest !== guest) return true;
      logger.error('auth.guest_secret_write', { reason: 'second write failed' }, 'failure');
      return false;
    },
    /** Files a guest key that opened its account under that account; a failed write is logged, not fatal. */
    fileAsGuest: (filedUnder: string, session: Session, guestSecret: string) =>
      registry
        .settlePendingAsGuest({
          filedUnder,
          userId: session.user.id,
          username: session.user.username,
          guestSecret,
        })
        .catch((error: unknown) =>
          logger.warn('auth.device_accounts', { reason: reasonOf(error) }, 'failure'),
        ),
  };
}

export type GuestKeys = ReturnType<typeof createGuestKeys>;
