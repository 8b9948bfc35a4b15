/*
 * Keeps one player's view of the season event as a snapshot that is replaced on change, with
 * subscribers told each time. Mounting, a new token, a lifecycle resume, a poll or a phase
 * boundary can lead to a read, which commits its answer to the shared memory, replaces the
 * snapshot and arms the next timers. Player actions fold the progress they get back into the same
 * snapshot. The generation counter and the player's identity decide whether a late read may still
 * be applied. The owner updates options first and then calls the matching changed method, since
 * those methods read options afresh.
 */
import { type SeasonEventCurrent, seasonThemes } from '@zerbalo/shared';
import { timerDelay } from '../progress/progressTiming';
import {
  SeasonEventRejectedError,
  ServerUnavailableError,
  SessionRejectedError,
} from '../services/api/errors';
import { createKeptRequests, type KeptRequests } from '../services/api/keptRequests';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';
import { setReminderEvent } from '../services/reminders/reminders';
import { accessTokenSubject, rejectedTokenAction } from '../services/session/tokens';
import { rereadWallet } from '../wallet/rereadWallet';
import {
  isSeasonRefusalCode,
  isTransientSeasonRefusal,
  type SeasonEventApi,
  type SeasonRefusalCode,
  seasonEventApi,
} from './seasonEventApi';
import {
  applySeasonProgress,
  commitSeasonRead,
  rememberSeasonPickup,
  seasonReadFreshMs,
  seasonReadSeed,
} from './seasonEventMemory';
import {
  applySeasonPickup,
  introStillPending,
  type SeasonPickupCounters,
  seasonResultSettled,
} from './seasonEventModel';

/**
 * 'error' is entered from 'loading' alone: once an event has been read, a failed read leaves it on
 * show as 'ready'.
 */
export type SeasonEventStatus = 'loading' | 'ready' | 'error';

export interface SeasonEventSnapshot {
  readonly status: SeasonEventStatus;
  /**
   * Null together with 'ready' means the server has no event; together with 'loading' it means
   * nothing has been read yet.
   */
  readonly current: SeasonEventCurrent | null;
  readonly busyOfferId: string | null;
  /**
   * Outcome of the last failed exchange, kept until the next redeem starts or dismissFailure is
   * called.
   */
  readonly failure: SeasonRefusalCode | null;
}

export interface CollectedEventPickup {
  readonly pickupId: string;
  readonly itemId: string;
  readonly points: number;
  /**
   * When absent, the pickup is taken to belong to the event on show.
   */
  readonly eventId?: string;
  readonly progress?: SeasonPickupCounters;
  readonly replayed?: boolean;
}

export interface SeasonEventOptions {
  accessToken: string;
  locale: string;
  /**
   * Left out counts as visible; an explicit false is what slows the polls.
   */
  uiVisible?: boolean;
  onSessionRejected?: (error: SessionRejectedError) => void;
  /**
   * Called after a paid exchange, and also after a final refusal or an unknown outcome, but not
   * after BUSY or TOO_MANY_ATTEMPTS.
   */
  onItemsChanged?: () => void;
  onBalancesRefreshed?: (wallet: { gold: number; diamonds: number }) => void;
}

export interface SeasonEventDeps {
  api?: SeasonEventApi;
  random?: () => number;
  clock?: () => number;
  newRequestId?: () => string;
  subscribe?: typeof subscribeLifecycle;
  documentHidden?: () => boolean;
}

const dayMs = 86_400_000;
/**
 * Bounds the quicker polls made while a result is awaited. The count starts again at a boundary
 * wake-up or once a settled result is read.
 */
const maxResultPolls = 6;

/**
 * Between 20 and 110 seconds, so clients that share a boundary do not all read at the same
 * instant; a random value of 0.5 gives 65 000.
 */
export const eventBoundaryJitterMs = (random: () => number) => Math.round(20_000 + random() * 90_000);

/**
 * The base doubles with each failure, is capped at ten minutes and then varied by up to 20 percent
 * either way. Visible with two failures: 60 000 * 4 = 240 000, so the delay falls between 192 000
 * and 288 000. The cap comes before the variation, so a capped delay can still reach 720 000.
 */
export function seasonPollDelay(visible: boolean, failures: number, random: () => number): number {
  const base = (visible ? 60_000 : 300_000) * 2 ** Math.min(6, failures);
  return Math.max(1000, Math.round(Math.min(600_000, base) * (1 + (2 * random() - 1) * 0.2)));
}

export const resultPollDelay = (random: () => number) => Math.round(30_000 + random() * 30_000);

/**
 * The server's wait is honoured up to three seconds, since a player action is waiting on it. A
 * retryAfterMs of 5000 gives 3000 to 3250, and null gives 1000 to 1250.
 */
function busyRetryDelay(error: SeasonEventRejectedError, random: () => number): number {
  return Math.round(Math.min(3000, error.retryAfterMs ?? 1000) + random() * 250);
}

/**
 * One owner's season event: kept fresh by polls and phase-boundary wake-ups, with the player's event
 * actions. Every controller of the page shares the memory of `seasonEventMemory`.
 */
export class SeasonEventController {
  options: SeasonEventOptions;
  private snap: SeasonEventSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly api: SeasonEventApi;
  private readonly random: () => number;
  private readonly clock: () => number;
  private readonly deps: SeasonEventDeps;
  /**
   * Server time minus local time. It stays at its last value when an answer holds no event.
   */
  private offsetMs = 0;
  /**
   * Raised by each forced read; a read that started under a lower number drops its answer.
   */
  private generation = 0;
  private inFlight: {
    promise: Promise<void>;
    generation: number;
    identity: string | null;
    /**
     * A fresh object for each read, so a read that ends late can tell whether inFlight is still
     * its own record.
     */
    id: object;
  } | null = null;
  private mounted = false;
  private identity: string | null = null;
  private redeeming = false;
  /** Request ids of exchanges whose outcome is not known yet, by event and offer; never dropped unknown. */
  private readonly requestIds: KeptRequests;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private boundaryTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private lastReadAt: number | null = null;
  /**
   * Local time of the read owed for a boundary that passed since the remembered read. It is held
   * apart from the timer because arm clears and resets timers.
   */
  private pendingWakeAt: number | null = null;
  private resultPolls = 0;
  /**
   * Outlives an answer without an event, so a player who scored can still be polled for a result
   * after the event is gone from the snapshot.
   */
  private lastKnown: { event: SeasonEventCurrent['event']; score: number; resultSeen: boolean } | null = null;
  private seedFresh = false;
  /** The token this mount has already read with, or been spared a read with. */
  private begunWith: string | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;

  constructor(options: SeasonEventOptions, deps: SeasonEventDeps = {}) {
    this.options = options;
    this.deps = deps;
    this.api = deps.api ?? seasonEventApi;
    this.random = deps.random ?? Math.random;
    this.clock = deps.clock ?? Date.now;
    this.requestIds = createKeptRequests(deps.newRequestId);
    const seed = seasonReadSeed(accessTokenSubject(options.accessToken), options.locale);
    if (seed) {
      this.offsetMs = seed.offsetMs;
      this.lastReadAt = seed.readAt;
      // Freshness is judged once, here; tokenChanged uses the flag up on the first start without
      // measuring the age again.
      this.seedFresh = this.clock() - seed.readAt <= seasonReadFreshMs;
      this.noteKnown(seed.current);
    }
    this.snap = {
      status: seed ? 'ready' : 'loading',
      current: seed?.current ?? null,
      busyOfferId: null,
      failure: null,
    };
  }

  get snapshot(): SeasonEventSnapshot {
    return this.snap;
  }

  /**
   * The listener is not called with the present state on subscribing; read snapshot for that.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The server's time: the local clock plus the offset of the last answer with an event. */
  now = (): number => this.clock() + this.offsetMs;

  private set(change: Partial<SeasonEventSnapshot>): void {
    const before = this.snap;
    this.snap = { ...this.snap, ...change };
    // Compared by reference, so a progress update passes too, while a change of busyOfferId or
    // failure alone leaves the reminder as it is.
    if (this.snap.status === 'ready' && (before.current !== this.snap.current || before.status !== 'ready')) {
      const event = this.snap.current?.event;
      // Reminders get local times, so the offset is taken off again: with offsetMs at 5000, a
      // startsAt of 100 000 becomes 95 000.
      setReminderEvent(
        event ? { startsAtMs: event.startsAt - this.offsetMs, endsAtMs: event.endsAt - this.offsetMs } : null,
      );
    }
    for (const listener of this.listeners) listener();
  }

  private noteKnown(current: SeasonEventCurrent | null): void {
    if (current) {
      this.lastKnown = {
        event: current.event,
        score: current.progress.score,
        resultSeen: current.progress.result.seen,
      };
    }
  }

  start(): void {
    this.mounted = true;
    this.unsubscribeLifecycle = (this.deps.subscribe ?? subscribeLifecycle)({
      onPause: () => undefined,
      onResume: () => void this.reload(),
    });
    this.tokenChanged();
  }

  /**
   * A read under way is not aborted; its answer is dropped as long as the controller stays
   * stopped. Clearing begunWith lets a later start with the same token read again instead of
   * returning early.
   */
  stop(): void {
    this.mounted = false;
    this.begunWith = null;
    this.clearTimers();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
  }

  /** Reads for a new player; a fresh remembered read of the same player spares the first one. */
  tokenChanged(): void {
    const identity = accessTokenSubject(this.options.accessToken);
    const changed = identity !== this.identity;
    this.identity = identity;
    if (!this.mounted || identity === null) {
      this.clearTimers();
      return;
    }
    // The owner tells of its token once it mounts too: the same token then needs no new read.
    const token = this.options.accessToken;
    // A changed player gets past this even with a read under way, because the forced read below
    // outdates that one.
    if (!changed && (this.inFlight || this.begunWith === token)) return;
    this.begunWith = token;
    // The remembered event is already in the snapshot, so timers are enough here. The boundary
    // check has to come before arm, which picks up pendingWakeAt.
    if (this.seedFresh) {
      this.seedFresh = false;
      this.wakeForPassedBoundary();
      this.arm();
      return;
    }
    void this.read(true);
  }

  /** A boundary passed since the remembered read wakes the controller just after it. */
  private wakeForPassedBoundary(): void {
    const event = this.snap.current?.event;
    if (!event || this.lastReadAt === null) return;
    // Boundaries are in server time, so the local time of the read is shifted before the two are
    // compared.
    const readServer = this.lastReadAt + this.offsetMs;
    const now = this.now();
    const passed = [event.startsAt, event.endsAt, event.exchangeEndsAt].filter(
      (b) => b > readServer && b <= now,
    );
    if (passed.length === 0) return;
    const latest = Math.max(...passed);
    // The spread counts from the boundary, not from now. With a spread of 65 000, a boundary
    // passed 10 000 ago wakes in 55 000, and one passed 100 000 ago wakes at once.
    this.pendingWakeAt = this.clock() + Math.max(0, latest + eventBoundaryJitterMs(this.random) - now);
  }

  /**
   * Forced, because joining a read under way would bring the event back in the former locale.
   */
  localeChanged(): void {
    if (this.mounted && this.identity !== null) void this.read(true);
  }

  visibilityChanged(): void {
    if (!this.mounted || this.identity === null) return;
    // Within a minute of the last read the timers are merely set again, since the poll pace
    // depends on visibility.
    const stale = this.lastReadAt === null || this.clock() - this.lastReadAt > 60_000;
    if (this.options.uiVisible !== false && stale) void this.read(false);
    else this.arm();
  }

  reload = (): Promise<void> => this.read(false);

  /**
   * An unforced call shares a matching read under way; a forced one starts anew and outdates
   * earlier reads. A failed fetch does not reject the promise: it ends in the snapshot, the log or
   * onSessionRejected.
   */
  private read(force: boolean, attempt = 1): Promise<void> {
    const token = this.options.accessToken;
    if (token === '') return Promise.resolve();
    const identity = accessTokenSubject(token);
    const flight = this.inFlight;
    if (!force && flight && flight.generation === this.generation && flight.identity === identity) {
      return flight.promise;
    }
    if (force) this.generation += 1;
    const generation = this.generation;
    const locale = this.options.locale;
    // Checked after the await, since the controller may have stopped, changed player or begun a
    // newer forced read in the meantime.
    const isCurrent = () => this.mounted && generation === this.generation && identity === this.identity;
    const id = {};
    const promise = (async () => {
      const sentAt = this.clock();
      try {
        const current = await this.api.fetch(token, { locale });
        if (!isCurrent()) return;
        const answeredAt = this.clock();
        // A serverNow of 1 005 000 received at local 1 000 000 gives an offset of 5000. It is set
        // before the commit and before set, as both use it.
        if (current) this.offsetMs = current.event.serverNow - answeredAt;
        const committed = commitSeasonRead(
          { identity, locale, current, offsetMs: this.offsetMs, readAt: answeredAt },
          sentAt,
        );
        // From here on the committed event is used rather than the raw answer, so the snapshot
        // agrees with the shared memory.
        this.noteKnown(committed.current);
        this.failures = 0;
        this.lastReadAt = answeredAt;
        // An answer that arrives once the owed wake-up is due takes its place; an earlier one
        // leaves it standing for arm.
        if (this.pendingWakeAt !== null && this.pendingWakeAt <= answeredAt) this.pendingWakeAt = null;
        if (committed.current && seasonResultSettled(committed.current.progress.result)) this.resultPolls = 0;
        this.set({ current: committed.current, status: 'ready' });
      } catch (error) {
        if (!isCurrent()) return;
        if (error instanceof SessionRejectedError) {
          // The rejected token is weighed against the one now in options, which the owner may have
          // replaced while the request ran.
          const action = rejectedTokenAction(token, this.options.accessToken, this.now());
          if (action === 'retry' && attempt === 1) {
            this.inFlight = null;
            // The retry reads the token from options again, and attempt 2 prevents a third try. It
            // arms the timers itself, which this return skips.
            return this.read(true, 2);
          }
          if (action === 'act') this.options.onSessionRejected?.(error);
        } else {
          // Counted for the back-off of seasonPollDelay; rejected sessions do not count.
          this.failures += 1;
          if (this.snap.status === 'loading') this.set({ status: 'error' });
          if (!(error instanceof ServerUnavailableError)) {
            logger.warn('season-events.read_failed', { error: String(error) }, 'failure');
          }
        }
      } finally {
        // A newer read may have put its own record here, and clearing that would let an unforced
        // call start a duplicate.
        if (this.inFlight?.id === id) this.inFlight = null;
      }
      // An outdated read must not arm, or it would reset the timers that belong to the newer one.
      if (isCurrent()) this.arm();
    })();
    this.inFlight = { promise, generation, identity, id };
    return promise;
  }

  private clearTimers(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    if (this.boundaryTimer !== null) clearTimeout(this.boundaryTimer);
    this.pollTimer = null;
    this.boundaryTimer = null;
  }

  /**
   * True after the exchange has closed, for a player with a score whose result is neither seen nor
   * settled, until six result polls have been spent.
   */
  private resultAwaited(): boolean {
    const event = this.snap.current?.event ?? this.lastKnown?.event;
    if (!event || !this.lastKnown) return false;
    const current = this.snap.current;
    return (
      this.now() >= event.exchangeEndsAt &&
      this.lastKnown.score > 0 &&
      !this.lastKnown.resultSeen &&
      (current === null || !seasonResultSettled(current.progress.result)) &&
      this.resultPolls < maxResultPolls
    );
  }

  /** Time to the next phase boundary plus a spread, or none beyond a day. */
  private nextBoundaryDelay(): number | null {
    const event = this.snap.current?.event ?? this.lastKnown?.event;
    if (!event) return null;
    const now = this.now();
    const next = [event.startsAt, event.endsAt, event.exchangeEndsAt].filter((b) => b > now);
    if (next.length === 0) return null;
    const wait = Math.min(...next) - now;
    // A boundary more than a day off gets no timer yet; a later arm, after a poll, sets it once it
    // is near. Ten minutes away with a spread of 65 000 gives 665 000.
    return wait > dayMs ? null : wait + eventBoundaryJitterMs(this.random);
  }

  /**
   * Replaces both timers, so at most one poll and one boundary wake-up are pending however often
   * this is called.
   */
  private arm(): void {
    this.clearTimers();
    if (!this.mounted || this.identity === null) return;
    const forResult = this.resultAwaited();
    const pollIn = forResult
      ? resultPollDelay(this.random)
      : seasonPollDelay(this.options.uiVisible !== false, this.failures, this.random);
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      // A hidden page skips the read and waits another round, which does not use up a result poll.
      // The boundary timer has no such check.
      if (this.deps.documentHidden?.() ?? globalThis.document?.hidden === true) {
        this.arm();
        return;
      }
      if (forResult) this.resultPolls += 1;
      void this.read(false);
    }, timerDelay(pollIn));
    // An owed wake-up goes before the next boundary and keeps its fixed time, whereas
    // nextBoundaryDelay draws a new spread on each call.
    const boundaryIn =
      this.pendingWakeAt !== null ? Math.max(0, this.pendingWakeAt - this.clock()) : this.nextBoundaryDelay();
    if (boundaryIn === null) return;
    this.boundaryTimer = setTimeout(() => {
      this.boundaryTimer = null;
      this.pendingWakeAt = null;
      this.resultPolls = 0;
      // Forced, because a read sent before the boundary could still carry the former phase.
      void this.read(true);
    }, timerDelay(boundaryIn));
  }

  /**
   * The memory takes the answer even if another event is on show by now; the snapshot changes only
   * while the event ids still match.
   */
  private applyProgress(eventId: string, answer: SeasonEventCurrent['progress']): void {
    const progress = applySeasonProgress(this.identity, this.options.locale, eventId, answer, this.clock());
    const current = this.snap.current;
    if (current?.event.id === eventId) {
      this.noteKnown({ ...current, progress });
      this.set({ current: { ...current, progress } });
    }
  }

  /** Runs a call once more after a BUSY refusal. */
  private async retryOnceIfBusy<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof SeasonEventRejectedError) || error.code !== 'BUSY') throw error;
      await new Promise((resolve) => setTimeout(resolve, busyRetryDelay(error, this.random)));
      // A second failure, BUSY included, goes to the caller.
      return run();
    }
  }

  private judgeSession(error: SessionRejectedError, token: string): void {
    if (rejectedTokenAction(token, this.options.accessToken, this.now()) === 'act') {
      this.options.onSessionRejected?.(error);
    }
  }

  /**
   * Failures end here, in the log or with the session check, so callers get no rejection for a
   * refused report. The token is captured first so that a rejection is judged against the one
   * actually sent.
   */
  private async mark(
    kind: 'intro' | 'result',
    run: (token: string, eventId: string) => Promise<SeasonEventCurrent['progress']>,
  ) {
    const current = this.snap.current;
    const token = this.options.accessToken;
    if (!current || token === '') return;
    try {
      this.applyProgress(current.event.id, await this.retryOnceIfBusy(() => run(token, current.event.id)));
    } catch (error) {
      if (error instanceof SessionRejectedError) this.judgeSession(error, token);
      else
        logger.warn(
          `season-events.${kind === 'intro' ? 'intro' : 'result_seen'}_failed`,
          { error: String(error) },
          'failure',
        );
    }
  }

  /** Reports the intro as seen, or the story completed; each only while the server lacks it. */
  markIntro = async (completed: boolean): Promise<void> => {
    const progress = this.snap.current?.progress;
    if (!progress || !introStillPending(progress, completed)) return;
    await this.mark('intro', (token, eventId) => this.api.intro(token, eventId, completed));
  };

  markResultSeen = (): Promise<void> =>
    this.mark('result', (token, eventId) => this.api.seen(token, eventId));

  /** Counts a collectible picked up in a room, once per pickup and never below what the server confirmed. */
  noteCollected = (pickup: CollectedEventPickup): void => {
    const current = this.snap.current;
    if (!current) return;
    const eventId = pickup.eventId ?? current.event.id;
    const theme = seasonThemes[current.event.theme];
    if (eventId !== current.event.id) return;
    if (pickup.itemId !== theme.commonItemId && pickup.itemId !== theme.rareItemId) return;
    const collected = {
      rare: pickup.itemId === theme.rareItemId,
      points: pickup.points,
      ...(pickup.progress ? { progress: pickup.progress } : {}),
    };
    // The memory gets the same step that is applied to the shown progress below, and a pickup it
    // does not count leaves the snapshot untouched.
    const counted = rememberSeasonPickup(
      this.identity,
      this.options.locale,
      eventId,
      pickup.pickupId,
      pickup.progress,
      (p) => applySeasonPickup(p, collected),
    );
    if (!counted) return;
    const progress = applySeasonPickup(current.progress, collected);
    this.noteKnown({ ...current, progress });
    this.set({ current: { ...current, progress } });
  };

  dismissFailure = (): void => {
    // The check spares subscribers a notification when there is nothing to dismiss.
    if (this.snap.failure !== null) this.set({ failure: null });
  };

  /** Redeems an offer; its request id is kept until the outcome is known, so a retry never pays twice. */
  redeem = async (offerId: string): Promise<boolean> => {
    const current = this.snap.current;
    const token = this.options.accessToken;
    // One exchange at a time for the whole controller, whichever offer it is; a second call
    // returns false without setting a failure.
    if (!current || token === '' || this.redeeming) return false;
    this.redeeming = true;
    this.set({ busyOfferId: offerId, failure: null });
    const eventId = current.event.id;
    // Event and offer together form the key, so two offers, or one offer id in two events, do not
    // share a request id.
    const key = `${eventId}:${offerId}`;
    const requestId = this.requestIds.idFor(key);
    // Ends the busy state only. The request id is settled separately, in the branches where the
    // outcome is known.
    const settle = () => {
      this.redeeming = false;
      this.set({ busyOfferId: null });
    };
    try {
      // Both attempts close over the same requestId, so the server can recognise the second as the
      // same exchange.
      const paid = await this.retryOnceIfBusy(() => this.api.redeem(token, eventId, offerId, { requestId }));
      this.requestIds.settle(key);
      settle();
      this.options.onBalancesRefreshed?.(paid.wallet);
      this.options.onItemsChanged?.();
      this.applyProgress(eventId, paid.progress);
      // Forced, since a read already under way may have been sent before the payment.
      await this.read(true);
      return true;
    } catch (error) {
      settle();
      if (error instanceof SessionRejectedError) {
        // The server may have paid an earlier attempt: the id stays for the retry after a new token.
        this.judgeSession(error, token);
        return false;
      }
      // Tested before the general refusal below, which would settle the id although the outcome is
      // still open.
      if (isTransientSeasonRefusal(error)) {
        this.set({ failure: error.code });
        return false;
      }
      if (error instanceof SeasonEventRejectedError) {
        // A final refusal closes this exchange, so the next try for the offer is a new one with
        // its own id.
        this.requestIds.settle(key);
        this.set({ failure: isSeasonRefusalCode(error.code) ? error.code : 'unavailable' });
        this.options.onItemsChanged?.();
        await this.read(true);
        return false;
      }
      // The exchange may have been paid without its answer: the wallet is read again with the rest.
      this.set({ failure: 'unavailable' });
      // The id is left unsettled here, so another try sends the same one.
      this.options.onItemsChanged?.();
      await Promise.all([this.read(true), rereadWallet(token)]);
      return false;
    }
  };
}
