import {
  type FishingFightState,
  type FishingResultReport,
  FishingToggleRecorder,
  initFishingFight,
  stepFishingFight,
} from '@zerbalo/shared';

export const fightTickMs = 1000 / 60;
/** A frame never feeds more than this into the fight, so a stalled page slows it instead of skipping. */
const advanceLimitMs = 100;
const fishingStepEpsilon = 0.000001;

export interface FightStart {
  biteId: number;
  difficulty: number;
  movement: number;
  rod: number;
  seed: number;
  simVersion: 1;
}

/**
 * Replays the shared fight simulation at fixed 60 Hz steps from the server's seed, recording the steps at
 * which the hold changed: the same record lets the server replay the very same fight.
 */
export class FightDriver {
  readonly state: FishingFightState;
  readonly biteId: number;
  readonly simVersion: 1;
  private readonly recorder = new FishingToggleRecorder();
  private accumulatorMs = 0;

  constructor(start: FightStart) {
    this.biteId = start.biteId;
    this.simVersion = start.simVersion;
    this.state = initFishingFight(start);
  }

  get pressed(): boolean {
    return this.recorder.hold;
  }

  get finished(): boolean {
    return this.state.result !== null;
  }

  get result(): 0 | 1 | 2 | null {
    return this.state.result;
  }

  /** A press and a release within one step cancel out; once the record is full the hold stays as it is. */
  setPressed(pressed: boolean): void {
    if (!this.finished) this.recorder.set(pressed, this.state.ticks);
  }

  /** Steps the fight by the elapsed frame time; returns the steps taken. */
  advance(elapsedMs: number): number {
    if (this.finished || !(elapsedMs > 0)) return 0;
    this.accumulatorMs += Math.min(elapsedMs, advanceLimitMs);
    let steps = 0;
    while (this.accumulatorMs >= fightTickMs - fishingStepEpsilon && !this.finished) {
      stepFishingFight(this.state, this.recorder.hold);
      this.accumulatorMs -= fightTickMs;
      steps++;
    }
    if (this.finished) this.accumulatorMs = 0;
    return steps;
  }

  upload(): FishingResultReport {
    return { biteId: this.biteId, toggles: [...this.recorder.toggles], simVersion: this.simVersion };
  }
}
