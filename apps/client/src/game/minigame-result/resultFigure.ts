import type { ResultKind } from './MinigameResultPopup';

/** Whose figure a result popup shows: the winner's to a loser, else the player's own. */
export function resultFigureActor(
  result: { kind: ResultKind } | null,
  ownId: string | null,
  winnerIds: readonly string[],
): string | null {
  if (!result) return null;
  if (result.kind === 'lost') return winnerIds[0] ?? null;
  return ownId;
}
