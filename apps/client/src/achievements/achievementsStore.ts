import { type ProgressOptions, ProgressStoreCore } from '../progress/progressStoreCore';
import {
  type AchievementClaimAnswer,
  type AchievementClaimSummary,
  type AchievementListing,
  achievementClaimSummary,
} from './achievementModel';

export interface AchievementsCalls {
  fetch: (token: string) => Promise<AchievementListing>;
  claim: (token: string, achievementId: string) => Promise<AchievementClaimAnswer>;
  claimAll: (token: string) => Promise<AchievementClaimAnswer>;
}

/**
 * One owner's achievements: read when it starts, claimed one at a time. No timer: a claim in another
 * owner's store shows here at the next read.
 */
export class AchievementsStore {
  readonly core: ProgressStoreCore<AchievementListing, AchievementClaimSummary>;

  constructor(
    options: ProgressOptions<AchievementClaimSummary>,
    private readonly calls: AchievementsCalls,
    clock?: () => number,
  ) {
    this.core = new ProgressStoreCore(
      {
        read: calls.fetch,
        keptRefusalCodes: new Set(['BALANCE_LIMIT']),
        ...(clock ? { clock } : {}),
      },
      options,
    );
  }

  start(): void {
    this.core.start();
  }

  stop(): void {
    this.core.stop();
  }

  /** A claim all that found nothing only refreshes the list and the wallet. */
  private apply = (answer: AchievementClaimAnswer): void => {
    const summary = answer.claimedIds.length > 0 ? achievementClaimSummary(answer) : null;
    this.core.applyClaimAnswer(answer.list, answer.balances, summary);
  };

  claim = (achievementId: string): Promise<unknown> =>
    this.core.runClaim(achievementId, (token) => this.calls.claim(token, achievementId), this.apply);

  claimAll = (): Promise<unknown> =>
    this.core.runClaim('all', (token) => this.calls.claimAll(token), this.apply);
}
