import type { PassViewRead } from '@zerbalo/shared';
import { ClaimRequestIds, type ProgressOptions, ProgressStoreCore } from '../missions/progressStoreCore';
import { progressBackoffMs, resetGraceMs, timerDelay } from '../missions/progressTiming';
import { playSound } from '../services/audio/soundServices';
import {
  grantedShopItems,
  type PassClaimSummary,
  type PassRewardAnswer,
  type PremiumAnswer,
  passBoundaryPassed,
  passKeptRefusals,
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
  buyPremium: (token: string, purchase: { requestId: string; editionId: string }) => Promise<PremiumAnswer>;
}

export interface PassOptions extends ProgressOptions<PassClaimSummary> {
  onShopItemsGranted?: (items: { id: string; kind: string }[]) => void;
}

export type PremiumPurchaseOutcome = 'bought' | 'already' | 'busy' | 'refused' | 'failed';

export interface PassControllerDeps extends PassCalls {
  random?: () => number;
  clock?: () => number;
  newRequestId?: () => string;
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
  private readonly pollFraction: number;
  private readonly clock: () => number;
  private readonly requestIds: ClaimRequestIds;
  private abort = new AbortController();

  constructor(
    options: PassOptions,
    private readonly deps: PassControllerDeps,
  ) {
    this.clock = deps.clock ?? Date.now;
    this.pollFraction = (deps.random ?? Math.random)();
    this.requestIds = new ClaimRequestIds(deps.newRequestId);
    this.core = new ProgressStoreCore(
      {
        read: (token) => deps.fetch(token, this.abort.signal),
        onCommit: (view) => {
          const server = Date.parse(view.serverNow);
          this.skewMs = Number.isFinite(server) ? server - this.clock() : 0;
          this.adoptions += 1;
        },
        keptRefusalCodes: passKeptRefusals,
        transientRefusalCodes: passTransientRefusals,
        sessionRefusalEndsClaim: true,
        clock: this.clock,
      },
      options,
    );
    this.core.subscribe(() => this.viewAdopted());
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

  stop(): void {
    this.core.stop();
    // An owner mounted again at once (a development double mount) keeps its read.
    queueMicrotask(() => {
      if (!this.core.isMounted) this.abort.abort();
    });
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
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
    this.pollTimer = setTimeout(() => void this.poll(), timerDelay(delay));
  }

  private async poll(): Promise<void> {
    this.pollTimer = null;
    const adoptions = this.adoptions;
    await this.core.refresh();
    if (this.adoptions !== adoptions || !this.core.isMounted || this.pollTimer !== null) return;
    this.backoffCount += 1;
    this.arm(progressBackoffMs(this.backoffCount));
  }

  private applyRewards = (answer: PassRewardAnswer): void => {
    const items = grantedShopItems(answer);
    this.core.applyClaimAnswer(answer.view, answer.balances, passRewardClaimSummary(answer), {
      beforeClaimed: () => {
        if (items.length > 0) this.passOptions.onShopItemsGranted?.(items);
      },
    });
  };

  claimReward = (level: number, track: 'free' | 'premium'): Promise<unknown> =>
    this.core.runClaim(
      `reward:${level}:${track}`,
      (token) => this.deps.claimReward(token, { level, track }),
      this.applyRewards,
    );

  claimAllRewards = (): Promise<unknown> =>
    this.core.runClaim('rewards', (token) => this.deps.claimAllRewards(token), this.applyRewards);

  buyPremium = async (): Promise<PremiumPurchaseOutcome> => {
    const edition = this.core.snapshot.data?.edition;
    if (!edition) {
      this.core.setFailure('SEASON_NOT_LIVE');
      return 'refused';
    }
    const requestId = this.requestIds.idFor(edition.id);
    let already = false;
    const outcome = await this.core.runClaim(
      'premium',
      (token) => this.deps.buyPremium(token, { requestId, editionId: edition.id }),
      (answer) => {
        already = answer.alreadyPremium;
        this.core.applyClaimAnswer(answer.view, answer.balances, { kind: 'premium' }, { sound: false });
      },
      (settlement) => this.requestIds.settle(edition.id, settlement),
    );
    if (outcome !== 'ok') return outcome;
    if (already) return 'already';
    playSound('ui.purchase');
    playSound('reward.unlock');
    return 'bought';
  };
}
