/*
 * Keeps one player's session with only two device storage slots, one for the refresh token and one
 * for the guest secret. Restoring, resuming and creating a guest all end in the same accept step,
 * which checks the answer, stores its tokens, makes it the current session and then tells the
 * listeners. At start, restore comes first; when it gives null, the entry decision looks for a
 * guest secret and the guest entry acts on that choice. Storage writes share one queue, and a
 * failed write does not stop an entry.
 */
import { CaptchaChallenge, encodeCaptchaPow, solveCaptchaChallenge } from '@zerbalo/shared';
import { z } from 'zod';
import type { Session } from '../navigation/screenProps';
import {
  checkSession,
  createGuestAccount,
  logoutSession,
  refreshSession,
  resumeGuestSession,
} from '../services/api/auth';
import { DeviceStorageError, isAccountBanned, SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { API_BASE_URL } from '../services/api/settings';
import { type SecureStorageSlot, secureStorageItem } from '../services/assets/secureStorage';
import type { AppAccountPort, EntryAction, TokenVerdict } from './accountPort';

const TOKEN_CHECK_TIMEOUT_MS = 6000;

// The fields of a session answer the App reads; balances a host leaves out count as zero.
const SessionAnswer = z.object({
  accessToken: z.string().min(1),
  refreshToken: z.string().min(1),
  guestSecret: z.string().min(1).optional(),
  user: z.object({
    id: z.string().min(1),
    username: z.string().default(''),
    isGuest: z.boolean().default(false),
    gold: z.number().finite().default(0),
    diamonds: z.number().finite().default(0),
  }),
});

interface StandInOptions {
  refreshToken?: SecureStorageSlot;
  guestSecret?: SecureStorageSlot;
}

/**
 * A failed read becomes a DeviceStorageError, so callers can tell it from a slot with nothing
 * saved, which gives null. Otherwise a broken storage would look like a new device and lead to a
 * new guest.
 */
async function readSlot(slot: SecureStorageSlot): Promise<string | null> {
  try {
    const value = await slot.get();
    return value === '' ? null : value;
  } catch (error) {
    throw new DeviceStorageError({ cause: error });
  }
}

async function guestCaptcha(): Promise<{ pow: string }> {
  const response = await fetch(`${API_BASE_URL}/captcha/challenge`, { cache: 'no-store' });
  const challenge = CaptchaChallenge.parse(await response.json());
  const number = await solveCaptchaChallenge(challenge);
  // Compared with null and not by truthiness, because 0 would be a valid solution.
  if (number === null) throw new Error('captcha challenge has no solution');
  return { pow: encodeCaptchaPow(challenge, number) };
}

/**
 * A small account side: one refresh token and one guest secret in device storage, no registry,
 * no sign-in preference. Enough for the start-up road to restore, resume and create guests.
 */
export function createStandInAccountPort(options: StandInOptions = {}): AppAccountPort {
  const refreshSlot = options.refreshToken ?? secureStorageItem('zerbalo.refresh-token');
  const guestSlot = options.guestSecret ?? secureStorageItem('zerbalo.guest-secret');
  const listeners = new Set<(session: Session) => void>();
  let current: Session | null = null;
  // Storage writes of one slot never overtake each other.
  let writes: Promise<void> = Promise.resolve();
  // Each write is chained to the one before it. The catch keeps the chain alive, so a failed write
  // neither rejects for its caller nor blocks the next one.
  const write = (slot: SecureStorageSlot, value: string) => {
    writes = writes.then(() => slot.set(value)).catch(() => undefined);
    return writes;
  };

  const accept = async (answer: unknown): Promise<Session> => {
    // The guest secret is split off here, so neither the current session nor the listeners ever
    // receive it.
    const { guestSecret, ...session } = SessionAnswer.parse(answer);
    await write(refreshSlot, session.refreshToken);
    // An answer without a secret leaves the stored one alone; a resumed guest can thus be entered
    // again later.
    if (guestSecret !== undefined) await write(guestSlot, guestSecret);
    current = session;
    for (const listener of [...listeners]) listener(session);
    return session;
  };

  return {
    migrateEntryPreference: async () => undefined,
    async restore() {
      const token = await readSlot(refreshSlot);
      if (token === null) return null;
      try {
        return await accept(await refreshSession(token));
      } catch (error) {
        // Only a refusal empties the token slot. Any other failure, such as an outage, is thrown
        // on with the token kept for a later try.
        if (!(error instanceof SessionRejectedError)) throw error;
        await write(refreshSlot, '');
        return null;
      }
    },
    async decideBootEntry(): Promise<EntryAction> {
      return (await readSlot(guestSlot)) !== null ? 'resume-guest' : 'create-guest';
    },
    async enterAsGuest(action) {
      // If the secret is gone by the time a resume is asked for, the call falls through to
      // creating a guest. A refused secret is different: that error is thrown and no new guest is
      // made.
      const secret = action === 'resume-guest' ? await readSlot(guestSlot) : null;
      if (secret !== null) return accept(await resumeGuestSession(secret));
      return accept(await createGuestAccount(undefined, await guestCaptcha()));
    },
    currentAccessToken: () => current?.accessToken ?? null,
    async checkToken(accessToken): Promise<TokenVerdict> {
      try {
        await withRetry((signal) => checkSession(accessToken, signal), {
          attempts: 1,
          timeoutMs: TOKEN_CHECK_TIMEOUT_MS,
        });
        return 'accepted';
      } catch (error) {
        if (isAccountBanned(error)) return 'banned';
        // An unreachable server proves nothing: the session is kept and the outage shown.
        return error instanceof SessionRejectedError ? 'refused' : 'unreachable';
      }
    },
    onSession(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async clear() {
      current = null;
      await write(refreshSlot, '');
    },
    async signOut() {
      // The token is picked up before the session is cleared, as the server call needs it. The
      // local state goes first and a failed logout is ignored, so signing out works offline too.
      const token = current?.refreshToken ?? (await readSlot(refreshSlot).catch(() => null));
      current = null;
      await write(refreshSlot, '');
      if (token) await logoutSession(token).catch(() => undefined);
    },
    dispose: () => listeners.clear(),
  };
}
