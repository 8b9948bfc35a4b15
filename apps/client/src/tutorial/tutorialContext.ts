import type { TutorialStep } from '@zerbalo/shared';
import { createContext, useContext } from 'react';
import type { TutorialView } from './introMachine';

// The tutorial as the rest of the client reads it. Kept apart from the machine and the controller, which
// load after the first frame: until then, and without a provider, the guide is simply absent.

export interface TutorialReward {
  reward: { gold: number; diamonds: number };
  balances?: { gold: number; diamonds: number };
}

export interface TutorialContextValue {
  view: TutorialView | null;
  introStep: TutorialStep | null;
  loaded: boolean;
  /** A player is signed in whose progress is still being read (not yet given up): the intro may yet start. */
  startPending: boolean;
  rewardOwed: boolean;
  suppressFirstRunPopups: boolean;
  lastReward: TutorialReward | null;
  continue: () => void;
  requestSkip: () => void;
  confirmSkip: () => void;
  cancelSkip: () => void;
  dismissHint: () => void;
  reportTargetMissing: (stepId: string) => void;
  restart: () => void;
  acknowledgeReward: () => void;
  diaryDone: readonly string[];
  introOver: boolean;
  lesson: string | null;
  startLesson: (lessonId: string) => void;
  endLesson: () => void;
}

const nothing = () => undefined;

export const absentTutorial: TutorialContextValue = Object.freeze({
  view: null,
  introStep: null,
  loaded: false,
  startPending: false,
  rewardOwed: false,
  suppressFirstRunPopups: false,
  lastReward: null,
  continue: nothing,
  requestSkip: nothing,
  confirmSkip: nothing,
  cancelSkip: nothing,
  dismissHint: nothing,
  reportTargetMissing: nothing,
  restart: nothing,
  acknowledgeReward: nothing,
  diaryDone: [],
  introOver: false,
  lesson: null,
  startLesson: nothing,
  endLesson: nothing,
});

export const TutorialContext = createContext<TutorialContextValue>(absentTutorial);

export function useTutorial(): TutorialContextValue {
  return useContext(TutorialContext);
}
