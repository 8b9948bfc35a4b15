import { type AccountStore, walletOf } from '../auth/account-store';
import type { RateLimiter } from '../auth/rate-limit';
import { HttpError, type Reply } from '../http/router';

interface Outcome {
  fingerprint: string;
  reply: Reply;
}

/**
 * The first outcome of every paid request, by account, route and request id. A replay answers that
 * outcome again and runs nothing, so a retry after a lost answer never grants or charges twice. Only a
 * definitive outcome is kept: an answer or a refusal the client is told to act on.
 */
class RequestLedger {
  private readonly outcomes = new Map<string, Outcome>();

  answer(accountId: string, route: string, requestId: string, fingerprint: string, run: () => Reply): Reply {
    const key = `${accountId}\n${route}\n${requestId}`;
    const kept = this.outcomes.get(key);
    if (kept) {
      // One id names one attempt: the same id for another item is a client fault, not a retry.
      if (kept.fingerprint !== fingerprint) throw new HttpError(400, 'INVALID_REQUEST');
      return kept.reply;
    }
    let reply: Reply;
    try {
      reply = run();
    } catch (error) {
      if (!(error instanceof HttpError) || error.status === 429) throw error;
      reply = { status: error.status, body: { error: error.code, ...error.extra } };
    }
    this.outcomes.set(key, { fingerprint, reply });
    return reply;
  }
}

/**
 * A kept answer's wallet replaced by today's: the balances it was paid at may have moved since, and a
 * wallet answered again at its old version reads as stale, or, unversioned, as new. The answers carry
 * their wallet at the top, or under `balances` or `wallet`.
 */
function withWalletNow(reply: Reply, wallet: ReturnType<typeof walletOf>): Reply {
  const body = reply.body;
  if (reply.status >= 300 || typeof body !== 'object' || body === null || Array.isArray(body)) return reply;
  const fields = body as Record<string, unknown>;
  const slot = (['balances', 'wallet'] as const).find((key) => typeof fields[key] === 'object');
  if (slot) return { ...reply, body: { ...fields, [slot]: wallet } };
  return typeof fields.gold === 'number' ? { ...reply, body: { ...fields, ...wallet } } : reply;
}

/** Every paid call's road: kept by its request id and counted against the player's limit. */
export class PaidRequests {
  private readonly ledger = new RequestLedger();

  constructor(
    private readonly limiter: RateLimiter,
    private readonly store: AccountStore,
  ) {}

  /** The call's outcome; `replayed` when it was kept from an earlier attempt, its wallet then today's. */
  answer(
    path: string,
    accountId: string,
    requestId: string,
    fingerprint: string,
    run: () => Reply,
  ): Reply & { replayed: boolean } {
    let ran = false;
    const reply = this.ledger.answer(accountId, path, requestId, fingerprint, () => {
      ran = true;
      this.limiter.hit(accountId);
      return run();
    });
    if (ran) return { ...reply, replayed: false };
    const account = this.store.get(accountId);
    return { ...(account ? withWalletNow(reply, walletOf(account)) : reply), replayed: true };
  }
}
