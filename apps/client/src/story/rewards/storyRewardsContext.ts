/*
 * Hands the story rewards, with the actions that change them, to any component below the provider.
 * Without a provider, readers get a frozen value with no rewards, no held gold and actions that do
 * nothing.
 */
import type { StoryProgressEvent } from '@zerbalo/shared';
import { createContext, useContext } from 'react';
import {
  emptyLedger,
  initialStoryRewards,
  type StoryLedger,
  type StoryRewardsState,
} from './storyRewardsState';

export interface StoryRewardsValue {
  state: StoryRewardsState;
  push: (event: StoryProgressEvent) => void;
  dismiss: () => void;
  summaryReady: boolean;
  ledger: StoryLedger;
  takeSummary: () => void;
  heldGold: number;
  landGold: (amount: number, ms: number) => void;
}

const nothing = () => undefined;

/**
 * Lets a component push events or land gold without first checking for a provider; those calls are
 * simply lost.
 */
export const absentStoryRewards: StoryRewardsValue = Object.freeze({
  state: initialStoryRewards,
  push: nothing,
  dismiss: nothing,
  summaryReady: false,
  ledger: emptyLedger,
  takeSummary: nothing,
  heldGold: 0,
  landGold: nothing,
});

export const StoryRewardsContext = createContext<StoryRewardsValue>(absentStoryRewards);

export function useStoryRewards(): StoryRewardsValue {
  return useContext(StoryRewardsContext);
}
