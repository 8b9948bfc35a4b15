import { type ReactNode, useState } from 'react';
import { LaterPart, LazyModule, retriedModule } from '../design/LazyModule';
import type { TutorialOverlayProps } from './TutorialOverlay';
import { absentTutorial, TutorialContext } from './tutorialContext';

// The guide loads beside the first frame, not in it: until it has, the screens read the absent tutorial.
const loadTutorialEngine = retriedModule(() => import('./TutorialEngine').then((module) => module.default));
const loadTutorialLayer = retriedModule(() =>
  import('./TutorialEngine').then((module) => module.TutorialLayer),
);

export function TutorialProvider({
  accessToken,
  userId,
  children,
}: {
  accessToken: string | null;
  userId: string | null;
  children: ReactNode;
}) {
  const [value, setValue] = useState(absentTutorial);
  return (
    <TutorialContext.Provider value={value}>
      {children}
      <LazyModule load={loadTutorialEngine} waiting={null} failure={() => null}>
        {(TutorialEngine) => <TutorialEngine accessToken={accessToken} userId={userId} onValue={setValue} />}
      </LazyModule>
    </TutorialContext.Provider>
  );
}

/**
 * The guide's overlay, drawn where it stands among the screens (inside the voice and moderation providers),
 * from the record of the `TutorialProvider` around it.
 */
export function TutorialOverlayHost(props: Omit<TutorialOverlayProps, 'tutorial'>) {
  return <LaterPart load={loadTutorialLayer}>{(TutorialLayer) => <TutorialLayer {...props} />}</LaterPart>;
}
