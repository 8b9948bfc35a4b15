import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { digestSecret } from './tokens';

export interface Account {
  id: string;
  username: string;
  isGuest: boolean;
  email: string | null;
  emailVerified: boolean;
  /** An e-mail change waiting to take effect (the lost-access road). */
  hold: { newEmail: string; appliesAt: string } | null;
  passwordHash: string | null;
  guestSecretDigest: string | null;
  gold: number;
  diamonds: number;
  /** Grows with every change of gold or diamonds; absent on accounts stored before the host kept it. */
  walletVersion?: number;
  /** Bumped to invalidate every token and socket of the account (for instance on logout everywhere). */
  version: number;
  banned: boolean;
  /** When the ban ends (epoch ms); absent for a ban that stands until it is lifted. */
  banEndsAt?: number;
  /** The stored look; null until the player saves one (the default look is served meanwhile). */
  appearance: unknown;
  createdAt: string;
  /** The tutorial's progress; absent on accounts made before the host kept it. */
  tutorial?: unknown;
  /** The story progress; absent until the player first reads the story. */
  story?: unknown;
}

/** The wallet as answers carry it, with the version that orders them. */
export function walletOf(account: Account): { gold: number; diamonds: number; walletVersion: number } {
  return { gold: account.gold, diamonds: account.diamonds, walletVersion: account.walletVersion ?? 0 };
}

/** A ban counts until its end; an ended one lets every sign-in and token through again. */
export function isBanned(account: Account, now: number): boolean {
  return account.banned && (account.banEndsAt === undefined || account.banEndsAt > now);
}

interface RefreshRecord {
  accountId: string;
  expiresAt: number;
  /** Every token traded from one sign-in shares its family; a replayed token revokes the family. */
  family: string;
  /** When the token was traded; it then stays answerable for the grace only. */
  usedAt?: number;
}

export type RefreshTrade =
  { account: Account; family: string } | { refused: 'invalid' | 'reused' | 'banned' };

interface StoredState {
  accounts: Account[];
  refresh: Record<string, RefreshRecord>;
}

/**
 * Accounts and refresh tokens in memory, optionally mirrored to `accounts.json` in the data folder.
 * Only digests of secrets are kept. Writes are coalesced into one pending flush so that they never
 * interleave.
 */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly byName = new Map<string, string>();
  private readonly refresh = new Map<string, RefreshRecord>();
  private readonly trades = { traded: 0, reused: 0 };
  private flushPending = false;

  constructor(private readonly dataDir: string | null) {
    if (dataDir) this.load(join(dataDir, 'accounts.json'));
  }

  private load(file: string): void {
    let state: StoredState;
    try {
      state = JSON.parse(readFileSync(file, 'utf8')) as StoredState;
    } catch {
      return; // first start, or an unreadable file: begin empty rather than crash
    }
    for (const account of state.accounts ?? []) this.index(account);
    for (const [digest, record] of Object.entries(state.refresh ?? {})) this.refresh.set(digest, record);
  }

  private index(account: Account): void {
    this.accounts.set(account.id, account);
    this.byName.set(account.username.toLowerCase(), account.id);
  }

  private persist(): void {
    if (!this.dataDir || this.flushPending) return;
    this.flushPending = true;
    queueMicrotask(() => {
      this.flushPending = false;
      const dir = this.dataDir as string;
      const state: StoredState = {
        accounts: [...this.accounts.values()],
        refresh: Object.fromEntries(this.refresh),
      };
      mkdirSync(dir, { recursive: true });
      const tmp = join(dir, 'accounts.json.tmp');
      writeFileSync(tmp, JSON.stringify(state), { mode: 0o600 });
      renameSync(tmp, join(dir, 'accounts.json'));
    });
  }

  get(id: string): Account | undefined {
    return this.accounts.get(id);
  }

  all(): Account[] {
    return [...this.accounts.values()];
  }

  findByLogin(login: string): Account | undefined {
    const lower = login.toLowerCase();
    const id = this.byName.get(lower);
    if (id) return this.accounts.get(id);
    for (const account of this.accounts.values()) if (account.email === lower) return account;
    return undefined;
  }

  findByEmail(email: string): Account | undefined {
    const lower = email.toLowerCase();
    for (const account of this.accounts.values()) if (account.email === lower) return account;
    return undefined;
  }

  findByGuestSecret(secret: string): Account | undefined {
    const digest = digestSecret(secret);
    for (const account of this.accounts.values()) if (account.guestSecretDigest === digest) return account;
    return undefined;
  }

  isNameTaken(username: string): boolean {
    return this.byName.has(username.toLowerCase());
  }

  create(fields: Pick<Account, 'username' | 'isGuest' | 'passwordHash' | 'guestSecretDigest'>): Account {
    const account: Account = {
      id: randomUUID(),
      email: null,
      emailVerified: false,
      hold: null,
      gold: 500,
      diamonds: 0,
      version: 1,
      banned: false,
      appearance: null,
      createdAt: new Date().toISOString(),
      ...fields,
    };
    this.index(account);
    this.persist();
    return account;
  }

  update(account: Account, change: Partial<Omit<Account, 'id'>>): Account {
    if (change.username !== undefined) this.byName.delete(account.username.toLowerCase());
    const walletMoved =
      (change.gold !== undefined && change.gold !== account.gold) ||
      (change.diamonds !== undefined && change.diamonds !== account.diamonds);
    Object.assign(account, change);
    if (walletMoved) account.walletVersion = (account.walletVersion ?? 0) + 1;
    this.index(account);
    this.persist();
    return account;
  }

  delete(account: Account): void {
    this.accounts.delete(account.id);
    this.byName.delete(account.username.toLowerCase());
    for (const [digest, record] of this.refresh)
      if (record.accountId === account.id) this.refresh.delete(digest);
    this.persist();
  }

  saveRefreshToken(token: string, accountId: string, expiresAt: number, family: string): void {
    this.refresh.set(digestSecret(token), { accountId, expiresAt, family });
    this.persist();
  }

  /**
   * Trades a refresh token once. Within `graceMs` of its trade the same token is answered again, so two
   * refreshes racing from one client both succeed; after that a replay is theft or a lost answer, and
   * every token issued from the same sign-in is revoked.
   */
  tradeRefreshToken(token: string, now: number, graceMs: number): RefreshTrade {
    const trade = this.tradeOnce(token, now, graceMs);
    if ('refused' in trade) {
      if (trade.refused === 'reused') this.trades.reused += 1;
    } else this.trades.traded += 1;
    return trade;
  }

  /** How many refresh tokens were traded, and how many replays past the grace revoked their family. */
  tradeCounts(): { traded: number; reused: number } {
    return { ...this.trades };
  }

  private tradeOnce(token: string, now: number, graceMs: number): RefreshTrade {
    const digest = digestSecret(token);
    const record = this.refresh.get(digest);
    if (!record) return { refused: 'invalid' };
    const account = this.accounts.get(record.accountId);
    if (record.expiresAt <= now || !account) {
      this.refresh.delete(digest);
      this.persist();
      return { refused: 'invalid' };
    }
    // Refused without spending the token: it works again once the ban is over.
    if (isBanned(account, now)) return { refused: 'banned' };
    if (record.usedAt === undefined) {
      record.usedAt = now;
      this.persist();
      return { account, family: record.family };
    }
    if (now - record.usedAt <= graceMs) return { account, family: record.family };
    this.revokeFamily(record.family);
    return { refused: 'reused' };
  }

  /** Revokes the token and every token traded from the same sign-in. */
  revokeRefreshToken(token: string): void {
    const record = this.refresh.get(digestSecret(token));
    if (record) this.revokeFamily(record.family);
  }

  revokeFamily(family: string): void {
    for (const [digest, record] of this.refresh) if (record.family === family) this.refresh.delete(digest);
    this.persist();
  }

  /** Revokes every refresh token of the account except those of `keepFamily`. */
  revokeAccountTokens(accountId: string, keepFamily?: string): void {
    for (const [digest, record] of this.refresh) {
      if (record.accountId === accountId && record.family !== keepFamily) this.refresh.delete(digest);
    }
    this.persist();
  }

  /** How many live refresh tokens the account holds (for tests of revocation). */
  liveRefreshTokens(accountId: string): number {
    let count = 0;
    for (const record of this.refresh.values()) {
      if (record.accountId === accountId && record.usedAt === undefined) count += 1;
    }
    return count;
  }
}
