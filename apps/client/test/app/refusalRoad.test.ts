/*
 * Checks what the app does when the server refuses a session, and how it signs out. The app runs
 * over a fake account whose answers each test picks, and startup restores a session first, since
 * the refusal code needs one to act on. A refused token passes through a fixed order: is it still
 * the current token, has it expired, what does the server say about it, and can it be traded for a
 * new one. The boolean answer is false when the refusal was stale and the session goes on; codes
 * such as a replaced session skip the checks altogether.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppAccountPort, TokenVerdict } from '../../src/app/accountPort';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { Session } from '../../src/navigation/screenProps';
import { ServerUnavailableError, SessionRejectedError } from '../../src/services/api/errors';
import { appHarness, fakeAccount, fakeGate, sessionOf } from './appRoads';

/**
 * Builds a token with a readable payload between a dummy header and signature. The base64 padding
 * is cut off, as tokens carry none.
 */
function jwt(payload: Record<string, unknown>): string {
  return `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;
}

/**
 * Starts an app already signed in as p1. The verdict sets what the server says about the token,
 * and the mocks are returned so a test can count calls. By default a trade yields no new session.
 */
async function signedIn(verdict: TokenVerdict, overrides: Partial<AppAccountPort> = {}) {
  const checkToken = vi.fn(async () => verdict);
  const clear = vi.fn(async () => undefined);
  const release = vi.fn();
  const refreshCurrent = vi.fn(async (): Promise<Session | null> => null);
  // The overrides come last, so a test that passes its own refreshCurrent or restore replaces the
  // mock; the returned mock then counts nothing.
  const account = fakeAccount({
    restore: async () => sessionOf('p1'),
    currentAccessToken: () => 'token-p1',
    checkToken,
    clear,
    release,
    refreshCurrent,
    ...overrides,
  });
  const app = appHarness(account, fakeGate());
  await app.startup.start();
  return { app, checkToken, clear, release, refreshCurrent };
}

describe('session refusals', () => {
  it.each([
    ['accepted', 'UNAUTHORIZED', 'lobby', null, 'none'],
    ['banned', 'UNAUTHORIZED', 'auth', 'ACCOUNT_BANNED', 'none'],
    ['unreachable', 'UNAUTHORIZED', 'lobby', null, 'unreachable'],
  ] as const)('a re-check answering %s after %s', async (verdict, code, screen, shownCode, availability) => {
    const { app } = await signedIn(verdict);
    await app.refusal.handleSessionRefusal(new SessionRejectedError(code));
    expect(app.state.screen).toBe(screen);
    expect(app.state.authError?.code ?? null).toBe(shownCode);
    expect(app.state.availability).toBe(availability);
    // The session is dropped exactly when the sign-in screen shows. An unreachable server is no
    // proof against the token, so that row keeps both the lobby and the session.
    expect(app.state.session === null).toBe(screen === 'auth');
  });

  // Only a new token makes the refusal stale and answers false. A refused trade and an outage both
  // answer true, and the outage also marks the server unreachable.
  it.each([
    ['a new token', async () => sessionOf('p1', 'token-p1b'), false, 'lobby', 'none'],
    [
      "a refusal, on the manager's road",
      async () => Promise.reject(new SessionRejectedError('INVALID_REFRESH_TOKEN')),
      true,
      'lobby',
      'none',
    ],
    ['an outage', async () => Promise.reject(new ServerUnavailableError()), true, 'lobby', 'unreachable'],
  ])(
    'a refused token is traded first: a trade answering %s',
    async (_name, refreshCurrent, answer, screen, availability) => {
      const { app, clear } = await signedIn('refused', { refreshCurrent });
      expect(await app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED'))).toBe(answer);
      expect(app.state).toMatchObject({ screen, availability });
      // Ending the session is the manager's own road; this one never clears it on a token check.
      expect(clear).not.toHaveBeenCalled();
    },
  );

  it('an expired token is traded without asking the server about it', async () => {
    // The exp claim counts in seconds, so the division matters: this token ran out five seconds
    // ago. In milliseconds it would look valid for ages.
    const expired = jwt({ sub: 'p1', exp: Date.now() / 1000 - 5 });
    const { app, checkToken, refreshCurrent } = await signedIn('refused', {
      restore: async () => sessionOf('p1', expired),
      currentAccessToken: () => expired,
    });
    // Answers one trade only; a second would fall back to null. The verdict is set to refused, yet
    // it must never be asked for.
    refreshCurrent.mockResolvedValueOnce(sessionOf('p1', 'fresh'));
    expect(await app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED'))).toBe(false);
    expect(checkToken).not.toHaveBeenCalled();
    expect(refreshCurrent).toHaveBeenCalledTimes(1);
  });

  it("a refusal of an older token than the session's is stale without a check", async () => {
    // The account already holds another token than the refused one, so the refusal says nothing
    // about the present session.
    const { app, checkToken } = await signedIn('refused', { currentAccessToken: () => 'token-newer' });
    expect(await app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED'))).toBe(false);
    expect(checkToken).not.toHaveBeenCalled();
    expect(app.state.screen).toBe('lobby');
  });

  it('a replaced session gives up this tab only and shows the replacement', async () => {
    const { app, clear, release, checkToken } = await signedIn('accepted');
    // Release lets go of the session in this tab, while clear would wipe the stored one that the
    // newer tab may be using. The code already tells the reason, so no check is made.
    expect(await app.refusal.handleSessionRefusal(new SessionRejectedError('SESSION_REPLACED'))).toBe(true);
    expect(release).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
    expect(checkToken).not.toHaveBeenCalled();
    expect(app.state).toMatchObject({ screen: 'auth', authError: { code: 'SESSION_REPLACED' } });
  });

  it.each([
    ['accepted', null, 'pass'],
    ['unreachable', null, 'ServerUnavailableError'],
    ['banned', null, 'SessionRejectedError'],
    ['refused', async () => sessionOf('p1', 'token-p1b'), 'pass'],
    ['refused', async () => Promise.reject(new SessionRejectedError('INVALID_REFRESH_TOKEN')), 'pass'],
    ['refused', async () => Promise.reject(new ServerUnavailableError()), 'ServerUnavailableError'],
  ] as const)(
    'the availability probe with a check answering %s',
    async (verdict, refreshCurrent, outcome) => {
      // Rows with null keep the default trade, which matters only after a refused verdict.
      const { app } = await signedIn(verdict, refreshCurrent ? { refreshCurrent } : {});
      // Turns the outcome into one string, pass or the error's name, so resolved and rejected
      // probes fit the same table. A refused trade still passes, while an outage during the trade
      // rejects as a check that found no server does.
      const result = await app.refusal.probeSession().then(
        () => 'pass',
        (error: Error) => error.name,
      );
      expect(result).toBe(outcome);
    },
  );

  it('two refusals of one token share one re-check and both are found stale', async () => {
    // Both calls start before either is awaited, so the second finds the first one's check still
    // running and joins it.
    const { app, checkToken } = await signedIn('accepted');
    const answers = await Promise.all([
      app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED')),
      app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED')),
    ]);
    expect(answers).toEqual([false, false]);
    expect(checkToken).toHaveBeenCalledTimes(1);
    // The check is shared but the outcome is not: each caller logs its own stale refusal.
    expect(app.logged('auth.stale_refusal_ignored')).toHaveLength(2);
  });

  it('a version refusal signs out without asking the server', async () => {
    const { app, checkToken, clear } = await signedIn('accepted');
    // The session version itself is rejected, so no answer about the token could help. The stored
    // session is cleared, unlike for a replaced one.
    await app.refusal.handleSessionRefusal(new SessionRejectedError('SESSION_VERSION_REJECTED'));
    expect(checkToken).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(app.state.authError?.code).toBe('SESSION_VERSION_REJECTED');
  });

  it('a refusal whose road was overtaken by a newer one changes nothing', async () => {
    // Set when the re-check begins, which lets the test hold the verdict back and deliver it at a
    // chosen moment.
    let release: ((verdict: TokenVerdict) => void) | undefined;
    const checkToken = () =>
      new Promise<TokenVerdict>((resolve) => {
        release = resolve;
      });
    const app = appHarness(
      fakeAccount({ restore: async () => sessionOf('p1'), currentAccessToken: () => 'token-p1', checkToken }),
      fakeGate(),
    );
    await app.startup.start();
    const refusal = app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED'));
    // A newer road starts while the check is still open. The refused verdict that arrives
    // afterwards belongs to the old road and must not disturb the guest's lobby.
    await app.startup.enterAsGuest();
    release?.('refused');
    // True although nothing was changed: the caller is not told that its refusal was stale, so it
    // has no reason to try again.
    expect(await refusal).toBe(true);
    expect(app.state.screen).toBe('lobby');
  });
});

describe('sign-out', () => {
  it.each([
    ['clears the device', async () => undefined, null],
    [
      'tells the player when the device could not be cleared',
      async () => Promise.reject(new Error('quota')),
      'DEVICE_STORAGE',
    ],
  ])('%s', async (_name, signOut, shownCode) => {
    // Only the answer of signOut varies. The sign-in screen shows in both rows, since a failed
    // clean-up must not keep the player signed in on screen; it only adds the error code.
    const app = appHarness(fakeAccount({ restore: async () => sessionOf('p1'), signOut }), fakeGate());
    await app.startup.start();
    await app.refusal.signOut();
    expect(app.state.screen).toBe('auth');
    expect(app.state.authError?.code ?? null).toBe(shownCode);
  });
});

describe('signing out everywhere after a cancelled e-mail hold', () => {
  it('clears the session without revoking it and tells the player why on the sign-in screen', async () => {
    const clear = vi.fn(async () => undefined);
    const signOut = vi.fn(async () => undefined);
    const preferSignIn = vi.fn(async () => undefined);
    const app = appHarness(
      fakeAccount({ restore: async () => sessionOf('p1'), clear, signOut, preferSignIn }),
      fakeGate(),
    );
    await app.startup.start();
    await app.refusal.signOutEverywhere();
    expect(app.state.screen).toBe('auth');
    // The reason uses the code OTHER with its own text, because the message has to explain the
    // hold and not a refusal.
    expect(app.state.authError).toEqual({
      code: 'OTHER',
      message: esCatalog.account.center.holdCancelledSignedOut,
    });
    expect(clear).toHaveBeenCalledTimes(1);
    // The normal sign-out must not run here: the session is cleared on this device without another
    // revoke.
    expect(signOut).not.toHaveBeenCalled();
    expect(preferSignIn).toHaveBeenCalledTimes(1);
    expect(app.logged('auth.logout')).toEqual([
      { level: 'info', action: 'auth.logout', context: { reason: 'hold-cancelled' }, outcome: 'success' },
    ]);
  });

  it('goes on to the sign-in screen when the stored session could not be cleared', async () => {
    const app = appHarness(
      fakeAccount({
        restore: async () => sessionOf('p1'),
        // The clean-up fails as it would on a full device. The screen changes all the same, and
        // the failure leaves one log entry.
        clear: async () => Promise.reject(new Error('quota')),
      }),
      fakeGate(),
    );
    await app.startup.start();
    await app.refusal.signOutEverywhere();
    expect(app.state.screen).toBe('auth');
    expect(app.logged('auth.session_cleanup')).toHaveLength(1);
  });
});
