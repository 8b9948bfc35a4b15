/*
 * Creates sessions and resolves a bearer token to its account. A session pairs a signed access
 * token, which carries its own claims, with a random refresh token recorded in the account store.
 * Each check looks the account up in the store again, so a version change or a ban takes effect on
 * the next call, even while the token's signature and expiry still hold.
 */
import { randomUUID } from 'node:crypto';
import type { HostConfig } from '../config';
import { HttpError, headerText, type RequestContext } from '../http/router';
import { type Account, type AccountStore, isBanned } from './account-store';
import { newSecret, signAccessToken, verifyAccessToken } from './tokens';

export interface SessionAnswer {
  accessToken: string;
  refreshToken: string;
  user: { id: string; username: string; isGuest: boolean; email?: string; gold: number; diamonds: number };
}

/** The user record of session and account answers. */
export function userOf(account: Account): SessionAnswer['user'] {
  // `email` is left out altogether, not sent as null, when the account has none.
  return {
    id: account.id,
    username: account.username,
    isGuest: account.isGuest,
    ...(account.email ? { email: account.email } : {}),
    gold: account.gold,
    diamonds: account.diamonds,
  };
}

/** Issues sessions and answers the question every protected call asks: who is calling? */
export class Sessions {
  constructor(
    private readonly config: HostConfig,
    private readonly store: AccountStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new session; `family` continues the chain of a refreshed sign-in. */
  issue(account: Account, family: string = randomUUID()): SessionAnswer {
    const nowSeconds = Math.floor(this.now() / 1000);
    const accessToken = signAccessToken(this.config.tokenKey, {
      sub: account.id,
      ver: account.version,
      iat: nowSeconds,
      exp: nowSeconds + this.config.accessTokenTtlSeconds,
    });
    const refreshToken = newSecret();
    // The store takes the expiry in milliseconds, while the token claims above count whole
    // seconds.
    this.store.saveRefreshToken(
      refreshToken,
      account.id,
      this.now() + this.config.refreshTokenTtlSeconds * 1000,
      family,
    );
    return { accessToken, refreshToken, user: userOf(account) };
  }

  /** The account behind an access token, or the refusal code a REST call or a socket gets. */
  check(token: string | undefined): { account: Account } | { refusal: 'UNAUTHORIZED' | 'ACCOUNT_BANNED' } {
    if (!token) return { refusal: 'UNAUTHORIZED' };
    const verdict = verifyAccessToken(this.config.tokenKey, token, Math.floor(this.now() / 1000));
    if (!verdict.ok) return { refusal: 'UNAUTHORIZED' };
    const account = this.store.get(verdict.claims.sub);
    // A token signed with `ver` 3 is refused once the account stands at 4. A deleted account gets
    // the same refusal.
    if (!account || account.version !== verdict.claims.ver) return { refusal: 'UNAUTHORIZED' };
    // Tested last, so only the holder of a token that is otherwise valid learns of the ban.
    if (isBanned(account, this.now())) return { refusal: 'ACCOUNT_BANNED' };
    return { account };
  }

  require(ctx: RequestContext): Account {
    const header = headerText(ctx.headers.authorization);
    // 7 is the length of `Bearer ` with its space. A header without that prefix leaves the token
    // undefined, which `check` refuses.
    const token = header?.startsWith('Bearer ') ? header.slice(7) : undefined;
    const result = this.check(token);
    if ('refusal' in result) {
      throw new HttpError(result.refusal === 'ACCOUNT_BANNED' ? 403 : 401, result.refusal);
    }
    return result.account;
  }
}
