import { describe, expect, it, vi } from 'vitest';
import type { TokenVerdict } from '../../src/app/accountPort';
import { SessionRejectedError } from '../../src/services/api/errors';
import { appHarness, fakeAccount, fakeGate, sessionOf } from './appRoads';

async function signedIn(verdict: TokenVerdict) {
  const checkToken = vi.fn(async () => verdict);
  const clear = vi.fn(async () => undefined);
  const app = appHarness(
    fakeAccount({ restore: async () => sessionOf('p1'), checkToken, clear }),
    fakeGate(),
  );
  await app.startup.start();
  return { app, checkToken, clear };
}

describe('session refusals', () => {
  it.each([
    ['accepted', 'UNAUTHORIZED', 'lobby', null, 'none'],
    ['refused', 'SESSION_REPLACED', 'auth', 'SESSION_REPLACED', 'none'],
    ['banned', 'UNAUTHORIZED', 'auth', 'ACCOUNT_BANNED', 'none'],
    ['unreachable', 'UNAUTHORIZED', 'lobby', null, 'unreachable'],
  ] as const)('a re-check answering %s after %s', async (verdict, code, screen, shownCode, availability) => {
    const { app } = await signedIn(verdict);
    await app.refusal.handleSessionRefusal(new SessionRejectedError(code));
    expect(app.state.screen).toBe(screen);
    expect(app.state.authError?.code ?? null).toBe(shownCode);
    expect(app.state.availability).toBe(availability);
    expect(app.state.session === null).toBe(screen === 'auth');
  });

  it('two refusals of one token share one re-check and both are found stale', async () => {
    const { app, checkToken } = await signedIn('accepted');
    const answers = await Promise.all([
      app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED')),
      app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED')),
    ]);
    expect(answers).toEqual([false, false]);
    expect(checkToken).toHaveBeenCalledTimes(1);
    expect(app.logged('auth.stale_refusal_ignored')).toHaveLength(2);
  });

  it('a version refusal signs out without asking the server', async () => {
    const { app, checkToken, clear } = await signedIn('accepted');
    await app.refusal.handleSessionRefusal(new SessionRejectedError('SESSION_VERSION_REJECTED'));
    expect(checkToken).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(app.state.authError?.code).toBe('SESSION_VERSION_REJECTED');
  });

  it('a refusal whose road was overtaken by a newer one changes nothing', async () => {
    let release: ((verdict: TokenVerdict) => void) | undefined;
    const checkToken = () =>
      new Promise<TokenVerdict>((resolve) => {
        release = resolve;
      });
    const app = appHarness(fakeAccount({ restore: async () => sessionOf('p1'), checkToken }), fakeGate());
    await app.startup.start();
    const refusal = app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED'));
    await app.startup.enterAsGuest();
    release?.('refused');
    expect(await refusal).toBe(true);
    expect(app.state.screen).toBe('lobby');
  });
});
