/*
 * Lets a signed-in player link a guest account to an e-mail address, change the password or
 * address, cancel a held change, go back to being a guest and sign out other devices. Most changes
 * take two requests: one has `codes` issue a challenge for a purpose and an account id, the other
 * redeems it under that purpose before anything is written. Handlers read the account again after
 * `store.update`, so they count on that call changing the object in place. Changes that must end
 * other sessions answer through `reissue`.
 */
import {
  EmailChangeVerify,
  EmailHoldCancel,
  LinkRequest,
  LinkVerify,
  maskEmail,
  NewEmailRequest,
  PasswordChange,
  SecurityCodeRequest,
  UnlinkRequest,
} from '@zerbalo/shared';
import type { Account } from '../auth/account-store';
import type { CodePurpose } from '../auth/codes';
import { checkCaptcha, sliderAsked } from '../auth/guard';
import { userOf } from '../auth/sessions';
import { digestSecret, hashPassword, verifyPassword } from '../auth/tokens';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { AuthDeps } from './auth';

/** A linked account asking for a code to the unverified address it already has. */
const verifiable = (account: Account, email: string): boolean =>
  !account.isGuest && !account.emailVerified && account.email === email.trim().toLowerCase();

/** How long an e-mail change by the lost-access road waits before it applies. */
const holdMs = 7 * 86_400_000;

export function registerAccountRoutes(router: Router, deps: AuthDeps): void {
  const { config, store, sessions, codes, log } = deps;

  /** Applies a held e-mail change whose time has come. */
  const settled = (account: Account): Account => {
    // No timer applies a hold here: it lands on the first request that passes through `settled` at
    // or after `appliesAt`. A hold made at noon on the 1st is applied to a request at noon on the
    // 8th, not to one a second earlier.
    if (account.hold && Date.parse(account.hold.appliesAt) <= Date.now()) {
      // The new address and the cleared hold go in one update, so a later call finds nothing left
      // to apply.
      store.update(account, { email: account.hold.newEmail, emailVerified: true, hold: null });
    }
    return account;
  };

  /** A fresh session after a change that signs every other device out. */
  const reissue = (account: Account) => {
    // The order matters: the session is issued last, so that it carries the raised version and its
    // refresh token is not revoked along with the old ones.
    store.update(account, { version: account.version + 1 });
    store.revokeAccountTokens(account.id);
    return sessions.issue(account);
  };

  const emailTaken = (email: string, self: Account) => {
    // An address the account itself holds does not count as taken.
    const owner = store.findByEmail(email);
    return owner !== undefined && owner.id !== self.id;
  };

  router
    .on('GET', '/account/security', (ctx) => {
      // Settling first makes the answer show the new address and a null hold once the wait is
      // over.
      const account = settled(sessions.require(ctx));
      return {
        status: 200,
        body: {
          email: account.email,
          emailVerified: account.emailVerified,
          hasPassword: account.passwordHash !== null,
          hold: account.hold
            ? { newMaskedEmail: maskEmail(account.hold.newEmail), appliesAt: account.hold.appliesAt }
            : null,
        },
      };
    })
    .on('POST', '/account/link/request', (ctx) => {
      const account = sessions.require(ctx);
      const { email } = parseWith(LinkRequest, ctx.body, log, 'account.link_request');
      // This has to come before the guest check, which would refuse a linked account that still
      // has to verify its address. The typed address is trimmed and lower-cased before it is
      // compared with the stored one.
      if (verifiable(account, email)) return { status: 200, body: codes.issue(email, 'link', account.id) };
      if (!account.isGuest) throw new HttpError(409, 'ALREADY_LINKED');
      if (emailTaken(email, account)) throw new HttpError(409, 'EMAIL_TAKEN');
      return { status: 200, body: codes.issue(email, 'link', account.id) };
    })
    .on('POST', '/account/link/verify', async (ctx) => {
      const account = sessions.require(ctx);
      const body = parseWith(LinkVerify, ctx.body, log, 'account.link_verify');
      // This branch returns on its own, so a password in the body is not read and the stored hash
      // stays as it was.
      if (!account.isGuest && !account.emailVerified && account.email) {
        // Verifying the address the linked account already has.
        const record = codes.redeem(body.challengeId, body.code, ['link'], account.id);
        // The record keeps the address the code was asked for. If the account's address has
        // changed since, the code proves nothing about the present one.
        if (record.email !== account.email) throw new HttpError(409, 'EMAIL_CHANGED_MEANWHILE');
        store.update(account, { emailVerified: true });
        return { status: 200, body: { user: userOf(account) } };
      }
      if (!account.isGuest) throw new HttpError(409, 'ALREADY_LINKED');
      const record = codes.redeem(body.challengeId, body.code, ['link'], account.id);
      // The address was free when the code was asked for, but another account may have taken it
      // since.
      if (emailTaken(record.email, account)) throw new HttpError(409, 'EMAIL_TAKEN');
      // Clearing the digest ends sign-in by guest secret. Without a password in the body the hash
      // stays null, which the password login refuses, so the account is then reached by e-mail
      // code.
      store.update(account, {
        isGuest: false,
        email: record.email,
        emailVerified: true,
        guestSecretDigest: null,
        passwordHash: body.password === undefined ? null : await hashPassword(body.password),
      });
      return { status: 200, body: { user: userOf(account) } };
    })
    .on('POST', '/account/security/request', (ctx) => {
      const account = settled(sessions.require(ctx));
      const { action } = parseWith(SecurityCodeRequest, ctx.body, log, 'account.security_request');
      // The code goes to the address on the account, not to one named in the body, so that address
      // must be verified.
      if (!account.email || !account.emailVerified) throw new HttpError(409, 'NO_VERIFIED_EMAIL');
      // `satisfies` makes the compiler refuse a request action that is not also a code purpose, so
      // the two lists must stay in step.
      return { status: 200, body: codes.issue(account.email, action satisfies CodePurpose, account.id) };
    })
    .on('PUT', '/account/password', async (ctx) => {
      const account = sessions.require(ctx);
      const body = parseWith(PasswordChange, ctx.body, log, 'account.password');
      // The result is not needed: a refused code leaves by exception, so the write below is
      // reached only after a redeemed one.
      codes.redeem(body.challengeId, body.code, ['password'], account.id);
      // A null new password removes the password instead of setting one.
      store.update(account, {
        passwordHash: body.newPassword === null ? null : await hashPassword(body.newPassword),
      });
      return { status: 200, body: reissue(account) };
    })
    .on('POST', '/account/email/new', async (ctx) => {
      const account = settled(sessions.require(ctx));
      const body = parseWith(NewEmailRequest, ctx.body, log, 'account.email_new');
      // `settled` has already applied a hold that was due, so one found here is still waiting, and
      // only one may wait at a time.
      if (account.hold) throw new HttpError(409, 'HOLD_PENDING');
      if (emailTaken(body.newEmail, account)) throw new HttpError(409, 'EMAIL_TAKEN');
      if (body.proof) {
        codes.redeem(body.proof.challengeId, body.proof.code, ['email'], account.id);
      } else {
        checkCaptcha(deps, body.captcha, 'login', { pow: true, slider: sliderAsked(config) });
        if (account.passwordHash) {
          const matches =
            body.password !== undefined && (await verifyPassword(body.password, account.passwordHash));
          if (!matches) throw new HttpError(400, 'WRONG_PASSWORD');
        }
      }
      // The wanted change is kept with the challenge, so the verify route takes it from the record
      // rather than from a second body.
      const change = { newEmail: body.newEmail, lostAccess: body.lostAccess === true };
      return { status: 200, body: codes.issue(body.newEmail, 'email_new', account.id, change) };
    })
    .on('POST', '/account/email/verify', (ctx) => {
      const account = sessions.require(ctx);
      const body = parseWith(EmailChangeVerify, ctx.body, log, 'account.email_verify');
      const record = codes.redeem(body.challengeId, body.code, ['email_new'], account.id);
      // A record that carries no change is read as a plain change to the address the code was
      // issued for.
      const change = record.change ?? { newEmail: record.email, lostAccess: false };
      if (emailTaken(change.newEmail, account)) throw new HttpError(409, 'EMAIL_TAKEN');
      if (change.lostAccess) {
        const hold = { newEmail: change.newEmail, appliesAt: new Date(Date.now() + holdMs).toISOString() };
        // Only the hold is stored: the address and the sessions stay as they are, and the hold can
        // be cancelled until it is applied.
        store.update(account, { hold });
        return {
          status: 200,
          body: {
            kind: 'hold',
            hold: { newMaskedEmail: maskEmail(hold.newEmail), appliesAt: hold.appliesAt },
          },
        };
      }
      store.update(account, { email: change.newEmail, emailVerified: true });
      return { status: 200, body: { kind: 'changed', ...reissue(account) } };
    })
    .on('POST', '/account/email/hold/cancel', (ctx) => {
      const account = sessions.require(ctx);
      parseWith(EmailHoldCancel, ctx.body ?? {}, log, 'account.hold_cancel');
      if (!account.hold) throw new HttpError(409, 'NO_OPEN_HOLD');
      store.update(account, { hold: null });
      return { status: 204 };
    })
    .on('POST', '/account/unlink', (ctx) => {
      const account = sessions.require(ctx);
      const body = parseWith(UnlinkRequest, ctx.body, log, 'account.unlink');
      // Checked before the code is redeemed, so this refusal leaves the challenge untouched.
      if (account.hold) throw new HttpError(409, 'HOLD_PENDING');
      codes.redeem(body.challengeId, body.code, ['unlink'], account.id);
      // A guest secret is what finds a guest account, so two accounts must not share one.
      if (store.findByGuestSecret(body.guestSecret)) throw new HttpError(409, 'GUEST_SECRET_IN_USE');
      // The client brings the new guest secret and only its digest is kept. It becomes the way
      // back in, since the address and the password are cleared together.
      store.update(account, {
        isGuest: true,
        email: null,
        emailVerified: false,
        passwordHash: null,
        guestSecretDigest: digestSecret(body.guestSecret),
      });
      return { status: 200, body: reissue(account) };
    })
    .on('POST', '/account/sessions/revoke-others', (ctx) => {
      // Every other device loses both its access token (version) and its refresh tokens.
      return { status: 200, body: reissue(sessions.require(ctx)) };
    });
}
