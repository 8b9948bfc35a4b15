import type { LoadingPhase } from '../i18n';

// How far the scene load bar stands: each of the ten room stages owns a tenth of the bar, and between
// stage changes the bar creeps towards the next stage's start without ever passing it.

export const sceneStages: readonly LoadingPhase[] = [
  'room-module',
  'socket-connecting',
  'socket-authenticating',
  'room-joining',
  'first-snapshot',
  'room-manifest',
  'room-background',
  'room-foreground',
  'own-avatar',
  'other-avatars',
];

export const easeTimeConstantMs = 15_000;

interface StageInput {
  phase: LoadingPhase;
  status: 'active' | 'error';
  progress?: { completed: number; total: number };
}

function stageIndex(state: StageInput): number | null {
  if (state.status === 'error') return null;
  const i = sceneStages.indexOf(state.phase);
  return i < 0 ? null : i;
}

/** The stage's own point in percent: its start plus its share of completed work. */
export function stageTarget(state: StageInput): number | null {
  const i = stageIndex(state);
  if (i === null) return null;
  const p = state.progress;
  const f = p && p.total > 0 ? Math.min(1, Math.max(0, p.completed / p.total)) : 0;
  return Math.min(100, Math.round(((i + f) / sceneStages.length) * 100));
}

/** The start of the next stage, which the bar never passes while this one lasts. */
export function stageCeiling(state: StageInput): number | null {
  const i = stageIndex(state);
  return i === null ? null : Math.round(((i + 1) / sceneStages.length) * 100);
}

/** One easing step: about 63 % of the gap to the ceiling is covered in 15 s. */
export function easeTowards(from: number, ceiling: number, elapsedMs: number): number {
  if (elapsedMs <= 0 || from >= ceiling) return Math.min(from, ceiling);
  return Math.min(ceiling, from + (ceiling - from) * (1 - Math.exp(-elapsedMs / easeTimeConstantMs)));
}
