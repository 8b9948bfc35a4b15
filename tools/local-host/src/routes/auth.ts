/*
 * Signs players in as guests, by username and password or by e-mail code, and renews, ends,
 * renames and deletes what they hold. Each sign-in and each refresh ends in `sessions.issue`,
 * after the checks of its own route. The rate limiters are made once at registration and shared by
 * all requests, so their counts last from one request to the next.
 */
import { randomInt } from 'node:crypto';
import {
  AccountCredentials,
  AccountDeleteRequest,
  CaptchaChallenge,
  EmailCodeRequest,
  EmailCodeVerify,
  GuestSessionRequest,
  LoginRequest,
  RefreshRequest,
  UsernameChange,
} from '@zerbalo/shared';
import { z } from 'zod';
import { type AccountStore, isBanned } from '../auth/account-store';
import type { CaptchaIssuer } from '../auth/captcha';
import type { CodeChallenges } from '../auth/codes';
import { type CaptchaGate, checkCaptcha, sliderAsked } from '../auth/guard';
import { RateLimiter } from '../auth/rate-limit';
import { type Sessions, userOf } from '../auth/sessions';
import type { SliderIssuer } from '../auth/slider';
import { digestSecret, hashPassword, newSecret, verifyPassword } from '../auth/tokens';
import type { HostConfig } from '../config';
import { HttpError, type RequestContext, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

/**
 * The account routes take these too. The whole object is also passed as the `CaptchaGate` of the
 * captcha checks, so its fields must keep fitting that type.
 */
export interface AuthDeps {
  config: HostConfig;
  store: AccountStore;
  sessions: Sessions;
  captcha: CaptchaIssuer;
  slider: SliderIssuer;
  codes: CodeChallenges;
  log: Logger;
}

const renamesPerMinute = 5;
/** Names that would pass for the game's own staff. */
const reservedNamePattern = /admin|moderador|moderator|zerbalo|soporte|support/i;
/**
 * The pattern matches anywhere in the name and in any case, so `SuperAdmin7` is reserved as well.
 */
const reservedName = (name: string) => reservedNamePattern.test(name);

/**
 * The captcha stays `unknown`, which leaves its shape to `checkCaptcha`; only a body that is not
 * an object fails here.
 */
const GuestBody = z.object({ captcha: z.unknown().optional() });

// Failed sign-ins per name before the name is held for the rest of the minute.
const loginFailureLimit = 5;
const perAddressLimit = 30;

function guestName(store: AccountStore, prefix = 'guest'): string {
  for (;;) {
    // The upper bound is exclusive, so the number has six digits, 100000 to 999999. A taken name
    // is drawn again, from 900,000 possible ones for each prefix.
    const name = `${prefix}_${randomInt(100000, 1000000)}`;
    if (!store.isNameTaken(name)) return name;
  }
}

export function peerKey(ctx: RequestContext): string {
  // Requests without a known address share one key, and so one allowance.
  return ctx.remoteAddress ?? 'unknown';
}

export function registerAuthRoutes(router: Router, deps: AuthDeps): void {
  const { config, store, sessions, captcha, codes, log } = deps;
  const gate: CaptchaGate = deps;
  const loginFailures = new RateLimiter(loginFailureLimit, 60_000);
  // These two count by address, while failures count by name, so many names tried from one address
  // and one name tried from many addresses each meet a limit.
  const loginPeers = new RateLimiter(perAddressLimit, 60_000);
  const codePeers = new RateLimiter(perAddressLimit, 60_000);
  const renames = new RateLimiter(renamesPerMinute, 60_000);
  // Unknown names run the same hash as known ones, so the answer time does not tell which names exist.
  const decoyHash = hashPassword(newSecret());

  router
    .on('GET', '/health', () => ({ status: 204 }))
    .on('GET', '/captcha/challenge', () => ({ status: 200, body: CaptchaChallenge.parse(captcha.issue()) }))
    .on('GET', '/auth/session', (ctx) => {
      sessions.require(ctx);
      return { status: 204 };
    })
    .on('POST', '/auth/guest', (ctx) => {
      const body = GuestBody.safeParse(ctx.body ?? {});
      if (!body.success) throw new HttpError(400, 'CAPTCHA_INVALID');
      checkCaptcha(gate, body.data.captcha, 'guest', { pow: true, slider: sliderAsked(config) });
      const guestSecret = newSecret();
      const account = store.create({
        username: guestName(store),
        isGuest: true,
        passwordHash: null,
        guestSecretDigest: digestSecret(guestSecret),
      });
      log.info('auth.guest_created', { userId: account.id });
      // The plain secret is answered only here, and the store gets just its digest. The client
      // must keep it to come back through the guest session route.
      return { status: 200, body: { ...sessions.issue(account), guestSecret } };
    })
    .on('POST', '/auth/guest/session', (ctx) => {
      const { guestSecret } = parseWith(GuestSessionRequest, ctx.body, log, 'auth.guest_session');
      const account = store.findByGuestSecret(guestSecret);
      if (!account) throw new HttpError(401, 'INVALID_GUEST_CREDENTIAL');
      if (isBanned(account, Date.now())) throw new HttpError(403, 'ACCOUNT_BANNED');
      return { status: 200, body: sessions.issue(account) };
    })
    .on('POST', '/auth/register', async (ctx) => {
      const { username, password } = parseWith(AccountCredentials, ctx.body, log, 'auth.register');
      if (store.isNameTaken(username)) throw new HttpError(409, 'USERNAME_TAKEN');
      const account = store.create({
        username,
        isGuest: false,
        passwordHash: await hashPassword(password),
        guestSecretDigest: null,
      });
      return { status: 200, body: sessions.issue(account) };
    })
    .on('POST', '/auth/login', async (ctx) => {
      const { username, password, captcha: proof } = parseWith(LoginRequest, ctx.body, log, 'auth.login');
      // Lower-cased so that `Ana` and `ANA` share one failure count.
      const nameKey = username.toLowerCase();
      // The address is hit on every attempt that parses, before the outcome is known. The name is
      // only checked here, and recorded further down when the sign-in fails.
      loginPeers.hit(peerKey(ctx));
      loginFailures.check(nameKey);
      const asked = sliderAsked(config);
      // Here `pow` follows the slider setting, so when the slider is not asked for, neither is
      // `pow`; the guest and code routes ask for `pow` regardless.
      checkCaptcha(gate, proof, 'login', { pow: asked, slider: asked });
      const account = store.findByLogin(username);
      // An account without a password takes the decoy too. It is a promise made once at
      // registration, so awaiting it again gives the same hash without new work.
      const hash = account?.passwordHash ?? (await decoyHash);
      const matches = await verifyPassword(password, hash);
      // The same refusal for an unknown name and a wrong password: no account probing.
      if (!account?.passwordHash || !matches) {
        loginFailures.record(nameKey);
        throw new HttpError(401, 'INVALID_CREDENTIALS');
      }
      // The ban is told only after the password has matched, so a wrong guess does not reveal it.
      if (isBanned(account, Date.now())) throw new HttpError(403, 'ACCOUNT_BANNED');
      // Success clears the name's count: after four failures and a sign-in, the next failure is
      // the first again.
      loginFailures.reset(nameKey);
      return { status: 200, body: sessions.issue(account) };
    })
    .on('POST', '/auth/code/request', (ctx) => {
      const body = parseWith(EmailCodeRequest, ctx.body, log, 'auth.code_request');
      codePeers.hit(peerKey(ctx));
      checkCaptcha(gate, body.captcha, 'code_request', { pow: true, slider: sliderAsked(config) });
      const account = store.findByEmail(body.email);
      // An address without an account still gets a challenge, with a null account id.
      return { status: 200, body: codes.issue(body.email, 'login', account?.id ?? null) };
    })
    .on('POST', '/auth/code/verify', (ctx) => {
      const body = parseWith(EmailCodeVerify, ctx.body, log, 'auth.code_verify');
      // No account id is given, as nobody is signed in yet; the account is found by the address in
      // the record.
      const record = codes.redeem(body.challengeId, body.code, ['login']);
      // A first code sign-in of an address opens a new account for it.
      const account =
        store.findByEmail(record.email) ??
        store.create({
          username: guestName(store, 'player'),
          isGuest: false,
          passwordHash: null,
          guestSecretDigest: null,
        });
      // A new account is created without an address and gets it here, already verified because the
      // code was redeemed for it.
      if (!account.email) store.update(account, { email: record.email, emailVerified: true });
      if (isBanned(account, Date.now())) throw new HttpError(403, 'ACCOUNT_BANNED');
      return { status: 200, body: sessions.issue(account) };
    })
    .on('POST', '/auth/refresh', (ctx) => {
      const body = RefreshRequest.safeParse(ctx.body);
      if (!body.success) throw new HttpError(401, 'INVALID_REFRESH_TOKEN');
      const trade = store.tradeRefreshToken(body.data.refreshToken, Date.now(), config.refreshGraceMs);
      if ('refused' in trade) {
        if (trade.refused === 'banned') throw new HttpError(403, 'ACCOUNT_BANNED');
        // Reuse is told apart only in the log; the client gets the same 401 as for other refused
        // tokens.
        if (trade.refused === 'reused') log.warn('auth.refresh_reused', {});
        throw new HttpError(401, 'INVALID_REFRESH_TOKEN');
      }
      // Passing the family on ties the new session to the traded token's family, where a sign-in
      // passes none.
      return { status: 200, body: sessions.issue(trade.account, trade.family) };
    })
    .on('POST', '/auth/logout', (ctx) => {
      const body = RefreshRequest.safeParse(ctx.body);
      // A body that does not parse is still answered with 204, so a client without a usable token
      // can log out.
      if (body.success) store.revokeRefreshToken(body.data.refreshToken);
      return { status: 204 };
    })
    .on('PUT', '/account/username', (ctx) => {
      const account = sessions.require(ctx);
      // Hit before the name is looked at, so refused names count towards the limit too.
      renames.hit(account.id);
      const { username } = parseWith(UsernameChange, ctx.body, log, 'account.username');
      if (reservedName(username)) throw new HttpError(400, 'USERNAME_NOT_ALLOWED');
      // A change of case alone skips the check, since `ana` becoming `Ana` would collide with the
      // player's own name.
      if (username.toLowerCase() !== account.username.toLowerCase() && store.isNameTaken(username)) {
        throw new HttpError(409, 'USERNAME_TAKEN');
      }
      store.update(account, { username });
      return { status: 200, body: { user: userOf(account) } };
    })
    .on('DELETE', '/account', (ctx) => {
      const account = sessions.require(ctx);
      const body = parseWith(AccountDeleteRequest, ctx.body, log, 'account.delete');
      if (body.confirmUsername !== account.username) throw new HttpError(409, 'CONFIRMATION_MISMATCH');
      // A code can be asked for only with a verified address, so other accounts confirm by
      // username alone.
      if (account.email && account.emailVerified) {
        if (body.challengeId === undefined || body.code === undefined)
          throw new HttpError(428, 'CODE_REQUIRED');
        try {
          codes.redeem(body.challengeId, body.code, ['delete'], account.id);
        } catch (error) {
          // A refused code is answered as 422 with its own error code and details kept; any other
          // error passes through unchanged.
          if (error instanceof HttpError) throw new HttpError(422, error.code, error.extra);
          throw error;
        }
      }
      store.delete(account);
      return { status: 204 };
    });
}
