import { type CSSProperties, useContext, useEffect, useRef, useState } from 'react';
import { useCatalog } from '../i18n';
import { CoachBubble } from './CoachBubble';
import { lessonTargetPadding, REWARD_ACK_MS, REWARD_APPLY_MS } from './lessonGuides';
import { padRect } from './overlayGeometry';
import { TutorialChrome } from './TutorialChrome';
import { SpotlightFocus } from './TutorialSpotlight';
import { stepCopy } from './tutorialCopy';
import { type TutorialReward, type TutorialStage, TutorialStageContext } from './tutorialStage';
import { OverlayMetricsContext, useMeasuredOverlayMetrics } from './useOverlayMetrics';
import { useTargetTracking } from './useTargetTracking';
import './tutorial.css';

export interface TutorialOverlayProps {
  /** Paused while a popup or another screen has the player's attention. */
  suspended: boolean;
  onRewardBalances: (balances: TutorialReward) => void;
}

/** Applies the owed reward shortly after it is owed, and acknowledges it once its flight has landed. */
function useOwedReward(stage: TutorialStage | null, suspended: boolean, apply: (r: TutorialReward) => void) {
  const reward = stage?.owedReward ?? null;
  const acknowledge = stage?.acknowledgeReward;
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    if (!reward || suspended) return;
    const applied = setTimeout(() => applyRef.current(reward), REWARD_APPLY_MS);
    const acknowledged = setTimeout(() => acknowledge?.(), REWARD_APPLY_MS + REWARD_ACK_MS);
    return () => {
      clearTimeout(applied);
      clearTimeout(acknowledged);
    };
  }, [reward, suspended, acknowledge]);
}

/** The tutorial's overlay: the current step's guide, spotlight and pointer over the live screen. */
export function TutorialOverlay({ suspended, onRewardBalances }: TutorialOverlayProps) {
  const stage = useContext(TutorialStageContext);
  useOwedReward(stage, suspended, onRewardBalances);
  const step = suspended ? null : (stage?.step ?? null);
  if (!stage || !step) return null;
  return <OverlayStep stage={stage} step={step} />;
}

function OverlayStep({ stage, step }: { stage: TutorialStage; step: NonNullable<TutorialStage['step']> }) {
  const catalog = useCatalog();
  const probe = useRef<HTMLDivElement>(null);
  const metrics = useMeasuredOverlayMetrics(probe);
  const target = useTargetTracking(step.candidates);
  const [chromeTop, setChromeTop] = useState<number | null>(null);
  const padding = lessonTargetPadding({ mode: step.mode, panel: step.panel ?? false });
  const hole = target.found ? padRect(target.found.rect, padding) : null;
  const texts = catalog.tutorial;
  const variables = {
    '--tut-s': metrics.scale,
    '--tut-guide': `${metrics.guide}px`,
    '--tut-bleed-x': `${metrics.bleedX}px`,
    '--tut-bleed-y': `${metrics.bleedY}px`,
  } as CSSProperties;
  return (
    <OverlayMetricsContext.Provider value={metrics}>
      <div className="tut-overlay" data-tutorial-overlay={step.id} style={variables}>
        <div ref={probe} className="tut-overlay__probe" aria-hidden="true" />
        {hole ? (
          <SpotlightFocus
            hole={hole}
            mode={step.mode}
            gesture={step.gesture}
            viewport={metrics.viewport}
            blocking
          />
        ) : null}
        {target.settled ? (
          <CoachBubble
            copy={stepCopy(catalog, step.id, { recovery: step.recovery ?? false })}
            guideName={texts.guideName}
            pose={step.pose}
            hole={hole}
            chromeTop={chromeTop}
          />
        ) : null}
        <TutorialChrome
          progress={step.progress}
          hole={hole}
          skipLabel={texts.skip}
          progressLabel={step.progress ? texts.progressAria(step.progress.step, step.progress.total) : ''}
          onSkip={stage.skip}
          onTop={setChromeTop}
        />
      </div>
    </OverlayMetricsContext.Provider>
  );
}
