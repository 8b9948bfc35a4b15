import { type HeroReport, LOBBY_GATE_BUDGET_MS, type StepState } from '../navigation/lobbyGateReporter';

// The lobby stays inert behind the boot screen until its first view can be shown whole: these are the
// steps it waits for, and how each settles.

export { LOBBY_GATE_BUDGET_MS };

export const lobbyGateSteps = [
  'profile',
  'hero',
  'ownBundles',
  'ownAvatar',
  'ninjaBelt',
  'rosterWarm',
  'characterStill',
  'hubArt',
] as const;

export type LobbyGateStep = (typeof lobbyGateSteps)[number];

export interface LobbyGateStatus {
  ready: boolean;
  reason: 'settled' | 'budget' | 'waiting';
  pending: LobbyGateStep[];
  failed: LobbyGateStep[];
  /** Steps no longer pending, as a share of all steps. */
  progress: number;
}

export function lobbyGateStatus({
  steps,
  elapsedMs,
  budgetMs = LOBBY_GATE_BUDGET_MS,
}: {
  steps: Readonly<Record<LobbyGateStep, StepState>>;
  elapsedMs: number;
  budgetMs?: number;
}): LobbyGateStatus {
  const pending = lobbyGateSteps.filter((step) => steps[step] === 'pending');
  const failed = lobbyGateSteps.filter((step) => steps[step] === 'failed');
  const settled = pending.length === 0;
  const overBudget = elapsedMs >= budgetMs;
  return {
    ready: settled || overBudget,
    reason: settled ? 'settled' : overBudget ? 'budget' : 'waiting',
    pending,
    failed,
    progress: (lobbyGateSteps.length - pending.length) / lobbyGateSteps.length,
  };
}

/** A substitute look only settles the hero once the real look's bundles have failed for good. */
export function heroStepState(report: HeroReport | null, ownBundlesFailed: boolean): StepState {
  if (!report) return 'pending';
  if (report.status === 'error') return 'failed';
  if (report.status !== 'ready' || !report.drawn) return 'pending';
  if (report.lookReal) return 'done';
  return ownBundlesFailed ? 'failed' : 'pending';
}

export function ownBundlesStepState(
  missingBundleIds: readonly string[],
  isFailed: (id: string) => boolean,
): StepState {
  if (missingBundleIds.length === 0) return 'done';
  return missingBundleIds.some(isFailed) ? 'failed' : 'pending';
}

export function combineStepStates(...states: StepState[]): StepState {
  if (states.includes('pending')) return 'pending';
  return states.includes('failed') ? 'failed' : 'done';
}

export function statusStepState(status: string): StepState {
  return status === 'ready' ? 'done' : status === 'error' ? 'failed' : 'pending';
}

/** Only the ninja waits for the belt its look shows. */
export function ninjaBeltStepState(avatarId: string, ninjaId: string, ninjaProgress: string): StepState {
  return avatarId === ninjaId ? statusStepState(ninjaProgress) : 'done';
}

/** A step once done stays done: a late failure report cannot close it again. */
export function keepDone(previous: StepState, next: StepState): StepState {
  return previous === 'done' ? 'done' : next;
}
