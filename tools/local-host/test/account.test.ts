/*
 * Drives a running local host over HTTP, and once over a socket, to check sign-in, account
 * changes, session revocation and refusals. Most tests share one host started before them, so they
 * keep apart by using different addresses and guests; a test that needs other settings starts its
 * own host and closes it in a finally block. A typical path creates a guest, links it to an
 * address, asks for a code, reads that code from the development mailbox and sends it back with
 * its challenge id. Several account changes answer with a new session, and later calls must use
 * its token instead of the earlier one.
 */
import type { CaptchaChallenge } from '@zerbalo/shared';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { solveProof } from './solveProof';
import { call, createGuest, startTestHost } from './support';

/**
 * The part of a session reply that the tests read. Replies are cast to it without a runtime check,
 * so an error body shows up as undefined fields in a later expectation.
 */
interface SessionBody {
  accessToken: string;
  refreshToken: string;
  user: { id: string; username: string; isGuest: boolean; email?: string };
}

let host: LocalHost;
beforeAll(async () => {
  // A resend wait of zero lets one test ask for several codes back to back, as the password test
  // does.
  host = await startTestHost({ codeResendSeconds: 0 });
});
afterAll(() => host.close());

/**
 * The default host is read at call time, after beforeAll has assigned it. The challenge is fetched
 * from the host that will receive the answer, so tests with their own host must pass it in. Each
 * call solves a newly fetched challenge.
 */
async function proof(target: LocalHost = host): Promise<{ pow: string }> {
  const challenge = await call(target, 'GET', '/captcha/challenge');
  return { pow: await solveProof(challenge.body as CaptchaChallenge) };
}

/**
 * Takes the last entry of the mailbox list, so it relies on the newest mail coming last. An empty
 * mailbox throws with the address in the message instead of sending an undefined code onwards.
 */
async function latestCode(to: string, target: LocalHost = host): Promise<string> {
  const { body } = await call(target, 'GET', `/_dev/mailbox?to=${encodeURIComponent(to)}`);
  const mail = (body as { mail: { code: string }[] }).mail;
  const last = mail.at(-1);
  if (!last) throw new Error(`no mail to ${to}`);
  return last.code;
}

/**
 * Returns the challenge id and code in the shape the protected routes take, so callers spread it
 * into a body or pass it as the proof. The address must be the one the account has now, because
 * the code is read from that mailbox.
 */
async function codeFor(token: string, action: string, email: string) {
  const asked = await call(host, 'POST', '/account/security/request', {
    token,
    body: { action, locale: 'en' },
  });
  // Checked before the mailbox is read; otherwise a refused request could hand back an older code
  // sent to the same address.
  expect(asked.status).toBe(200);
  return { challengeId: (asked.body as { challengeId: string }).challengeId, code: await latestCode(email) };
}

/** A guest linked to the address, with a password. */
async function linkedAccount(email: string, password = 'a long password 1'): Promise<SessionBody> {
  const guest = await createGuest(host);
  const asked = await call(host, 'POST', '/account/link/request', {
    token: guest.accessToken,
    body: { email, locale: 'en' },
  });
  const { challengeId } = asked.body as { challengeId: string };
  const linked = await call(host, 'POST', '/account/link/verify', {
    token: guest.accessToken,
    body: { challengeId, code: await latestCode(email), password },
  });
  expect(linked.status).toBe(200);
  // This is the session from before the link, so its user fields are those of the guest. Callers
  // go on using its access token, which means linking has to leave that token valid.
  return guest as unknown as SessionBody;
}

describe('e-mail code sign-in', () => {
  it('sends the code to the development mailbox and signs in with it', async () => {
    const email = 'coder@example.test';
    const asked = await call(host, 'POST', '/auth/code/request', {
      body: { email, locale: 'en', captcha: await proof() },
    });
    expect(asked.body).toMatchObject({ resendAfterSeconds: 0, expiresInSeconds: 600 });
    const { challengeId } = asked.body as { challengeId: string };
    // Picks a code sure to be wrong: normally 000000, but 111111 if the mailed code happens to be
    // 000000.
    const wrong = await call(host, 'POST', '/auth/code/verify', {
      body: { challengeId, code: '000000' === (await latestCode(email)) ? '111111' : '000000' },
    });
    expect(wrong).toEqual({ status: 400, body: { error: 'CHALLENGE_WRONG_CODE', attemptsLeft: 4 } });
    // The same challenge is used again, so one wrong try must not use it up.
    const signedIn = await call(host, 'POST', '/auth/code/verify', {
      body: { challengeId, code: await latestCode(email) },
    });
    expect(signedIn.status).toBe(200);
    expect((signedIn.body as SessionBody).user).toMatchObject({ isGuest: false, email });
    // A spent code is not good twice.
    expect(
      (
        await call(host, 'POST', '/auth/code/verify', {
          body: { challengeId, code: await latestCode(email) },
        })
      ).body,
    ).toEqual({ error: 'CHALLENGE_INVALID' });
  });

  it('holds back a second code within the resend wait, with retry-after', async () => {
    // The shared host has no resend wait, so the cooldown needs a host of its own.
    const slow = await startTestHost({ codeResendSeconds: 30 });
    try {
      // A function rather than a constant, so that the second request carries a new proof and is
      // refused for the cooldown, not for a proof already used.
      const body = async () => ({ email: 'wait@example.test', locale: 'en', captcha: await proof(slow) });
      expect((await call(slow, 'POST', '/auth/code/request', { body: await body() })).status).toBe(200);
      const response = await fetch(`${slow.url}/auth/code/request`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(await body()),
      });
      expect(response.status).toBe(429);
      // A missing header gives null, which Number turns into 0, so this fails for an absent header
      // as well as for a zero wait.
      expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await response.json()).toMatchObject({ error: 'CHALLENGE_COOLDOWN' });
    } finally {
      await slow.close();
    }
  });
});

describe('linked accounts', () => {
  it('links a guest with a code and a password, then signs in with the password', async () => {
    const email = 'linker@example.test';
    const session = await linkedAccount(email);
    const security = await call(host, 'GET', '/account/security', { token: session.accessToken });
    expect(security.body).toEqual({ email, emailVerified: true, hasPassword: true, hold: null });
    const login = await call(host, 'POST', '/auth/login', {
      body: { username: email, password: 'a long password 1' },
    });
    // The same id as the guest had shows that linking turns the guest itself into the account
    // instead of making a second user.
    expect((login.body as SessionBody).user).toMatchObject({ id: session.user.id, isGuest: false });
    const again = await call(host, 'POST', '/account/link/request', {
      token: session.accessToken,
      body: { email: 'x@example.test', locale: 'en' },
    });
    expect(again.body).toEqual({ error: 'ALREADY_LINKED' });
  });

  it('changes and removes the password behind a code; the old access token stops working', async () => {
    const email = 'passer@example.test';
    const session = await linkedAccount(email);
    // The code is asked for with the old token while that token still works; the password change
    // then ends it.
    const changed = await call(host, 'PUT', '/account/password', {
      token: session.accessToken,
      body: { ...(await codeFor(session.accessToken, 'password', email)), newPassword: 'another long one' },
    });
    expect(changed.status).toBe(200);
    expect((await call(host, 'GET', '/auth/session', { token: session.accessToken })).status).toBe(401);
    // The reply carries the replacement session, without which the next request would be refused.
    const fresh = changed.body as SessionBody;
    const removed = await call(host, 'PUT', '/account/password', {
      token: fresh.accessToken,
      body: { ...(await codeFor(fresh.accessToken, 'password', email)), newPassword: null },
    });
    const security = await call(host, 'GET', '/account/security', {
      token: (removed.body as SessionBody).accessToken,
    });
    expect(security.body).toMatchObject({ hasPassword: false });
  });

  it('changes the address on the normal road and holds it on the lost-access road', async () => {
    const email = 'mover@example.test';
    const session = await linkedAccount(email);
    // The normal road takes two codes: one from the current address to allow the change, then one
    // from the new address to prove it can be read.
    const asked = await call(host, 'POST', '/account/email/new', {
      token: session.accessToken,
      body: {
        newEmail: 'moved@example.test',
        locale: 'en',
        proof: await codeFor(session.accessToken, 'email', email),
      },
    });
    const changed = await call(host, 'POST', '/account/email/verify', {
      token: session.accessToken,
      body: {
        challengeId: (asked.body as { challengeId: string }).challengeId,
        code: await latestCode('moved@example.test'),
      },
    });
    expect(changed.body).toMatchObject({ kind: 'changed', user: { email: 'moved@example.test' } });
    const token = (changed.body as SessionBody).accessToken;

    const wrongPassword = await call(host, 'POST', '/account/email/new', {
      token,
      body: {
        newEmail: 'lost@example.test',
        locale: 'en',
        lostAccess: true,
        password: 'not the password',
        captcha: await proof(),
      },
    });
    expect(wrongPassword.body).toEqual({ error: 'WRONG_PASSWORD' });
    const lost = await call(host, 'POST', '/account/email/new', {
      token,
      body: {
        newEmail: 'lost@example.test',
        locale: 'en',
        lostAccess: true,
        password: 'a long password 1',
        captcha: await proof(),
      },
    });
    const held = await call(host, 'POST', '/account/email/verify', {
      token,
      body: {
        challengeId: (lost.body as { challengeId: string }).challengeId,
        code: await latestCode('lost@example.test'),
      },
    });
    expect(held.body).toMatchObject({ kind: 'hold', hold: { newMaskedEmail: 'l***@example.test' } });
    expect((await call(host, 'GET', '/account/security', { token })).body).toMatchObject({
      email: 'moved@example.test',
      hold: { newMaskedEmail: 'l***@example.test' },
    });
    expect((await call(host, 'POST', '/account/email/hold/cancel', { token, body: {} })).status).toBe(204);
    // The first cancel closed the hold, so a repeat finds nothing to cancel and reports that
    // instead of succeeding again.
    expect((await call(host, 'POST', '/account/email/hold/cancel', { token, body: {} })).body).toEqual({
      error: 'NO_OPEN_HOLD',
    });
  });

  it('unlinks to a guest with the secret the client chose', async () => {
    const email = 'unlinker@example.test';
    const session = await linkedAccount(email);
    const guestSecret = 'c'.repeat(43);
    const unlinked = await call(host, 'POST', '/account/unlink', {
      token: session.accessToken,
      body: { ...(await codeFor(session.accessToken, 'unlink', email)), guestSecret },
    });
    expect((unlinked.body as SessionBody).user).toMatchObject({ id: session.user.id, isGuest: true });
    // Signing in with the chosen secret must reach the same user id, which shows the unlink stored
    // that secret for the existing user.
    const resumed = await call(host, 'POST', '/auth/guest/session', { body: { guestSecret } });
    expect((resumed.body as SessionBody).user.id).toBe(session.user.id);
  });

  it('deletes a linked account only with its code', async () => {
    const email = 'leaver@example.test';
    const session = await linkedAccount(email);
    // Confirms that the token works beforehand, so the 401 at the end can be put down to the
    // deletion.
    const me = (await call(host, 'GET', '/account/security', { token: session.accessToken })).status;
    expect(me).toBe(200);
    const username = session.user.username;
    const token = session.accessToken;
    expect(await call(host, 'DELETE', '/account', { token, body: { confirmUsername: username } })).toEqual({
      status: 428,
      body: { error: 'CODE_REQUIRED' },
    });
    const { challengeId, code } = await codeFor(token, 'delete', email);
    // Sends 123456 unless that is the real code, in which case 654321. The refusal is 422 here,
    // while the sign-in route answers a wrong code with 400.
    const wrong = await call(host, 'DELETE', '/account', {
      token,
      body: { confirmUsername: username, challengeId, code: code === '123456' ? '654321' : '123456' },
    });
    expect(wrong).toMatchObject({ status: 422, body: { error: 'CHALLENGE_WRONG_CODE' } });
    expect(
      (
        await call(host, 'DELETE', '/account', {
          token,
          body: { confirmUsername: username, challengeId, code },
        })
      ).status,
    ).toBe(204);
    expect((await call(host, 'GET', '/auth/session', { token })).status).toBe(401);
  });
});

describe('sessions', () => {
  it('signing out other sessions revokes their refresh tokens, not only their access tokens', async () => {
    const guest = await createGuest(host);
    // The same guest secret opens a second session for the same user, which gives the revocation
    // something to end.
    const other = (
      await call(host, 'POST', '/auth/guest/session', { body: { guestSecret: guest.guestSecret } })
    ).body as SessionBody;
    const kept = await call(host, 'POST', '/account/sessions/revoke-others', { token: guest.accessToken });
    expect(kept.status).toBe(200);
    expect((await call(host, 'GET', '/auth/session', { token: other.accessToken })).status).toBe(401);
    expect(
      (await call(host, 'POST', '/auth/refresh', { body: { refreshToken: other.refreshToken } })).status,
    ).toBe(401);
    // The caller also gets a new session in the reply, and its refresh token must survive the
    // revocation.
    const mine = kept.body as SessionBody;
    expect(
      (await call(host, 'POST', '/auth/refresh', { body: { refreshToken: mine.refreshToken } })).status,
    ).toBe(200);
  });

  it('a token replayed after the grace revokes every token traded from it', async () => {
    const strict = await startTestHost({ refreshGraceMs: 0 });
    try {
      const guest = await createGuest(strict);
      const trade = (token: string) =>
        call(strict, 'POST', '/auth/refresh', { body: { refreshToken: token } });
      const next = (await trade(guest.refreshToken)).body as SessionBody;
      // With a grace of 0 ms, both trades could otherwise fall within the same millisecond; the
      // pause puts the replay clearly after the grace.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect((await trade(guest.refreshToken)).status).toBe(401);
      // This token was never traded itself; it is refused because the replay of its parent revoked
      // what came from it.
      expect((await trade(next.refreshToken)).status).toBe(401);
      // The replay is counted for tests; the revoked token after it is only invalid.
      expect((await call(strict, 'GET', '/_dev/refresh-trades')).body).toEqual({ traded: 1, reused: 1 });
    } finally {
      await strict.close();
    }
  });

  it('a username change stores no refresh token that nobody receives', async () => {
    const guest = await createGuest(host);
    // Compared with the count before the rename instead of a fixed number, so the test does not
    // depend on how many tokens creating a guest leaves live.
    const before = host.store.liveRefreshTokens(guest.user.id);
    const renamed = await call(host, 'PUT', '/account/username', {
      token: guest.accessToken,
      body: { username: 'renamed_one' },
    });
    expect(renamed.body).toMatchObject({ user: { username: 'renamed_one' } });
    expect(host.store.liveRefreshTokens(guest.user.id)).toBe(before);
  });

  it('holds a name after five wrong passwords, with retry-after', async () => {
    const body = { username: 'nobody_here', password: 'wrong password 12' };
    // Tries 0 to 2 go without a captcha and tries 3 and 4 bring a proof, so that all five are
    // judged on the password and answer 401.
    for (let i = 0; i < 5; i++)
      expect(
        (
          await call(host, 'POST', '/auth/login', {
            body: { ...body, captcha: i >= 3 ? await proof() : undefined },
          })
        ).status,
      ).toBe(401);
    // The sixth try has no captcha and still gets 429, so the hold is answered ahead of any
    // captcha demand. Raw fetch is used to read the header.
    const response = await fetch(`${host.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('slider and cross-site refusals', () => {
  it('asks for a slider puzzle when set to, and takes its token', async () => {
    const asking = await startTestHost({ sliderMode: 'ask' });
    try {
      // The proof of work alone is refused in this mode; the refusal hands out the ticket needed
      // to fetch a puzzle.
      const refused = await call(asking, 'POST', '/auth/guest', { body: { captcha: await proof(asking) } });
      expect(refused).toMatchObject({ status: 428, body: { error: 'CAPTCHA_REQUIRED', slider: true } });
      const sliderTicket = (refused.body as { sliderTicket: string }).sliderTicket;
      const puzzle = (
        await call(asking, 'POST', '/captcha/slider', { body: { purpose: 'guest', sliderTicket } })
      ).body as { id: string; width: number; background: string };
      expect(puzzle.width).toBe(318);
      // The development route gives away the solution, so the test need not read the picture.
      const { x } = (await call(asking, 'GET', `/_dev/slider/${puzzle.id}`)).body as { x: number };
      const trace = [
        { t: 0, x: 0 },
        { t: 300, x },
      ];
      // Misses by 40 while staying at or below 268: x = 200 sends 240, but x = 250 would give 290
      // and so sends 210.
      const wrong = await call(asking, 'POST', '/captcha/slider/solve', {
        body: { id: puzzle.id, x: x + 40 > 268 ? x - 40 : x + 40, trace },
      });
      expect(wrong.body).toEqual({ error: 'SLIDER_WRONG', attemptsLeft: 2 });
      const solved = (
        await call(asking, 'POST', '/captcha/slider/solve', { body: { id: puzzle.id, x, trace } })
      ).body as { token: string };
      // The slider token goes along with a new proof of work and does not replace it.
      const created = await call(asking, 'POST', '/auth/guest', {
        body: { captcha: { ...(await proof(asking)), slider: solved.token } },
      });
      expect(created.status).toBe(200);
    } finally {
      await asking.close();
    }
  });

  it('refuses a cross-site text/plain post and sockets from other sites', async () => {
    // Browsers send text/plain posts across sites without a preflight, so the host has to refuse
    // the content type even though the body is valid JSON.
    const plain = await fetch(`${host.url}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ username: 'cross_site', password: 'a long password 1' }),
    });
    expect(plain.status).toBe(415);
    const foreign = await fetch(`${host.url}/health`, { headers: { origin: 'https://evil.example' } });
    expect(foreign.status).toBe(403);
    const guest = await createGuest(host);
    // The token is valid, which leaves the foreign origin as the reason for refusal. Without
    // reconnection there is a single attempt, and forceNew keeps it off any cached connection.
    const socket = io(host.url, {
      transports: ['websocket'],
      auth: { token: guest.accessToken },
      extraHeaders: { origin: 'https://evil.example' },
      reconnection: false,
      forceNew: true,
    });
    const refused = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(false));
      socket.once('connect_error', () => resolve(true));
    });
    // Closed before the expectation, so a failing check does not leave the socket open.
    socket.close();
    expect(refused).toBe(true);
  });
});
