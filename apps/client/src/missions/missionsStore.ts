/*
 * Keeps a mission list current and runs claims on top of a shared progress store core. A committed
 * list updates the clock skew and commit count, then listCommitted arms one timer for the next
 * reset; when it fires, refreshDue asks the core for a new list, and that commit starts the cycle
 * again. Claims go through the core's runClaim, and apply hands the answer back to it before
 * telling the rest of the game. The commit count is how the refresh code tells a new list from
 * other changes.
 */
import type { MissionListRead } from '@zerbalo/shared';
import { emitGameEvent } from '../events/gameEvents';
import { PartialClaimError, type ProgressOptions, ProgressStoreCore } from '../progress/progressStoreCore';
import { progressBackoffMs, resetGraceMs, spreadOf, timerDelay } from '../progress/progressTiming';
import { playSound } from '../services/audio/soundServices';
import {
  type ClaimedMissionsSummary,
  claimedMissionsSummary,
  groupClaimableIds,
  levelUpToast,
  type MissionClaimAnswer,
  type MissionGroup,
  mergeMissionClaims,
  missionListStale,
  msUntilMissionReset,
  seasonResetsFirst,
  serverSkewMs,
} from './missionModel';

/**
 * Fixed part of the wait after an event season resets; the store's own random spread is added on
 * top.
 */
export const seasonEndRefreshBaseMs = 40_000;

export interface MissionsCalls {
  fetch: (token: string) => Promise<MissionListRead>;
  claim: (token: string, missionId: string) => Promise<MissionClaimAnswer>;
}

export interface MissionsStoreDeps extends MissionsCalls {
  random?: () => number;
  clock?: () => number;
}

/**
 * One owner's missions: the list kept fresh across resets, claims one at a time, and what was paid
 * told to the owner. The hub and each room panel run one of their own.
 */
export class MissionsStore {
  readonly core: ProgressStoreCore<MissionListRead, ClaimedMissionsSummary>;
  /**
   * Server time minus device time, taken at each commit. If the server says 10:00:05 when the
   * device says 10:00:00, it is 5000 and now() runs five seconds ahead of the device.
   */
  private skewMs = 0;
  private commitCount = 0;
  private failedRefreshes = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly refreshSpreadMs: number;
  private readonly seasonEndSpreadMs: number;
  private readonly clock: () => number;

  constructor(
    options: ProgressOptions<ClaimedMissionsSummary>,
    private readonly deps: MissionsStoreDeps,
  ) {
    const random = deps.random ?? Math.random;
    this.clock = deps.clock ?? Date.now;
    // Both spreads are drawn once per store, so one store keeps the same offset in each cycle
    // while different stores refresh at different moments.
    this.refreshSpreadMs = spreadOf(30_000, random);
    this.seasonEndSpreadMs = spreadOf(120_000, random);
    this.core = new ProgressStoreCore(
      {
        read: deps.fetch,
        onCommit: (list) => {
          this.skewMs = serverSkewMs(list.serverNow, this.clock());
          this.commitCount += 1;
        },
        silentRefusalCodes: new Set(['MISSION_ALREADY_CLAIMED']),
        keptRefusalCodes: new Set(['BALANCE_LIMIT']),
        clock: this.clock,
      },
      options,
    );
    // Every committed list starts the next refresh cycle.
    this.core.subscribe(() => this.listCommitted());
  }

  /** The server's time as this device estimates it. */
  now = (): number => this.clock() + this.skewMs;

  private seenCommits = 0;

  private listCommitted(): void {
    // Notifications that bring no new commit stop here; otherwise they would keep replacing the
    // timer.
    if (this.commitCount === this.seenCommits) return;
    this.seenCommits = this.commitCount;
    const list = this.core.snapshot.data;
    if (!list || !this.core.isMounted) return;
    // The server answered with a list that is already due. Treating it as a failed refresh makes
    // the backoff the minimum wait, so the store does not ask again in a tight loop.
    if (missionListStale(list)) {
      this.failedRefreshes += 1;
      this.arm(list, progressBackoffMs(this.failedRefreshes));
    } else {
      this.failedRefreshes = 0;
      this.arm(list, 0);
    }
  }

  private arm(list: MissionListRead, minimum: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    // At the end of an event season every player's season group resets at once: spread wider.
    const extra = seasonResetsFirst(list)
      ? seasonEndRefreshBaseMs + this.seasonEndSpreadMs
      : this.refreshSpreadMs;
    // With the reset 60 seconds away and a spread of 10, the wait is 70 seconds plus the grace
    // time. Once the reset has passed the first part is 0, and the minimum takes over if it is
    // longer.
    const wait = msUntilMissionReset(list, this.now()) + resetGraceMs + extra;
    this.timer = setTimeout(() => void this.refreshDue(list), timerDelay(Math.max(wait, minimum)));
  }

  private async refreshDue(list: MissionListRead): Promise<void> {
    this.timer = null;
    const commits = this.commitCount;
    await this.core.refresh();
    // A commit during the refresh has already been scheduled by listCommitted, so arming here too
    // would replace that timer. Without a commit nothing else would re-arm, and the same list is
    // used again with one more failure counted.
    if (this.commitCount !== commits || !this.core.isMounted) return;
    this.failedRefreshes += 1;
    this.arm(list, progressBackoffMs(this.failedRefreshes));
  }

  start(): void {
    this.core.start();
  }

  /**
   * Clearing the timer cancels a waiting refresh. One already in flight is left to the isMounted
   * check in refreshDue.
   */
  stop(): void {
    this.core.stop();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private apply = (answer: MissionClaimAnswer): void => {
    const summary = claimedMissionsSummary(answer);
    // When the core does not apply the answer, neither the event nor the sound follows.
    if (!this.core.applyClaimAnswer(answer.list, answer.balances, summary)) return;
    emitGameEvent({ type: 'mission.claimed' });
    if (summary?.levelUp) {
      // The key travels with the cue: the sound player drops a level already sounded elsewhere.
      const cue = levelUpToast(summary.levelUp.level);
      playSound(cue.id, cue.opts);
    }
  };

  claim = (missionId: string): Promise<unknown> =>
    this.core.runClaim(missionId, (token) => this.deps.claim(token, missionId), this.apply);

  claimAll = (group: MissionGroup): Promise<unknown> => {
    const { data: list, busy } = this.core.snapshot;
    if (!list || busy !== null) return Promise.resolve('busy');
    // The ids are fixed from the list as it stands now; the group then runs as a single claim
    // under the key "all".
    const ids = groupClaimableIds(list, group);
    if (ids.length === 0) return Promise.resolve('ok');
    return this.core.runClaim('all', (token) => this.claimEach(token, ids), this.apply);
  };

  /** Claims one after another with one token; what paid before a failure is kept and shown. */
  private async claimEach(token: string, ids: readonly string[]): Promise<MissionClaimAnswer> {
    const results: MissionClaimAnswer[] = [];
    for (const id of ids) {
      try {
        results.push(await this.deps.claim(token, id));
      } catch (error) {
        // With nothing paid there is nothing to keep, and mergeMissionClaims throws on an empty
        // array, so the original error goes on. If the third of three claims fails, the first two
        // are merged and travel inside the PartialClaimError.
        if (results.length === 0) throw error;
        throw new PartialClaimError([mergeMissionClaims(results)], error);
      }
    }
    // The merge sums the payments, takes list and balances from the last answer and the previous
    // level from the first, so the order of results matters. claimAll has already ruled out an
    // empty id list.
    return mergeMissionClaims(results);
  }
}
