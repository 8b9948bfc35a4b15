import type { Cue } from '../../services/audio/playCue';

export interface CountdownPlan {
  /** Server time the countdown ends at. */
  endsAt: number;
  /** Server clock minus device clock. */
  offsetMs: number;
  /** The cue for n whole seconds left, or none for a second that stays silent. */
  callFor: (n: number) => Cue | null;
}

/**
 * Plays one cue per whole second still to go, each on the moment its second begins. The second under
 * way counts too: its beat is already past, and the audio engine seeks or drops a late cue by its own rule.
 */
export class CountdownTickTimer {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(
    private readonly play: (cue: Cue) => void,
    private readonly now: () => number = Date.now,
  ) {}

  set(plan: CountdownPlan | null): void {
    this.cancel();
    if (!plan || this.disposed) return;
    const endLocal = plan.endsAt - plan.offsetMs;
    const left = Math.ceil((endLocal - this.now()) / 1000);
    for (let n = left; n >= 1; n--) {
      const beatAt = endLocal - n * 1000;
      const cue = plan.callFor(n);
      if (!cue) continue;
      this.timers.push(
        setTimeout(
          () => this.play({ ...cue, opts: { ...cue.opts, beatAt } }),
          Math.max(0, beatAt - this.now()),
        ),
      );
    }
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}
