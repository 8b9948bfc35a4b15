import type { StoryMission, StoryState, StoryStep, StoryStepResult } from '@zerbalo/shared';
import { createContext, useContext } from 'react';
import type { StoryCurrent, StoryTracker } from './storyProgress';

// The story as the rest of the app reads it: one value for the page, with the absent story's values
// when no provider is mounted.

export interface StoryClient {
  loaded: boolean;
  available: boolean;
  state: StoryState | null;
  current: StoryCurrent | null;
  currentStep: StoryStep | null;
  currentMission: StoryMission | null;
  tracker: StoryTracker | null;
  needsUpdate: boolean;
  refresh: () => Promise<void>;
  noteProgress: () => void;
  talk: (stepId: string) => Promise<StoryStepResult>;
  choose: (stepId: string, optionId: string) => Promise<StoryStepResult>;
  deliver: (stepId: string) => Promise<StoryStepResult>;
  seen: (stepId: string) => Promise<StoryStepResult>;
  puzzle: (stepId: string, answer: readonly (number | string)[]) => Promise<StoryStepResult>;
}

/**
 * The error is made on each call, so nothing is rejected until a step is really answered; the
 * caller has to handle that rejection.
 */
const unavailable = () => Promise.reject(new Error('The story is not available.'));

export const absentStory: StoryClient = Object.freeze({
  loaded: false,
  available: true,
  state: null,
  current: null,
  currentStep: null,
  currentMission: null,
  tracker: null,
  needsUpdate: false,
  // Refreshing and noting progress succeed quietly without a story, unlike the step calls, because
  // they promise no result to the caller.
  refresh: () => Promise.resolve(),
  noteProgress: () => undefined,
  talk: unavailable,
  choose: unavailable,
  deliver: unavailable,
  seen: unavailable,
  puzzle: unavailable,
});

export const StoryContext = createContext<StoryClient>(absentStory);

export function useStory(): StoryClient {
  return useContext(StoryContext);
}
