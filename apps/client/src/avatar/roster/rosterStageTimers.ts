import { avatarLog } from '../ports';
import type { RosterSurface } from '../rosterLooks';

// The roster stage's pending timeouts (creations waiting their turn, load deadlines), all cleared with it.

const stallMs = 8000;
/** A stalled character is told once while the app runs, not once per stage. */
const stalledWarned = new Set<string>();

export class RosterStageTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Calls onStall when an avatar's load outlasts its deadline; the answer ends the watch. */
  watchLoad(id: string, surface: RosterSurface, onStall: () => void): () => void {
    const timer = this.later(stallMs, () => {
      onStall();
      if (stalledWarned.has(id)) return;
      stalledWarned.add(id);
      avatarLog('warn', 'roster_stage.avatar_load_stalled', 'failure', {
        surface,
        avatarId: id,
        deadlineMs: stallMs,
      });
    });
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
