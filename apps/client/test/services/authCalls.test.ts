/*
 * Runs the account calls of the auth module against a local HTTP server whose answers the tests
 * script, then checks the errors raised, the requests sent and the user the logger is bound to. A
 * test sets the answer, makes the call and reads the recorded requests through `calls`. The auth
 * and logger modules are loaded once and shared, so a user bound to the logger in one test is
 * still bound in the next unless it is cleared.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { itRefuses, outcome, untilRequested, withApiHost } from './support/apiHost';
import { json } from './support/httpServer';
import { storeRelease } from './support/release';

const host = withApiHost();
/**
 * These declarations carry types alone and load nothing. The modules are imported in `beforeAll`,
 * after `withApiHost` has been called; a static import would be evaluated before that call.
 */
let auth: typeof import('../../src/services/api/auth');
let logger: typeof import('../../src/services/logger/logger').logger;

beforeAll(async () => {
  auth = await import('../../src/services/api/auth');
  ({ logger } = await import('../../src/services/logger/logger'));
});
afterAll(() => {
  logger.destroy();
});

const { calls } = host;
const session = {
  accessToken: 'acc',
  refreshToken: 'ref',
  user: { id: 'u1', username: 'ana', guest: false },
};

// The status alone does not settle the error; the call and the body count too. A bare 400 means
// `INVALID_CREDENTIALS` for a login but `INVALID_REFRESH_TOKEN` for a refresh. A 426 asks for an
// update when it carries a release record and rejects the session when it does not. Captcha codes
// matter for a login, while registering treats `CAPTCHA_REQUIRED` like any bad credentials.
describe('refusal tables', () => {
  // Kept as a function so that the request goes out when its row runs, not while the table is
  // being built.
  const login = () => auth.passwordAuth('login', 'ana', 'secret-password');
  const register = () => auth.passwordAuth('register', 'ana', 'secret-password');
  // A row holds its title, the call, the server's answer and the expected error fields. An unknown
  // conflict code falls back to `USERNAME_TAKEN`; `constructor` must do the same, though a plain
  // object inherits a member of that name, so a bare property lookup would find something. Success
  // answers can fail too: a 200 that is not JSON counts as an unavailable server, and a session
  // without its user fails schema validation with a `ZodError`.
  itRefuses(host, [
    [
      'login locked',
      login,
      json(423, { error: 'PASSWORD_LOGIN_LOCKED', retryAfterSeconds: 300 }),
      { name: 'AccountApiError', code: 'PASSWORD_LOGIN_LOCKED', status: 423, retryAfterSeconds: 300 },
    ],
    [
      'login 400 without challenge',
      login,
      json(400, {}),
      {
        name: 'AuthRejectedError',
        code: 'INVALID_CREDENTIALS',
        message: 'Check your username and password.',
      },
    ],
    [
      'login captcha busy',
      login,
      json(503, { error: 'CAPTCHA_BUSY' }),
      { name: 'AccountApiError', code: 'CAPTCHA_BUSY' },
    ],
    ['login 503', login, json(503, {}), { name: 'ServerUnavailableError' }],
    [
      'login banned',
      login,
      json(403, { error: 'ACCOUNT_BANNED' }),
      { name: 'SessionRejectedError', code: 'ACCOUNT_BANNED' },
    ],
    [
      'login 426 without record',
      login,
      json(426, {}),
      { name: 'SessionRejectedError', code: 'SESSION_VERSION_REJECTED' },
    ],
    [
      'register ignores captcha codes',
      register,
      json(400, { error: 'CAPTCHA_REQUIRED' }),
      { name: 'AuthRejectedError', code: 'INVALID_CREDENTIALS' },
    ],
    [
      'register name not allowed',
      register,
      json(400, { error: 'USERNAME_NOT_ALLOWED' }),
      { name: 'AuthRejectedError', code: 'USERNAME_NOT_ALLOWED', message: 'That username is not allowed.' },
    ],
    [
      'register taken',
      register,
      json(409, {}),
      { name: 'AuthRejectedError', code: 'USERNAME_TAKEN', message: 'That username is already in use.' },
    ],
    [
      'refresh 400',
      () => auth.refreshSession('ref'),
      json(400, {}),
      { name: 'SessionRejectedError', code: 'INVALID_REFRESH_TOKEN' },
    ],
    [
      'refresh banned',
      () => auth.refreshSession('ref'),
      json(403, { error: 'ACCOUNT_BANNED' }),
      { name: 'SessionRejectedError', code: 'ACCOUNT_BANNED' },
    ],
    ['refresh 500', () => auth.refreshSession('ref'), json(500, {}), { name: 'ServerUnavailableError' }],
    [
      'guest 429',
      () => auth.createGuestAccount(),
      json(429, {}),
      {
        name: 'AuthRejectedError',
        code: 'TOO_MANY_ATTEMPTS',
        message: 'Too many attempts. Wait a minute, then try again.',
      },
    ],
    [
      'guest resume 401',
      () => auth.resumeGuestSession('g'.repeat(40)),
      json(401, {}),
      {
        name: 'AuthRejectedError',
        code: 'INVALID_GUEST_CREDENTIAL',
        message: 'This guest account could not be recovered.',
      },
    ],
    [
      'check 426 without record',
      () => auth.checkSession('acc'),
      json(426, {}),
      { name: 'SessionRejectedError', code: 'SESSION_VERSION_REJECTED' },
    ],
    [
      'check 426 with record',
      () => auth.checkSession('acc'),
      json(426, { error: 'UPDATE_REQUIRED', androidRelease: storeRelease }),
      { name: 'AndroidUpdateRequiredError' },
    ],
    [
      'username conflict',
      () => auth.changeUsername('acc', 'ana'),
      json(409, { error: 'WHATEVER' }),
      { name: 'AuthRejectedError', code: 'USERNAME_TAKEN', message: 'That value is already in use.' },
    ],
    [
      'username conflict naming an inherited member',
      () => auth.changeUsername('acc', 'ana'),
      json(409, { error: 'constructor' }),
      { name: 'AuthRejectedError', code: 'USERNAME_TAKEN' },
    ],
    [
      'account answer that is not JSON',
      () => auth.changeUsername('acc', 'ana'),
      json(200, 'not json'),
      { name: 'ServerUnavailableError' },
    ],
    [
      'delete needs a code',
      () => auth.deleteAccount('acc', 'ana'),
      json(428, { error: 'CODE_REQUIRED' }),
      { name: 'AccountApiError', code: 'CODE_REQUIRED', status: 428 },
    ],
    [
      'delete mismatch',
      () => auth.deleteAccount('acc', 'ana'),
      json(409, { error: 'CONFIRMATION_MISMATCH' }),
      {
        name: 'AccountDeletionRejectedError',
        code: 'CONFIRMATION_MISMATCH',
        message: 'The name does not match this account.',
      },
    ],
    [
      'support rate limited',
      () => auth.sendSupportRequest(null, { kind: 'bug', message: 'x' } as never),
      json(429, {}),
      { name: 'SupportRejectedError', code: 'RATE_LIMITED', message: 'Too many requests. Try again later.' },
    ],
    [
      'support answer without id',
      () => auth.sendSupportRequest(null, { kind: 'bug', message: 'x' } as never),
      json(200, {}),
      { name: 'ServerUnavailableError' },
    ],
    [
      'session answer without user',
      login,
      json(200, { accessToken: 'a', refreshToken: 'r' }),
      { name: 'ZodError' },
    ],
  ]);
});

describe('requests', () => {
  it('sends a guest creation without a captcha with no body and no content type', async () => {
    host.server.respond(json(200, session));
    await expect(auth.createGuestAccount()).resolves.toEqual(session);
    const [sent] = calls();
    // With nothing to send, the body is empty and no content type is declared, but the client
    // version and the correlation id still go along.
    expect(sent?.body).toBe('');
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.headers['x-zerbalo-client-version']).toBe('0.1.0');
    expect(sent?.headers['x-correlation-id']).toBeDefined();
  });

  it('binds the logger to the signed-in user unless told not to', async () => {
    host.server.respond(json(200, session));
    // Clears any user bound by an earlier test, which would otherwise show up in the unbound
    // probe.
    logger.clearSession();
    await auth.resumeGuestSession('g'.repeat(40), undefined, { bindTelemetry: false });
    logger.info('probe.unbound');
    await auth.passwordAuth('login', 'ana', 'secret-password');
    logger.info('probe.bound');
    // The auth calls may write entries of their own, so the two probes are picked out by prefix.
    // They come oldest first: no user after the resume, then `u1` after the login.
    const contexts = logger.getRecentEntries().filter((entry) => entry.action.startsWith('probe.'));
    expect(contexts.map((entry) => entry.context.userId)).toEqual([undefined, 'u1']);
    // Index 1 is the login, as the guest resume was the first request.
    expect(JSON.parse(calls()[1]?.body ?? '{}')).toEqual({ username: 'ana', password: 'secret-password' });
  });

  it('sends health probes bare and logout without token or trace id, ignoring failures', async () => {
    // One scripted answer serves both calls below; it stays in force until `respond` is called
    // again.
    host.server.respond(json(204));
    await auth.checkHealth();
    await auth.logoutSession('ref');
    const [health, logout] = calls();
    expect(Object.keys(health?.headers ?? {}).filter((name) => name.startsWith('x-'))).toEqual([]);
    expect(logout?.headers.authorization).toBeUndefined();
    expect(logout?.headers['x-correlation-id']).toBeUndefined();
    // Dropping the connection gives a network failure instead of a status. Logout swallows it and
    // still resolves, while the health check reports the server as unavailable.
    host.server.respond((_request, response) => response.destroy());
    await expect(auth.logoutSession('ref')).resolves.toBeUndefined();
    await expect(auth.checkHealth()).rejects.toMatchObject({ name: 'ServerUnavailableError' });
  });

  it('gives up on an account deletion after 15 s', async () => {
    // The handler never answers, so nothing but the client's own deadline can end the call.
    host.server.respond(() => {});
    // Just these two functions are faked, so the real sockets and the rest of the event loop keep
    // working while the deadline is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here, since the call cannot settle until the clock is moved. `outcome` hands the
    // error back as a value, so it can be matched afterwards.
    const pending = outcome(() => auth.deleteAccount('acc', 'ana'));
    // The request must have reached the server before time jumps, or the clock could move on
    // before the deadline is running.
    await untilRequested(host.server);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await pending).toMatchObject({ name: 'ServerUnavailableError' });
  });
});
