/*
 * Joins a finished run's facts and stored record with the running story goal, turns them into a
 * view and hands that to the card. The goal is null unless the running challenge belongs to this
 * same game, and then the card gets no continue handler.
 */
import { localizedMinigameName } from '@zerbalo/shared';
import { useCatalog, useLocale } from '../../i18n';
import { PracticeResult } from './PracticeResult';
import { usePracticeGoal } from './practiceGoal';
import { type PracticeKey, type PracticeRecord, practiceMinigameId } from './practiceRecords';
import { type PracticeFacts, type PracticeOutcome, practiceResultView } from './practiceResultView';

export interface GamePracticeResultProps {
  game: PracticeKey;
  outcome: PracticeOutcome;
  facts: PracticeFacts;
  record: PracticeRecord | null;
  onAgain: () => void;
  onExit: () => void;
}

/** A game's practice card, as the challenge card when the run was played for the story's goal. */
export function GamePracticeResult({
  game,
  outcome,
  facts,
  record,
  onAgain,
  onExit,
}: GamePracticeResultProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { goal, onContinue } = usePracticeGoal(game);
  const name = localizedMinigameName(practiceMinigameId(game), locale) ?? '';
  const view = practiceResultView(catalog, game, { outcome, facts, record, goal }, name);
  return (
    <PracticeResult
      game={game}
      view={view}
      onAgain={onAgain}
      onExit={onExit}
      {...(goal
        ? {
            // The goal is cleared and its starter's callback runs before the exit, so a later
            // practice run is not graded against a finished challenge.
            onContinue: () => {
              onContinue();
              onExit();
            },
          }
        : {})}
    />
  );
}
