import { logger } from '../../services/logger/logger';
import type { StoryCurrent } from '../storyProgress';
import { type StoryFollowTarget, storyFollowTarget } from '../storySteps';

type PracticeTarget = Extract<StoryFollowTarget, { kind: 'practice' }>;

/** What the screen holding the chronicle can do for a follow; an absent island is not offered. */
export interface ChronicleFollowActions {
  travel: (roomId: string) => void;
  island?: () => void;
  practice: (game: PracticeTarget['game'], goal: PracticeTarget['goal']) => void;
}

/** Leads the player to the current step from outside a room; answers whether anything was started. */
export function followCurrentStep(current: StoryCurrent | null, actions: ChronicleFollowActions): boolean {
  if (!current) return false;
  const stepId = current.step.id;
  const target = storyFollowTarget(current.step, undefined, current.stepProgress);
  switch (target.kind) {
    case 'travel':
      logger.info('story.seguir', { target: 'travel', stepId, roomId: target.roomId });
      actions.travel(target.roomId);
      return true;
    case 'island':
      if (!actions.island) return false;
      logger.info('story.seguir', { target: 'island', stepId });
      actions.island();
      return true;
    case 'practice':
      logger.info('story.seguir', { target: 'practice', stepId, game: target.game });
      actions.practice(target.game, target.goal);
      return true;
    default:
      return false;
  }
}
