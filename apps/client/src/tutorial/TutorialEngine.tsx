import { useEffect } from 'react';
import { DiaryLessonBubble } from './DiaryLessonBubble';
import { TutorialOverlay } from './TutorialOverlay';
import { absentTutorial, type TutorialContextValue } from './tutorialContext';
import { type TutorialControllerOptions, useTutorialController } from './useTutorialController';

export interface TutorialEngineProps extends TutorialControllerOptions {
  onValue: (value: TutorialContextValue) => void;
  onRewardBalances: (balances: { gold: number; diamonds: number }) => void;
  /** A loading overlay covers the screens. */
  suspended: boolean;
}

/** The guide's machine, server sync and overlay, loaded after the first frame; it hands its record up. */
export default function TutorialEngine({
  onValue,
  onRewardBalances,
  suspended,
  ...options
}: TutorialEngineProps) {
  const tutorial = useTutorialController(options);
  useEffect(() => onValue(tutorial), [onValue, tutorial]);
  useEffect(() => () => onValue(absentTutorial), [onValue]);
  return (
    <>
      <TutorialOverlay tutorial={tutorial} suspended={suspended} onRewardBalances={onRewardBalances} />
      {tutorial.lesson !== null && tutorial.view === null ? (
        <DiaryLessonBubble task={tutorial.lesson} onDismiss={tutorial.endLesson} />
      ) : null}
    </>
  );
}
