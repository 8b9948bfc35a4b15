import { useEffect } from 'react';
import { TutorialOverlay, type TutorialOverlayProps } from './TutorialOverlay';
import { absentTutorial, type TutorialContextValue, useTutorial } from './tutorialContext';
import { type TutorialControllerOptions, useTutorialController } from './useTutorialController';

export interface TutorialEngineProps extends TutorialControllerOptions {
  onValue: (value: TutorialContextValue) => void;
}

/** The guide's machine and server sync, loaded after the first frame; it hands its record up. */
export default function TutorialEngine({ onValue, ...options }: TutorialEngineProps) {
  const tutorial = useTutorialController(options);
  useEffect(() => onValue(tutorial), [onValue, tutorial]);
  useEffect(() => () => onValue(absentTutorial), [onValue]);
  return null;
}

/** What the guide draws over the screens, from the record the engine handed up. */
export function TutorialLayer(props: Omit<TutorialOverlayProps, 'tutorial'>) {
  return <TutorialOverlay tutorial={useTutorial()} {...props} />;
}
