import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StoryRewardsContext, type StoryRewardsValue } from './storyRewardsContext';
import { initialStoryRewards, queuedLootGold, storyRewardsReducer, summaryReady } from './storyRewardsState';

/**
 * The player's story rewards: what is still to be shown, what was earned, and the gold held back. They
 * belong to the account, so another account starts with none; a refreshed token keeps them.
 */
export function StoryRewardsProvider({ userId, children }: { userId: string | null; children: ReactNode }) {
  const [state, dispatch] = useReducer(storyRewardsReducer, initialStoryRewards);
  const [landing, setLanding] = useState(0);
  const [owner, setOwner] = useState(userId);
  if (owner !== userId) {
    setOwner(userId);
    dispatch({ type: 'reset' });
    setLanding(0);
  }
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The holds of the account leaving end with it, never taking gold off the next one's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of account ends the holds.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [userId]);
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
