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

/** Answers to drop once, by path: the request is carried out and its answer never sent. */
class AnswerDrops {
  private readonly armed = new Map<string, number>();

  arm(path: string, times = 1): void {
    this.armed.set(path, (this.armed.get(path) ?? 0) + times);
  }

  /** The reply, marked to be dropped when one drop is armed for the path. */
  pass(path: string, reply: Reply): Reply {
    const left = this.armed.get(path) ?? 0;
    if (left <= 0) return reply;
    if (left === 1) this.armed.delete(path);
    else this.armed.set(path, left - 1);
    return { ...reply, drop: true };
  }
}

/** Every paid call's road: kept by its request id, counted against the player's limit, maybe dropped. */
export class PaidRequests {
  private readonly ledger = new RequestLedger();
  readonly drops = new AnswerDrops();

  constructor(private readonly limiter: RateLimiter) {}

  answer(path: string, accountId: string, requestId: string, fingerprint: string, run: () => Reply): Reply {
    const reply = this.ledger.answer(accountId, path, requestId, fingerprint, () => {
      this.limiter.hit(accountId);
      return run();
    });
    return this.drops.pass(path, reply);
  }
}
