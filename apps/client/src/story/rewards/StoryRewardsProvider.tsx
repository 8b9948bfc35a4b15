import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StoryRewardsContext, type StoryRewardsValue } from './storyRewardsContext';
import { initialStoryRewards, queuedLootGold, storyRewardsReducer, summaryReady } from './storyRewardsState';

/** The page's story rewards: what is still to be shown, what was earned, and the gold held back. */
export function StoryRewardsProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(storyRewardsReducer, initialStoryRewards);
  const [landing, setLanding] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const landGold = useCallback((amount: number, ms: number) => {
    setLanding((held) => held + amount);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLanding((held) => Math.max(0, held - amount));
    }, ms);
    timers.current.add(timer);
  }, []);
  const value = useMemo<StoryRewardsValue>(
    () => ({
      state,
      push: (event) => dispatch({ type: 'push', event }),
      dismiss: () => dispatch({ type: 'dismiss' }),
      summaryReady: summaryReady(state),
      ledger: state.ledger,
      takeSummary: () => dispatch({ type: 'take-summary' }),
      heldGold: landing + queuedLootGold(state),
      landGold,
    }),
    [state, landing, landGold],
  );
  return <StoryRewardsContext.Provider value={value}>{children}</StoryRewardsContext.Provider>;
}
