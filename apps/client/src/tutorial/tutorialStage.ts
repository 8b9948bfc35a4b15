import { createContext } from 'react';
import type { GuideGesture, GuideMode } from './lessonGuides';
import type { GuidePose } from './tutorialArt';

// What the overlay draws, as the tutorial controller hands it over: the step on screen, how to skip, and
// a reward owed at the end. The controller is the only writer; the overlay only reads.

export interface TutorialStep {
  /** The step's id in the catalogue ("tutorial.steps." + id). */
  id: string;
  /** Selectors of the control to press, the first one on screen wins. */
  candidates: readonly string[];
  mode: GuideMode;
  gesture: GuideGesture;
  panel?: boolean;
  pose: GuidePose;
  /** The player left the step's place: the step's recovery texts show. */
  recovery?: boolean;
  progress: { step: number; total: number } | null;
}

export interface TutorialReward {
  gold: number;
  diamonds: number;
}

export interface TutorialStage {
  step: TutorialStep | null;
  skip: () => void;
  owedReward?: TutorialReward | null;
  /** Called once the owed reward has flown to the balances. */
  acknowledgeReward?: () => void;
}

export const TutorialStageContext = createContext<TutorialStage | null>(null);
