import { randomInt } from 'node:crypto';
import {
  AccountCredentials,
  AccountDeleteRequest,
  CaptchaChallenge,
  CaptchaProof,
  GuestSessionRequest,
  LoginRequest,
  RefreshRequest,
  UsernameChange,
} from '@zerbalo/shared';
import { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import type { CaptchaIssuer } from '../auth/captcha';
import type { Sessions } from '../auth/sessions';
import { digestSecret, hashPassword, newSecret, verifyPassword } from '../auth/tokens';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

interface AuthDeps {
  store: AccountStore;
  sessions: Sessions;
  captcha: CaptchaIssuer;
  log: Logger;
}

const GuestBody = z.object({ captcha: CaptchaProof });

function guestName(store: AccountStore): string {
  for (;;) {
    const name = `guest_${randomInt(100000, 1000000)}`;
    if (!store.isNameTaken(name)) return name;
  }
}

export function registerAuthRoutes(router: Router, { store, sessions, captcha, log }: AuthDeps): void {
  router
    .on('GET', '/health', () => ({ status: 204 }))
    .on('GET', '/captcha/challenge', () => ({ status: 200, body: CaptchaChallenge.parse(captcha.issue()) }))
    .on('GET', '/auth/session', (ctx) => {
      sessions.require(ctx);
      return { status: 204 };
    })
    .on('POST', '/auth/guest', (ctx) => {
      const body = GuestBody.safeParse(ctx.body);
      if (!body.success || !captcha.verify(body.data.captcha.pow))
        throw new HttpError(400, 'CAPTCHA_INVALID');
      const guestSecret = newSecret();
      const account = store.create({
        username: guestName(store),
        isGuest: true,
        passwordHash: null,
        guestSecretDigest: digestSecret(guestSecret),
      });
      log.info('auth.guest_created', { userId: account.id });
      return { status: 200, body: { ...sessions.issue(account), guestSecret } };
    })
    .on('POST', '/auth/guest/session', (ctx) => {
      const { guestSecret } = parseWith(GuestSessionRequest, ctx.body, log, 'auth.guest_session');
      const account = store.findByGuestSecret(guestSecret);
      if (!account) throw new HttpError(401, 'INVALID_GUEST_CREDENTIAL');
      if (account.banned) throw new HttpError(403, 'ACCOUNT_BANNED');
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
      const { username, password } = parseWith(LoginRequest, ctx.body, log, 'auth.login');
      const account = store.findByLogin(username);
      // The same refusal for an unknown name and a wrong password: no account probing.
      if (!account?.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
        throw new HttpError(401, 'INVALID_CREDENTIALS');
      }
      if (account.banned) throw new HttpError(403, 'ACCOUNT_BANNED');
      return { status: 200, body: sessions.issue(account) };
    })
    .on('POST', '/auth/refresh', (ctx) => {
      const body = RefreshRequest.safeParse(ctx.body);
      const account = body.success ? store.takeRefreshToken(body.data.refreshToken, Date.now()) : undefined;
      if (!account) throw new HttpError(401, 'INVALID_REFRESH_TOKEN');
      if (account.banned) throw new HttpError(403, 'ACCOUNT_BANNED');
      return { status: 200, body: sessions.issue(account) };
    })
    .on('POST', '/auth/logout', (ctx) => {
      const body = RefreshRequest.safeParse(ctx.body);
      if (body.success) store.revokeRefreshToken(body.data.refreshToken);
      return { status: 204 };
    })
    .on('GET', '/account/security', (ctx) => {
      const account = sessions.require(ctx);
      return {
        status: 200,
        body: {
          email: account.email,
          emailVerified: false,
          hasPassword: account.passwordHash !== null,
          hold: null,
        },
      };
    })
    .on('PUT', '/account/username', (ctx) => {
      const account = sessions.require(ctx);
      const { username } = parseWith(UsernameChange, ctx.body, log, 'account.username');
      if (username.toLowerCase() !== account.username.toLowerCase() && store.isNameTaken(username)) {
        throw new HttpError(409, 'USERNAME_TAKEN');
      }
      store.update(account, { username });
      return { status: 200, body: { user: sessions.issue(account).user } };
    })
    .on('POST', '/account/sessions/revoke-others', (ctx) => {
      const account = sessions.require(ctx);
      store.update(account, { version: account.version + 1 });
      return { status: 200, body: sessions.issue(account) };
    })
    .on('DELETE', '/account', (ctx) => {
      const account = sessions.require(ctx);
      const { confirmUsername } = parseWith(AccountDeleteRequest, ctx.body, log, 'account.delete');
      if (confirmUsername !== account.username) throw new HttpError(409, 'CONFIRMATION_MISMATCH');
      store.delete(account);
      return { status: 204 };
    });
}
