import type { LoadingPhase } from '../i18n';

// How far the scene load bar stands: each of the ten room stages owns a tenth of the bar, and between
// stage changes the bar creeps towards the next stage's start without ever passing it.

export const sceneLoadStages: readonly LoadingPhase[] = [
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

export const loadEaseTimeMs = 15_000;

function stageIndex(stage: string): number | null {
  const i = (sceneLoadStages as readonly string[]).indexOf(stage);
  return i < 0 ? null : i;
}

/** The stage's own point in percent: its start plus its share of completed work. */
export function stageFloorPercent(
  stage: string,
  progress?: { completed: number; total: number },
): number | null {
  const i = stageIndex(stage);
  if (i === null) return null;
  const f =
    progress && progress.total > 0 ? Math.min(1, Math.max(0, progress.completed / progress.total)) : 0;
  return Math.min(100, Math.round(((i + f) / sceneLoadStages.length) * 100));
}

/** The start of the next stage, which the bar never passes while this one lasts. */
export function stageCeilingPercent(stage: string): number | null {
  const i = stageIndex(stage);
  return i === null ? null : Math.round(((i + 1) / sceneLoadStages.length) * 100);
}

/** One easing step: about 63 % of the gap to the ceiling is covered in 15 s. */
export function easeTowardCeiling(current: number, ceiling: number, elapsedMs: number): number {
  if (elapsedMs <= 0 || current >= ceiling) return Math.min(current, ceiling);
  return Math.min(ceiling, current + (ceiling - current) * (1 - Math.exp(-elapsedMs / loadEaseTimeMs)));
}
