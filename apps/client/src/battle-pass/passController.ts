import type { PassViewRead } from '@zerbalo/shared';
import {
  type Balances,
  type ClaimOutcome,
  type ProgressOptions,
  ProgressStoreCore,
} from '../progress/progressStoreCore';
import {
  failureRetryDelay,
  preparingRetryDelay,
  progressBackoffMs,
  resetGraceMs,
  resultsAckRetryMs,
  timerDelay,
} from '../progress/progressTiming';
import type { PassClaimSummary } from '../rewards/claimFlights';
import { BattlePassRejectedError, SessionRejectedError } from '../services/api/errors';
import { createKeptRequests, type KeptRequests } from '../services/api/keptRequests';
import { playSound } from '../services/audio/soundServices';
import { setPassEndsAt } from '../services/reminders/reminders';
import { rejectedTokenAction } from '../services/session/tokens';
import {
  grantedShopItems,
  type PassMissionAnswer,
  type PassRewardAnswer,
  type PremiumAnswer,
  passBoundaryPassed,
  passKeptRefusals,
  passMissionClaimSummary,
  passNextBoundaryMs,
  passPollSpreadMs,
  passRewardClaimSummary,
  passTransientRefusals,
} from './passRewards';

export interface PassCalls {
  fetch: (token: string, signal: AbortSignal) => Promise<PassViewRead>;
  claimReward: (
    token: string,
    reward: { level: number; track: 'free' | 'premium' },
  ) => Promise<PassRewardAnswer>;
  claimAllRewards: (token: string) => Promise<PassRewardAnswer>;
  claimMission: (token: string, key: string) => Promise<PassMissionAnswer>;
  claimAllMissions: (token: string) => Promise<PassMissionAnswer>;
  buyPremium: (token: string, purchase: { requestId: string; editionId: string }) => Promise<PremiumAnswer>;
  ackPrevious: (token: string, editionId: string) => Promise<PassViewRead>;
  /** A fresh read of the wallet, after an action whose outcome is unknown. */
  refreshWallet?: (token: string) => Promise<Balances>;
}

export type PassResults = NonNullable<PassViewRead['previous']>;

interface QueuedAck {
  editionId: string;
  retries: number;
  done: () => void;
}

export interface PassOptions extends ProgressOptions<PassClaimSummary> {
  onShopItemsGranted?: (items: { id: string; kind: string }[]) => void;
}

export type PremiumPurchaseOutcome = 'bought' | 'already' | 'busy' | 'refused' | 'failed';

export interface PassControllerDeps extends PassCalls {
  random?: () => number;
  clock?: () => number;
  newRequestId?: () => string;
  /** The live edition's end on the device clock (null without one), for the reminder. */
  onEndsAt?: (atMs: number | null) => void;
}

/**
 * One host's season pass: the view kept fresh across its boundaries, reward claims one at a time,
 * and the premium lane bought with a request id kept until the outcome is known.
 */
export class PassController {
  readonly core: ProgressStoreCore<PassViewRead, PassClaimSummary, PassOptions>;
  private skewMs = 0;
  private adoptions = 0;
  private seenAdoptions = 0;
  private backoffCount = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the armed poll is due, on the local clock. */
  private pollDueAt = 0;
  /** The last read's answer when the server said the season is preparing: its retry-after. */
  private lastReadPreparing: { retryAfterMs: number | null } | null = null;
  /** Poll reads retried quickly in a row while the season is preparing. */
  private quickRetries = 0;
  private readonly pollFraction: number;
  private readonly clock: () => number;
  private readonly requestIds: KeptRequests;
  private abort = new AbortController();
  private readonly random: () => number;
  /** Reads retried while the server prepares the season, before any view was shown. */
  private preparingCount = 0;
  private preparingTimer: ReturnType<typeof setTimeout> | null = null;
  private errorTimer: ReturnType<typeof setTimeout> | null = null;
  /** One automatic read per error; released only by an adopted view or a reload. */
  private errorRetryArmed = false;
  preparing = false;
  /** Editions whose results this controller hid: they stay hidden whatever the server answers. */
  private readonly acknowledged = new Set<string>();
  /** Editions the server answered or refused: their acknowledgement is not sent again. */
  private readonly settledAcks = new Set<string>();
  private queuedAck: QueuedAck | null = null;
  private ackRunning = false;
  private ackTimer: { edition: string; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    options: PassOptions,
    private readonly deps: PassControllerDeps,
  ) {
    this.clock = deps.clock ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.pollFraction = this.random();
    this.requestIds = createKeptRequests(deps.newRequestId);
    this.core = new ProgressStoreCore(
      {
        // Each read notes whether the server said the season is preparing; the boundary poll asks.
        read: (token) =>
          deps.fetch(token, this.abort.signal).catch((error: unknown) => {
            const seasonPreparing =
              error instanceof BattlePassRejectedError && error.code === 'SEASON_PREPARING';
            this.lastReadPreparing = seasonPreparing ? { retryAfterMs: error.retryAfterMs } : null;
            throw error;
          }),
        onCommit: (view) => {
          const server = Date.parse(view.serverNow);
          this.skewMs = Number.isFinite(server) ? server - this.clock() : 0;
          const endsAt = view.edition ? Date.parse(view.edition.endsAt) - this.skewMs : Number.NaN;
          (deps.onEndsAt ?? setPassEndsAt)(Number.isFinite(endsAt) ? endsAt : null);
          this.adoptions += 1;
          this.lastReadPreparing = null;
          this.clearPreparing();
          this.cancelErrorRetry();
          this.resendUnsettledAck(view);
        },
        onReadFailed: (error) => {
          // Once in error, a failed read (the automatic retry) stays there until a reload.
          const inError = this.core.snapshot.status === 'error';
          if (!inError && error instanceof BattlePassRejectedError && error.code === 'SEASON_PREPARING')
            this.preparingStep(error.retryAfterMs);
          else this.errorStep(error instanceof BattlePassRejectedError ? error.retryAfterMs : null);
          return true;
        },
        // The host signs out: a pass that was waiting for its season shows the error, not "preparing".
        onReadSessionRejected: () => {
          if (this.preparing && this.core.snapshot.status !== 'ready') this.core.setStatus('error');
          this.clearPreparing();
          this.core.touch();
        },
        keptRefusalCodes: passKeptRefusals,
        transientRefusalCodes: passTransientRefusals,
        sessionRefusalEndsClaim: true,
        clock: this.clock,
      },
      options,
    );
    this.core.subscribe(() => {
      this.viewAdopted();
      if (this.core.snapshot.busy === null) this.startQueuedAck();
    });
  }

  now = (): number => this.clock() + this.skewMs;

  /** The options as the owner last handed them; the core reads the same record. */
  private get passOptions(): PassOptions {
    return this.core.options;
  }

  start(): void {
    if (this.abort.signal.aborted) this.abort = new AbortController();
    this.core.start();
  }

  /** From "error" back to "loading" with the retries counted afresh, then a read. */
  reload = (): Promise<void> => {
    this.preparingCount = 0;
    this.cancelErrorRetry();
    return this.core.reload();
  };

  private clearPreparing(): void {
    this.preparingCount = 0;
    if (this.preparingTimer !== null) clearTimeout(this.preparingTimer);
    this.preparingTimer = null;
    this.preparing = false;
  }

  private cancelErrorRetry(): void {
    if (this.errorTimer !== null) clearTimeout(this.errorTimer);
    this.errorTimer = null;
    this.errorRetryArmed = false;
  }

  /** The season is being prepared: up to five reads 2 to 4 s apart, then the error step. */
  private preparingStep(retryAfterMs: number | null): void {
    if (this.preparingCount >= 5) {
      this.errorStep(null);
      return;
    }
    this.preparingCount += 1;
    this.preparing = true;
    this.core.touch();
    if (this.preparingTimer !== null) clearTimeout(this.preparingTimer);
    this.preparingTimer = setTimeout(
      () => {
        this.preparingTimer = null;
        if (this.core.isMounted) void this.core.refresh();
      },
      timerDelay(preparingRetryDelay(retryAfterMs, this.random)),
    );
  }

  private errorStep(retryAfterMs: number | null): void {
    this.clearPreparing();
    this.core.setStatus('error');
    this.core.touch();
    if (this.errorRetryArmed) return;
    this.errorRetryArmed = true;
    this.errorTimer = setTimeout(
      () => {
        this.errorTimer = null;
        if (this.core.isMounted && this.core.snapshot.status === 'error') void this.core.refresh();
      },
      timerDelay(failureRetryDelay(retryAfterMs, this.random)),
    );
  }

  stop(): void {
    this.core.stop();
    if (this.preparingTimer !== null) clearTimeout(this.preparingTimer);
    this.preparingTimer = null;
    if (this.errorTimer !== null) clearTimeout(this.errorTimer);
    this.errorTimer = null;
    // An owner mounted again at once (a development double mount) keeps its read.
    queueMicrotask(() => {
      if (!this.core.isMounted) this.abort.abort();
    });
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    // A stopped controller sends nothing more; results still shown are acknowledged again on the next start.
    if (this.ackTimer !== null) clearTimeout(this.ackTimer.timer);
    this.ackTimer = null;
  }

  /** Each adopted view arms the next read: its next boundary, or a backoff when it is already past. */
  private viewAdopted(): void {
    if (this.adoptions === this.seenAdoptions) return;
    this.seenAdoptions = this.adoptions;
    const view = this.core.snapshot.data;
    if (!view || !this.core.isMounted) return;
    if (passBoundaryPassed(view)) {
      this.backoffCount += 1;
      this.arm(progressBackoffMs(this.backoffCount));
      return;
    }
    this.backoffCount = 0;
    const untilBoundary = passNextBoundaryMs(view, this.now());
    if (untilBoundary === null) return;
    // A fixed share of the spread per client: one client keeps its offset, clients spread apart.
    this.arm(untilBoundary + resetGraceMs + Math.floor(this.pollFraction * passPollSpreadMs(view)));
  }

  private arm(delay: number): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    const wait = timerDelay(delay);
    this.pollDueAt = this.clock() + wait;
    this.pollTimer = setTimeout(() => void this.poll(), wait);
  }

  private async poll(): Promise<void> {
    this.pollTimer = null;
    const adoptions = this.adoptions;
    this.lastReadPreparing = null;
    await this.core.refresh();
    if (this.adoptions !== adoptions || !this.core.isMounted || this.pollTimer !== null) return;
    // A season still preparing is asked again soon, a few times; anything else waits longer each time.
    const preparing = this.lastReadPreparing as { retryAfterMs: number | null } | null;
    if (preparing && this.quickRetries < 5) {
      this.quickRetries += 1;
      this.arm(preparingRetryDelay(preparing.retryAfterMs, this.random));
      return;
    }
    this.quickRetries = 0;
    this.backoffCount += 1;
    this.arm(progressBackoffMs(this.backoffCount));
  }

  /** Back in the foreground: read again, unless the boundary poll is overdue (its timer fires at once). */
  resume = (): Promise<void> => {
    if (this.pollTimer !== null && this.clock() >= this.pollDueAt) return Promise.resolve();
    return this.reload();
  };

  private applyRewards = (answer: PassRewardAnswer): void => {
    const items = grantedShopItems(answer);
    this.core.applyClaimAnswer(answer.view, answer.balances, passRewardClaimSummary(answer), {
      beforeClaimed: () => {
        if (items.length > 0) this.passOptions.onShopItemsGranted?.(items);
      },
    });
  };

  /**
   * An action that failed without a refusal may have been carried out: the wallet is read again, so the
   * balances shown are the server's. A failed read changes nothing.
   */
  private walletAfterFailure = async (outcome: ClaimOutcome): Promise<ClaimOutcome> => {
    const refreshWallet = this.deps.refreshWallet;
    if (outcome !== 'failed' || this.core.snapshot.failure !== 'unavailable' || !refreshWallet)
      return outcome;
    try {
      this.passOptions.onBalancesRefreshed?.(await refreshWallet(this.passOptions.accessToken));
    } catch {
      // The next answer that carries balances sets them.
    }
    return outcome;
  };

  claimReward = (level: number, track: 'free' | 'premium'): Promise<unknown> =>
    this.core
      .runClaim(
        `reward:${level}:${track}`,
        (token) => this.deps.claimReward(token, { level, track }),
        this.applyRewards,
      )
      .then(this.walletAfterFailure);

  claimAllRewards = (): Promise<unknown> =>
    this.core
      .runClaim('rewards', (token) => this.deps.claimAllRewards(token), this.applyRewards)
      .then(this.walletAfterFailure);

  private applyMissions = (answer: PassMissionAnswer): void => {
    this.core.applyClaimAnswer(answer.view, answer.balances, passMissionClaimSummary(answer));
  };

  claimMission = (key: string): Promise<unknown> =>
    this.core
      .runClaim(`mission:${key}`, (token) => this.deps.claimMission(token, key), this.applyMissions)
      .then(this.walletAfterFailure);

  claimAllMissions = (): Promise<unknown> =>
    this.core
      .runClaim('missions', (token) => this.deps.claimAllMissions(token), this.applyMissions)
      .then(this.walletAfterFailure);

  buyPremium = async (): Promise<PremiumPurchaseOutcome> => {
    const edition = this.core.snapshot.data?.edition;
    if (!edition) {
      this.core.setFailure('SEASON_NOT_LIVE');
      return 'refused';
    }
    const requestId = this.requestIds.idFor(edition.id);
    let already = false;
    const ran = await this.core.runClaim(
      'premium',
      (token) => this.deps.buyPremium(token, { requestId, editionId: edition.id }),
      (answer) => {
        already = answer.alreadyPremium;
        this.core.applyClaimAnswer(answer.view, answer.balances, { kind: 'premium' }, { sound: false });
      },
      (settlement) => this.requestIds.settle(edition.id, settlement),
    );
    const outcome = await this.walletAfterFailure(ran);
    if (outcome !== 'ok') return outcome;
    if (already) return 'already';
    playSound('ui.purchase');
    playSound('reward.unlock');
    return 'bought';
  };

  /** The ended edition's results, until this controller acknowledged them. */
  get results(): PassResults | null {
    const previous = this.core.snapshot.data?.previous ?? null;
    return previous && !this.acknowledged.has(previous.editionId) ? previous : null;
  }

  /** Hides the results at once and tells the server, once more after a failure that may pass. */
  acknowledgeResults = (): Promise<void> => {
    const previous = this.core.snapshot.data?.previous;
    if (!previous) return Promise.resolve();
    this.acknowledged.add(previous.editionId);
    this.core.touch();
    return this.acknowledge(previous.editionId, 1);
  };

  private acknowledge(editionId: string, retries: number): Promise<void> {
    return new Promise((done) => {
      this.queuedAck?.done();
      this.queuedAck = { editionId, retries, done };
      this.startQueuedAck();
    });
  }

  private startQueuedAck(): void {
    const queued = this.queuedAck;
    if (!queued || this.ackRunning || this.core.snapshot.busy !== null) return;
    this.queuedAck = null;
    void this.sendAck(queued).finally(queued.done);
  }

  private async sendAck({ editionId, retries }: QueuedAck): Promise<void> {
    const token = this.core.options.accessToken;
    this.ackRunning = true;
    try {
      const view = await this.core.holdSlot('results', () => this.deps.ackPrevious(token, editionId));
      this.settledAcks.add(editionId);
      if (this.core.isMounted) this.core.adopt(view);
    } catch (error) {
      if (error instanceof BattlePassRejectedError) this.settledAcks.add(editionId);
      else if (error instanceof SessionRejectedError) {
        if (rejectedTokenAction(token, this.core.options.accessToken, this.clock()) === 'act')
          this.passOptions.onSessionRejected?.(error);
      } else if (retries > 0) {
        const timer = setTimeout(() => {
          this.ackTimer = null;
          void this.acknowledge(editionId, retries - 1);
        }, resultsAckRetryMs);
        this.ackTimer = { edition: editionId, timer };
      }
    } finally {
      this.ackRunning = false;
    }
    this.startQueuedAck();
  }

  /**
   * A view that still carries results this controller hid, with no acknowledgement under way, means
   * the last one never reached the server: it is sent again, so the results do not greet the next start.
   */
  private resendUnsettledAck(view: PassViewRead): void {
    const editionId = view.previous?.editionId;
    // A server that no longer shows the results has taken the acknowledgement: no retry is owed.
    if (this.ackTimer !== null && this.ackTimer.edition !== editionId) {
      clearTimeout(this.ackTimer.timer);
      this.ackTimer = null;
    }
    if (editionId === undefined || !this.acknowledged.has(editionId) || this.settledAcks.has(editionId))
      return;
    if (this.ackRunning || this.ackTimer !== null || this.queuedAck !== null) return;
    queueMicrotask(() => void this.acknowledge(editionId, 0));
  }
}
