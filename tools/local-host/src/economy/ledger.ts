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

/** Every paid call's road: kept by its request id and counted against the player's limit. */
export class PaidRequests {
  private readonly ledger = new RequestLedger();

  constructor(private readonly limiter: RateLimiter) {}

  answer(path: string, accountId: string, requestId: string, fingerprint: string, run: () => Reply): Reply {
    return this.ledger.answer(accountId, path, requestId, fingerprint, () => {
      this.limiter.hit(accountId);
      return run();
    });
  }
}
