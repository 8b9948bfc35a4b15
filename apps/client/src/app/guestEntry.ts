// Entering the device as a guest: resuming a stored guest, or creating a new one and keeping its key.
import { z } from 'zod';
import { createGuestAccount, resumeGuestSession } from '../services/api/auth';
import { DeviceStorageError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import type { DeviceAccountRegistry } from '../services/session/deviceAccountRegistry';
import { legacyGuestUserId } from '../services/session/deviceAccounts';
import {
  AUTH_SINGLE_ATTEMPT,
  AUTH_TWO_ATTEMPTS,
  GuestSecretReadError,
  GuestSessionLostError,
  isDefinitiveRefusal,
  isInvalidGuestCredential,
} from '../services/session/entryDecision';
import type { Session } from '../services/session/SessionManager';
import type { SessionAccountPort } from './accountPort';
import type { PostEntryNotice } from './appState';
import { guarded } from './guardedRequest';
import type { GuestKeys } from './guestKeys';
import { sessionOrFail } from './sessionAnswer';
import { revokeProbe, type UnlinkSettlement } from './unlinkSettlement';

const GuestSecretField = z.object({ guestSecret: z.string().min(1) });

type StoredGuest = { userId: string; guestSecret: string };

export interface GuestEntryDeps {
  registry: DeviceAccountRegistry;
  keys: GuestKeys;
  unlinks: UnlinkSettlement;
  accept: (session: Session) => Promise<Session>;
  notify: (notice: PostEntryNotice) => void;
}

export function createGuestEntry({
  registry,
  keys,
  unlinks,
  accept,
  notify,
}: GuestEntryDeps): Pick<SessionAccountPort, 'enterAsGuest' | 'enterStoredGuest'> {
  /** Enters the first stored guest that opens; a settled unlink's probe session is taken or revoked. */
  async function resumeStored(guests: StoredGuest[]): Promise<Session | null> {
    const probed = unlinks.takeAdoptable();
    let entered: Session | null = null;
    try {
      entered = await resumeFirst(guests, probed);
      return entered;
    } finally {
      if (probed && entered !== probed.session) revokeProbe(probed.session);
    }
  }

  async function resumeFirst(
    guests: StoredGuest[],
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
        await keys.fileAsGuest(guest.userId, session, guest.guestSecret);
        const accepted = await accept(session);
        if (unlinks.takeSettledUnlink(session.user.id)) notify('unlinked');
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
   * The stored guest secrets in the device's order. `headOnly`: the guests the device itself would
   * enter, the most recently used account when it is a guest, then (should a placeholder of an older
   * version be refused) the one after it, and so on.
   */
  async function storedGuests(headOnly = false): Promise<StoredGuest[]> {
    let list: Awaited<ReturnType<DeviceAccountRegistry['list']>>;
    try {
      list = await registry.list();
    } catch (error) {
      throw new GuestSecretReadError(error);
    }
    const guests: StoredGuest[] = [];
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
    if (secret.success)
      unsaved = !(await keys.rememberNew({
        userId: session.user.id,
        username: session.user.username,
        guestSecret: secret.data.guestSecret,
      }));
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

  // One guest entry at a time: a second one started meanwhile (the start and a refusal at once) shares
  // the first's outcome rather than making a second guest.
  let running: Promise<Session> | null = null;

  return {
    enterAsGuest(action, options) {
      if (running) return running;
      const entry = enterAsGuest(action, options)
        .catch((error: unknown) => {
          if (error instanceof GuestSecretReadError) throw new DeviceStorageError({ cause: error.cause });
          throw error;
        })
        .finally(() => {
          if (running === entry) running = null;
        });
      running = entry;
      return entry;
    },
    async enterStoredGuest(userId) {
      const guests = (await storedGuests()).filter(
        (guest) => guest.userId === userId && userId !== legacyGuestUserId,
      );
      const session = await resumeStored(guests);
      if (!session) throw new GuestSessionLostError();
      return session;
    },
  };
}
