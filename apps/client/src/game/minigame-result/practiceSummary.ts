import { type CocosMatchState, cocosRoundsSurvived, type RingMatchState } from '@zerbalo/shared';
import type { PracticeFacts, PracticeOutcome } from '../../minigames/practice/practiceResultView';
import { cocosParticipant, cocosResultModel } from '../cocos/cocosModel';
import { roomGameOutcome } from '../ring/ringHud';

/** What a practice match in its room achieved: the card's outcome and facts, and the record's value. */
export interface PracticeSummary {
  outcome: PracticeOutcome;
  facts: PracticeFacts;
  value: number;
}

export function ringPracticeSummary(
  state: RingMatchState | null,
  ownId: string | null,
): PracticeSummary | null {
  const outcome = roomGameOutcome(state, ownId);
  if (!outcome || outcome.kind === 'aborted') return null;
  const won = outcome.kind === 'won';
  return { outcome: outcome.kind, facts: { won }, value: won ? 1 : 0 };
}

/** The rounds a player survived: the round for a survivor, one fewer than the round it fell in. */
export function cocosScore(state: CocosMatchState, ownId: string | null): number {
  return cocosRoundsSurvived(cocosParticipant(state, ownId) ?? undefined, state.round);
}

export function cocosPracticeSummary(
  state: CocosMatchState | null,
  ownId: string | null,
): PracticeSummary | null {
  const result = cocosResultModel(state, ownId);
  if (!state || !result || result.kind === 'aborted') return null;
  const score = cocosScore(state, ownId);
  const won = result.kind === 'won';
  return { outcome: result.kind, facts: { score, won }, value: score };
}
