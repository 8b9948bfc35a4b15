import { useLobbyLink } from '../../lobby-link/lobbyLink';
import { GamePracticeResult } from '../../minigames/practice/GamePracticeResult';
import { practiceMinigameId } from '../../minigames/practice/practiceRecords';
import { usePracticeRecord } from '../../minigames/practice/usePracticeRecord';
import { logger } from '../../services/logger/logger';
import type { PracticeSummary } from './practiceSummary';

/**
 * The practice card of a Ring or Dazor Ovudo practice match, in place of the result popup: the run's
 * record is written once, and "again" asks the lobby for a new practice match, whose room replaces this one.
 */
export function RoomPracticeResult(props: {
  game: 'ring' | 'cocos';
  userId: string;
  summary: PracticeSummary;
  onExit: () => void;
  /** "Again" was refused: told before the room is left. */
  onRefused: () => void;
}) {
  const { game, summary, onExit, onRefused } = props;
  const record = usePracticeRecord({ game, userId: props.userId, value: summary.value });
  const lobby = useLobbyLink();
  const again = () => {
    const refused = () => {
      onRefused();
      onExit();
    };
    if (!lobby) return refused();
    void lobby.ring.play(practiceMinigameId(game), { practice: true }).then((answer) => {
      if (answer.ok) return;
      logger.warn('room.practice_again', { game, reason: answer.reason }, 'failure');
      refused();
    });
  };
  return (
    <div data-testid="room-practice-result">
      <GamePracticeResult
        game={game}
        outcome={summary.outcome}
        facts={summary.facts}
        record={record}
        onAgain={again}
        onExit={onExit}
      />
    </div>
  );
}
