// Which of two wallets the client shows: answers carry the server's wallet version, so one that was
// replayed or overtaken in flight never undoes a newer balance.

export interface Wallet {
  gold: number;
  diamonds: number;
}

export interface HeldWallet extends Wallet {
  /** The version of the last versioned answer taken; null before any (the sign-in's wallet). */
  version: number | null;
}

/** A whole wallet an answer carried, with the version that orders it against others. */
export interface Balances extends Wallet {
  walletVersion?: number;
}

/** The wallet fields of an answer that carries one, without the rest of it. */
export function walletOfAnswer(answer: Balances): Balances {
  return { gold: answer.gold, diamonds: answer.diamonds, walletVersion: answer.walletVersion };
}

/** A wallet an answer or push carries; older servers' answers carry no version. */
export interface WalletWrite {
  gold: number;
  diamonds?: number;
  walletVersion?: number;
}

/**
 * `fresh` marks a read asked for after an outcome was unknown: the server's word at that moment, which
 * only a strictly newer answer already held outranks. A write without a version cannot be placed against
 * a held one, so it is dropped once a versioned wallet is held. Returns `held` itself when nothing moves.
 */
export function nextWallet(held: HeldWallet, write: WalletWrite, fresh = false): HeldWallet {
  const version = write.walletVersion;
  if (held.version !== null) {
    if (version === undefined) return held;
    if (version < held.version || (version === held.version && !fresh)) return held;
  }
  const diamonds = write.diamonds ?? held.diamonds;
  const nextVersion = version ?? held.version;
  if (write.gold === held.gold && diamonds === held.diamonds && nextVersion === held.version) return held;
  return { gold: write.gold, diamonds, version: nextVersion };
}
