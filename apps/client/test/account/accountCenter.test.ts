/*
 * Runs the account center controller over HTTP against a local host and checks unlinking, replaced
 * sessions and the revoking of other sessions. beforeAll starts the host, sets its address as the
 * API base and then loads the client modules into the variables below. Each test gets its own
 * linked account from linkedCenter, whose closure holds the current session: the controller reads
 * it through its deps and replaces it through acceptSession. A test that unlinks first requests a
 * code, then reads it from the host's mailbox with mailed, and submits it last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { testConfig } from '../../../../tools/local-host/test/support';
import type { KeyedStorage } from '../../src/services/assets/secureStorage';

// The account center's controller against a real local host on loopback.

let host: LocalHost;
/**
 * These declarations import types alone and are erased, so they load no client module before
 * beforeAll assigns the variables.
 */
let center: typeof import('../../src/account/accountCenter');
let api: typeof import('../../src/services/api/accountApi');
let auth: typeof import('../../src/services/api/auth');
let errors: typeof import('../../src/services/api/errors');
let registries: typeof import('../../src/services/session/deviceAccountRegistry');
let entry: typeof import('../../src/services/session/entryDecision');

beforeAll(async () => {
  host = await startLocalHost(testConfig({ codeResendSeconds: 0 }), createLogger('silent'));
  // The host's address exists only after it has started, and the stub has to come before the
  // imports below: a module that reads the base URL while loading would otherwise miss it.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  center = await import('../../src/account/accountCenter');
  api = await import('../../src/services/api/accountApi');
  auth = await import('../../src/services/api/auth');
  errors = await import('../../src/services/api/errors');
  registries = await import('../../src/services/session/deviceAccountRegistry');
  entry = await import('../../src/services/session/entryDecision');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

type Session = import('../../src/services/session/SessionManager').Session;

/**
 * Gives back the parsed body whatever the status, so a refused call shows up only when the caller
 * reads fields from the answer.
 */
async function hostCall(path: string, body: unknown, token?: string): Promise<unknown> {
  const answer = await fetch(`${host.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return answer.json();
}

async function mailed(to: string): Promise<string> {
  const answer = await fetch(`${host.url}/_dev/mailbox?to=${encodeURIComponent(to)}`);
  // The last mail counts: linkedCenter has already had a sign-in code sent to the same address,
  // and an unlink must not pick up that older one. With no mail the result is an empty string.
  return ((await answer.json()) as { mail: { code: string }[] }).mail.at(-1)?.code ?? '';
}

let serial = 0;
/** A linked account made through the host, and a controller for it over an in-memory device. */
async function linkedCenter(
  overrides: Partial<import('../../src/account/accountCenter').AccountCenterDeps> = {},
) {
  // The host is shared by the whole run, so each call takes a new mailbox name (center1, then
  // center2) and gets an account of its own.
  serial += 1;
  const email = `center${serial}@example.test`;
  const challenge = (await hostCall('/auth/code/request', {
    email,
    locale: 'en',
    captcha: { pow: await pow() },
  })) as { challengeId: string };
  // Reassigned by acceptSession below, which is why the deps read it through functions and not as
  // a fixed value.
  let session = api.sessionOf(
    await hostCall('/auth/code/verify', { challengeId: challenge.challengeId, code: await mailed(email) }),
  );
  const values = new Map<string, string>();
  const storage: KeyedStorage = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  const registry = registries.createDeviceAccountRegistry({ storage });
  await registry.rememberLinked({ userId: session.user.id, username: session.user.username });
  const accepted: Session[] = [];
  const onSessionRejected = vi.fn(async () => undefined);
  // The overrides are spread last, so a test can swap a single dep, such as the API or the access
  // token, and keep the rest working.
  const deps: import('../../src/account/accountCenter').AccountCenterDeps = {
    userId: session.user.id,
    currentUserId: () => session.user.id,
    getAccessToken: () => session.accessToken,
    locale: () => 'en',
    acceptSession: async (next) => {
      session = next;
      accepted.push(next);
    },
    makeGuestSecret: entry.newGuestSecret,
    // Files the guest secret under the linked user before the host is asked to unlink, so the
    // secret is still on the device if the answer gets lost.
    beginUnlink: (guestSecret) =>
      registry.beginUnlink({ userId: session.user.id, username: session.user.username, guestSecret }),
    commitUnlink: ({ session: guest, guestSecret }) =>
      registry.rememberGuest({ userId: guest.user.id, username: guest.user.username, guestSecret }),
    deferUnlinkSecret: () => undefined,
    // Three results: a session when the secret opens a guest, 'invalid' when the host refuses the
    // secret, and 'unknown' for any other error, which doesn't tell whether the unlink took place.
    probeUnlink: async (secret) => {
      try {
        return api.sessionOf(await auth.resumeGuestSession(secret));
      } catch (error) {
        return entry.isInvalidGuestCredential(error) ? 'invalid' : 'unknown';
      }
    },
    dropPendingUnlink: () => registry.clearPendingUnlink(session.user.id),
    fileOtherGuest: async () => undefined,
    signOutEverywhere: async () => undefined,
    onSessionRejected,
    adoptRecovered: async () => undefined,
    // Runs the call at once with no captcha answer.
    withCaptcha: (_purpose, call) => call(undefined),
    openVerify: () => undefined,
    api: api.accountApi,
    ...overrides,
  };
  return {
    controller: center.createAccountCenter(deps),
    email,
    registry,
    accepted,
    onSessionRejected,
    // A function, because a test destructures this object once and must still see the session that
    // replaced the first one.
    session: () => session,
  };
}

async function pow(): Promise<string> {
  const { solveProof } = await import('../../../../tools/local-host/test/solveProof');
  const challenge = await fetch(`${host.url}/captcha/challenge`).then((answer) => answer.json());
  return solveProof(challenge);
}

describe('account center controller', () => {
  it('unlinks to a guest with the secret it recorded first, and stores that secret', async () => {
    const { controller, email, registry, session } = await linkedCenter();
    const challenge = await controller.requestCode('unlink');
    expect(await controller.unlink({ challengeId: challenge.id, code: await mailed(email) })).toEqual({
      saved: true,
    });
    expect(session().user.isGuest).toBe(true);
    const [stored] = await registry.list();
    expect(stored).toMatchObject({ userId: session().user.id, kind: 'guest' });
    // Signing in with the stored secret shows that the device kept the very secret the host tied
    // to this guest.
    const resumed = await auth.resumeGuestSession(stored?.guestSecret ?? '');
    expect(resumed.user.id).toBe(session().user.id);
  });

  it('a refused unlink with a fresh secret drops it, so the next attempt records a new one', async () => {
    const { controller, email, registry } = await linkedCenter();
    const challenge = await controller.requestCode('unlink');
    const code = await mailed(email);
    // The guess must differ from the real code: it is 000000, or 111111 if the mailed code happens
    // to be 000000.
    await expect(
      controller.unlink({ challengeId: challenge.id, code: code === '000000' ? '111111' : '000000' }),
    ).rejects.toMatchObject({ code: 'CHALLENGE_WRONG_CODE' });
    expect(await registry.pendingUnlinks()).toEqual([]);
  });

  it('an unlink whose answer was lost probes the secret and adopts the guest it opens', async () => {
    const lostAnswer = {
      ...api.accountApi,
      unlinkAccount: async (...args: Parameters<typeof api.unlinkAccount>) => {
        // The real unlink completes on the host before the error is thrown, so the client sees a
        // failure although the account is already a guest.
        await api.unlinkAccount(...args);
        throw new errors.ServerUnavailableError();
      },
    };
    const { controller, email, accepted } = await linkedCenter({ api: lostAnswer });
    const challenge = await controller.requestCode('unlink');
    expect(await controller.unlink({ challengeId: challenge.id, code: await mailed(email) })).toEqual({
      saved: true,
    });
    expect(accepted.at(-1)?.user.isGuest).toBe(true);
  });

  it('after the App moved to another user every call fails as replaced and is not reported', async () => {
    // The controller was made for the new account's id, and this answer never matches it, as if
    // another user had signed in meanwhile.
    const { controller, onSessionRejected } = await linkedCenter({ currentUserId: () => 'someone-else' });
    await expect(controller.loadSecurity()).rejects.toMatchObject({ code: 'SESSION_REPLACED' });
    await expect(controller.unlink({ challengeId: 'x', code: '123456' })).rejects.toMatchObject({
      code: 'SESSION_REPLACED',
    });
    expect(onSessionRejected).not.toHaveBeenCalled();
  });

  it('revoking other sessions adopts the answered session; a refused token reaches the App first', async () => {
    const { controller, accepted, session, onSessionRejected } = await linkedCenter();
    // Taken before the revoke, since session() gives the new token afterwards.
    const before = session().accessToken;
    await controller.revokeOthers();
    expect(accepted).toHaveLength(1);
    expect(
      (await fetch(`${host.url}/auth/session`, { headers: { authorization: `Bearer ${before}` } })).status,
    ).toBe(401);
    // A second account's controller that sends the first one's revoked token. The rejection must
    // reach its own callback once and leave the first controller's callback alone.
    const stale = await linkedCenter({ getAccessToken: () => before });
    await expect(stale.controller.loadSecurity()).rejects.toBeInstanceOf(errors.SessionRejectedError);
    expect(stale.onSessionRejected).toHaveBeenCalledOnce();
    expect(onSessionRejected).not.toHaveBeenCalled();
  });
});
