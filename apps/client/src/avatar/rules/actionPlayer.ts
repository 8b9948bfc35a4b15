/*
 * Tracks one avatar action at a time, from its request to a terminal phase. A request hands out a
 * generation number, and the loading, ready and fail reports must bring it back, so a report for a
 * replaced action changes nothing. Ready takes in the clip's timing and picks the first visual
 * phase; tick, fed from the same clock, then moves the action on to completed. A cyclic clip runs
 * until the lock ends, while a one-shot plays to its end and holds there until then.
 */
import type { UppercutPreset } from '@zerbalo/shared';

// Phase of the current action from two clocks: the server's lock window and the visual clip.

export interface ActionRequest {
  commandId: string;
  key: string;
  startedAt: number;
  lockUntil: number;
  requestedAt: number;
  facing?: 'left' | 'right';
  uppercutPreset?: UppercutPreset;
  removesActor?: boolean;
  playbackFps?: number;
}

export type ActionPhase =
  'requested' | 'loading' | 'playing' | 'holding' | 'completed' | 'cancelled' | 'error';

export interface ActionVisual {
  fps: number;
  frameCount: number;
  durationMs: number;
  playback: 'cyclic' | 'one-shot';
}

export interface ActionState {
  phase: ActionPhase;
  generation: number;
  request: ActionRequest;
  visual?: ActionVisual;
  visualStartedAt?: number;
  visualElapsedMs: number;
  networkCompensationMs: number;
  reason?: string;
}

export const terminalPhases: readonly ActionPhase[] = ['completed', 'cancelled', 'error'];
const isTerminal = (phase: ActionPhase) => terminalPhases.includes(phase);

export class ActionPlayer {
  private generation = 0;
  private current: ActionState | undefined;

  get state(): ActionState | undefined {
    // The copy is shallow: later phase changes don't reach it, but its request and visual objects
    // are the player's own.
    return this.current ? { ...this.current } : undefined;
  }

  /** The current state without a copy, for reads on every frame; it changes as the player goes on. */
  get live(): Readonly<ActionState> | undefined {
    return this.current;
  }

  /**
   * True from the request on, before a clip is ready, until a terminal phase.
   */
  get blocksLocomotion(): boolean {
    return this.current !== undefined && !isTerminal(this.current.phase);
  }

  request(request: ActionRequest): number {
    // The replaced state object is itself marked cancelled, so whoever still holds it from `live`
    // sees the interruption. A finished action keeps its phase.
    if (this.current && !isTerminal(this.current.phase)) {
      this.current.phase = 'cancelled';
      this.current.reason = 'interrupted';
    }
    this.generation += 1;
    this.current = {
      phase: 'requested',
      generation: this.generation,
      request,
      visualElapsedMs: 0,
      networkCompensationMs: 0,
    };
    return this.generation;
  }

  /**
   * Returns the live state object, which callers change in place, or undefined when the generation
   * is stale or the phase doesn't allow the report.
   */
  private accepted(generation: number, phases: readonly ActionPhase[]): ActionState | undefined {
    const s = this.current;
    return s && s.generation === generation && phases.includes(s.phase) ? s : undefined;
  }

  loading(generation: number): boolean {
    const s = this.accepted(generation, ['requested']);
    if (s) s.phase = 'loading';
    return s !== undefined;
  }

  ready(generation: number, visual: ActionVisual, now: number): boolean {
    const s = this.accepted(generation, ['requested', 'loading']);
    if (!s) return false;
    // Time lost before the request arrived: started at 1000 and requested at 1300 gives 300. A
    // start later than the request counts as 0.
    const compensation = Math.max(0, s.request.requestedAt - s.request.startedAt);
    let elapsed: number;
    let phase: ActionPhase = 'playing';
    if (visual.playback === 'cyclic') {
      // A loop joins partway: 1300 ms late in a 500 ms clip starts at 300. A zero duration would
      // make the remainder NaN.
      elapsed = visual.durationMs > 0 ? compensation % visual.durationMs : 0;
      if (s.request.lockUntil <= now) phase = 'completed';
    } else {
      elapsed = Math.min(compensation, visual.durationMs);
      // A one-shot that is late by its whole length skips playing.
      if (elapsed >= visual.durationMs) phase = now < s.request.lockUntil ? 'holding' : 'completed';
    }
    Object.assign(s, {
      phase,
      visual,
      visualStartedAt: now,
      visualElapsedMs: elapsed,
      networkCompensationMs: compensation,
    });
    return true;
  }

  fail(generation: number, reason: string): boolean {
    const s = this.accepted(generation, ['requested', 'loading', 'playing', 'holding']);
    if (s) Object.assign(s, { phase: 'error', reason });
    return s !== undefined;
  }

  tick(_deltaMs: number, now: number): ActionPhase | undefined {
    const s = this.current;
    // Without a clip the phase stays as it is, even past the lock's end.
    if (!s?.visual || isTerminal(s.phase)) return s?.phase;
    if (s.phase === 'holding') {
      if (now >= s.request.lockUntil) s.phase = 'completed';
      return s.phase;
    }
    if (s.phase !== 'playing') return s.phase;
    // Position comes from absolute times, not summed deltas, so skipped ticks cause no drift.
    const played = Math.max(0, now - (s.visualStartedAt ?? now));
    const { durationMs, playback } = s.visual;
    if (playback === 'cyclic') {
      if (now >= s.request.lockUntil) s.phase = 'completed';
      else s.visualElapsedMs = durationMs > 0 ? (s.networkCompensationMs + played) % durationMs : 0;
    } else {
      // With 300 ms of compensation, 500 played and a 700 ms clip, position stops at 700 and the
      // phase turns to holding or completed.
      const position = Math.min(durationMs, s.networkCompensationMs + played);
      s.visualElapsedMs = position;
      s.phase = position < durationMs ? 'playing' : now < s.request.lockUntil ? 'holding' : 'completed';
    }
    return s.phase;
  }

  cancel(reason = 'interrupted'): boolean {
    const s = this.current;
    if (!s || isTerminal(s.phase)) return false;
    this.generation += 1;
    s.phase = 'cancelled';
    s.reason = reason;
    return true;
  }
}
