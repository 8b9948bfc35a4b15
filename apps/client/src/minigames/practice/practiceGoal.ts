import { type Medal, medalAtLeast, medalFor, medalTiers } from '@zerbalo/shared';
import { useSyncExternalStore } from 'react';
import type { PracticeKey } from './practiceRecords';

/** What a story challenge asks of a practice run: a metric, three rising thresholds and the medal it needs. */
export interface PracticeGoal {
  metric: 'height' | 'score' | 'win';
  bronze: number;
  silver: number;
  gold: number;
  need: Medal;
  title: string;
  /** Wins already counted, for a "win" goal. */
  progress?: number;
}

/** What a run hands to its result: Jumper metres, Ruzuze Veduv points or Dazor Ovudo rounds, a Ring win. */
export interface PracticeGoalFacts {
  height?: number;
  score?: number;
  won?: boolean;
}

export interface PracticeGoalEvaluation {
  value: number;
  medal: Medal | null;
  stepDone: boolean;
  thresholds: { medal: Medal; value: number; reached: boolean }[];
  next: { medal: Medal; missing: number } | null;
}

export function practiceGoalValue(goal: PracticeGoal, facts: PracticeGoalFacts): number {
  if (goal.metric === 'win') return (goal.progress ?? 0) + (facts.won === true ? 1 : 0);
  return (goal.metric === 'height' ? facts.height : facts.score) ?? 0;
}

export function evaluatePracticeGoal(goal: PracticeGoal, value: number): PracticeGoalEvaluation {
  const medal = medalFor(goal, value);
  const thresholds = medalTiers.map((tier) => ({
    medal: tier,
    value: goal[tier],
    reached: Number.isFinite(value) && value >= goal[tier],
  }));
  const missed = thresholds.find((t) => !t.reached);
  const counted = Number.isFinite(value) ? value : 0;
  return {
    value,
    medal,
    stepDone: medal !== null && medalAtLeast(medal, goal.need),
    thresholds,
    next: missed ? { medal: missed.medal, missing: Math.ceil(missed.value - counted) } : null,
  };
}

// The challenge of the practice run under way: set when a practice starts, for that game only.
let running: { game: PracticeKey; goal: PracticeGoal; onContinue: (() => void) | undefined } | null = null;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of listeners) listener();
};

/**
 * A practice starts: with the story challenge's goal, or none, which ends an earlier challenge.
 * `onContinue` runs when the player continues from the challenge's result card.
 */
export function startPracticeGoal(
  game: PracticeKey,
  goal: PracticeGoal | undefined,
  onContinue?: () => void,
): void {
  running = goal ? { game, goal, onContinue } : null;
  tell();
}

/** The player continues from the challenge's card: the challenge ends and its caller hears of it. */
function continuePracticeGoal(): void {
  const armed = running?.onContinue;
  endPracticeGoal();
  armed?.();
}

/** The challenge is handed back to the story: later runs are plain practice. */
export function endPracticeGoal(): void {
  if (running === null) return;
  running = null;
  tell();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => running;

/** The goal of the story challenge this game's practice is played for, or null. */
export function usePracticeGoal(game: PracticeKey): { goal: PracticeGoal | null; onContinue: () => void } {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return { goal: current?.game === game ? current.goal : null, onContinue: continuePracticeGoal };
}
