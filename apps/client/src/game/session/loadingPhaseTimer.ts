/*
 * Moves a run through its loading phases: starting one closes and logs the phase before it, and
 * normally arms a watchdog. The timer and the open phase are kept on the run, not here, so one
 * instance serves successive runs. A phase that outlasts the watchdog turns into a timeout error
 * and the run's socket is disconnected.
 */
import { type RoomLoadingState, type RoomPhase, roomState } from './loadingStates';
import type { RoomSessionCore, Run } from './roomSessionCore';

const phaseTimeoutMs = 15_000;

/** The loading phase a run is in, its duration log and the watchdog that ends a phase that hangs. */
export class LoadingPhaseTimer {
  constructor(private readonly core: RoomSessionCore) {}

  /**
   * Setting a phase restarts the full 15 seconds, even when the phase is the same; with armTimer
   * false no watchdog limits it.
   */
  set(run: Run, state: RoomLoadingState, armTimer = true): void {
    if (run.disposed) return;
    this.clear(run);
    this.end(run);
    run.phase = state.status === 'active' ? { phase: state.phase, startedAt: this.core.deps.now() } : null;
    if (armTimer && state.status === 'active')
      run.phaseTimer = setTimeout(() => this.timedOut(run, state.phase), phaseTimeoutMs);
    this.core.log(
      'info',
      'loading.phase',
      { phase: state.phase, attempt: state.attempt, durationMs: this.core.since(run.startedAt) },
      state.status === 'error' ? 'failure' : 'started',
    );
    this.core.update({ loadingState: state });
  }

  end(run: Run): void {
    if (!run.phase) return;
    this.core.log(
      'info',
      'loading.phase',
      { phase: run.phase.phase, durationMs: this.core.since(run.phase.startedAt) },
      'success',
    );
    run.phase = null;
  }

  clear(run: Run): void {
    if (run.phaseTimer) clearTimeout(run.phaseTimer);
    run.phaseTimer = null;
  }

  private timedOut(run: Run, phase: RoomPhase): void {
    const core = this.core;
    run.phaseTimer = null;
    // A late callback must not put its error on a newer run.
    if (run.disposed || core.run !== run) return;
    const ready = core.state.roomReady;
    const state = roomState('timeout', {
      tone: ready ? 'overlay' : 'initial',
      status: 'error',
      detail: { key: 'phaseTimeout', phase },
    });
    core.joined = false;
    // A room already drawn gets the error as an overlay and its loadingState is left alone.
    core.update(
      ready ? { controlsLive: false, overlayState: state } : { controlsLive: false, loadingState: state },
    );
    core.log('warn', 'loading.phase', { phase, durationMs: phaseTimeoutMs }, 'failure');
    run.socket.disconnect();
  }
}
