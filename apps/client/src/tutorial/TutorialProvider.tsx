import { type ReactNode, useState } from 'react';
import { LazyModule, retriedModule } from '../design/LazyModule';
import { absentTutorial, TutorialContext } from './tutorialContext';

// The guide loads beside the first frame, not in it: until it has, the screens read the absent tutorial.
const loadTutorialEngine = retriedModule(() => import('./TutorialEngine').then((module) => module.default));

export function TutorialProvider({
  accessToken,
  userId,
  onRewardBalances,
  suspended = false,
  children,
}: {
  accessToken: string | null;
  userId: string | null;
  onRewardBalances: (balances: { gold: number; diamonds: number }) => void;
  /** A loading overlay covers the screens: the guide waits under it. */
  suspended?: boolean;
  children: ReactNode;
}) {
  const [value, setValue] = useState(absentTutorial);
  return (
    <TutorialContext.Provider value={value}>
      {children}
      <LazyModule load={loadTutorialEngine} waiting={null} failure={() => null}>
        {(TutorialEngine) => (
          <TutorialEngine
            accessToken={accessToken}
            userId={userId}
            onValue={setValue}
            onRewardBalances={onRewardBalances}
            suspended={suspended}
          />
        )}
      </LazyModule>
    </TutorialContext.Provider>
  );
}
