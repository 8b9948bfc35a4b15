/*
 * Records structured log entries, prints them to a console and ships them in batches to an
 * endpoint under the current session's token. An entry passes the level and sampling checks, is
 * sanitized and validated, then lands in a buffer of recent entries and in the send queue, both
 * limited to bufferSize. flushNow is the single way out: it is started by the interval, a full
 * batch, a new session, a pause or a retry, and it works on one batch at a time. Until setSession
 * supplies a token, entries just wait in the queue.
 */
import { correlationIdHeader, LogEntry, safeParseOnce } from '@zerbalo/shared';
import { halfJitterDelay } from '../api/retry';
import { retryAfterSeconds } from '../api/retryAfter';
import { androidBuildHeaders, checkUpdateRequired } from '../release/androidRelease';
import { type LogValue, sanitizeLogContext } from './redact';

export type LogLevel = LogEntry['level'];
export type LogOutcome = NonNullable<LogEntry['outcome']>;
export type LogContext = Record<string, unknown>;

const levelNumber: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };
const budgetWindowMs = 60_000;
const retryBaseMs = 1000;
const retryCapMs = 30_000;
const retryAfterCapMs = 120_000;
/**
 * A batch answered with one of these statuses leaves the queue as if delivered, because send does
 * not throw for it. Other unsuccessful statuses lead to a retry.
 */
const finalStatuses = new Set([400, 413, 422]);

export interface ClientLoggerConfig {
  endpoint: string;
  level: LogLevel;
  sampleRate: number;
  batchSize: number;
  flushMs: number;
  bufferSize: number;
  maxFlushesPerMinute?: number;
  autoStart?: boolean;
  random?: () => number;
  /** Where recorded entries are printed; the web view console by default. */
  console?: Pick<Console, LogLevel>;
  fetchImpl?: typeof fetch;
}

export function randomId(): string {
  // Browsers offer randomUUID only in secure contexts, so elsewhere the id is built from the time
  // and a random number.
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly retryAfterMs: number;
  constructor(status: number, retryAfterMs: number) {
    super(`Telemetry transport returned ${status}`);
    this.retryAfterMs = retryAfterMs;
  }
}

function retryAfterMs(header: string | null): number {
  const seconds = retryAfterSeconds(header);
  // A header asking for 300 seconds gives 120000 ms, and an unreadable or absent wait that parses
  // to null gives 0.
  return seconds === null ? 0 : Math.min(seconds * 1000, retryAfterCapMs);
}

/** A queued entry remembers whose session it was made under, so it never ships under another account. */
interface Queued {
  entry: LogEntry;
  owner: string | null;
}

/** A console line not printed yet: an entry is turned into its line when printed. */
interface Unprinted {
  level: LogLevel;
  line: LogEntry | string;
}

export class ClientLogger {
  private readonly config: Required<Omit<ClientLoggerConfig, 'fetchImpl'>> & { fetchImpl?: typeof fetch };
  readonly sessionId = randomId();
  private buffer: LogEntry[] = [];
  private queue: Queued[] = [];
  private readonly random: () => number;
  private accessToken: string | null = null;
  private owner: string | null = null;
  private sessionContext: Record<string, LogValue> = {};
  private inFlight = false;
  private retryMs = retryBaseMs;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  private budgetTimer: ReturnType<typeof setTimeout> | null = null;
  private sentAt: number[] = [];
  private paused = false;
  private invalidDropped = 0;
  private sessionWaiters = new Set<() => void>();
  private unprinted: Unprinted[] = [];

  constructor(config: ClientLoggerConfig) {
    this.config = {
      maxFlushesPerMinute: 10,
      autoStart: true,
      random: Math.random,
      console: globalThis.console,
      ...config,
    };
    this.random = this.config.random;
    this.startTimer();
  }

  startTimer(): void {
    if (!this.config.autoStart || this.flushTimer !== null) return;
    this.flushTimer = setInterval(() => void this.flushNow(), this.config.flushMs);
  }

  /**
   * Setting paused first keeps the last flush from starting a new budget timer. A retry timer that
   * is already running is left alone, and while it runs that flush sends nothing.
   */
  pause(): void {
    this.paused = true;
    this.printNow();
    if (this.flushTimer !== null) clearInterval(this.flushTimer);
    if (this.budgetTimer !== null) clearTimeout(this.budgetTimer);
    this.flushTimer = null;
    this.budgetTimer = null;
    void this.flushNow();
  }

  resume(): void {
    this.paused = false;
    this.startTimer();
  }

  /**
   * Sliding window over the start times of past sends: 0 means a send may start now. With a limit
   * of 10 and ten sends, the oldest at 5000, a call at 20000 returns 45000; at 65000 the oldest
   * has expired and the result is 0.
   */
  budgetWaitMs(now: number): number {
    while (this.sentAt.length > 0 && (this.sentAt[0] as number) <= now - budgetWindowMs) this.sentAt.shift();
    if (this.sentAt.length < this.config.maxFlushesPerMinute) return 0;
    return (this.sentAt[0] as number) + budgetWindowMs - now;
  }

  setSession(accessToken: string, context: LogContext = {}): void {
    const sanitized = sanitizeLogContext(context);
    const userId = sanitized.userId;
    // Without a user id the token itself identifies the owner, so a different token then counts as
    // a different owner.
    const owner = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : accessToken;
    if (owner !== this.owner) {
      // Entries of an earlier account stay unsent rather than travel under this account's token.
      this.queue = this.queue.filter((item) => item.owner === null || item.owner === owner);
    }
    this.accessToken = accessToken;
    this.owner = owner;
    this.sessionContext = sanitized;
    // The set is emptied before the waiters run, so each is called once. The token is already
    // stored, so a callback registered by a waiter runs immediately.
    const waiters = [...this.sessionWaiters];
    this.sessionWaiters.clear();
    for (const waiter of waiters) {
      try {
        waiter();
      } catch {
        // A waiter's failure is its own business.
      }
    }
    void this.flushNow();
  }

  afterSession(callback: () => void): () => void {
    if (this.accessToken !== null) {
      callback();
      return () => {};
    }
    this.sessionWaiters.add(callback);
    return () => {
      this.sessionWaiters.delete(callback);
    };
  }

  /**
   * The owner and the queue are kept: if the same owner signs in again, the waiting entries can
   * still be sent. Entries recorded in between have no owner and go out with whichever session
   * comes next.
   */
  clearSession(): void {
    this.accessToken = null;
    this.sessionContext = {};
  }

  newTraceId(): string {
    return randomId();
  }

  getRecentEntries(): LogEntry[] {
    return [...this.buffer];
  }

  getQueuedCount(): number {
    return this.queue.length;
  }

  log(
    level: LogLevel,
    action: string,
    context: LogContext = {},
    outcome: LogOutcome = 'info',
    traceId: string = this.newTraceId(),
  ): string {
    if (levelNumber[level] < levelNumber[this.config.level]) return traceId;
    // With a sampleRate of 0.1 about one debug entry in ten is kept. The trace id is returned even
    // for a skipped entry, so callers can go on using it.
    if (level === 'debug' && this.random() > this.config.sampleRate) return traceId;
    const candidate = {
      timestamp: new Date().toISOString(),
      level,
      action,
      outcome,
      traceId,
      sessionId: this.sessionId,
      context: sanitizeLogContext({ ...this.sessionContext, ...context }),
    };
    const checked = safeParseOnce(LogEntry, candidate);
    if (checked.success) {
      this.record(checked.data);
    } else {
      // Only counted here; the next flush that gets past its guards turns the count into one
      // report entry.
      this.invalidDropped += 1;
      this.print('warn', `Dropped a client log entry the server schema refuses: ${action}`);
    }
    return traceId;
  }

  record(entry: LogEntry, sendWhenFull = true): void {
    this.buffer.push(entry);
    // When full, the buffer and the queue each give up their oldest entry, so memory stays bounded
    // while nothing can be sent.
    if (this.buffer.length > this.config.bufferSize) this.buffer.shift();
    this.queue.push({ entry, owner: this.accessToken === null ? null : this.owner });
    if (this.queue.length > this.config.bufferSize) this.queue.shift();
    this.print(entry.level, entry);
    if (sendWhenFull && this.queue.length >= this.config.batchSize) void this.flushNow();
  }

  /**
   * Console lines go out in a task of their own, in order: a line is a string built and handed to the
   * console (which an attached inspector copies), work the caller's task need not wait for.
   */
  private print(level: LogLevel, line: LogEntry | string): void {
    this.unprinted.push({ level, line });
    // Only the first waiting line schedules a task; later ones are printed by that same task.
    if (this.unprinted.length === 1) setTimeout(() => this.printNow(), 0);
  }

  private printNow(): void {
    const lines = this.unprinted;
    // The list is swapped before printing, so a line added meanwhile starts a new list with its
    // own task.
    this.unprinted = [];
    for (const { level, line } of lines)
      this.config.console[level](typeof line === 'string' ? line : JSON.stringify(line));
  }

  enqueueDropReport(): void {
    // Records without triggering a send, because flushNow calls this before it sets inFlight: a
    // nested flush would start sending entries that the outer one then picks as well.
    if (this.invalidDropped <= 0) return;
    const count = this.invalidDropped;
    this.invalidDropped = 0;
    this.record(
      {
        timestamp: new Date().toISOString(),
        level: 'warn',
        action: 'client.log_entries_dropped',
        outcome: 'failure',
        traceId: this.newTraceId(),
        sessionId: this.sessionId,
        context: { count },
      },
      false,
    );
  }

  debug(action: string, context?: LogContext, outcome: LogOutcome = 'info', traceId?: string): string {
    return this.log('debug', action, context, outcome, traceId);
  }

  info(action: string, context?: LogContext, outcome: LogOutcome = 'info', traceId?: string): string {
    return this.log('info', action, context, outcome, traceId);
  }

  warn(action: string, context?: LogContext, outcome: LogOutcome = 'info', traceId?: string): string {
    return this.log('warn', action, context, outcome, traceId);
  }

  error(action: string, context?: LogContext, outcome: LogOutcome = 'failure', traceId?: string): string {
    return this.log('error', action, context, outcome, traceId);
  }

  async flushNow(): Promise<void> {
    const token = this.accessToken;
    // A pending retry blocks the other triggers too, so neither the interval nor a full batch can
    // cut the backoff short.
    if (token === null || this.inFlight || this.retryTimer !== null) return;
    this.enqueueDropReport();
    // The batch stays in the queue while it is sent, so a failed send loses no place in the order.
    const batch = this.queue
      .filter((item) => item.owner === null || item.owner === this.owner)
      .slice(0, this.config.batchSize);
    if (batch.length === 0) return;
    const now = Date.now();
    const wait = this.budgetWaitMs(now);
    if (wait > 0) {
      if (this.budgetTimer === null && !this.paused) {
        this.budgetTimer = setTimeout(() => {
          this.budgetTimer = null;
          void this.flushNow();
        }, wait);
      }
      return;
    }
    // Attempts count against the budget whether or not they succeed.
    this.sentAt.push(now);
    this.inFlight = true;
    try {
      await this.send(token, batch);
      const sent = new Set(batch);
      // Removal goes by object identity, because entries may have been added or shifted out during
      // the send.
      this.queue = this.queue.filter((item) => !sent.has(item));
      this.retryMs = retryBaseMs;
    } catch (error) {
      this.scheduleRetry(error instanceof TransportError ? error.retryAfterMs : 0);
    } finally {
      this.inFlight = false;
    }
    // Drains a backlog without waiting for the interval: with 45 queued and a batchSize of 20, two
    // sends leave 5 for a later flush. The budget check still applies to each round.
    if (this.retryTimer === null && this.queue.length >= this.config.batchSize) await this.flushNow();
  }

  private async send(token: string, batch: Queued[]): Promise<void> {
    // Looked up at each send, so a global fetch replaced after construction is used.
    const fetchImpl = this.config.fetchImpl ?? globalThis.fetch.bind(globalThis);
    const response = await fetchImpl(this.config.endpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        [correlationIdHeader]: this.newTraceId(),
        ...androidBuildHeaders(),
      },
      body: JSON.stringify({ entries: batch.map((item) => item.entry) }),
    });
    await checkUpdateRequired(response);
    if (!response.ok && !finalStatuses.has(response.status)) {
      throw new TransportError(response.status, retryAfterMs(response.headers.get('retry-after')));
    }
  }

  private scheduleRetry(retryAfter: number): void {
    if (this.retryTimer !== null) return;
    // The server's requested wait is a lower limit: the backoff may exceed it but never undercut
    // it.
    const delay = Math.max(halfJitterDelay(this.retryMs, this.random), retryAfter);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flushNow();
    }, delay);
    // The base for successive failures runs 1000, 2000, 4000, 8000, 16000 and then stays at 30000
    // ms, until a success resets it.
    this.retryMs = Math.min(this.retryMs * 2, retryCapMs);
  }

  /**
   * Prints the waiting lines and stops the timers, but does not send what is still queued.
   */
  destroy(): void {
    this.printNow();
    for (const timer of [this.retryTimer, this.budgetTimer]) if (timer !== null) clearTimeout(timer);
    if (this.flushTimer !== null) clearInterval(this.flushTimer);
    this.retryTimer = null;
    this.budgetTimer = null;
    this.flushTimer = null;
  }
}
