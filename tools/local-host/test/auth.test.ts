/*
 * Exercises how players get into their accounts over HTTP and sockets: guests created behind a
 * proof of work, password accounts, refresh and logout, and the refusals a client has to tell
 * apart. One host serves the whole file, so accounts and used proofs outlive the test that made
 * them, and tests that need a guest create their own. The host starts with 5 as the minimum
 * Android build, which the refusal tests undercut with builds 4 and 3.
 */
import type { CaptchaChallenge } from '@zerbalo/shared';
import { UpdateRequired } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { solveProof } from './solveProof';
import { call, connect, createGuest, once, startTestHost } from './support';

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost({ minimumAndroidBuild: 5, latestAndroidBuild: 9 });
});
afterAll(() => host.close());

/**
 * Decodes the middle part of the token, which is base64url JSON, without checking the signature.
 * That is enough to look at claims in a test but says nothing about whether the host accepts the
 * token.
 */
function claimsOf(token: string): { sub: string; exp: number; iat: number } {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

describe('guest accounts', () => {
  it('creates a guest behind a proof of work, refreshes with rotation and resumes by secret', async () => {
    const guest = await createGuest(host);
    expect(guest.guestSecret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const claims = claimsOf(guest.accessToken);
    expect(claims.sub).toBe(guest.user.id);
    // Both claims count seconds, so their difference compares directly with the configured
    // lifetime.
    expect(claims.exp - claims.iat).toBe(host.config.accessTokenTtlSeconds);
    expect((await call(host, 'GET', '/auth/session', { token: guest.accessToken })).status).toBe(204);

    const refreshed = await call(host, 'POST', '/auth/refresh', {
      body: { refreshToken: guest.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const next = refreshed.body as { refreshToken: string; user: { id: string } };
    expect(next.refreshToken).not.toBe(guest.refreshToken);
    expect(next.user.id).toBe(guest.user.id);
    // A second trade of the same token within the grace answers too: two refreshes racing from one
    // client both get a session.
    const raced = await call(host, 'POST', '/auth/refresh', { body: { refreshToken: guest.refreshToken } });
    expect(raced.status).toBe(200);

    // Resuming sends the guest secret alone, so it works without any refresh token and must lead
    // back to the same user.
    const resumed = await call(host, 'POST', '/auth/guest/session', {
      body: { guestSecret: guest.guestSecret },
    });
    expect(resumed.status).toBe(200);
    expect((resumed.body as { user: { id: string } }).user.id).toBe(guest.user.id);
  });

  it('refuses missing, wrong and replayed proofs of work', async () => {
    expect(await call(host, 'POST', '/auth/guest')).toEqual({
      status: 400,
      body: { error: 'CAPTCHA_INVALID' },
    });
    const challenge = (await call(host, 'GET', '/captcha/challenge')).body as CaptchaChallenge;
    const pow = await solveProof(challenge);
    // The forged proof keeps every field of a real challenge and changes only the number, so the
    // wrong answer is what gets refused. The correct proof for the same challenge passes
    // afterwards, which shows that a failed try does not use the challenge up.
    const forged = Buffer.from(JSON.stringify({ ...challenge, number: -1 })).toString('base64');
    expect((await call(host, 'POST', '/auth/guest', { body: { captcha: { pow: forged } } })).status).toBe(
      400,
    );
    expect((await call(host, 'POST', '/auth/guest', { body: { captcha: { pow } } })).status).toBe(200);
    // A proof buys one account: the same correct solution is refused the second time.
    expect((await call(host, 'POST', '/auth/guest', { body: { captcha: { pow } } })).status).toBe(400);
  });

  // The first secret has an accepted shape and fails because no guest owns it, hence 401. The
  // second is stopped by its shape, hence 400.
  it.each([
    ['an unknown secret', { guestSecret: 'x'.repeat(40) }, 401, 'INVALID_GUEST_CREDENTIAL'],
    ['a malformed secret', { guestSecret: 'short' }, 400, 'INVALID_PAYLOAD'],
  ])('refuses a guest resume with %s', async (_name, body, status, error) => {
    expect(await call(host, 'POST', '/auth/guest/session', { body })).toEqual({ status, body: { error } });
  });
});

describe('password accounts', () => {
  it('registers, logs in and refuses what the contracts refuse', async () => {
    // The name stays taken on the shared host once registered, so other tests in this file need a
    // different one.
    const credentials = { username: 'walker_one', password: 'correct horse battery' };
    expect((await call(host, 'POST', '/auth/register', { body: credentials })).status).toBe(200);
    expect(await call(host, 'POST', '/auth/register', { body: credentials })).toEqual({
      status: 409,
      body: { error: 'USERNAME_TAKEN' },
    });
    expect((await call(host, 'POST', '/auth/login', { body: credentials })).status).toBe(200);
    // The wrong password is long enough to pass the shape check, so the 401 comes from comparing
    // credentials, unlike the 400 for 'short' below.
    expect(
      await call(host, 'POST', '/auth/login', { body: { ...credentials, password: 'wrong password!' } }),
    ).toEqual({
      status: 401,
      body: { error: 'INVALID_CREDENTIALS' },
    });
    expect(
      await call(host, 'POST', '/auth/register', { body: { username: 'a', password: 'short' } }),
    ).toEqual({
      status: 400,
      body: { error: 'INVALID_PAYLOAD' },
    });
  });

  it('logs out by revoking the refresh token', async () => {
    const guest = await createGuest(host);
    expect(
      (await call(host, 'POST', '/auth/logout', { body: { refreshToken: guest.refreshToken } })).status,
    ).toBe(204);
    // A logged-out token gets no grace, unlike a token that was merely traded for a new one.
    expect(
      (await call(host, 'POST', '/auth/refresh', { body: { refreshToken: guest.refreshToken } })).status,
    ).toBe(401);
  });
});

describe('refusals', () => {
  it.each([
    ['no token', undefined, 401, 'UNAUTHORIZED'],
    ['a forged token', 'a.b.c', 401, 'UNAUTHORIZED'],
  ])('answers a protected call with %s', async (_name, token, status, error) => {
    // A missing token and a forged one get the same answer, so the caller learns nothing about why
    // a token failed.
    expect(await call(host, 'GET', '/avatar/profile', { token })).toEqual({ status, body: { error } });
  });

  it('sends an outdated Android build the release record with 426', async () => {
    // Build 4 is one below the minimum of 5. The call carries no token, so an outdated app is told
    // to update without needing a session.
    const answer = await call(host, 'GET', '/rooms', { headers: { 'x-zerbalo-android-build-code': '4' } });
    expect(answer.status).toBe(426);
    expect(UpdateRequired.safeParse(answer.body).success).toBe(true);
  });

  it('refuses sockets without a valid token or with an outdated build', async () => {
    const guest = await createGuest(host);
    for (const [token, auth, message] of [
      ['not-a-token', {}, 'UNAUTHORIZED'],
      [guest.accessToken, { androidBuildCode: '3', androidChannel: 'play' }, 'UPDATE_REQUIRED'],
    ] as const) {
      // The second row has a good token, so only its build can be at fault. A refused socket never
      // connects; the reason arrives as the message of connect_error.
      const socket = connect(host, token, '', auth);
      expect((await once<Error>(socket, 'connect_error')).message).toBe(message);
      socket.close();
    }
  });

  it('survives bodies that are not JSON', async () => {
    // A plain fetch puts the broken text on the wire as it stands, under a content type that
    // promises JSON.
    const response = await fetch(`${host.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    });
    expect(response.status).toBe(400);
    // A further call must still be answered, so the failed parse may cost one request but not the
    // host.
    expect((await call(host, 'GET', '/health')).status).toBe(204);
  });
});
